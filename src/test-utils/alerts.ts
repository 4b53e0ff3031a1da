// The system alert in screen tests: records each alert and presses its buttons as a user would.
import { Alert } from 'react-native';
import { act } from './render';

export interface ShownAlert {
  title: string;
  message: string;
  buttons: string[];
  cancelable: boolean;
  press(text: string): Promise<void>;
}

/**
 * Replaces the system alert (for the test file when called at the top, for one test when called in `beforeEach`
 * of a file that restores its mocks); `last()` is the alert shown last, `all()` every one in order, `find(title)` the
 * last one with that title.
 */
export function recordAlerts() {
  const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const shown = (index: number): ShownAlert | undefined => {
    const call = spy.mock.calls.at(index);
    if (!call) {
      return undefined;
    }
    const [title, message = '', buttons = [], options] = call;
    return {
      title,
      message,
      buttons: buttons.map(button => button.text ?? ''),
      cancelable: options?.cancelable === true,
      press: async (text: string) => {
        const button = buttons.find(candidate => candidate.text === text);
        if (!button) {
          throw new Error(`The alert "${title}" has no button "${text}"`);
        }
        await act(async () => button.onPress?.());
      },
    };
  };
  return {
    spy,
    last: () => shown(-1),
    all: () => spy.mock.calls.map((_call, index) => shown(index)!),
    find: (title: string) => {
      const titles = spy.mock.calls.map(([shownTitle]) => shownTitle);
      const index = titles.lastIndexOf(title);
      return index < 0 ? undefined : shown(index);
    },
    clear: () => spy.mockClear(),
  };
}

export type RecordedAlerts = ReturnType<typeof recordAlerts>;
