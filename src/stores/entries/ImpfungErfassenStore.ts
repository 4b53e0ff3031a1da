import { action, computed, makeObservable, observable, observableRef, override } from 'mobx';
import { navigateTo } from '../../navigation/navigate';
import { Tracking } from '../../services/analytics/Tracking';
import type {
  Coding,
  DoseQuantity,
  Immunization,
  ImmunizationMessage,
  Patient,
  PickerItem,
  VaccineEntry,
  Zusatzklassifikation,
} from '../../types';
import { EMPTY_FIELD_ID, PAGES, ZUSATZKLASSIFIKATIONEN } from '../../utils/constants';
import { extractDataFromDatamatrixCode, type DMCData, type ScannedCode } from '../../utils/dataMatrix';
import { getCorrectISOTime, parseMYRDate } from '../../utils/dates';
import { ERRORS, TAVUError } from '../../utils/errors';
import { checkLotNumber } from '../../utils/utils';
import type { Store } from '../Store';
import { ErfassenStore } from './ErfassenStore';
import { SCHEMA_UNBEKANNT, SCHEMA_UNBEKANNT_ID } from './ImpfstoffeStore';

export type ErfassenMode = 'MANUELL' | 'DMC';

/** The values of the last vaccination sent in this session, as the form held them; no dose. */
export interface PreviousImmunization {
  extracedDMCData?: DMCData;
  lotNumber?: string;
  doseQuantity?: DoseQuantity;
  series?: Coding;
  vaccine?: VaccineEntry;
  impfsetting?: Zusatzklassifikation;
  impfprogramm?: Zusatzklassifikation;
  occurrence?: Date;
}

type Navigation = Parameters<typeof navigateTo>[0];

/** A coding as recordings send it: only its code, system and display, and only those with a value. */
function reduced(coding: Coding | undefined, order: ReadonlyArray<'code' | 'system' | 'display'>): Coding | undefined {
  if (!coding) {
    return undefined;
  }
  const copy: Record<string, unknown> = {};
  for (const key of order) {
    const value = coding[key];
    if (value !== undefined && value !== null) {
      copy[key] = value;
    }
  }
  return copy as Coding;
}

const CODE_SYSTEM_DISPLAY = ['code', 'system', 'display'] as const;
const SYSTEM_DISPLAY_CODE = ['system', 'display', 'code'] as const;

/** A divergent quantity is complete with a unit and a value that is a number above 0. */
function quantityComplete(quantity: DoseQuantity | undefined): boolean {
  if (!quantity) {
    return true;
  }
  const { value, unit } = quantity;
  return typeof value === 'string' && value !== '' && value !== '0' && Number(value) > 0 && Boolean(unit);
}

/**
 * The one new vaccination being recorded: filled from a pack's DataMatrix code, by a choice in the vaccine
 * search, or from the last vaccination of the session, and sent as an `ImmunizationMessage`.
 */
export class ImpfungErfassenStore extends ErfassenStore {
  selectedVaccine: VaccineEntry | undefined = undefined;
  selectedDose: Coding | undefined = undefined;
  selectedSeries: Coding | undefined = undefined;
  lotNumber: string | undefined = undefined;
  doseQuantity: DoseQuantity | undefined = undefined;
  selectedImpfsetting: Zusatzklassifikation | undefined = undefined;
  selectedImpfprogramm: Zusatzklassifikation | undefined = undefined;
  occurrence: Date = new Date();
  erfassenMode: ErfassenMode = 'MANUELL';
  extracedDMCData: DMCData | undefined = undefined;
  dmcError: TAVUError | undefined = undefined;
  previousImmunization: PreviousImmunization | undefined = undefined;
  /** The last code whose failed read was reported: a pack held in view is reported once, not at the scan rate. */
  private lastReportedFailure: string | undefined = undefined;

