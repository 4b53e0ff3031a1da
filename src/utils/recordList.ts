// What the record screens make of the listed entries of a vaccination record: groups by target disease with
// at most one recommendation each, their orders, the own entries, and per entry its date, type and id.
import { i18n } from '../i18n';
import type { Coding, DatumGenauigkeit, Immunisierungseintrag } from '../types';
import { ImmunisierungseintragTypes } from './constants';
import { formatImmunisierungseintragDate, getTAVUDatumgenauigkeitFromOccurrenceIhe, readRecordDate } from './dates';
import { readEntryDate } from './entryDates';

/** One target-disease group of the record lists; groups share the entry records with the list they came from. */
export interface ImmunisierungsTargetItem {
  /** The target name exactly as the entries' `targets` give it; unique within a grouping. */
  target: string;
  immunisierungseintraege: Immunisierungseintrag[];
}

/** What a row of the record lists shows of an entry besides its date. */
export interface ImmunisierungseintragDisplayData {
  type: string;
  dosis: string;
  impfstoff: string;
  /** Name of an icon of the app's icon set. */
  icon: string;
}

/** Milliseconds of a date text, or none when it is absent or unreadable. */
function timeOf(text: string | null | undefined): number | undefined {
  return readRecordDate(text)?.getTime();
}

/**
 * Newest first by a time per element; elements without a time go last; equal times keep their input order.
 * The index tie-break keeps the order stable whatever the engine's sort does.
 */
function sortNewestFirst<T>(items: readonly T[], time: (item: T) => number | undefined): T[] {
  return items
    .map((item, index) => ({ item, index, key: time(item) }))
    .sort((a, b) => {
      if (a.key !== b.key) {
        if (a.key === undefined) {
          return 1;
        }
        if (b.key === undefined) {
          return -1;
        }
        return b.key - a.key;
      }
      return a.index - b.index;
    })
    .map(({ item }) => item);
}

/** Replaces the list's elements by the given order, so callers keep the very list they handed in. */
function reorderInPlace<T>(list: T[], order: T[]): T[] {
  list.splice(0, list.length, ...order);
  return list;
}

/** Groups the entries by each of their target names, in the order the names first appear. */
export function groupImmunisierungseintraegeByTarget(
  entries: ReadonlyArray<Immunisierungseintrag | null | undefined>,
): ImmunisierungsTargetItem[] {
  const groups: ImmunisierungsTargetItem[] = [];
  const byTarget = new Map<string, ImmunisierungsTargetItem>();
  for (const entry of entries) {
    if (!entry || !Array.isArray(entry.targets)) {
      continue;
    }
    for (const target of entry.targets) {
      let group = byTarget.get(target);
      if (!group) {
        group = { target, immunisierungseintraege: [] };
        byTarget.set(target, group);
        groups.push(group);
      }
      group.immunisierungseintraege.push(entry);
    }
  }
  return groups;
}

/** The entries naming exactly this target (case and all); empty when none does. */
export function getImmunisierungseintraegeByTarget(
  entries: ReadonlyArray<Immunisierungseintrag | null | undefined>,
  target: string,
): Immunisierungseintrag[] {
  return (
    groupImmunisierungseintraegeByTarget(entries).find(group => group.target === target)?.immunisierungseintraege ?? []
  );
}

/**
 * The entries of one target as shown: every entry but the recommendations, preceded by the newest
 * recommendation when it is newer than every vaccination of the target.
 */
export function getImmunisierungseintraegeWithRecommendation(
  entries: ReadonlyArray<Immunisierungseintrag>,
): Immunisierungseintrag[] {
  const dated = sortNewestFirst(
    entries.filter(
      entry =>
        entry.jsonType === ImmunisierungseintragTypes.Impfempfehlung ||
        entry.jsonType === ImmunisierungseintragTypes.Impfung,
    ),
    // An empty or unreadable datum counts as missing, so the period's start dates the entry.
    entry => timeOf(entry.datum) ?? timeOf(entry.von),
  );
  const withoutRecommendations = entries.filter(entry => entry.jsonType !== ImmunisierungseintragTypes.Impfempfehlung);
  const newest = dated[0];
  if (newest && newest.jsonType === ImmunisierungseintragTypes.Impfempfehlung) {
    return [newest, ...withoutRecommendations];
  }
  return withoutRecommendations;
}

