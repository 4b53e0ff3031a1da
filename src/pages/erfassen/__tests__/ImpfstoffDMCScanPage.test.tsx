/*
 * Tests the scanner page with a fake camera: codes are fed in by hand and the fake's `props` show
 * how the page drives the camera. A code runs from the camera callback through the catalogue into
 * `impfungErfassenStore`, and a known pack opens the form. Further tests cover leaving, the torch,
 * regaining focus and a catalogue that must be loaded first. Apart from the last group, the
 * catalogue is in the store before the page opens.
 */
import { AppState, type AppStateStatus } from 'react-native';
import { i18n } from '../../../i18n';
import { MockBackendService } from '../../../mock/MockBackendService';
import { cameraFake } from '../../../platform/camera/fake';
import { Tracking } from '../../../services/analytics/Tracking';
import { act, fireEvent, screen } from '../../../test-utils/render';
import { createTestStore } from '../../../test-utils/store';
import { GTIN_ALPHA, vaccineCatalogue } from '../../../test-utils/vaccineCatalogue';
import type { Patient, VaccineCatalogue } from '../../../types';
import { ERRORS, TAVUError } from '../../../utils/errors';
import { PAGES } from '../../../utils/constants';
import { GROUP_SEPARATOR as GS } from '../../../utils/dataMatrix';
import { ImpfstoffDMCScanPage, LEAVE_DELAY_MS } from '../ImpfstoffDMCScanPage';
import { renderStack } from '../../../test-utils/renderStack';

const PATIENT = { vsnr: { extension: '1234010180' }, birthTime: '19800101' } as unknown as Patient;
const SCAN_PARAMS = { item: PATIENT, erfassen: true, mode: 'DMC' };

/**
 * Builds the stack as the user reaches the scanner, so a single back leads to
 * ImpfdatenVerwaltenPage. The catalogue has to be set before rendering, since the page shows no
 * camera without one.
 */
function openScanner() {
  const store = createTestStore();
  store.impfstoffeStore.setData(vaccineCatalogue());
  jest.spyOn(Tracking, 'trackError').mockImplementation(() => undefined);
  return renderStack(
    { [PAGES.ImpfstoffDMCScanPage]: ImpfstoffDMCScanPage },
    [
      { name: PAGES.ImpfpassPage },
      { name: PAGES.ImpfdatenVerwaltenPage, params: { item: PATIENT } },
      { name: PAGES.ImpfstoffDMCScanPage, params: SCAN_PARAMS },
    ],
    store,
  );
}

/**
 * Waits in real time inside `act`, so timers of the page run and their state updates are applied
 * before the test goes on.
 */
const wait = (ms: number) => act(() => new Promise(resolve => setTimeout(resolve, ms)));

// `cameraFake` is one shared object; without the reset the props or the missing camera of an
// earlier test would leak into the next.
beforeEach(() => cameraFake.reset());
afterEach(() => jest.restoreAllMocks());

