/*
 * Collects one exposure-risk code and the day it applies from, then sends them as a message built
 * at the moment of sending. Opening for a patient empties the code and presets the day to today;
 * the setters fill both, and storeIndikation hands the base class callbacks that build, send and
 * clear. The opening has to come first, because the message takes its patient and default day from
 * it.
 */
import { format } from 'date-fns';
import { action, makeObservable, observable, observableRef, override } from 'mobx';
import { Tracking } from '../../services/analytics/Tracking';
import type { Coding, Expositionsrisiko, ExpositionsrisikoMessage, GDA, GDAWithoutRole, Patient } from '../../types';
import type { Store } from '../Store';
import { ErfassenStore } from './ErfassenStore';
import { gdaWithoutRole } from './ErkrankungErfassenStore';

/** The moment in UTC to whole seconds: "yyyy-MM-ddTHH:mm:ssZ". */
function utcSeconds(date: Date): string {
  // toISOString gives "2024-03-05T09:07:08.123Z"; the first 19 characters end at the seconds, so
  // the result is "2024-03-05T09:07:08Z". An invalid date throws a RangeError.
  return `${date.toISOString().slice(0, 19)}Z`;
}

/** Records an indication (exposure risk) with the day from which it applies. */
export class IndikationErfassenStore extends ErfassenStore {
  readonly dateFormat = 'yyyy-MM-dd';
  selectedRisikoCode: Coding | undefined = undefined;
  /** The start as "yyyy-MM-dd"; today from the opening on. */
  selectedRisikoStart: string | undefined = undefined;

  constructor(store: Store) {
    super(store);
    // MobX wants override for members the base class has already annotated; action or computed is
    // for members new here.
    makeObservable(this, {
      selectedRisikoCode: observableRef,
      selectedRisikoStart: observable,
      hasValue: override,
      validMessage: override,
      initErfassenWithPatient: override,
      resetValue: override,
      setSelectedRisikoCode: action,
      setSelectedRisikoStart: action,
    });
  }

  override initErfassenWithPatient(patient: Patient | undefined): void {
    super.initErfassenWithPatient(patient);
    this.selectedRisikoCode = undefined;
    // The local day, not the UTC one: shortly after midnight in Vienna the UTC date is still
    // yesterday.
    this.selectedRisikoStart = format(new Date(), this.dateFormat);
  }

  override get hasValue(): boolean {
    return this.selectedRisikoCode !== undefined;
  }

  override get validMessage(): boolean {
    return this.selectedRisikoCode !== undefined && Boolean(this.selectedRisikoStart);
  }

  /**
   * Drops only the code, so hasValue turns false while the chosen day stays.
   */
  override resetValue(): void {
    this.selectedRisikoCode = undefined;
  }

  setSelectedRisikoCode(coding: Coding | undefined): void {
    this.selectedRisikoCode = coding;
  }

  /** The local calendar day of the point in time. */
  setSelectedRisikoStart(date: Date): void {
    this.selectedRisikoStart = format(date, this.dateFormat);
  }

  createMessage(
    gda: GDAWithoutRole,
    gdaInRole: GDA,
    patient: Patient,
    expositionsrisiko: Expositionsrisiko,
  ): ExpositionsrisikoMessage {
    return { gdaInRole, patient, gda, expositionsrisiko };
  }

  /** Sends the indication; resolves with the sent record, rejects with the failure. */
  async storeIndikation(): Promise<Expositionsrisiko> {
    const sent = await this.sendRecording<ExpositionsrisikoMessage>({
      track: () => Tracking.erfassen.indikation.erfassen(),
      build: () => {
        const gda = this.store.loginStore.gda;
        return this.createMessage(gdaWithoutRole(gda), gda as GDA, this.patient as Patient, {
          risikoCode: this.selectedRisikoCode,
          activeStart: utcSeconds(new Date()),
          risikoStart: this.selectedRisikoStart,
        });
      },
      send: message => this.backend.storeIndikation(message),
      // With both fields empty, validMessage stays false until a code and a day are set again.
      clear: () => {
        this.selectedRisikoCode = undefined;
        this.selectedRisikoStart = undefined;
      },
      rejectWithError: true,
    });
    return sent.expositionsrisiko;
  }
}
