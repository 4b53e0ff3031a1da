/*
 * Holds the form of one past vaccination and turns it into a message for the backend. Opening it
 * for a patient empties the form; choosing a vaccine empties the dependent fields again, so the
 * vaccine has to be set before series, dose, date, quantity and organisation. Series and dose are
 * looked up by code in the catalogue of the vaccine store and kept as copies. validMessage judges
 * the fields as they stand, while createMessage reads the same fields when the base class asks for
 * the message during a send, after which the whole form can be cleared.
 */
import { action, computed, makeObservable, observable, observableRef, override } from 'mobx';
import { Tracking } from '../../services/analytics/Tracking';
import type {
  Address,
  Coding,
  DatumGenauigkeit,
  DoseQuantity,
  Immunization,
  ImmunizationMessage,
  Patient,
  PickerItem,
  VaccineEntry,
  Without,
} from '../../types';
import { EMPTY_FIELD_ID } from '../../utils/constants';
import { getCorrectISOTime } from '../../utils/dates';
import { copyJson } from '../../utils/utils';
import type { Store } from '../Store';
import { ErfassenStore } from './ErfassenStore';
import { SCHEMA_UNBEKANNT, SCHEMA_UNBEKANNT_ID } from './ImpfstoffeStore';

/** The vaccine of a catch-up: a catalogue entry, or an entry without vaccine that collects target diseases. */
export type NachtragVaccine = Without<VaccineEntry, 'vaccine'> & { vaccine?: Coding };

/** The entry of a catch-up whose vaccine is not known; the store only ever holds copies of it. */
export const EMPTY_VACCINE: Readonly<NachtragVaccine> = Object.freeze({ targetDiseases: [] });

/** The medically responsible person or organisation as the form holds it. */
export interface NachtragOrganization {
  orgName?: string;
  orgAddress: Pick<Address, 'city' | 'country' | 'postalCode' | 'streetAddressLine'>;
}

const DEFAULT_COUNTRY = 'AUT';

/**
 * German collation places "Ä" beside "A" instead of after "Z". A target without a meaning compares
 * as empty text and so comes first.
 */
const germanCollator = new Intl.Collator('de');
const byMeaning = (a: Coding, b: Coding) => germanCollator.compare(a.meaning ?? '', b.meaning ?? '');

/**
 * Only these three members travel in the message; others, such as the meaning used for sorting,
 * stay behind.
 */
function reducedCoding(coding: Coding | undefined): Coding | undefined {
  return coding ? { code: coding.code, system: coding.system, display: coding.display } : undefined;
}

function filled(text: string | null | undefined): boolean {
  return typeof text === 'string' && text !== '';
}

/** The form of one catch-up: a past vaccination, with or without a known vaccine, sent with `nachtragung` true. */
export class NachtragErfassenStore extends ErfassenStore {
  impfstoffBekannt = true;
  /**
   * Replaced as a whole, never changed in place: it is observed by reference, so pushing into
   * targetDiseases would not notify the screen.
   */
  selectedVaccine: NachtragVaccine | undefined = undefined;
  selectedSeries: Coding | undefined = undefined;
  selectedDose: Coding | undefined = undefined;
  lotNumber: string | undefined = undefined;
  /**
   * Undefined means the divergent quantity is switched off; an object with undefined members means
   * it is on but not filled in yet, which makes the form invalid.
   */
  doseQuantity: DoseQuantity | undefined = undefined;
  /** 22:00 local time of the entered day, of the month's first or of 1 January, by precision. */
  occurrence: Date | undefined = undefined;
  occurrenceIhe: string | undefined = undefined;
  datumgenauigkeit: DatumGenauigkeit = 'T';
  /**
   * Undefined means the section is switched off, as for doseQuantity.
   */
  organization: NachtragOrganization | undefined = undefined;

  constructor(store: Store) {
    super(store);
    // Objects are observed by reference and the setters assign new ones. Members the base class
    // has already annotated need override, since MobX refuses a second annotation of the same
    // member.
    makeObservable(this, {
      impfstoffBekannt: observable,
      selectedVaccine: observableRef,
      selectedSeries: observableRef,
      selectedDose: observableRef,
      lotNumber: observable,
      doseQuantity: observableRef,
      occurrence: observableRef,
      occurrenceIhe: observable,
      datumgenauigkeit: observable,
      organization: observableRef,
      isImpfStoffBekannt: computed,
      hasSelectedVaccine: computed,
      hasValue: override,
      validMessage: override,
      seriesForDropdown: override,
      dosisForDropdown: override,
      showDoseQuantity: computed,
      showOrganization: computed,
      initNachtragenWithPatient: action,
      resetValue: override,
      setImpfstoffBekannt: action,
      setSelectedVaccine: action,
      addTargetDiseaseToSelectedVaccine: action,
      removeTargetDiseaseFromSelectedVaccine: action,
      setSelectedSeries: action,
      setSelectedDoses: action,
      setLotNumber: action,
      setShowDivergentDoseQuantity: action,
      setDoseQuantityValue: action,
      setDoseQuantityUnit: action,
      setShowOrganization: action,
      setOrganizationName: action,
      setOrganizationStreetAddressLine: action,
      setOrganizationPostalCode: action,
      setOrganizationCity: action,
      setOrganizationCountry: action,
      setOccurrence: action,
      setOccurrenceIhe: action,
      setDatumgenauigkeit: action,
    });
  }

