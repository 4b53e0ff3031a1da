/*
 * Checks the text filter over the history list, the loading of that list and the loading of one
 * entry's detail. The filter cases call the plain function on three fixed entries; the store cases
 * build a new test store around a small scripted backend. The list has to be fetched before the
 * filtered view has entries, and the provider has to be set before the fetch whose request
 * arguments are compared. The detail cases follow the chain from the person search to the record
 * request, which must not happen when the search gives no person or one without bPK.
 */
import { reaction } from 'mobx';
import type { BackendService } from '../../../services/backend/types';
import { createTestStore } from '../../../test-utils/store';
import type { HistoryEntry, HistoryReply, Patient } from '../../../types';
import { ERRORS, TAVUError } from '../../../utils/errors';
import { filterHistory } from '../HistoryStore';
import { PROVIDER, patient } from '../../../test-utils/personFixtures';

const entry = (vorname: string, nachname: string, geburtsdatumDisp: string, vsnr: string): HistoryEntry => ({
  vorname,
  nachname,
  geburtsdatumDisp,
  vsnr,
  time: '2026-12-20T10:00:00Z',
});

/**
 * The entries overlap on purpose: "Max" is also the start of "Maxima" and both have the birth year
 * 1985, so "max 1985" must keep two of them, while "ustermann" fits Mustermann but not Musterfrau.
 */
const ENTRIES = [
  entry('Max', 'Mustermann', '21.03.1985', '1237210385'),
  entry('Erika', 'Musterfrau', '01.01.1980', '4711010180'),
  entry('Maxima', 'Beispiel', '15.07.1985', '9876150785'),
];

const names = (list: HistoryEntry[] | undefined) => list?.map(e => e.vorname);

describe('filterHistory', () => {
  // The text is split at blanks and an entry stays only if it contains every piece, in any order
  // and ignoring case. "1237 210385" finds Max because both pieces occur in 1237210385;
  // "maxmustermann" finds nobody because first and last name do not touch. Doubled or trailing
  // blanks add no condition.
  it.each<[string | undefined, string[]]>([
    [undefined, ['Max', 'Erika', 'Maxima']],
    ['', ['Max', 'Erika', 'Maxima']],
    ['max 1985', ['Max', 'Maxima']],
    ['1985 MAX', ['Max', 'Maxima']],
    ['ustermann', ['Max']],
    ['1237', ['Max']],
    ['1237 210385', ['Max']],
    ['max  erika', []],
    ['max  ', ['Max', 'Maxima']],
    ['maxmustermann', []],
    ['zzz', []],
  ])('%j keeps %j', (term, kept) => {
    expect(names(filterHistory(ENTRIES, term))).toEqual(kept);
  });

  it('gives the loaded list itself without a search text, and a missing field an empty piece', () => {
    // Compares identity, not content: without a search text no copy may be made.
    expect(filterHistory(ENTRIES, undefined)).toBe(ENTRIES);
    const partial = [{ vorname: 'Anna', vsnr: '1' } as HistoryEntry];
    expect(filterHistory(partial, 'anna')).toEqual(partial);
    // The entry has no last name and no birth date; joining those gaps in as text would make the
    // word "undefined" match it.
    expect(filterHistory(partial, 'undefined')).toEqual([]);
  });
});

function historyBackend(answers: Array<() => Promise<HistoryReply>>) {
  const calls: unknown[][] = [];
  const backend = {
    gdaHistory: (...args: unknown[]) => {
      calls.push(args);
      // Each call uses up one scripted answer, so a fetch beyond the script throws instead of
      // repeating the last reply.
      return answers.shift()!();
    },
  } as unknown as BackendService;
  return { backend, calls };
}

