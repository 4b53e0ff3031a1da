/*
 * The vaccines of the demo catalogue, generated from compact tables. Product names, product numbers and
 * approval numbers are invented.
 */

import type { Coding, VaccineEntry } from '../../types';
import {
  AHI_SYSTEM,
  PZN_SYSTEM,
  REGISTER_FOREIGN,
  REGISTER_NATIONAL,
  combination,
  combinationParts,
  target,
  targetName,
} from './codes';
import type { CombinationKey, TargetKey } from './codes';

type CodeKind = 'PZN' | 'AUSL' | 'AWEG';

interface VaccineRow {
  kind: CodeKind;
  /** A single target or a combination. */
  of: TargetKey | CombinationKey;
  count: number;
  /** Label in the product name. */
  label: string;
}

/**
 * Run-time counterpart of the CombinationKey type, which is gone after compilation. A key left out
 * here is taken for a single target, and target() then throws.
 */
const COMBINATIONS: CombinationKey[] = [
  'dt',
  'hepab',
  'hepatyph',
  'mr',
  'dtp',
  'mmr',
  'dtpolio',
  'dtpp',
  'mmrv',
  'dtpphib',
  'hexa',
];

function isCombination(key: TargetKey | CombinationKey): key is CombinationKey {
  return (COMBINATIONS as string[]).includes(key);
}

const single = (of: TargetKey, count: number, kind: CodeKind = 'PZN'): VaccineRow => ({
  kind,
  of,
  count,
  label: targetName(of),
});
const combo = (of: CombinationKey, count: number, label: string): VaccineRow => ({ kind: 'PZN', of, count, label });

// 115 product numbers, 18 foreign approvals, 3 special codes; 118 single-target and 18 combined vaccines.
const CURRENT_ROWS: VaccineRow[] = [
  single('covid', 9),
  single('covid', 6, 'AUSL'),
  single('covid', 1, 'AWEG'),
  single('influenza', 12),
  single('influenza', 3, 'AUSL'),
  single('influenza', 1, 'AWEG'),
  single('fsme', 6),
  single('masern', 2),
  single('mumps', 1),
  single('roeteln', 1),
  single('tetanus', 4),
  single('diphtherie', 1),
  single('pertussis', 1),
  single('polio', 3),
  single('hib', 2),
  single('hepb', 6),
  single('hepb', 1, 'AUSL'),
  single('hepa', 6),
  single('varizellen', 3),
  single('zoster', 3),
  single('hpv', 4),
  single('pneumo', 8),
  single('pneumo', 1, 'AUSL'),
  single('meningo', 9),
  single('meningo', 1, 'AUSL'),
  single('rota', 2),
  single('tollwut', 2),
  single('tollwut', 1, 'AUSL'),
  single('typhus', 3),
  single('typhus', 1, 'AUSL'),
  single('gelbfieber', 1),
  single('gelbfieber', 1, 'AUSL'),
  single('je', 1),
  single('je', 1, 'AUSL'),
  single('cholera', 1),
  single('cholera', 1, 'AUSL'),
  single('tbc', 1),
  single('tbc', 1, 'AWEG'),
  single('rsv', 3),
  single('mpox', 1),
  single('mpox', 1, 'AUSL'),
  single('dengue', 1),
  combo('hepab', 2, 'Hepatitis A+B'),
  combo('dt', 3, 'Td'),
  combo('hepatyph', 1, 'Hepatitis A-Typhus'),
  combo('mr', 1, 'MR'),
  combo('dtp', 3, 'Tdap'),
  combo('mmr', 1, 'MMR'),
  combo('dtpp', 4, 'Tdap-IPV'),
  combo('mmrv', 1, 'MMRV'),
  combo('hexa', 2, 'Hexa'),
];

const STEMS = ['Mustervax', 'Beispielimmun', 'Demoprotect', 'Probavax', 'Exemplavac'];
const FORMS = ['Injektionssuspension', 'Fertigspritze', 'Injektionslösung', 'Pulver und Lösungsmittel'];

// Most packs hold one dose; a few larger packs, so the pack-size column is not uniform.
const PACK_SIZES: Record<number, string> = {
  5: '10',
  13: '3',
  31: '10',
  47: '20',
  62: '3',
  88: '195',
  104: '10',
  126: '3',
};

