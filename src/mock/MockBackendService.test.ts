/*
 * Runs the mock backend against a stopped clock and checks its answers, its delays and the entry
 * dictionary behind recordings and cancels. Each test gets a new service, so the keys it expects
 * always count up from the demo dictionary. A slow operation only sets a timer when called; the
 * tests then move the clock by the delay and await the answer. Recordings and cancels are mostly
 * checked indirectly, by reading the record afterwards and comparing its vaccinations with the
 * demo data set, which is frozen and shared by all tests.
 */
import type { BackendService } from '../services/backend/types';
import { BACKEND_OPERATIONS } from '../services/backend/types';
import type {
  ContactMessage,
  GDA,
  ImmunizationMessage,
  ImmunizationRecommendationMessage,
  Immunization,
  ImpfrelevanteErkrankungMessage,
  Patient,
  VaccineEntry,
} from '../types';
import { MockBackendData } from './MockBackendData';
import { MOCK_DELAY_MS, MockBackendService, getTDisease } from './MockBackendService';

/**
 * Every test starts at this instant, so a first recording is stamped two seconds later, at
 * 09:30:17.250Z. A recording made after another settled call would carry a later time than
 * `ENTERED_AT`.
 */
const NOW = new Date('2024-03-05T09:30:15.250Z');
// The mock does its work when its timer fires.
const ENTERED_AT = new Date(NOW.getTime() + MOCK_DELAY_MS).toISOString();
const demoDoc = MockBackendData.IMPFPASS.komplettImmunStatusCdaDoc;
const demoImmunizations = demoDoc.immunizations as Immunization[];
/**
 * The mock signs each new entry with the author of the first demo vaccination, so the expected
 * author is taken from the same place.
 */
const demoAuthor = demoImmunizations[0]?.authoringPerson;
const [firstPerson, secondPerson] = MockBackendData.PERSONS as [Patient, Patient];
const currentVaccines = MockBackendData.VACCINE_CODE.currentVaccines as VaccineEntry[];
/**
 * The two samples cover both branches of `getTDisease`: with a combined target the list gets one
 * extra item in front, without one it is the plain target list.
 */
const combined = currentVaccines.find(v => v.targetDiseasesCombined) as VaccineEntry;
const single = currentVaccines.find(v => !v.targetDiseasesCombined) as VaccineEntry;

const envelope = { gdaInRole: MockBackendData.GDA as GDA, patient: firstPerson };

/**
 * Has no id unless `fields` brings one, so the mock treats it as a new recording and gives it the
 * next key. `fields` is spread last and can override the vaccine too. The vaccine is spread into a
 * new object because the demo one is frozen.
 */
function vaccination(fields: Partial<Immunization> = {}): ImmunizationMessage {
  return { ...envelope, immunization: { vaccine: { ...single.vaccine }, lotNumber: 'AB12', ...fields } };
}

/** Runs the mock's timers and gives the answer. */
async function settle<T>(pending: Promise<T>): Promise<T> {
  // The operation has been called before `settle` starts, so its timer is already set and one step
  // of the full delay fires it. Awaiting `pending` without this step would hang, as the faked
  // clock does not move by itself.
  await jest.advanceTimersByTimeAsync(MOCK_DELAY_MS);
  return pending;
}

/**
 * The mock ignores the patient key, so any text will do. The read is itself a slow operation and
 * moves the clock by another 2000 ms.
 */
async function readImmunizations(service: MockBackendService): Promise<Immunization[]> {
  const record = await settle(service.impfpass('any'));
  return record.komplettImmunStatusCdaDoc.immunizations ?? [];
}

/**
 * The keys in the order served, so comparisons check the sorting as well as the content.
 */
const keysOf = (entries: Immunization[]) => entries.map(e => e.id?.extension);

let service: MockBackendService;

