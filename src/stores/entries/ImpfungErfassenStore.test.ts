/*
 * Exercises recording one vaccination in the store: filling the form by scan or by hand, judging
 * whether it is complete, sending it, and taking the last one over for the next person. Tests get
 * a fresh store and backend from setUp, change the form through its setters and then check the
 * form's state or the message the backend spy received. Setter order matters throughout, because
 * choosing a vaccine clears series and dose, and choosing a series clears the dose. The clock
 * stands at NOW unless a test moves it, so expected times are exact.
 */
import { MockBackendService } from '../../mock/MockBackendService';
import { Tracking } from '../../services/analytics/Tracking';
import { createTestStore } from '../../test-utils/store';
import {
  GTIN_ALPHA,
  GTIN_HISTORICAL_ONLY,
  GTIN_WITHOUT_PZN,
  IMPFPROGRAMME,
  IMPFSETTINGS,
  VACCINES,
  vaccineCatalogue,
} from '../../test-utils/vaccineCatalogue';
import type { GDA, ImmunizationMessage, Patient } from '../../types';
import { GROUP_SEPARATOR as GS } from '../../utils/dataMatrix';
import { ERRORS, TAVUError } from '../../utils/errors';
import { EMPTY_FIELD_ID, SCHEMA_UNBEKANNT_ID } from './ImpfstoffeStore';

const GDA_RECORD: GDA = {
  gdaId: '1.2.40.0.34.99.4711',
  firstname: 'Anna',
  surname: 'Berger',
  title: null,
  addresses: [],
  gdaKesaRole: '700',
  organisation: false,
};

/**
 * Shared by reference between tests, which compare it by identity in places, so variants are made
 * by spreading it, never by changing it. The 1980 birth date lies before the default cut-off day,
 * so the earliest selectable date for this person is the cut-off.
 */
const PATIENT: Patient = {
  localSystemId: null,
  vsnr: { root: '1.2.40.0.10.1.4.3.1', extension: '1234010180' },
  bpk: { root: '1.2.40.0.10.2.1.1.149', extension: 'BPK1' },
  name: { given: 'Eva', family: 'Muster', prefix: null },
  gender: null,
  address: null,
  telecoms: [],
  birthTime: '19800101',
};

// Vienna, winter time (UTC+1).
const NOW = new Date('2024-03-05T09:30:12.345Z');

/**
 * Shaped like a scanner result with one code. As there is no displayValue, the text itself also
 * becomes the key by which the store recognises a failure it has already reported.
 */
const packCode = (text: string) => [{ value: text, format: 'data-matrix' }];
/**
 * GS1 element string: 01 is the product code, 17 the expiry date as YYMMDD (270630 is 30 June
 * 2027), 10 the batch number and 21 the serial number. The group separator ends the batch number,
 * which has variable length; without it the serial part would run into AB-1234.
 */
const ALPHA_PACK = `01${GTIN_ALPHA}17270630${GS}10AB-1234${GS}21SN9`;

/**
 * Builds a store with catalogue, logged-in GDA and server settings in place before the form is
 * opened, since the setters look codes up in the catalogue. Call it inside a test, after the fake
 * clock is set: opening the form takes the current time as the occurrence.
 */
function setUp({ settings = {} }: { settings?: Record<string, string> } = {}) {
  const backend = new MockBackendService();
  const store = createTestStore({ backend });
  store.impfstoffeStore.setData(vaccineCatalogue());
  store.loginStore.setGda(GDA_RECORD);
  store.tevolixSettingsStore.setData({ systemParams: settings });
  // The backend answers with an empty object, so an immunization returned by the store cannot come
  // from the response; it has to be the one that was sent.
  const stored = jest.spyOn(backend, 'storeImmunization').mockResolvedValue({});
  const reload = jest.spyOn(store.impfpassStore, 'fetchImpfpassByBPK').mockResolvedValue(undefined);
  const erfassen = store.impfungErfassenStore;
  erfassen.initErfassenWithPatient(PATIENT);
  const navigation = { dispatch: jest.fn() };
  // Reads the most recent call at the moment it is invoked, so use it after awaiting the send.
  // Throwing gives a clear failure instead of an undefined message further down.
  const sentMessage = (): ImmunizationMessage => {
    const message = stored.mock.calls.at(-1)?.[0];
    if (!message) {
      throw new Error('nothing sent');
    }
    return message;
  };
  return { backend, store, erfassen, stored, reload, navigation, sentMessage };
}

