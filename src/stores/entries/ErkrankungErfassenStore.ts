/*
 * Holds the form for recording a new disease and turns it into the message the backend stores.
 * Opening a recording sets the person and empties the form, the setters fill it, and the send goes
 * through the flow inherited from ErfassenStore. Each date has three parts, an IHE text, a `Date`
 * and a precision; each setter changes just one part, and only the IHE text goes into the message.
 * A successful send empties dates and comment but keeps the disease, so `hasValue` stays true
 * while `validMessage` turns false until a start is set again.
 */
import { action, makeObservable, observable, observableRef, override } from 'mobx';
import { Tracking } from '../../services/analytics/Tracking';
import type {
  Coding,
  DatumGenauigkeit,
  GDA,
  GDAWithoutRole,
  ImpfrelevanteErkrankung,
  ImpfrelevanteErkrankungMessage,
  Patient,
} from '../../types';
import type { Store } from '../Store';
import { ErfassenStore } from './ErfassenStore';

/** The provider as the new disease and indication messages carry it in `gda`: without its role. */
export function gdaWithoutRole(gda: GDA | undefined): GDAWithoutRole {
  // The rest goes into a new object, so the provider passed in keeps its role and can still be
  // sent as `gdaInRole`. Without a provider the result is an empty object, not undefined.
  const { gdaKesaRole: _role, ...rest } = gda ?? {};
  return rest;
}

/** Records a vaccination-relevant disease with its start and, optionally, its recovery date. */
export class ErkrankungErfassenStore extends ErfassenStore {
  selectedErkrankung: Coding | undefined = undefined;
  selectedStartIhe: string | undefined = undefined;
  selectedStartDate: Date | undefined = undefined;
  selectedStartGenauigkeit: DatumGenauigkeit = 'T';
  selectedEndeIhe: string | undefined = undefined;
  selectedEndeDate: Date | undefined = undefined;
  selectedEndeGenauigkeit: DatumGenauigkeit = 'T';
  selectedComment: string | undefined = undefined;

  constructor(store: Store) {
    super(store);
    // The two overridden methods need `override` as well, since the base already annotates them as
    // actions. `clearDatesAndComment` needs no entry: it is called only from the opening action
    // and from the `clear` hook, which runs inside an action.
    makeObservable(this, {
      selectedErkrankung: observableRef,
      selectedStartIhe: observable,
      selectedStartDate: observableRef,
      selectedStartGenauigkeit: observable,
      selectedEndeIhe: observable,
      selectedEndeDate: observableRef,
      selectedEndeGenauigkeit: observable,
      selectedComment: observable,
      hasValue: override,
      validMessage: override,
      initErfassenWithPatient: override,
      resetValue: override,
      setSelectedErkrankung: action,
      setSelectedStartIhe: action,
      setSelectedStartDate: action,
      setSelectedStartGenauigkeit: action,
      setSelectedEndeIhe: action,
      setSelectedEndeDate: action,
      setSelectedEndeGenauigkeit: action,
      setSelectedComment: action,
    });
  }

  override initErfassenWithPatient(patient: Patient | undefined): void {
    super.initErfassenWithPatient(patient);
    this.selectedErkrankung = undefined;
    this.clearDatesAndComment();
    // Has to follow `clearDatesAndComment`, which sets the comment to undefined. A newly opened
    // form therefore starts with an empty text, while a form cleared after a send holds undefined;
    // the message treats both as no comment.
    this.selectedComment = '';
  }

  private clearDatesAndComment(): void {
    this.selectedStartIhe = undefined;
    this.selectedStartDate = undefined;
    this.selectedStartGenauigkeit = 'T';
    this.selectedEndeIhe = undefined;
    this.selectedEndeDate = undefined;
    this.selectedEndeGenauigkeit = 'T';
    this.selectedComment = undefined;
  }

  override get hasValue(): boolean {
    return this.selectedErkrankung !== undefined;
  }

  /**
   * An empty start text counts as missing, just like undefined. The end is optional, and neither
   * the `Date` fields nor the precisions are looked at.
   */
  override get validMessage(): boolean {
    return this.selectedErkrankung !== undefined && Boolean(this.selectedStartIhe);
  }

  /**
   * Dates and comment stay, so choosing another disease makes the form complete again if a start
   * was already set.
   */
  override resetValue(): void {
    this.selectedErkrankung = undefined;
  }

  setSelectedErkrankung(coding: Coding | undefined): void {
    this.selectedErkrankung = coding;
  }

  setSelectedStartIhe(text: string | undefined): void {
    this.selectedStartIhe = text;
  }

  setSelectedStartDate(date: Date | undefined): void {
    this.selectedStartDate = date;
  }

  setSelectedStartGenauigkeit(genauigkeit: DatumGenauigkeit): void {
    this.selectedStartGenauigkeit = genauigkeit;
  }

  setSelectedEndeIhe(text: string | undefined): void {
    this.selectedEndeIhe = text;
  }

  setSelectedEndeDate(date: Date | undefined): void {
    this.selectedEndeDate = date;
  }

  setSelectedEndeGenauigkeit(genauigkeit: DatumGenauigkeit): void {
    this.selectedEndeGenauigkeit = genauigkeit;
  }

  setSelectedComment(text: string | undefined): void {
    this.selectedComment = text;
  }

  createMessage(
    gda: GDAWithoutRole,
    gdaInRole: GDA,
    patient: Patient,
    impfrelevanteErkrankung: ImpfrelevanteErkrankung,
  ): ImpfrelevanteErkrankungMessage {
    return { gdaInRole, patient, gda, impfrelevanteErkrankung };
  }

  /** Sends the disease; resolves with the sent record, rejects with the failure. */
  async storeErkrankung(): Promise<ImpfrelevanteErkrankung> {
    const sent = await this.sendRecording<ImpfrelevanteErkrankungMessage>({
      track: () => Tracking.erfassen.erkrankung.erfassen(),
      build: () => {
        // The message carries comments as a list: "Fieber" becomes ["Fieber"], while undefined and
        // the empty text both become an empty list, never a list with an empty text.
        const comment = this.selectedComment ?? '';
        const gda = this.store.loginStore.gda;
        return this.createMessage(gdaWithoutRole(gda), gda as GDA, this.patient as Patient, {
          impfrelevanteErkrankungCode: this.selectedErkrankung,
          erkrankungStartIhe: this.selectedStartIhe,
          erkrankungEndeIhe: this.selectedEndeIhe,
          comments: comment.length > 0 ? [comment] : [],
        });
      },
      send: message => this.backend.storeErkrankung(message),
      // The disease stays for the success dialog; its OK clears it.
      clear: () => this.clearDatesAndComment(),
      rejectWithError: true,
    });
    // Comes from the copy made before the form was cleared, so it still holds the dates and the
    // comment that the form has lost by now.
    return sent.impfrelevanteErkrankung;
  }
}
