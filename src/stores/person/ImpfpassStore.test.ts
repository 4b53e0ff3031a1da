/*
 * Exercises the record store through a test store: the listing of a number's entries, the search
 * for a vaccination exemption, the duplicate check for a vaccination, and the loads from the
 * backend. The first three groups put a hand-built record into the store with `setUp`, under a
 * fixed clock, and read it back through the store's queries. A record holds every entry twice
 * over, as a list entry and as a twin in `immunStatus`; the two are matched by `femodelId`, so
 * most cases vary one side and watch the other. The loads run on real timers against a backend
 * whose replies the test settles by hand, which lets it choose the order in which overlapping
 * calls end.
 */
import { autorun, runInAction } from 'mobx';
import { MockBackendService } from '../../mock/MockBackendService';
import { Tracking } from '../../services/analytics/Tracking';
import type {
  Immunisierungseintrag,
  ImpfpassResponse,
  ImmunStatus,
  Immunization,
  ImmunizationRecommendation,
  ImpfrelevanteErkrankung,
  KESARolePermission,
  Patient,
  RolePermissions,
} from '../../types';
import { createTestStore } from '../../test-utils/store';
import { ERRORS, TAVUError } from '../../utils/errors';
import type { Store } from '../Store';
import type { ImpfpassRecord } from './ImpfpassStore';

/**
 * The provider `setUp` logs in by default. An entry counts as the user's own when its twin leads
 * back to this id.
 */
const OWN = '1.2.40.0.34.99.1';
const OTHER = '1.2.40.0.34.99.2';
const VSNR = '1234010180';
/**
 * Entries without a usable date are expected to sort as if dated now, so their place in the list
 * depends on this instant: after 2030, before 2022.
 */
const NOW = new Date('2024-06-17T10:00:00Z');

/**
 * The second id is `OWN` whatever the first one is. An entry authored with `OTHER` therefore still
 * contains the user's id, and the expected `isMyEntry: false` holds only if the first id alone
 * decides.
 */
const author = (root: string) => ({ organization: { orgIds: [{ root }, { root: OWN }] } });

/**
 * Builds the twin of a vaccination. Without `participantRoot` the `participant` key is absent
 * altogether, not present with undefined.
 */
function immunization(femodelId: string, orgRoot: string, participantRoot?: string): Immunization {
  return {
    femodelId,
    authoringPerson: author(orgRoot),
    ...(participantRoot ? { participant: { ids: [{ root: participantRoot }] } } : {}),
    lotNumber: null,
  };
}
const recommendation = (femodelId: string, orgRoot: string): ImmunizationRecommendation => ({
  femodelId,
  authoringPerson: author(orgRoot),
});
/**
 * The start `201905` is the twin's own value. The twin test gives its entry the start `2019-05-20`
 * and expects that to win, so the two must differ.
 */
const erkrankung = (femodelId: string, orgRoot: string): ImpfrelevanteErkrankung => ({
  femodelId,
  authoringPerson: author(orgRoot),
  erkrankungStartIhe: '201905',
  certificateLink: null,
});

/**
 * `fields` is spread last, so a case can override any default, also with undefined: `{ targets:
 * undefined }` removes the list that stands above it.
 */
const impfung = (femodelId: string, datum: string | null, fields: Partial<Immunisierungseintrag> = {}) => ({
  jsonType: 'Impfung',
  femodelId,
  target: 'Masern',
  targets: ['Masern'],
  datum,
  ...fields,
});
/**
 * The defaults describe a recommendation that the listing shows; each case spoils one or two of
 * them. There is no `datum`, so it counts as undated although `autorDatum` and `von` are set.
 */
const empfehlung = (femodelId: string, fields: Partial<Immunisierungseintrag> = {}): Immunisierungseintrag => ({
  jsonType: 'Impfempfehlung',
  femodelId,
  targets: ['FSME'],
  arztEmpfehlung: true,
  arzt: 'Dr. Berger',
  autorDatum: '2024-01-01T10:00:00Z',
  von: '2024-02-01T10:00:00Z',
  ...fields,
});

/**
 * Wraps entries and twins into one record. `status` replaces top-level fields of the document, so
 * a record built without it has no twins at all, and each of its entries is an orphan.
 */
function record(entries: Immunisierungseintrag[], status: Partial<ImmunStatus> = {}): ImpfpassRecord {
  return {
    patient: { vsnr: { extension: VSNR } } as unknown as Patient, // only the key matters here
    immunStatus: {
      docId: {},
      docSetId: {},
      version: 1,
      creation: '2024-01-01T10:00:00Z',
      patient: {} as Patient,
      ...status,
    },
    immunisierungseintraege: entries,
  };
}

