/*
 * Drives the person search store through its input rules, both searches, the card hand-over, the
 * contact confirmation and the reset. Most asynchronous cases use a backend whose calls stay open
 * until the test settles them, which makes it possible to end searches in any chosen order. Two
 * cases run against the demo data under fake timers instead. Besides the state, many cases compare
 * the list of analytics events, so a changed event or a changed order of events fails them too.
 */
import type { BackendService } from '../../../services/backend/types';
import { createTestStore } from '../../../test-utils/store';
import type { Patient, PersonSearchData } from '../../../types';
import { ERRORS, TAVUError } from '../../../utils/errors';
import { FIRST_PERSON_VSNR, SECOND_PERSON_VSNR } from '../../../mock/data/people';
import { INITIAL_PERSON_SEARCH_DATA, INITIAL_PERSON_SEARCH_DATA_HELPER } from '../PersonSucheStore';
import { PROVIDER, patient } from '../../../test-utils/personFixtures';
import { eventActions } from '../../../test-utils/analytics';

/** A backend whose person searches and contact answer when the test says so. */
function deferredBackend() {
  // Calls are listed in the order they were made and are not removed once settled, so index 0
  // stays the oldest one.
  const pending: Array<{
    operation: string;
    args: unknown[];
    resolve: (value: unknown) => void;
    reject: (failure: unknown) => void;
  }> = [];
  // A promise runs its executor at once, so a call is listed as soon as the store makes it. The
  // tests count on this when they settle the first entry right after starting a search, without
  // waiting in between.
  const call =
    (operation: string) =>
    (...args: unknown[]) =>
      new Promise((resolve, reject) => pending.push({ operation, args, resolve, reject }));
  const backend = {
    findUserByVSNR: call('findUserByVSNR'),
    findUserByData: call('findUserByData'),
    contact: call('contact'),
  } as unknown as BackendService;
  return { backend, pending };
}

/**
 * Without a backend argument the test store uses its own default, which the demo data cases rely
 * on. The provider is set for every test, as the contact message contains it.
 */
function setUp(backend?: BackendService) {
  const store = createTestStore(backend ? { backend } : {});
  store.loginStore.setGda(PROVIDER);
  return { store, person: store.personSucheStore };
}

describe('PersonSucheStore number rules', () => {
  // The rows sit around the limits of 10 to 13 digits: 9 and 14 fail, 10 and 13 pass, and a blank
  // or a letter fails at any length. Empty input is not valid either but gives no hint, so nobody
  // is warned before typing.
  it.each<[string | undefined, boolean, boolean]>([
    [undefined, false, false],
    ['', false, false],
    ['123701018', false, true],
    ['1237010180', true, false],
    ['1237010180123', true, false],
    ['12370101801234', false, true],
    ['1237 010180', false, true],
    ['123701018a', false, true],
  ])('%j: valid %s, hint %s', (input, valid, hint) => {
    const { person } = setUp();
    person.setVSNRInput(input);
    expect(person.isValidVSNR).toBe(valid);
    expect(person.showSearchBarInfoError).toBe(hint);
  });

  // Both names need at least two characters, plus a postal code or a birth date. A town does not
  // replace these, and an empty postal code counts as missing.
  it.each<[PersonSearchData, boolean]>([
    [{ vorname: 'M', nachname: 'Muster', postleitzahl: '1010' }, false],
    [{ vorname: 'Al', nachname: 'Li' }, false],
    [{ vorname: 'Al', nachname: 'Li', geburtsdatum: '1980' }, true],
    [{ vorname: 'Al', nachname: 'Li', postleitzahl: '1010' }, true],
    [{ vorname: 'Al', nachname: 'L', postleitzahl: '1010' }, false],
    [{ vorname: 'Al', nachname: 'Li', postleitzahl: '', ort: 'Wien' }, false],
  ])('query %j complete: %s', (query, valid) => {
    const { person } = setUp();
    for (const [key, value] of Object.entries(query)) {
      person.setPersonSearchData(value, key as keyof PersonSearchData);
    }
    expect(person.validPersonSearchData).toBe(valid);
  });
});

describe('PersonSucheStore searches over the mock', () => {
  // The demo backend answers only after a delay, so the clock is faked and moved by hand.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('finds the demo person of a number, a person without bPK included, and sends the search event', async () => {
    const { person } = setUp();
    person.setVSNRInput(SECOND_PERSON_VSNR);
    const search = person.fetchPersonByVSNR();
    expect(person.isFetching).toBe(true);
    // The asynchronous variant also lets pending promise callbacks run between timers; the search
    // must be started before this step and awaited after it.
    await jest.advanceTimersByTimeAsync(2000);
    await search;
    expect(person.data?.vsnr.extension).toBe(SECOND_PERSON_VSNR);
    // A person without bPK is still a valid hit for the search, not a failure.
    expect(person.data?.bpk).toBeNull();
    expect(person.isFetching).toBe(false);
    expect(person.error).toBeUndefined();
    expect(eventActions()).toEqual(['VSNR Suche']);
  });

  it('the name search with the one demo hit sets the person without a choice', async () => {
    const { person } = setUp();
    person.setPersonSearchData('Max', 'vorname');
    const search = person.fetchPersonByData();
    await jest.advanceTimersByTimeAsync(2000);
    await search;
    expect(person.data?.vsnr.extension).toBe(FIRST_PERSON_VSNR);
    expect(person.dataSelection).toBeUndefined();
    expect(eventActions()).toEqual(['Personen Suche']);
  });
});

