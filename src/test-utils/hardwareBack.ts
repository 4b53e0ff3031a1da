// The hardware back key in screen tests, which the test renderer never delivers on its own.
import { BackHandler } from 'react-native';

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
const BACK_PRESS = {} as Parameters<BackListener>[0];

/**
 * Catches the back listeners the screens add, afresh before each test of the scope it is called in. `press`
 * delivers the key as the platform does: the newest listener first, until one handles it; it says whether one did.
 * The caller wraps it in `act`.
 */
export function catchHardwareBack(): { press: () => boolean } {
  let listeners: BackListener[] = [];
  beforeEach(() => {
    listeners = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      listeners.push(listener);
      return { remove: () => (listeners = listeners.filter(candidate => candidate !== listener)) };
    });
  });
  return { press: () => [...listeners].reverse().some(listener => listener(BACK_PRESS) === true) };
}
