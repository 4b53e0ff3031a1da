/* The demo vaccine catalogue: vaccines, plan, code lists, classifications and pack barcodes. */

import type {
  BarcodeMapping,
  Coding,
  ImpfplanSeries2Doses,
  ImpfplanTargetDisease2Series,
  ImpfplanVaccine2Series,
  VaccineCatalogue,
  VaccineEntry,
  ZusatzklassifikationKind,
} from '../../types';
import {
  DOSE_CODES,
  ELGA_CODES,
  PZN_SYSTEM,
  SERIES_CODES,
  SNOMED_CT,
  TARGET_KEYS,
  dose,
  series,
  target,
} from './codes';
import type { TargetKey } from './codes';
import { CURRENT_VACCINES, HISTORICAL_VACCINES, hasTarget, isProduct } from './vaccines';

/**
 * Builds one series of a plan from readable codes. Series and doses are stored as `jsonRefId`
 * numbers, not as codes, and the doses keep the order given. A coding without such a number is
 * referred to as 0.
 */
function scheme(seriesCode: string, doseCodes: string[]): ImpfplanSeries2Doses {
  return {
    immunizationSeriesCode: series(seriesCode).jsonRefId ?? 0,
    impfplanDoses: doseCodes.map(code => ({ doseNumberCode: dose(code).jsonRefId ?? 0 })),
  };
}

/**
 * The plan for whatever has no row of its own in `PLANS_BY_TARGET`: three primary doses, then a
 * booster series. The same array is reused in many plan entries, so changing it in place would
 * change them all.
 */
const PRIMARY_AND_BOOSTER = [scheme('SCHEMA002', ['D1', 'D2', 'D3']), scheme('SCHEMA003', ['B'])];
const SINGLE_DOSE = [scheme('SCHEMA004', ['D1']), scheme('SCHEMA003', ['B'])];
/**
 * Only targets that differ from the usual plan are listed. `fsme` keeps the usual two series and
 * gets a third, while `tbc` has a single dose and no booster.
 */
const PLANS_BY_TARGET: Partial<Record<TargetKey, ImpfplanSeries2Doses[]>> = {
  covid: [scheme('SCHEMA001', ['D1', 'D2']), scheme('SCHEMA007', ['D1', 'D2', 'D3', 'D4', 'D5', 'D6', 'D7'])],
  influenza: [scheme('SCHEMA005', ['D1', 'D2'])],
  fsme: [...PRIMARY_AND_BOOSTER, scheme('SCHEMA006', ['D1', 'D2', 'D3'])],
  gelbfieber: SINGLE_DOSE,
  typhus: SINGLE_DOSE,
  cholera: [scheme('SCHEMA001', ['D1', 'D2'])],
  tbc: [scheme('SCHEMA004', ['D1'])],
};
const HISTORICAL_PLAN = [
  scheme('SCHEMA007', ['D1', 'D2', 'D3', 'D4', 'D5', 'D6', 'D7', 'D8']),
  scheme('SCHEMA003', ['B']),
];

/**
 * The first key in `TARGET_KEYS` order that the vaccine covers decides the plan, so reordering
 * that list can change the plan of a combined vaccine. Later targets are not tried, even when the
 * first has no row and the default applies.
 */
function planOf(entry: VaccineEntry): ImpfplanSeries2Doses[] {
  const key = TARGET_KEYS.find(k => hasTarget(k)(entry));
  return (key && PLANS_BY_TARGET[key]) || PRIMARY_AND_BOOSTER;
}

// The special codes have no plan, so their pickers fall back to every dose.
const IMPFPLAN_VACCINE_2_SERIES: ImpfplanVaccine2Series[] = [
  ...CURRENT_VACCINES.filter(e => !e.vaccine.code.startsWith('AWEG_')).map(e => ({
    vaccineCode: e.vaccine.jsonRefId ?? 0,
    impfplanSeries2Doses: planOf(e),
  })),
  ...HISTORICAL_VACCINES.map(e => ({ vaccineCode: e.vaccine.jsonRefId ?? 0, impfplanSeries2Doses: HISTORICAL_PLAN })),
];

/**
 * Gives each target key a row, with the same default as `planOf`, so a plan can also be found by
 * disease alone. The target is embedded as a coding here, not as a reference number.
 */