describe('PersonSucheStore outcomes', () => {
  // An empty hit list sets neither field and no error, unlike the number search, where a missing
  // person becomes the not-found failure.
  it.each<[string, Patient[] | undefined, 'data' | 'selection' | 'nothing']>([
    ['one hit', [patient()], 'data'],
    ['three hits', [patient('1'), patient('2'), patient('3')], 'selection'],
    ['no hit', [], 'nothing'],
  ])('name search with %s', async (_, hits, outcome) => {
    const { backend, pending } = deferredBackend();
    const { person } = setUp(backend);
    const search = person.fetchPersonByData();
    pending[0]!.resolve(hits);
    await search;
    // Identity is checked because the store keeps the person and the hit list by reference;
    // turning them into observable copies would break this.
    expect(person.data).toBe(outcome === 'data' ? hits![0] : undefined);
    expect(person.dataSelection).toBe(outcome === 'selection' ? hits : undefined);
    expect(person.error).toBeUndefined();
  });

  it('a number search answered without a person shows the not-found notice, not an empty screen', async () => {
    const { backend, pending } = deferredBackend();
    const { person } = setUp(backend);
    person.setVSNRInput('1237010180');
    const search = person.fetchPersonByVSNR();
    // The missing person is turned into a failure inside the search call itself, so it takes the
    // same road as a failure from the backend.
    pending[0]!.resolve(undefined);
    await search;
    expect(person.personNotFound).toBe(true);
    expect(person.showError).toBeUndefined();
  });

  // The not-found code drives only the notice, while other codes reach the error view.
  it.each([
    [new TAVUError(ERRORS.KEINE_DATEN), true, undefined],
    [new TAVUError(ERRORS.FEHLER_BACKEND, 'ctx'), false, ERRORS.FEHLER_BACKEND],
    [new TAVUError(ERRORS.FEHLER_NETZWERK), false, ERRORS.FEHLER_NETZWERK],
  ])('a failure %j: not found %s, error view %s; reported', async (failure, notFound, shown) => {
    const { backend, pending } = deferredBackend();
    const { person } = setUp(backend);
    const search = person.fetchPersonByVSNR();
    pending[0]!.reject(failure);
    await search;
    expect(person.personNotFound).toBe(notFound);
    expect(person.showError?.errorCode).toBe(shown);
    expect(person.isFetching).toBe(false);
    // The failure's code follows the search event, for the not-found case as well.
    expect(eventActions()).toEqual(['VSNR Suche', failure.errorCode]);
  });
});

describe('PersonSucheStore keeps only the latest search', () => {
  it('a reply that arrives after a newer search started is dropped', async () => {
    const { backend, pending } = deferredBackend();
    const { person } = setUp(backend);
    person.setVSNRInput('1111111111');
    const first = person.fetchPersonByVSNR();
    person.setVSNRInput('2222222222');
    const second = person.fetchPersonByVSNR();
    // Each search reads the number when it starts, so changing the input afterwards does not alter
    // a request already sent.
    expect(pending.map(p => p.args[0])).toEqual(['1111111111', '2222222222']);

    // The replies come in reverse order; without the check for the latest search, the late one
    // would overwrite the person with 1111111111.
    pending[1]!.resolve(patient('2222222222'));
    await second;
    pending[0]!.resolve(patient('1111111111'));
    await first;
    expect(person.data?.vsnr.extension).toBe('2222222222');
  });

  it('an older search ending first neither ends the newer one nor shows its failure', async () => {
    const { backend, pending } = deferredBackend();
    const { person } = setUp(backend);
    const first = person.fetchPersonByVSNR();
    // A search by personal data also outdates a number search, because both start through the same
    // step.
    const second = person.fetchPersonByData();
    pending[0]!.reject(new TAVUError(ERRORS.FEHLER_BACKEND));
    await first;
    // The older search has ended, but the spinner belongs to the newer one and must keep turning.
    expect(person.isFetching).toBe(true);
    expect(person.error).toBeUndefined();
    pending[1]!.resolve([patient()]);
    await second;
    expect(person.isFetching).toBe(false);
    expect(person.data).toEqual(patient());
  });

  it('a reply after a reset is dropped', async () => {
    const { backend, pending } = deferredBackend();
    const { person } = setUp(backend);
    person.setVSNRInput('1237010180');
    const search = person.fetchPersonByVSNR();
    // The reset clears the spinner at once, without waiting for the open search, whose reply then
    // finds itself outdated.
    person.reset();
    pending[0]!.resolve(patient());
    await search;
    expect(person.data).toBeUndefined();
    expect(person.isFetching).toBe(false);
  });
});