/** New groups holding what each target shows; groups left empty are dropped. The given groups stay as they are. */
export function groupWithLatestRecommendation(
  groups: ReadonlyArray<ImmunisierungsTargetItem>,
): ImmunisierungsTargetItem[] {
  const result: ImmunisierungsTargetItem[] = [];
  for (const group of groups) {
    const immunisierungseintraege = getImmunisierungseintraegeWithRecommendation(group.immunisierungseintraege);
    if (immunisierungseintraege.length > 0) {
      result.push({ target: group.target, immunisierungseintraege });
    }
  }
  return result;
}

/** Sorts the groups in place by target name with the device language's collation; returns the same list. */
export function sortImmunisierungsTargetItemsByName(groups: ImmunisierungsTargetItem[]): ImmunisierungsTargetItem[] {
  const order = groups
    .map((group, index) => ({ group, index }))
    .sort((a, b) => a.group.target.localeCompare(b.group.target) || a.index - b.index)
    .map(({ group }) => group);
  return reorderInPlace(groups, order);
}

/**
 * Sorts the groups in place, newest first, by the date of their first entry (the second when the first is a
 * recommendation). A group without such a date counts as now and so comes first. Returns the same list.
 */
export function sortImmunisierungsTargetItemsByDateAscending(
  groups: ImmunisierungsTargetItem[],
): ImmunisierungsTargetItem[] {
  const now = Date.now();
  const order = sortNewestFirst(groups, group => {
    const [first, second] = group.immunisierungseintraege;
    const keyEntry = first?.jsonType === ImmunisierungseintragTypes.Impfempfehlung ? second : first;
    return timeOf(keyEntry?.datum) ?? now;
  });
  return reorderInPlace(groups, order);
}

/** The user's own entries, newest written first; each once, not grouped. Entries without a time go last. */
export function filterMyEntriesAndSortByAutorDatum(
  entries: ReadonlyArray<Immunisierungseintrag | null | undefined>,
): Immunisierungseintrag[] {
  const own = entries.filter((entry): entry is Immunisierungseintrag => entry?.isMyEntry === true);
  return sortNewestFirst(own, entry => timeOf(entry.autorDatum));
}

/**
 * The start or end of a disease entry as shown: the entry's own date by its precision, else the date of its
 * structured twin (an IHE text or a calendar date) by the twin's precision or the text's length, as the
 * disease's edit screen reads it; the empty text when neither has one.
 */
export function determineErkrankungDate(entry: Immunisierungseintrag, which: 'start' | 'end'): string {
  const own = which === 'start' ? entry.erkrankungStart : entry.erkrankungEnde;
  if (own) {
    return formatImmunisierungseintragDate(
      own,
      which === 'start' ? entry.erkrankungStartGenauigkeit : entry.erkrankungEndeGenauigkeit,
    );
  }
  const twin = entry.erkrankung;
  const text = which === 'start' ? twin?.erkrankungStartIhe : twin?.erkrankungEndeIhe;
  const date = readEntryDate(text);
  if (!date) {
    return '';
  }
  const genauigkeit: DatumGenauigkeit =
    (which === 'start' ? twin?.erkrankungStartGenauigkeit : twin?.erkrankungEndeGenauigkeit) ||
    getTAVUDatumgenauigkeitFromOccurrenceIhe(text);
  return formatImmunisierungseintragDate(date, genauigkeit === 'Z' ? 'T' : genauigkeit);
}

/** The date text of an entry's row, by its kind. */
export function determineDate(entry: Immunisierungseintrag): string {
  switch (entry.jsonType) {
    case ImmunisierungseintragTypes.Impfempfehlung:
      return formatImmunisierungseintragDate(
        entry.immunizationRecommendation?.vaccinationPeriod?.from || entry.autorDatum,
        'T',
      );
    case ImmunisierungseintragTypes.Erkrankung:
      return determineErkrankungDate(entry, 'start');
    case ImmunisierungseintragTypes.Indikation:
      return formatImmunisierungseintragDate(entry.indikation?.risikoStart, 'T');
    default:
      // The list shows days; the time of a vaccination is for its detail.
      return formatImmunisierungseintragDate(
        entry.datum,
        entry.datumGenauigkeit === 'Z' ? 'T' : entry.datumGenauigkeit,
      );
  }
}

/**
 * The date of an entry's row in a target group and in the detail: recommendations by their period's start or the
 * time of writing, every other kind by `datum` to the day at most.
 */
export function determineListDate(entry: Immunisierungseintrag): string {
  if (entry.jsonType === ImmunisierungseintragTypes.Impfempfehlung) {
    return determineDate(entry);
  }
  return formatImmunisierungseintragDate(entry.datum, entry.datumGenauigkeit === 'Z' ? 'T' : entry.datumGenauigkeit);
}

