/*
 * Renders the vaccination form on top of a realistic navigation stack and checks what sending and
 * going back do to the backend, the store and the routes. A helper builds the store, picks a
 * vaccine and replaces the backend's send with a spy before the first render. The tests then fill
 * the form partly through the screen and partly through the store, and read the result from
 * visible texts, recorded alerts and the remaining routes. Dose and series go in through the
 * store, so those steps run inside act.
 */
import { MockBackendService } from '../../../mock/MockBackendService';
import { Tracking } from '../../../services/analytics/Tracking';
import { act, fireEvent, screen, waitFor } from '../../../test-utils/render';
import { createTestStore } from '../../../test-utils/store';
import { GTIN_ALPHA, vaccineCatalogue } from '../../../test-utils/vaccineCatalogue';
import type { Patient } from '../../../types';
import { PAGES } from '../../../utils/constants';
import { ERRORS, TAVUError } from '../../../utils/errors';
import type { ImpfungErfassenMode } from '../../../navigation/types';
import { ImpfungErfassenPage } from '../ImpfungErfassenPage';
import { renderStack } from '../../../test-utils/renderStack';
import { recordAlerts } from '../../../test-utils/alerts';
import { EVA_MUSTER as PATIENT } from '../../../test-utils/entryFixtures';

/**
 * Routes under the form for each way of reaching it, bottom first. The depth matters to the back
 * tests: DMC and MANUELL have a scanner or search page that leaving must also drop, while LAST
 * sits directly on the choice page.
 */
const BELOW: Record<ImpfungErfassenMode, string[]> = {
  DMC: [PAGES.ImpfpassPage, PAGES.ImpfdatenVerwaltenPage, PAGES.ImpfstoffDMCScanPage],
  MANUELL: [PAGES.ImpfpassPage, PAGES.ImpfdatenVerwaltenPage, PAGES.ImpfstoffSuche],
  LAST: [PAGES.ImpfpassPage, PAGES.ImpfdatenVerwaltenPage],
};

/**
 * Opens the form with a vaccine already chosen but no dose, series or typed batch, so a test adds
 * just what it needs. The vaccine is put into the store before rendering, and the spy on the send
 * is handed back so a test can count calls or make it fail.
 */
function openForm(
  mode: ImpfungErfassenMode,
  { settings = {}, person = PATIENT }: { settings?: Record<string, string>; person?: Patient } = {},
) {
  const backend = new MockBackendService();
  const stored = jest.spyOn(backend, 'storeImmunization').mockResolvedValue({});
  const store = createTestStore({ backend });
  store.impfstoffeStore.setData(vaccineCatalogue());
  store.tevolixSettingsStore.setData({ systemParams: settings });
  // Loading the record is stubbed to succeed without doing anything, which keeps the backend spy
  // the only service result a test has to think about.
  jest.spyOn(store.impfpassStore, 'fetchImpfpassByBPK').mockResolvedValue(undefined);
  const erfassen = store.impfungErfassenStore;
  if (mode === 'DMC') {
    // The scanned text is made of GS1 elements: 01 with the GTIN, then 17 with the expiry date
    // 270630. There is no element 10, so the form gets no batch number from the pack.
    erfassen.processDataMatrixCode([{ value: `01${GTIN_ALPHA}17270630` }], PATIENT, { dispatch: () => undefined });
  } else {
    // LAST takes this branch too, so in that mode the vaccine is set by hand rather than taken
    // over from an earlier entry.
    erfassen.setSelectedVaccineManuell(vaccineCatalogue().currentVaccines?.find(e => e.vaccine.code === '1000001'));
  }
  // The last route is the one on screen. Its erfassen param is true for MANUELL and undefined for
  // the other modes, because false || undefined yields undefined.
  const view = renderStack(
    { [PAGES.ImpfungErfassenPage]: ImpfungErfassenPage },
    [
      ...BELOW[mode].map(name => ({ name })),
      { name: PAGES.ImpfungErfassenPage, params: { item: person, mode, erfassen: mode === 'MANUELL' || undefined } },
    ],
    store,
  );
  return { ...view, erfassen, stored };
}