describe('PersonSucheStore card hand-over', () => {
  it('takes a scanned number, reports it and searches it', async () => {
    const { backend, pending } = deferredBackend();
    const { person } = setUp(backend);
    const handOver = person.setKivoData('1237010180');
    // Number and spinner are set before the first await, so they can be checked while the search
    // is still open.
    expect(person.vsnrInput).toBe('1237010180');
    expect(person.isFetching).toBe(true);
    pending[0]!.resolve(patient());
    await handOver;
    expect(pending[0]!.args).toEqual(['1237010180']);
    expect(person.data).toEqual(patient());
    // The scan event comes before the search event, since the number is reported before it is
    // searched.
    expect(eventActions()).toEqual(['Kivo Scan erfolgreich', 'VSNR Suche']);
  });

  it('does nothing while a number is set, not even the event', async () => {
    const { backend, pending } = deferredBackend();
    const { person } = setUp(backend);
    // A number already present wins over the card, even if it was typed by hand and not searched
    // yet.
    person.setVSNRInput('9999999999');
    await person.setKivoData('1237010180');
    expect(person.vsnrInput).toBe('9999999999');
    expect(pending).toEqual([]);
    expect(eventActions()).toEqual([]);
  });
});

describe('PersonSucheStore contact confirmation', () => {
  it('sends the provider, then the person as found, and resolves', async () => {
    const { backend, pending } = deferredBackend();
    const { person } = setUp(backend);
    const found = patient();
    person.setData(found);
    const confirm = person.addContact();
    expect(person.isFetching).toBe(true);
    pending[0]!.resolve({});
    await expect(confirm).resolves.toBeUndefined();
    expect(pending[0]!.args[0]).toEqual({ gdaInRole: PROVIDER, patient: found });
    // The message must carry the very object that was found; a rebuilt person could lose fields
    // the app does not know.
    expect((pending[0]!.args[0] as { patient: Patient }).patient).toBe(found);
    expect(person.isFetching).toBe(false);
    expect(eventActions()).toEqual(['Kontaktbestätigung']);
  });

  it('a refused confirmation rejects with no value and keeps the person', async () => {
    const { backend, pending } = deferredBackend();
    const { person } = setUp(backend);
    person.setData(patient());
    const confirm = person.addContact();
    pending[0]!.reject(new TAVUError(ERRORS.FEHLER_AUTH, 'ctx'));
    // The rejection carries no value, so a caller learns the reason from the store's error, not
    // from the catch.
    await expect(confirm).rejects.toBeUndefined();
    expect(person.showError?.errorCode).toBe(ERRORS.FEHLER_AUTH);
    expect(person.data).toEqual(patient());
    // Dismissing the error leaves the person in place, so the confirmation can be tried again
    // without a new search.
    person.setError(undefined);
    expect(person.data).toEqual(patient());
  });
});

describe('PersonSucheStore reset', () => {
  it('a tab change clears number, query and person; the shared initial records stay empty', () => {
    const { person } = setUp();
    person.setVSNRInput('1237010180');
    person.setData(patient());
    person.setPersonSearchData('Erika', 'vorname');
    // Besides the display values, this call writes the IHE text into the query as the birth date,
    // which is why "1980" appears there next to the first name.
    person.setPersonSearchDataHelper({
      geburtsdatum: new Date(1980, 0, 1),
      geburtsdatumIhe: '1980',
      geburtsdatumGenauigkeit: 'J',
    });
    expect(person.personSearchData).toEqual({ vorname: 'Erika', geburtsdatum: '1980' });

    person.setSelectedTab('NAME_SEARCH');
    expect(person.selectedTab).toBe('NAME_SEARCH');
    expect(person.vsnrInput).toBeUndefined();
    expect(person.data).toBeUndefined();
    expect({ ...person.personSearchData }).toEqual({});
    expect({ ...person.personSearchDataHelper }).toEqual({ geburtsdatumGenauigkeit: 'T' });
    // The store works on copies of the initial records, so the values entered above must not show
    // up in them; otherwise the next reset would start from old input.
    expect(INITIAL_PERSON_SEARCH_DATA).toEqual({});
    expect(INITIAL_PERSON_SEARCH_DATA_HELPER).toEqual({ geburtsdatumGenauigkeit: 'T' });

    person.reset();
    // The tab is the one choice a plain reset keeps; setting a tab resets first and then stores
    // the new tab.
    expect(person.selectedTab).toBe('NAME_SEARCH');
  });

  it('clearing the birth date removes it from the query', () => {
    const { person } = setUp();
    // No precision is given here, so the merge keeps the initial "T".
    person.setPersonSearchDataHelper({ geburtsdatum: new Date(1980, 0, 1), geburtsdatumIhe: '19800101' });
    // The IHE text is written to the query even when it is undefined, and that is what removes the
    // date. A partial update that leaves the text out would clear it in the same way.
    person.setPersonSearchDataHelper({
      geburtsdatum: undefined,
      geburtsdatumGenauigkeit: 'T',
      geburtsdatumIhe: undefined,
    });
    expect(person.personSearchData.geburtsdatum).toBeUndefined();
    expect(person.personSearchDataHelper.geburtsdatumGenauigkeit).toBe('T');
  });
});
