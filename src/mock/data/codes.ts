/* Code systems, identifier roots and the coded values the demo data set is built from. */

import type { Coding } from '../../types';

export const SNOMED_CT = '2.16.840.1.113883.6.96';
/**
 * Coding system of the current vaccines whatever their kind: "3400001", "AUSL_810001" and
 * "AWEG_820001" all carry it, so the system alone does not tell the kinds apart.
 */
export const PZN_SYSTEM = '1.2.40.0.34.4.16.1';
export const AHI_SYSTEM = '1.2.40.0.34.5.186';
/** Dose designations, series, Impfsetting values and status categories. */
export const ELGA_CODES = '1.2.40.0.34.5.183';
export const GENDER_SYSTEM = '2.16.840.1.113883.5.1';

/**
 * The ROOT_ constants are the root half of an identifier. Root and extension name a thing only
 * together: extension "1" is a record under ROOT_RECORD_ID and a stored document under
 * ROOT_STORED_DOC.
 */
export const ROOT_VSNR = '1.2.40.0.10.1.4.3.1';
export const ROOT_BPK = '1.2.40.0.10.2.1.1.149';
export const ROOT_LOCAL_ID = '1.2.40.0.34.4.14';
export const ROOT_RECORD_ID = '1.2.40.0.34.3.9.114.22';
export const ROOT_STORED_DOC = '1.2.40.0.34.3.9.114.21';
export const ROOT_DOC_SET = '1.2.40.0.34.3.9.114.12';

/**
 * Registers written before an approval number, with a colon between. Vaccines of kind PZN get the
 * national one, AUSL and AWEG the foreign one.
 */
export const REGISTER_NATIONAL = '1.2.40.0.34.4.17';
export const REGISTER_FOREIGN = '1.2.40.0.34.3.1.2.14.1';

/** Keys of the single target diseases. */
export type TargetKey =
  | 'covid'
  | 'influenza'
  | 'masern'
  | 'mumps'
  | 'roeteln'
  | 'tetanus'
  | 'diphtherie'
  | 'pertussis'
  | 'polio'
  | 'hib'
  | 'hepb'
  | 'hepa'
  | 'varizellen'
  | 'zoster'
  | 'hpv'
  | 'pneumo'
  | 'meningo'
  | 'fsme'
  | 'rota'
  | 'tollwut'
  | 'typhus'
  | 'gelbfieber'
  | 'je'
  | 'cholera'
  | 'tbc'
  | 'rsv'
  | 'mpox'
  | 'dengue';

// SNOMED CT concepts of the diseases, with their German names.
const TARGET_TABLE: Array<[TargetKey, string, string]> = [
  ['covid', '840539006', 'COVID-19'],
  ['influenza', '6142004', 'Influenza'],
  ['masern', '14189004', 'Masern'],
  ['mumps', '36989005', 'Mumps'],
  ['roeteln', '36653000', 'Röteln'],
  ['tetanus', '76902006', 'Tetanus'],
  ['diphtherie', '397430003', 'Diphtherie'],
  ['pertussis', '27836007', 'Pertussis'],
  ['polio', '398102009', 'Poliomyelitis'],
  ['hib', '709410003', 'Haemophilus influenzae Typ b'],
  ['hepb', '66071002', 'Hepatitis B'],
  ['hepa', '40468003', 'Hepatitis A'],
  ['varizellen', '38907003', 'Varizellen'],
  ['zoster', '4740000', 'Herpes zoster'],
  ['hpv', '240532009', 'Humane Papillomaviren'],
  ['pneumo', '16814004', 'Pneumokokken'],
  ['meningo', '23511006', 'Meningokokken'],
  ['fsme', '712986001', 'FSME'],
  ['rota', '18624000', 'Rotavirus'],
  ['tollwut', '14168008', 'Tollwut'],
  ['typhus', '4834000', 'Typhus'],
  ['gelbfieber', '16541001', 'Gelbfieber'],
  ['je', '52947006', 'Japanische Enzephalitis'],
  ['cholera', '63650001', 'Cholera'],
  ['tbc', '56717001', 'Tuberkulose'],
  ['rsv', '55735004', 'RSV'],
  ['mpox', '359814004', 'Mpox'],
  ['dengue', '38362002', 'Dengue'],
];

/**
 * Follows the order of TARGET_TABLE. A new TargetKey compiles without a row there, but is then
 * missing from this list and makes target() throw.
 */
export const TARGET_KEYS: TargetKey[] = TARGET_TABLE.map(([key]) => key);

/** A fresh target-disease coding; every use gets its own object. */
export function target(key: TargetKey): Coding {
  const row = TARGET_TABLE.find(([k]) => k === key);
  if (!row) {
    throw new Error(`unknown target ${key}`);
  }
  const [, code, name] = row;
  // meaning is the bare disease name and display adds a suffix: 'tetanus' gives "Tetanus" and
  // "Tetanus Impfstoff". hasTarget compares the code, targetName reads the meaning.
  return { code, system: SNOMED_CT, display: `${name} Impfstoff`, meaning: name };
}

