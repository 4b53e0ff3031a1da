/*
 * Drives the store behind the edit form for a stored disease: opening a record, changing it
 * through the setters, saving or cancelling it, and resetting. The path under test runs from
 * calendar dates with dashes, through selected dates, precisions and IHE digits, to the JSON body
 * the backend receives. A successful send must start the reload, while a failed one must leave the
 * edits and the error in place. Backend, store and reload spy are shared through module variables
 * that are refilled before each case.
 */
import { Tracking } from '../../../services/analytics/Tracking';
import type { DatumGenauigkeit, ImpfrelevanteErkrankung } from '../../../types';
import { ERRORS, TAVUError } from '../../../utils/errors';
import type { Store } from '../../Store';
import { EntryTestBackend } from '../../../test-utils/entryBackend';
import { GDA_IN_ROLE, PATIENT, STORED_DOC_ID } from '../../../test-utils/entryFixtures';
import { entryTestStore } from '../../../test-utils/entryStore';

const MASERN = { code: '14189004', system: '2.16.840.1.113883.6.96', display: 'Masern', meaning: null };

/** A stored disease as the record store links it: calendar dates with dashes and their precisions. */
function storedErkrankung(change: Partial<ImpfrelevanteErkrankung> = {}): ImpfrelevanteErkrankung {
  // The change is spread last, so a key passed as undefined replaces its default instead of
  // falling back to it. The cases for records without a precision depend on this.
  return {
    femodelId: 'E-1',
    id: { root: '1.2.40.0.34.3.9.114.22', extension: 'E-1', assigningAuthorityName: null },
    erkrankungStartIhe: '2022-05-12',
    erkrankungEndeIhe: null,
    erkrankungStartGenauigkeit: 'T',
    erkrankungEndeGenauigkeit: null,
    authoringPerson: { organization: { orgIds: [{ root: GDA_IN_ROLE.gdaId }] } },
    impfrelevanteErkrankungCode: MASERN,
    comments: ['Schwerer Verlauf'],
    commentAuthor: null,
    updateImmunStatusCdaDocId: STORED_DOC_ID,
    ...change,
  };
}

let backend: EntryTestBackend;
let store: Store;
let reload: jest.SpyInstance;

beforeEach(() => {
  ({ backend, store, reload } = entryTestStore());
});

// Tracking is a module-wide object, so a spy put on its trackError would otherwise stay in place
// for the cases that follow.
afterEach(() => jest.restoreAllMocks());

/**
 * Opens on the store of the running case, not on a new one. A second call within a case therefore
 * meets whatever state the first opening and a reset left behind.
 */
function open(record = storedErkrankung()) {
  const edit = store.erkrankungBearbeitenStore;
  edit.initMessage(record, PATIENT);
  return edit;
}

