/**
 * @jest-environment node
 */
// A send whose reply the app refuses (a redirect, a body that is no JSON) fails like any failed send: the form
// keeps every value, and sending again works once the backend answers properly.
import { GDA_IN_ROLE, PATIENT, logIn } from '../../test-utils/entryFixtures';
import type { Store } from '../../stores/Store';
import { startLocalServer, type LocalServer, type ScriptedReply } from '../../test-utils/localServer';
import { createTestStore } from '../../test-utils/store';
import { vaccineCatalogue } from '../../test-utils/vaccineCatalogue';
import { ERRORS, TAVUError } from '../../utils/errors';
import { HttpBackendService } from './HttpBackendService';

let server: LocalServer;
/**
 * Second host that would accept a send with 200 and `stored: true`, so a redirect followed to it
 * would look like a success. Its request log is what shows that no request got there.
 */
let elsewhere: LocalServer;
let store: Store;

// Order matters: the server must listen before its `baseUrl` exists, and `initWithAccessToken`
// must make the session client before the store sends through it.
beforeEach(async () => {
  server = await startLocalServer();
  elsewhere = await startLocalServer(() => ({ status: 200, body: { stored: true } }));
  const backend = new HttpBackendService({ baseUrl: server.baseUrl });
  backend.initWithAccessToken('token', 'install-1');
  store = createTestStore({ backend });
  logIn(store);
  store.impfstoffeStore.setData(vaccineCatalogue());
  // Stubbed so that reading the record through this method adds no request to the counts checked
  // below.
  jest.spyOn(store.impfpassStore, 'fetchImpfpassByBPK').mockResolvedValue(undefined);
});

afterEach(async () => {
  jest.restoreAllMocks();
  await server.close();
  await elsewhere.close();
});

describe('a refused reply to a send', () => {
  // Each row gives its reply as a function because the table is built before `beforeEach` runs,
  // when `elsewhere` is still undefined.
  it.each<[string, () => ScriptedReply, string]>([
    [
      'a 303 to another host',
      () => ({ status: 303, headers: { location: `${elsewhere.baseUrl}/ok` } }),
      ERRORS.FEHLER_UNBEKANNT,
    ],
    ['a 307 to the same host', () => ({ status: 307, headers: { location: '/elsewhere' } }), ERRORS.FEHLER_UNBEKANNT],
    [
      'an HTML page with 200',
      () => ({ status: 200, headers: { 'content-type': 'application/json' }, body: '<html>Proxy</html>' }),
      ERRORS.FEHLER_BACKEND,
    ],
  ])('%s keeps the form, and the retry sends the same values', async (_name, refused, errorCode) => {
    const recording = store.erkrankungErfassenStore;
    recording.initErfassenWithPatient(PATIENT);
    const disease = store.impfstoffeStore.impfrelevanteErkrankungCodes[0];
    recording.setSelectedErkrankung(disease);
    recording.setSelectedStartIhe('2021');
    recording.setSelectedComment('nach Reise');

    server.handle(refused);
    // Success maps to undefined and failure to the error itself, so a send that wrongly succeeds
    // fails the comparison below instead of slipping through.
    const failure = await recording.storeErkrankung().then(
      () => undefined,
      (e: unknown) => e,
    );
    // Read from the request the server received, so the error has to carry the id that was really
    // sent.
    const contextId = server.requests[0]?.headers.contextid as string;
    expect(failure).toEqual(new TAVUError(errorCode as TAVUError['errorCode'], contextId));
    expect(recording.error?.errorCode).toBe(errorCode);
    expect([recording.selectedErkrankung, recording.selectedStartIhe, recording.selectedComment]).toEqual([
      disease,
      '2021',
      'nach Reise',
    ]);
    expect(elsewhere.requests).toHaveLength(0);

    server.handle(() => ({ status: 200, body: {} }));
    await expect(recording.storeErkrankung()).resolves.toBeTruthy();
    // One refused send plus one retry. In the 307 row a followed redirect would land on this same
    // server and make it three.
    expect(server.requests).toHaveLength(2);
    // Compares the raw body text, so a value generated anew for the retry would fail here too.
    expect(server.requests[1]?.body).toBe(server.requests[0]?.body);
    expect(JSON.parse(server.requests[1]?.body ?? '')).toMatchObject({ gdaInRole: GDA_IN_ROLE, patient: PATIENT });
    expect(recording.error).toBeUndefined();
  });
});
