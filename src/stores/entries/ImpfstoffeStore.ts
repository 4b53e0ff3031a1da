import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import type {
  Coding,
  ImpfplanSeries2Doses,
  ImpfplanVaccine2Series,
  PickerItem,
  VaccineCatalogue,
  VaccineEntry,
} from '../../types';
import { EMPTY_FIELD_ID, ZUSATZKLASSIFIKATIONEN } from '../../utils/constants';
import { computedFn } from '../../utils/memo';
import { StepStore } from '../ChildStore';
import type { Store } from '../Store';

export { EMPTY_FIELD_ID };

/** Picker id of the pseudo series for a scheme that is not known. */
export const SCHEMA_UNBEKANNT_ID = 'SCHEMA_UNBEKANNT';

/** The pseudo series offered in the series pickers; the stores never send it. */
export const SCHEMA_UNBEKANNT: Coding = Object.freeze({ code: SCHEMA_UNBEKANNT_ID, display: 'Schema unbekannt' });

const PICKER_TEXTS = {
  unit: 'Auswählen',
  impfsettingMandatory: 'Bitte Impfsetting auswählen',
  impfsettingNone: 'Kein Impfsetting ausgewählt',
  impfprogrammNone: 'Kein Impfprogramm ausgewählt',
  clear: 'Kein',
} as const;

const BLANK_ITEM: PickerItem = Object.freeze({ id: '', text: '' });
const BLANK_ONLY: ReadonlyArray<PickerItem> = Object.freeze([BLANK_ITEM]);

const germanCollator = new Intl.Collator('de');

function byMeaning(a: Coding, b: Coding): number {
  return germanCollator.compare(a.meaning ?? '', b.meaning ?? '');
}

// Code unit order of the upper-cased names: an umlaut sorts after "Z", as the list always has.
function byUpperDisplay(a: VaccineEntry, b: VaccineEntry): number {
  const x = (a.vaccine?.display ?? '').toUpperCase();
  const y = (b.vaccine?.display ?? '').toUpperCase();
  return x < y ? -1 : x > y ? 1 : 0;
}

function matches(entry: VaccineEntry, token: string): boolean {
  return (
    (entry.vaccine?.display ?? '').toUpperCase().includes(token) ||
    (entry.vaccine?.code ?? '').toUpperCase().includes(token)
  );
}

/** The values in first-seen order, each once. */
function distinct<T>(values: Iterable<T>): T[] {
  return [...new Set(values)];
}

/** Looks the references up; a reference the catalogue does not hold is dropped. */
function resolve<K>(keys: ReadonlyArray<K>, dictionary: ReadonlyMap<K, Coding>): Coding[] {
  const codings: Coding[] = [];
  for (const key of keys) {
    const coding = dictionary.get(key);
    if (coding) {
      codings.push(coding);
    }
  }
  return codings;
}

function dictionaryOf<K>(
  codings: ReadonlyArray<Coding> | undefined,
  keyOf: (c: Coding) => K | undefined,
): Map<K, Coding> {
  const map = new Map<K, Coding>();
  for (const coding of codings ?? []) {
    const key = keyOf(coding);
    if (key !== undefined) {
      map.set(key, coding);
    }
  }
  return map;
}

/**
 * The vaccine catalogue of the login session and everything derived from it: the vaccine lists of the vaccine
 * search, the plan lookups behind the series and dose pickers, and the code lists of every entry form.
 * Lists are computed values and lookups are memoised, so they keep their identity while the catalogue and the
 * search text stay the same (the forms read them on every render; the search screen reacts to a new list only).
 */
export class ImpfstoffeStore extends StepStore {
  data: VaccineCatalogue | undefined = undefined;
  searchToken: string | undefined = undefined;

  constructor(store: Store) {
    super(store);
    makeObservable(this, {
      data: observableRef,
      searchToken: observable,
      setData: action,
      setSearchToken: action,
      filterImpfstoffe: computed,
      filterImpfstoffeWithHistorical: computed,
      filterdAndSortedImpfstoffe: computed,
      filterdAndSortedImpfstoffeWithHistorical: computed,
      seriesDictionary: computed,
      dosesDictionary: computed,
      impfplanDictionary: computed,
      targetDiseasesDictionary: computed,
      doseQuantityUnitsDropdownItems: computed,
      targetDiseasesPickerItems: computed,
      impfrelevanteErkrankungCodes: computed,
      impfrelevanteErkrankungCodesPickerItems: computed,
    });
  }

  setData(data: VaccineCatalogue | undefined): void {
    this.data = data;
  }

  setSearchToken(searchToken?: string): void {
    this.searchToken = searchToken;
  }

  /**
   * Loads the catalogue once per session; a load in flight does not count, and a failure lets the next call try.
   * Only the latest load writes: an older reply or failure that ends later is dropped.
   */
  async fetchImpfstoffe(): Promise<void> {
    if (this.data) {
      return;
    }
    this.startGeneration();
    await this.runStep(
      () => this.backend.vaccineCodes(),
      data => this.setData(data),
    );
  }