const ICONS: Record<string, string> = {
  [ImmunisierungseintragTypes.Impfung]: 'needle',
  [ImmunisierungseintragTypes.Impfempfehlung]: 'star_outline',
  [ImmunisierungseintragTypes.Erkrankung]: 'virus_outline',
  [ImmunisierungseintragTypes.Antikoerperbestimmung]: 'test_tube',
  [ImmunisierungseintragTypes.Indikation]: 'car_brake_alert',
};

/** Type text, dose, vaccine and icon of an entry's row. */
export function getDisplayDataFromImmunisierungseintrag(
  entry: Immunisierungseintrag,
): ImmunisierungseintragDisplayData {
  const kind = entry.jsonType ?? '';
  const withVaccine = kind === ImmunisierungseintragTypes.Impfung || kind === ImmunisierungseintragTypes.Impfempfehlung;
  return {
    type: kind === ImmunisierungseintragTypes.Antikoerperbestimmung ? i18n.t('impfpass.titerbestimmung') : kind,
    dosis: withVaccine ? (entry.dosis ?? '') : '',
    impfstoff: withVaccine ? (entry.impfstoff ?? '') : '',
    icon: (Object.prototype.hasOwnProperty.call(ICONS, kind) ? ICONS[kind] : undefined) ?? 'needle',
  };
}

/** The `femodelId` of the entry's structured twin (an antibody determination is its own); none without a twin. */
export function getFeModelIdFromImmunisierungseintrag(entry: Immunisierungseintrag): string | undefined {
  if (entry.jsonType === ImmunisierungseintragTypes.Antikoerperbestimmung) {
    return entry.antikoerperbestimmung?.femodelId;
  }
  let femodelId: string | undefined;
  for (const twin of [entry.immunization, entry.erkrankung, entry.indikation, entry.immunizationRecommendation]) {
    if (twin) {
      femodelId = twin.femodelId;
    }
  }
  return femodelId;
}

/** Coded target diseases as text: one alone as it is, several on lines of their own, with "- " when asked. */
export function getImmunisierungsTargetList(
  codings: ReadonlyArray<Coding | null | undefined> | null | undefined,
  bullets = false,
): string {
  // A null element of a reply's list names no target.
  const texts = (codings ?? [])
    .filter((coding): coding is Coding => coding != null)
    .map(coding => coding.meaning ?? coding.display ?? '');
  const [only] = texts;
  if (texts.length === 1 && only !== undefined) {
    return only;
  }
  return bullets ? texts.map(text => `- ${text}`).join('\n') : texts.join('\n');
}

/** The kind chips of the record search, with the entry kind each selects. */
export const SEARCH_KINDS = [
  { chip: 'Impfung', jsonType: ImmunisierungseintragTypes.Impfung, byVaccine: true },
  { chip: 'Erkrankung', jsonType: ImmunisierungseintragTypes.Erkrankung, byVaccine: false },
  { chip: 'Empfehlung', jsonType: ImmunisierungseintragTypes.Impfempfehlung, byVaccine: true },
  { chip: 'Antikörperbestimmung', jsonType: ImmunisierungseintragTypes.Antikoerperbestimmung, byVaccine: false },
] as const;

/**
 * The record search: the target groups (alphabetic view) whose name contains the target text, each with its
 * entries of the chosen kinds whose vaccine contains the vaccine text; kinds without vaccine only while that
 * text is empty. No chip chosen means every kind. Texts are compared upper-cased and untrimmed.
 */
export function searchImmunisierungseintraege(
  entries: ReadonlyArray<Immunisierungseintrag>,
  targetText: string,
  vaccineText: string,
  chips: ReadonlyArray<string>,
): ImmunisierungsTargetItem[] {
  const kinds = SEARCH_KINDS.filter(kind => chips.length === 0 || chips.includes(kind.chip));
  const target = targetText.toUpperCase();
  const vaccine = vaccineText.toUpperCase();
  const groups = sortImmunisierungsTargetItemsByName(
    groupWithLatestRecommendation(groupImmunisierungseintraegeByTarget(entries)),
  );
  const result: ImmunisierungsTargetItem[] = [];
  for (const group of groups) {
    if (!group.target.toUpperCase().includes(target)) {
      continue;
    }
    const matching = group.immunisierungseintraege.filter(entry => {
      const kind = kinds.find(k => k.jsonType === entry.jsonType);
      if (!kind) {
        return false;
      }
      if (!kind.byVaccine) {
        return vaccine === '';
      }
      return vaccine === '' || (entry.impfstoff ?? '').toUpperCase().includes(vaccine);
    });
    if (matching.length > 0) {
      result.push({ target: group.target, immunisierungseintraege: matching });
    }
  }
  return result;
}