describe('ImpfstoffDMCScanPage', () => {
  it('shows why an unknown pack was refused, then opens the form for a known one and ignores later reports', async () => {
    const { store, current } = openScanner();
    expect(cameraFake.props).toMatchObject({ isActive: true, torch: false, codeTypes: ['data-matrix'] });

    act(() => {
      // The code follows the GS1 layout: '01' introduces the 14-digit product code 09999999999999,
      // the separator ends that field, and '10' introduces the lot L1. The message below repeats
      // just the product code.
      cameraFake.feedCode(`0109999999999999${GS}10L1`);
    });
    expect(
      screen.getByText(
        'Der erkannte Datamatrix-Code kann keinem Impfstoff zugewiesen werden. Bitte versuchen Sie es mit einem ' +
          'anderen Datamatrix-Code oder benutzen Sie die manuelle Eingabe. Der ausgelesene Produktcode ist 09999999999999',
      ),
    ).toBeTruthy();

    // The refused pack did not end the scan: the same open page accepts the next code.
    await act(async () => {
      cameraFake.feedCode(`01${GTIN_ALPHA}${GS}10AB-1234`);
    });
    expect(current()).toMatchObject({ name: PAGES.ImpfungErfassenPage, params: { item: PATIENT, mode: 'DMC' } });
    const erfassen = store.impfungErfassenStore;
    // The lot is what follows '10' after the separator, hyphen included.
    expect(erfassen.lotNumber).toBe('AB-1234');

    // The pack still in view: further reports must not reset what is chosen on the form.
    act(() => erfassen.setSelectedSeries('S-GRUND'));
    // Calls the page's own callback from the fake's last props, as a camera would that still sees
    // the pack. The new lot ZZ must not replace AB-1234, and the chosen series must stay.
    act(() => {
      cameraFake.props?.onCodesScanned?.([{ type: 'data-matrix', value: `01${GTIN_ALPHA}${GS}10ZZ` }]);
    });
    expect(erfassen.selectedSeries?.code).toBe('S-GRUND');
    expect(erfassen.lotNumber).toBe('AB-1234');
  });

  it('names a failed read as such, without the product code of an earlier pack', () => {
    openScanner();
    act(() => {
      cameraFake.feedCode('0109999999999999');
    });
    act(() => {
      // A report with a type but no value stands for a failed read. It comes after an unknown pack
      // on purpose, so that a product code kept from before would show up.
      cameraFake.feedCodes([{ type: 'data-matrix' }]);
    });
    // The text is matched as a whole, so the test would fail if a product code followed the last
    // sentence.
    expect(
      screen.getByText(
        'Bei dem Einlesen des Datamatrix-Code ist ein Fehler aufgetreten. Bitte versuchen Sie es mit einem anderen ' +
          'Datamatrix-Code oder benutzen Sie die manuelle Eingabe. ',
      ),
    ).toBeTruthy();
  });

  it('reports a cancel on its own back and leaves after the camera stopped', async () => {
    const canceled = jest.spyOn(Tracking.impfstoff, 'DMCScanCanceled');
    const { current } = openScanner();
    fireEvent.press(screen.getByLabelText('Flash'));
    expect(cameraFake.props?.torch).toBe(true);

    await act(async () => fireEvent.press(screen.getByLabelText('Back')));

    expect(canceled).toHaveBeenCalledTimes(1);
    // Camera and torch go off first while the page is still the current route; the step back
    // follows only after LEAVE_DELAY_MS.
    expect(cameraFake.props).toMatchObject({ isActive: false, torch: false });
    expect(current()?.name).toBe(PAGES.ImpfstoffDMCScanPage);
    // The extra 50 ms give the page's timer room to fire in real time.
    await wait(LEAVE_DELAY_MS + 50);
    expect(current()?.name).toBe(PAGES.ImpfdatenVerwaltenPage);
  });

  it('switches a torch left on off when the app comes back to the foreground', () => {
    // Starts as a function that does nothing and is replaced once the page subscribes, which lets
    // the test play app state changes by hand.
    let onChange: (state: AppStateStatus) => void = () => undefined;
    // Has to be mocked before the page opens, because the listener is caught on subscribing. The
    // returned `remove` is there for the page's cleanup to call.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      onChange = listener as typeof onChange;
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
    openScanner();
    fireEvent.press(screen.getByLabelText('Flash'));
    act(() => onChange('background'));
    act(() => onChange('active'));
    // The torch was on before the app went to the background; the page sets its own state to off
    // instead of keeping it on.
    expect(cameraFake.props?.torch).toBe(false);
  });

  it('shows only the banner on a device without back camera', () => {
    cameraFake.hasBackCamera = false;
    openScanner();
    expect(screen.getByText('Bitte halten Sie den Datamatrix-Code in die Kamera')).toBeTruthy();
    // The fake has received no props, which means that no camera was rendered at all.
    expect(cameraFake.props).toBeUndefined();
  });
});

