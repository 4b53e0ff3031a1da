/*
 * Checks how a country list becomes picker entries and how the store loads that list. The ordering
 * rules are tested on the plain function countryPickerItems, the loading rules on a new store per
 * test. Those stores share one mocked backend call, whose answers are queued before the fetches
 * and used up in order, so the order of the queued lines is the order of the loads.
 */
import type { BackendService } from '../../services/backend/types';
import type { CountryCode, CountryCodesReply } from '../../types';
import { ERRORS, TAVUError } from '../../utils/errors';
import { createTestStore } from '../../test-utils/store';
import { countryPickerItems } from './CountryCodesStore';

const countryCodes = jest.fn<ReturnType<BackendService['countryCodes']>, []>();

/**
 * Fills just the two fields the picker reads; the cast covers the rest of the type, so code that
 * starts reading another field gets undefined here.
 */
const country = (alpha3Code: string, shortNameDe: string): CountryCode => ({ alpha3Code, shortNameDe }) as CountryCode;
const reply = (...list: CountryCode[]): CountryCodesReply => ({ countryCodes: list }) as CountryCodesReply;

// A backend with only the operation this store calls.
const newStore = () => createTestStore({ backend: { countryCodes } as unknown as BackendService }).countryCodesStore;

// A reset also drops queued one-time answers, which a mere clearing of the calls would leave for
// the next test.
beforeEach(() => countryCodes.mockReset());

describe('country picker items', () => {
  it('puts a blank placeholder and Austria first, then every country by character codes', () => {
    const items = countryPickerItems([
      country('DEU', 'Deutschland'),
      country('AUT', 'Österreich'),
      country('ZAF', 'Südafrika'),
      country('ZMB', 'Sambia'),
      country('ALB', 'Albanien'),
      country('ALA', 'Ålandinseln'),
      country('ABC', 'albanien klein'),
    ]);
    // Code 97 for a small a comes after 90 for Z, then Å with 197 and Ö with 214. Inside a word
    // the same rule puts Sambia before Südafrika, because m is 109 and ü is 252.
    expect(items).toEqual([
      { id: '', text: '' },
      { id: 'AUT', text: 'Österreich' },
      { id: 'ALB', text: 'Albanien' },
      { id: 'DEU', text: 'Deutschland' },
      { id: 'ZMB', text: 'Sambia' },
      { id: 'ZAF', text: 'Südafrika' },
      { id: 'ABC', text: 'albanien klein' },
      { id: 'ALA', text: 'Ålandinseln' },
      { id: 'AUT', text: 'Österreich' },
    ]);
  });

  it.each([
    ['without Austria', [country('DEU', 'Deutschland')], [{ id: 'DEU', text: 'Deutschland' }]],
    ['with an empty list', [], []],
    ['before the list is loaded', undefined, []],
    // Only the exact name counts.
    ['with Austria under another name', [country('AUT', 'Oesterreich')], [{ id: 'AUT', text: 'Oesterreich' }]],
  ])('gives two blank entries in front %s', (_label, list, rest) => {
    // The second position belongs to Austria and is filled with a blank when the search finds
    // nothing, so real entries start at index 2 in every case.
    expect(countryPickerItems(list)).toEqual([{ id: '', text: '' }, { id: '', text: '' }, ...rest]);
  });

  it('takes the first country named exactly Österreich', () => {
    const items = countryPickerItems([country('AUT', 'Österreich'), country('XXA', 'Österreich')]);
    // Equal names compare as 0 and the sort is stable, so AUT stays ahead of XXA and the search
    // stops at it.
    expect(items[1]).toEqual({ id: 'AUT', text: 'Österreich' });
  });

  it('follows the loaded list in the store', async () => {
    countryCodes.mockResolvedValueOnce(reply(country('AUT', 'Österreich')));
    const store = newStore();
    expect(store.countryCodesPickerItems).toHaveLength(2);
    await store.fetchCountryCodes();
    expect(store.countryCodesPickerItems.map(item => item.id)).toEqual(['', 'AUT', 'AUT']);
  });
});

describe('fetchCountryCodes', () => {
  it('replaces the list on every call', async () => {
    countryCodes.mockResolvedValueOnce(reply(country('DEU', 'Deutschland')));
    countryCodes.mockResolvedValueOnce(reply(country('ITA', 'Italien')));
    const store = newStore();
    // Not awaited yet, so that the flag can be read while the load is still pending.
    const loading = store.fetchCountryCodes();
    expect(store.isFetching).toBe(true);
    await loading;
    await store.fetchCountryCodes();
    expect(countryCodes).toHaveBeenCalledTimes(2);
    expect(store.countryCodes).toEqual([country('ITA', 'Italien')]);
    expect(store.isFetching).toBe(false);
  });

  it('keeps a failure in error and the previous list, and clears the error on the next load', async () => {
    const failure = new TAVUError(ERRORS.FEHLER_NETZWERK);
    countryCodes.mockResolvedValueOnce(reply(country('DEU', 'Deutschland')));
    countryCodes.mockRejectedValueOnce(failure);
    countryCodes.mockResolvedValueOnce(reply());
    const store = newStore();
    await store.fetchCountryCodes();
    // The rejected backend call must not reject the fetch itself, or this await would fail the
    // test.
    await store.fetchCountryCodes();
    // Compares by identity: the store keeps the thrown error object itself, not a copy or a
    // wrapper.
    expect(store.error).toBe(failure);
    expect(store.isFetching).toBe(false);
    expect(store.countryCodes).toEqual([country('DEU', 'Deutschland')]);
    await store.fetchCountryCodes();
    expect(store.error).toBeUndefined();
    // An empty reply counts as a loaded list and replaces Germany with an empty array, not with
    // undefined.
    expect(store.countryCodes).toEqual([]);
  });
});