type Recording = ReturnType<typeof setUp>['erfassen'];

/** A complete form for the alpha vaccine, chosen by hand. */
function fillManually(erfassen: Recording) {
  // The vaccine has to come first, since a manual choice resets batch number, series and dose. The
  // series must precede the dose for the same reason: setSelectedSeries clears the dose.
  erfassen.setSelectedVaccineManuell(vaccineCatalogue().currentVaccines?.find(e => e.vaccine.code === '1000001'));
  erfassen.setLotNumber('L-77');
  erfassen.setSelectedSeries('S-GRUND');
  erfassen.setSelectedDoses('D1');
}

beforeEach(() => {
  // nextTick and setImmediate stay real, so asynchronous work that waits on them still finishes
  // although nobody advances the clock.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
});
afterEach(() => {
  jest.useRealTimers();
  // Tracking is one object shared by all tests; a spy left on it would carry its calls and its
  // silenced implementation into the next test.
  jest.restoreAllMocks();
});

describe('ImpfungErfassenStore message', () => {
  it('sends the whole form byte for byte: reduced codings, classifications in order, the moment of sending', async () => {
    const { erfassen, navigation, sentMessage } = setUp();
    // The scan supplies vaccine and batch number and wipes series and dose, so those two are
    // chosen afterwards.
    expect(erfassen.processDataMatrixCode(packCode(ALPHA_PACK), PATIENT, navigation)).toBe(true);
    erfassen.setSelectedSeries('S-GRUND');
    erfassen.setSelectedDoses('D2');
    erfassen.setSelectedImpfprogramm(IMPFPROGRAMME.fsme.code);
    erfassen.setSelectedImpfsetting(IMPFSETTINGS[1]?.code ?? '');
    // Switching the quantity on creates it with empty value and unit. Doing this after the next
    // two calls would throw their input away.
    erfassen.setShowDivergentDoseQuantity(true);
    erfassen.setDoseQuantityValue('0.25');
    erfassen.setDoseQuantityUnit('ml');
    // Opened earlier the same day: the moment of sending counts, not the time the form was opened.
    jest.setSystemTime(new Date('2024-03-05T10:02:03.004Z'));

    const sent = await erfassen.storeImmunization();

    const message = sentMessage();
    // Comparing strings also fixes the order of the keys, which toEqual ignores. Vaccine and dose
    // go out as code, system, display, but the series as system, display, code; the Impfsetting
    // comes before the Impfprogramm.
    expect(JSON.stringify(message.immunization)).toBe(
      JSON.stringify({
        vaccine: { code: '1000001', system: '1.2.40.0.34.4.16.1', display: 'alpharix' },
        occurrence: '2024-03-05T10:02:03.004Z',
        doseNumber: { code: 'D2', system: '1.2.40.0.34.5.183', display: '2. Dosis' },
        doseQuantity: { value: '0.25', unit: 'ml' },
        series: { system: '1.2.40.0.34.5.183', display: 'Grundimmunisierung', code: 'S-GRUND' },
        lotNumber: 'AB-1234',
        zusatzklassifikationen: [
          {
            art: { code: '46224007', system: '2.16.840.1.113883.6.96', display: 'Impfstelle (Impfsetting)' },
            wert: IMPFSETTINGS[1],
          },
          { art: { code: 'IS009', system: '1.2.40.0.34.5.183', display: 'Impfprogramm' }, wert: IMPFPROGRAMME.fsme },
        ],
      }),
    );
    expect(Object.keys(message)).toEqual(['gdaInRole', 'patient', 'immunization']);
    expect(message.gdaInRole).toEqual(GDA_RECORD);
    expect(message.patient).toEqual(PATIENT);
    expect(sent).toEqual(message.immunization);
  });

  it('sends an earlier day as its local midnight, and leaves out what was not chosen', async () => {
    const { erfassen, sentMessage } = setUp();
    fillManually(erfassen);
    // Replacing the series drops the D1 set by fillManually, so a dose must be chosen again. The
    // unknown schema counts as a chosen series for validMessage, yet buildImmunizationMessage
    // leaves it out of the message.
    erfassen.setSelectedSeries(SCHEMA_UNBEKANNT_ID);
    erfassen.setSelectedDoses('B');
    // Months count from 0, so this is 3 March, 15:45:10 local time. The time of day is dropped for
    // a day other than today: local midnight at UTC+1 is 2 March, 23:00 UTC.
    erfassen.setOccurrence(new Date(2024, 2, 3, 15, 45, 10, 0));
    expect(erfassen.validMessage).toBe(true);

    await erfassen.storeImmunization();

    // Series, quantity and classifications are undefined in the built message, and JSON.stringify
    // omits such members, so their keys must not appear at all.
    expect(JSON.stringify(sentMessage().immunization)).toBe(
      '{"vaccine":{"code":"1000001","system":"1.2.40.0.34.4.16.1","display":"alpharix"},' +
        '"occurrence":"2024-03-02T23:00:00.000Z","doseNumber":{"code":"B","system":"1.2.40.0.34.5.183","display":"Booster"},' +
        '"lotNumber":"L-77"}',
    );
  });

  it('shares no object with the form, the person or the catalogue', async () => {
    const { store, erfassen, sentMessage } = setUp();
    fillManually(erfassen);
    erfassen.setSelectedImpfsetting(IMPFSETTINGS[0]?.code ?? '');
    await erfassen.storeImmunization();
    const message = sentMessage();
    const catalogueValue = store.impfstoffeStore.getImpfsettings()?.[0];
    expect(message.immunization.zusatzklassifikationen?.[0]?.wert).toEqual(catalogueValue);
    expect(message.immunization.zusatzklassifikationen?.[0]?.wert).not.toBe(catalogueValue);
    // The store keeps the patient by reference and buildImmunizationMessage passes that reference
    // on, so the copy has to be made between building and sending. Otherwise a later change to the
    // person could alter a message already handed over.
    expect(message.patient).not.toBe(PATIENT);
    expect(message.gdaInRole).not.toBe(store.loginStore.gda);
  });
});