  get isImpfStoffBekannt(): boolean {
    return this.impfstoffBekannt;
  }

  get hasSelectedVaccine(): boolean {
    return this.selectedVaccine !== undefined;
  }

  override get hasValue(): boolean {
    return this.selectedVaccine !== undefined;
  }

  get showDoseQuantity(): boolean {
    return this.doseQuantity !== undefined;
  }

  get showOrganization(): boolean {
    return this.organization !== undefined;
  }

  /** A vaccine or at least one target, a date, a complete quantity when switched on, and a named organisation. */
  override get validMessage(): boolean {
    const vaccine = this.selectedVaccine;
    // With a known vaccine any chosen entry is enough. Without one, the entry must have gathered a
    // target: an empty list gives 0 > 0, which is false, and so does no entry at all.
    const hasVaccine = this.impfstoffBekannt ? vaccine !== undefined : (vaccine?.targetDiseases.length ?? 0) > 0;
    const hasDate = this.occurrence !== undefined || this.occurrenceIhe !== undefined;
    const quantity = this.doseQuantity;
    // A quantity that is switched off passes. Once on, "0.5" with a unit passes, while "0", "-1",
    // an empty text and "abc" fail; the last becomes NaN, and NaN > 0 is false.
    const quantityComplete =
      quantity === undefined ||
      (filled(quantity.value) && quantity.value !== '0' && Number(quantity.value) > 0 && filled(quantity.unit));
    const organization = this.organization;
    const address = organization?.orgAddress;
    // A name alone is enough. Once a street is entered, both city and postcode are required as
    // well.
    const organizationComplete =
      organization === undefined ||
      (filled(organization.orgName) &&
        (!filled(address?.streetAddressLine) || (filled(address?.city) && filled(address?.postalCode))));
    return hasVaccine && hasDate && quantityComplete && organizationComplete;
  }

  /**
   * An entry without a vaccine has no code to look up, so it yields undefined rather than an empty
   * list.
   */
  override get seriesForDropdown(): Coding[] | undefined {
    const code = this.selectedVaccine?.vaccine?.code;
    return code ? this.store.impfstoffeStore.getSeriesForVaccine(code) : undefined;
  }

  override get dosisForDropdown(): Coding[] | undefined {
    return this.store.impfstoffeStore.getAllowedDosesBySeries(
      this.selectedVaccine?.vaccine?.code,
      this.selectedSeries?.code,
      true,
    );
  }

  override hasSeries(): boolean {
    return filled(this.selectedSeries?.code);
  }

  /**
   * With a known vaccine the user is sent to choose it first. Without one there is no catalogue
   * series to wait for, so the unknown schema can be picked at once.
   */
  override noSeriesDropDownItems(): PickerItem[] {
    if (this.impfstoffBekannt) {
      return [{ text: 'Zuerst Impfstoff auswählen', id: EMPTY_FIELD_ID }];
    }
    return [
      { text: 'Schema auswählen', id: EMPTY_FIELD_ID },
      { text: SCHEMA_UNBEKANNT.display, id: SCHEMA_UNBEKANNT_ID },
    ];
  }

  /**
   * The placeholder stays first and the unknown schema last, whatever the catalogue supplies
   * between them.
   */
  override baseSeriesDropDownItems(items: PickerItem[]): PickerItem[] {
    return [
      { text: 'Schema auswählen', id: EMPTY_FIELD_ID },
      ...items,
      { text: SCHEMA_UNBEKANNT.display, id: SCHEMA_UNBEKANNT_ID },
    ];
  }

  override baseDosisDropDownItems(items: PickerItem[]): PickerItem[] {
    return [{ text: 'Dosis auswählen', id: EMPTY_FIELD_ID }, ...items];
  }

  /**
   * Starts a catch-up for the person with an empty form: nothing of an earlier catch-up, of this person or another,
   * carries over, however that form was left.
   */
  initNachtragenWithPatient(patient: Patient | undefined): void {
    this.initErfassenWithPatient(patient);
    // resetValue would not do here, as it drops the vaccine alone and would leave date, lot number
    // and organisation from the earlier form.
    this.clearForm();
    this.setError(undefined);
  }