const typeLot = (text: string) => fireEvent.changeText(screen.getByTestId('impfungErfassen.lotNumber'), text);
/**
 * The async act lets the promises started by the press settle before it returns, so a test can
 * check the dialog or the spy straight after awaiting it.
 */
const send = () => act(async () => fireEvent.press(screen.getByText('Impfung erfassen')));
const pressBack = () => act(async () => fireEvent.press(screen.getByLabelText('Back')));

afterEach(() => jest.restoreAllMocks());

describe('ImpfungErfassenPage sending', () => {
  it('sends a complete manual form, shows it in the success dialog, and OK returns to the record', async () => {
    const { erfassen, stored, routes } = openForm('MANUELL');
    typeLot('  L-77  ');
    // The store holds the batch trimmed: "  L-77  " becomes "L-77", and that value is what the
    // dialog shows further down.
    expect(erfassen.lotNumber).toBe('L-77');
    act(() => {
      erfassen.setSelectedSeries('S-GRUND');
      erfassen.setSelectedDoses('D1');
    });

    await send();

    expect(stored).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Erfolgreich erfasst')).toBeTruthy();
    expect(screen.getByText('Die Impfung wurde erfolgreich erfasst.')).toBeTruthy();
    expect(screen.getByLabelText('Chargennummer').props.accessibilityValue).toEqual({ text: 'L-77' });

    await act(async () => fireEvent.press(screen.getByText('OK')));
    // OK removes the choice page and the search along with the form; just the record is left of
    // four routes.
    expect(routes()).toEqual([PAGES.ImpfpassPage]);
  });

  // The patterns are anchored at the start because the list of missing fields differs there: the
  // manual form names the batch number first, the scanned one begins with the Impfschema.
  it.each<[ImpfungErfassenMode, RegExp]>([
    ['DMC', /^Bitte wählen Sie Impfschema, Dosiskennung und Impfsetting aus\./],
    ['MANUELL', /^Bitte wählen Sie Chargennummer, Impfschema/],
  ])('refuses an incomplete form in mode %s with its own text', async (mode, text) => {
    const alerts = recordAlerts();
    const { stored } = openForm(mode);
    // After a pack without batch number there is no field to type it in.
    expect(screen.queryByTestId('impfungErfassen.lotNumber') === null).toBe(mode === 'DMC');
    await send();
    expect(alerts.last()?.title).toBe('Unvollständige Eingabe');
    expect(alerts.last()?.message).toMatch(text);
    expect(stored).not.toHaveBeenCalled();
  });

  it('refuses a vaccination the record already holds', async () => {
    const alerts = recordAlerts();
    const { store, erfassen, stored } = openForm('MANUELL');
    // Forces the duplicate answer, so the test covers how the page reacts and not how the record
    // compares entries.
    const exists = jest.spyOn(store.impfpassStore, 'immunisierungseintragExists').mockReturnValue(true);
    typeLot('L-77');
    act(() => {
      erfassen.setSelectedSeries('S-GRUND');
      erfassen.setSelectedDoses('D1');
    });
    await send();
    // The lookup gets the insurance number, the date, the vaccine, the dose and the batch. Passing
    // the store's current values here proves that the page asks about exactly what is on the form.
    expect(exists).toHaveBeenCalledWith(
      '1234010180',
      erfassen.occurrence,
      erfassen.selectedVaccine,
      erfassen.selectedDose,
      'L-77',
    );
    expect(alerts.last()?.title).toBe('Doppelter Eintrag');
    expect(stored).not.toHaveBeenCalled();
  });

  it('checks a person without insurance number under the empty number instead of failing', async () => {
    // The type does not allow null for vsnr, hence the cast through unknown.
    const { store, erfassen, stored } = openForm('MANUELL', {
      person: { ...PATIENT, vsnr: null } as unknown as Patient,
    });
    // Spied without a replacement, so the real lookup runs with the empty number, finds nothing
    // and lets the send go ahead.
    const exists = jest.spyOn(store.impfpassStore, 'immunisierungseintragExists');
    typeLot('L-77');
    act(() => {
      erfassen.setSelectedSeries('S-GRUND');
      erfassen.setSelectedDoses('D1');
    });
    await send();
    expect(exists.mock.calls[0]?.[0]).toBe('');
    expect(stored).toHaveBeenCalledTimes(1);
  });

  it('keeps the typed batch number when a character no lot may hold is typed', () => {
    const alerts = recordAlerts();
    const { erfassen } = openForm('MANUELL');
    typeLot('L-77');
    // The refused text is dropped as a whole, not cut at the semicolon; the store keeps the last
    // accepted value.
    typeLot('L-77;DROP');
    expect(alerts.last()?.title).toBe('Ungültige Eingabe');
    expect(erfassen.lotNumber).toBe('L-77');
  });

  it('shows a failed send, and its retry brings the form back with every value', async () => {
    jest.spyOn(Tracking, 'trackError').mockImplementation(() => undefined);
    const { erfassen, stored } = openForm('MANUELL');
    // Overrides the successful reply that openForm installed, so it has to come after opening and
    // before the send.
    stored.mockRejectedValue(new TAVUError(ERRORS.FEHLER_BACKEND));
    typeLot('L-77');
    act(() => {
      erfassen.setSelectedSeries('S-GRUND');
      erfassen.setSelectedDoses('D1');
    });
    await send();
    expect(screen.getByText('Fehler beim Serviceaufruf')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByText('Erneut versuchen')));
    // Read from the rendered field, which shows that the form itself is back and not just that the
    // store kept its value.
    expect(screen.getByTestId('impfungErfassen.lotNumber').props.value).toBe('L-77');
    expect(erfassen.validMessage).toBe(true);
  });

  it('marks the Impfsetting as required when the server asks for it', () => {
    // System parameters are strings, so the switch is the text 'true' and not a boolean.
    openForm('MANUELL', { settings: { ImpfSettingIsMadatory: 'true' } });
    expect(screen.queryByText('Impfsetting (optional)')).toBeNull();
    // The neighbouring field keeps its suffix. Without this check the query above would also pass
    // on a form that did not render at all.
    expect(screen.getByText('Impfprogramm (optional)')).toBeTruthy();
  });
});

