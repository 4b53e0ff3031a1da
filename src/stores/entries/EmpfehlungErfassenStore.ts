/*
 * Holds the form for a new vaccination recommendation and turns it into the message that is sent.
 * The choices depend on each other in the order target, vaccine, series, dose, so the setters
 * clear what hangs on a changed choice. Picker ids are resolved to codings from the catalogue in
 * impfstoffeStore, and the getters derive the offered series and doses from the current picks. On
 * sending, the inherited sendRecording builds the message from these fields and empties them after
 * success.
 */
import { action, makeObservable, observable, observableRef, override } from 'mobx';
import { Tracking } from '../../services/analytics/Tracking';
import type {
  Coding,
  GDA,
  ImmunizationRecommendation,
  ImmunizationRecommendationMessage,
  Patient,
  PickerItem,
  VaccineEntry,
} from '../../types';
import { EMPTY_FIELD_ID } from '../../utils/constants';
import { getCorrectISOTime } from '../../utils/dates';
import type { Store } from '../Store';
import { ErfassenStore } from './ErfassenStore';
import { SCHEMA_UNBEKANNT, SCHEMA_UNBEKANNT_ID } from './ImpfstoffeStore';

/**
 * Shares its id with the prompt items, so picking it clears the selection in setSelectedSeries and
 * setSelectedDoses just as the prompt does.
 */
const NO_CHOICE: PickerItem = { text: 'Keine Auswahl', id: EMPTY_FIELD_ID };

/**
 * Keeps three members, so whatever else a catalogue coding carries does not travel with the
 * message.
 */
function codeSystemDisplay(coding: Coding): Coding {
  return { code: coding.code, system: coding.system, display: coding.display };
}

/** Records a vaccination recommendation: target, period, and optionally vaccine, schema, dose and reason. */
export class EmpfehlungErfassenStore extends ErfassenStore {
  selectedTargetDisease: Coding | undefined = undefined;
  selectedVaccinationPeriodBegin: Date | undefined = undefined;
  selectedVaccinationPeriodEnd: Date | undefined = undefined;
  selectedVaccine: VaccineEntry | undefined = undefined;
  selectedSeries: Coding | undefined = undefined;
  selectedDose: Coding | undefined = undefined;
  /**
   * Undefined until a form is initialised, then ''. buildRecommendation treats both as no comment.
   */
  selectedComment: string | undefined = undefined;

  constructor(store: Store) {
    super(store);
    // Members marked override are already annotated by a base class; MobX refuses a second
    // ordinary annotation for them. Codings and dates are held by reference, so change them by
    // assigning a new value, not by editing them in place.
    makeObservable(this, {
      selectedTargetDisease: observableRef,
      selectedVaccinationPeriodBegin: observableRef,
      selectedVaccinationPeriodEnd: observableRef,
      selectedVaccine: observableRef,
      selectedSeries: observableRef,
      selectedDose: observableRef,
      selectedComment: observable,
      hasValue: override,
      validMessage: override,
      seriesForDropdown: override,
      dosisForDropdown: override,
      initErfassenWithPatient: override,
      resetValue: override,
      setSelectedTargetDiseasByCode: action,
      setSelectedVaccineManuell: action,
      setSelectedVaccinationPeriodBegin: action,
      setSelectedVaccinationPeriodEnd: action,
      setSelectedComment: action,
      setSelectedSeries: action,
      setSelectedDoses: action,
    });
  }

  /** A new form for the person; series and dose go too, so nothing of an earlier form is sent unnoticed. */
  override initErfassenWithPatient(patient: Patient | undefined): void {
    super.initErfassenWithPatient(patient);
    this.selectedVaccinationPeriodBegin = undefined;
    this.selectedVaccinationPeriodEnd = undefined;
    this.selectedTargetDisease = undefined;
    this.selectedVaccine = undefined;
    this.selectedSeries = undefined;
    this.selectedDose = undefined;
    this.selectedComment = '';
  }

  override get hasValue(): boolean {
    return this.selectedTargetDisease !== undefined;
  }

  /**
   * The end of the period may stay open. The casts in buildRecommendation rely on exactly the two
   * fields checked here.
   */
  override get validMessage(): boolean {
    return this.selectedTargetDisease !== undefined && this.selectedVaccinationPeriodBegin !== undefined;
  }

  /**
   * Without a vaccine there is no list to choose from, so the result is undefined, not an empty
   * array.
   */
  override get seriesForDropdown(): Coding[] | undefined {
    return this.selectedVaccine
      ? this.store.impfstoffeStore.getSeriesForVaccine(this.selectedVaccine.vaccine?.code)
      : undefined;
  }

  override get dosisForDropdown(): Coding[] | undefined {
    return this.store.impfstoffeStore.getAllowedDosesBySeries(
      this.selectedVaccine?.vaccine?.code,
      this.selectedSeries?.code,
      false,
    );
  }

  /**
   * The base offers doses only when this is true; until then its dose list holds just a hint to
   * choose the series first.
   */
  override hasSeries(): boolean {
    return Boolean(this.selectedSeries?.code);
  }

  override noSeriesDropDownItems(): PickerItem[] {
    return [
      { text: 'Schema auswählen', id: EMPTY_FIELD_ID },
      NO_CHOICE,
      { text: SCHEMA_UNBEKANNT.display, id: SCHEMA_UNBEKANNT_ID },
    ];
  }

