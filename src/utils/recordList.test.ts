/*
 * Checks how the listed entries of a record are grouped by target, reduced to one recommendation,
 * sorted, searched and turned into row texts. Small builders make entries with just the fields a
 * case needs, and results are boiled down to ids or "target: id,id" strings, so one comparison
 * covers both membership and order. The clock is fixed for each test because one sort uses the
 * current time as a key. Where an instant falls on different days in the two time zones, the
 * expected value is chosen with byZone, Vienna first and New York second.
 */
import { byZone } from '../test-utils/localTime';
import type { Coding, Immunisierungseintrag } from '../types';
import {
  determineDate,
  determineErkrankungDate,
  determineListDate,
  filterMyEntriesAndSortByAutorDatum,
  getDisplayDataFromImmunisierungseintrag,
  getFeModelIdFromImmunisierungseintrag,
  getImmunisierungsTargetList,
  searchImmunisierungseintraege,
  getImmunisierungseintraegeByTarget,
  getImmunisierungseintraegeWithRecommendation,
  groupImmunisierungseintraegeByTarget,
  groupWithLatestRecommendation,
  sortImmunisierungsTargetItemsByDateAscending,
  sortImmunisierungsTargetItemsByName,
  type ImmunisierungsTargetItem,
} from './recordList';