  // Vaccine lists

  private filter(list: ReadonlyArray<VaccineEntry>): VaccineEntry[] {
    const token = this.searchToken;
    if (!token) {
      return list as VaccineEntry[];
    }
    const upper = token.toUpperCase();
    return list.filter(entry => matches(entry, upper));
  }

  get filterImpfstoffe(): VaccineEntry[] | undefined {
    return this.data ? this.filter(this.data.currentVaccines ?? []) : undefined;
  }

  get filterImpfstoffeWithHistorical(): VaccineEntry[] | undefined {
    const data = this.data;
    return data ? this.filter([...(data.currentVaccines ?? []), ...(data.historicalVaccines ?? [])]) : undefined;
  }

  get filterdAndSortedImpfstoffe(): VaccineEntry[] | undefined {
    return this.filterImpfstoffe?.slice().sort(byUpperDisplay);
  }

  get filterdAndSortedImpfstoffeWithHistorical(): VaccineEntry[] | undefined {
    return this.filterImpfstoffeWithHistorical?.slice().sort(byUpperDisplay);
  }

  // Dictionaries: a later element with the same key replaces an earlier one.

  get seriesDictionary(): ReadonlyMap<number, Coding> {
    return dictionaryOf(this.data?.seriesCodes, c => c.jsonRefId);
  }

  get dosesDictionary(): ReadonlyMap<number, Coding> {
    return dictionaryOf(this.data?.doseNumberCodes, c => c.jsonRefId);
  }

  /** Plan records by the text of their `vaccineCode`. */
  get impfplanDictionary(): ReadonlyMap<string, ImpfplanVaccine2Series> {
    const map = new Map<string, ImpfplanVaccine2Series>();
    for (const plan of this.data?.impfplanVaccine2Series ?? []) {
      map.set(String(plan.vaccineCode), plan);
    }
    return map;
  }

  /** The target diseases of the plan, sorted by name; a list despite its name. */
  get targetDiseasesDictionary(): Coding[] {
    return (this.data?.impfplanTargetDisease2Series ?? [])
      .map(record => record.targetDisease)
      .filter((coding): coding is Coding => Boolean(coding))
      .sort(byMeaning);
  }

  // Lookups

  /** The schemes of the vaccine's plan; empty when the vaccine or its plan is unknown, unset without a code. */
  readonly getMappingsForVaccine = computedFn((vaccineCode?: string | null): ImpfplanSeries2Doses[] | undefined => {
    if (!vaccineCode) {
      return undefined;
    }
    const data = this.data;
    const entry = [...(data?.currentVaccines ?? []), ...(data?.historicalVaccines ?? [])].find(
      candidate => candidate.vaccine?.code === vaccineCode,
    );
    const refId = entry?.vaccine?.jsonRefId;
    if (refId === undefined || refId === null) {
      return [];
    }
    return this.impfplanDictionary.get(String(refId))?.impfplanSeries2Doses ?? [];
  });

  readonly getSeriesForVaccine = computedFn((vaccineCode?: string | null): Coding[] | undefined => {
    const mappings = this.getMappingsForVaccine(vaccineCode);
    if (!mappings) {
      return undefined;
    }
    return resolve(distinct(mappings.map(mapping => mapping.immunizationSeriesCode)), this.seriesDictionary);
  });

  readonly getDosesForKeinSchemaByVaccine = computedFn((vaccineCode?: string | null): Coding[] | undefined => {
    const mappings = this.getMappingsForVaccine(vaccineCode);
    if (!mappings) {
      return undefined;
    }
    const refs = mappings.flatMap(mapping => (mapping.impfplanDoses ?? []).map(dose => dose.doseNumberCode));
    return resolve(distinct(refs), this.dosesDictionary);
  });

  getAllDosesCodes(): Coding[] | undefined {
    return this.data?.doseNumberCodes;
  }

  /**
   * The doses allowed for a scheme of a vaccine. `withoutVaccine` lets the series suffice (a catch-up may have no
   * known vaccine). A series the catalogue does not hold gives nothing; a scheme without plan gives every dose.
   */
  readonly getAllowedDosesBySeries = computedFn(
    (vaccineCode?: string | null, seriesCode?: string | null, withoutVaccine = false): Coding[] | undefined => {
      if (!seriesCode || (!vaccineCode && !withoutVaccine)) {
        return undefined;
      }
      const allDoses = this.getAllDosesCodes();
      if (seriesCode === SCHEMA_UNBEKANNT_ID) {
        const doses = this.getDosesForKeinSchemaByVaccine(vaccineCode);
        return doses && doses.length > 0 ? doses : allDoses;
      }
      const refId = this.data?.seriesCodes?.find(coding => coding.code === seriesCode)?.jsonRefId;
      if (refId === undefined || refId === null) {
        return undefined;
      }
      const mapping = this.getMappingsForVaccine(vaccineCode)?.find(
        candidate => candidate.immunizationSeriesCode === refId,
      );
      const doses = resolve(
        (mapping?.impfplanDoses ?? []).map(dose => dose.doseNumberCode),
        this.dosesDictionary,
      );
      return doses.length > 0 ? doses : allDoses;
    },
  );