describe('ImpfungErfassenStore completeness', () => {
  type Change = (erfassen: Recording) => void;
  // Each row starts from the complete manual form, applies one change and names the expected
  // completeness. The last column holds server settings, whose values are strings: 'true' makes
  // the Impfsetting compulsory, 'false' leaves it optional.
  it.each<[string, Change, boolean, Record<string, string>]>([
    ['a complete form', () => undefined, true, {}],
    ['no dose', e => e.setSelectedDoses(EMPTY_FIELD_ID), false, {}],
    ['a new series clears the dose', e => e.setSelectedSeries('S-AUFF'), false, {}],
    ['no series', e => e.setSelectedSeries(EMPTY_FIELD_ID), false, {}],
    ['an empty batch number', e => e.setLotNumber(''), false, {}],
    ['no Impfsetting where it is optional', () => undefined, true, { ImpfSettingIsMadatory: 'false' }],
    ['no Impfsetting where it is mandatory', () => undefined, false, { ImpfSettingIsMadatory: 'true' }],
    [
      'an Impfsetting where it is mandatory',
      e => e.setSelectedImpfsetting(IMPFSETTINGS[0]?.code ?? ''),
      true,
      { ImpfSettingIsMadatory: 'true' },
    ],
    ['a divergent quantity without value or unit', e => e.setShowDivergentDoseQuantity(true), false, {}],
    [
      'a divergent quantity "0"',
      e => {
        e.setShowDivergentDoseQuantity(true);
        e.setDoseQuantityUnit('ml');
        e.setDoseQuantityValue('0');
      },
      false,
      {},
    ],
    [
      'a divergent quantity "0.0"',
      e => {
        // "0.0" passes the comparison with the string "0" and is refused by the numeric one:
        // Number('0.0') is 0, which is not above 0.
        e.setShowDivergentDoseQuantity(true);
        e.setDoseQuantityUnit('ml');
        e.setDoseQuantityValue('0.0');
      },
      false,
      {},
    ],
    [
      'a value without unit',
      e => {
        e.setShowDivergentDoseQuantity(true);
        e.setDoseQuantityValue('0.5');
      },
      false,
      {},
    ],
    [
      'a unit without value',
      e => {
        e.setShowDivergentDoseQuantity(true);
        e.setDoseQuantityUnit('ml');
      },
      false,
      {},
    ],
    [
      'a value and unit',
      e => {
        e.setShowDivergentDoseQuantity(true);
        e.setDoseQuantityValue('0.5');
        e.setDoseQuantityUnit('ml');
      },
      true,
      {},
    ],
    ['the quantity switched off again', e => e.setShowDivergentDoseQuantity(false), true, {}],
  ])('%s', (_case, change, complete, settings) => {
    const { erfassen } = setUp({ settings });
    fillManually(erfassen);
    change(erfassen);
    expect(erfassen.validMessage).toBe(complete);
  });

  // The later of birth date and cut-off wins. 15 June 2021 lies after 20 October 2020 and is
  // taken; 1 January 1980 is not. With an empty birth date there is nothing to compare, so the
  // cut-off stands.
  it.each([
    ['born after the cut-off date: the birth date', '20210615', {}, new Date(2021, 5, 15)],
    ['born before it: the cut-off date', '19800101', {}, new Date(2020, 9, 20)],
    ['a cut-off date set by the server', '19800101', { TevolixMinAsyncInputDate: '20220101' }, new Date(2022, 0, 1)],
    ['no birth date: the cut-off date', '', {}, new Date(2020, 9, 20)],
  ])('earliest date, %s', (_case, birthTime, settings, expected) => {
    const { erfassen } = setUp({ settings });
    // Opens the form a second time, replacing the person set by setUp. maxDateInPast is computed
    // from the patient, so it follows.
    erfassen.initErfassenWithPatient({ ...PATIENT, birthTime });
    expect(erfassen.maxDateInPast).toEqual(expected);
  });
});