  constructor(store: Store) {
    super(store);
    makeObservable<ImpfungErfassenStore, 'applyPreviousImmunization'>(this, {
      selectedVaccine: observableRef,
      selectedDose: observableRef,
      selectedSeries: observableRef,
      lotNumber: observable,
      doseQuantity: observableRef,
      selectedImpfsetting: observableRef,
      selectedImpfprogramm: observableRef,
      occurrence: observableRef,
      erfassenMode: observable,
      extracedDMCData: observableRef,
      dmcError: observableRef,
      previousImmunization: observableRef,
      hasSelectedVaccine: computed,
      hasPreviousImmunization: computed,
      showDoseQuantity: computed,
      showLotNumberInput: computed,
      maxDateInPast: computed,
      validMessage: override,
      seriesForDropdown: override,
      dosisForDropdown: override,
      initErfassenWithPatient: override,
      setSelectedVaccineManuell: action,
      setSelectedVaccineByProductCode: action,
      setSelectedSeries: action,
      setSelectedDoses: action,
      setSelectedImpfsetting: action,
      setSelectedImpfprogramm: action,
      setLotNumber: action,
      setOccurrence: action,
      setDMCError: action,
      setShowDivergentDoseQuantity: action,
      setDoseQuantityValue: action,
      setDoseQuantityUnit: action,
      processDataMatrixCode: action,
      loadPreviousImmunization: action,
      applyPreviousImmunization: action,
      savePreviousImmunization: action,
    });
  }

  get hasSelectedVaccine(): boolean {
    return this.selectedVaccine !== undefined;
  }

  get hasPreviousImmunization(): boolean {
    return this.previousImmunization !== undefined;
  }

  get showDoseQuantity(): boolean {
    return this.doseQuantity !== undefined;
  }

  /** After a DataMatrix read the batch number comes from the pack and is not typed. */
  get showLotNumberInput(): boolean {
    return this.erfassenMode === 'MANUELL';
  }

  /** The earliest selectable day: the birth date when it lies after the cut-off date, else the cut-off date. */
  get maxDateInPast(): Date {
    const cutOff = this.store.tevolixSettingsStore.stichtagForAllowedDate;
    const birth = parseMYRDate(this.patient?.birthTime);
    return birth && !Number.isNaN(birth.getTime()) && birth > cutOff ? birth : cutOff;
  }

  override get validMessage(): boolean {
    return (
      this.selectedVaccine !== undefined &&
      this.selectedDose !== undefined &&
      this.selectedSeries !== undefined &&
      this.occurrence !== undefined &&
      typeof this.lotNumber === 'string' &&
      this.lotNumber !== '' &&
      (!this.store.tevolixSettingsStore.impfsettingIsMandatory || this.selectedImpfsetting !== undefined) &&
      quantityComplete(this.doseQuantity)
    );
  }

  // Picker hooks

  override get seriesForDropdown(): Coding[] | undefined {
    return this.store.impfstoffeStore.getSeriesForVaccine(this.selectedVaccine?.vaccine?.code);
  }

  override get dosisForDropdown(): Coding[] | undefined {
    return this.store.impfstoffeStore.getAllowedDosesBySeries(
      this.selectedVaccine?.vaccine?.code,
      this.selectedSeries?.code,
      false,
    );
  }

  override hasSeries(): boolean {
    return Boolean(this.selectedSeries?.code);
  }

  override baseSeriesDropDownItems(items: PickerItem[]): PickerItem[] {
    return [
      { text: 'Bitte Schema auswählen', id: EMPTY_FIELD_ID },
      ...items,
      { text: SCHEMA_UNBEKANNT.display, id: SCHEMA_UNBEKANNT.code },
    ];
  }

  override baseDosisDropDownItems(items: PickerItem[]): PickerItem[] {
    return [{ text: 'Bitte Dosis auswählen', id: EMPTY_FIELD_ID }, ...items];
  }

  // Setters

  override initErfassenWithPatient(patient: Patient | undefined): void {
    super.initErfassenWithPatient(patient);
    this.occurrence = new Date();
  }

  /** A vaccine chosen by hand (none empties the form): everything but person and date starts anew. */
  setSelectedVaccineManuell(vaccine: VaccineEntry | undefined): void {
    this.extracedDMCData = undefined;
    this.erfassenMode = 'MANUELL';
    this.dmcError = undefined;
    this.lotNumber = '';
    this.selectedVaccine = vaccine;
    this.selectedDose = undefined;
    this.selectedSeries = undefined;
    this.selectedImpfsetting = undefined;
    this.selectedImpfprogramm = undefined;
    this.doseQuantity = undefined;
  }

  /** The current vaccine of the pack's GTIN; a code without mapping changes nothing. */
  setSelectedVaccineByProductCode(productCode: string | null | undefined): void {
    const catalogue = this.store.impfstoffeStore.data;
    const mapping = catalogue?.barcodeMappings?.find(candidate => candidate.barcode === productCode);
    if (!mapping?.pzn) {
      return;
    }
    this.selectedVaccine = catalogue?.currentVaccines?.find(entry => entry.vaccine?.code === mapping.pzn);
    this.selectedDose = undefined;
    this.selectedSeries = undefined;
    this.doseQuantity = undefined;
  }