/**
 * Passing null for `gdaId` means a login without provider id. Passing undefined would bring in the
 * default `OWN`, because default parameters replace only undefined.
 */
function setUp(rec: ImpfpassRecord | undefined, permissions?: RolePermissions, gdaId: string | null = OWN) {
  const store = createTestStore();
  // Both login values change in one MobX action, so an observer would see them together and not a
  // new provider with the old role.
  runInAction(() => {
    store.loginStore.gda = { gdaId };
    store.loginStore.selectedRolePermissions = permissions
      ? ({ id: '700', display: 'Arzt', supported: true, permissions } as KESARolePermission)
      : undefined;
  });
  if (rec) {
    store.impfpassStore.setImpfpassRecord(VSNR, rec);
  }
  return store;
}

const list = (store: Store) => store.impfpassStore.getImmunisierungseintraegeByVSNR(VSNR);
const byId = (entries: Immunisierungseintrag[], id: string) => entries.find(e => e.femodelId === id);

// Freezes the clock, so that "now" is the same instant for every undated entry in a test and on
// every run.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => {
  jest.useRealTimers();
});

describe('ImpfpassStore.getImmunisierungseintraegeByVSNR', () => {
  // A number without a record gives an empty list, not undefined, so callers can iterate without a
  // check.
  it('is empty for a number without record', () => {
    expect(setUp(undefined).impfpassStore.getImmunisierungseintraegeByVSNR('0000000000')).toEqual([]);
  });

  // The rule is strict about null: only `arzt: null` together with `autorDatum: null` hides a
  // provider's recommendation. With one null and the other undefined it shows, and so it does with
  // both undefined. A missing `arztEmpfehlung` flag hides it just as false does.
  it('leaves out indications, recommendations not written by a provider, and those with author and time both null', () => {
    const store = setUp(
      record([
        impfung('i1', '2023-01-01T10:00:00Z'),
        { jsonType: 'Expositionsrisiko', femodelId: 'x1', targets: ['FSME'] },
        empfehlung('r-ok'),
        empfehlung('r-system', { arztEmpfehlung: false }),
        empfehlung('r-missing-flag', { arztEmpfehlung: undefined }),
        empfehlung('r-no-author', { arzt: null, autorDatum: null }),
        // Left out is not null: these are a provider's and show.
        empfehlung('r-author-null-time-absent', { arzt: null, autorDatum: undefined }),
        empfehlung('r-both-absent', { arzt: undefined, autorDatum: undefined }),
        empfehlung('r-author-only', { autorDatum: null }),
        empfehlung('r-time-only', { arzt: undefined }),
      ]),
    );
    // Sorted by id because the order is not the subject here: the undated recommendations all tie
    // in the listing.
    expect(
      list(store)
        .map(e => e.femodelId)
        .sort(),
    ).toEqual(['i1', 'r-author-null-time-absent', 'r-author-only', 'r-both-absent', 'r-ok', 'r-time-only']);
  });

  // With now at June 2024 the four entries without a usable date land between 2030 and 2022 and
  // tie with each other, so they keep reply order: undated, unreadable, null, empty. Had `undated`
  // been sorted by its `autorDatum` of January 2024, it would come after the other three.
  it('sorts newest first, undated and unreadable dates as now, ties in reply order', () => {
    const store = setUp(
      record([
        impfung('old', '2019-01-01T10:00:00Z'),
        impfung('tie-a', '2022-01-01T10:00:00Z'),
        empfehlung('undated', { datum: undefined }),
        impfung('unreadable', 'gestern'),
        impfung('future', '2030-01-01T10:00:00Z'),
        impfung('tie-b', '2022-01-01T10:00:00Z'),
        impfung('null', null),
        impfung('empty', ''),
      ]),
    );
    expect(list(store).map(e => e.femodelId)).toEqual([
      'future',
      'undated',
      'unreadable',
      'null',
      'empty',
      'tie-a',
      'tie-b',
      'old',
    ]);
  });

  // The dates descend from 2022 to 2020, so the listing's order matches the destructuring below.
  // An empty list without a target becomes `['']`, while a missing list stays undefined.
  it('fills an empty targets list with the target and leaves a missing one alone', () => {
    const store = setUp(
      record([
        impfung('empty', '2022-01-01T10:00:00Z', { targets: [], target: 'Tetanus' }),
        impfung('emptyNoTarget', '2021-01-01T10:00:00Z', { targets: [], target: undefined }),
        impfung('missing', '2020-01-01T10:00:00Z', { targets: undefined }),
      ]),
    );
    const [empty, emptyNoTarget, missing] = list(store);
    expect(empty?.targets).toEqual(['Tetanus']);
    expect(emptyNoTarget?.targets).toEqual(['']);
    expect(missing?.targets).toBeUndefined();
  });

  const rights = { update: true };
  // Catch-up vaccinations have a right of their own, `nachtragung`, here with `delete` where the
  // other kinds have `update`.
  const ownPermissions: RolePermissions = {
    entries: { impfung: rights, nachtragung: { delete: true }, erkrankung: rights, empfehlung: rights },
  };

  // A function, not a constant: some tests push into the record, and each needs a fresh one.
  // `i-orphan` and `a1` have no twin, which is why they are expected to be neither own nor
  // editable, even for a role that manages all entries.
  const mixed = () =>
    record(
      [
        impfung('i-own', '2024-01-01T10:00:00Z'),
        impfung('i-other', '2024-01-02T10:00:00Z'),
        impfung('i-participant', '2024-01-03T10:00:00Z'),
        impfung('i-nachtrag', '2024-01-04T10:00:00Z', { nachtragung: true }),
        impfung('i-orphan', '2024-01-05T10:00:00Z'),
        { jsonType: 'Erkrankung', femodelId: 'e-own', targets: ['Masern'], datum: '2023-01-01T10:00:00Z' },
        { jsonType: 'Erkrankung', femodelId: 'e-other', targets: ['Masern'], datum: '2023-01-02T10:00:00Z' },
        empfehlung('r-own'),
        empfehlung('r-other'),
        { jsonType: 'Antikoerperbestimmung', femodelId: 'a1', targets: ['Masern'], datum: '2020-01-01T10:00:00Z' },
      ],
      {
        immunizations: [
          immunization('i-own', OWN),
          immunization('i-other', OTHER),
          // Written by another organisation; the user's provider took part first.
          immunization('i-participant', OTHER, OWN),
          immunization('i-nachtrag', OWN),
        ],
        impfrelevanteErkrankungen: [erkrankung('e-own', OWN), erkrankung('e-other', OTHER)],
        immunizationRecommendations: [recommendation('r-own', OWN), recommendation('r-other', OTHER)],
      },
    );

  // Each pair reads `[isMyEntry, canEdit]`, and only the ids named in a row are checked. The
  // second row separates the two vaccination rights: `i-nachtrag` is editable through
  // `nachtragung.update`, while `i-own` is not, since `write` on `impfung` does not permit an
  // edit. `manageAllEntries` opens other providers' entries for editing without making them own.
  it.each<[string, RolePermissions | undefined, string | null, Record<string, [boolean, boolean]>]>([
    [
      'own rights',
      ownPermissions,
      OWN,
      {
        'i-own': [true, true],
        'i-other': [false, false],
        'i-participant': [true, true],
        'i-nachtrag': [true, true],
        'i-orphan': [false, false],
        'e-own': [true, true],
        'e-other': [false, false],
        'r-own': [true, true],
        'r-other': [false, false],
        a1: [false, false],
      },
    ],
    [
      'only catch-up rights on vaccinations',
      { entries: { nachtragung: { update: true }, impfung: { write: true } } },
      OWN,
      { 'i-own': [true, false], 'i-nachtrag': [true, true], 'e-own': [true, false], 'r-own': [true, false] },
    ],
    [
      'managing all entries',
      { manageAllEntries: true },
      OWN,
      {
        'i-other': [false, true],
        'i-orphan': [false, false],
        'e-other': [false, true],
        'r-other': [false, true],
        a1: [false, false],
      },
    ],
    ['no role', undefined, OWN, { 'i-own': [true, false], 'e-own': [true, false] }],
    [
      'no provider id: nothing is own, also not records without ids',
      ownPermissions,
      null,
      { 'i-own': [false, false], 'i-participant': [false, false], 'i-orphan': [false, false], 'r-own': [false, false] },
    ],
  ])('marks own and editable entries: %s', (_name, permissions, gdaId, expected) => {
    const rec = mixed();
    if (gdaId === null) {
      // Gives the orphan a twin whose organisation id has no root. A missing root and a missing
      // provider id must not count as equal, or the entry would become the user's own.
      rec.immunStatus.immunizations?.push({
        femodelId: 'i-orphan',
        authoringPerson: { organization: { orgIds: [{}] } },
      });
    }
    const entries = list(setUp(rec, permissions, gdaId));
    for (const [id, [isMyEntry, canEdit]] of Object.entries(expected)) {
      // The id is part of both objects so that a failed comparison names the entry. An id absent
      // from the listing gives undefined for both marks and fails as well, since undefined is not
      // false.
      expect({ id, isMyEntry: byId(entries, id)?.isMyEntry, canEdit: byId(entries, id)?.canEdit }).toEqual({
        id,
        isMyEntry,
        canEdit,
      });
    }
  });

  // Twins of vaccinations and recommendations are handed out as the very objects of the reply. The
  // disease twin is merged with dates of its entry, so it has to be a copy, or the reply would
  // change.
  it('attaches the twins by kind and keeps the reply untouched', () => {
    const rec = mixed();
    rec.immunisierungseintraege.push({
      jsonType: 'Erkrankung',
      femodelId: 'e-dated',
      targets: ['Masern'],
      erkrankungStart: '2019-05-20',
      erkrankungStartGenauigkeit: 'M',
      erkrankungEnde: null,
      erkrankungEndeGenauigkeit: null,
    });
    // The entry's end date is null, so the twin's `202001` must survive, while its start `201905`
    // gives way to the entry's `2019-05-20`.
    rec.immunStatus.impfrelevanteErkrankungen?.push({ ...erkrankung('e-dated', OWN), erkrankungEndeIhe: '202001' });
    // A reply's own marks do not count.
    rec.immunisierungseintraege.push(impfung('i-claimed', '2018-01-01T10:00:00Z', { isMyEntry: true, canEdit: true }));
    // Taken after the last push and before the store first reads the record, so any difference
    // found at the end comes from building the listing.
    const replyCopy = JSON.parse(JSON.stringify(rec));

    const entries = list(setUp(rec, { manageAllEntries: true }));
    expect(byId(entries, 'i-own')?.immunization).toBe(rec.immunStatus.immunizations?.[0]);
    expect(byId(entries, 'r-own')?.immunizationRecommendation).toBe(rec.immunStatus.immunizationRecommendations?.[0]);
    // An antibody entry has no twin list; it refers to itself instead. That makes the listed entry
    // circular, so it cannot be turned into JSON.
    const a1 = byId(entries, 'a1');
    expect(a1?.antikoerperbestimmung).toBe(a1);
    expect(byId(entries, 'i-orphan')?.immunization).toBeUndefined();
    // The claimed marks are overwritten: without a twin the entry is not own, and
    // `manageAllEntries` does not make it editable either.
    expect(byId(entries, 'i-claimed')).toMatchObject({ isMyEntry: false, canEdit: false });

    // The disease twin carries the entry's dates and precisions for the edit, with all its own fields;
    // a date the entry lacks leaves the twin's own.
    expect(byId(entries, 'e-dated')?.erkrankung).toEqual({
      femodelId: 'e-dated',
      authoringPerson: author(OWN),
      certificateLink: null,
      erkrankungStartIhe: '2019-05-20',
      erkrankungStartGenauigkeit: 'M',
      erkrankungEndeIhe: '202001',
    });
    // Shows that marks and twins went onto copies. Had the self-reference of `a1` been written
    // into the reply, `JSON.stringify` would throw here.
    expect(JSON.parse(JSON.stringify(rec))).toEqual(replyCopy);
  });

  // The first twin belongs to `OWN` and the second to `OTHER`, so the choice between them also
  // decides whose entry it is.
  it('attaches the last of two twins with one femodelId', () => {
    const second = immunization('i1', OTHER);
    const store = setUp(
      record([impfung('i1', '2022-01-01T10:00:00Z')], { immunizations: [immunization('i1', OWN), second] }),
    );
    expect(list(store)[0]?.immunization).toBe(second);
  });

  it('keeps its result while observed and follows the record and the login', () => {
    const store = setUp(
      record([impfung('i1', '2022-01-01T10:00:00Z')], { immunizations: [immunization('i1', OWN)] }),
      ownPermissions,
    );
    const seen: Immunisierungseintrag[][] = [];
    // `autorun` runs once at once, which fills `seen[0]`, and again whenever something it read has
    // changed.
    const dispose = autorun(() => {
      seen.push(list(store));
    });
    // Identity, not equality: while an observer holds the listing, a second read must return the
    // same array instead of building a new one.
    expect(list(store)).toBe(seen[0]);
    expect(seen[0]?.[0]?.canEdit).toBe(true);

    // The record stays the same and only the provider changes. The twin's first id is `OWN`, so
    // for `OTHER` the entry is no longer own.
    runInAction(() => {
      store.loginStore.gda = { gdaId: OTHER };
    });
    expect(seen).toHaveLength(2);
    expect(seen[1]?.[0]?.isMyEntry).toBe(false);

    store.impfpassStore.setImpfpassRecord(VSNR, record([]));
    expect(seen).toHaveLength(3);
    expect(seen[2]).toEqual([]);
    // Ends the observer, which would otherwise keep reacting to this store after the test.
    dispose();
  });
});

