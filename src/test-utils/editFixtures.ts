// A small catalogue and one stored vaccination, shaped so that each rule of the edit and view stores shows:
// a plan that names a dose twice, a vaccine without plan, programmes that cover only some vaccines.
import { MockBackendData } from '../mock/MockBackendData';
import type { Store } from '../stores/Store';
import type {
  Coding,
  Immunization,
  ImpfpassResponse,
  Patient,
  RolePermissions,
  VaccineCatalogue,
  VaccineEntry,
} from '../types';
import { ZUSATZKLASSIFIKATIONEN } from '../utils/constants';
import { copyJson } from '../utils/utils';

/**
 * Code system identifiers for the `system` field: vaccines use the first, diseases the third, and
 * series, doses, settings and programmes the second.
 */
const PZN = '1.2.40.0.34.4.16.1';
const ELGA = '1.2.40.0.34.5.183';
const SNOMED = '2.16.840.1.113883.6.96';

/**
 * `jsonRefId` is the number by which the plan tables in `CATALOGUE` point at a coding: 11 there
 * means `GRUND`, 21 means `D1`. Each kind has its own range, so an id looked up in the wrong list
 * finds nothing instead of a wrong entry.
 */
const coding = (code: string, display: string, system: string, jsonRefId: number, meaning: string | null = null) => ({
  code,
  system,
  display,
  meaning,
  jsonRefId,
});

export const FSME = coding('712986001', 'Tick-borne encephalitis', SNOMED, 301, 'FSME');
export const INFLUENZA = coding('6142004', 'Influenza', SNOMED, 302, 'Influenza');

export const GRUND = coding('SCHEMA001', 'Grundimmunisierung', ELGA, 11);
export const AUFFRISCHUNG = coding('SCHEMA002', 'Auffrischung', ELGA, 12);
export const SONDER = coding('SCHEMA003', 'Sonderschema', ELGA, 13);
export const D1 = coding('D1', '1. Dosis', ELGA, 21);
export const D2 = coding('D2', '2. Dosis', ELGA, 22);
export const BOOST = coding('B', 'Auffrischungsdosis', ELGA, 23);

export const SETTING_ORDINATION = coding('IS001', 'Ordination', ELGA, 41);
export const SETTING_KLINIK = coding('IS002', 'Krankenanstalt', ELGA, 42);

/**
 * `jsonRefId` also ends the `zulassungsnr`: Alphavax with 1 gets `1.2.40.0.34.4.17:EU/1/1`, so
 * distinct ids keep these numbers distinct too.
 */
const vaccine = (code: string, display: string, jsonRefId: number, targets: Coding[]): VaccineEntry => ({
  vaccine: coding(code, display, PZN, jsonRefId),
  zulassungsnr: `1.2.40.0.34.4.17:EU/1/${jsonRefId}`,
  groesseGewicht: '1 Stk',
  targetDiseases: targets,
  lieferbar: true,
});

export const ALPHAVAX = vaccine('1000001', 'Alphavax', 1, [FSME]);
export const BETAVAX = vaccine('2000002', 'Betavax', 2, [INFLUENZA]);
/** In the catalogue, but without plan record. */
export const GAMMAVAX = vaccine('3000003', 'Gammavax', 3, [INFLUENZA]);

/**
 * Programmes name their vaccines by the coding's `code` text, whereas the plan tables use
 * `jsonRefId`. This one covers Alphavax alone, so it no longer fits once a vaccination changes to
 * another vaccine.
 */
export const PROGRAMM_FSME: Coding = {
  ...coding('IS105', 'FSME-Impfprogramm', ELGA, 51),
  deprecated: false,
  impfprogrammImpfstoffe: [{ code: ALPHAVAX.vaccine.code }],
};
/**
 * Gammavax is covered here although it has no plan record, so a test can tell a missing plan from
 * a missing programme.
 */
export const PROGRAMM_INFLUENZA: Coding = {
  ...coding('IS102', 'Influenza-Impfprogramm', ELGA, 52),
  deprecated: false,
  impfprogrammImpfstoffe: [{ code: BETAVAX.vaccine.code }, { code: GAMMAVAX.vaccine.code }],
};

/**
 * With the references followed, Alphavax (1) has `GRUND` with the doses D2, D1, D2 and
 * `AUFFRISCHUNG` with `BOOST`; Betavax (2) has only `SONDER` with D1; Gammavax (3) has no row. The
 * codings are the exported objects themselves, so changing one in place changes the catalogue as
 * well.
 */