describe('HistoryStore.fetchHistory', () => {
  it("asks for the provider's id and role; a failure keeps the last list and is kept as the error", async () => {
    const { backend, calls } = historyBackend([
      async () => ({ entries: ENTRIES }),
      async () => {
        throw new TAVUError(ERRORS.FEHLER_NETZWERK);
      },
    ]);
    const store = createTestStore({ backend });
    store.loginStore.setGda(PROVIDER);
    const history = store.historyStore;
    await history.fetchHistory();
    expect(calls).toEqual([['1.2.40.0.34.99.4711', '700']]);
    expect(history.data).toEqual(ENTRIES);
    await history.fetchHistory();
    expect(history.error?.errorCode).toBe(ERRORS.FEHLER_NETZWERK);
    // The second fetch failed, so this list can only be the one from the first.
    expect(history.data).toEqual(ENTRIES);
    expect(history.isFetching).toBe(false);
  });

  it('the filtered list stays the same object until the data or the text changes', async () => {
    const { backend } = historyBackend([async () => ({ entries: ENTRIES })]);
    const store = createTestStore({ backend });
    const history = store.historyStore;
    await history.fetchHistory();
    history.setSearchTerm('max');
    // The list scrolls to its top whenever this object changes, so a re-read must not make a new one.
    const seen: Array<HistoryEntry[] | undefined> = [];
    // MobX caches a computed value only while something observes it. The reaction does that here,
    // and it does not fire for the value it starts with, so "max" never lands in the collected
    // lists.
    const stop = reaction(
      () => history.filteredList,
      list => seen.push(list),
    );
    const first = history.filteredList;
    expect(history.filteredList).toBe(first);
    history.setSearchTerm('erika');
    // Setting the same text again must not produce a second list, hence the single entry expected
    // below.
    history.setSearchTerm('erika');
    stop();
    expect(seen.map(names)).toEqual([['Erika']]);
  });
});

describe('HistoryStore.fetchDetail', () => {
  function detailBackend(answer: () => Promise<Patient | undefined>) {
    const impfpass = jest.fn(async () => ({ immunisierungseintraege: [], komplettImmunStatusCdaDoc: {} }));
    const backend = { findUserByVSNR: jest.fn(answer), impfpass } as unknown as BackendService;
    const store = createTestStore({ backend });
    return { store, impfpass, history: store.historyStore };
  }

  it('loads the record of the person found, under the number the index answered', async () => {
    const { store, history, impfpass } = detailBackend(async () => patient('1237010180'));
    await history.fetchDetail('1237010180');
    expect(history.details.get('1237010180')).toMatchObject({ isFetching: false, patient: patient('1237010180') });
    // The record is requested with this identifier rather than the number, yet it is filed in the
    // dictionary under the number.
    expect(impfpass).toHaveBeenCalledWith('GH:AbCdEf==');
    expect(store.impfpassStore.dictionary.get('1237010180')).toBeDefined();
  });

  // The first two rows reach the same error code by different roads: a reply that resolves without
  // a person, and a thrown failure.
  it.each<[string, () => Promise<Patient | undefined>, string | undefined]>([
    ['an empty reply', async () => undefined, ERRORS.KEINE_DATEN],
    [
      'a 204',
      async () => {
        throw new TAVUError(ERRORS.KEINE_DATEN);
      },
      ERRORS.KEINE_DATEN,
    ],
    [
      'a server failure',
      async () => {
        throw new TAVUError(ERRORS.FEHLER_BACKEND);
      },
      ERRORS.FEHLER_BACKEND,
    ],
  ])('%s is an error of the detail, no record is asked for', async (_, answer, code) => {
    const { history, impfpass } = detailBackend(answer);
    await history.fetchDetail('1237010180');
    expect(history.details.get('1237010180')?.error?.errorCode).toBe(code);
    expect(impfpass).not.toHaveBeenCalled();
  });

  it('a person without bPK is kept as found, with no error and no record request', async () => {
    const { history, impfpass } = detailBackend(async () => patient('2348210385', { bpk: null }));
    await history.fetchDetail('2348210385');
    expect(history.details.get('2348210385')).toEqual({
      isFetching: false,
      patient: patient('2348210385', { bpk: null }),
    });
    expect(impfpass).not.toHaveBeenCalled();
  });
});
