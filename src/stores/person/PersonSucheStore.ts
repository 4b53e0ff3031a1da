import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Tracking } from '../../services/analytics/Tracking';
import type { ContactMessage, GDA, Patient, PersonSearchData } from '../../types';
import { ERRORS, TAVUError } from '../../utils/errors';
import { StepStore } from '../ChildStore';
import type { Store } from '../Store';

export type PersonSuchenTab = 'VSNR_SEARCH' | 'NAME_SEARCH';

/** The birth date of the search by personal data as entered, for display. */
export interface PersonSearchDataHelper {
  /** The entered date as a local date and time. */
  geburtsdatum?: Date;
  /** The same date as IHE text: yyyyMMdd, yyyyMM or yyyy. */
  geburtsdatumIhe?: string;
  /** Precision of the entered date: "T" day, "M" month, "J" year. */
  geburtsdatumGenauigkeit: string;
}

export const INITIAL_PERSON_SEARCH_DATA: Readonly<PersonSearchData> = Object.freeze({});

export const INITIAL_PERSON_SEARCH_DATA_HELPER: Readonly<PersonSearchDataHelper> = Object.freeze({
  geburtsdatumGenauigkeit: 'T',
});

const VSNR_INPUT = /^\d{10,13}$/;

function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

// The order the query parameters go out in, whatever order the fields were filled in.
const PERSON_SEARCH_FIELDS: ReadonlyArray<keyof PersonSearchData> = [
  'vorname',
  'nachname',
  'geburtsdatum',
  'strasse',
  'hausnummer',
  'postleitzahl',
  'ort',
];

/** The query without its empty fields, in the record's field order. */
export function cleanPersonSearchData(data: PersonSearchData): PersonSearchData {
  const query: PersonSearchData = {};
  for (const key of PERSON_SEARCH_FIELDS) {
    const value = data[key];
    if (!isEmptyValue(value)) {
      query[key] = value;
    }
  }
  return query;
}

/** The body of the contact confirmation: the provider whole, then the person exactly as the search returned it. */
export function contactMessage(gda: GDA, patient: Patient): ContactMessage {
  return { gdaInRole: gda, patient };
}

/** The message of a failed card hand-over, as far as there is one. */
function messageOf(failure: unknown): string | undefined {
  if (failure instanceof Error) {
    return failure.message || undefined;
  }
  return undefined;
}

/**
 * The identification of the person to be vaccinated: the number or query to search for, the person found or the
 * hits to choose from, and the contact confirmation. Only the latest search may write its reply: a reply that
 * arrives after a newer search or a reset started is dropped, so the screen never shows (and never confirms the
 * contact of) a person other than the one searched for last.
 */
export class PersonSucheStore extends StepStore {
  selectedTab: PersonSuchenTab = 'VSNR_SEARCH';
  /** The person found (or chosen from the hits) and not yet opened. */
  data: Patient | undefined = undefined;
  /** The hits of a search by personal data with more than one person; the choice dialog is open while set. */
  dataSelection: Patient[] | undefined = undefined;
  vsnrInput: string | undefined = undefined;
  scanFailed = false;
  personSearchData: PersonSearchData = { ...INITIAL_PERSON_SEARCH_DATA };
  personSearchDataHelper: PersonSearchDataHelper = { ...INITIAL_PERSON_SEARCH_DATA_HELPER };

  constructor(store: Store) {
    super(store);
    makeObservable<PersonSucheStore, 'beginSearch'>(this, {
      selectedTab: observable,
      data: observableRef,
      dataSelection: observableRef,
      vsnrInput: observable,
      scanFailed: observable,
      personSearchData: observable,
      personSearchDataHelper: observable,
      isValidVSNR: computed,
      showSearchBarInfoError: computed,
      personNotFound: computed,
      showError: computed,
      validPersonSearchData: computed,
      setVSNRInput: action,
      setPersonSearchData: action,
      setPersonSearchDataHelper: action,
      setSelectedTab: action,
      setData: action,
      setDataSelection: action,
      reset: action,
      beginSearch: action,
    });
  }

  get isValidVSNR(): boolean {
    return this.vsnrInput !== undefined && VSNR_INPUT.test(this.vsnrInput);
  }

  get showSearchBarInfoError(): boolean {
    return Boolean(this.vsnrInput) && !this.isValidVSNR;
  }

  get personNotFound(): boolean {
    return this.error?.errorCode === ERRORS.KEINE_DATEN;
  }

  /** The failure for the screen's error view; the not-found case has its own notice in each search view. */
  get showError(): TAVUError | undefined {
    return this.personNotFound ? undefined : this.error;
  }

