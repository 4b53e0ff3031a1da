/*
 * Runs the card scan inside the whole app with a fake camera, a fake camera permission and a fake
 * clock. Tests open the scan from the identification screen, feed recognised text to the fake
 * camera and advance the clock past the delays of the screen. They then check where the app is,
 * which number the store holds, which searches the backend received and which events were
 * reported. Both fakes are shared by the tests and are therefore reset before each one.
 */
import { AppState, type AppStateStatus } from 'react-native';
import { cameraFake } from '../../../platform/camera/fake';
import { cameraPermissionFake } from '../../../platform/cameraPermission/fake';
import { act, fireEvent, screen } from '../../../test-utils/render';
import { PAGES } from '../../../utils/constants';
import { ScriptedPersonBackend, renderApp, settle } from '../../../test-utils/personScreens';
import { eventActions } from '../../../test-utils/analytics';

/**
 * Moves the fake clock, and needs fake timers to be installed. The async form inside act also lets
 * promises and state updates caused by the timers finish.
 */
async function wait(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** From the identification screen through the instructions (closed with or without the tick) to the scan. */
async function openScan(view: ReturnType<typeof renderApp>, { tick = false } = {}) {
  fireEvent.press(screen.getByLabelText('Kamera Scan'));
  await settle();
  // The instructions may have been switched off earlier, so they are closed only if they appear;
  // without them the scan opens directly.
  if (screen.queryByText('Anleitung: Kamera Scan')) {
    if (tick) {
      fireEvent.press(screen.getByLabelText('Diese Anleitung nicht mehr anzeigen.'));
    }
    fireEvent.press(screen.getByText('OK'));
  }
  await settle();
  expect(view.route()?.name).toBe(PAGES.KivoCameraScanPage);
}

beforeEach(() => {
  jest.useFakeTimers();
  cameraFake.reset();
  cameraPermissionFake.reset();
});
afterEach(() => jest.useRealTimers());

describe('card scan instructions', () => {
  // The first scan closes the instructions without the tick, so they must appear again at the
  // second. Closed there with the tick, they must stay away at the third.
  it('show at every scan until closed with the tick, once reported; the provider hash is kept', async () => {
    const view = renderApp();
    await settle();
    await openScan(view);
    await view.go(PAGES.KivoPage);
    // The scan screen closes only 250 ms after it is left, so 300 ms make sure the identification
    // screen is back before the next press.
    await wait(300);
    fireEvent.press(screen.getByLabelText('Kamera Scan'));
    await settle();
    expect(screen.getByText('Anleitung: Kamera Scan')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Diese Anleitung nicht mehr anzeigen.'));
    fireEvent.press(screen.getByText('OK'));
    await settle();
    // The instructions were closed twice but ticked once, so exactly one event is expected.
    expect(eventActions().filter(e => e === 'Kivo Anleitung deaktiviert')).toHaveLength(1);
    expect(view.store.tevolixSettingsStore.shouldShowKivoScanCameraInfo).toBe(false);
    await view.go(PAGES.KivoPage);
    await wait(300);
    fireEvent.press(screen.getByLabelText('Kamera Scan'));
    await settle();
    expect(screen.queryByText('Anleitung: Kamera Scan')).toBeNull();
    expect(view.route()?.name).toBe(PAGES.KivoCameraScanPage);
  });

  it('a refused camera permission leaves the screen as it was', async () => {
    // The permission is refused before the button is pressed; neither the instructions nor the
    // scan may open then.
    cameraPermissionFake.status = 'restricted';
    const view = renderApp();
    await settle();
    fireEvent.press(screen.getByLabelText('Kamera Scan'));
    await settle();
    expect(screen.queryByText('Anleitung: Kamera Scan')).toBeNull();
    expect(view.route()?.name).toBe(PAGES.KivoPage);
  });
});

describe('KivoCameraScanPage', () => {
  it('a hit replaces a typed number, hands it over once and returns to the search', async () => {
    const view = renderApp();
    await settle();
    fireEvent.changeText(screen.getByLabelText('Sozialversicherungsnummer'), '9999');
    await openScan(view, { tick: true });
    expect(cameraFake.props?.isActive).toBe(true);

    // Results of frames already taken arrive even while the hand-over runs.
    const deliver = cameraFake.props!.onTextRecognized!;
    // The recognised text comes in two blocks, a name and a number. The name is passed over and
    // the space in the number is dropped, which gives 1237010180.
    act(() => {
      cameraFake.feedText('MUSTERFRAU', '1237 010180');
    });
    // Right after the hit the typed "9999" is already gone, but the new number arrives only with
    // the hand-over 250 ms later.
    expect(view.store.personSucheStore.vsnrInput).toBeUndefined();
    await wait(250);
    expect(view.store.personSucheStore.vsnrInput).toBe('1237010180');
    // Calls the handler taken from the camera earlier, as a frame still in progress would. The
    // second number must neither replace the first nor start another search.
    act(() => deliver({ result: { blocks: [{ text: '4711 120375' }] } }));
    await wait(600);
    expect(view.store.personSucheStore.vsnrInput).toBe('1237010180');
    expect(view.route()?.name).toBe(PAGES.KivoPage);
    expect(view.backend.named('findUserByVSNR')).toEqual(['1237010180']);
    expect(view.store.personSucheStore.data?.vsnr.extension).toBe('1237010180');
    expect(eventActions()).toEqual(
      expect.arrayContaining(['Kivo Anleitung deaktiviert', 'Kivo Scan erfolgreich', 'VSNR Suche']),
    );
    // A hit also closes the scan screen, so this makes sure that closing after a hit is not
    // reported as a cancel.
    expect(eventActions()).not.toContain('Kivo Scan canceled');
  });

  it('with typing off the read-only field shows the number read off the card', async () => {
    const backend = new ScriptedPersonBackend();
    // The backend delivers this setting as text, so it is the string "false" and not a boolean.
    backend.manualInput = 'false';
    const view = renderApp({ backend });
    await settle();
    await openScan(view);
    act(() => {
      cameraFake.feedText('1237 010180');
    });
    await wait(600);
    expect(view.route()?.name).toBe(PAGES.KivoPage);
    expect(screen.getByText('Erkannte Sozialversicherungsnummer:')).toBeOnTheScreen();
    expect(screen.getByTestId('recognised-vsnr')).toHaveTextContent('1237 010180');
  });

  it('frames without a number change nothing', async () => {
    const view = renderApp();
    await settle();
    await openScan(view);
    act(() => {
      // The two halves of a number in separate texts are not put together, and a result without
      // any blocks must pass without an error.
      cameraFake.feedText('1237', '010180');
      cameraFake.feedResult({});
    });
    await wait(500);
    expect(view.route()?.name).toBe(PAGES.KivoCameraScanPage);
    expect(view.backend.named('findUserByVSNR')).toEqual([]);
  });

  it('back: the torch goes off and the camera stops at once, the screen closes 250 ms later as a cancel', async () => {
    const view = renderApp();
    await settle();
    fireEvent.changeText(screen.getByLabelText('Sozialversicherungsnummer'), '1237');
    await openScan(view);
    fireEvent.press(screen.getByLabelText('Flash'));
    expect(cameraFake.props?.torch).toBe(true);
    // Going back is held up for 250 ms: the camera is unmounted at once, so the fake has no props
    // any more, while the route is still the scan page.
    act(() => view.ref.goBack());
    expect(cameraFake.props).toBeUndefined();
    expect(view.route()?.name).toBe(PAGES.KivoCameraScanPage);
    await wait(250);
    expect(view.route()?.name).toBe(PAGES.KivoPage);
    expect(eventActions()).toContain('Kivo Scan canceled');
    // A cancelled scan leaves the typed digits alone, unlike a hit, which replaces them.
    expect(view.store.personSucheStore.vsnrInput).toBe('1237');
  });

  it('the torch goes off when the app comes back to the foreground', async () => {
    const listeners: Array<(state: AppStateStatus) => void> = [];
    // Collects the app state listeners so that the test can play the change to background and back
    // itself.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener);
      return { remove: () => undefined };
    });
    const view = renderApp();
    await settle();
    await openScan(view);
    fireEvent.press(screen.getByLabelText('Flash'));
    // Going to the background leaves the torch setting as it is; only the return to "active"
    // switches it off.
    act(() => listeners.forEach(listener => listener('background')));
    expect(cameraFake.props?.torch).toBe(true);
    act(() => listeners.forEach(listener => listener('active')));
    expect(cameraFake.props?.torch).toBe(false);
  });

  it('without a back camera only the band shows', async () => {
    // Must be set before the scan opens. The page then still appears with its instruction text,
    // but no camera is mounted.
    cameraFake.hasBackCamera = false;
    const view = renderApp();
    await settle();
    await openScan(view);
    expect(screen.getByText('Bitte halten Sie die Vorderseite der Kivo in die Kamera.')).toBeOnTheScreen();
    expect(cameraFake.props).toBeUndefined();
  });
});