describe('ImpfpassStore.getImpfpflichtAusnahme', () => {
  const covid = { code: '840534001', display: 'COVID-19' };
  const period = { from: '2022-02-01T00:00:00Z', to: '2022-08-01T00:00:00Z' };
  // Meets every condition by default: advises against vaccination, names COVID-19 as its first
  // disease, and has a period with both ends. Each row below breaks one of them.
  const exemption = (femodelId: string, fields: Partial<ImmunizationRecommendation> = {}) => ({
    femodelId,
    negationInd: true,
    targetDiseases: [covid],
    vaccinationPeriod: period,
    ...fields,
  });

  // In the first row `a` fails on its flag, while `b` and `c` both qualify, so `b` wins by
  // position. COVID-19 in second place behind another disease does not count.
  it.each<[string, ImmunizationRecommendation[] | undefined, string | undefined]>([
    ['the first that qualifies', [exemption('a', { negationInd: false }), exemption('b'), exemption('c')], 'b'],
    ['none advising against', [exemption('a', { negationInd: undefined })], undefined],
    [
      'COVID-19 not first',
      [exemption('a', { targetDiseases: [{ code: '14189004', display: 'Masern' }, covid] })],
      undefined,
    ],
    ['a period without end', [exemption('a', { vaccinationPeriod: { from: period.from, to: null } })], undefined],
    ['a period without start', [exemption('a', { vaccinationPeriod: { to: period.to } })], undefined],
    ['no recommendations', undefined, undefined],
  ])('finds %s', (_name, recommendations, expected) => {
    // The list of entries is empty, so a hit can only come from the recommendations in
    // `immunStatus`.
    const store = setUp(record([], { immunizationRecommendations: recommendations }));
    expect(store.impfpassStore.getImpfpflichtAusnahme(VSNR)?.femodelId).toBe(expected);
  });

  // The listing hides this recommendation because of `arztEmpfehlung: false`, yet the exemption is
  // found: the search does not go through the listing's filter.
  it('counts a recommendation the listing leaves out, and finds nothing without a record', () => {
    const store = setUp(
      record([empfehlung('a', { arztEmpfehlung: false, targets: ['COVID-19'] })], {
        immunizationRecommendations: [exemption('a')],
      }),
    );
    expect(list(store)).toEqual([]);
    expect(store.impfpassStore.getImpfpflichtAusnahme(VSNR)?.femodelId).toBe('a');
    expect(store.impfpassStore.getImpfpflichtAusnahme('0000000000')).toBeUndefined();
  });
});

