/**
 * @jest-environment node
 */
// Replies the app cannot read, through the real HTTP client against a local server: each ends in the error its
// screen shows, never in a value that would crash a screen or pass for data.
import { MockBackendService } from '../../mock/MockBackendService';
import { startLocalServer, type LocalServer, type ScriptedReply } from '../../test-utils/localServer';
import type { ImpfpassResponse } from '../../types';
import { ERRORS, TAVUError } from '../../utils/errors';
import { HttpBackendService } from './HttpBackendService';

/**
 * Started once and shared by all tests here. A handler stays in place until the next `handle`
 * call, so each test scripts its own before it sends anything.
 */
let server: LocalServer;
// A second host a redirect points to: it must never be asked.
let elsewhere: LocalServer;

beforeAll(async () => {
  server = await startLocalServer();
  // The lists carry the names that the person searches and the role table reply use, so a redirect
  // that was followed would meet a plausible reply and not a refused connection.
  elsewhere = await startLocalServer(() => ({ status: 200, body: { patientList: [], kesaRolePermissions: [] } }));
});
afterAll(async () => {
  await server.close();
  await elsewhere.close();
});
// The tests count requests and read the first or last one, so entries left by an earlier test
// would falsify both. Setting the length empties the list in place.
beforeEach(() => {
  server.requests.length = 0;
  elsewhere.requests.length = 0;
});

/**
 * Builds a new client for each call, so no test inherits another's session. It has to be a
 * function, because the server's address exists only after `beforeAll`; the token is set before
 * the client is handed out.
 */
function service(): HttpBackendService {
  const http = new HttpBackendService({ baseUrl: server.baseUrl, kesaRolesSecret: 'secret' });
  http.initWithAccessToken('token', 'install-1');
  return http;
}

/**
 * Source of well-formed replies: its values are sent as bodies by the local server, then read back
 * through the HTTP client.
 */
const demo = new MockBackendService({ delayMs: 0 });
type Call = (s: HttpBackendService) => Promise<unknown>;

/**
 * Turns both endings into a value: a success comes back wrapped as `{ resolved: value }`, a
 * failure as the bare error. A test that expects an error therefore can't pass on a call that
 * resolved.
 */
async function outcome(call: Call, reply: ScriptedReply): Promise<unknown> {
  server.handle(() => reply);
  return call(service()).then(
    value => ({ resolved: value }),
    (failure: unknown) => failure,
  );
}

/**
 * Node gives incoming header names in lower case, hence `contextid`. Read it only after the call
 * has ended; before any request it is undefined.
 */
const contextIdOfLast = () => server.requests[server.requests.length - 1]?.headers.contextid as string;
/**
 * A function and not a constant, since the expected error must carry the context id of the request
 * just made.
 */
const brokenBody = () => new TAVUError(ERRORS.FEHLER_BACKEND, contextIdOfLast());

// A copy of the demo record with one change made to it; `any`, since the changes put in what the types forbid.
async function record(change: (reply: Record<string, any>) => void): Promise<unknown> {
  // The round trip through JSON gives a deep copy, so a change made for one case can't reach the
  // demo data the other cases read.
  const reply = JSON.parse(JSON.stringify(await demo.impfpass(''))) as Record<string, any>;
  change(reply);
  return reply;
}

/**
 * The cases below spread this hit and spoil a single field, so a refusal can be put down to that
 * field.
 */
const person = { vsnr: { extension: '1237210385' }, name: { given: 'Erika', family: 'Musterfrau' }, bpk: null };

