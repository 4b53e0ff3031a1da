/**
 * @jest-environment node
 */
import { HttpBackendService } from '../../../services/backend/HttpBackendService';
import { startLocalServer, type LocalServer } from '../../../test-utils/localServer';
import { createTestStore } from '../../../test-utils/store';
import { ERRORS } from '../../../utils/errors';
import { PROVIDER, patient } from '../../../test-utils/personFixtures';

// The searches and the contact over the wire: the real HTTP service against a local server.
let server: LocalServer;

// Each test gets its own server, so the request at index 0 is the first one that test sent.
beforeEach(async () => {
  server = await startLocalServer();
});

// Closes whichever server the variable holds at the end, so a test that closes its server early
// has to put a new one in its place.
afterEach(async () => {
  await server.close();
});

/**
 * Must run inside a test, because the base URL exists only once the server has started. The
 * provider is set here since the contact body is built from it.
 */
function setUp() {
  const backend = new HttpBackendService({ baseUrl: server.baseUrl });
  backend.initWithAccessToken('token', 'install-1');
  const store = createTestStore({ backend });
  store.loginStore.setGda(PROVIDER);
  return store.personSucheStore;
}

describe('PersonSucheStore over HTTP', () => {
  // The columns after the body are the number found, the not-found notice and the code in the
  // error view. The last two exclude each other, as the error view stays empty for the not-found
  // case. With two persons in the reply, the number search takes the first.
  it.each<[string, number, unknown, string | undefined, boolean, string | undefined]>([
    ['200 with a person', 200, { patientList: [patient(), patient('2')] }, '1237010180', false, undefined],
    ['200 with an empty list', 200, { patientList: [] }, undefined, true, undefined],
    ['200 without a list', 200, {}, undefined, true, undefined],
    ['204', 204, undefined, undefined, true, undefined],
    ['400', 400, { userMessage: 'x' }, undefined, false, ERRORS.FEHLER_BACKEND],
    ['401', 401, {}, undefined, false, ERRORS.FEHLER_AUTH],
    ['404', 404, {}, undefined, false, ERRORS.NICHT_GEFUNDEN],
    ['500', 500, {}, undefined, false, ERRORS.FEHLER_BACKEND],
    ['502', 502, {}, undefined, false, ERRORS.FEHLER_UNBEKANNT],
  ])('number search answered %s', async (_, status, body, found, notFound, shown) => {
    server.handle(() => ({ status, body }));
    const person = setUp();
    person.setVSNRInput('1237010180');
    await person.fetchPersonByVSNR();
    expect(server.requests[0]?.url).toBe('/klu/search?vsnr=1237010180');
    expect(person.data?.vsnr.extension).toBe(found);
    expect(person.personNotFound).toBe(notFound);
    expect(person.showError?.errorCode).toBe(shown);
    expect(person.isFetching).toBe(false);
  });

  it('a number search without a reply shows the network error', async () => {
    const person = setUp();
    // The store already holds this server's address, so the search now runs into a closed port.
    // The await needs no catch, because the failure ends up in the store's error.
    await server.close();
    await person.fetchPersonByVSNR();
    expect(person.showError?.errorCode).toBe(ERRORS.FEHLER_NETZWERK);
    // Gives the closing hook a running server again.
    server = await startLocalServer();
  });

  it('the name search sends only the filled fields, in the record order, encoded', async () => {
    server.handle(() => ({ status: 200, body: { patientList: [patient(), patient('2')] } }));
    const person = setUp();
    person.setPersonSearchData('Anna-Lena', 'vorname');
    person.setPersonSearchData('Muster', 'nachname');
    person.setPersonSearchData('', 'strasse');
    person.setPersonSearchData('1010', 'postleitzahl');
    person.setPersonSearchData('Sankt Pölten & Land', 'ort');
    // The birth date is filled in last but goes out between last name and postal code, because the
    // query is rebuilt in a fixed field order. The empty street is left out altogether.
    person.setPersonSearchDataHelper({ geburtsdatumIhe: '198001', geburtsdatumGenauigkeit: 'M' });
    await person.fetchPersonByData();
    expect(server.requests[0]?.url).toBe(
      '/klu/search/withPersonData?vorname=Anna-Lena&nachname=Muster&geburtsdatum=198001&postleitzahl=1010' +
        '&ort=Sankt%20P%C3%B6lten%20%26%20Land',
    );
    expect(person.dataSelection).toHaveLength(2);
  });

  it('the name search answered 204 shows the not-found notice', async () => {
    server.handle(() => ({ status: 204 }));
    const person = setUp();
    await person.fetchPersonByData();
    expect(person.personNotFound).toBe(true);
    expect(person.showError).toBeUndefined();
  });

  it('the contact body is the provider, then the person byte for byte as the search returned it', async () => {
    // The index's answer as text: field order, nulls and fields the app does not know must survive unchanged.
    const answer =
      '{"patientList":[{"localSystemId":null,"vsnr":{"root":"1.2.40.0.10.1.4.3.1","extension":"1237010180",' +
      '"assigningAuthorityName":null},"bpk":{"root":"1.2.40.0.10.2.1.1.149","extension":"GH:AbC+/=="},' +
      '"name":{"family":"Musterfrau","given":"Erika","givenMore":[],"prefix":null,"suffix":null},' +
      '"gender":{"code":"F"},"address":null,"telecoms":[],"birthTime":"19800101","kluFlag":"X"}]}';
    server.handle(req =>
      req.url.startsWith('/klu/search')
        ? { status: 200, body: answer, headers: { 'content-type': 'application/json' } }
        : { status: 200, body: {} },
    );
    const person = setUp();
    person.setVSNRInput('1237010180');
    await person.fetchPersonByVSNR();
    await person.addContact();
    // Index 0 is the number search, index 1 the confirmation.
    const contact = server.requests[1]!;
    expect(contact.method).toBe('POST');
    expect(contact.url).toBe('/gda/contact');
    // Cuts the wrapper off the answer: the opening up to the bracket in front, and the closing
    // bracket and brace at the end. What remains is the text of the one person.
    const patientText = answer.slice('{"patientList":['.length, -2);
    // Compares raw text, because parsed objects would count as equal even if the field order had
    // changed.
    expect(contact.body).toBe(`{"gdaInRole":${JSON.stringify(PROVIDER)},"patient":${patientText}}`);
  });
});