/**
 * The stem changes with each k and the form after every five, so 5 * 4 = 20 names pass before one
 * repeats; k = 7 gives "Demoprotect" with "Fertigspritze". The longest PZN row has 12 vaccines, so
 * names within a row stay distinct.
 */
function productName(row: VaccineRow, k: number): string {
  const stem = STEMS[k % STEMS.length] ?? '';
  const form = FORMS[Math.floor(k / STEMS.length) % FORMS.length] ?? '';
  switch (row.kind) {
    case 'AUSL':
      return `${stem} ${row.label} ${k + 1} (Zulassung Ausland)`;
    case 'AWEG':
      return `${stem} ${row.label} Sonderimport`;
    default:
      return `${stem} ${row.label} ${form}`;
  }
}

/**
 * For a combination it gives the separate targets as well as the combined coding. For a single
 * target it leaves targetDiseasesCombined out altogether, so readers must allow for its absence.
 */
function targetsOf(of: TargetKey | CombinationKey): Pick<VaccineEntry, 'targetDiseases' | 'targetDiseasesCombined'> {
  if (isCombination(of)) {
    return { targetDiseases: combinationParts(of).map(target), targetDiseasesCombined: combination(of) };
  }
  return { targetDiseases: [target(of)] };
}

/**
 * k restarts with each row and only shapes the name, while the three counters run on across rows,
 * which keeps codes unique within their kind. The order of CURRENT_ROWS therefore decides codes,
 * reference ids and pack sizes.
 */
function buildCurrentVaccines(): VaccineEntry[] {
  const list: VaccineEntry[] = [];
  let pzn = 0;
  let ausl = 0;
  let aweg = 0;
  for (const row of CURRENT_ROWS) {
    for (let k = 0; k < row.count; k++) {
      // Position in the whole catalogue, read before the push. It yields jsonRefId (index + 1) and
      // picks the pack size, so a row inserted early moves the larger packs to other vaccines.
      const index = list.length;
      const display = productName(row, k);
      let code: string;
      let zulassungsnr: string;
      if (row.kind === 'PZN') {
        // Steps of 7 from 3400001; the last of the 115 is 3400799, still the seven digits
        // isProduct expects. The approval number follows the same counter: 0 gives "2-39001", 1
        // gives "EU/1/19/9001" and 2 gives "700003", each after the national register.
        code = String(3400001 + pzn * 7);
        // national number, European number or six digits, in turn
        zulassungsnr =
          pzn % 3 === 0
            ? `${REGISTER_NATIONAL}:2-${String(39001 + pzn).padStart(5, '0')}`
            : pzn % 3 === 1
              ? `${REGISTER_NATIONAL}:EU/1/${18 + (pzn % 8)}/${pzn % 2 === 0 ? 900 + pzn : 9000 + pzn}`
              : `${REGISTER_NATIONAL}:${700001 + pzn}`;
        pzn++;
      } else if (row.kind === 'AUSL') {
        code = `AUSL_${810001 + ausl}`;
        zulassungsnr = `${REGISTER_FOREIGN}:${display}`;
        ausl++;
      } else {
        code = `AWEG_${820001 + aweg}`;
        zulassungsnr = `${REGISTER_FOREIGN}:DEMO-${820001 + aweg}`;
        aweg++;
      }
      const vaccine: Coding = { code, system: PZN_SYSTEM, display, meaning: null, jsonRefId: index + 1 };
      list.push({ vaccine, zulassungsnr, groesseGewicht: PACK_SIZES[index] ?? '1', ...targetsOf(row.of) });
    }
  }
  // One name in lower case, so that sorting by upper-cased names shows in the search list.
  const first = list[0];
  if (first) {
    first.vaccine.display = `aktiv ${first.vaccine.display}`;
  }
  return list;
}

/**
 * Built at import and needed by buildHistoricalVaccines, which reads its length, so it has to stay
 * above HISTORICAL_VACCINES.
 */
export const CURRENT_VACCINES: VaccineEntry[] = buildCurrentVaccines();

