// A small vaccine catalogue for store and screen tests: few enough entries to read every expectation off it,
// with the awkward cases the real catalogue has (a shared code, a vaccine without plan, a deprecated programme).
import type { Coding, VaccineCatalogue, VaccineEntry } from '../types';

/**
 * The code system shared by the target diseases, the vaccination settings and the relevant
 * diseases; exported so a test can build a coding that matches them on system as well as code.
 */
export const SNOMED = '2.16.840.1.113883.6.96';
const PZN = '1.2.40.0.34.4.16.1';
const CODES = '1.2.40.0.34.5.183';

/**
 * `satisfies` checks each entry as a `Coding` yet keeps the literal keys, so a mistyped
 * `TARGETS.x` fails to compile. The vaccines and the plan's target list below reuse these same
 * objects.
 */
export const TARGETS = {
  fsme: { code: '712986001', system: SNOMED, display: 'Tick-borne encephalitis', meaning: 'FSME' },
  influenza: { code: '6142004', system: SNOMED, display: 'Influenza', meaning: 'Influenza' },
  covid: { code: '840539006', system: SNOMED, display: 'COVID-19', meaning: 'COVID-19' },
} satisfies Record<string, Coding>;

/**
 * A plan names a series by `jsonRefId`: `immunizationSeriesCode: 1` leads to S-GRUND, 2 to S-AUFF.
 * No plan names 3, and `ohneRef` has no number, so no plan can reach it.
 */
export const SERIES = {
  grund: { code: 'S-GRUND', system: CODES, display: 'Grundimmunisierung', jsonRefId: 1 },
  auffrischung: { code: 'S-AUFF', system: CODES, display: 'Auffrischung', jsonRefId: 2 },
  ohnePlan: { code: 'S-FREI', system: CODES, display: 'Sonderschema', jsonRefId: 3 },
  ohneRef: { code: 'S-OHNE', system: CODES, display: 'Ohne Nummer' },
} satisfies Record<string, Coding>;

/**
 * Plans point here by `jsonRefId` too. The first scheme of vaccine 101 lists 12, 11, 12, that is
 * D2, D1, D2, so plan order differs from the order here. Number 15 occurs only in the plan of the
 * historical vaccine 202.
 */
export const DOSES = {
  d1: { code: 'D1', system: CODES, display: '1. Dosis', jsonRefId: 11 },
  d2: { code: 'D2', system: CODES, display: '2. Dosis', jsonRefId: 12 },
  b: { code: 'B', system: CODES, display: 'Booster', jsonRefId: 13 },
  ue: { code: 'UE', system: CODES, display: 'Überbrückung', jsonRefId: 14 },
  z: { code: 'Z', system: CODES, display: 'Zusatzdosis', jsonRefId: 15 },
} satisfies Record<string, Coding>;

/**
 * `jsonRefId` serves as plan key and as the tail of the approval number: 101 gives
 * "1.2.40.0.34.4.17:EU/1/101". `fields` is spread last, so it overrides the defaults, even with an
 * explicit undefined.
 */
const entry = (
  code: string,
  display: string,
  jsonRefId: number,
  targetDiseases: Coding[],
  fields: Partial<VaccineEntry> = {},
): VaccineEntry => ({
  vaccine: { code, system: PZN, display, meaning: null, jsonRefId },
  zulassungsnr: `1.2.40.0.34.4.17:EU/1/${jsonRefId}`,
  groesseGewicht: '1 Stk',
  targetDiseases,
  ...fields,
});

/**
 * Plans exist for 101 and 102 only; 103, 104 and 105 have none. In code unit order the names run
 * Betavax, Covimun, Zetavac, alpharix, Ölvax, so a sort that ignores case and umlauts gives a
 * visibly different result.
 */
export const VACCINES = {
  /** Lower-case name, deliverable, with a plan whose first scheme names one dose twice. */
  alpha: entry('1000001', 'alpharix', 101, [TARGETS.fsme], { lieferbar: true }),
  /** Not deliverable (the flag is absent); its plan has a scheme without doses. */
  beta: entry('2000002', 'Betavax 0,5 ml', 102, [TARGETS.influenza]),
  /** Deliverable, no plan at all, two targets. */
  covi: entry('3000003', 'Covimun', 103, [TARGETS.covid, TARGETS.influenza], { lieferbar: true }),
  /** Name beginning with an umlaut: sorts after "Z" in code unit order. */
  oel: entry('4000004', 'Ölvax', 104, [TARGETS.fsme], { lieferbar: false }),
  zeta: entry('5000005', 'Zetavac', 105, [TARGETS.covid], { lieferbar: true }),
} satisfies Record<string, VaccineEntry>;

/**
 * The undefined fields of `alt` replace the defaults of `entry` and vanish in the JSON copy. Code
 * 1000001 alone does not tell `alphaAlt` from `alpha`; the plan keys 202 and 101 do.
 */
export const HISTORICAL = {
  alt: entry('AHI-77', 'Altimpfstoff', 201, [TARGETS.fsme], { zulassungsnr: undefined, groesseGewicht: undefined }),
  /** Same code as a current vaccine, other plan key. */
  alphaAlt: entry('1000001', 'Alpharix (alt)', 202, [TARGETS.fsme]),
} satisfies Record<string, VaccineEntry>;

