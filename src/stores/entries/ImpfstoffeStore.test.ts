/*
 * Checks the vaccine catalogue store: how it loads, searches, resolves vaccination plans and
 * builds picker lists. The loading tests script the backend's answers, either fixed in advance or
 * held open so that two loads can overlap and end in a chosen order. Nearly all other tests put a
 * catalogue straight into the store and read the results synchronously. Expected codes, names and
 * counts come from the shared catalogue fixture, so a change there shifts expectations here.
 */
import { autorun } from 'mobx';
import { MockBackendService } from '../../mock/MockBackendService';
import { Tracking } from '../../services/analytics/Tracking';
import { HoldingBackend, type HeldCall } from '../../test-utils/scriptedBackend';
import { createTestStore } from '../../test-utils/store';
import { DOSES, IMPFPROGRAMME, SERIES, TARGETS, VACCINES, vaccineCatalogue } from '../../test-utils/vaccineCatalogue';
import type { Coding, VaccineCatalogue } from '../../types';
import { ERRORS, TAVUError } from '../../utils/errors';
import { EMPTY_FIELD_ID, SCHEMA_UNBEKANNT_ID } from './ImpfstoffeStore';

/**
 * Uses `setData` instead of a fetch, so no backend answer has to be awaited. Each call creates a
 * new store, so a search text set in one test does not reach the next.
 */
function loaded(catalogue: VaccineCatalogue = vaccineCatalogue()) {
  const store = createTestStore();
  store.impfstoffeStore.setData(catalogue);
  return store.impfstoffeStore;
}

/**
 * Passes undefined through instead of turning it into an empty list, because the lookups give the
 * two different meanings and the tests must tell them apart.
 */
const codes = (codings: ReadonlyArray<Coding> | undefined) => codings?.map(coding => coding.code);