// Guards against checks that are too strict: whatever the demo backend serves must come through
// the reply checks unchanged.
describe('the demo data reads as it is', () => {
  it.each<[string, Call, () => Promise<unknown>]>([
    ['impfpass', s => s.impfpass('x'), () => demo.impfpass('')],
    ['gda', s => s.gda(), () => demo.gda()],
    ['gdaHistory', s => s.gdaHistory('1', '2'), () => demo.gdaHistory('1', '2')],
    ['vaccineCodes', s => s.vaccineCodes(), () => demo.vaccineCodes()],
    ['tevolixSettings', s => s.tevolixSettings(), () => demo.tevolixSettings()],
    ['countryCodes', s => s.countryCodes(), () => demo.countryCodes()],
    [
      'fetchKESARolePermissions',
      s => s.fetchKESARolePermissions(),
      async () => ({ kesaRolePermissions: await demo.fetchKESARolePermissions() }),
    ],
  ])('%s', async (name, call, reply) => {
    const body = await reply();
    // The role table travels inside an object, but the method returns the bare list, so the
    // expected value is unwrapped. The other calls return the body as it was sent.
    const expected =
      name === 'fetchKESARolePermissions' ? (body as { kesaRolePermissions: unknown }).kesaRolePermissions : body;
    await expect(outcome(call, { status: 200, body })).resolves.toEqual({ resolved: expected });
  });

  it('and so do the persons of both searches', async () => {
    const persons = await demo.findUserByData({ nachname: 'M' });
    // With an empty list the number search below would expect undefined, and the test would pass
    // without a single person having been read.
    expect(persons?.length).toBeGreaterThan(0);
    await expect(
      outcome(s => s.findUserByData({ nachname: 'M' }), { body: { patientList: persons } }),
    ).resolves.toEqual({
      resolved: persons,
    });
    // The same list goes out as for the name search, but the number search returns its first
    // person and not the list.
    await expect(outcome(s => s.findUserByVSNR('1'), { body: { patientList: persons } })).resolves.toEqual({
      resolved: persons?.[0],
    });
  });
});

// Accepted bodies are neither stripped nor filled in. A history reply of `{}` comes back as `{}`,
// without an `entries` list, so its callers must cope with the missing list.
describe('what the types allow passes', () => {
  it.each<[string, Call, unknown]>([
    [
      'settings with a boolean value and a setting the app does not read',
      s => s.tevolixSettings(),
      { systemParams: { ManualVsnrInputEnabled: true, Other: { nested: 1 } } },
    ],
    [
      'a record without entry list (the record store says so)',
      s => s.impfpass('x'),
      { komplettImmunStatusCdaDoc: null },
    ],
    ['a provider with nulls and extra fields', s => s.gda(), { gdaId: '1.2', surname: null, addresses: null, x: [1] }],
    ['a history without entries', s => s.gdaHistory('1', '2'), {}],
    // The settings store reads a value it cannot use as the setting's default.
    [
      'settings whose read values are a record and a list',
      s => s.tevolixSettings(),
      { systemParams: { ManualVsnrInputEnabled: {}, TevolixMinAsyncInputDate: ['20210101'] } },
    ],
  ])('%s', async (_name, call, body) => {
    await expect(outcome(call, { body })).resolves.toEqual({ resolved: body });
  });
});

describe('a record whose carried fields hold what they may hold passes whole', () => {
  it.each<[string, unknown]>([
    ['a record', { rulesId: 'R1', version: 3 }],
    ['a text', 'R1'],
    ['null', null],
  ])("a recommendation's plan rules id that is %s", async (_name, value) => {
    // Needs at least one recommendation in the demo record; without it the assignment throws
    // before any request is made.
    const body = await record(
      r => (r.komplettImmunStatusCdaDoc.immunizationRecommendations[0].vaccinationPlanRulesId = value),
    );
    await expect(outcome(s => s.impfpass('x'), { body })).resolves.toEqual({ resolved: body });
  });
});

