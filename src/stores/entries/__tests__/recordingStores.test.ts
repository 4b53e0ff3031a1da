/*
 * Exercises three recording forms against one recording backend: diseases, risk indications and
 * vaccination recommendations. Every test fills a form, sends it and compares the body, mostly as
 * exact JSON text, so key order and absent members count. The clock is fixed, which makes the
 * dates the stores take from it predictable. After a send the record is reloaded for the patient,
 * on failure too, while the values are kept only when the send failed.
 */
import { Tracking } from '../../../services/analytics/Tracking';
import { DOSES, SERIES, TARGETS, VACCINES, vaccineCatalogue } from '../../../test-utils/vaccineCatalogue';
import { ERRORS, TAVUError } from '../../../utils/errors';
import type { Store } from '../../Store';
import { EntryTestBackend } from '../../../test-utils/entryBackend';
import { GDA_IN_ROLE, PATIENT } from '../../../test-utils/entryFixtures';
import { entryTestStore } from '../../../test-utils/entryStore';

/**
 * The bodies of diseases and indications carry the provider twice: gdaInRole with its role and gda
 * without it. Taking the role out by destructuring leaves the remaining keys in their order, which
 * the text comparison needs.
 */
const { gdaKesaRole: _role, ...GDA_WITHOUT_ROLE } = GDA_IN_ROLE;
// Tuesday, 14:30 in Vienna.
const NOW = new Date('2026-12-29T13:30:15.250Z');

let backend: EntryTestBackend;
let store: Store;
let reload: jest.SpyInstance;
let tab: jest.SpyInstance;

beforeEach(() => {
  // The date and the timers are faked, but nextTick and setImmediate stay real so that
  // asynchronous work depending on them can still finish while a test awaits it.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
  ({ backend, store, reload } = entryTestStore({ catalogue: true }));
  tab = jest.spyOn(store.impfpassStore, 'setSelectedTab');
});

// Real timers come back first, then the spies on the tab, the reload and the tracking are removed,
// so no call counts carry over.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Looks the coding up in the catalogue of the current store, so it may only be called inside a
 * test, after beforeEach has created that store. An unknown code gives undefined.
 */
const erkrankung = (code: string) => store.impfstoffeStore.impfrelevanteErkrankungCodes.find(c => c.code === code);