  /**
   * Serves both the opening and the clearing around a send, so a new form field has to be reset
   * here too. It calls no setter and leaves the patient alone.
   */
  private clearForm(): void {
    this.impfstoffBekannt = true;
    this.selectedVaccine = undefined;
    this.selectedSeries = undefined;
    this.selectedDose = undefined;
    this.lotNumber = undefined;
    this.doseQuantity = undefined;
    this.occurrence = undefined;
    this.occurrenceIhe = undefined;
    this.datumgenauigkeit = 'T';
    this.organization = undefined;
  }

  /**
   * Empties the vaccine only, which makes hasValue false; the other fields keep their content.
   */
  override resetValue(): void {
    this.selectedVaccine = undefined;
  }

  setImpfstoffBekannt(known: boolean): void {
    this.impfstoffBekannt = known;
  }

  /** A new choice of vaccine (or of none) starts the rest of the form afresh. */
  setSelectedVaccine(entry: NachtragVaccine | undefined): void {
    // The copy keeps later changes to the target list away from the catalogue entry or
    // EMPTY_VACCINE that was passed in.
    this.selectedVaccine = entry === undefined ? undefined : copyJson(entry);
    this.lotNumber = '';
    this.setSelectedDoses(EMPTY_FIELD_ID);
    this.setSelectedSeries(EMPTY_FIELD_ID);
    this.doseQuantity = undefined;
    this.organization = undefined;
    this.occurrence = undefined;
    this.occurrenceIhe = undefined;
    this.datumgenauigkeit = 'T';
  }

  /**
   * Does nothing without an entry, for a code already in the list, or for a code the catalogue
   * does not know, so each call adds at most one target and no duplicate.
   */
  addTargetDiseaseToSelectedVaccine(code: string): void {
    const entry = this.selectedVaccine;
    if (!entry || entry.targetDiseases.some(target => target.code === code)) {
      return;
    }
    const target = this.store.impfstoffeStore.getTargetDiseaseByCode(code);
    if (!target) {
      return;
    }
    // The spread builds a new array before sorting, because sort works in place and would
    // otherwise reorder the list of the entry still in use.
    this.selectedVaccine = { ...entry, targetDiseases: [...entry.targetDiseases, copyJson(target)].sort(byMeaning) };
  }

  /**
   * An unknown code leaves the entry object untouched, so observers are not notified.
   */
  removeTargetDiseaseFromSelectedVaccine(code: string): void {
    const entry = this.selectedVaccine;
    if (!entry || !entry.targetDiseases.some(target => target.code === code)) {
      return;
    }
    // filter already returns a new array, so sorting it in place does not touch the old list.
    const rest = entry.targetDiseases.filter(target => target.code !== code).sort(byMeaning);
    this.selectedVaccine = { ...entry, targetDiseases: rest };
  }

  /**
   * The id is the placeholder, the unknown schema or a catalogue code. A code that is not found,
   * or a catalogue not loaded yet, leaves no series selected.
   */
  setSelectedSeries(id: string): void {
    if (id === EMPTY_FIELD_ID) {
      this.selectedSeries = undefined;
    } else if (id === SCHEMA_UNBEKANNT_ID) {
      this.selectedSeries = { ...SCHEMA_UNBEKANNT };
    } else {
      const series = this.store.impfstoffeStore.data?.seriesCodes?.find(candidate => candidate.code === id);
      this.selectedSeries = series ? copyJson(series) : undefined;
    }
    // The doses on offer depend on the series, so a dose chosen under the previous one must not
    // survive the change. Callers therefore set the series before the dose.
    this.setSelectedDoses(EMPTY_FIELD_ID);
  }

  /**
   * The placeholder, an unknown code and a catalogue not loaded yet all end with no dose.
   */
  setSelectedDoses(id: string): void {
    const dose =
      id === EMPTY_FIELD_ID
        ? undefined
        : this.store.impfstoffeStore.data?.doseNumberCodes?.find(candidate => candidate.code === id);
    this.selectedDose = dose ? copyJson(dose) : undefined;
  }

  setLotNumber(text: string): void {
    this.lotNumber = text;
  }

  /**
   * Switching on starts with an empty quantity even if one was entered before; switching off
   * discards it, and the message then carries none.
   */
  setShowDivergentDoseQuantity(on: boolean): void {
    this.doseQuantity = on ? { value: undefined, unit: undefined } : undefined;
  }

  setDoseQuantityValue(text: string): void {
    // Spreading undefined gives an empty object, so this also works while no quantity exists and
    // thereby switches it on. The organisation setters differ: they ignore input while their
    // section is off.
    this.doseQuantity = { ...this.doseQuantity, value: text };
  }

  setDoseQuantityUnit(code: string): void {
    this.doseQuantity = { ...this.doseQuantity, unit: code };
  }