describe('ImpfungErfassenStore sending', () => {
  it('keeps the last vaccination, clears the form and switches the record to the own entries', async () => {
    const { store, erfassen, navigation, reload } = setUp();
    erfassen.processDataMatrixCode(packCode(ALPHA_PACK), PATIENT, navigation);
    erfassen.setSelectedSeries('S-GRUND');
    erfassen.setSelectedDoses('D1');
    erfassen.setSelectedImpfsetting(IMPFSETTINGS[0]?.code ?? '');
    // A date other than today, so that the later check for NOW proves the occurrence was reset and
    // not merely left alone.
    erfassen.setOccurrence(new Date(2024, 2, 1));

    await erfassen.storeImmunization();

    expect([erfassen.selectedVaccine, erfassen.selectedDose, erfassen.selectedSeries, erfassen.lotNumber]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect([erfassen.extracedDMCData, erfassen.selectedImpfsetting, erfassen.doseQuantity]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(erfassen.occurrence).toEqual(NOW);
    // Clearing after a send does not touch the mode, so it is still the one set by the scan.
    expect(erfassen.erfassenMode).toBe('DMC');
    expect(store.impfpassStore.selectedTab).toBe('MYENTRIES');
    expect(reload).toHaveBeenCalledWith(PATIENT);

    // Taken over for the next person: everything but the dose, in manual mode.
    const tracked = jest.spyOn(Tracking.erfassen.impfung, 'letzteImpfungUebernehmen');
    // Opening the form for another person must leave previousImmunization intact. The values were
    // captured when the message was built, before the form was cleared.
    erfassen.initErfassenWithPatient({ ...PATIENT, vsnr: { extension: '9999010190' } });
    erfassen.loadPreviousImmunization();
    expect(tracked).toHaveBeenCalled();
    expect(erfassen.selectedVaccine?.vaccine.code).toBe('1000001');
    expect(erfassen.selectedSeries?.code).toBe('S-GRUND');
    expect(erfassen.lotNumber).toBe('AB-1234');
    // The pack data travels with the previous vaccination; its expiry 270630 reads as
    // day-month-year here.
    expect(erfassen.extracedDMCData?.Verfalldatum).toBe('30-06-2027');
    expect(erfassen.selectedImpfsetting?.wert.code).toBe(IMPFSETTINGS[0]?.code);
    expect(erfassen.selectedDose).toBeUndefined();
    expect(erfassen.erfassenMode).toBe('MANUELL');
    // Manual mode makes the batch number editable even though it was first read from a pack,
    // because the next person may get a dose from another one.
    expect(erfassen.showLotNumberInput).toBe(true);
  });

  it('leaves every value as it was after a failed send, so nothing typed is lost', async () => {
    const { erfassen, stored } = setUp();
    // Replaces the successful answer from setUp, so the send reaches the backend and fails there.
    stored.mockRejectedValue(new TAVUError(ERRORS.FEHLER_BACKEND));
    jest.spyOn(Tracking, 'trackError').mockImplementation(() => undefined);
    fillManually(erfassen);
    erfassen.setShowDivergentDoseQuantity(true);
    erfassen.setDoseQuantityValue('0.5');
    erfassen.setDoseQuantityUnit('ml');
    // The snapshot can be compared after the send because the clock stands still: for today's date
    // the message carries the moment it is built.
    const before = JSON.stringify(erfassen.buildImmunizationMessage());

    // The promise rejects without a reason; callers find the cause in the store's error field
    // instead.
    await expect(erfassen.storeImmunization()).rejects.toBeUndefined();

    expect(JSON.stringify(erfassen.buildImmunizationMessage())).toBe(before);
    expect(erfassen.validMessage).toBe(true);
    expect(erfassen.error?.errorCode).toBe(ERRORS.FEHLER_BACKEND);
    // The last vaccination is saved in the step that runs after a successful store, so a failed
    // one is never offered for taking over.
    expect(erfassen.hasPreviousImmunization).toBe(false);
  });
});

describe('ImpfungErfassenStore reading a pack', () => {
  it('opens the form in mode "DMC" with the pack vaccine and batch number', () => {
    const { erfassen, navigation } = setUp();
    const success = jest.spyOn(Tracking.impfstoff, 'DMCScanSuccess');
    // Chosen before the scan on purpose: reading a pack resets vaccine, dose, series and quantity
    // but not the classifications.
    erfassen.setSelectedImpfsetting(IMPFSETTINGS[0]?.code ?? '');

    expect(erfassen.processDataMatrixCode(packCode(ALPHA_PACK), PATIENT, navigation)).toBe(true);

    expect(erfassen.selectedVaccine?.vaccine).toEqual(VACCINES.alpha.vaccine);
    expect(erfassen.lotNumber).toBe('AB-1234');
    expect([erfassen.erfassenMode, erfassen.showLotNumberInput]).toEqual(['DMC', false]);
    // Classifications chosen before stay.
    expect(erfassen.selectedImpfsetting).toBeDefined();
    expect(success).toHaveBeenCalledTimes(1);
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'NAVIGATE',
        payload: expect.objectContaining({ name: 'ImpfungErfassenPage', params: { item: PATIENT, mode: 'DMC' } }),
      }),
    );
  });

  it('selects the vaccine of a pack without batch number but leaves the form incomplete', () => {
    const { erfassen, navigation } = setUp();
    // The batch check is skipped when the pack carries no batch number, so the form still opens.
    // In DMC mode the batch input is hidden, and validMessage stays false while lotNumber is
    // undefined.
    erfassen.processDataMatrixCode(packCode(`01${GTIN_ALPHA}17270630`), PATIENT, navigation);
    erfassen.setSelectedSeries('S-GRUND');
    erfassen.setSelectedDoses('D1');
    expect(erfassen.hasSelectedVaccine).toBe(true);
    expect(erfassen.lotNumber).toBeUndefined();
    expect(erfassen.validMessage).toBe(false);
  });

  // A readable pack without a usable current vaccine gives NICHT_GEFUNDEN. A refused batch number
  // is thrown before the vaccine lookup and ends in the catch branch, which sets FEHLER_UNBEKANNT.
  it.each([
    ['a pack the catalogue does not map', `0109999999999999${GS}10L1`, ERRORS.NICHT_GEFUNDEN],
    ['a pack mapped to a historical vaccine only', `01${GTIN_HISTORICAL_ONLY}${GS}10L1`, ERRORS.NICHT_GEFUNDEN],
    ['a mapping without product number', `01${GTIN_WITHOUT_PZN}${GS}10L1`, ERRORS.NICHT_GEFUNDEN],
    ['a batch number with characters no lot may hold', `01${GTIN_ALPHA}${GS}10AB 12<x>`, ERRORS.FEHLER_UNBEKANNT],
    ['a batch number over 100 characters', `01${GTIN_ALPHA}${GS}10${'A'.repeat(101)}`, ERRORS.FEHLER_UNBEKANNT],
  ])('refuses %s without opening the form', (_case, text, errorCode) => {
    const { erfassen, navigation } = setUp();
    jest.spyOn(Tracking, 'trackError').mockImplementation(() => undefined);
    expect(erfassen.processDataMatrixCode(packCode(text), PATIENT, navigation)).toBe(false);
    expect(erfassen.dmcError?.errorCode).toBe(errorCode);
    expect(erfassen.selectedVaccine).toBeUndefined();
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });

  it('keeps the unknown pack code for the overlay and reports a pack held in view once', () => {
    const { erfassen, navigation } = setUp();
    const failed = jest.spyOn(Tracking.impfstoff, 'DMCScanError');
    const errors = jest.spyOn(Tracking, 'trackError').mockImplementation(() => undefined);
    const unknown = packCode(`0109999999999999${GS}10L1`);

    // Stands for a camera delivering the same pack repeatedly. The first read stores its key in
    // lastReportedFailure; the other four match it and are not tracked, though dmcError is set
    // anew each time.
    for (let report = 0; report < 5; report++) {
      erfassen.processDataMatrixCode(unknown, PATIENT, navigation);
    }
    // The pack data is stored before the lookup, so the product code, the 14 digits after 01,
    // survives an unsuccessful search.
    expect(erfassen.extracedDMCData?.Produktcode).toBe('09999999999999');
    expect(failed.mock.calls).toEqual([['NICHT_GEFUNDEN']]);
    expect(errors).toHaveBeenCalledTimes(1);
    expect((errors.mock.calls[0]?.[0] as Error).message).toBe('Keine Impfung gefunden');

    // Another unknown pack is reported; after the choice page cleared the error the first one is too.
    erfassen.processDataMatrixCode(packCode('0108888888888888'), PATIENT, navigation);
    erfassen.setDMCError(undefined);
    erfassen.processDataMatrixCode(unknown, PATIENT, navigation);
    // One report for the five equal reads, one for the second pack and one for the first pack
    // shown again.
    expect(failed).toHaveBeenCalledTimes(3);
  });

  it('drops the previous pack data when a read fails, so the overlay never shows the last product code', () => {
    const { erfassen, navigation } = setUp();
    jest.spyOn(Tracking, 'trackError').mockImplementation(() => undefined);
    erfassen.processDataMatrixCode(packCode('0109999999999999'), PATIENT, navigation);
    expect(erfassen.extracedDMCData?.Produktcode).toBe('09999999999999');

    // An entry without a value makes the extraction throw. The old data is reset before that call,
    // so nothing of the first pack remains; the cast gets the incomplete entry past the type
    // check.
    erfassen.processDataMatrixCode([{ format: 'data-matrix' } as never], PATIENT, navigation);

    expect(erfassen.dmcError?.errorCode).toBe(ERRORS.FEHLER_UNBEKANNT);
    expect(erfassen.extracedDMCData).toBeUndefined();
  });
});