  setSelectedSeries(id: string): void {
    if (id === EMPTY_FIELD_ID) {
      this.selectedSeries = undefined;
    } else if (id === SCHEMA_UNBEKANNT_ID) {
      this.selectedSeries = SCHEMA_UNBEKANNT;
    } else {
      this.selectedSeries = this.store.impfstoffeStore.data?.seriesCodes?.find(coding => coding.code === id);
    }
    this.selectedDose = undefined;
  }

  setSelectedDoses(id: string): void {
    this.selectedDose =
      id === EMPTY_FIELD_ID
        ? undefined
        : this.store.impfstoffeStore.getAllDosesCodes()?.find(coding => coding.code === id);
  }

  setSelectedImpfsetting(id: string): void {
    const wert =
      id === EMPTY_FIELD_ID ? undefined : this.store.impfstoffeStore.getImpfsettings()?.find(v => v.code === id);
    this.selectedImpfsetting = wert ? { art: { ...ZUSATZKLASSIFIKATIONEN.IMPFSETTING_ART }, wert } : undefined;
  }

  setSelectedImpfprogramm(id: string): void {
    const wert =
      id === EMPTY_FIELD_ID ? undefined : this.store.impfstoffeStore.getImpfprogramme()?.find(v => v.code === id);
    this.selectedImpfprogramm = wert ? { art: { ...ZUSATZKLASSIFIKATIONEN.IMPFPROGRAMM_ART }, wert } : undefined;
  }

  setLotNumber(lotNumber: string | undefined): void {
    this.lotNumber = lotNumber;
  }

  setOccurrence(occurrence: Date): void {
    this.occurrence = occurrence;
  }

  setDMCError(error: TAVUError | undefined): void {
    this.dmcError = error;
    if (error === undefined) {
      this.lastReportedFailure = undefined;
    }
  }

  setShowDivergentDoseQuantity(show: boolean): void {
    this.doseQuantity = show ? { value: undefined, unit: undefined } : undefined;
  }

  setDoseQuantityValue(value: string | undefined): void {
    this.doseQuantity = { ...this.doseQuantity, value };
  }

  setDoseQuantityUnit(unit: string | undefined): void {
    this.doseQuantity = { ...this.doseQuantity, unit };
  }

  // DataMatrix

  /**
   * Reads a scanned pack: finds its vaccine and opens the form with it and the pack's batch number, or keeps why it
   * could not. A batch number from the pack is outside input and must pass the same check as a typed one.
   * Returns whether the form was opened.
   */
  processDataMatrixCode(
    codes: ReadonlyArray<ScannedCode>,
    person: Patient | undefined,
    navigation: Navigation,
  ): boolean {
    this.dmcError = undefined;
    this.selectedVaccine = undefined;
    this.erfassenMode = 'DMC';
    const codeKey = String(codes?.[0]?.displayValue ?? codes?.[0]?.value ?? '');
    try {
      // A failed read must not leave the last pack's data for the error overlay to show.
      this.extracedDMCData = undefined;
      const data = extractDataFromDatamatrixCode(JSON.stringify(codes));
      this.extracedDMCData = data;
      if (data.Chargennummer !== null && !checkLotNumber(data.Chargennummer)) {
        throw new TAVUError(ERRORS.FEHLER_UNBEKANNT);
      }
      this.setSelectedVaccineByProductCode(data.Produktcode);
      if (this.selectedVaccine) {
        this.lotNumber = data.Chargennummer ?? undefined;
        this.lastReportedFailure = undefined;
        Tracking.impfstoff.DMCScanSuccess();
        navigateTo(navigation, PAGES.ImpfungErfassenPage, { item: person, mode: 'DMC' });
        return true;
      }
      this.dmcError = new TAVUError(ERRORS.NICHT_GEFUNDEN);
      if (this.isNewFailure(codeKey)) {
        Tracking.impfstoff.DMCScanError(ERRORS.NICHT_GEFUNDEN);
        Tracking.trackError(new Error('Keine Impfung gefunden'));
      }
    } catch (failure) {
      this.selectedVaccine = undefined;
      this.dmcError = new TAVUError(ERRORS.FEHLER_UNBEKANNT);
      if (this.isNewFailure(codeKey)) {
        Tracking.trackError(failure);
      }
    }
    return false;
  }

