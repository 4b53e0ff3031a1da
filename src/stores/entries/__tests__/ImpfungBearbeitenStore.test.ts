/*
 * Covers the edit form for a stored vaccination, from opening a record through choosing vaccine,
 * series, dose, batch, quantity and classifications to saving or cancelling. Each case builds a
 * store with its own recording backend, applies steps through the setters, and reads the result
 * from the message to send, from the getters that guard the save button, or from the recorded
 * requests. Order matters in the steps: a new vaccine clears the values that depend on it, and a
 * new series drops the dose. The opened record must stay as it was throughout, since changes are
 * measured against it.
 */
import { analyticsFake } from '../../../platform/analytics/fake';
import { EntryTestBackend } from '../../../test-utils/entryBackend';
import { createTestStore } from '../../../test-utils/store';
import type { Immunization } from '../../../types';
import { EMPTY_FIELD_ID, ZUSATZKLASSIFIKATIONEN } from '../../../utils/constants';
import { ERRORS, TAVUError } from '../../../utils/errors';
import { copyJson, getImpfprogrammFromImmunization, getImpfsettingFromImmunization } from '../../../utils/utils';
import { SCHEMA_UNBEKANNT_ID } from '../ImpfstoffeStore';
import type { ImpfungBearbeitenStore } from '../ImpfungBearbeitenStore';
import {
  ALPHAVAX,
  BETAVAX,
  CATALOGUE,
  FSME,
  GAMMAVAX,
  GDA,
  INFLUENZA,
  PATIENT,
  PROGRAMM_FSME,
  PROGRAMM_INFLUENZA,
  SETTING_KLINIK,
  SONDER,
  storedVaccination,
} from '../../../test-utils/editFixtures';
import { eventActions } from '../../../test-utils/analytics';

/**
 * Provider, catalogue and settings are in place before the record is opened. The fixtures go in as
 * deep copies, so nothing a store does to them can leak into another case. The mandatory flag is
 * stored as the text "true" or "false", as the system parameters hold strings.
 */
function open(immunization: Immunization = storedVaccination(), { mandatory = false } = {}) {
  const backend = new EntryTestBackend();
  const store = createTestStore({ backend });
  store.loginStore.setGda(copyJson(GDA));
  store.impfstoffeStore.setData(copyJson(CATALOGUE));
  store.tevolixSettingsStore.setData({ systemParams: { ImpfSettingIsMadatory: String(mandatory) } });
  const edit = store.impfungBearbeitenStore;
  edit.initMessage(copyJson(immunization), copyJson(PATIENT));
  return { backend, store, edit };
}

/**
 * Reads the message afresh at each call, so it shows the state after the latest step. It fails
 * once a save has succeeded, because no message is left then.
 */
const edited = (edit: ImpfungBearbeitenStore): Immunization => edit.nextMessage!.immunization;

