import { action, computed, makeObservable } from 'mobx';
import { Tracking } from '../../services/analytics/Tracking';
import type { Coding, DoseQuantity, Immunization, ImmunizationMessage, PickerItem, VaccineEntry } from '../../types';
import { EMPTY_FIELD_ID, ZUSATZKLASSIFIKATIONEN } from '../../utils/constants';
import { copyJson, getImpfprogrammFromImmunization, getImpfsettingFromImmunization } from '../../utils/utils';
import type { Store } from '../Store';
import { SCHEMA_UNBEKANNT, SCHEMA_UNBEKANNT_ID } from './ImpfstoffeStore';
import { OpenedImmunizationStore } from './OpenedImmunizationStore';

type Art = (typeof ZUSATZKLASSIFIKATIONEN)[keyof typeof ZUSATZKLASSIFIKATIONEN];

function reducedCoding(coding: Coding | null | undefined): Coding | undefined {
  return coding ? { code: coding.code, system: coding.system, display: coding.display } : undefined;
}

// The series goes out in its own member order.
function reducedSeries(series: Coding | null | undefined): Coding | undefined {
  if (!series || series.code === SCHEMA_UNBEKANNT.code) {
    return undefined;
  }
  return { system: series.system, display: series.display, code: series.code };
}

function isZero(value: string): boolean {
  return value === '0' || Number(value) === 0;
}

/** A divergent quantity that is switched on but lacks a value above zero or a unit. */
function isIncompleteQuantity(quantity: DoseQuantity | null | undefined): boolean {
  if (quantity == null) {
    return false;
  }
  return !quantity.value || isZero(quantity.value) || !quantity.unit;
}

/**
 * Whether the edited vaccination still lacks a value it must have to be saved. An Impfsetting is required only when
 * the server says so and the entry had one: an entry that was saved without one may stay so.
 */
export function hasMissingEditValues(
  opened: Immunization | undefined,
  edited: Immunization,
  impfsettingIsMandatory: boolean,
): boolean {
  const lostImpfsetting =
    impfsettingIsMandatory &&
    Boolean(getImpfsettingFromImmunization(opened)?.wert?.code) &&
    !getImpfsettingFromImmunization(edited)?.wert?.code;
  return (
    !edited.series ||
    !edited.doseNumber ||
    !edited.lotNumber ||
    lostImpfsetting ||
    isIncompleteQuantity(edited.doseQuantity)
  );
}

/** A quantity switched on and left empty counts as none. */
function quantityPart(value: string | null | undefined): string | undefined {
  return value || undefined;
}

/** Whether the edit leaves every value the provider can change as it was opened. */
export function hasSameEditValues(opened: Immunization | undefined, edited: Immunization): boolean {
  return (
    opened?.vaccine?.code === edited.vaccine?.code &&
    opened?.doseNumber?.code === edited.doseNumber?.code &&
    opened?.series?.code === edited.series?.code &&
    (opened?.lotNumber ?? '') === (edited.lotNumber ?? '') &&
    quantityPart(opened?.doseQuantity?.value) === quantityPart(edited.doseQuantity?.value) &&
    quantityPart(opened?.doseQuantity?.unit) === quantityPart(edited.doseQuantity?.unit) &&
    getImpfsettingFromImmunization(opened)?.wert?.code === getImpfsettingFromImmunization(edited)?.wert?.code &&
    getImpfprogrammFromImmunization(opened)?.wert?.code === getImpfprogrammFromImmunization(edited)?.wert?.code
  );
}

function distinctByCode(codings: ReadonlyArray<Coding>): Coding[] {
  const seen = new Set<string>();
  return codings.filter(coding => !seen.has(coding.code) && Boolean(seen.add(coding.code)));
}

/** One vaccination of a person's record opened for editing: the edited message, its checks and its sending. */
export class ImpfungBearbeitenStore extends OpenedImmunizationStore {
  constructor(store: Store) {
    super(store);
    makeObservable(this, {
      selectedVaccine: computed,
      selectedSeries: computed,
      selectedDoses: computed,
      showDoseQuantity: computed,
      isSameVaccine: computed,
      hasMissingValues: computed,
      hasInitialValues: computed,
      bearbeitenDisabled: computed,
      seriesNotInList: computed,
      series: computed,
      seriesDropdownItems: computed,
      doses: computed,
      dosesDropdownItems: computed,
      allDosesDropdownItems: computed,
      setSelectedVaccine: action,
      setLotNumber: action,
      setShowDivergentDoseQuantity: action,
      setDoseQuantityValue: action,
      setDoseQuantityUnit: action,
      setSelectedSeries: action,
      setSelectedDoses: action,
      setSelectedImpfsetting: action,
      setSelectedImpfprogramm: action,
    });
  }