// Historical vaccines: the consecutive codes AHI059 to AHI111 and a few older ones. The combined vaccines among
// the consecutive codes, and which single target the others protect against.
const HISTORICAL_COMBINATIONS: Record<number, CombinationKey> = {
  60: 'dt',
  63: 'dtp',
  66: 'dtpolio',
  69: 'mmr',
  71: 'hepab',
  75: 'dtpp',
  78: 'dt',
  81: 'mr',
  84: 'dtpphib',
  87: 'hexa',
  90: 'dtp',
  93: 'mmr',
  96: 'dtpolio',
  99: 'hepatyph',
  104: 'dtpp',
  108: 'hexa',
};
const HISTORICAL_SINGLES: TargetKey[] = [
  'tetanus',
  'polio',
  'masern',
  'diphtherie',
  'influenza',
  'hepb',
  'fsme',
  'pertussis',
  'tbc',
  'roeteln',
  'mumps',
  'hepa',
  'pneumo',
  'meningo',
  'typhus',
  'tollwut',
];
// The catch-up of the demo record names AHI072; it protects against tetanus.
const HISTORICAL_OVERRIDES: Record<number, TargetKey> = { 72: 'tetanus' };
const OLDER_HISTORICAL: Array<[number, TargetKey | CombinationKey]> = [
  [12, 'polio'],
  [25, 'diphtherie'],
  [38, 'dt'],
  [47, 'tetanus'],
];

function buildHistoricalVaccines(): VaccineEntry[] {
  // A copy, because the loop pushes onto it and OLDER_HISTORICAL must not grow.
  const rows: Array<[number, TargetKey | CombinationKey]> = [...OLDER_HISTORICAL];
  let s = 0;
  for (let n = 59; n <= 111; n++) {
    const combined = HISTORICAL_COMBINATIONS[n];
    const override = HISTORICAL_OVERRIDES[n];
    if (combined) {
      rows.push([n, combined]);
    } else if (override) {
      rows.push([n, override]);
    } else {
      // s advances only here, so numbers taken by a combination or the override use up no target:
      // 59 gets 'tetanus', 60 is a combination and 61 gets 'polio'. The modulo keeps the index in
      // range; the fallback only serves the type.
      rows.push([n, HISTORICAL_SINGLES[s++ % HISTORICAL_SINGLES.length] ?? 'tetanus']);
    }
  }
  return rows.map(([n, of], i): VaccineEntry => {
    const label = isCombination(of) ? combinationParts(of).map(targetName).join('-') : targetName(of);
    // Reference ids continue after the 136 current vaccines: AHI012 gets 137, and AHI072, at i =
    // 17, gets 154. Number 60 becomes "AHI060" with the name "Altvakzin Diphtherie-Tetanus (Typ
    // 60)".
    const vaccine: Coding = {
      code: `AHI${String(n).padStart(3, '0')}`,
      system: AHI_SYSTEM,
      display: `Altvakzin ${label} (Typ ${n})`,
      meaning: null,
      jsonRefId: CURRENT_VACCINES.length + 1 + i,
    };
    return { vaccine, ...targetsOf(of) };
  });
}

export const HISTORICAL_VACCINES: VaccineEntry[] = buildHistoricalVaccines();

/**
 * Returns the first match in catalogue order, and the catalogue's own object, so callers copy what
 * they want to change. No match throws.
 */
export function currentVaccine(predicate: (entry: VaccineEntry) => boolean): VaccineEntry {
  const found = CURRENT_VACCINES.find(predicate);
  if (!found) {
    throw new Error('demo vaccine missing');
  }
  return found;
}

export function historicalVaccine(code: string): VaccineEntry {
  const found = HISTORICAL_VACCINES.find(e => e.vaccine.code === code);
  if (!found) {
    throw new Error(`demo vaccine ${code} missing`);
  }
  return found;
}

/**
 * The length test keeps combinations out: hasTarget('hepa') does not accept a Hepatitis A+B
 * vaccine, although it contains that target.
 */
export const hasTarget = (key: TargetKey) => (entry: VaccineEntry) =>
  entry.targetDiseases.length === 1 && entry.targetDiseases[0]?.code === target(key).code;
/**
 * True for plain seven-digit codes only; "AUSL_810001", "AWEG_820001" and "AHI072" fail the
 * pattern.
 */
export const isProduct = (entry: VaccineEntry) => /^\d{7}$/.test(entry.vaccine.code);