describe('saving an edit', () => {
  it('sends the opened record back with the edited batch, the codings it reduces and no author', async () => {
    const { backend, edit } = open();
    edit.setLotNumber('XY99');
    await edit.impfungAktualisieren();

    const opened = storedVaccination();
    // The opened record differs from this in three ways: the batch is the edited one, the author
    // is gone, and codings such as the vaccine are cut down to code, system and display. The two
    // times name one instant, 07:45 UTC being 09:45 at +0200.
    const expected = {
      documentUniqeIdReplace: opened.updateImmunStatusCdaDocId,
      gdaInRole: GDA,
      patient: PATIENT,
      immunization: {
        femodelId: 'fm:7',
        id: opened.id,
        performer: null,
        participant: null,
        vaccine: { code: '1000001', system: '1.2.40.0.34.4.16.1', display: 'Alphavax' },
        targetDiseases: [FSME],
        doseNumber: { code: 'D1', system: '1.2.40.0.34.5.183', display: '1. Dosis' },
        occurrence: '2026-09-10T07:45:00Z',
        occurrenceIhe: '20260910094500+0200',
        lotNumber: 'XY99',
        series: { system: '1.2.40.0.34.5.183', display: 'Grundimmunisierung', code: 'SCHEMA001' },
        doseQuantity: null,
        zusatzklassifikationen: opened.zusatzklassifikationen,
        updateImmunStatusCdaDocId: opened.updateImmunStatusCdaDocId,
      },
    };
    // The body is compared as text, so the order of keys counts as well as their values.
    expect(backend.sent[0]).toEqual({ operation: 'storeImmunization', body: JSON.stringify(expected) });
    // The record is reloaded before the save reports success, and the message is done with.
    expect(backend.sent.map(request => request.operation)).toEqual(['storeImmunization', 'impfpass']);
    expect(edit.nextMessage).toBeUndefined();
    expect(edit.hasInitialValues).toBe(true);
    // The event is reported once and only the confirmed save appears in the list.
    expect(eventActions()).toEqual(['Impfung Änderungen speichern bestätigt']);
  });

  it('sends another vaccine with its catalogue targets and the chosen values, and no series for "Schema unbekannt"', async () => {
    const { backend, edit } = open();
    // The vaccine is chosen first because it clears series, dose, quantity and batch; any of them
    // set earlier would be lost.
    edit.setSelectedVaccine(copyJson(BETAVAX));
    // The series comes before the dose for the same reason: choosing a series drops the dose.
    edit.setSelectedSeries(SCHEMA_UNBEKANNT_ID);
    edit.setSelectedDoses('D2');
    edit.setLotNumber('N-1');
    edit.setShowDivergentDoseQuantity(true);
    edit.setDoseQuantityValue('0.5');
    edit.setDoseQuantityUnit('ml');
    // Setting and programme are chosen by code, yet the body has to carry their full codings,
    // which the store looks up.
    edit.setSelectedImpfsetting(SETTING_KLINIK.code);
    edit.setSelectedImpfprogramm(PROGRAMM_INFLUENZA.code);
    await edit.impfungAktualisieren();

    const [body] = backend.bodies('storeImmunization') as Array<{ immunization: Immunization }>;
    // Takes author and series out of the stored record, as neither may be sent here. What remains
    // in rest must come back untouched except for the fields listed below it.
    const { authoringPerson: _author, series: _series, ...rest } = storedVaccination();
    expect(body!.immunization).toEqual({
      ...rest,
      vaccine: { code: '2000002', system: '1.2.40.0.34.4.16.1', display: 'Betavax' },
      targetDiseases: [INFLUENZA],
      doseNumber: { code: 'D2', system: '1.2.40.0.34.5.183', display: '2. Dosis' },
      lotNumber: 'N-1',
      doseQuantity: { value: '0.5', unit: 'ml' },
      zusatzklassifikationen: [
        { art: ZUSATZKLASSIFIKATIONEN.IMPFSETTING_ART, wert: SETTING_KLINIK },
        { art: ZUSATZKLASSIFIKATIONEN.IMPFPROGRAMM_ART, wert: PROGRAMM_INFLUENZA },
      ],
    });
  });

  it('keeps every edit after a failure, counts the failure as a change until it is cleared, and reloads nothing', async () => {
    const { backend, edit } = open();
    const failure = new TAVUError(ERRORS.FEHLER_BACKEND, 'ctx-1');
    backend.failNext('storeImmunization', failure);
    edit.setLotNumber('XY99');

    // Rejects with no value; the failure itself is kept in error and reported to analytics.
    await expect(edit.impfungAktualisieren()).rejects.toBeUndefined();

    expect(edit.error).toBe(failure);
    expect(edit.isFetching).toBe(false);
    expect(edited(edit).lotNumber).toBe('XY99');
    expect(backend.sent.map(request => request.operation)).toEqual(['storeImmunization']);
    expect(analyticsFake.sent()).toContainEqual(
      expect.objectContaining({ category: 'FEHLER', action: 'FEHLER_BACKEND' }),
    );
    // AB12 is the stored batch, so the form holds the opened values again. The remaining error
    // alone keeps hasInitialValues false until it is cleared.
    edit.setLotNumber('AB12');
    expect(edit.hasInitialValues).toBe(false);
    edit.setError(undefined);
    expect(edit.hasInitialValues).toBe(true);
  });

  it('is fetching until the record has reloaded', async () => {
    const { backend, edit } = open();
    edit.setLotNumber('XY99');
    // Holds back the answer to the reload, which lets the case look at the store between the
    // finished send and the finished save.
    const release = backend.hold('impfpass');
    // Deliberately not awaited: the promise cannot settle until the reload is released, and
    // awaiting it here would hang the case.
    const saving = edit.impfungAktualisieren();
    await Promise.resolve();
    expect(edit.isFetching).toBe(true);
    release();
    await saving;
    expect(edit.isFetching).toBe(false);
  });

  it('sends neither an edit nor a cancellation for an entry that names no stored document', async () => {
    // The stored document is what an edit replaces and what a cancellation names, so without it
    // neither request can be built.
    const { backend, edit } = open(storedVaccination({ updateImmunStatusCdaDocId: undefined }));
    edit.setLotNumber('XY99');
    expect(edit.hasStoredDocument).toBe(false);

    await expect(edit.impfungAktualisieren()).rejects.toBeUndefined();
    await expect(edit.stornieren()).rejects.toBeUndefined();

    // Both calls have to give up before anything reaches the backend, and the edit stays in the
    // form.
    expect(backend.sent).toEqual([]);
    expect(edited(edit).lotNumber).toBe('XY99');
  });
});

