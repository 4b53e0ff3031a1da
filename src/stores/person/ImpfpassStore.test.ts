import { autorun, runInAction } from 'mobx';
import type {
  Immunisierungseintrag,
  ImmunStatus,
  Immunization,
  ImmunizationRecommendation,
  ImpfrelevanteErkrankung,
  KESARolePermission,
  Patient,
  RolePermissions,
} from '../../types';
import { Store } from '../Store';
import type { ImpfpassRecord } from './ImpfpassStore';

const OWN = '1.2.40.0.34.99.1';
const OTHER = '1.2.40.0.34.99.2';
const VSNR = '1234010180';
const NOW = new Date('2024-06-17T10:00:00Z');

const author = (root: string) => ({ organization: { orgIds: [{ root }, { root: OWN }] } });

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
const erkrankung = (femodelId: string, orgRoot: string): ImpfrelevanteErkrankung => ({
  femodelId,
  authoringPerson: author(orgRoot),
  erkrankungStartIhe: '201905',
  certificateLink: null,
});

const impfung = (femodelId: string, datum: string | null, fields: Partial<Immunisierungseintrag> = {}) => ({
  jsonType: 'Impfung',
  femodelId,
  target: 'Masern',
  targets: ['Masern'],
  datum,
  ...fields,
});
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

function setUp(rec: ImpfpassRecord | undefined, permissions?: RolePermissions, gdaId: string | null = OWN) {
  const store = new Store();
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

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => {
  jest.useRealTimers();
});

describe('ImpfpassStore.getImmunisierungseintraegeByVSNR', () => {
  it('is empty for a number without record', () => {
    expect(setUp(undefined).impfpassStore.getImmunisierungseintraegeByVSNR('0000000000')).toEqual([]);
  });

  it('leaves out indications and recommendations not written by a provider or without author and time', () => {
    const store = setUp(
      record([
        impfung('i1', '2023-01-01T10:00:00Z'),
        { jsonType: 'Expositionsrisiko', femodelId: 'x1', targets: ['FSME'] },
        empfehlung('r-ok'),
        empfehlung('r-system', { arztEmpfehlung: false }),
        empfehlung('r-missing-flag', { arztEmpfehlung: undefined }),
        empfehlung('r-no-author', { arzt: null, autorDatum: null }),
        empfehlung('r-author-null-time-absent', { arzt: null, autorDatum: undefined }),
        empfehlung('r-author-only', { autorDatum: null }),
      ]),
    );
    expect(
      list(store)
        .map(e => e.femodelId)
        .sort(),
    ).toEqual(['i1', 'r-author-null-time-absent', 'r-author-only', 'r-ok']);
  });

  it('sorts newest first, undated entries as now, ties in reply order', () => {
    const store = setUp(
      record([
        impfung('old', '2019-01-01T10:00:00Z'),
        impfung('tie-a', '2022-01-01T10:00:00Z'),
        empfehlung('undated', { datum: undefined }),
        impfung('future', '2030-01-01T10:00:00Z'),
        impfung('tie-b', '2022-01-01T10:00:00Z'),
        impfung('null', null),
      ]),
    );
    expect(list(store).map(e => e.femodelId)).toEqual(['future', 'undated', 'null', 'tie-a', 'tie-b', 'old']);
  });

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
  const ownPermissions: RolePermissions = {
    entries: { impfung: rights, nachtragung: { delete: true }, erkrankung: rights, empfehlung: rights },
  };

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
      rec.immunStatus.immunizations?.push({
        femodelId: 'i-orphan',
        authoringPerson: { organization: { orgIds: [{}] } },
      });
    }
    const entries = list(setUp(rec, permissions, gdaId));
    for (const [id, [isMyEntry, canEdit]] of Object.entries(expected)) {
      expect({ id, isMyEntry: byId(entries, id)?.isMyEntry, canEdit: byId(entries, id)?.canEdit }).toEqual({
        id,
        isMyEntry,
        canEdit,
      });
    }
  });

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
    rec.immunStatus.impfrelevanteErkrankungen?.push(erkrankung('e-dated', OWN));
    // A reply's own marks do not count.
    rec.immunisierungseintraege.push(impfung('i-claimed', '2018-01-01T10:00:00Z', { isMyEntry: true, canEdit: true }));
    const replyCopy = JSON.parse(JSON.stringify(rec));

    const entries = list(setUp(rec, { manageAllEntries: true }));
    expect(byId(entries, 'i-own')?.immunization).toBe(rec.immunStatus.immunizations?.[0]);
    expect(byId(entries, 'r-own')?.immunizationRecommendation).toBe(rec.immunStatus.immunizationRecommendations?.[0]);
    const a1 = byId(entries, 'a1');
    expect(a1?.antikoerperbestimmung).toBe(a1);
    expect(byId(entries, 'i-orphan')?.immunization).toBeUndefined();
    expect(byId(entries, 'i-claimed')).toMatchObject({ isMyEntry: false, canEdit: false });

    // The disease twin carries the entry's dates and precisions for the edit, with all its own fields.
    expect(byId(entries, 'e-dated')?.erkrankung).toEqual({
      femodelId: 'e-dated',
      authoringPerson: author(OWN),
      certificateLink: null,
      erkrankungStartIhe: '2019-05-20',
      erkrankungEndeIhe: null,
      erkrankungStartGenauigkeit: 'M',
      erkrankungEndeGenauigkeit: null,
    });
    expect(JSON.parse(JSON.stringify(rec))).toEqual(replyCopy);
  });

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
    const dispose = autorun(() => {
      seen.push(list(store));
    });
    expect(list(store)).toBe(seen[0]);
    expect(seen[0]?.[0]?.canEdit).toBe(true);

    runInAction(() => {
      store.loginStore.gda = { gdaId: OTHER };
    });
    expect(seen).toHaveLength(2);
    expect(seen[1]?.[0]?.isMyEntry).toBe(false);

    store.impfpassStore.setImpfpassRecord(VSNR, record([]));
    expect(seen).toHaveLength(3);
    expect(seen[2]).toEqual([]);
    dispose();
  });
});