beforeEach(() => {
  // The clock must be faked before an operation sets its timer, or the timer would run in real
  // time. The new service builds its own dictionary from the demo vaccinations, so no recording
  // leaks into the next test.
  jest.useFakeTimers({ now: NOW });
  service = new MockBackendService();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('timing', () => {
  const message = vaccination();
  const cancel = { bpkId: 'x', uniqueId: { extension: '999' } };
  // The calls take the service as a parameter because this table is built while the tests are
  // being collected, before `beforeEach` has created one. The cancels name a key that the
  // dictionary does not hold.
  const delayed: Array<[string, (s: BackendService) => Promise<unknown>]> = [
    ['findUserByVSNR', s => s.findUserByVSNR('1')],
    ['findUserByData', s => s.findUserByData({})],
    ['contact', s => s.contact(envelope as ContactMessage)],
    ['gdaHistory', s => s.gdaHistory('1', '700')],
    ['impfpass', s => s.impfpass('x')],
    ['storeImmunization', s => s.storeImmunization(message)],
    ['storeErkrankung', s => s.storeErkrankung({ ...envelope, impfrelevanteErkrankung: {} })],
    ['storeIndikation', s => s.storeIndikation({ ...envelope, expositionsrisiko: {} })],
    [
      'storeImmunizationRecommendation',
      s => s.storeImmunizationRecommendation({ ...envelope, immunizationRecommendation: {} }),
    ],
    ['stornieren', s => s.stornieren(cancel)],
    ['stornierenRecommendation', s => s.stornierenRecommendation(cancel)],
    ['stornierenErkrankung', s => s.stornierenErkrankung(cancel)],
  ];
  const immediate: Array<[string, (s: BackendService) => Promise<unknown>]> = [
    ['unsafe_getTestToken', s => s.unsafe_getTestToken({})],
    ['gda', s => s.gda()],
    ['fetchKESARolePermissions', s => s.fetchKESARolePermissions()],
    ['logout', s => s.logout()],
    ['createSamlLogoutRequest', s => s.createSamlLogoutRequest()],
    ['testToken', s => s.testToken()],
    ['vaccineCodes', s => s.vaccineCodes()],
    ['tevolixSettings', s => s.tevolixSettings()],
    ['countryCodes', s => s.countryCodes()],
  ];

  // Twelve delayed and nine immediate operations make 21 different names; a name listed twice
  // would make the set smaller. An operation added to `BACKEND_OPERATIONS` but to neither table
  // shows up in the second check.
  it('covers every operation but the three plain calls', () => {
    const named = [...delayed, ...immediate].map(([name]) => name);
    expect(new Set(named).size).toBe(21);
    expect(BACKEND_OPERATIONS.filter(name => !named.includes(name))).toEqual([
      'initWithAccessToken',
      'addRequestInterceptor',
      'addResponseInterceptor',
    ]);
  });

  // Stops at 1999 ms, where the answer must still be open, and then takes the last millisecond, so
  // both a shorter and a longer delay fail.
  it.each(delayed)('%s answers after 2000 ms', async (_name, call) => {
    let done = false;
    const answer = call(service).then(() => (done = true));
    await jest.advanceTimersByTimeAsync(MOCK_DELAY_MS - 1);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    await answer;
  });

  // The clock is not moved here, so an operation that waits for a timer would leave `done` false.
  // The awaits only let promise callbacks run that are already queued.
  it.each(immediate)('%s answers at once', async (_name, call) => {
    let done = false;
    const answer = call(service).then(() => (done = true));
    await Promise.resolve();
    await Promise.resolve();
    expect(done).toBe(true);
    await answer;
  });
});

describe('answers', () => {
  // The number is compared as exact text, without trimming. Whatever matches nobody gives the
  // first person instead of an empty answer.
  it('finds the demo person with that insurance number, else the first one', async () => {
    await expect(settle(service.findUserByVSNR(secondPerson.vsnr.extension as string))).resolves.toEqual(secondPerson);
    expect(secondPerson.bpk).toBeNull();
    for (const text of ['', '0000000000', (firstPerson.vsnr.extension as string) + ' ']) {
      await expect(settle(service.findUserByVSNR(text))).resolves.toEqual(firstPerson);
    }
    // The search data is ignored: with or without criteria the answer is a list holding just the
    // first person.
    await expect(settle(service.findUserByData({}))).resolves.toEqual([firstPerson]);
    await expect(settle(service.findUserByData({ nachname: 'Beliebig', geburtsdatum: '1990' }))).resolves.toEqual([
      firstPerson,
    ]);
  });

  it('logs in with a fixed token of four digits, the demo provider of role "700" and its permission table', async () => {
    const token = await service.unsafe_getTestToken({ bpk: 'x', gdaId: 'y', role: 'z' });
    expect(token).toMatch(/^\d{4}$/);
    await expect(service.unsafe_getTestToken({})).resolves.toBe(token);
    await expect(service.gda()).resolves.toEqual(MockBackendData.GDA);
    const roles = await service.fetchKESARolePermissions();
    expect(roles).toEqual(MockBackendData.KESA_PERMISSIONS);
    // The provider's role must have a row in the permission table, otherwise the mock login would
    // give a role without permissions.
    expect(roles.some(role => role.id === MockBackendData.GDA.gdaKesaRole)).toBe(true);
    await expect(service.createSamlLogoutRequest()).resolves.toEqual({ Destination: '' });
    await expect(service.testToken()).resolves.toBe('');
    await expect(service.logout()).resolves.toBeUndefined();
  });

  it('hands out copies: changing an answer changes no later answer', async () => {
    const catalogue = await service.vaccineCodes();
    catalogue.currentVaccines?.splice(0);
    const record = await settle(service.impfpass('x'));
    record.immunisierungseintraege.splice(0);
    // Vaccinations come from the dictionary, whose entries are not frozen like the demo data. If
    // the service handed out its own entry, this change would stay and show up in the next read.
    (record.komplettImmunStatusCdaDoc.immunizations?.[0] as Immunization).lotNumber = 'changed';
    const person = await settle(service.findUserByVSNR(''));
    (person as Patient).name.family = 'changed';

    expect((await service.vaccineCodes()).currentVaccines).toHaveLength(currentVaccines.length);
    const again = await settle(service.impfpass('x'));
    expect(again.immunisierungseintraege).toEqual(MockBackendData.IMPFPASS.immunisierungseintraege);
    expect(again.komplettImmunStatusCdaDoc.immunizations).toEqual(demoImmunizations);
    await expect(settle(service.findUserByVSNR(''))).resolves.toEqual(firstPerson);
  });

  it('serves the demo document with the dictionary as its vaccinations, in ascending key order', async () => {
    const record = await settle(service.impfpass('x'));
    const { immunizations, ...rest } = record.komplettImmunStatusCdaDoc;
    // The vaccinations are split off because they alone come from the dictionary; the rest of the
    // document must equal the demo document.
    const { immunizations: _demo, ...demoRest } = demoDoc;
    expect(rest).toEqual(demoRest);
    expect(keysOf(immunizations ?? [])).toEqual(['1', '2', '6926']);
    expect(record.immunisierungseintraege).toEqual(MockBackendData.IMPFPASS.immunisierungseintraege);
    expect(record.immunisierungseintraege).toHaveLength(8);
  });
});

describe('recording', () => {
  // The dictionary starts with three entries, so the first new key is 3 + 1 = "4". The sent id "x"
  // is not a key, so the record counts as new and its whole id, root included, is replaced, while
  // `femodelId` is kept.
  it('enters the first recording under "4" with the demo author and now, and lists it before "6926"', async () => {
    const message = vaccination({ femodelId: 'fm:99', id: { root: '1.2.3', extension: 'x' } });
    await expect(settle(service.storeImmunization(message))).resolves.toEqual(MockBackendData.STORE_IMMUNIZATION);

    const record = await settle(service.impfpass('x'));
    const immunizations = record.komplettImmunStatusCdaDoc.immunizations ?? [];
    expect(keysOf(immunizations)).toEqual(['1', '2', '4', '6926']);
    expect(immunizations[2]).toEqual({
      ...message.immunization,
      authoringPerson: demoAuthor,
      id: { extension: '4' },
      updateImmunStatusCdaDocId: { extension: '4' },
      occurrence: ENTERED_AT,
      targetDiseases: single.targetDiseases,
    });
    expect(record.immunisierungseintraege).toEqual(MockBackendData.IMPFPASS.immunisierungseintraege);
  });

  it.each([
    [
      'a combined vaccine: the combined target first',
      combined.vaccine.code,
      [combined.targetDiseasesCombined, ...combined.targetDiseases],
    ],
    ['a vaccine not among the current ones: none', 'AHI072', undefined],
  ])('sets the targets of %s', async (_case, code, expected) => {
    // The sent target must not survive: the mock looks the targets up by vaccine code and
    // overwrites what came with the message.
    const message = vaccination({ vaccine: { code, display: 'x' }, targetDiseases: [{ code: 'sent', display: 's' }] });
    await settle(service.storeImmunization(message));
    const entry = (await readImmunizations(service)).find(e => e.id?.extension === '4');
    expect(entry?.targetDiseases).toEqual(expected);
    // Without known targets the property itself must be gone, not just hold undefined.
    expect(entry && 'targetDiseases' in entry).toBe(expected !== undefined);
    expect(getTDisease(code)).toEqual(expected);
  });

  // The disease takes "4" and the recommendation "5". The disease code is no vaccine code, so that
  // entry ends up without targets, whereas a recommendation skips the lookup and keeps its own.
  // The indication is answered but not entered, which is why only "6926" follows.
  it('enters diseases with now and the demo author, recommendations without a time and with their own targets', async () => {
    const disease: ImpfrelevanteErkrankungMessage = {
      ...envelope,
      impfrelevanteErkrankung: { impfrelevanteErkrankungCode: { code: '38907003', display: 'Varizellen' } },
    };
    const recommendation: ImmunizationRecommendationMessage = {
      ...envelope,
      immunizationRecommendation: { targetDiseases: [{ code: 't', display: 'Ziel' }], negationInd: false },
    };
    await settle(service.storeErkrankung(disease));
    await settle(service.storeImmunizationRecommendation(recommendation));
    await settle(service.storeIndikation({ ...envelope, expositionsrisiko: { risikoStart: '2024-01-01' } }));

    const [, , four, five, ...rest] = await readImmunizations(service);
    expect(rest.map(e => e.id?.extension)).toEqual(['6926']);
    expect(four).toMatchObject({ authoringPerson: demoAuthor, occurrence: ENTERED_AT, id: { extension: '4' } });
    expect(four).not.toHaveProperty('targetDiseases');
    expect(five).toMatchObject({ authoringPerson: demoAuthor, targetDiseases: [{ code: 't', display: 'Ziel' }] });
    expect(five).not.toHaveProperty('occurrence');
  });

  // Seven recordings on three entries take the keys "4" to "10". As text "10" would sort before
  // "2". The seven timers are due at the same moment, so one `settle` runs them all.
  it('lists the keys in numeric, not text order', async () => {
    const pending = Array.from({ length: 7 }, () => service.storeImmunization(vaccination()));
    await settle(Promise.all(pending));
    expect(keysOf(await readImmunizations(service))).toEqual(['1', '2', '4', '5', '6', '7', '8', '9', '10', '6926']);
  });

  // The record brings the id "1", which is a key, so it replaces that entry exactly as sent.
  // Author, time and targets are filled in for new entries only, hence no author here.
  it('replaces an edited demo vaccination, which then has no author', async () => {
    const { authoringPerson: _a, ...edited } = demoImmunizations[0] as Immunization;
    await settle(service.storeImmunization({ ...envelope, immunization: { ...edited, lotNumber: 'NEW1' } }));

    const immunizations = await readImmunizations(service);
    expect(keysOf(immunizations)).toEqual(['1', '2', '6926']);
    expect(immunizations[0]).toEqual({ ...edited, lotNumber: 'NEW1' });
    expect(immunizations[0]).not.toHaveProperty('authoringPerson');
  });

  // The dictionary is filled from the demo vaccinations only, so the id of a demo disease is not a
  // key and the edit becomes entry "4". The document's own list of diseases still shows the demo
  // state.
  it('adds an edited demo disease as a new entry that keeps its femodelId', async () => {
    const demoDisease = demoDoc.impfrelevanteErkrankungen?.[0];
    await settle(service.storeErkrankung({ ...envelope, impfrelevanteErkrankung: { ...demoDisease } }));

    const record = await settle(service.impfpass('x'));
    const entry = record.komplettImmunStatusCdaDoc.immunizations?.find(e => e.id?.extension === '4');
    expect(entry?.femodelId).toBe(demoDisease?.femodelId);
    expect(record.komplettImmunStatusCdaDoc.impfrelevanteErkrankungen).toEqual(demoDoc.impfrelevanteErkrankungen);
  });

  it('keeps what it was sent, not what the caller changes afterwards', async () => {
    const message = vaccination({ lotNumber: 'KEEP' });
    const pending = service.storeImmunization(message);
    // Changes the message after the call but before the timer fires; the mock must have taken its
    // copy at the call.
    (message.immunization as Immunization).lotNumber = 'changed';
    await settle(pending);
    const stored = (await readImmunizations(service)).find(e => e.id?.extension === '4');
    expect(stored?.lotNumber).toBe('KEEP');
  });
});

describe('cancelling', () => {
  const cancelOf = (extension?: string) => ({ bpkId: firstPerson.bpk?.extension, uniqueId: { extension } });

  // All three cancel operations delete from the same dictionary by key, whatever kind the entry
  // is. A request without `uniqueId` deletes nothing.
  it('removes the named entry; a second cancel or an unknown or missing id changes nothing', async () => {
    await expect(settle(service.stornieren(cancelOf('6926')))).resolves.toEqual({});
    expect(keysOf(await readImmunizations(service))).toEqual(['1', '2']);

    await settle(service.stornieren(cancelOf('6926')));
    await settle(service.stornierenRecommendation(cancelOf('fmi:41')));
    await settle(service.stornierenErkrankung({ bpkId: 'x' }));
    expect(keysOf(await readImmunizations(service))).toEqual(['1', '2']);
  });

  // Two recordings make five entries, and cancelling "1" leaves four. The count then suggests "5",
  // which is taken, so the mock goes one above the highest key: 6926 + 1 = "6927".
  it('never replaces an entry when the count points at a key in use', async () => {
    await settle(service.storeImmunization(vaccination({ lotNumber: 'FOUR' })));
    await settle(service.storeImmunization(vaccination({ lotNumber: 'FIVE' })));
    await settle(service.stornierenErkrankung(cancelOf('1')));
    await settle(service.storeImmunization(vaccination({ lotNumber: 'NEXT' })));

    const immunizations = await readImmunizations(service);
    expect(immunizations.map(e => [e.id?.extension, e.lotNumber])).toEqual([
      ['2', demoImmunizations[1]?.lotNumber],
      ['4', 'FOUR'],
      ['5', 'FIVE'],
      ['6926', demoImmunizations[2]?.lotNumber],
      ['6927', 'NEXT'],
    ]);
  });
});

describe('session and failures', () => {
  // Neither logout nor a new login rebuilds the dictionary, so the recording under "4" is still
  // there. The hooks are accepted but not called, since the mock sends no requests.
  it('keeps its state across a logout and needs no client for hooks', async () => {
    const hook = jest.fn();
    service.initWithAccessToken(undefined, undefined, false);
    service.addRequestInterceptor(hook, hook);
    service.addResponseInterceptor(hook, hook);
    await settle(service.storeImmunization(vaccination()));

    await service.logout();
    service.initWithAccessToken(undefined, undefined, true);
    service.initWithAccessToken('4711', 'install');

    expect(keysOf(await readImmunizations(service))).toEqual(['1', '2', '4', '6926']);
    expect(hook).not.toHaveBeenCalled();
  });

  // Null arguments reach every operation, so reading a message without a null check would fail
  // here. `call` restores `this`, which is lost when the method is taken by name. The three plain
  // calls return undefined, which `Promise.all` accepts, giving 21 + 3 = 24 results.
  it('never rejects, whatever it is given', async () => {
    const results = BACKEND_OPERATIONS.map(name => {
      const operation = service[name] as (...args: unknown[]) => unknown;
      return operation.call(service, null, null, null);
    });
    await jest.advanceTimersByTimeAsync(MOCK_DELAY_MS);
    await expect(Promise.all(results)).resolves.toHaveLength(24);
  });
});