export const IMPFSETTINGS = [
  { code: '257622000', system: SNOMED, display: 'Ordination' },
  { code: '264358009', system: SNOMED, display: 'Betrieb' },
] satisfies Coding[];

/**
 * Programmes refer to vaccines by product code, not by `jsonRefId`. Code 1000001 is in both P-FSME
 * and the deprecated P-ALT, so leaving out deprecated programmes keeps just P-FSME for it.
 * `ohneListe` has no vaccine list at all, which differs from an empty one.
 */
export const IMPFPROGRAMME = {
  fsme: {
    code: 'P-FSME',
    system: CODES,
    display: 'FSME-Programm',
    deprecated: false,
    impfprogrammImpfstoffe: [{ code: '1000001' }, { code: '4000004' }],
  },
  alt: {
    code: 'P-ALT',
    system: CODES,
    display: 'Altes Programm',
    deprecated: true,
    impfprogrammImpfstoffe: [{ code: '1000001' }],
  },
  grippe: {
    code: 'P-GRIPPE',
    system: CODES,
    display: 'Grippe',
    deprecated: false,
    impfprogrammImpfstoffe: [{ code: '2000002' }],
  },
  ohneListe: { code: 'P-LEER', system: CODES, display: 'Ohne Liste', deprecated: false },
} satisfies Record<string, Coding>;

export const UNITS = [{ code: 'ml', system: CODES, display: 'ml', meaning: 'Milliliter' }] satisfies Coding[];

/** The GTIN of the alpha pack as its DataMatrix code carries it after the identifier 01. */
export const GTIN_ALPHA = '09000001000001';
/**
 * Maps to AHI-77, a code found only among the historical vaccines, so a lookup in the current ones
 * finds nothing.
 */
export const GTIN_HISTORICAL_ONLY = '09000000000077';
/**
 * Its mapping exists but carries no `pzn`, unlike a GTIN that has no mapping.
 */
export const GTIN_WITHOUT_PZN = '09000000000088';

/**
 * The current vaccines are listed out of name order, so a test can tell sorted output from
 * catalogue order. Vaccine key '102' is text while the vaccine's own `jsonRefId` is a number, so a
 * strict comparison without conversion misses that plan.
 */
export function vaccineCatalogue(): VaccineCatalogue {
  // The round trip through JSON gives each caller its own deep copy, so changes made by one test
  // do not reach the constants or another test. Codings shared above become separate objects, to
  // be compared by code rather than identity. `JSON.parse` returns `any`, so the compiler does not
  // check this literal against `VaccineCatalogue`; the mapping without `pzn` depends on that.
  return JSON.parse(
    JSON.stringify({
      currentVaccines: [VACCINES.beta, VACCINES.zeta, VACCINES.alpha, VACCINES.oel, VACCINES.covi],
      historicalVaccines: [HISTORICAL.alt, HISTORICAL.alphaAlt],
      seriesCodes: Object.values(SERIES),
      doseNumberCodes: Object.values(DOSES),
      doseQuantityUnitCodes: UNITS,
      impfplanVaccine2Series: [
        {
          vaccineCode: 101,
          impfplanSeries2Doses: [
            {
              immunizationSeriesCode: 1,
              impfplanDoses: [{ doseNumberCode: 12 }, { doseNumberCode: 11 }, { doseNumberCode: 12 }],
            },
            { immunizationSeriesCode: 2, impfplanDoses: [{ doseNumberCode: 13 }, { doseNumberCode: 14 }] },
          ],
        },
        { vaccineCode: '102', impfplanSeries2Doses: [{ immunizationSeriesCode: 2, impfplanDoses: [] }] },
        {
          vaccineCode: 202,
          impfplanSeries2Doses: [{ immunizationSeriesCode: 1, impfplanDoses: [{ doseNumberCode: 15 }] }],
        },
      ],
      impfplanTargetDisease2Series: [
        { targetDisease: TARGETS.influenza },
        { targetDisease: TARGETS.fsme },
        { targetDisease: TARGETS.covid },
      ],
      impfrelevanteErkrankungCodes: [
        { code: 'E-ZOS', system: SNOMED, display: 'Zoster', meaning: '' },
        { code: 'E-MAS', system: SNOMED, display: 'Measles', meaning: 'Masern' },
        { code: 'E-AER', system: SNOMED, display: 'Other', meaning: 'Ärztlich bestätigt' },
      ],
      specialSituationIndicationCodes: [
        { code: '_INTERN', system: CODES, display: 'Intern', meaning: 'Intern' },
        { code: 'I-REISE', system: CODES, display: 'Reise', meaning: null },
        { code: 'I-BERUF', system: CODES, display: 'Beruf', meaning: 'Berufliche Exposition' },
      ],
      zusatzklassifikationen: [
        { art: { code: '46224007', system: SNOMED, display: 'Impfstelle (Impfsetting)' }, werte: IMPFSETTINGS },
        { art: { code: 'IS009', system: CODES, display: 'Impfprogramm' }, werte: Object.values(IMPFPROGRAMME) },
      ],
      barcodeMappings: [
        { barcode: GTIN_ALPHA, pzn: '1000001' },
        { barcode: GTIN_HISTORICAL_ONLY, pzn: 'AHI-77' },
        { barcode: GTIN_WITHOUT_PZN },
      ],
    }),
  );
}