  /**
   * Starts with the country preset and the rest empty. Switching off drops everything entered, and
   * switching on again does not bring it back.
   */
  setShowOrganization(on: boolean): void {
    this.organization = on
      ? {
          orgName: undefined,
          orgAddress: {
            city: undefined,
            country: DEFAULT_COUNTRY,
            postalCode: undefined,
            streetAddressLine: undefined,
          },
        }
      : undefined;
  }

  setOrganizationName(text: string): void {
    if (this.organization) {
      this.organization = { ...this.organization, orgName: text === '' ? undefined : text };
    }
  }

  /**
   * Shared by the three free-text address parts. Emptied text becomes undefined, so a cleared
   * input looks like one never filled. Both the address and the organisation are rebuilt, since
   * only a new organisation object notifies observers.
   */
  private setAddress(member: 'city' | 'postalCode' | 'streetAddressLine', text: string): void {
    if (this.organization) {
      const orgAddress = { ...this.organization.orgAddress, [member]: text === '' ? undefined : text };
      this.organization = { ...this.organization, orgAddress };
    }
  }

  setOrganizationStreetAddressLine(text: string): void {
    this.setAddress('streetAddressLine', text);
  }

  setOrganizationPostalCode(text: string): void {
    this.setAddress('postalCode', text);
  }

  setOrganizationCity(text: string): void {
    this.setAddress('city', text);
  }

  /**
   * Kept apart from setAddress because the code is stored as given, without turning an empty text
   * into undefined.
   */
  setOrganizationCountry(code: string): void {
    if (this.organization) {
      this.organization = { ...this.organization, orgAddress: { ...this.organization.orgAddress, country: code } };
    }
  }

  setOccurrence(date: Date | undefined): void {
    this.occurrence = date;
  }

  setOccurrenceIhe(text: string | undefined): void {
    this.occurrenceIhe = text;
  }

  setDatumgenauigkeit(code: DatumGenauigkeit): void {
    this.datumgenauigkeit = code;
  }

  /** The author block: only for a named organisation, with an address only when it has a place or postcode. */
  private authoringPerson(): Immunization['authoringPerson'] {
    const organization = this.organization;
    const address = organization?.orgAddress;
    // The country is left out of this test because it is preset; counting it would produce an
    // author block for a section merely switched on.
    if (!organization || !(filled(organization.orgName) || filled(address?.city) || filled(address?.postalCode))) {
      return undefined;
    }
    // A name alone gives an organisation without address. A name with a city gives the full
    // address, including country and street.
    const withAddress = filled(address?.city) || filled(address?.postalCode);
    return {
      organization: {
        orgName: organization.orgName,
        orgAddress: withAddress
          ? {
              city: address?.city,
              country: address?.country,
              postalCode: address?.postalCode,
              streetAddressLine: address?.streetAddressLine,
            }
          : undefined,
      },
    };
  }

  createMessage(): ImmunizationMessage {
    // The unknown schema is a choice of the form only; the message carries no series for it.
    const series = this.selectedSeries?.code === SCHEMA_UNBEKANNT_ID ? undefined : this.selectedSeries;
    const quantity = this.doseQuantity;
    const immunization: Immunization = {
      vaccine: reducedCoding(this.selectedVaccine?.vaccine),
      authoringPerson: this.authoringPerson(),
      // The date input sets both; the day then travels as its IHE digits alone.
      occurrence:
        this.occurrence !== undefined && this.occurrenceIhe !== undefined
          ? undefined
          : getCorrectISOTime(this.occurrence ?? new Date()),
      occurrenceIhe: this.occurrenceIhe,
      doseNumber: reducedCoding(this.selectedDose),
      doseQuantity: quantity ? { value: quantity.value, unit: quantity.unit } : undefined,
      series: series ? { system: series.system, display: series.display, code: series.code } : undefined,
      lotNumber: this.lotNumber ?? '',
      targetDiseases: copyJson(this.selectedVaccine?.targetDiseases ?? []),
    };
    return {
      gdaInRole: this.store.loginStore.gda as ImmunizationMessage['gdaInRole'],
      patient: this.patient as Patient,
      immunization,
      nachtragung: true,
    };
  }

  /** Sends the catch-up; resolves with the vaccination that was sent, rejects without a value. */
  async storeImmunization(): Promise<Immunization> {
    // The base class gets callbacks instead of a finished message, so the form is read when build
    // runs, not when this call is set up.
    const sent = await this.sendRecording({
      track: () => Tracking.erfassen.nachtrag.erfassen(),
      build: () => this.createMessage(),
      send: message => this.backend.storeImmunization(message),
      // Clears the whole form, not just the vaccine, so impfstoffBekannt is back to true and
      // validMessage is false. The caller gets the vaccination from the sent message, which does
      // not depend on the emptied fields.
      clear: () => this.clearForm(),
    });
    return sent.immunization;
  }
}