  protected trackStornierenBestaetigt(): void {
    Tracking.bearbeiten.impfung.stornierenBestaetigt();
  }

  private get edited(): Immunization | undefined {
    return this.nextMessage?.immunization;
  }

  get selectedVaccine(): Coding | undefined {
    return this.edited?.vaccine;
  }

  get selectedSeries(): Coding | null | undefined {
    return this.edited?.series;
  }

  get selectedDoses(): Coding | undefined {
    return this.edited?.doseNumber;
  }

  get showDoseQuantity(): boolean {
    return this.edited?.doseQuantity != null;
  }

  get isSameVaccine(): boolean {
    return this.currentImmunization?.vaccine?.code === this.edited?.vaccine?.code;
  }

  get hasMissingValues(): boolean {
    const edited = this.edited;
    if (!edited) {
      return true;
    }
    return hasMissingEditValues(
      this.currentImmunization,
      edited,
      this.store.tevolixSettingsStore.impfsettingIsMandatory,
    );
  }

  /** No change yet; a failure still shown counts as a change, so leaving asks. */
  get hasInitialValues(): boolean {
    const edited = this.edited;
    if (!edited) {
      return true;
    }
    return hasSameEditValues(this.currentImmunization, edited) && !this.error;
  }

  get bearbeitenDisabled(): boolean {
    return this.hasMissingValues || this.hasInitialValues;
  }

  /** The opened series is not among those the plan gives the opened vaccine. */
  get seriesNotInList(): boolean {
    const opened = this.currentImmunization;
    const code = opened?.series?.code;
    if (code === SCHEMA_UNBEKANNT.code) {
      return false;
    }
    const planned = this.store.impfstoffeStore.getSeriesForVaccine(opened?.vaccine?.code);
    return !planned?.some(series => series.code === code);
  }

  /**
   * The schemes offered. An entry whose scheme lies outside the plan keeps it and is offered none while its vaccine
   * stays; another vaccine brings that vaccine's schemes.
   */
  get series(): Coding[] {
    if (this.seriesNotInList && this.isSameVaccine) {
      return [];
    }
    return this.store.impfstoffeStore.getSeriesForVaccine(this.selectedVaccine?.code) ?? [];
  }

  get seriesDropdownItems(): PickerItem[] {
    return [
      { text: 'Bitte Schema auswählen', id: EMPTY_FIELD_ID },
      ...this.series.map(series => ({ text: series.display, id: series.code })),
      { text: SCHEMA_UNBEKANNT.display, id: SCHEMA_UNBEKANNT_ID },
    ];
  }

  get doses(): Coding[] {
    const seriesCode = this.selectedSeries?.code;
    if (!seriesCode) {
      return [];
    }
    return this.store.impfstoffeStore.getAllowedDosesBySeries(this.selectedVaccine?.code, seriesCode, false) ?? [];
  }

  get dosesDropdownItems(): PickerItem[] {
    return this.doseItems(this.doses);
  }

  get allDosesDropdownItems(): PickerItem[] {
    return this.doseItems(this.store.impfstoffeStore.getAllDosesCodes() ?? []);
  }

  private doseItems(doses: ReadonlyArray<Coding>): PickerItem[] {
    if (!this.selectedSeries) {
      return [{ text: 'Zuerst Schema auswählen', id: EMPTY_FIELD_ID }];
    }
    return [
      { text: 'Bitte Dosis auswählen', id: EMPTY_FIELD_ID },
      ...distinctByCode(doses).map(dose => ({ text: dose.display, id: dose.code })),
    ];
  }

  /** Replaces the message by a copy that holds the change, so that nothing shown earlier is changed under it. */
  private edit(change: (immunization: Immunization) => void): void {
    if (!this.nextMessage) {
      return;
    }
    const next: ImmunizationMessage = copyJson(this.nextMessage);
    change(next.immunization);
    this.nextMessage = next;
  }

  /** The vaccine chosen on the search screen: the entry's own vaccine restores the opened entry. */
  setSelectedVaccine(entry: VaccineEntry): void {
    const opened = this.currentImmunization;
    if (opened && entry.vaccine.code === opened.vaccine?.code) {
      this.edit(immunization => {
        Object.keys(immunization).forEach(key => delete immunization[key]);
        Object.assign(immunization, copyJson(opened));
      });
      return;
    }
    this.edit(immunization => {
      immunization.vaccine = copyJson(entry.vaccine);
      immunization.targetDiseases = copyJson(entry.targetDiseases);
      immunization.lotNumber = '';
      delete immunization.doseNumber;
      delete immunization.series;
      delete immunization.doseQuantity;
      // A programme that does not cover the new vaccine cannot stay on it.
      const programme = getImpfprogrammFromImmunization(immunization);
      if (programme && !this.programmeCovers(programme.wert?.code, entry.vaccine.code)) {
        immunization.zusatzklassifikationen = immunization.zusatzklassifikationen?.filter(
          element => element !== programme,
        );
      }
    });
  }