describe('cancelling', () => {
  it('names the opened stored document whole, keeps the opened record and starts the reload', async () => {
    const { backend, edit } = open();
    edit.setLotNumber('XY99');
    await edit.stornieren();

    expect(backend.sent[0]).toEqual({
      operation: 'stornieren',
      body: JSON.stringify({
        bpkId: PATIENT.bpk!.extension,
        uniqueId: { root: '1.2.40.0.34.3.9.114.21', extension: 'doc-7', assigningAuthorityName: 'Tavunet' },
      }),
    });
    // The reload follows as the second request, its body being the bare bPK as a JSON string.
    expect(backend.sent[1]).toEqual({ operation: 'impfpass', body: JSON.stringify(PATIENT.bpk!.extension) });
    // The unsaved batch XY99 is gone: after a successful cancellation the message equals the
    // opened record again, so leaving finds no change.
    expect(edited(edit)).toEqual(edit.currentImmunization);
    expect(edit.hasInitialValues).toBe(true);
    expect(eventActions()).toEqual(['Impfung Stornieren bestätigt']);
  });

  it('keeps the edits and the failure when the cancellation fails', async () => {
    const { backend, edit } = open();
    backend.failNext('stornieren', new TAVUError(ERRORS.FEHLER_NETZWERK));
    edit.setLotNumber('XY99');

    await expect(edit.stornieren()).rejects.toBeUndefined();

    expect(edit.error?.errorCode).toBe(ERRORS.FEHLER_NETZWERK);
    // Unlike a successful cancellation, a failed one does not put the opened values back.
    expect(edited(edit).lotNumber).toBe('XY99');
    // A single request shows that no reload was started.
    expect(backend.sent.map(request => request.operation)).toEqual(['stornieren']);
  });
});

/**
 * One action on an opened form, so that the tables below can list cases as data.
 */
type Step = (edit: ImpfungBearbeitenStore) => void;
const unchanged: Step = () => {};

describe('missing values', () => {
  // The columns are name, stored values, whether the Impfsetting is mandatory, the step, and
  // whether something is missing. A quantity of zero counts as missing however it is written, so
  // "0", "0.0" and "0." are generated as three rows. A mandatory Impfsetting is missed when it has
  // been removed, but not when the entry was stored without one, so such old entries stay
  // editable.
  it.each<[string, Partial<Immunization>, boolean, Step, boolean]>([
    ['the entry as opened', {}, true, unchanged, false],
    ['no series', {}, false, e => e.setSelectedSeries(EMPTY_FIELD_ID), true],
    ['"Schema unbekannt" without a dose', {}, false, e => e.setSelectedSeries(SCHEMA_UNBEKANNT_ID), true],
    [
      '"Schema unbekannt" with a dose',
      {},
      false,
      e => {
        // Dose after series, since the other way round the series would drop the dose and the case
        // would count as missing.
        e.setSelectedSeries(SCHEMA_UNBEKANNT_ID);
        e.setSelectedDoses('B');
      },
      false,
    ],
    ['an emptied batch number', {}, false, e => e.setLotNumber(''), true],
    ['an entry stored without batch number', { lotNumber: null }, false, unchanged, true],
    ['a quantity switched on and left empty', {}, false, e => e.setShowDivergentDoseQuantity(true), true],
    ...(['0', '0.0', '0.'] as const).map((value): [string, Partial<Immunization>, boolean, Step, boolean] => [
      `the quantity "${value}"`,
      { doseQuantity: { value, unit: 'ml' } },
      false,
      unchanged,
      true,
    ]),
    ['a quantity without unit', { doseQuantity: { value: '0.5' } }, false, unchanged, true],
    ['a complete quantity', { doseQuantity: { value: '0.5', unit: 'ml' } }, false, unchanged, false],
    ['the Impfsetting removed while mandatory', {}, true, e => e.setSelectedImpfsetting(EMPTY_FIELD_ID), true],
    ['the Impfsetting removed while optional', {}, false, e => e.setSelectedImpfsetting(EMPTY_FIELD_ID), false],
    ['an entry stored without Impfsetting while mandatory', { zusatzklassifikationen: [] }, true, unchanged, false],
    ['another vaccine before series, dose and batch are given', {}, false, e => e.setSelectedVaccine(BETAVAX), true],
  ])('%s', (_case, stored, mandatory, step, missing) => {
    const { edit } = open(storedVaccination(stored), { mandatory });
    step(edit);
    expect(edit.hasMissingValues).toBe(missing);
  });
});