// TZ=Europe/Vienna (America/New_York under `npm run test:west`); now is 17 June 2024, 12:00 local.
beforeEach(() => {
  jest.useFakeTimers();
  // The date sort gives groups without a date the key Date.now(). With the clock held in June
  // 2024, an entry of 2023 stays behind such groups and one of 2030 stays ahead of them, whenever
  // the tests run.
  jest.setSystemTime(new Date(2024, 5, 17, 12, 0, 0));
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Builds a vaccination against Masern unless told otherwise. The fields are spread last, so even
 * an explicit undefined replaces a default: `targets: undefined` gives an entry without targets,
 * not one for Masern.
 */
function entry(femodelId: string, fields: Partial<Immunisierungseintrag> = {}): Immunisierungseintrag {
  return { jsonType: 'Impfung', femodelId, targets: ['Masern'], ...fields };
}
const impfung = (id: string, datum: string | null, targets = ['Masern']) => entry(id, { datum, targets });
/**
 * Sets `von` and leaves `datum` out, so dating the entry has to fall through from `datum` to
 * `von`. Cases that need a `datum` as well spread it over the result.
 */
const empfehlung = (id: string, von: string | null, targets = ['Masern']) =>
  entry(id, { jsonType: 'Impfempfehlung', von, targets });
const ids = (list: ReadonlyArray<Immunisierungseintrag>) => list.map(e => e.femodelId);
/**
 * One string per group, such as 'Masern: i1,r1', so that a wrong group order, a wrong entry order
 * and a missing entry all show in the same comparison.
 */
const groupIds = (groups: ImmunisierungsTargetItem[]) =>
  groups.map(g => `${g.target}: ${ids(g.immunisierungseintraege).join(',')}`);

describe('grouping by target', () => {
  const hep = entry('hep', { targets: ['Hepatitis A', 'Hepatitis B'] });
  // The list mixes in what grouping must pass over: undefined and an entry without a targets array
  // are skipped by the guard, while an empty array gets through it and adds the entry to no group.
  const list = [
    entry('a', { targets: ['Hepatitis B'] }),
    hep,
    undefined,
    entry('untargeted', { targets: undefined }),
    entry('empty', { targets: [] }),
    entry('b', { targets: ['Hepatitis A'] }),
  ];

  it('puts an entry in every group it names, in the order names first appear', () => {
    // 'a' opens Hepatitis B. 'hep' names Hepatitis A first, which opens the second group, and is
    // then appended to the first. 'b' joins Hepatitis A, giving B: a,hep and A: hep,b.
    const groups = groupImmunisierungseintraegeByTarget(list);
    expect(groupIds(groups)).toEqual(['Hepatitis B: a,hep', 'Hepatitis A: hep,b']);
    // The groups share the entry records.
    expect(groups[0]?.immunisierungseintraege[1]).toBe(hep);
    expect(groups[1]?.immunisierungseintraege[0]).toBe(hep);
  });

  // Names are matched exactly, so 'hepatitis a' finds nothing. A target no entry names gives an
  // empty list rather than undefined, and callers can iterate over the result without a check.
  it.each([
    ['Hepatitis A', ['hep', 'b']],
    ['hepatitis a', []],
    ['Masern', []],
  ])('entries of %p', (target, expected) => {
    expect(ids(getImmunisierungseintraegeByTarget(list, target))).toEqual(expected);
  });
});

describe('latest recommendation', () => {
  // Dated after the recommendation of January 2024 it is listed with, which still shows: a
  // recommendation competes by date with vaccinations and other recommendations, not with diseases
  // or antibody determinations.
  const erkrankung = entry('disease', { jsonType: 'Erkrankung', datum: '2024-05-01T10:00:00Z' });
  const titer = entry('titer', { jsonType: 'Antikoerperbestimmung', datum: '2019-01-01T10:00:00Z' });

  // The newest recommendation leads when it comes first among the dated recommendations and
  // vaccinations; otherwise none is shown. On equal dates the input order decides, hence the two
  // mirrored cases. `datum` takes precedence over `von`: r1 with `von` 2020 and `datum` 2023 beats
  // a vaccination of 2022. With '' or 'kein Datum' as `datum`, `von` counts again, so r2 of June
  // 2023 beats r1 of January 2023. Entries without a readable date sort last and cannot push a
  // dated vaccination aside.
  it.each<[string, Immunisierungseintrag[], string[]]>([
    [
      'two recommendations newer than the vaccination: the newer first',
      [
        impfung('i1', '2020-01-01T10:00:00Z'),
        empfehlung('r1', '2022-01-01T10:00:00Z'),
        empfehlung('r2', '2023-01-01T10:00:00Z'),
      ],
      ['r2', 'i1'],
    ],
    [
      'a vaccination newer than the recommendations: the vaccination alone',
      [
        empfehlung('r1', '2022-01-01T10:00:00Z'),
        impfung('i1', '2023-01-01T10:00:00Z'),
        empfehlung('r2', '2021-01-01T10:00:00Z'),
      ],
      ['i1'],
    ],
    ['a recommendation alone stays', [empfehlung('r1', '2022-01-01T10:00:00Z')], ['r1']],
    [
      'only recommendations: the newest',
      [
        empfehlung('r1', '2022-01-01T10:00:00Z'),
        empfehlung('r2', '2024-01-01T10:00:00Z'),
        empfehlung('r3', '2023-01-01T10:00:00Z'),
      ],
      ['r2'],
    ],
    [
      'same date, recommendation listed first: it shows',
      [empfehlung('r1', '2022-01-01T10:00:00Z'), impfung('i1', '2022-01-01T10:00:00Z')],
      ['r1', 'i1'],
    ],
    [
      'same date, vaccination listed first: no recommendation',
      [impfung('i1', '2022-01-01T10:00:00Z'), empfehlung('r1', '2022-01-01T10:00:00Z')],
      ['i1'],
    ],
    [
      'a recommendation dated by datum rather than von',
      [
        impfung('i1', '2022-01-01T10:00:00Z'),
        { ...empfehlung('r1', '2020-01-01T10:00:00Z'), datum: '2023-01-01T10:00:00Z' },
      ],
      ['r1', 'i1'],
    ],
    [
      'a recommendation with an empty or unreadable datum is dated by von',
      [
        impfung('i1', '2022-01-01T10:00:00Z'),
        { ...empfehlung('r1', '2023-01-01T10:00:00Z'), datum: '' },
        { ...empfehlung('r2', '2023-06-01T10:00:00Z'), datum: 'kein Datum' },
      ],
      ['r2', 'i1'],
    ],
    [
      'an undated recommendation does not hide a dated vaccination',
      [empfehlung('r1', null), empfehlung('r2', 'kein Datum'), impfung('i1', '2022-01-01T10:00:00Z')],
      ['i1'],
    ],
    [
      'diseases and antibody determinations are kept in input order',
      [titer, empfehlung('r1', '2024-01-01T10:00:00Z'), erkrankung, impfung('i1', '2020-01-01T10:00:00Z')],
      ['r1', 'titer', 'disease', 'i1'],
    ],
    ['nothing', [], []],
  ])('%s', (_name, list, expected) => {
    expect(ids(getImmunisierungseintraegeWithRecommendation(list))).toEqual(expected);
  });

  it('builds new groups and drops none that keep entries', () => {
    const groups: ImmunisierungsTargetItem[] = [
      {
        target: 'Masern',
        immunisierungseintraege: [impfung('i1', '2023-01-01T10:00:00Z'), empfehlung('r1', '2022-01-01T10:00:00Z')],
      },
      { target: 'Leer', immunisierungseintraege: [] },
      { target: 'FSME', immunisierungseintraege: [empfehlung('r2', '2022-01-01T10:00:00Z')] },
    ];
    // In Masern the recommendation of 2022 is older than the vaccination of 2023 and goes. FSME
    // has nothing but its recommendation, which is therefore the newest and stays. Leer had no
    // entries to begin with and is dropped.
    const result = groupWithLatestRecommendation(groups);
    expect(groupIds(result)).toEqual(['Masern: i1', 'FSME: r2']);
    expect(result[0]).not.toBe(groups[0]);
    // The given group must still hold both entries, since the reduced view is built beside it and
    // the full grouping remains usable.
    expect(ids(groups[0]?.immunisierungseintraege ?? [])).toEqual(['i1', 'r1']);
  });
});

describe('group orders', () => {
  // Takes the entries in a chosen order, because the date sort looks at a group's first two
  // positions and does not search for its newest entry.
  const group = (target: string, ...entries: Immunisierungseintrag[]): ImmunisierungsTargetItem => ({
    target,
    immunisierungseintraege: entries,
  });

  it('sorts by name in place with collation, not by character codes', () => {
    // By character codes 'Ä' comes after 'Z' and would put 'Ärztliche Sonderfälle' last. Collation
    // treats it as a kind of A, so it lands between 'Affenpocken' and 'Masern'.
    const groups = [group('Zoster'), group('Ärztliche Sonderfälle'), group('Masern'), group('Affenpocken')];
    const result = sortImmunisierungsTargetItemsByName(groups);
    // The very same array has to come back: a caller that ignores the return value relies on its
    // own list being reordered.
    expect(result).toBe(groups);
    expect(groups.map(g => g.target)).toEqual(['Affenpocken', 'Ärztliche Sonderfälle', 'Masern', 'Zoster']);
  });

  // Despite the function's name the order is descending by date.
  it('sorts by date newest first in place; a group without date counts as now', () => {
    // Three groups get the current time as key: 'onlyRecommendation' has no second entry to date
    // it, 'undated' has null and 'unreadable' has a text that is no date. Their keys are equal, so
    // they keep their input order, behind 2030 and ahead of 2023. 'behindRecommendation' is dated
    // 2021 by its second entry, not 2024 by its recommendation, and so follows 'new'.
    const groups = [
      group('old', impfung('o', '2019-01-01T10:00:00Z')),
      group('onlyRecommendation', empfehlung('r', '2020-01-01T10:00:00Z')),
      group('new', impfung('n', '2023-01-01T10:00:00Z')),
      // The first entry is a recommendation: the second one's date counts.
      group('behindRecommendation', empfehlung('r2', '2024-01-01T10:00:00Z'), impfung('b', '2021-01-01T10:00:00Z')),
      group('undated', impfung('u', null)),
      group('future', impfung('f', '2030-01-01T10:00:00Z')),
      group('unreadable', impfung('x', 'kein Datum')),
    ];
    const result = sortImmunisierungsTargetItemsByDateAscending(groups);
    expect(result).toBe(groups);
    expect(groups.map(g => g.target)).toEqual([
      'future',
      'onlyRecommendation',
      'undated',
      'unreadable',
      'new',
      'behindRecommendation',
      'old',
    ]);
  });
});

describe('filterMyEntriesAndSortByAutorDatum', () => {
  it('lists own entries once, newest written first, undated last', () => {
    // Names two targets, so it would turn up twice if the own entries were collected from the
    // target groups.
    const shared = entry('shared', { isMyEntry: true, autorDatum: '2022-01-01T10:00:00Z', targets: ['A', 'B'] });
    // The two entries that are not the user's carry the latest writing time and would head the
    // result if they slipped through. An entry without the `isMyEntry` mark counts as not the
    // user's.
    const list = [
      entry('foreign', { isMyEntry: false, autorDatum: '2024-01-01T10:00:00Z' }),
      entry('unmarked', { autorDatum: '2024-01-01T10:00:00Z' }),
      entry('undated', { isMyEntry: true }),
      shared,
      entry('newer', { isMyEntry: true, autorDatum: '2023-01-01T10:00:00Z' }),
    ];
    const result = filterMyEntriesAndSortByAutorDatum(list);
    expect(ids(result)).toEqual(['newer', 'shared', 'undated']);
    // Unlike the group sorts, this one returns a new array and leaves the given list in its order.
    expect(result).not.toBe(list);
  });

  it('is empty without own entries', () => {
    expect(filterMyEntriesAndSortByAutorDatum([entry('a'), entry('b', { isMyEntry: false })])).toEqual([]);
  });
});

describe('determineDate', () => {
  // 23:30 UTC on 15 March is 00:30 on the 16th in Vienna and still the evening of the 15th in New
  // York; 22:00 UTC on 15 April is midnight in Vienna by summer time. Precision 'Z' is shown as a
  // day without its time, and a missing precision leaves the year alone. Dates in the wrong place
  // are ignored: a disease without a start does not fall back to `datum`, nor an indication to its
  // own `risikoStart`.
  it.each<[string, Partial<Immunisierungseintrag>, string]>([
    [
      'vaccination with time shows the local day',
      { datum: '2021-03-15T23:30:00Z', datumGenauigkeit: 'Z' },
      byZone('16.03.2021', '15.03.2021'),
    ],
    ['vaccination by month', { datum: '2021-03-15T10:00:00Z', datumGenauigkeit: 'M' }, '03.2021'],
    ['vaccination without precision', { datum: '2021-03-15T10:00:00Z', datumGenauigkeit: null }, '2021'],
    ['vaccination without date', { datum: null, datumGenauigkeit: 'T' }, ''],
    [
      'recommendation by its period',
      {
        jsonType: 'Impfempfehlung',
        autorDatum: '2020-01-01T10:00:00Z',
        immunizationRecommendation: { vaccinationPeriod: { from: '2024-04-15T22:00:00Z' } },
      },
      byZone('16.04.2024', '15.04.2024'),
    ],
    [
      'recommendation without period start',
      { jsonType: 'Impfempfehlung', autorDatum: '2020-01-01T10:00:00Z', immunizationRecommendation: {} },
      '01.01.2020',
    ],
    [
      'disease by its start precision',
      { jsonType: 'Erkrankung', erkrankungStart: '2019-05-20', erkrankungStartGenauigkeit: 'M', datum: '2000-01-01' },
      '05.2019',
    ],
    ['disease without start', { jsonType: 'Erkrankung', erkrankungStart: null, datum: '2019-05-20' }, ''],
    ['indication', { jsonType: 'Expositionsrisiko', indikation: { risikoStart: '2022-02-02' } }, '02.02.2022'],
    ['indication without twin', { jsonType: 'Expositionsrisiko', risikoStart: '2022-02-02' }, ''],
    [
      'antibody determination',
      { jsonType: 'Antikoerperbestimmung', datum: '2018-07-01T08:00:00Z', datumGenauigkeit: 'T' },
      '01.07.2018',
    ],
  ])('%s', (_name, fields, text) => {
    expect(determineDate(entry('x', fields))).toBe(text);
  });
});

describe('dates without time', () => {
  // Read as UTC midnight they fell on the day before west of UTC; the edit screens read them as the local day.
  it.each<[string, Partial<Immunisierungseintrag>, string]>([
    ['a vaccination day', { datum: '2019-03-01', datumGenauigkeit: 'T' }, '01.03.2019'],
    ['a vaccination day with precision Z', { datum: '2019-03-01', datumGenauigkeit: 'Z' }, '01.03.2019'],
    ['a vaccination month', { datum: '2019-03', datumGenauigkeit: 'M' }, '03.2019'],
    ['a vaccination year', { datum: '2019', datumGenauigkeit: 'J' }, '2019'],
    ['the first of a year', { datum: '2019-01-01', datumGenauigkeit: 'J' }, '2019'],
    [
      'a recommendation period',
      { jsonType: 'Impfempfehlung', immunizationRecommendation: { vaccinationPeriod: { from: '2024-04-16' } } },
      '16.04.2024',
    ],
    [
      'a recommendation written on a day',
      { jsonType: 'Impfempfehlung', autorDatum: '2020-01-01', immunizationRecommendation: {} },
      '01.01.2020',
    ],
  ])('%s shows that day in the list and the detail', (_name, fields, text) => {
    expect(determineDate(entry('x', fields))).toBe(text);
    // Both functions must agree here: for a recommendation the list date is taken from
    // determineDate, and for a vaccination both format `datum` with 'Z' reduced to 'T'.
    expect(determineListDate(entry('x', fields))).toBe(text);
  });

  // Tested with determineDate alone, because determineListDate dates diseases and indications by
  // `datum`, which these entries do not have.
  it.each<[string, Partial<Immunisierungseintrag>, string]>([
    ['a disease start', { erkrankungStart: '2019-03-01', erkrankungStartGenauigkeit: 'T' }, '01.03.2019'],
    ['a disease start by month', { erkrankungStart: '2019-03-01', erkrankungStartGenauigkeit: 'M' }, '03.2019'],
    ['an indication start', { jsonType: 'Expositionsrisiko', indikation: { risikoStart: '2022-02-01' } }, '01.02.2022'],
  ])('%s shows that day on the card', (_name, fields, text) => {
    // The disease type comes before the spread so that the indication case can replace it with its
    // own.
    expect(determineDate(entry('x', { jsonType: 'Erkrankung', ...fields }))).toBe(text);
  });

  it('orders groups by the day they show', () => {
    // West of UTC the instant falls on 29 February and the calendar date, 1 March, is the newer.
    const groups: ImmunisierungsTargetItem[] = [
      { target: 'Instant', immunisierungseintraege: [impfung('instant', '2024-03-01T02:00:00Z')] },
      { target: 'Day', immunisierungseintraege: [impfung('day', '2024-03-01')] },
    ];
    // 02:00 UTC is 03:00 on 1 March in Vienna, later than the start of that day, so the instant is
    // newer. In New York it is 21:00 on 29 February, before 1 March begins, so the calendar date
    // is newer.
    expect(sortImmunisierungsTargetItemsByDateAscending(groups).map(g => g.target)).toEqual(
      byZone(['Instant', 'Day'], ['Day', 'Instant']),
    );
  });
});

describe('determineErkrankungDate', () => {
  const disease = (fields: Partial<Immunisierungseintrag>) => entry('d', { jsonType: 'Erkrankung', ...fields });

  // A date of the entry itself wins, so the twin's 2000 never shows in the first case. Otherwise
  // the twin's text is used, and its length gives the precision when the twin names none: six
  // digits for '201903' mean a month, eight for '20190415' a day. A precision in the twin outranks
  // the length, which is why '20190301' with 'M' shows as 03.2019. Here too 'Z' comes out as a
  // plain day.
  it.each<[string, Partial<Immunisierungseintrag>, string, string]>([
    [
      "the entry's own dates",
      {
        erkrankungStart: '2019-05-20',
        erkrankungStartGenauigkeit: 'M',
        erkrankungEnde: '2019-06-02',
        erkrankungEndeGenauigkeit: 'T',
        erkrankung: { erkrankungStartIhe: '2000', erkrankungEndeIhe: '2000' },
      },
      '05.2019',
      '02.06.2019',
    ],
    [
      "the twin's IHE texts by their length when the entry has none",
      { erkrankung: { erkrankungStartIhe: '201903', erkrankungEndeIhe: '20190415' } },
      '03.2019',
      '15.04.2019',
    ],
    [
      "the twin's texts by the twin's precision",
      {
        erkrankungStart: null,
        erkrankung: {
          erkrankungStartIhe: '20190301',
          erkrankungStartGenauigkeit: 'M',
          erkrankungEndeIhe: '2019-04-15',
          erkrankungEndeGenauigkeit: 'Z',
        },
      },
      '03.2019',
      '15.04.2019',
    ],
    ['nothing without a date in either', { erkrankungStart: null, erkrankung: { erkrankungStartIhe: null } }, '', ''],
    ['nothing for an unreadable twin date', { erkrankung: { erkrankungStartIhe: 'unbekannt' } }, '', ''],
    ['nothing without a twin', {}, '', ''],
  ])('%s', (_name, fields, start, end) => {
    expect(determineErkrankungDate(disease(fields), 'start')).toBe(start);
    // Start and end are worked out independently from the same entry, each with its own date, twin
    // text and precision.
    expect(determineErkrankungDate(disease(fields), 'end')).toBe(end);
  });

  it("dates the own-entry card by the twin's start", () => {
    // determineDate hands diseases over to determineErkrankungDate, so the fallback to the twin
    // reaches the card as well.
    expect(determineDate(disease({ erkrankung: { erkrankungStartIhe: '201903' } }))).toBe('03.2019');
  });
});

describe('getDisplayDataFromImmunisierungseintrag', () => {
  // The types are shown as they are stored, except the antibody determination, whose text comes
  // from the translations. An unknown type keeps its name and gets the needle. 'toString' is there
  // because plain objects inherit a member of that name: without the own-property check the icon
  // would be a function.
  it.each([
    ['Impfung', 'Impfung', '2. Dosis', 'Priorix', 'needle'],
    ['Impfempfehlung', 'Impfempfehlung', '2. Dosis', 'Priorix', 'star_outline'],
    ['Erkrankung', 'Erkrankung', '', '', 'virus_outline'],
    ['Antikoerperbestimmung', 'Antikörperbestimmung', '', '', 'test_tube'],
    ['Expositionsrisiko', 'Expositionsrisiko', '', '', 'car_brake_alert'],
    ['Neuartig', 'Neuartig', '', '', 'needle'],
    ['toString', 'toString', '', '', 'needle'],
  ])('%s', (jsonType, type, dosis, impfstoff, icon) => {
    // Dose and vaccine are set on every kind, so the empty texts expected for diseases and the
    // like show that they are blanked, not just absent.
    expect(
      getDisplayDataFromImmunisierungseintrag(entry('x', { jsonType, dosis: '2. Dosis', impfstoff: 'Priorix' })),
    ).toEqual({ type, dosis, impfstoff, icon });
  });

  it('gives empty texts where a vaccination lacks them', () => {
    expect(getDisplayDataFromImmunisierungseintrag(entry('x', { dosis: null }))).toEqual({
      type: 'Impfung',
      dosis: '',
      impfstoff: '',
      icon: 'needle',
    });
  });
});

describe('getFeModelIdFromImmunisierungseintrag', () => {
  // The twins are visited in the order vaccination, disease, indication, recommendation, and a
  // later one overwrites an earlier one: 'rec' beats 'imm', 'ind' beats 'erk'. An antibody
  // determination looks at its own twin alone and ignores 'imm' even when it has none.
  it.each<[string, Partial<Immunisierungseintrag>, string | undefined]>([
    ['vaccination twin', { immunization: { femodelId: 'imm' } }, 'imm'],
    ['disease twin', { jsonType: 'Erkrankung', erkrankung: { femodelId: 'erk' } }, 'erk'],
    [
      'a later twin wins',
      { immunization: { femodelId: 'imm' }, immunizationRecommendation: { femodelId: 'rec' } },
      'rec',
    ],
    ['indication before recommendation', { indikation: { femodelId: 'ind' }, erkrankung: { femodelId: 'erk' } }, 'ind'],
    ['no twin', {}, undefined],
    [
      'antibody determination is its own twin',
      { jsonType: 'Antikoerperbestimmung', antikoerperbestimmung: entry('self'), immunization: { femodelId: 'imm' } },
      'self',
    ],
    [
      'antibody determination without twin',
      { jsonType: 'Antikoerperbestimmung', immunization: { femodelId: 'imm' } },
      undefined,
    ],
  ])('%s', (_name, fields, femodelId) => {
    // The entry's own id is 'entry', so the undefined results prove that it is never used as a
    // fallback.
    expect(getFeModelIdFromImmunisierungseintrag(entry('entry', fields))).toBe(femodelId);
  });
});

describe('getImmunisierungsTargetList', () => {
  const coding = (display: string, meaning?: string | null): Coding => ({ code: display, display, meaning });
  const two = [coding('FSME-Code', 'FSME'), coding('Masern')];

  // Null elements are removed before counting, so one coding between two nulls still counts as one
  // and gets no bullet. The display text steps in for a null or missing meaning but not for an
  // empty one: '' and 'y' join to '\ny'.
  it.each<[string, (Coding | null)[] | null | undefined, boolean, string]>([
    ['one with bullets is bare', [coding('x', 'Masern')], true, 'Masern'],
    ['null elements name nothing', [null, coding('x', 'Masern'), null], true, 'Masern'],
    ['two with bullets', two, true, '- FSME\n- Masern'],
    ['two without bullets', two, false, 'FSME\nMasern'],
    ['an empty meaning is used as it is', [coding('x', ''), coding('y', null)], false, '\ny'],
    ['none', [], true, ''],
    ['no list', undefined, true, ''],
    ['null list', null, false, ''],
  ])('%s', (_name, codings, bullets, text) => {
    expect(getImmunisierungsTargetList(codings, bullets)).toBe(text);
  });
});

describe('searchImmunisierungseintraege', () => {
  // Newest first, as listed.
  const list: Immunisierungseintrag[] = [
    entry('r-new', {
      jsonType: 'Impfempfehlung',
      von: '2024-05-01T10:00:00Z',
      targets: ['FSME'],
      impfstoff: 'FSME-Immun',
    }),
    entry('fsme', { datum: '2023-01-01T10:00:00Z', targets: ['FSME'], impfstoff: 'FSME-Immun Junior' }),
    entry('mmr', { datum: '2022-01-01T10:00:00Z', targets: ['Masern', 'Mumps'], impfstoff: 'M-M-RvaxPro' }),
    entry('r-old', {
      jsonType: 'Impfempfehlung',
      von: '2021-01-01T10:00:00Z',
      targets: ['Masern'],
      impfstoff: 'Priorix',
    }),
    entry('e', { jsonType: 'Erkrankung', datum: '2020-01-01T10:00:00Z', targets: ['Masern'] }),
    entry('a', { jsonType: 'Antikoerperbestimmung', datum: '2019-01-01T10:00:00Z', targets: ['Hepatitis B'] }),
    entry('blank', { datum: '2018-01-01T10:00:00Z', targets: ['Tetanus'], impfstoff: 'Tetanol pur' }),
  ];
  // Recommendations are reduced before the search filters apply. r-new (2024) is newer than the
  // FSME vaccination and stays, while r-old (2021) is older than mmr (2022) and is gone whatever
  // chip is chosen. A vaccine text rules out diseases and antibody determinations even with their
  // chip set. It is not trimmed, so a single blank matches 'FSME-Immun Junior' and 'Tetanol pur'
  // but not 'FSME-Immun'.
  it.each<[string, string, string, string[], string[]]>([
    [
      'vaccinations at the start, by target name',
      '',
      '',
      ['Impfung'],
      ['FSME: fsme', 'Masern: mmr', 'Mumps: mmr', 'Tetanus: blank'],
    ],
    [
      'every kind without a chip; only the newest recommendation, and only when newest',
      '',
      '',
      [],
      ['FSME: r-new,fsme', 'Hepatitis B: a', 'Masern: mmr,e', 'Mumps: mmr', 'Tetanus: blank'],
    ],
    ['a vaccine text hides diseases', '', 'rvax', ['Impfung', 'Erkrankung'], ['Masern: mmr', 'Mumps: mmr']],
    ['the target text in any case', 'ASER', '', ['Impfung', 'Erkrankung'], ['Masern: mmr,e']],
    ['recommendations by vaccine', '', 'immun', ['Empfehlung'], ['FSME: r-new']],
    ['a blank keeps only vaccines with a blank', '', ' ', [], ['FSME: fsme', 'Tetanus: blank']],
    ['antibody determinations while no vaccine text', '', '', ['Antikörperbestimmung'], ['Hepatitis B: a']],
    ['nothing for an unknown target', 'Polio', '', [], []],
  ])('%s', (_name, target, vaccine, chips, expected) => {
    // Groups are expected by name, while entries within a group keep the order of the list, so
    // Masern gives 'mmr,e'. A group whose entries are all filtered out disappears.
    expect(groupIds(searchImmunisierungseintraege(list, target, vaccine, chips))).toEqual(expected);
  });
});
