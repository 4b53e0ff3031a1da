/*
 * Checks the rows of a recommendation as plain data, without rendering, against a store filled
 * with the test catalogue.
 */
import { createTestStore } from '../../test-utils/store';
import { TARGETS, vaccineCatalogue } from '../../test-utils/vaccineCatalogue';
import type { ImmunizationRecommendation } from '../../types';
import { recommendationRows, recommendationTargetText } from './TAVURecommendationDataTable';

/**
 * Takes months from 1 and gives local midnight as a UTC text. One hour ahead of UTC, 10 January
 * 2027 becomes "2027-01-09T23:00:00.000Z", so the expected days only come out when the text is
 * read back in local time.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d).toISOString();

function setUp() {
  const store = createTestStore();
  // The catalogue must be loaded before the rows are built, because the target names are looked up
  // during that call.
  store.impfstoffeStore.setData(vaccineCatalogue());
  return store.impfstoffeStore;
}

describe('recommendationRows', () => {
  // The first target has an English display on purpose: "FSME" can then only come from the
  // catalogue. The last two cases separate an empty target list, shown as an empty value, from a
  // target without a name, shown as "Unbekannt".
  it.each<[string, ImmunizationRecommendation, Array<[string, string]>]>([
    [
      'every member: the target by its catalogue name',
      {
        targetDiseases: [{ code: TARGETS.fsme.code, display: 'Tick-borne encephalitis' }],
        vaccinationPeriod: { from: day(2027, 1, 10), to: day(2027, 6, 30) },
        vaccine: { code: '1000001', display: 'alpharix' },
        series: { code: 'S-GRUND', display: 'Grundimmunisierung' },
        doseNumber: { code: 'D1', display: '1. Dosis' },
        comments: ['Reise', 'Beruf'],
      },
      [
        ['Impfziel', 'FSME'],
        ['Impfzeitraum', '10.01.2027 - 30.06.2027'],
        ['Name des Impfstoffes', 'alpharix'],
        ['Impfschema', 'Grundimmunisierung'],
        ['Dosiskennung', '1. Dosis'],
        ['Begründung', 'Reise\nBeruf'],
      ],
    ],
    [
      'only an end day; "Schema unbekannt" has no row',
      {
        targetDiseases: [TARGETS.fsme, TARGETS.covid],
        vaccinationPeriod: { to: day(2027, 6, 30) },
        series: { code: 'SCHEMA_UNBEKANNT', display: 'Schema unbekannt' },
        comments: [],
      },
      [
        ['Impfziel', 'FSME\nCOVID-19'],
        ['Impfzeitraum', 'Unbekannt - 30.06.2027'],
      ],
    ],
    [
      'begin and end on the same day show it once',
      { targetDiseases: [], vaccinationPeriod: { from: day(2027, 1, 10), to: day(2027, 1, 10) } },
      [
        ['Impfziel', ''],
        ['Impfzeitraum', '10.01.2027'],
      ],
    ],
    ['a single target without any name', { targetDiseases: [{ code: 'X' } as never] }, [['Impfziel', 'Unbekannt']]],
  ])('%s', (_name, recommendation, expected) => {
    expect(recommendationRows(recommendation, setUp()).map(row => [row.title, row.value])).toEqual(expected);
  });

  it('names a target without meaning or display as the empty text, never "undefined"', () => {
    // The nameless target keeps its own line, so the text starts with the line break that joins it
    // to "FSME".
    expect(recommendationTargetText({ targetDiseases: [{ code: 'X' } as never, TARGETS.fsme] }, setUp())).toBe(
      '\nFSME',
    );
  });
});