describe('no change', () => {
  // The columns are name, stored values, the step, and whether the form still equals the opened
  // record. Null and an empty batch count as equal, and so does a quantity switched on without a
  // value. The last one is missing a value all the same, so saving stays blocked either way.
  it.each<[string, Partial<Immunization>, Step, boolean]>([
    ['the entry as opened', {}, unchanged, true],
    ['a changed batch number', {}, e => e.setLotNumber('XY99'), false],
    [
      'a batch number changed and typed back',
      {},
      e => {
        // Two steps, since the comparison is with the opened record and not with the value before:
        // back at AB12 the form is unchanged.
        e.setLotNumber('XY99');
        e.setLotNumber('AB12');
      },
      true,
    ],
    ['an empty batch number for an entry stored without one', { lotNumber: null }, e => e.setLotNumber(''), true],
    ['a quantity switched on and left empty', {}, e => e.setShowDivergentDoseQuantity(true), true],
    [
      'a quantity entered',
      {},
      e => {
        // The switch alone changes nothing; the value entered after it makes the difference.
        e.setShowDivergentDoseQuantity(true);
        e.setDoseQuantityValue('0.5');
      },
      false,
    ],
    [
      'a stored quantity switched off',
      { doseQuantity: { value: '0.5', unit: 'ml' } },
      e => e.setShowDivergentDoseQuantity(false),
      false,
    ],
    ['another Impfsetting', {}, e => e.setSelectedImpfsetting(SETTING_KLINIK.code), false],
    ['the Impfprogramm removed', {}, e => e.setSelectedImpfprogramm(EMPTY_FIELD_ID), false],
    ['the same series chosen again, which drops the dose', {}, e => e.setSelectedSeries('SCHEMA001'), false],
    [
      'another vaccine, then the own one again',
      {},
      e => {
        // The batch is edited first to show that it does not survive. Returning to the own vaccine
        // brings back the opened values, AB12 among them, and not the last edits.
        e.setLotNumber('XY99');
        e.setSelectedVaccine(BETAVAX);
        e.setSelectedVaccine(ALPHAVAX);
      },
      true,
    ],
  ])('%s', (_case, stored, step, same) => {
    const { edit } = open(storedVaccination(stored));
    step(edit);
    expect(edit.hasInitialValues).toBe(same);
    // Saving is blocked for either of two reasons, nothing changed or something missing, so a
    // changed but incomplete form is blocked too.
    expect(edit.bearbeitenDisabled).toBe(same || edit.hasMissingValues);
  });

  it('counts a change after the own vaccine was chosen again, and leaves the opened record as it was', () => {
    const { edit } = open();
    // Choosing the own vaccine restores the opened values. If the store handed over the opened
    // record itself instead of a copy, the next step would write into it and the change would go
    // unnoticed.
    edit.setSelectedVaccine(ALPHAVAX);
    edit.setSelectedImpfsetting(SETTING_KLINIK.code);
    expect(edit.hasInitialValues).toBe(false);
    expect(edit.currentImmunization).toEqual(storedVaccination());
  });
});