describe('ImpfpassStore.immunisierungseintragExists', () => {
  const vaccine = { vaccine: { code: '2459393', display: 'Priorix' } };
  const dose = { code: '1', display: '1. Dosis' };
  // Agrees with `same` in day, vaccine, dose and batch, so each row has to change only what it
  // tests. 07:30 UTC and 16:00+02:00 (14:00 UTC) fall on the same day.
  const stored = (femodelId: string, fields: Partial<Immunization>): Immunization => ({
    femodelId,
    authoringPerson: author(OTHER),
    occurrence: '2024-06-10T07:30:00Z',
    vaccine: vaccine.vaccine,
    doseNumber: dose,
    lotNumber: 'AB12',
    ...fields,
  });
  // Gives each twin a list entry with the same id and date, because a vaccination is compared only
  // when both halves exist.
  const setUpWith = (...twins: Immunization[]) =>
    setUp(
      record(
        twins.map(twin => impfung(twin.femodelId ?? '', twin.occurrence ?? null)),
        { immunizations: twins },
      ),
    );
  // The order follows the parameters of `immunisierungseintragExists` after the number, so a query
  // can be spread into the call, with the id of the edited entry after it.
  type Query = [
    Date | string | undefined,
    typeof vaccine | undefined,
    typeof dose | undefined,
    string | null | undefined,
  ];
  const same: Query = [new Date('2024-06-10T16:00:00+02:00'), vaccine, dose, 'AB12'];

  // Two missing values are not treated alike. A vaccine or dose code missing on both sides is no
  // match, and neither are two unreadable dates, but a stored null batch matches a query without
  // one, and two absent dates match because both count as today.
  it.each<[string, Immunization, Query, boolean]>([
    ['the same day at another hour', stored('i1', {}), same, true],
    ['the same day given as text', stored('i1', {}), ['2024-06-10T20:00:00Z', vaccine, dose, 'AB12'], true],
    // 23:30 UTC is the next day in Vienna.
    ['the next local day', stored('i1', {}), ['2024-06-10T23:30:00Z', vaccine, dose, 'AB12'], false],
    ['another vaccine', stored('i1', {}), [same[0], { vaccine: { code: '1', display: 'X' } }, dose, 'AB12'], false],
    ['another dose', stored('i1', {}), [same[0], vaccine, { code: '2', display: '2. Dosis' }, 'AB12'], false],
    ['another batch', stored('i1', {}), [same[0], vaccine, dose, 'AB13'], false],
    [
      'a stored null batch and none given',
      stored('i1', { lotNumber: null }),
      [same[0], vaccine, dose, undefined],
      true,
    ],
    ['a stored null batch and a given one', stored('i1', { lotNumber: null }), same, false],
    ['a stored vaccination without batch field', stored('i1', { lotNumber: undefined }), same, false],
    [
      'a stored vaccination without vaccine code',
      stored('i1', { vaccine: undefined }),
      [same[0], undefined, dose, 'AB12'],
      false,
    ],
    [
      'a stored vaccination without dose code',
      stored('i1', { doseNumber: undefined }),
      [same[0], vaccine, undefined, 'AB12'],
      false,
    ],
    ['unreadable dates on both sides', stored('i1', { occurrence: 'bald' }), ['gestern', vaccine, dose, 'AB12'], false],
    // Without dates on either side both count as today.
    ['no date on either side', stored('i1', { occurrence: undefined }), [undefined, vaccine, dose, 'AB12'], true],
  ])('%s', (_name, twin, [date, givenVaccine, givenDose, lot], expected) => {
    // Spreading `lotNumber: undefined` leaves the key in place with an undefined value. Deleting
    // it makes the field truly absent, as the row's name says.
    if (twin.lotNumber === undefined) {
      delete twin.lotNumber;
    }
    const store = setUpWith(twin);
    expect(store.impfpassStore.immunisierungseintragExists(VSNR, date, givenVaccine, givenDose, lot)).toBe(expected);
  });

  // The last argument names the entry to pass over. With only `i1` stored, leaving it out finds
  // nothing and leaving out `i2` changes nothing; with both stored, `i2` is still a duplicate when
  // `i1` is edited.
  it('does not count the vaccination being edited, but another equal one', () => {
    const store = setUpWith(stored('i1', {}));
    expect(store.impfpassStore.immunisierungseintragExists(VSNR, ...same, 'i1')).toBe(false);
    expect(store.impfpassStore.immunisierungseintragExists(VSNR, ...same, 'i2')).toBe(true);
    const twice = setUpWith(stored('i1', {}), stored('i2', {}));
    expect(twice.impfpassStore.immunisierungseintragExists(VSNR, ...same, 'i1')).toBe(true);
  });

  // `orphan` has the right day but no twin to compare. `r1` has a twin that matches in every field
  // but is a recommendation. Neither may block a new vaccination.
  it('finds no duplicate in entries that are not vaccinations or have no twin', () => {
    const store = setUp(
      record([impfung('orphan', '2024-06-10T07:30:00Z'), empfehlung('r1')], {
        immunizationRecommendations: [{ ...stored('r1', {}) } as ImmunizationRecommendation],
      }),
    );
    expect(store.impfpassStore.immunisierungseintragExists(VSNR, ...same)).toBe(false);
  });
});