// One bad part spoils the whole reply here: a name search with the single hit `{}` fails, and so
// does a record with one entry that is a number. Bodies are given as functions because the changed
// records are built asynchronously, when the test runs.
describe('a session reply that does not fit fails like a broken body, with the context id', () => {
  // The status says success, so only the content can show that this is no backend reply.
  const html = { status: 200, headers: { 'content-type': 'text/html' }, body: '<html><body>Portal</body></html>' };
  it.each<[string, Call, () => Promise<unknown> | unknown]>([
    [
      'a record entry whose dosis is a record',
      s => s.impfpass('x'),
      () => record(r => (r.immunisierungseintraege[0].dosis = { v: 1 })),
    ],
    [
      'a record entry whose impfstoff is a record',
      s => s.impfpass('x'),
      () => record(r => (r.immunisierungseintraege[0].impfstoff = { a: 'b' })),
    ],
    ['targets holding null', s => s.impfpass('x'), () => record(r => (r.immunisierungseintraege[0].targets = [null]))],
    ['targets holding a number', s => s.impfpass('x'), () => record(r => (r.immunisierungseintraege[0].targets = [7]))],
    [
      'targets that are a text',
      s => s.impfpass('x'),
      () => record(r => (r.immunisierungseintraege[0].targets = 'FSME')),
    ],
    ['an entry that is a number', s => s.impfpass('x'), () => record(r => r.immunisierungseintraege.push(7))],
    ['an entry list that is a record', s => s.impfpass('x'), () => record(r => (r.immunisierungseintraege = { a: 1 }))],
    [
      'vaccinations that are a number',
      s => s.impfpass('x'),
      () => record(r => (r.komplettImmunStatusCdaDoc.immunizations = 3)),
    ],
    [
      'vaccinations that are a record',
      s => s.impfpass('x'),
      () => record(r => (r.komplettImmunStatusCdaDoc.immunizations = {})),
    ],
    [
      'a vaccine name that is a record',
      s => s.impfpass('x'),
      () => record(r => (r.komplettImmunStatusCdaDoc.immunizations[0].vaccine.display = {})),
    ],
    [
      'a structured record that is a text',
      s => s.impfpass('x'),
      () => record(r => (r.komplettImmunStatusCdaDoc = 'doc')),
    ],
    ['a record that is a list', s => s.impfpass('x'), () => [1, 2]],
    ['a record that is a JSON text', s => s.impfpass('x'), () => JSON.stringify('abc')],
    ['a record as an HTML page with 200', s => s.impfpass('x'), () => html],
    ['a provider that is a text', s => s.gda(), () => JSON.stringify('x')],
    ['a provider without id', s => s.gda(), () => ({})],
    ['a provider whose id is a number', s => s.gda(), () => ({ gdaId: 7, surname: 'A' })],
    ['a provider whose name is a record', s => s.gda(), () => ({ gdaId: '1.2', surname: { a: 1 } })],
    ['a provider as an HTML page with 200', s => s.gda(), () => html],
    ['a name search list that is a text', s => s.findUserByData({ nachname: 'M' }), () => ({ patientList: 'abc' })],
    ['a name search hit that is empty', s => s.findUserByData({ nachname: 'M' }), () => ({ patientList: [{}] })],
    [
      'a name search hit whose given name is a record',
      s => s.findUserByData({ nachname: 'M' }),
      () => ({ patientList: [{ ...person, name: { given: { a: 1 } } }] }),
    ],
    ['a number search reply that is a text', s => s.findUserByVSNR('1'), () => JSON.stringify('abc')],
    ['history entries that are a text', s => s.gdaHistory('1', '2'), () => ({ entries: 'x' })],
    ['a history entry whose name is a record', s => s.gdaHistory('1', '2'), () => ({ entries: [{ vorname: {} }] })],
    ['a catalogue list that is a text', s => s.vaccineCodes(), () => ({ currentVaccines: 'x' })],
    ['a vaccine without coding', s => s.vaccineCodes(), () => ({ currentVaccines: [{ vaccine: 'x' }] })],
    ['settings that are a list', s => s.tevolixSettings(), () => ['a']],
    ['countries that are a record', s => s.countryCodes(), () => ({ countryCodes: { AUT: 'Österreich' } })],
    ['a logout request that is a text', s => s.createSamlLogoutRequest(), () => JSON.stringify('x')],
  ])('%s', async (_name, call, body) => {
    const given = await body();
    // A row that brings its own `status`, like the HTML page, is sent as a complete reply; any
    // other value becomes the body. The type test comes first because `in` throws on a text.
    const reply =
      typeof given === 'object' && given !== null && 'status' in given ? (given as ScriptedReply) : { body: given };
    const failure = await outcome(call, reply);
    // `brokenBody()` reads the last request, so it may be called only once the outcome has been
    // awaited.
    expect(failure).toEqual(brokenBody());
  });

  // Dates are the lenient exception to the rule of this block: `{ y: 2020 }` becomes null in the
  // second entry, while a `dosis` of the wrong type rejects the whole record.
  it('a date that is no text reads like a missing one, the entry and the rest of the record stay', async () => {
    const body = (await record(r => (r.immunisierungseintraege[1].datum = { y: 2020 }))) as ImpfpassResponse;
    const read = (await outcome(s => s.impfpass('x'), { body })) as { resolved: ImpfpassResponse };
    expect(read.resolved.immunisierungseintraege).toHaveLength(body.immunisierungseintraege.length);
    expect(read.resolved.immunisierungseintraege[1]).toEqual({ ...body.immunisierungseintraege[1], datum: null });
    // The neighbouring entry and the structured record are compared too, so that a repair which
    // touched or dropped anything else would show.
    expect(read.resolved.immunisierungseintraege[0]).toEqual(body.immunisierungseintraege[0]);
    expect(read.resolved.komplettImmunStatusCdaDoc).toEqual(body.komplettImmunStatusCdaDoc);
  });

  // The number 17 becomes null and the other four fields stay. A first name of the wrong type, in
  // contrast, fails the whole history reply in the table above.
  it('a contact time that is no text reads like one that cannot be read', async () => {
    const entry = { vorname: 'Erika', nachname: 'Musterfrau', geburtsdatumDisp: '', vsnr: '1237210385' };
    const read = await outcome(s => s.gdaHistory('1', '2'), { body: { entries: [{ ...entry, time: 17 }] } });
    expect(read).toEqual({ resolved: { entries: [{ ...entry, time: null }] } });
  });
});