  get validPersonSearchData(): boolean {
    const { vorname, nachname, postleitzahl, geburtsdatum } = this.personSearchData;
    return (
      (vorname?.length ?? 0) >= 2 && (nachname?.length ?? 0) >= 2 && (Boolean(postleitzahl) || Boolean(geburtsdatum))
    );
  }

  setVSNRInput(text: string | undefined): void {
    this.vsnrInput = text;
  }

  setPersonSearchData(value: string | undefined, key: keyof PersonSearchData): void {
    this.personSearchData[key] = value;
  }

  setPersonSearchDataHelper(partial: Partial<PersonSearchDataHelper>): void {
    this.personSearchDataHelper = { ...this.personSearchDataHelper, ...partial };
    this.setPersonSearchData(partial.geburtsdatumIhe, 'geburtsdatum');
  }

  setSelectedTab(tab: PersonSuchenTab): void {
    this.reset();
    this.selectedTab = tab;
  }

  setData(patient: Patient | undefined): void {
    this.data = patient;
  }

  setDataSelection(list: Patient[] | undefined): void {
    this.dataSelection = list;
  }

  /** Back to no search; a search or contact confirmation still running is dropped when it ends. */
  reset(): void {
    this.openAnew();
    this.data = undefined;
    this.dataSelection = undefined;
    this.personSearchData = { ...INITIAL_PERSON_SEARCH_DATA };
    this.personSearchDataHelper = { ...INITIAL_PERSON_SEARCH_DATA_HELPER };
    this.isFetching = false;
    this.vsnrInput = undefined;
    this.scanFailed = false;
    this.error = undefined;
  }

  /** A search is a new opening: the reply of an older search or contact confirmation is dropped. */
  private beginSearch(): void {
    this.openAnew();
    this.data = undefined;
    this.dataSelection = undefined;
    this.scanFailed = false;
  }

  /** Runs one search; its reply (or failure, or spinner end) is applied only while it is the latest. */
  private async search<T>(call: () => Promise<T>, apply: (value: T) => void): Promise<void> {
    this.beginSearch();
    await this.runStep(call, apply);
  }

  /** Searches the number in `vsnrInput`; never fails (a failure is kept in `error`). */
  async fetchPersonByVSNR(): Promise<void> {
    const vsnr = this.vsnrInput ?? '';
    Tracking.identifizieren.sucheVSNR();
    await this.search(
      async () => {
        const patient = await this.backend.findUserByVSNR(vsnr);
        // A reply without a person says no more than one without data: the same notice, not an empty screen.
        if (!patient) {
          throw new TAVUError(ERRORS.KEINE_DATEN);
        }
        return patient;
      },
      patient => {
        this.data = patient;
      },
    );
  }

  /** Searches by the entered personal data; one hit becomes `data`, several `dataSelection`. Never fails. */
  async fetchPersonByData(): Promise<void> {
    const query = cleanPersonSearchData(this.personSearchData);
    Tracking.identifizieren.sucheData();
    await this.search(
      () => this.backend.findUserByData(query),
      hits => {
        if (hits?.length === 1) {
          this.data = hits[0];
        } else if (hits && hits.length > 1) {
          this.dataSelection = hits;
        }
      },
    );
  }

  /**
   * Confirms the contact with the person in `data`; rejects (with no value) when the backend refused it, and also
   * when a newer search or a reset came first: then the confirmation writes nothing (no error, no spinner end) and
   * its caller must not open the person's record. A second call while one runs is refused the same way, with
   * nothing sent and no event.
   */
  async addContact(): Promise<void> {
    if (!this.beginWrite()) {
      return Promise.reject<void>(undefined);
    }
    const generation = this.generation();
    const gda = this.store.loginStore.gda as GDA;
    const message = contactMessage(gda, this.data as Patient);
    Tracking.identifizieren.kontaktBestaetigen();
    const result = await this.runStep(() => this.backend.contact(message));
    this.endWrite(generation);
    if (!result.ok) {
      return Promise.reject<void>(undefined);
    }
  }

  /** Takes a number read off the card and searches it, unless a number is already set. */
  async setKivoData(vsnr: string): Promise<void> {
    if (this.vsnrInput) {
      return;
    }
    try {
      runInAction(() => {
        this.isFetching = true;
        this.scanFailed = false;
        this.data = undefined;
        this.error = undefined;
        this.vsnrInput = vsnr;
      });
      Tracking.identifizieren.kivoScanErfolgreich();
      await this.fetchPersonByVSNR();
    } catch (failure) {
      const message = messageOf(failure);
      if (message === 'Canceled') {
        Tracking.identifizieren.kivoScanCanceled();
      } else {
        Tracking.identifizieren.kivoScanFehler(message);
      }
      runInAction(() => {
        this.scanFailed = true;
        this.isFetching = false;
      });
    }
  }
}