describe('ErkrankungBearbeitenStore saving', () => {
  it('sends the opened record with its fields as read, the edits applied and the precisions removed', async () => {
    const edit = open();
    // An emptied comment has to travel as an empty list, not as a list holding an empty string.
    edit.setSelectedComment('');
    // Months count from zero, so 5 is June. An end is made of three values, date, precision and
    // IHE text, and each has its own setter.
    edit.setSelectedEndeDate(new Date(2022, 5, 1, 22));
    edit.setSelectedEndeGenauigkeit('M');
    edit.setSelectedEndeIhe('202206');

    await edit.erkrankungAktualisieren();

    // One request is expected even though a reload follows, because the reload shows on the spy
    // and not in the backend's list.
    expect(backend.sent.map(call => call.operation)).toEqual(['storeErkrankung']);
    // Comparing the text rather than the parsed object also pins the order of the keys and the
    // absence of both precision keys. The start loses its dashes, from 2022-05-12 to 20220512,
    // while commentAuthor stays in the body as null.
    expect(backend.sent[0]?.body).toBe(
      JSON.stringify({
        documentUniqeIdReplace: STORED_DOC_ID,
        gdaInRole: GDA_IN_ROLE,
        patient: PATIENT,
        impfrelevanteErkrankung: {
          femodelId: 'E-1',
          id: { root: '1.2.40.0.34.3.9.114.22', extension: 'E-1', assigningAuthorityName: null },
          erkrankungStartIhe: '20220512',
          erkrankungEndeIhe: '202206',
          authoringPerson: { organization: { orgIds: [{ root: GDA_IN_ROLE.gdaId }] } },
          impfrelevanteErkrankungCode: MASERN,
          comments: [],
          commentAuthor: null,
          updateImmunStatusCdaDocId: STORED_DOC_ID,
        },
      }),
    );
    expect(reload).toHaveBeenCalledWith(PATIENT);
    // After a successful save no message remains, so a further look at the edits has to wait for a
    // new opening.
    expect(edit.nextMessage).toBeUndefined();
    expect(edit.isFetching).toBe(false);
  });

  it.each<[DatumGenauigkeit | null, string]>([
    ['T', '20220512'],
    ['M', '202205'],
    ['J', '2022'],
    ['Z', '20220512'],
    [null, '20220512'],
  ])('an untouched start at precision %p travels as %p', async (genauigkeit, expected) => {
    // The stored text is 2022-05-12 in each row. The precision decides how much of it is sent: M
    // keeps six digits, J keeps four, and Z or a missing precision is treated like a full day.
    const edit = open(storedErkrankung({ erkrankungStartGenauigkeit: genauigkeit }));
    // Changes something other than the start, so the start in the body comes from the stored text
    // and its precision alone.
    edit.setSelectedComment('geändert');
    await edit.erkrankungAktualisieren();
    expect(backend.lastBody('storeErkrankung')).toMatchObject({
      impfrelevanteErkrankung: { erkrankungStartIhe: expected },
    });
  });

  it('leaves a removed end out of the body', async () => {
    const edit = open(storedErkrankung({ erkrankungEndeIhe: '2022-06-01', erkrankungEndeGenauigkeit: 'T' }));
    // Date, precision and text are cleared together, since together they describe the end.
    edit.setSelectedEndeDate(undefined);
    edit.setSelectedEndeGenauigkeit(undefined);
    edit.setSelectedEndeIhe(undefined);
    // Here the record had an end, so clearing it is a change. Clearing an end that was never
    // stored is not, as the table of changes further down shows.
    expect(edit.hasInitialValues).toBe(false);
    await edit.erkrankungAktualisieren();
    // The shared beginning of the two key names covers both the end text and its precision.
    // Neither may appear, not even as null.
    expect(backend.sent[0]?.body).not.toContain('erkrankungEnde');
  });

  it('keeps the edits and the failure when the send fails, and reloads nothing', async () => {
    const failure = new TAVUError(ERRORS.FEHLER_BACKEND, 'ctx-1');
    backend.failNext('storeErkrankung', failure);
    // The spy still calls the real method, it just records the argument.
    const tracked = jest.spyOn(Tracking, 'trackError');
    const edit = open();
    edit.setSelectedComment('neu');

    // This store rejects with the failure itself, the same object that error then holds.
    await expect(edit.erkrankungAktualisieren()).rejects.toBe(failure);

    expect(edit.error).toBe(failure);
    expect(tracked).toHaveBeenCalledWith(failure);
    expect(reload).not.toHaveBeenCalled();
    // The message survives the failure with its edit, so nothing typed is lost.
    expect(edit.nextMessage?.impfrelevanteErkrankung.comments).toEqual(['neu']);
    expect(edit.isFetching).toBe(false);
    // Leaving resets, and the next opening shows its form, not the old failure.
    edit.reset();
    expect(edit.error).toBeUndefined();
  });
});