  override baseSeriesDropDownItems(items: PickerItem[]): PickerItem[] {
    return [{ text: 'Bitte Schema auswählen', id: EMPTY_FIELD_ID }, NO_CHOICE, ...items];
  }

  override baseDosisDropDownItems(items: PickerItem[]): PickerItem[] {
    return [{ text: 'Bitte Dosis auswählen', id: EMPTY_FIELD_ID }, NO_CHOICE, ...items];
  }

  /** Every pick of a target, even of the same one, drops a chosen vaccine with its series and dose. */
  setSelectedTargetDiseasByCode(code?: string): void {
    // A missing or empty code clears the target without asking the catalogue.
    this.selectedTargetDisease = code ? this.store.impfstoffeStore.getTargetDiseaseByCode(code) : undefined;
    if (this.selectedVaccine) {
      this.setSelectedVaccineManuell(undefined);
    }
  }

  /**
   * The offered series and doses are derived from the vaccine, so picks made for the previous one
   * could be missing from the new lists.
   */
  setSelectedVaccineManuell(entry: VaccineEntry | undefined): void {
    this.selectedVaccine = entry;
    this.selectedDose = undefined;
    this.selectedSeries = undefined;
  }

  setSelectedVaccinationPeriodBegin(date: Date | undefined): void {
    this.selectedVaccinationPeriodBegin = date;
  }

  setSelectedVaccinationPeriodEnd(date: Date | undefined): void {
    this.selectedVaccinationPeriodEnd = date;
  }

  setSelectedComment(text: string | undefined): void {
    this.selectedComment = text;
  }

  setSelectedSeries(id: string): void {
    if (id === EMPTY_FIELD_ID) {
      this.selectedSeries = undefined;
    } else if (id === SCHEMA_UNBEKANNT_ID) {
      this.selectedSeries = SCHEMA_UNBEKANNT;
    } else {
      // A code that is not in the catalogue, or a catalogue not loaded yet, leaves the series
      // undefined.
      this.selectedSeries = this.store.impfstoffeStore.data?.seriesCodes?.find(coding => coding.code === id);
    }
    // Runs for every pick, the same series included, because the allowed doses depend on the
    // series.
    this.selectedDose = undefined;
  }

  setSelectedDoses(id: string): void {
    // Looks in all dose codes of the catalogue, not only in those dosisForDropdown offers; an
    // unknown id clears the dose.
    this.selectedDose =
      id === EMPTY_FIELD_ID
        ? undefined
        : this.store.impfstoffeStore.data?.doseNumberCodes?.find(coding => coding.code === id);
  }

  /**
   * Also drops a chosen vaccine with its series and dose through the setter. Period and comment
   * stay.
   */
  override resetValue(): void {
    this.setSelectedTargetDiseasByCode(undefined);
  }

  /** The recommendation as sent: optional members only when chosen, codings reduced. */
  private buildRecommendation(): ImmunizationRecommendation {
    // Needs validMessage to be true: without a target, reading target.code below would throw.
    const target = this.selectedTargetDisease as Coding;
    // The unknown schema exists for the form only; the recommendation is sent without a series in
    // that case.
    const series = this.selectedSeries?.code === SCHEMA_UNBEKANNT_ID ? undefined : this.selectedSeries;
    const begin = this.selectedVaccinationPeriodBegin as Date;
    const end = this.selectedVaccinationPeriodEnd;
    // The message carries comments as a list: 'Bitte bald' becomes ['Bitte bald'], while an empty
    // or missing text becomes [].
    const comment = this.selectedComment ?? '';
    return {
      vaccine: this.selectedVaccine ? codeSystemDisplay(this.selectedVaccine.vaccine) : undefined,
      targetDiseases: [{ code: target.code, display: target.display, system: target.system }],
      vaccinationPeriod: { from: getCorrectISOTime(begin), to: end ? getCorrectISOTime(end) : undefined },
      series: series ? { system: series.system, display: series.display, code: series.code } : undefined,
      doseNumber: this.selectedDose ? codeSystemDisplay(this.selectedDose) : undefined,
      comments: comment.length > 0 ? [comment] : [],
    };
  }

  /** Sends the recommendation; resolves with the sent record, rejects without a value. */
  async storeRecommedation(): Promise<ImmunizationRecommendation> {
    const sent = await this.sendRecording<ImmunizationRecommendationMessage>({
      track: () => Tracking.erfassen.empfehlung.erfassen(),
      build: () => ({
        gdaInRole: this.store.loginStore.gda as GDA,
        patient: this.patient as Patient,
        immunizationRecommendation: this.buildRecommendation(),
      }),
      send: message => this.backend.storeImmunizationRecommendation(message),
      // Called only after a successful send, so a failed one leaves the form filled for another
      // try. It covers the same fields as initErfassenWithPatient; a new field belongs in both
      // places, or its value would carry over into the next recommendation.
      clear: () => {
        this.selectedVaccine = undefined;
        this.selectedDose = undefined;
        this.selectedSeries = undefined;
        this.selectedVaccinationPeriodBegin = undefined;
        this.selectedVaccinationPeriodEnd = undefined;
        this.selectedTargetDisease = undefined;
        this.selectedComment = '';
      },
    });
    // Read from the sent message, since the form fields are already empty here.
    return sent.immunizationRecommendation;
  }
}
