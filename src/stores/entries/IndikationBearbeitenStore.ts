import { format } from 'date-fns';
import { action, computed, makeObservable, observableRef } from 'mobx';
import { Tracking } from '../../services/analytics/Tracking';
import type { Expositionsrisiko, ExpositionsrisikoMessage, Patient } from '../../types';
import { readEntryDate } from '../../utils/entryDates';
import { copyJson } from '../../utils/utils';
import type { Store } from '../Store';
import { OpenedEntryStore } from './OpenedEntryStore';

/** Changes the start of one stored indication, or ends it as of today. */
export class IndikationBearbeitenStore extends OpenedEntryStore<ExpositionsrisikoMessage> {
  /** The form of the date texts this store writes. */
  readonly dateFormat = 'yyyy-MM-dd';
  /** The opened record as it was opened. */
  currentIndikation: Expositionsrisiko | undefined = undefined;
  selectedRisikoStart: Date | undefined = undefined;
  selectedActiveEnd: Date | undefined = undefined;

  constructor(store: Store) {
    super(store);
    makeObservable(this, {
      currentIndikation: observableRef,
      selectedRisikoStart: observableRef,
      selectedActiveEnd: observableRef,
      hasInitialValues: computed,
      bearbeitenDisabled: computed,
      initMessage: action,
      setSelectedRisikoStartDate: action,
      setSelectedActiveEndDate: action,
    });
  }

  initMessage(record: Expositionsrisiko, patient: Patient): void {
    if (record.risikoStart) {
      this.selectedRisikoStart = readEntryDate(record.risikoStart);
    }
    this.openEntry({
      ...this.messageHead(record.updateImmunStatusCdaDocId, patient),
      expositionsrisiko: copyJson(record),
    });
    this.currentIndikation = copyJson(record);
  }

  private changeRecord(change: Partial<Expositionsrisiko>): void {
    if (this.nextMessage) {
      this.nextMessage = {
        ...this.nextMessage,
        expositionsrisiko: { ...this.nextMessage.expositionsrisiko, ...change },
      };
    }
  }

  setSelectedRisikoStartDate(date: Date): void {
    this.selectedRisikoStart = date;
    this.changeRecord({ risikoStart: format(date, this.dateFormat) });
  }

  /** An end of today's provider, or none: then the end stays as stored, so a changed start never drops it. */
  setSelectedActiveEndDate(date: Date | undefined): void {
    this.selectedActiveEnd = date;
    this.changeRecord({ activeEnd: date ? format(date, this.dateFormat) : this.currentIndikation?.activeEnd });
  }

  /** The start text is as opened; the end is not compared. */
  get hasInitialValues(): boolean {
    if (!this.nextMessage) {
      return true;
    }
    return (
      (this.nextMessage.expositionsrisiko.risikoStart ?? undefined) ===
      (this.currentIndikation?.risikoStart ?? undefined)
    );
  }

  get bearbeitenDisabled(): boolean {
    return this.hasInitialValues;
  }

  getConvertedMessage(): ExpositionsrisikoMessage | undefined {
    return this.nextMessage;
  }

  /**
   * Sends the change or end, then waits for the record reload; rejects with the failure of the send, and without
   * a value after a second press, without an opened entry, or when a newer opening came first.
   */
  indikationAktualisieren(): Promise<void> {
    const message = this.getConvertedMessage();
    return this.writeEntry({
      track: () => Tracking.bearbeiten.indikation.aenderungSpeichernBestaetigt(),
      message: message && copyJson(message),
      send: sent => this.backend.storeIndikation(sent),
      awaitReload: true,
      apply: () => this.reset(),
      rejectWithError: true,
    });
  }

  /** The opened entry's fields back to their start. */
  protected clearEntry(): void {
    this.currentIndikation = undefined;
    this.selectedActiveEnd = undefined;
    this.selectedRisikoStart = undefined;
  }
}