const IMPFPLAN_TARGET_DISEASE_2_SERIES: ImpfplanTargetDisease2Series[] = TARGET_KEYS.map(key => ({
  targetDisease: target(key),
  impfplanSeries2Doses: PLANS_BY_TARGET[key] ?? PRIMARY_AND_BOOSTER,
}));

// Vaccination-relevant diseases: the disease itself, with the target it counts for.
const DISEASE_KEYS: TargetKey[] = [
  'masern',
  'mumps',
  'roeteln',
  'varizellen',
  'zoster',
  'hepa',
  'hepb',
  'covid',
  'pertussis',
  'fsme',
  'diphtherie',
  'influenza',
  'meningo',
  'pneumo',
];

/**
 * The disease shares its code and meaning with the target it counts for, and carries that target
 * along. Without a meaning the display is empty text, not null.
 */
export function diseaseCoding(key: TargetKey): Coding {
  const t = target(key);
  return { code: t.code, system: SNOMED_CT, display: t.meaning ?? '', meaning: t.meaning, targetDiseaseCoding: t };
}

const IMPFRELEVANTE_ERKRANKUNG_CODES: Coding[] = DISEASE_KEYS.map(diseaseCoding);

/**
 * Code, display text and the target the indication stands for.
 */
const INDICATION_TABLE: Array<[string, string, TargetKey]> = [
  ['IND001', 'Reise in ein Endemiegebiet', 'gelbfieber'],
  ['IND002', 'Berufliche Exposition im Gesundheitswesen', 'hepb'],
  ['IND003', 'Aufenthalt in einem FSME-Risikogebiet', 'fsme'],
  ['IND004', 'Enger Kontakt zu Risikopersonen', 'influenza'],
  ['IND005', 'Umgang mit Tieren', 'tollwut'],
  ['_IND999', 'Sonstige Indikation (nicht auswählbar)', 'tetanus'],
];

/**
 * Throws on a code missing from the table, so a mistyped code in the demo data fails at once.
 * "IND003", for example, gives the FSME text with the target `fsme`.
 */
export function indicationCoding(code: string): Coding {
  const row = INDICATION_TABLE.find(([c]) => c === code);
  if (!row) {
    throw new Error(`unknown indication ${code}`);
  }
  return { code: row[0], system: ELGA_CODES, display: row[1], meaning: null, targetDiseaseCoding: target(row[2]) };
}

const SPECIAL_SITUATION_INDICATION_CODES: Coding[] = INDICATION_TABLE.map(([code]) => indicationCoding(code));

/**
 * Programmes name their vaccines by code, unlike the plans, which use reference numbers.
 */
const codesOf = (entries: VaccineEntry[]) => entries.map(e => ({ code: e.vaccine.code }));

const IMPFSETTING_VALUES: Array<[string, string]> = [
  ['IS001', 'Ordination'],
  ['IS002', 'Krankenanstalt'],
  ['IS003', 'Öffentliche Impfstelle'],
  ['IS004', 'Betriebliche Impfung'],
  ['IS005', 'Schule'],
  ['IS006', 'Pflegeeinrichtung'],
  ['IS007', 'Mobile Impfung'],
];

/**
 * The list names the vaccines tied to this setting; the catalogue passes an empty one.
 */
export function impfsettingArt(vaccineCodes: string[]): Coding {
  return {
    code: '46224007',
    system: SNOMED_CT,
    display: 'Impfstelle (Impfsetting)',
    impfprogrammImpfstoffe: vaccineCodes.map(code => ({ code })),
  };
}

/**
 * Looks the display text up by code, so "IS002" becomes "Krankenanstalt", and throws on a code
 * that is not in the table.
 */
export function impfsettingValue(code: string, vaccineCodes: string[]): Coding {
  const row = IMPFSETTING_VALUES.find(([c]) => c === code);
  if (!row) {
    throw new Error(`unknown Impfsetting ${code}`);
  }
  return { code, system: ELGA_CODES, display: row[1], impfprogrammImpfstoffe: vaccineCodes.map(c => ({ code: c })) };
}