describe('ErkrankungErfassenStore', () => {
  // The second column holds functions because the table is built before any store exists; they run
  // only once the test has opened the form.
  it.each<[string, () => void, object]>([
    [
      'a start at day precision only',
      () => store.erkrankungErfassenStore.setSelectedStartIhe('20211231'),
      { erkrankungStartIhe: '20211231', comments: [] },
    ],
    [
      'month start, year end and a comment of blanks',
      () => {
        const recording = store.erkrankungErfassenStore;
        recording.setSelectedStartIhe('202103');
        recording.setSelectedEndeIhe('2021');
        // A comment of two blanks is sent as it is, neither trimmed nor dropped. Without a
        // comment, as in the first row, the body has an empty list.
        recording.setSelectedComment('  ');
      },
      { erkrankungStartIhe: '202103', erkrankungEndeIhe: '2021', comments: ['  '] },
    ],
  ])('%s: the body, byte for byte', async (_name, fill, dates) => {
    const recording = store.erkrankungErfassenStore;
    recording.initErfassenWithPatient(PATIENT);
    recording.setSelectedErkrankung(erkrankung('E-MAS'));
    fill();

    const sent = await recording.storeErkrankung();

    // The disease comes first and the dates are spread in after it, which matches the key order of
    // the body. The end date is missing from the first row because undefined members do not reach
    // the JSON.
    const record = { impfrelevanteErkrankungCode: erkrankung('E-MAS'), ...dates };
    expect(backend.sent[0]?.body).toBe(
      JSON.stringify({
        gdaInRole: GDA_IN_ROLE,
        patient: PATIENT,
        gda: GDA_WITHOUT_ROLE,
        impfrelevanteErkrankung: record,
      }),
    );
    expect(sent).toEqual(record);
    expect(tab).toHaveBeenCalledWith('MYENTRIES');
    expect(reload).toHaveBeenCalledWith(PATIENT);
    // The disease stays for the success dialog; dates and comment are gone.
    expect(recording.selectedErkrankung?.code).toBe('E-MAS');
    expect([recording.selectedStartIhe, recording.selectedEndeIhe, recording.selectedComment]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // The disease that survived the send has to be cleared explicitly, which is left to whoever
    // closes the success dialog.
    recording.resetValue();
    expect(recording.hasValue).toBe(false);
  });

  it('is complete with a disease and a start; a failure keeps every value and still reloads', async () => {
    const recording = store.erkrankungErfassenStore;
    recording.initErfassenWithPatient(PATIENT);
    recording.setSelectedErkrankung(erkrankung('E-ZOS'));
    // The two flags differ: one chosen value is enough for hasValue, whereas validMessage also
    // needs the start date.
    expect([recording.hasValue, recording.validMessage]).toEqual([true, false]);
    recording.setSelectedStartIhe('2020');
    recording.setSelectedComment('x');
    expect(recording.validMessage).toBe(true);

    const failure = new TAVUError(ERRORS.FEHLER_BACKEND);
    backend.failNext('storeErkrankung', failure);
    // This store rejects with the failure itself, unlike the recommendation form further down,
    // which rejects without a value.
    await expect(recording.storeErkrankung()).rejects.toBe(failure);
    expect(recording.error).toBe(failure);
    expect([recording.selectedStartIhe, recording.selectedComment, recording.validMessage]).toEqual([
      '2020',
      'x',
      true,
    ]);
    expect(reload).toHaveBeenCalledWith(PATIENT);
    // The tab changes only after success; a failed send leaves the user where they are.
    expect(tab).not.toHaveBeenCalled();
  });
});

describe('IndikationErfassenStore', () => {
  it('sends the whole catalogue coding, the start as a local day and the moment to whole seconds in UTC', async () => {
    const recording = store.indikationErfassenStore;
    recording.initErfassenWithPatient(PATIENT);
    const beruf = vaccineCatalogue().specialSituationIndicationCodes?.[2];
    recording.setSelectedRisikoCode(beruf);
    expect(recording.validMessage).toBe(true);
    // The start is preset to today without being chosen. It is built from the local date parts, as
    // in the store, because the UTC day may differ: 13:30 UTC on the 29th is already the 30th at
    // UTC+14.
    expect(recording.selectedRisikoStart).toBe(
      `${NOW.getFullYear()}-${String(NOW.getMonth() + 1).padStart(2, '0')}-${String(NOW.getDate()).padStart(2, '0')}`,
    );
    // A year alone stands for its first day.
    recording.setSelectedRisikoStart(new Date(2027, 0, 1, 22));

    await recording.storeIndikation();

    // activeStart is the fixed clock without its fraction, so 13:30:15.250Z becomes 13:30:15Z.
    // risikoStart is a plain day without time or zone.
    expect(backend.sent[0]?.body).toBe(
      JSON.stringify({
        gdaInRole: GDA_IN_ROLE,
        patient: PATIENT,
        gda: GDA_WITHOUT_ROLE,
        expositionsrisiko: { risikoCode: beruf, activeStart: '2026-12-29T13:30:15Z', risikoStart: '2027-01-01' },
      }),
    );
    expect([recording.selectedRisikoCode, recording.selectedRisikoStart]).toEqual([undefined, undefined]);
    expect(tab).toHaveBeenCalledWith('MYENTRIES');
  });
});

describe('EmpfehlungErfassenStore', () => {
  function openFor() {
    const recording = store.recommendationErfassenStore;
    recording.initErfassenWithPatient(PATIENT);
    return recording;
  }

  it('sends only the target and the period when nothing optional is chosen; today is the current moment', async () => {
    const recording = openFor();
    recording.setSelectedTargetDiseasByCode(TARGETS.fsme.code);
    // This is midnight of the day the clock stands on. For today the store sends the current
    // moment with its milliseconds, not that midnight.
    recording.setSelectedVaccinationPeriodBegin(new Date(2026, 11, 29));
    const tracked = jest.spyOn(Tracking.erfassen.empfehlung, 'erfassen');

    await recording.storeRecommedation();

    expect(tracked).toHaveBeenCalledTimes(1);
    expect(backend.sent[0]?.body).toBe(
      JSON.stringify({
        gdaInRole: GDA_IN_ROLE,
        patient: PATIENT,
        immunizationRecommendation: {
          targetDiseases: [{ code: TARGETS.fsme.code, display: TARGETS.fsme.display, system: TARGETS.fsme.system }],
          vaccinationPeriod: { from: NOW.toISOString() },
          comments: [],
        },
      }),
    );
    expect(recording.hasValue).toBe(false);
  });

  it('sends every optional member reduced, a later day as its local midnight', async () => {
    const recording = openFor();
    recording.setSelectedTargetDiseasByCode(TARGETS.fsme.code);
    recording.setSelectedVaccineManuell(VACCINES.alpha);
    recording.setSelectedSeries(SERIES.grund.code);
    recording.setSelectedDoses(DOSES.d2.code);
    // The time of day is dropped for any day but today: 15:00 on 10 January becomes local
    // midnight, which in Vienna is 2027-01-09T23:00:00.000Z. The end in June falls in summer time,
    // so its midnight is 22:00 UTC on the day before.
    recording.setSelectedVaccinationPeriodBegin(new Date(2027, 0, 10, 15));
    recording.setSelectedVaccinationPeriodEnd(new Date(2027, 5, 30, 9));
    recording.setSelectedComment('Reise');

    await recording.storeRecommedation();

    const { vaccine } = VACCINES.alpha;
    // Each coding is cut down to code, system and display. The series lists them as system,
    // display, code, unlike the others, and the text comparison depends on that order.
    expect(backend.sent[0]?.body).toBe(
      JSON.stringify({
        gdaInRole: GDA_IN_ROLE,
        patient: PATIENT,
        immunizationRecommendation: {
          vaccine: { code: vaccine.code, system: vaccine.system, display: vaccine.display },
          targetDiseases: [{ code: TARGETS.fsme.code, display: TARGETS.fsme.display, system: TARGETS.fsme.system }],
          vaccinationPeriod: {
            from: new Date(2027, 0, 10).toISOString(),
            to: new Date(2027, 5, 30).toISOString(),
          },
          series: { system: SERIES.grund.system, display: SERIES.grund.display, code: SERIES.grund.code },
          doseNumber: { code: DOSES.d2.code, system: DOSES.d2.system, display: DOSES.d2.display },
          comments: ['Reise'],
        },
      }),
    );
  });

  it('sends a dose but no series for "Schema unbekannt" without a vaccine', async () => {
    const recording = openFor();
    recording.setSelectedTargetDiseasByCode(TARGETS.covid.code);
    // With no vaccine chosen, the only real scheme on offer is the unknown one; the other two
    // entries are the prompt and the option to choose nothing.
    expect(recording.seriesDropdownItems().map(item => item.text)).toEqual([
      'Schema auswählen',
      'Keine Auswahl',
      'Schema unbekannt',
    ]);
    recording.setSelectedSeries('SCHEMA_UNBEKANNT');
    recording.setSelectedDoses(DOSES.b.code);
    recording.setSelectedVaccinationPeriodBegin(new Date(2027, 0, 10));
    await recording.storeRecommedation();
    // The unknown scheme serves only to unlock the doses: the dose is sent, but the scheme itself
    // must not appear as a series.
    const body = backend.lastBody('storeImmunizationRecommendation') as { immunizationRecommendation: object };
    expect(body.immunizationRecommendation).not.toHaveProperty('series');
    expect(body.immunizationRecommendation).toHaveProperty('doseNumber.code', 'B');
  });

  it('drops vaccine, series and dose at every target pick; without a vaccine series and dose stay', () => {
    const recording = openFor();
    recording.setSelectedTargetDiseasByCode(TARGETS.fsme.code);
    recording.setSelectedVaccineManuell(VACCINES.alpha);
    recording.setSelectedSeries(SERIES.grund.code);
    // The prompt and the entry for no choice share one id, so picking either means the same: no
    // series.
    expect(recording.seriesDropdownItems().map(item => item.id)).toEqual(['XXXXXX', 'XXXXXX', 'S-GRUND', 'S-AUFF']);
    expect(recording.dosesDropdownItems().map(item => item.text)).toEqual([
      'Bitte Dosis auswählen',
      'Keine Auswahl',
      '1. Dosis',
      '2. Dosis',
    ]);
    recording.setSelectedDoses(DOSES.d1.code);
    // Picking the same target again is enough to clear the three fields; the store does not check
    // whether the target has changed.
    recording.setSelectedTargetDiseasByCode(TARGETS.fsme.code);
    expect([recording.selectedVaccine, recording.selectedSeries, recording.selectedDose]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);

    // No vaccine is chosen now, so these two values do not depend on one and survive the change to
    // another disease.
    recording.setSelectedSeries('SCHEMA_UNBEKANNT');
    recording.setSelectedDoses(DOSES.b.code);
    recording.setSelectedTargetDiseasByCode(TARGETS.covid.code);
    expect([recording.selectedSeries?.code, recording.selectedDose?.code]).toEqual(['SCHEMA_UNBEKANNT', 'B']);
  });

  it('opens a new form with series and dose cleared, and is complete with target and begin only', () => {
    const recording = openFor();
    recording.setSelectedSeries('SCHEMA_UNBEKANNT');
    recording.setSelectedDoses(DOSES.b.code);
    recording.setSelectedTargetDiseasByCode(TARGETS.covid.code);
    // Opens the form again on the same store, so recording below reads the state after the reset.
    openFor();
    expect([recording.selectedSeries, recording.selectedDose, recording.selectedTargetDisease]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // An unused comment is an empty string here, whereas the other cleared fields are undefined.
    expect(recording.selectedComment).toBe('');
    recording.setSelectedTargetDiseasByCode(TARGETS.covid.code);
    expect(recording.validMessage).toBe(false);
    recording.setSelectedVaccinationPeriodBegin(new Date(2027, 0, 1));
    expect(recording.validMessage).toBe(true);
  });

  it('keeps every choice after a failed send and rejects without a value', async () => {
    const recording = openFor();
    recording.setSelectedTargetDiseasByCode(TARGETS.fsme.code);
    recording.setSelectedVaccinationPeriodBegin(new Date(2027, 0, 1));
    const failure = new TAVUError(ERRORS.FEHLER_NETZWERK);
    backend.failNext('storeImmunizationRecommendation', failure);
    // The cause is available only through recording.error, because the rejection itself carries
    // nothing.
    await expect(recording.storeRecommedation()).rejects.toBeUndefined();
    expect(recording.error).toBe(failure);
    expect(recording.selectedTargetDisease?.code).toBe(TARGETS.fsme.code);
    expect(reload).toHaveBeenCalledWith(PATIENT);
  });
});