  private kind(artCode: string): Coding[] | undefined {
    return this.data?.zusatzklassifikationen?.find(kind => kind.art?.code === artCode)?.werte;
  }

  getImpfsettings(): Coding[] | undefined {
    return this.kind(ZUSATZKLASSIFIKATIONEN.IMPFSETTING_ART.code);
  }

  getImpfprogramme(): Coding[] | undefined {
    return this.kind(ZUSATZKLASSIFIKATIONEN.IMPFPROGRAMM_ART.code);
  }

  getTargetDiseaseByCode(code?: string | null): Coding | undefined {
    return this.targetDiseasesDictionary.find(coding => coding.code === code);
  }

  checkImpfprogrammDeprecated(code?: string | null): boolean | undefined {
    return this.getImpfprogramme()?.find(value => value.code === code)?.deprecated;
  }

  // Picker lists

  get doseQuantityUnitsDropdownItems(): PickerItem[] {
    const units = this.data?.doseQuantityUnitCodes;
    if (!units) {
      return [];
    }
    return [
      { text: PICKER_TEXTS.unit, id: EMPTY_FIELD_ID },
      ...units.map(unit => ({ text: unit.meaning ?? '', id: unit.code })),
    ];
  }

  /** When mandatory, no item clears a chosen value. */
  readonly impfsettingDropdownItems = computedFn((mandatory: boolean): PickerItem[] => {
    const values = this.getImpfsettings();
    if (!values) {
      return [];
    }
    const leading: PickerItem[] = mandatory
      ? [{ text: PICKER_TEXTS.impfsettingMandatory, id: EMPTY_FIELD_ID }]
      : [
          { text: PICKER_TEXTS.impfsettingNone, id: EMPTY_FIELD_ID },
          { text: PICKER_TEXTS.clear, id: EMPTY_FIELD_ID },
        ];
    return [...leading, ...values.map(value => ({ text: value.display, id: value.code }))];
  });

  private readonly impfprogrammItems = computedFn(
    (vaccineCode: string | undefined, includeDeprecated: boolean): PickerItem[] => {
      const values = this.getImpfprogramme();
      if (!values) {
        return [];
      }
      const offered = values.filter(
        value =>
          (vaccineCode === undefined || (value.impfprogrammImpfstoffe ?? []).some(v => v?.code === vaccineCode)) &&
          (includeDeprecated || value.deprecated !== true),
      );
      return [
        { text: PICKER_TEXTS.impfprogrammNone, id: EMPTY_FIELD_ID },
        { text: PICKER_TEXTS.clear, id: EMPTY_FIELD_ID },
        ...offered.map(value => ({ text: value.display, id: value.code })),
      ];
    },
  );

  /** The programmes that list the vaccine (every programme without one); deprecated ones only when asked. */
  impfprogrammDropdownItems(vaccine: Coding | null | undefined, includeDeprecated = false): PickerItem[] {
    return this.impfprogrammItems(vaccine ? vaccine.code : undefined, includeDeprecated);
  }

  get targetDiseasesPickerItems(): PickerItem[] {
    return [
      BLANK_ITEM,
      ...this.targetDiseasesDictionary.map(coding => ({ text: coding.meaning ?? '', id: coding.code })),
    ];
  }

  /** The vaccination-relevant diseases, sorted by name. */
  get impfrelevanteErkrankungCodes(): Coding[] {
    return [...(this.data?.impfrelevanteErkrankungCodes ?? [])].sort(byMeaning);
  }

  get impfrelevanteErkrankungCodesPickerItems(): PickerItem[] {
    const items = (this.data?.impfrelevanteErkrankungCodes ?? []).map(coding => ({
      text: coding.meaning ? coding.meaning : coding.display,
      id: coding.code,
    }));
    items.sort((a, b) => germanCollator.compare(a.text ?? '', b.text ?? ''));
    return [BLANK_ITEM, ...items];
  }

  private readonly indicationItems = computedFn((): PickerItem[] => {
    const codes = this.data?.specialSituationIndicationCodes;
    if (!codes) {
      return BLANK_ONLY as PickerItem[];
    }
    return [
      BLANK_ITEM,
      ...codes
        .filter(coding => !coding.code?.startsWith('_'))
        .map(coding => ({ text: coding.meaning ?? coding.display, id: coding.code })),
    ];
  });

  /** Codes beginning with "_" are never offered. */
  getSpecialSituationIndicationCodesPickerItems(): PickerItem[] {
    return this.indicationItems();
  }
}