describe('ImpfstoffDMCScanPage after the form is left again', () => {
  // Complements the rule that later reports are ignored once a pack was accepted: that lock must
  // open again when the user comes back, or the scanner would stay dead.
  it('reads the next pack once it has the focus again', async () => {
    const { store, current, ref } = openScanner();
    await act(async () => {
      cameraFake.feedCode(`01${GTIN_ALPHA}${GS}10AB-1234`);
    });
    expect(current()?.name).toBe(PAGES.ImpfungErfassenPage);

    await act(async () => ref.goBack());
    expect(current()?.name).toBe(PAGES.ImpfstoffDMCScanPage);
    await act(async () => {
      cameraFake.feedCode(`01${GTIN_ALPHA}${GS}10CD-5678`);
    });
    expect(current()?.name).toBe(PAGES.ImpfungErfassenPage);
    // The second pack replaces the lot of the first, so nothing is left over from the form that
    // was abandoned.
    expect(store.impfungErfassenStore.lotNumber).toBe('CD-5678');
  });
});

describe('ImpfstoffDMCScanPage without a catalogue', () => {
  // Unlike `openScanner`, this leaves the store without a catalogue, so the page has to call
  // `vaccineCodes` itself. The spy is set before the store is created and counts these calls.
  function openWithoutCatalogue(load: () => Promise<VaccineCatalogue>) {
    const backend = new MockBackendService();
    const loads = jest.spyOn(backend, 'vaccineCodes').mockImplementation(load);
    const store = createTestStore({ backend });
    jest.spyOn(Tracking, 'trackError').mockImplementation(() => undefined);
    const view = renderStack(
      { [PAGES.ImpfstoffDMCScanPage]: ImpfstoffDMCScanPage },
      [
        { name: PAGES.ImpfpassPage },
        { name: PAGES.ImpfdatenVerwaltenPage, params: { item: PATIENT } },
        { name: PAGES.ImpfstoffDMCScanPage, params: SCAN_PARAMS },
      ],
      store,
    );
    return { ...view, store, loads };
  }

  it('loads it, and reads a known pack once it is there', async () => {
    const { current, loads } = openWithoutCatalogue(async () => vaccineCatalogue());
    // Lets the load started on opening finish; the camera appears only once the catalogue is
    // there.
    await act(async () => undefined);
    expect(loads).toHaveBeenCalledTimes(1);
    await act(async () => {
      cameraFake.feedCode(`01${GTIN_ALPHA}${GS}10AB-1234`);
    });
    expect(current()?.name).toBe(PAGES.ImpfungErfassenPage);
  });

  it('shows the failed load with a retry instead of calling every pack unknown', async () => {
    let fail = true;
    const { store, current, loads } = openWithoutCatalogue(async () => {
      if (fail) {
        throw new TAVUError(ERRORS.FEHLER_UNBEKANNT);
      }
      return vaccineCatalogue();
    });
    await act(async () => undefined);
    expect(screen.getByText(i18n.t('error.generic_retry'))).toBeOnTheScreen();
    // No camera reads while there is nothing to match a pack against.
    expect(cameraFake.props).toBeUndefined();
    // A catalogue that could not be loaded must not be recorded as a scan error, as that would
    // blame the pack.
    expect(store.impfungErfassenStore.dmcError).toBeUndefined();
    expect(screen.queryByText(/kann keinem Impfstoff zugewiesen werden/)).toBeNull();

    fail = false;
    await act(async () => fireEvent.press(screen.getByText(i18n.t('error.generic_retry'))));
    // The first call came with opening the page, the second from the retry; after it the camera is
    // rendered and can read a pack.
    expect(loads).toHaveBeenCalledTimes(2);
    await act(async () => {
      cameraFake.feedCode(`01${GTIN_ALPHA}${GS}10AB-1234`);
    });
    expect(current()?.name).toBe(PAGES.ImpfungErfassenPage);
  });
});