describe('ImpfstoffeStore loading', () => {
  it('loads the catalogue once and answers later calls from it', async () => {
    const backend = new MockBackendService();
    const answer = jest.spyOn(backend, 'vaccineCodes').mockResolvedValue(vaccineCatalogue());
    const { impfstoffeStore } = createTestStore({ backend });

    await impfstoffeStore.fetchImpfstoffe();
    await impfstoffeStore.fetchImpfstoffe();

    // The mock would answer a second request just as well, so only the call count shows that the
    // second fetch was served from the held catalogue.
    expect(answer).toHaveBeenCalledTimes(1);
    expect(impfstoffeStore.isFetching).toBe(false);
    expect(impfstoffeStore.filterImpfstoffe).toHaveLength(5);
  });

  it('keeps a failed load as its error, reports it, and tries again on the next call', async () => {
    const backend = new MockBackendService();
    const failure = new TAVUError(ERRORS.FEHLER_NETZWERK);
    // The answers are used up in order: the first call rejects, the second resolves.
    const answer = jest
      .spyOn(backend, 'vaccineCodes')
      .mockRejectedValueOnce(failure)
      .mockResolvedValueOnce(vaccineCatalogue());
    const tracked = jest.spyOn(Tracking, 'trackError').mockImplementation(() => undefined);
    const { impfstoffeStore } = createTestStore({ backend });

    // The awaited call resolves although the load failed; the failure is visible only in `error`
    // and through tracking.
    await impfstoffeStore.fetchImpfstoffe();
    expect(impfstoffeStore.error).toBe(failure);
    expect(impfstoffeStore.data).toBeUndefined();
    expect(tracked).toHaveBeenCalledWith(failure);

    await impfstoffeStore.fetchImpfstoffe();
    expect(answer).toHaveBeenCalledTimes(2);
    expect(impfstoffeStore.error).toBeUndefined();
    expect(impfstoffeStore.data).toBeDefined();
    // `Tracking` is shared by the tests of this file, so the silenced method is put back for those
    // that follow.
    tracked.mockRestore();
  });

  // Both rows end the older load after the newer one, once with an error and once with an empty
  // catalogue. Neither outcome may reach the store.
  it.each([
    ['fails', (call: HeldCall) => call.fail(new TAVUError(ERRORS.FEHLER_NETZWERK))],
    ['succeeds', (call: HeldCall) => call.succeed({ currentVaccines: [] })],
  ])('keeps the newer of two loads in flight when the older one %s later', async (_label, answer) => {
    const backend = new HoldingBackend(['vaccineCodes']);
    const tracked = jest.spyOn(Tracking, 'trackError').mockImplementation(() => undefined);
    const { impfstoffeStore } = createTestStore({ backend: backend.asService() });
    // Neither call is awaited, so both requests are open at once. The second is really sent
    // because no catalogue is held yet.
    const older = impfstoffeStore.fetchImpfstoffe();
    const newer = impfstoffeStore.fetchImpfstoffe();
    const [olderCall, newerCall] = backend.of('vaccineCodes');
    newerCall?.succeed(vaccineCatalogue());
    await newer;
    answer(olderCall as HeldCall);
    await older;
    expect([impfstoffeStore.isFetching, impfstoffeStore.error]).toEqual([false, undefined]);
    // Had the older, empty answer been applied, this list would have no entries instead of five.
    expect(impfstoffeStore.filterImpfstoffe).toHaveLength(5);
    // The failure of an outdated load is not reported either.
    expect(tracked).not.toHaveBeenCalled();
    tracked.mockRestore();
  });

  it('keeps its spinner while a newer load runs after an older one ended', async () => {
    const backend = new HoldingBackend(['vaccineCodes']);
    const { impfstoffeStore } = createTestStore({ backend: backend.asService() });
    const older = impfstoffeStore.fetchImpfstoffe();
    const newer = impfstoffeStore.fetchImpfstoffe();
    const [olderCall, newerCall] = backend.of('vaccineCodes');
    olderCall?.succeed({ currentVaccines: [] });
    await older;
    // The end of the older load must not switch the spinner off while the newer request is still
    // open.
    expect(impfstoffeStore.isFetching).toBe(true);
    newerCall?.succeed(vaccineCatalogue());
    await newer;
    expect(impfstoffeStore.isFetching).toBe(false);
    expect(impfstoffeStore.filterImpfstoffe).toHaveLength(5);
  });

  // The empty results differ by kind: lookups and vaccine lists give undefined, the form pickers a
  // single blank item, and the dropdown lists an empty array.
  it('gives every lookup its empty result before a catalogue is held', () => {
    const { impfstoffeStore: s } = createTestStore();
    expect([s.filterImpfstoffe, s.filterdAndSortedImpfstoffeWithHistorical, s.getAllDosesCodes()]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(s.getTargetDiseaseByCode(TARGETS.fsme.code)).toBeUndefined();
    expect(s.targetDiseasesPickerItems).toEqual([{ id: '', text: '' }]);
    expect(s.getSpecialSituationIndicationCodesPickerItems()).toEqual([{ id: '', text: '' }]);
    expect(s.impfrelevanteErkrankungCodesPickerItems).toEqual([{ id: '', text: '' }]);
    expect([
      s.doseQuantityUnitsDropdownItems,
      s.impfsettingDropdownItems(false),
      s.impfprogrammDropdownItems(undefined),
    ]).toEqual([[], [], []]);
    expect(s.seriesDictionary.size).toBe(0);
    expect(s.getAllowedDosesBySeries(VACCINES.alpha.vaccine.code, SCHEMA_UNBEKANNT_ID)).toBeUndefined();
  });
});

describe('ImpfstoffeStore vaccine search', () => {
  // Results come in name order, not code order, which is why 4000004 (Ölvax) stands last. "VaX"
  // finds Betavax and Ölvax but not Zetavac, and the single blank finds only "Betavax 0,5 ml",
  // which a trimmed search text could not do.
  it.each([
    ['no search text', undefined, ['1000001', '2000002', '3000003', '5000005', '4000004']],
    ['letters in any case', 'VaX', ['2000002', '4000004']],
    ['part of a product number', '0000', ['1000001', '2000002', '3000003', '5000005', '4000004']],
    ['digits of one product number', '30000', ['3000003']],
    ['a blank, untrimmed', ' ', ['2000002']],
    ['text nothing contains', 'xyz', []],
  ])('%s', (_case, token, expected) => {
    const store = loaded();
    store.setSearchToken(token);
    expect(codes(store.filterdAndSortedImpfstoffe?.map(e => e.vaccine))).toEqual(expected);
  });

  // Without upper-casing, "alpharix" would land behind "Zetavac", as lower-case letters have
  // higher code units than capitals. "Ö" lies above "Z" in code units, whereas German collation
  // would place it near "O".
  it('sorts by the upper-cased name in code unit order: lower-case a before B, an umlaut after Z', () => {
    const store = loaded();
    expect(store.filterdAndSortedImpfstoffe?.map(e => e.vaccine.display)).toEqual([
      'alpharix',
      'Betavax 0,5 ml',
      'Covimun',
      'Zetavac',
      'Ölvax',
    ]);
  });

  it('lists historical vaccines among the current ones when asked, and keeps the catalogue order unsorted', () => {
    const store = loaded();
    expect(store.filterdAndSortedImpfstoffeWithHistorical?.map(e => e.vaccine.display)).toEqual([
      'alpharix',
      'Alpharix (alt)',
      'Altimpfstoff',
      'Betavax 0,5 ml',
      'Covimun',
      'Zetavac',
      'Ölvax',
    ]);
    // The first catalogue entry is still 2000002 although 1000001 leads the sorted list, so
    // sorting must work on a copy and not reorder the held array.
    expect(store.data?.currentVaccines?.[0]?.vaccine.code).toBe('2000002');
  });

  it('keeps the list object while neither catalogue nor search text change', () => {
    const store = loaded();
    const seen: unknown[] = [];
    // The autorun keeps the computed list observed; MobX would otherwise recompute it on every
    // read and return a new array each time. It runs once at the start, which accounts for the
    // first entry in `seen`.
    const stop = autorun(() => seen.push(store.filterdAndSortedImpfstoffe));
    store.setSearchToken(undefined);
    store.setIsFetching(true);
    // Neither setting the same search text again nor toggling the spinner may rerun the reaction.
    expect(seen).toHaveLength(1);
    store.setSearchToken('a');
    expect(seen).toHaveLength(2);
    expect(seen[1]).not.toBe(seen[0]);
    stop();
  });
});

describe('ImpfstoffeStore plan lookups', () => {
  it('resolves a code held by a current and a historical vaccine to the current one', () => {
    const store = loaded();
    expect(store.getMappingsForVaccine('1000001')?.map(m => m.immunizationSeriesCode)).toEqual([1, 2]);
    // A vaccine without a plan gives an empty list, a missing code gives undefined.
    expect(store.getMappingsForVaccine('3000003')).toEqual([]);
    expect(store.getMappingsForVaccine(undefined)).toBeUndefined();
  });

  it('gives the series of a plan once each, and the doses over all its series once each, in plan order', () => {
    const store = loaded();
    expect(codes(store.getSeriesForVaccine('1000001'))).toEqual(['S-GRUND', 'S-AUFF']);
    // S-GRUND names D2, D1 and D2 again. The merged list keeps each dose where it first appears,
    // so D2 stays ahead of D1, and B and UE follow from the second series.
    expect(codes(store.getDosesForKeinSchemaByVaccine('1000001'))).toEqual(['D2', 'D1', 'B', 'UE']);
    expect(store.getSeriesForVaccine('3000003')).toEqual([]);
  });

  const ALL = Object.values(DOSES).map(d => d.code);
  // Each row gives vaccine code, series code, whether a series suffices without a vaccine, and the
  // expected doses. Two outcomes must stay apart: where the plan says nothing usable about a known
  // series, every dose is offered; where the series itself cannot be resolved, or a required
  // vaccine is missing, the result is undefined. Only a series found in the plan keeps its
  // repeats.
  it.each<[string, string | undefined, string | undefined, boolean, string[] | undefined]>([
    ['a series of the plan: its doses in plan order, repeats kept', '1000001', 'S-GRUND', false, ['D2', 'D1', 'D2']],
    [
      'unknown scheme of a planned vaccine: its doses over all series',
      '1000001',
      SCHEMA_UNBEKANNT_ID,
      false,
      ['D2', 'D1', 'B', 'UE'],
    ],
    ['unknown scheme of a vaccine without plan: every dose', '3000003', SCHEMA_UNBEKANNT_ID, false, ALL],
    ['a series the plan does not name: every dose', '1000001', 'S-FREI', false, ALL],
    ['a mapping without doses: every dose', '2000002', 'S-AUFF', false, ALL],
    ['a series code the catalogue lacks: nothing', '1000001', 'ALT-SCHEMA', false, undefined],
    ['a series without number: nothing', '1000001', 'S-OHNE', false, undefined],
    ['no series: nothing', '1000001', undefined, false, undefined],
    ['no vaccine: nothing', undefined, 'S-GRUND', false, undefined],
    ['no vaccine, series suffices, unknown scheme: every dose', undefined, SCHEMA_UNBEKANNT_ID, true, ALL],
    ['no vaccine, series suffices, known series: every dose', undefined, 'S-GRUND', true, ALL],
  ])('allowed doses: %s', (_case, vaccine, seriesCode, withoutVaccine, expected) => {
    expect(codes(loaded().getAllowedDosesBySeries(vaccine, seriesCode, withoutVaccine))).toEqual(expected);
  });

  it('drops plan references the code lists do not hold', () => {
    const catalogue = vaccineCatalogue();
    // The change is made before the catalogue is handed to the store. Series 99 and dose 98 must
    // add nothing, and dose 11 brings no new entry either, so both lists equal those of the
    // unchanged plan.
    catalogue.impfplanVaccine2Series?.[0]?.impfplanSeries2Doses.push({
      immunizationSeriesCode: 99,
      impfplanDoses: [{ doseNumberCode: 98 }, { doseNumberCode: 11 }],
    });
    const store = loaded(catalogue);
    expect(codes(store.getSeriesForVaccine('1000001'))).toEqual(['S-GRUND', 'S-AUFF']);
    expect(codes(store.getDosesForKeinSchemaByVaccine('1000001'))).toEqual(['D2', 'D1', 'B', 'UE']);
  });

  it('keeps the catalogue codings as they are, so messages built from them send the catalogue values', () => {
    const store = loaded();
    // `toBe` asks for the very same object, not an equal copy. The plan starts with D2, which is
    // the second entry of the dose list, hence index 1.
    expect(store.getAllowedDosesBySeries('1000001', 'S-GRUND')?.[0]).toBe(store.data?.doseNumberCodes?.[1]);
    expect(store.getSeriesForVaccine('1000001')?.[0]).toEqual(SERIES.grund);
  });
});

describe('ImpfstoffeStore picker lists', () => {
  const texts = (items: ReadonlyArray<{ text: string }>) => items.map(item => item.text);

  // Rows give the vaccine, whether deprecated programmes are included, and the programme names
  // expected after the two fixed head items. "Ohne Liste" appears when no vaccine is given but not
  // for the vaccines tried here.
  it.each<[string, Coding | undefined, boolean, string[]]>([
    ['a vaccine no programme lists', VACCINES.covi.vaccine, false, []],
    ['no vaccine: every current programme', undefined, false, ['FSME-Programm', 'Grippe', 'Ohne Liste']],
    ['a vaccine: the programmes that list it', VACCINES.alpha.vaccine, false, ['FSME-Programm']],
    ['deprecated ones when asked', VACCINES.alpha.vaccine, true, ['FSME-Programm', 'Altes Programm']],
  ])('Impfprogramm items for %s', (_case, vaccine, includeDeprecated, expected) => {
    const items = loaded().impfprogrammDropdownItems(vaccine, includeDeprecated);
    // Both head items carry the empty id, so picking either one means that no programme is chosen.
    expect(items.slice(0, 2)).toEqual([
      { text: 'Kein Impfprogramm ausgewählt', id: EMPTY_FIELD_ID },
      { text: 'Kein', id: EMPTY_FIELD_ID },
    ]);
    expect(texts(items.slice(2))).toEqual(expected);
  });

  it('offers no way to clear a mandatory Impfsetting', () => {
    const store = loaded();
    // The mandatory form has a single head item that asks for a choice; the optional form below
    // adds "Kein" as a way to clear it.
    expect(store.impfsettingDropdownItems(true)).toEqual([
      { text: 'Bitte Impfsetting auswählen', id: EMPTY_FIELD_ID },
      { text: 'Ordination', id: '257622000' },
      { text: 'Betrieb', id: '264358009' },
    ]);
    expect(texts(store.impfsettingDropdownItems(false))).toEqual([
      'Kein Impfsetting ausgewählt',
      'Kein',
      'Ordination',
      'Betrieb',
    ]);
  });

  it('finds classification values and their deprecation by code', () => {
    const store = loaded();
    expect(store.checkImpfprogrammDeprecated(IMPFPROGRAMME.alt.code)).toBe(true);
    expect(store.checkImpfprogrammDeprecated(IMPFPROGRAMME.fsme.code)).toBe(false);
    // An unknown code gives undefined rather than false, so "not deprecated" and "not found"
    // remain distinguishable.
    expect(store.checkImpfprogrammDeprecated('NIRGENDS')).toBeUndefined();
  });

  // The head items differ: the unit list starts with a labelled item carrying the empty field id,
  // the other lists with a blank one. The indication list is not sorted by text, as "Reise" stands
  // before "Berufliche Exposition".
  it('builds the code lists of the entry forms', () => {
    const store = loaded();
    expect(store.doseQuantityUnitsDropdownItems).toEqual([
      { text: 'Auswählen', id: EMPTY_FIELD_ID },
      { text: 'Milliliter', id: 'ml' },
    ]);
    expect(texts(store.targetDiseasesPickerItems)).toEqual(['', 'COVID-19', 'FSME', 'Influenza']);
    expect(store.getTargetDiseaseByCode(TARGETS.fsme.code)).toEqual(TARGETS.fsme);
    // German collation: "Ä" sorts with "A"; an empty meaning falls back to the display.
    expect(texts(store.impfrelevanteErkrankungCodesPickerItems)).toEqual([
      '',
      'Ärztlich bestätigt',
      'Masern',
      'Zoster',
    ]);
    // Codes beginning with "_" are internal; a null meaning falls back to the display.
    expect(store.getSpecialSituationIndicationCodesPickerItems()).toEqual([
      { id: '', text: '' },
      { text: 'Reise', id: 'I-REISE' },
      { text: 'Berufliche Exposition', id: 'I-BERUF' },
    ]);
  });
});