// The same bad hits that fail a name search count as no hit here: the call resolves with undefined
// and no error is raised. Only a reply that is no record at all, such as a bare text, fails the
// number search.
describe('a number-search hit is a person only with the fields the screens read', () => {
  it.each([
    ['a list that is a text', { patientList: 'abc' }],
    ['an empty record', { patientList: [{}] }],
    ['a number', { patientList: [7] }],
    ['a given name that is a record', { patientList: [{ ...person, name: { given: { a: 1 } } }] }],
    ['a number that is a text', { patientList: [{ ...person, vsnr: '1237210385' }] }],
  ])('%s is "not found", as an empty list', async (_name, body) => {
    await expect(outcome(s => s.findUserByVSNR('1237210385'), { body })).resolves.toEqual({ resolved: undefined });
  });

  // `bpk` is null in the shared person, and the hit must come back with that null kept.
  it('a person without bPK is still a person', async () => {
    await expect(outcome(s => s.findUserByVSNR('1'), { body: { patientList: [person] } })).resolves.toEqual({
      resolved: person,
    });
  });
});

// The body `null` is valid JSON, so parsing succeeds and the check itself has to withstand it. An
// id must be text: the number 700 is refused.
describe('the role table must be a table of roles, else the login fails with its error', () => {
  it.each<[string, ScriptedReply]>([
    ['an HTML page with 200', { status: 200, headers: { 'content-type': 'text/html' }, body: '<html>Anmelden</html>' }],
    ['null', { status: 200, headers: { 'content-type': 'application/json' }, body: 'null' }],
    ['an empty record', { status: 200, body: {} }],
    ['a list that is a text', { status: 200, body: { kesaRolePermissions: 'x' } }],
    ['a role without id', { status: 200, body: { kesaRolePermissions: [{ display: 'Arzt', supported: true }] } }],
    ['a role id that is a number', { status: 200, body: { kesaRolePermissions: [{ id: 700, supported: true }] } }],
    ['rights that are texts', { status: 200, body: { kesaRolePermissions: [{ id: '700', permissions: 'all' }] } }],
  ])('%s', async (_name, reply) => {
    // The error is expected without a context id, unlike that of the session calls above.
    await expect(outcome(s => s.fetchKESARolePermissions(), reply)).resolves.toEqual(
      new TAVUError(ERRORS.FEHLER_LOGIN),
    );
  });
});