export function targetName(key: TargetKey): string {
  return target(key).meaning ?? '';
}

/** Keys of the combination targets. */
export type CombinationKey =
  | 'dt'
  | 'hepab'
  | 'hepatyph'
  | 'mr'
  | 'dtp'
  | 'mmr'
  | 'dtpolio'
  | 'dtpp'
  | 'mmrv'
  | 'dtpphib'
  | 'hexa';

// The combinations carry demo codes of their own; the single targets keep their SNOMED CT concepts.
const COMBINATION_TABLE: Array<[CombinationKey, string, TargetKey[]]> = [
  ['dt', '990010001', ['diphtherie', 'tetanus']],
  ['hepab', '990010002', ['hepa', 'hepb']],
  ['hepatyph', '990010003', ['hepa', 'typhus']],
  ['mr', '990010004', ['masern', 'roeteln']],
  ['dtp', '990010005', ['diphtherie', 'tetanus', 'pertussis']],
  ['mmr', '990010006', ['masern', 'mumps', 'roeteln']],
  ['dtpolio', '990010007', ['diphtherie', 'tetanus', 'polio']],
  ['dtpp', '990010008', ['diphtherie', 'tetanus', 'pertussis', 'polio']],
  ['mmrv', '990010009', ['masern', 'mumps', 'roeteln', 'varizellen']],
  ['dtpphib', '990010010', ['diphtherie', 'tetanus', 'pertussis', 'polio', 'hib']],
  ['hexa', '990010011', ['diphtherie', 'tetanus', 'pertussis', 'polio', 'hib', 'hepb']],
];

/**
 * Returns the single targets in table order, as a copy that callers may change without altering
 * COMBINATION_TABLE. Names built from the parts keep that order.
 */
export function combinationParts(key: CombinationKey): TargetKey[] {
  const row = COMBINATION_TABLE.find(([k]) => k === key);
  if (!row) {
    throw new Error(`unknown combination ${key}`);
  }
  return [...row[2]];
}

/** A fresh combination-target coding. */
export function combination(key: CombinationKey): Coding {
  const row = COMBINATION_TABLE.find(([k]) => k === key);
  if (!row) {
    throw new Error(`unknown combination ${key}`);
  }
  // Joins the names in table order, so 'hepab' gives "Hepatitis A, Hepatitis B". impfpass.ts finds
  // its combination vaccine by exactly this text; another order, separator or disease name makes
  // that lookup throw on load.
  const name = row[2].map(targetName).join(', ');
  return { code: row[1], system: SNOMED_CT, display: `${name} Impfstoffkombination`, meaning: name };
}

/** Dose designations: "B" and "D1" to "D8", with their catalogue numbers. */
export const DOSE_CODES: Coding[] = [
  { code: 'B', system: ELGA_CODES, display: 'Auffrischungsimpfung', meaning: null, jsonRefId: 2001 },
  ...Array.from(
    { length: 8 },
    (_, i): Coding => ({
      code: `D${i + 1}`,
      system: ELGA_CODES,
      display: `Dosis ${i + 1}`,
      meaning: null,
      jsonRefId: 2002 + i,
    }),
  ),
];

/**
 * jsonRefId comes from the position, 1001 for SCHEMA001 up to 1007 for SCHEMA007, so a row
 * inserted in the middle renumbers those after it. Appending keeps the existing numbers.
 */
export const SERIES_CODES: Coding[] = [
  ['SCHEMA001', 'Grundimmunisierung mit 2 Dosen'],
  ['SCHEMA002', 'Grundimmunisierung mit 3 Dosen'],
  ['SCHEMA003', 'Auffrischungsschema'],
  ['SCHEMA004', 'Einzeldosis'],
  ['SCHEMA005', 'Saisonales Schema'],
  ['SCHEMA006', 'Schnellschema'],
  ['SCHEMA007', 'Erweitertes Schema'],
].map(
  ([code, display], i): Coding => ({
    code: code as string,
    system: ELGA_CODES,
    display: display as string,
    meaning: null,
    jsonRefId: 1001 + i,
  }),
);

/**
 * Matches the exact code: 'D7' gives "Dosis 7" with jsonRefId 2008, while 'D9' or 'd7' throws.
 */
export function dose(code: string): Coding {
  const found = DOSE_CODES.find(c => c.code === code);
  if (!found) {
    throw new Error(`unknown dose ${code}`);
  }
  // A copy, so that changing one record's dose does not reach DOSE_CODES or another record.
  return { ...found };
}

/**
 * Same contract as dose(): exact match, a copy on success and an error otherwise. For records
 * built as module constants the error surfaces at import.
 */
export function series(code: string): Coding {
  const found = SERIES_CODES.find(c => c.code === code);
  if (!found) {
    throw new Error(`unknown series ${code}`);
  }
  return { ...found };
}