describe('ErkrankungBearbeitenStore changes', () => {
  // Each row names a case, the change made and whether the form still counts as unchanged.
  // Comments and IHE texts decide; a precision switched to J without a new text does not count.
  // Texts are compared as they stand, so 20220512 differs from the stored 2022-05-12 although both
  // mean the same day.
  it.each<[string, (edit: ReturnType<typeof open>) => void, boolean]>([
    ['nothing done', () => undefined, true],
    ['only a precision changed', edit => edit.setSelectedStartGenauigkeit('J'), true],
    ['an end removed that the record did not have', edit => edit.setSelectedEndeIhe(undefined), true],
    ['the comment typed back as it was', edit => edit.setSelectedComment('Schwerer Verlauf'), true],
    ['the comment removed', edit => edit.setSelectedComment(''), false],
    // The input yields IHE digits, the opened text has dashes.
    ['the very start entered again', edit => edit.setSelectedStartIhe('20220512'), false],
    ['an end entered', edit => edit.setSelectedEndeIhe('2023'), false],
  ])('%s', (_name, change, unchanged) => {
    const edit = open();
    change(edit);
    expect(edit.hasInitialValues).toBe(unchanged);
    // For this form saving is blocked exactly when nothing has changed, so both getters must agree
    // in each row.
    expect(edit.bearbeitenDisabled).toBe(unchanged);
  });

  it('opens the stored days in local time, each at its precision, and never shares the record', () => {
    const record = storedErkrankung({
      erkrankungEndeIhe: '2022-06-01',
      erkrankungEndeGenauigkeit: 'M',
      erkrankungStartGenauigkeit: 'Z',
    });
    const edit = open(record);
    // Month 4 is May. Parsing 2022-05-12 as UTC would give the 11th in time zones west of
    // Greenwich, so day and month are read back in local time.
    expect([edit.selectedStartDate?.getDate(), edit.selectedStartDate?.getMonth()]).toEqual([12, 4]);
    expect([edit.selectedEndeDate?.getDate(), edit.selectedEndeDate?.getMonth()]).toEqual([1, 5]);
    // Z is no precision the form shows, so the start opens as T, while the end keeps its M.
    expect([edit.selectedStartGenauigkeit, edit.selectedEndeGenauigkeit]).toEqual(['T', 'M']);
    edit.setSelectedComment('anders');
    // The comment was edited after opening, and neither the caller's record nor the store's opened
    // record may show it.
    expect(record.comments).toEqual(['Schwerer Verlauf']);
    expect(edit.currentErkrankung?.comments).toEqual(['Schwerer Verlauf']);
  });

  it('opens a kept IHE text without precision at the precision of its length', () => {
    const edit = open(
      storedErkrankung({
        erkrankungStartIhe: '201903',
        erkrankungStartGenauigkeit: undefined,
        erkrankungEndeIhe: '2019',
      }),
    );
    // Six digits give M and four give J. A missing precision is thus worked out from the text
    // before any default applies.
    expect([edit.selectedStartGenauigkeit, edit.selectedEndeGenauigkeit]).toEqual(['M', 'J']);
    // Parts the text lacks are filled with the first: 201903 opens as 1 March, month index 2.
    expect([edit.selectedStartDate?.getMonth(), edit.selectedStartDate?.getDate()]).toEqual([2, 1]);
  });

  it('resets to no opened entry with day precisions, so a record without precision opens at days', () => {
    // The end opens at J here, so the reset has a precision to put back; a leftover J would show
    // in the second opening.
    const edit = open(storedErkrankung({ erkrankungEndeGenauigkeit: 'J', erkrankungEndeIhe: '2023-01-01' }));
    edit.reset();
    // With no entry opened the form must count as unchanged.
    expect(edit.hasInitialValues).toBe(true);
    expect([edit.selectedStartDate, edit.selectedEndeDate]).toEqual([undefined, undefined]);
    open(storedErkrankung({ erkrankungStartGenauigkeit: undefined, erkrankungEndeIhe: '2023-01-01' }));
    expect([edit.selectedStartGenauigkeit, edit.selectedEndeGenauigkeit]).toEqual(['T', 'T']);
  });
});

describe('ErkrankungBearbeitenStore cancelling', () => {
  it('sends the person and the stored document whole, starts the reload and keeps the form', async () => {
    const edit = open();
    edit.setSelectedComment('geändert');
    await edit.stornieren();
    // The body names the person and the document and carries nothing of the unsaved comment.
    expect(backend.sent).toEqual([
      {
        operation: 'stornierenErkrankung',
        body: JSON.stringify({ bpkId: 'BPK-4711', uniqueId: STORED_DOC_ID }),
      },
    ]);
    expect(reload).toHaveBeenCalledWith(PATIENT);
    // Leaving afterwards still asks, since the form had been changed.
    expect(edit.hasInitialValues).toBe(false);
  });

  it('keeps a failed cancellation as the error and rejects with it', async () => {
    const failure = new TAVUError(ERRORS.FEHLER_NETZWERK);
    backend.failNext('stornierenErkrankung', failure);
    const edit = open();
    // As with saving, the rejection hands over the very object kept in error.
    await expect(edit.stornieren()).rejects.toBe(failure);
    expect(edit.error).toBe(failure);
    expect(reload).not.toHaveBeenCalled();
  });
});