describe('an error body', () => {
  // The record in `userMessage` and the number in `errorMessage` are dropped, while the text `E1`
  // stays. `extra` stays although it is a number, since the filter concerns only the fields shown.
  // The empty payload doesn't matter, as the server answers 500 to anything.
  it('keeps only text in the fields the error panel shows', async () => {
    const failure = await outcome(s => s.storeImmunization({} as never), {
      status: 500,
      body: { userMessage: { de: 'x' }, errorCode: 'E1', errorMessage: 42, extra: 1 },
    });
    expect(failure).toEqual(
      new TAVUError(ERRORS.FEHLER_BACKEND, contextIdOfLast(), { errorCode: 'E1', extra: 1 } as never),
    );
  });
});

describe('redirects are refused, nothing of them is taken and nothing goes to the address they name', () => {
  // One call that stores data and three that read. The store call matters most for 307, which asks
  // a client to repeat the request with its method and body at the new address.
  const sessionCalls: Array<[string, Call]> = [
    ['storeImmunization', s => s.storeImmunization({ patient: person } as never)],
    ['impfpass', s => s.impfpass('x')],
    ['findUserByData', s => s.findUserByData({ nachname: 'M' })],
    ['findUserByVSNR', s => s.findUserByVSNR('1')],
  ];
  // The addresses are functions because the test table is built while the file loads, before
  // `beforeAll` has started the servers.
  const targets: Array<[string, () => string]> = [
    ['the same host', () => `${server.baseUrl}/elsewhere`],
    ['another host', () => `${elsewhere.baseUrl}/ruxa/storeImmunization`],
  ];

  // Four calls, three statuses and two targets give 24 tests. The first three items of each row
  // fill the title, the last two are used by the test.
  it.each(
    sessionCalls.flatMap(([name, call]) =>
      [302, 303, 307].flatMap(status => targets.map(([where, to]) => [name, status, where, call, to] as const)),
    ),
  )('%s answered %i to %s', async (_name, status, _where, call, to) => {
    // Both answers are baited. Following the redirect on the same host would find a person and an
    // empty entry list, and the redirect's own body holds a person as well, so a client that used
    // either could resolve.
    server.handle(request =>
      request.url.startsWith('/elsewhere')
        ? { status: 200, body: { patientList: [person], immunisierungseintraege: [] } }
        : { status, headers: { location: to() }, body: { patientList: [person] } },
    );
    const failure = await call(service()).then(
      () => 'resolved',
      (e: unknown) => e,
    );
    expect(failure).toEqual(new TAVUError(ERRORS.FEHLER_UNBEKANNT, server.requests[0]?.headers.contextid as string));
    // A redirect followed on the same host would appear here as a second request; one to the other
    // host would appear in the list checked next.
    expect(server.requests).toHaveLength(1);
    expect(elsewhere.requests).toHaveLength(0);
  });

  // These two calls report the refusal differently: the role table turns it into the login error,
  // while the test token's rejection still carries the response with its status.
  it.each([302, 307])('the role table and the test token answered %i to another host', async status => {
    server.handle(() => ({ status, headers: { location: `${elsewhere.baseUrl}/roles` }, body: {} }));
    await expect(service().fetchKESARolePermissions()).rejects.toEqual(new TAVUError(ERRORS.FEHLER_LOGIN));
    await expect(service().unsafe_getTestToken({ bpk: 'b' })).rejects.toMatchObject({ response: { status } });
    // Checked once after both calls, so it covers the role table and the test token together.
    expect(elsewhere.requests).toHaveLength(0);
  });
});
