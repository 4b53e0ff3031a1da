/*
 * Exercises the view that opens an already stored catch-up vaccination and cancels it. Each test
 * opens a fresh store on a recording backend, so the order of the requests in backend.sent shows
 * what a cancellation triggers: the cancel itself, then a reload of the record only if it
 * succeeded.
 */
import { analyticsFake } from '../../../platform/analytics/fake';
import { EntryTestBackend } from '../../../test-utils/entryBackend';
import { createTestStore } from '../../../test-utils/store';
import type { Immunization } from '../../../types';
import { ERRORS, TAVUError } from '../../../utils/errors';
import { copyJson } from '../../../utils/utils';
import { GDA, PATIENT, storedVaccination } from '../../../test-utils/editFixtures';

const catchUp = (overrides: Partial<Immunization> = {}) =>
  storedVaccination({ occurrenceIhe: '2004', series: undefined, lotNumber: '', ...overrides });

/**
 * The fixtures are copied before they enter the store, so nothing a store does to them can leak
 * into the next test or into the expected values, which are built from the same constants.
 */
function open(immunization: Immunization = catchUp()) {
  const backend = new EntryTestBackend();
  const store = createTestStore({ backend });
  store.loginStore.setGda(copyJson(GDA));
  const view = store.nachtragBearbeitenStore;
  view.initMessage(copyJson(immunization), copyJson(PATIENT));
  return { backend, store, view };
}

describe('catch-up view', () => {
  it('keeps the opened catch-up with "Schema unbekannt" for a missing scheme, in a message of its own', () => {
    const { view } = open();
    expect(view.currentImmunization?.series).toEqual({ code: 'SCHEMA_UNBEKANNT', display: 'Schema unbekannt' });
    expect(view.nextMessage).toEqual({
      documentUniqeIdReplace: catchUp().updateImmunStatusCdaDocId,
      gdaInRole: GDA,
      patient: PATIENT,
      immunization: view.currentImmunization,
    });
    // The equality above would also pass for one shared object; this asserts that the message
    // holds a separate copy.
    expect(view.nextMessage!.immunization).not.toBe(view.currentImmunization);
  });

  it('cancels the opened stored document through the vaccination cancel and starts the reload', async () => {
    const { backend, view } = open();
    await view.stornieren();
    expect(backend.sent).toEqual([
      {
        operation: 'stornieren',
        body: JSON.stringify({ bpkId: PATIENT.bpk!.extension, uniqueId: catchUp().updateImmunStatusCdaDocId }),
      },
      { operation: 'impfpass', body: JSON.stringify(PATIENT.bpk!.extension) },
    ]);
    // The catch-up kinds carry no kind word in their analytics texts.
    expect(analyticsFake.sent()).toEqual([
      expect.objectContaining({ category: 'NACHTRAG_BEARBEITEN', action: ' Stornieren bestätigt' }),
    ]);
  });

  it('keeps a failed cancellation until reset, and reloads nothing', async () => {
    const { backend, view } = open();
    const failure = new TAVUError(ERRORS.FEHLER_AUTH, 'ctx-9');
    backend.failNext('stornieren', failure);

    // The promise rejects without a value, so callers find the cause only in view.error, which
    // must be the very object the backend failed with.
    await expect(view.stornieren()).rejects.toBeUndefined();

    expect(view.error).toBe(failure);
    expect(view.isFetching).toBe(false);
    expect(backend.sent.map(request => request.operation)).toEqual(['stornieren']);
    view.reset();
    expect([view.error, view.nextMessage, view.currentImmunization, view.isFetching]).toEqual([
      undefined,
      undefined,
      undefined,
      false,
    ]);
  });

  it('sends nothing for a catch-up that names no stored document', async () => {
    // Without a document id there is nothing to cancel: the call rejects before any request is
    // made, and no reload follows either.
    const { backend, view } = open(catchUp({ updateImmunStatusCdaDocId: undefined }));
    expect(view.hasStoredDocument).toBe(false);
    await expect(view.stornieren()).rejects.toBeUndefined();
    expect(backend.sent).toEqual([]);
  });
});