describe('ImpfungErfassenStore choices', () => {
  it('starts anew on a manual choice and keeps person and date', () => {
    const { erfassen, navigation } = setUp();
    erfassen.processDataMatrixCode(packCode(ALPHA_PACK), PATIENT, navigation);
    erfassen.setSelectedSeries('S-GRUND');
    erfassen.setSelectedImpfprogramm(IMPFPROGRAMME.fsme.code);
    erfassen.setShowDivergentDoseQuantity(true);
    // Puts an error on a form that was opened successfully, so the manual choice has one to clear.
    erfassen.setDMCError(new TAVUError(ERRORS.NICHT_GEFUNDEN));

    erfassen.setSelectedVaccineManuell(vaccineCatalogue().currentVaccines?.[0]);

    // An empty string here, not undefined as after a send; validMessage rejects both.
    expect(erfassen.lotNumber).toBe('');
    expect([erfassen.selectedSeries, erfassen.selectedImpfprogramm, erfassen.doseQuantity]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect([erfassen.extracedDMCData, erfassen.dmcError, erfassen.erfassenMode]).toEqual([
      undefined,
      undefined,
      'MANUELL',
    ]);
    expect(erfassen.patient).toBe(PATIENT);
  });

  it('offers the series of the vaccine between the placeholder and "Schema unbekannt", and its doses sorted', () => {
    const { erfassen } = setUp();
    fillManually(erfassen);
    expect(erfassen.seriesDropdownItems()).toEqual([
      { text: 'Bitte Schema auswählen', id: EMPTY_FIELD_ID },
      { text: 'Grundimmunisierung', id: 'S-GRUND' },
      { text: 'Auffrischung', id: 'S-AUFF' },
      { text: 'Schema unbekannt', id: SCHEMA_UNBEKANNT_ID },
    ]);
    // The doses depend on vaccine and series together; these belong to S-GRUND, which fillManually
    // selected.
    expect(erfassen.dosesDropdownItems().map(item => item.text)).toEqual([
      'Bitte Dosis auswählen',
      '1. Dosis',
      '2. Dosis',
    ]);
    // A vaccine without plan still offers the placeholder and "Schema unbekannt".
    erfassen.setSelectedVaccineManuell(vaccineCatalogue().currentVaccines?.find(e => e.vaccine.code === '3000003'));
    expect(erfassen.seriesDropdownItems().map(item => item.id)).toEqual([EMPTY_FIELD_ID, SCHEMA_UNBEKANNT_ID]);
  });

  it.each([
    ['an Impfsetting code the catalogue lacks', (e: Recording) => e.setSelectedImpfsetting('NIRGENDS')],
    ['"Kein"', (e: Recording) => e.setSelectedImpfsetting(EMPTY_FIELD_ID)],
  ])('clears the Impfsetting for %s', (_case, change) => {
    const { erfassen } = setUp();
    // Something must be selected first, otherwise the final check would hold without any clearing.
    // An unknown code finds no catalogue value and so removes the earlier choice instead of
    // keeping it.
    erfassen.setSelectedImpfsetting(IMPFSETTINGS[0]?.code ?? '');
    change(erfassen);
    expect(erfassen.selectedImpfsetting).toBeUndefined();
  });
});