describe('ImpfungErfassenPage back', () => {
  // Both modes end on the same two routes, but DMC has to drop the form and the scanner while LAST
  // drops the form alone.
  it.each<[ImpfungErfassenMode, string[]]>([
    ['DMC', [PAGES.ImpfpassPage, PAGES.ImpfdatenVerwaltenPage]],
    ['LAST', [PAGES.ImpfpassPage, PAGES.ImpfdatenVerwaltenPage]],
  ])(
    'mode %s asks before leaving a chosen vaccine; "Ja" empties the form and returns to the choice page',
    async (mode, left) => {
      const alerts = recordAlerts();
      const canceled = jest.spyOn(Tracking.erfassen.impfung, 'erfassenCanceled');
      const { erfassen, routes } = openForm(mode);
      await pressBack();
      expect(alerts.last()).toMatchObject({ title: 'Eintrag beenden?', buttons: ['Ja', 'Nein'] });
      await alerts.last()!.press('Nein');
      // "Nein" leaves the stack whole: the routes below plus the form, so 4 for DMC and 3 for
      // LAST.
      expect(routes()).toHaveLength(BELOW[mode].length + 1);

      await alerts.last()!.press('Ja');
      await waitFor(() => expect(routes()).toEqual(left));
      expect(erfassen.selectedVaccine).toBeUndefined();
      expect(canceled).toHaveBeenCalledTimes(1);
    },
  );

  it('leaves at once when nothing is chosen', async () => {
    const alerts = recordAlerts();
    const { erfassen, routes } = openForm('MANUELL');
    // openForm has chosen a vaccine, so it is cleared here to get a form with nothing to lose.
    act(() => erfassen.setSelectedVaccineManuell(undefined));
    await pressBack();
    expect(alerts.all()).toEqual([]);
    expect(routes()).toEqual([PAGES.ImpfpassPage, PAGES.ImpfdatenVerwaltenPage]);
  });

  it('"Anderen Impfstoff auswählen" returns to the search below instead of stacking a new one', async () => {
    const { routes } = openForm('MANUELL');
    await act(async () => fireEvent.press(screen.getByText('Anderen Impfstoff auswählen')));
    // Pushing a fresh search would leave five routes, with the form still among them; going back
    // leaves the original three.
    expect(routes()).toEqual(BELOW.MANUELL);
  });
});