describe('choosing another vaccine', () => {
  it('starts series, dose, quantity and batch afresh and keeps the Impfsetting', () => {
    // A quantity is stored here so that its removal can be seen.
    const { edit } = open(storedVaccination({ doseQuantity: { value: '0.5', unit: 'ml' } }));
    edit.setSelectedVaccine(BETAVAX);
    const record = edited(edit);
    expect(record.vaccine).toEqual(BETAVAX.vaccine);
    expect(record.targetDiseases).toEqual([INFLUENZA]);
    // The batch becomes an empty text, whereas series, dose and quantity must disappear as keys,
    // not merely be undefined.
    expect(record.lotNumber).toBe('');
    expect(record).not.toHaveProperty('series');
    expect(record).not.toHaveProperty('doseNumber');
    expect(record).not.toHaveProperty('doseQuantity');
    // The Impfsetting does not depend on the vaccine, so the stored IS001 stays.
    expect(getImpfsettingFromImmunization(record)?.wert.code).toBe('IS001');
    expect(edit.isSameVaccine).toBe(false);
  });

  // A programme is kept or dropped by the diseases it covers. The FSME programme falls away with
  // Betavax, whose target is INFLUENZA, while the influenza programme outlasts the change from
  // Betavax to Gammavax.
  it.each([
    ['drops a programme that does not cover the new vaccine', ALPHAVAX, PROGRAMM_FSME, BETAVAX, undefined],
    ['keeps a programme that covers the new vaccine', BETAVAX, PROGRAMM_INFLUENZA, GAMMAVAX, PROGRAMM_INFLUENZA.code],
  ])('%s', (_case, from, programme, to, kept) => {
    const { edit } = open(
      storedVaccination({
        vaccine: from.vaccine,
        zusatzklassifikationen: [{ art: { ...ZUSATZKLASSIFIKATIONEN.IMPFPROGRAMM_ART }, wert: programme }],
      }),
    );
    edit.setSelectedVaccine(to);
    expect(getImpfprogrammFromImmunization(edited(edit))?.wert.code).toBe(kept);
  });
});

describe('picker lists', () => {
  // Joins id and text into one string, so a failing list shows wrong entries and wrong order at a
  // glance.
  const texts = (items: ReadonlyArray<{ text: string; id: string }>) => items.map(item => `${item.id}:${item.text}`);

  it("offers the vaccine's schemes, each scheme's doses once in plan order, and every dose for an unknown scheme", () => {
    const { edit } = open();
    // The list is framed by two fixed entries, the placeholder at the top and "Schema unbekannt"
    // at the end, with the plan's schemes between them.
    expect(texts(edit.seriesDropdownItems)).toEqual([
      'XXXXXX:Bitte Schema auswählen',
      'SCHEMA001:Grundimmunisierung',
      'SCHEMA002:Auffrischung',
      'SCHEMA_UNBEKANNT:Schema unbekannt',
    ]);
    // D2 stands before D1 because the plan lists it so; sorting by dose number would break this.
    expect(texts(edit.dosesDropdownItems)).toEqual(['XXXXXX:Bitte Dosis auswählen', 'D2:2. Dosis', 'D1:1. Dosis']);
    // An unknown scheme has no plan to narrow the doses, so the booster B is offered too.
    edit.setSelectedSeries(SCHEMA_UNBEKANNT_ID);
    expect(texts(edit.allDosesDropdownItems)).toEqual([
      'XXXXXX:Bitte Dosis auswählen',
      'D1:1. Dosis',
      'D2:2. Dosis',
      'B:Auffrischungsdosis',
    ]);
    // Without a series both lists shrink to one entry that asks for the series first.
    edit.setSelectedSeries(EMPTY_FIELD_ID);
    expect(texts(edit.dosesDropdownItems)).toEqual(['XXXXXX:Zuerst Schema auswählen']);
    expect(texts(edit.allDosesDropdownItems)).toEqual(['XXXXXX:Zuerst Schema auswählen']);
  });

  it("offers the new vaccine's schemes after a change of vaccine, and none for a vaccine without plan", () => {
    const { edit } = open();
    edit.setSelectedVaccine(BETAVAX);
    expect(texts(edit.seriesDropdownItems)).toEqual([
      'XXXXXX:Bitte Schema auswählen',
      'SCHEMA003:Sonderschema',
      'SCHEMA_UNBEKANNT:Schema unbekannt',
    ]);
    // A vaccine without a plan still gets the two fixed entries, so "Schema unbekannt" can be
    // chosen.
    edit.setSelectedVaccine(GAMMAVAX);
    expect(texts(edit.seriesDropdownItems)).toEqual([
      'XXXXXX:Bitte Schema auswählen',
      'SCHEMA_UNBEKANNT:Schema unbekannt',
    ]);
  });

  it("offers no scheme for an entry whose scheme lies outside its vaccine's plan, until the vaccine changes", () => {
    const { edit } = open(storedVaccination({ series: SONDER }));
    // The flag marks a stored series that the vaccine's plan does not contain. While it holds, not
    // even the schemes of the plan are offered.
    expect(edit.seriesNotInList).toBe(true);
    expect(texts(edit.seriesDropdownItems)).toEqual([
      'XXXXXX:Bitte Schema auswählen',
      'SCHEMA_UNBEKANNT:Schema unbekannt',
    ]);
    // The new vaccine starts without a series, so its own schemes are listed again.
    edit.setSelectedVaccine(BETAVAX);
    expect(texts(edit.seriesDropdownItems)).toContain('SCHEMA003:Sonderschema');
  });

  it('opens an entry without series with "Schema unbekannt", which it does not send', async () => {
    const { backend, edit } = open(storedVaccination({ series: undefined }));
    // The placeholder series exists for the form, and the matching dose in the record keeps it
    // from counting as missing.
    expect(edit.selectedSeries).toEqual({ code: 'SCHEMA_UNBEKANNT', display: 'Schema unbekannt' });
    expect(edit.seriesNotInList).toBe(false);
    expect(edit.hasMissingValues).toBe(false);
    edit.setLotNumber('XY99');
    await edit.impfungAktualisieren();
    // The path checks inside the immunization, where the key has to be absent.
    expect(backend.bodies('storeImmunization')[0]).not.toHaveProperty('immunization.series');
  });
});