  private isNewFailure(codeKey: string): boolean {
    if (this.lastReportedFailure === codeKey) {
      return false;
    }
    this.lastReportedFailure = codeKey;
    return true;
  }

  // Last vaccination

  loadPreviousImmunization(): void {
    Tracking.erfassen.impfung.letzteImpfungUebernehmen();
    if (this.previousImmunization) {
      this.applyPreviousImmunization(this.previousImmunization);
    }
  }

  private applyPreviousImmunization(previous: PreviousImmunization): void {
    this.extracedDMCData = previous.extracedDMCData;
    this.lotNumber = previous.lotNumber;
    this.selectedSeries = previous.series;
    this.selectedVaccine = previous.vaccine;
    this.selectedImpfsetting = previous.impfsetting;
    this.selectedImpfprogramm = previous.impfprogramm;
    this.doseQuantity = previous.doseQuantity ? { ...previous.doseQuantity } : undefined;
    this.erfassenMode = 'MANUELL';
    // The dose is always chosen anew.
    this.selectedDose = undefined;
  }

  /** Keeps the vaccination for "take over the last one": the one given, else the form as it stands. */
  savePreviousImmunization(previous: PreviousImmunization = this.formAsPrevious()): void {
    this.previousImmunization = previous;
  }

  private formAsPrevious(): PreviousImmunization {
    return {
      vaccine: this.selectedVaccine,
      series: this.selectedSeries,
      lotNumber: this.lotNumber,
      doseQuantity: this.doseQuantity ? { ...this.doseQuantity } : undefined,
      impfsetting: this.selectedImpfsetting,
      impfprogramm: this.selectedImpfprogramm,
      extracedDMCData: this.extracedDMCData,
      occurrence: this.occurrence,
    };
  }

  // Sending

  /** The message body of the form as it stands; members without value are left out when it is sent. */
  buildImmunizationMessage(): ImmunizationMessage {
    const klassifikationen = [this.selectedImpfsetting, this.selectedImpfprogramm].filter(
      (k): k is Zusatzklassifikation => k !== undefined,
    );
    const series = this.selectedSeries?.code === SCHEMA_UNBEKANNT_ID ? undefined : this.selectedSeries;
    const immunization: Immunization = {
      vaccine: reduced(this.selectedVaccine?.vaccine, CODE_SYSTEM_DISPLAY),
      occurrence: getCorrectISOTime(this.occurrence),
      doseNumber: reduced(this.selectedDose, CODE_SYSTEM_DISPLAY),
      doseQuantity: this.doseQuantity ? { value: this.doseQuantity.value, unit: this.doseQuantity.unit } : undefined,
      series: reduced(series, SYSTEM_DISPLAY_CODE),
      lotNumber: this.lotNumber,
      zusatzklassifikationen:
        klassifikationen.length > 0 ? klassifikationen.map(({ art, wert }) => ({ art, wert })) : undefined,
    };
    return {
      gdaInRole: this.store.loginStore.gda as ImmunizationMessage['gdaInRole'],
      patient: this.patient as Patient,
      immunization,
    };
  }

  /**
   * Sends the vaccination; resolves with the sent immunization, rejects without value (also for a second press
   * while one runs, and when a newer recording was opened meanwhile). After success the vaccination that was sent
   * is kept as the last one, taken from the form when it was sent, even if the provider has left meanwhile.
   */
  async storeImmunization(): Promise<Immunization> {
    let previous: PreviousImmunization | undefined;
    const message = await this.sendRecording({
      track: () => Tracking.erfassen.impfung.erfassen(),
      build: () => {
        previous = this.formAsPrevious();
        return this.buildImmunizationMessage();
      },
      send: body => this.backend.storeImmunization(body),
      stored: () => {
        if (previous) {
          this.savePreviousImmunization(previous);
        }
      },
      clear: () => {
        this.selectedDose = undefined;
        this.selectedVaccine = undefined;
        this.selectedSeries = undefined;
        this.lotNumber = undefined;
        this.doseQuantity = undefined;
        this.extracedDMCData = undefined;
        this.selectedImpfsetting = undefined;
        this.selectedImpfprogramm = undefined;
        this.occurrence = new Date();
      },
    });
    return message.immunization;
  }
}