describe('ImpfpassStore loads', () => {
  // The two ends of one open promise, kept so that a test can settle a backend call when it
  // chooses.
  interface Pending<T> {
    resolve(value: T): void;
    reject(error: unknown): void;
  }
  /** A backend whose record reads and person searches wait until the test answers them. */
  function scripted() {
    // `reads[n]` belongs to the n-th record read and `searches[n]` to the n-th person search, in
    // the order the store made the calls. `bpks` keeps what each read asked for.
    const backend = new MockBackendService();
    const reads: Pending<ImpfpassResponse>[] = [];
    const searches: Pending<Patient | undefined>[] = [];
    const bpks: string[] = [];
    backend.impfpass = bpk => {
      bpks.push(bpk);
      // The promise's executor runs at once, so the entry is in `reads` as soon as the store has
      // called the backend.
      return new Promise((resolve, reject) => reads.push({ resolve, reject }));
    };
    backend.findUserByVSNR = () => new Promise((resolve, reject) => searches.push({ resolve, reject }));
    const store = createTestStore({ backend });
    return { store, reads, searches, bpks };
  }
  const patient = { vsnr: { extension: VSNR }, bpk: { extension: 'BPK-1' } } as unknown as Patient;
  const reply = (...femodelIds: string[]): ImpfpassResponse => ({
    immunisierungseintraege: femodelIds.map(id => impfung(id, '2022-01-01T10:00:00Z')),
    komplettImmunStatusCdaDoc: record([]).immunStatus,
  });
  // Reduces a call's state to its flag and error code for comparison; undefined means that no call
  // is stored under the key.
  const state = (store: Store, key = VSNR) => {
    const call = store.impfpassStore.apiCallDic.get(key);
    return call && { isFetching: call.isFetching, error: call.error?.errorCode };
  };
  const ids = (store: Store) => list(store).map(e => e.femodelId);
  // Hands control back to the event loop between checks, so pending promise steps can run. It has
  // no limit of its own: a condition that is never met ends in the test's timeout.
  const until = async (done: () => boolean) => {
    while (!done()) {
      await new Promise(resolve => setImmediate(resolve));
    }
  };

  // Runs after the outer `beforeEach`, which has installed fake timers; with those, the
  // `setImmediate` in `until` would not fire by itself. The spy counts calls and still passes them
  // on.
  beforeEach(() => {
    jest.useRealTimers();
    jest.spyOn(Tracking, 'trackError');
  });
  // Removes the spy, so the call counts start at zero in the next test.
  afterEach(() => {
    jest.restoreAllMocks();
  });

  it('keeps the record by number; a failed reload keeps it and its error until the next load', async () => {
    const { store, reads, bpks } = scripted();
    const first = store.impfpassStore.fetchImpfpassByBPK(patient);
    // Checked before the backend has answered: the loading state must be visible as soon as the
    // load is started.
    expect(state(store)).toEqual({ isFetching: true, error: undefined });
    // Relies on the store calling the backend before its first wait. Otherwise `reads[0]` would be
    // undefined, `?.` would skip the reply, and the await below would never end.
    reads[0]?.resolve(reply('i1'));
    await first;
    expect(bpks).toEqual(['BPK-1']);
    expect(state(store)).toEqual({ isFetching: false, error: undefined });
    // The record keeps a person of its own: whatever later changes the caller's object leaves it alone.
    expect(store.impfpassStore.dictionary.get(VSNR)?.patient).toEqual(patient);
    expect(store.impfpassStore.dictionary.get(VSNR)?.patient).not.toBe(patient);
    expect(ids(store)).toEqual(['i1']);

    const failed = store.impfpassStore.fetchImpfpassByBPK(patient);
    reads[1]?.reject(new TAVUError(ERRORS.FEHLER_NETZWERK));
    await failed;
    expect(state(store)).toEqual({ isFetching: false, error: ERRORS.FEHLER_NETZWERK });
    expect(ids(store)).toEqual(['i1']);
    // One call over both loads so far: the failure is reported once and the success not at all.
    expect(Tracking.trackError).toHaveBeenCalledTimes(1);

    const retry = store.impfpassStore.fetchImpfpassByBPK(patient);
    // A new load clears the old error at its start, not only when it succeeds.
    expect(state(store)).toEqual({ isFetching: true, error: undefined });
    reads[2]?.resolve(reply('i2'));
    await retry;
    expect(state(store)).toEqual({ isFetching: false, error: undefined });
    expect(ids(store)).toEqual(['i2']);
  });

  // A reply that arrives but lacks entries is a failure, not an empty record: it is tracked, and
  // nothing goes into `dictionary`.
  it.each<[string, unknown]>([
    ['no body', undefined],
    ['an empty text', ''],
    ['a body without entries', { komplettImmunStatusCdaDoc: {} }],
  ])('keeps a not-found error for a reply with %s', async (_name, body) => {
    const { store, reads } = scripted();
    const load = store.impfpassStore.fetchImpfpassByBPK(patient);
    reads[0]?.resolve(body as ImpfpassResponse);
    await load;
    expect(state(store)).toEqual({ isFetching: false, error: ERRORS.NICHT_GEFUNDEN });
    expect(store.impfpassStore.dictionary.has(VSNR)).toBe(false);
    expect(Tracking.trackError).toHaveBeenCalledTimes(1);
  });

  it('fails a person without bPK without asking the backend, under the empty key when the number is missing', async () => {
    const { store, bpks } = scripted();
    await store.impfpassStore.fetchImpfpassByBPK({ ...patient, bpk: null });
    expect(state(store)).toEqual({ isFetching: false, error: ERRORS.FEHLER_UNBEKANNT });
    expect(bpks).toEqual([]);
    // Not awaited on purpose: this read is never answered, so waiting for the load would hang the
    // test.
    void store.impfpassStore.fetchImpfpassByBPK({ bpk: { extension: 'B' } } as unknown as Patient);
    await until(() => bpks.length > 0);
    expect(bpks).toEqual(['B']);
    expect(state(store, '')?.isFetching).toBe(true);
  });

  // Two loads of one number overlap and the older ends first. Its outcome is dropped, and
  // `isFetching` has to stay true, since the newer load is still open. An outdated failure is not
  // tracked either.
  it.each<[string, (read: { resolve(r: ImpfpassResponse): void; reject(e: unknown): void }) => void]>([
    ['an older success does not replace the newer record', read => read.resolve(reply('older'))],
    [
      'an older failure does not show over the newer record',
      read => read.reject(new TAVUError(ERRORS.FEHLER_NETZWERK)),
    ],
  ])('keeps the latest load of a number: %s', async (_name, settleOlder) => {
    const { store, reads } = scripted();
    const first = store.impfpassStore.fetchImpfpassByBPK(patient);
    const second = store.impfpassStore.fetchImpfpassByBPK(patient);
    // The older one ending first leaves the newer one loading.
    const early = reads[0];
    expect(early).toBeDefined();
    settleOlder(early as NonNullable<typeof early>);
    await first;
    expect(state(store)).toEqual({ isFetching: true, error: undefined });
    reads[1]?.resolve(reply('newer'));
    await second;
    expect(state(store)).toEqual({ isFetching: false, error: undefined });
    expect(ids(store)).toEqual(['newer']);
    expect(Tracking.trackError).not.toHaveBeenCalled();
  });

  // The opposite order: the newer load has finished when the older one ends, and neither its
  // record nor its error may replace what is shown.
  it.each<[string, (read: { resolve(r: ImpfpassResponse): void; reject(e: unknown): void }) => void]>([
    ['success', read => read.resolve(reply('older'))],
    ['failure', read => read.reject(new TAVUError(ERRORS.FEHLER_NETZWERK))],
  ])('drops an older load that ends after the newer one, as %s', async (_name, settleOlder) => {
    const { store, reads } = scripted();
    const first = store.impfpassStore.fetchImpfpassByBPK(patient);
    const second = store.impfpassStore.fetchImpfpassByBPK(patient);
    reads[1]?.resolve(reply('newer'));
    await second;
    const late = reads[0];
    settleOlder(late as NonNullable<typeof late>);
    await first;
    expect(state(store)).toEqual({ isFetching: false, error: undefined });
    expect(ids(store)).toEqual(['newer']);
    expect(Tracking.trackError).not.toHaveBeenCalled();
  });

  it('loads by number through the person search', async () => {
    const { store, reads, searches, bpks } = scripted();
    const load = store.impfpassStore.fetchImpfpassByVSNR(VSNR);
    // The number is marked as loading during the person search already, before a record read
    // exists.
    expect(state(store)?.isFetching).toBe(true);
    searches[0]?.resolve(patient);
    // The read starts only after the search's reply has passed through the store's promise steps,
    // so `reads[0]` does not exist right after `resolve`.
    await until(() => reads.length > 0);
    reads[0]?.resolve(reply('i1'));
    await load;
    expect(bpks).toEqual(['BPK-1']);
    expect(state(store)).toEqual({ isFetching: false, error: undefined });
    expect(ids(store)).toEqual(['i1']);
  });

  // A `TAVUError` keeps its code, while any other failure becomes `FEHLER_UNBEKANNT`. In both
  // cases no record read follows, and the failure is tracked once.
  it.each<[string, () => unknown, string]>([
    ['a search without data', () => new TAVUError(ERRORS.KEINE_DATEN), ERRORS.KEINE_DATEN],
    ['a failed search', () => new Error('socket'), ERRORS.FEHLER_UNBEKANNT],
  ])('keeps the failure of %s under the number', async (_name, failure, code) => {
    const { store, searches, bpks } = scripted();
    const load = store.impfpassStore.fetchImpfpassByVSNR(VSNR);
    searches[0]?.reject(failure());
    await load;
    expect(state(store)).toEqual({ isFetching: false, error: code });
    expect(bpks).toEqual([]);
    expect(Tracking.trackError).toHaveBeenCalledTimes(1);
  });

  // A search that succeeds without a person ends with the same code as one rejected with
  // `KEINE_DATEN`.
  it('takes a search that finds nobody as no data', async () => {
    const { store, searches } = scripted();
    const load = store.impfpassStore.fetchImpfpassByVSNR(VSNR);
    searches[0]?.resolve(undefined);
    await load;
    expect(state(store)).toEqual({ isFetching: false, error: ERRORS.KEINE_DATEN });
  });

  it('writes nothing into the next session after a logout', async () => {
    const { store, reads } = scripted();
    // Held before `setUpStores`, because afterwards `store.impfpassStore` is the next session's
    // store. The late reply must reach neither: the old one keeps no record and the new one no
    // call state.
    const old = store.impfpassStore;
    const load = old.fetchImpfpassByBPK(patient);
    store.setUpStores();
    reads[0]?.resolve(reply('i1'));
    await load;
    expect(old.dictionary.size).toBe(0);
    expect(store.impfpassStore.apiCallDic.size).toBe(0);
  });
});
