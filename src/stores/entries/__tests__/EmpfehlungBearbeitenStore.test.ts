/*
 * Exercises the cancelling of a stored recommendation against a test backend that records what it
 * is sent. A case opens a record with initMessage, calls stornieren, and then looks at the
 * recorded requests, the reload spy and the error left in the store. Backend, store and spy are
 * taken anew from entryTestStore before each case.
 */
import type { ImmunizationRecommendation } from '../../../types';
import { ERRORS, TAVUError } from '../../../utils/errors';
import type { Store } from '../../Store';
import { EntryTestBackend } from '../../../test-utils/entryBackend';
import { PATIENT, STORED_DOC_ID } from '../../../test-utils/entryFixtures';
import { entryTestStore } from '../../../test-utils/entryStore';

const STORED: ImmunizationRecommendation = {
  femodelId: 'R-1',
  targetDiseases: [{ code: '712986001', display: 'Tick-borne encephalitis', meaning: 'FSME' }],
  vaccinationPeriod: { from: '2027-01-10T00:00:00.000Z', to: null },
  comments: [],
  updateImmunStatusCdaDocId: STORED_DOC_ID,
};

let backend: EntryTestBackend;
let store: Store;
let reload: jest.SpyInstance;

beforeEach(() => {
  ({ backend, store, reload } = entryTestStore());
});

describe('EmpfehlungBearbeitenStore', () => {
  it('opens a recommendation without series with "Schema unbekannt", on copies of its own', () => {
    const view = store.recommendationBearbeitenStore;
    // The JSON round trip gives this case a private record, so the later look at opened.series
    // tells whether the store wrote its placeholder into the object it was handed.
    const opened = JSON.parse(JSON.stringify(STORED)) as ImmunizationRecommendation;
    view.initMessage(opened, PATIENT);
    expect(view.currentImmunizationRecommendation?.series).toEqual({
      code: 'SCHEMA_UNBEKANNT',
      display: 'Schema unbekannt',
    });
    expect(view.nextMessage?.documentUniqeIdReplace).toEqual(STORED_DOC_ID);
    expect(opened.series).toBeUndefined();
    // Compares identity, not content: the message to send and the opened record must be two
    // objects, or an edit of one would show in the other.
    expect(view.nextMessage?.immunizationRecommendation).not.toBe(view.currentImmunizationRecommendation);
  });

  it('cancels with the bPK and the stored document whole, and starts the reload', async () => {
    const view = store.recommendationBearbeitenStore;
    view.initMessage(STORED, PATIENT);
    await view.stornieren();
    expect(backend.sent).toEqual([
      { operation: 'stornierenRecommendation', body: JSON.stringify({ bpkId: 'BPK-4711', uniqueId: STORED_DOC_ID }) },
    ]);
    expect(reload).toHaveBeenCalledWith(PATIENT);
  });

  it('keeps a failure until the reset of leaving, so the next opening shows its recommendation', async () => {
    const view = store.recommendationBearbeitenStore;
    view.initMessage(STORED, PATIENT);
    const failure = new TAVUError(ERRORS.FEHLER_BACKEND);
    backend.failNext('stornierenRecommendation', failure);
    // The promise rejects without a value, so a caller has to read the failure from error.
    await expect(view.stornieren()).rejects.toBeUndefined();
    expect([view.error, view.isFetching]).toEqual([failure, false]);
    expect(reload).not.toHaveBeenCalled();
    // The reset stands between failure and next opening; what initMessage alone does to an old
    // error is not checked here.
    view.reset();
    view.initMessage({ ...STORED, femodelId: 'R-2' }, PATIENT);
    expect(view.error).toBeUndefined();
    expect(view.currentImmunizationRecommendation?.femodelId).toBe('R-2');
  });
});