export const CATALOGUE: VaccineCatalogue = {
  currentVaccines: [ALPHAVAX, BETAVAX, GAMMAVAX],
  historicalVaccines: [],
  seriesCodes: [GRUND, AUFFRISCHUNG, SONDER],
  doseNumberCodes: [D1, D2, BOOST],
  doseQuantityUnitCodes: [{ code: 'ml', system: ELGA, display: 'Milliliter', meaning: 'ml' }],
  impfplanVaccine2Series: [
    {
      vaccineCode: 1,
      impfplanSeries2Doses: [
        // The plan names the first dose twice.
        {
          immunizationSeriesCode: 11,
          impfplanDoses: [{ doseNumberCode: 22 }, { doseNumberCode: 21 }, { doseNumberCode: 22 }],
        },
        { immunizationSeriesCode: 12, impfplanDoses: [{ doseNumberCode: 23 }] },
      ],
    },
    {
      vaccineCode: 2,
      impfplanSeries2Doses: [{ immunizationSeriesCode: 13, impfplanDoses: [{ doseNumberCode: 21 }] }],
    },
  ],
  impfplanTargetDisease2Series: [{ targetDisease: FSME }, { targetDisease: INFLUENZA }],
  impfrelevanteErkrankungCodes: [],
  specialSituationIndicationCodes: [],
  zusatzklassifikationen: [
    { art: { ...ZUSATZKLASSIFIKATIONEN.IMPFSETTING_ART }, werte: [SETTING_ORDINATION, SETTING_KLINIK] },
    { art: { ...ZUSATZKLASSIFIKATIONEN.IMPFPROGRAMM_ART }, werte: [PROGRAMM_FSME, PROGRAMM_INFLUENZA] },
  ],
  barcodeMappings: [],
};

/**
 * This is the mock data's own object, so a change made to it in place would show in the demo data
 * too.
 */
export const GDA = MockBackendData.GDA;
export const PATIENT: Patient = MockBackendData.PERSONS[0] as Patient;

/** An own Alphavax vaccination as the record holds it: every field the read carries, codings whole. */
export function storedVaccination(overrides: Partial<Immunization> = {}): Immunization {
  // Overrides come last and replace whole top-level fields: a new `zusatzklassifikationen` drops
  // both the setting and the programme. The author ids are those of `GDA`, the provider
  // `logInAsDoctor` logs in, which makes the entry an own one. `occurrence` and `occurrenceIhe`
  // name the same moment, 07:45 UTC being 09:45 at +0200, so override them together.
  return copyJson({
    femodelId: 'fm:7',
    id: { root: '1.2.40.0.34.3.9.114.22', extension: '7', assigningAuthorityName: null },
    authoringPerson: {
      ids: [{ root: GDA.gdaId, extension: null }],
      organization: { orgIds: [{ root: GDA.gdaId, extension: null }], orgName: 'Ordination Dr. Beispiel' },
      time: '2026-09-10T07:50:00Z',
    },
    performer: null,
    participant: null,
    vaccine: ALPHAVAX.vaccine,
    targetDiseases: [FSME],
    doseNumber: D1,
    occurrence: '2026-09-10T07:45:00Z',
    occurrenceIhe: '20260910094500+0200',
    lotNumber: 'AB12',
    series: GRUND,
    doseQuantity: null,
    zusatzklassifikationen: [
      { ids: [], art: { ...ZUSATZKLASSIFIKATIONEN.IMPFSETTING_ART }, wert: SETTING_ORDINATION, freitext: null },
      { ids: [], art: { ...ZUSATZKLASSIFIKATIONEN.IMPFPROGRAMM_ART }, wert: PROGRAMM_FSME, freitext: null },
    ],
    updateImmunStatusCdaDocId: {
      root: '1.2.40.0.34.3.9.114.21',
      extension: 'doc-7',
      assigningAuthorityName: 'Tavunet',
    },
    ...overrides,
  });
}

/** A record of the person holding these vaccinations, each with its display entry. */
export function recordOf(immunizations: Immunization[]): ImpfpassResponse {
  // The list goes in twice, as display entries and as full vaccinations, tied by `femodelId`.
  // Entries without one all get an empty id and cannot be told apart by it. The displayed target
  // stays FSME whatever the vaccine, so a test of another disease must set it itself.
  return copyJson({
    immunisierungseintraege: immunizations.map(immunization => ({
      jsonType: 'Impfung',
      femodelId: immunization.femodelId ?? '',
      target: 'FSME',
      targets: ['FSME'],
      datum: immunization.occurrence,
      impfstoff: immunization.vaccine?.display,
    })),
    komplettImmunStatusCdaDoc: {
      docId: { root: '1.2.40.0.34.3.9.114.21', extension: 'status' },
      docSetId: { root: '1.2.40.0.34.3.9.114.12', extension: 'status' },
      version: 1,
      creation: '2026-09-10T08:00:00Z',
      patient: PATIENT,
      immunizations,
    },
  });
}

/** Logs the store in as the demo data's provider, a doctor with only the given rights per kind of entry. */
export function logInAsDoctor(store: Store, entries: RolePermissions['entries']): void {
  // The store is given a copy, so that `GDA` stays as it is for the fixtures that read its id.
  store.loginStore.setGda(copyJson(GDA));
  store.loginStore.setSelectedRolePermissions({
    id: '700',
    display: 'Arzt',
    supported: true,
    permissions: { entries },
  });
}