/**
 * Two kinds: the setting, whose entries name no vaccines, and the programme, whose lists are
 * filtered from the current vaccines, so a new vaccine joins by its targets. IS103 and IS104 hold
 * the same COVID vaccines and differ in `deprecated`, which gives the demo a retired programme
 * beside a running one.
 */
const ZUSATZKLASSIFIKATIONEN: ZusatzklassifikationKind[] = [
  {
    art: impfsettingArt([]),
    werte: IMPFSETTING_VALUES.map(([code]) => impfsettingValue(code, [])),
  },
  {
    art: { code: 'IS009', system: ELGA_CODES, display: 'Impfprogramm' },
    werte: [
      {
        code: 'IS101',
        system: ELGA_CODES,
        display: 'Kinderimpfprogramm',
        deprecated: false,
        impfprogrammImpfstoffe: codesOf(
          CURRENT_VACCINES.filter(
            e => e.targetDiseasesCombined !== undefined || hasTarget('rota')(e) || hasTarget('hpv')(e),
          ),
        ),
      },
      {
        code: 'IS102',
        system: ELGA_CODES,
        display: 'Öffentliches Influenza-Impfprogramm',
        deprecated: false,
        impfprogrammImpfstoffe: codesOf(CURRENT_VACCINES.filter(hasTarget('influenza'))),
      },
      {
        code: 'IS103',
        system: ELGA_CODES,
        display: 'COVID-19-Impfprogramm 2021',
        deprecated: true,
        impfprogrammImpfstoffe: codesOf(CURRENT_VACCINES.filter(hasTarget('covid'))),
      },
      {
        code: 'IS104',
        system: ELGA_CODES,
        display: 'Öffentliches COVID-19-Impfprogramm',
        deprecated: false,
        impfprogrammImpfstoffe: codesOf(CURRENT_VACCINES.filter(hasTarget('covid'))),
      },
      {
        code: 'IS105',
        system: ELGA_CODES,
        display: 'Betriebliches FSME-Impfprogramm',
        deprecated: false,
        impfprogrammImpfstoffe: codesOf(CURRENT_VACCINES.filter(hasTarget('fsme'))),
      },
    ],
  },
];

/** The pack GTIN of a vaccine with a product number: 14 digits ending in the product number. */
export function gtinOf(pzn: string): string {
  // The prefix has seven digits, so the result has 14 only for a seven-digit number: "3499999"
  // gives "09000003499999". Nothing is padded or checked.
  return `0900000${pzn}`;
}

/**
 * Built with `gtinOf` from the vaccine codes, so barcode and product number cannot drift apart.
 * Entries that `isProduct` rejects get no barcode.
 */
const BARCODE_MAPPINGS: BarcodeMapping[] = CURRENT_VACCINES.filter(isProduct).map(e => ({
  barcode: gtinOf(e.vaccine.code),
  pzn: e.vaccine.code,
}));

// The one unit entry is a product coding without meaning, so the unit picker offers a single item without text.
const DOSE_QUANTITY_UNIT_CODES: Coding[] = [
  { code: '3499999', system: PZN_SYSTEM, display: 'Mustervax Einheitenprodukt', meaning: null },
];

/**
 * The plans refer to vaccines, series and doses by `jsonRefId`, so these lists belong together:
 * removing a coding from one of them leaves plan references that lead nowhere.
 */
export const VACCINE_CATALOGUE: VaccineCatalogue = {
  currentVaccines: CURRENT_VACCINES,
  historicalVaccines: HISTORICAL_VACCINES,
  seriesCodes: SERIES_CODES,
  doseNumberCodes: DOSE_CODES,
  doseQuantityUnitCodes: DOSE_QUANTITY_UNIT_CODES,
  impfplanVaccine2Series: IMPFPLAN_VACCINE_2_SERIES,
  impfplanTargetDisease2Series: IMPFPLAN_TARGET_DISEASE_2_SERIES,
  impfrelevanteErkrankungCodes: IMPFRELEVANTE_ERKRANKUNG_CODES,
  specialSituationIndicationCodes: SPECIAL_SITUATION_INDICATION_CODES,
  zusatzklassifikationen: ZUSATZKLASSIFIKATIONEN,
  barcodeMappings: BARCODE_MAPPINGS,
};