describe('classifications', () => {
  it('replaces the element of its kind, appends a new one at the end, and leaves an empty list when the last goes', () => {
    // Starts from a record without any list, so the first choice has to create one.
    const { edit } = open(storedVaccination({ zusatzklassifikationen: undefined }));
    // The programme is set before the setting, and the resulting order shows that a new element
    // goes to the end.
    edit.setSelectedImpfprogramm('IS105');
    edit.setSelectedImpfsetting('IS002');
    expect(edited(edit).zusatzklassifikationen!.map(element => element.wert.code)).toEqual(['IS105', 'IS002']);
    // A code found in no list removes the element just as the empty choice does for the setting
    // below.
    edit.setSelectedImpfprogramm('unknown');
    edit.setSelectedImpfsetting(EMPTY_FIELD_ID);
    // The list remains as an empty one and does not turn back into undefined.
    expect(edited(edit).zusatzklassifikationen).toEqual([]);
  });
});

describe('copies', () => {
  it('shares no object with the record it was opened from, the catalogue or what it hands out', () => {
    const record = storedVaccination();
    const { store, edit } = open();
    // Opened a second time with the record itself, not a copy as open would pass, so that a shared
    // reference would be exposed by the changes that follow.
    edit.initMessage(record, copyJson(PATIENT));
    record.lotNumber = 'changed outside';
    record.zusatzklassifikationen!.length = 0;

    // Takes the live entry out of the store's catalogue; a copy would hide whether the form shares
    // its target diseases.
    const catalogueEntry = store.impfstoffeStore.data!.currentVaccines![1]!;
    edit.setSelectedVaccine(catalogueEntry);
    catalogueEntry.targetDiseases[0]!.meaning = 'changed in the catalogue';
    // The converted message is altered as well, down to the nested patient name, to show that the
    // form keeps its own state.
    const sent = edit.getConvertedMessage()!;
    sent.immunization.lotNumber = 'changed after sending';
    sent.patient.name.family = 'changed after sending';

    // Each check answers one of the changes above: the outside record, the catalogue, the
    // message's batch and the message's patient. The batch is empty because the vaccine was
    // changed.
    expect(edit.currentImmunization).toEqual(storedVaccination());
    expect(edited(edit).targetDiseases).toEqual([INFLUENZA]);
    expect(edited(edit).lotNumber).toBe('');
    expect(edit.nextMessage!.patient).toEqual(PATIENT);
  });
});