  private programmeCovers(programmeCode: string | undefined, vaccineCode: string): boolean {
    const value = this.store.impfstoffeStore.getImpfprogramme()?.find(candidate => candidate.code === programmeCode);
    return value?.impfprogrammImpfstoffe?.some(vaccine => vaccine.code === vaccineCode) === true;
  }

  setLotNumber(text: string): void {
    this.edit(immunization => {
      immunization.lotNumber = text;
    });
  }

  setShowDivergentDoseQuantity(on: boolean): void {
    this.edit(immunization => {
      if (on) {
        immunization.doseQuantity = {};
      } else {
        delete immunization.doseQuantity;
      }
    });
  }

  setDoseQuantityValue(text: string): void {
    this.edit(immunization => {
      immunization.doseQuantity = { ...immunization.doseQuantity, value: text };
    });
  }

  setDoseQuantityUnit(code: string): void {
    this.edit(immunization => {
      immunization.doseQuantity = { ...immunization.doseQuantity, unit: code };
    });
  }

  /** Any choice of scheme, also the one already chosen, clears the dose. */
  setSelectedSeries(id: string): void {
    this.edit(immunization => {
      const series =
        id === SCHEMA_UNBEKANNT_ID
          ? { ...SCHEMA_UNBEKANNT }
          : this.store.impfstoffeStore.data?.seriesCodes?.find(candidate => candidate.code === id);
      if (id === EMPTY_FIELD_ID || !series) {
        delete immunization.series;
      } else {
        immunization.series = copyJson(series);
      }
    });
    this.setSelectedDoses(EMPTY_FIELD_ID);
  }

  setSelectedDoses(id: string): void {
    this.edit(immunization => {
      const dose =
        id === EMPTY_FIELD_ID
          ? undefined
          : this.store.impfstoffeStore.data?.doseNumberCodes?.find(candidate => candidate.code === id);
      if (dose) {
        immunization.doseNumber = copyJson(dose);
      } else {
        delete immunization.doseNumber;
      }
    });
  }

  setSelectedImpfsetting(id: string): void {
    this.setKlassifikation(ZUSATZKLASSIFIKATIONEN.IMPFSETTING_ART, id, this.store.impfstoffeStore.getImpfsettings());
  }

  setSelectedImpfprogramm(id: string): void {
    this.setKlassifikation(ZUSATZKLASSIFIKATIONEN.IMPFPROGRAMM_ART, id, this.store.impfstoffeStore.getImpfprogramme());
  }

  /** Replaces the element of one kind by the chosen catalogue value; an id without a value only removes it. */
  private setKlassifikation(art: Art, id: string, values: ReadonlyArray<Coding> | undefined): void {
    this.edit(immunization => {
      const list = [...(immunization.zusatzklassifikationen ?? [])];
      const index = list.findIndex(element => element.art?.code === art.code);
      if (index >= 0) {
        list.splice(index, 1);
      }
      const wert = values?.find(value => value.code === id);
      if (wert) {
        list.push({ art: { ...art }, wert: copyJson(wert) });
      }
      immunization.zusatzklassifikationen = list;
    });
  }

  /** The message as it is sent: no author, the vaccine, dose and series reduced, "Schema unbekannt" left out. */
  getConvertedMessage(): ImmunizationMessage | undefined {
    if (!this.nextMessage) {
      return undefined;
    }
    const message = copyJson(this.nextMessage);
    const immunization = message.immunization;
    delete immunization.authoringPerson;
    immunization.vaccine = reducedCoding(immunization.vaccine);
    immunization.doseNumber = reducedCoding(immunization.doseNumber);
    immunization.series = reducedSeries(immunization.series);
    // Members without a value are left out, as the JSON text would leave them.
    return copyJson(message);
  }

  /**
   * Sends the edit as the replacement of the stored document, then waits for the record to reload. Resolves without
   * a value after success (the message is cleared); rejects without a value after a failure, keeping every edit,
   * and after a second press or a newer opening meanwhile.
   */
  impfungAktualisieren(): Promise<void> {
    const message = this.getConvertedMessage();
    return this.writeEntry({
      track: () => Tracking.bearbeiten.impfung.aenderungSpeichernBestaetigt(),
      // Without the document to replace the backend would store a second vaccination.
      message: this.hasStoredDocument ? message : undefined,
      send: sent => this.backend.storeImmunization(sent),
      awaitReload: true,
      apply: () => {
        this.nextMessage = undefined;
      },
    });
  }
}
