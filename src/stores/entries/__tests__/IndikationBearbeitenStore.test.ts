/*
 * Tests the edit form of a stored exposure risk, where the start can be corrected and the record
 * can be ended. Cases open a record, set the start or the end through the setters, save, and
 * compare the body sent with the stored record. The start decides whether the form counts as
 * changed; the end does not, because ending is an action of its own that saves without a changed
 * start. Backend, store and reload spy are renewed before each case.
 */
import { format } from 'date-fns';
import type { Expositionsrisiko } from '../../../types';
import { ERRORS, TAVUError } from '../../../utils/errors';
import type { Store } from '../../Store';
import { EntryTestBackend } from '../../../test-utils/entryBackend';
import { GDA_IN_ROLE, PATIENT, STORED_DOC_ID } from '../../../test-utils/entryFixtures';
import { entryTestStore } from '../../../test-utils/entryStore';

function storedIndikation(change: Partial<Expositionsrisiko> = {}): Expositionsrisiko {
  return {
    femodelId: 'X-1',
    id: { root: '1.2.40.0.34.3.9.114.22', extension: 'X-1', assigningAuthorityName: null },
    activeStart: '2023-01-02',
    activeEnd: null,
    risikoStart: '2023-01-31',
    authoringPerson: { time: '2023-01-02T10:00:00Z' },
    risikoCode: { code: 'R1', system: '1.2.3', display: 'Reise', meaning: null },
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

afterEach(() => jest.restoreAllMocks());

function open(record = storedIndikation()) {
  const edit = store.indikationBearbeitenStore;
  edit.initMessage(record, PATIENT);
  return edit;
}

/** What the end button does before it asks. */
function endToday(edit: ReturnType<typeof open>, now: Date) {
  // A record with a start gets its own selected start set again, so ending it leaves that day
  // alone. Only a record without one takes today as its start.
  const opened = edit.currentIndikation?.risikoStart;
  edit.setSelectedRisikoStartDate(opened ? (edit.selectedRisikoStart as Date) : now);
  edit.setSelectedActiveEndDate(now);
}

describe('IndikationBearbeitenStore', () => {
  it('ends an unchanged record today: every field as read, the stored start kept as its day', async () => {
    const edit = open();
    // Taken once and used for both the step and the expected text.
    const now = new Date();
    endToday(edit, now);
    await edit.indikationAktualisieren();
    // The end overwrites a key already present in the spread record, so it keeps its place; that
    // matters because the bodies are compared as text.
    expect(backend.sent[0]?.body).toBe(
      JSON.stringify({
        documentUniqeIdReplace: STORED_DOC_ID,
        gdaInRole: GDA_IN_ROLE,
        patient: PATIENT,
        expositionsrisiko: { ...storedIndikation(), activeEnd: format(now, 'yyyy-MM-dd') },
      }),
    );
    expect(reload).toHaveBeenCalledWith(PATIENT);
    expect(edit.nextMessage).toBeUndefined();
  });

  it('saves a changed start and keeps the stored end', async () => {
    const edit = open(storedIndikation({ activeEnd: '2024-06-30' }));
    // Month index 1 is February, and the hour is dropped: the body carries 2023-02-01.
    edit.setSelectedRisikoStartDate(new Date(2023, 1, 1, 22));
    // No end selected means leaving the stored end as it is, not removing it.
    edit.setSelectedActiveEndDate(undefined);
    expect(edit.hasInitialValues).toBe(false);
    await edit.indikationAktualisieren();
    expect(backend.lastBody('storeIndikation')).toMatchObject({
      expositionsrisiko: { risikoStart: '2023-02-01', activeEnd: '2024-06-30' },
    });
  });

  it('drops an end pressed and declined when the start is saved instead', async () => {
    const edit = open();
    endToday(edit, new Date());
    edit.setSelectedRisikoStartDate(new Date(2023, 1, 1, 22));
    // Clearing the selection takes back the end set by endToday, so the stored null is sent.
    edit.setSelectedActiveEndDate(undefined);
    await edit.indikationAktualisieren();
    expect(backend.lastBody('storeIndikation')).toMatchObject({ expositionsrisiko: { activeEnd: null } });
  });

  // Dates are compared by day: 31 January at 22:00 equals the stored 2023-01-31, while 1 January,
  // which a year alone yields, does not.
  it.each<[string, (edit: ReturnType<typeof open>) => void, boolean]>([
    ['nothing done', () => undefined, true],
    ['the opened start entered again', edit => edit.setSelectedRisikoStartDate(new Date(2023, 0, 31, 22)), true],
    ['a year alone: its first day', edit => edit.setSelectedRisikoStartDate(new Date(2023, 0, 1, 22)), false],
    ['only the end set', edit => edit.setSelectedActiveEndDate(new Date()), true],
  ])('%s', (_name, change, unchanged) => {
    const edit = open();
    change(edit);
    expect(edit.hasInitialValues).toBe(unchanged);
  });

  it('keeps a failed save as its error, reloads nothing, and a reset clears it', async () => {
    const failure = new TAVUError(ERRORS.FEHLER_BACKEND);
    backend.failNext('storeIndikation', failure);
    const edit = open();
    edit.setSelectedRisikoStartDate(new Date(2023, 1, 1, 22));
    // Rejects with the same object that error keeps, and the corrected start stays in the message.
    await expect(edit.indikationAktualisieren()).rejects.toBe(failure);
    expect(edit.error).toBe(failure);
    expect(edit.nextMessage?.expositionsrisiko.risikoStart).toBe('2023-02-01');
    expect(reload).not.toHaveBeenCalled();
    edit.reset();
    // After a reset neither the error nor any part of the opened entry remains.
    expect([edit.error, edit.nextMessage, edit.currentIndikation, edit.selectedRisikoStart]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});
