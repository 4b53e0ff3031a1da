import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { Tracking } from '../../services/analytics/Tracking';
import type {
  DatumGenauigkeit,
  ImpfrelevanteErkrankung,
  ImpfrelevanteErkrankungMessage,
  Patient,
  StornierenRequest,
} from '../../types';
import { getTAVUDatumgenauigkeitFromOccurrenceIhe } from '../../utils/dates';
import { readEntryDate, storedDateToIhe } from '../../utils/entryDates';
import { copyJson } from '../../utils/utils';
import type { Store } from '../Store';
import { OpenedEntryStore } from './OpenedEntryStore';

/** null and absent count as the same missing value. */
function sameText(a: string | null | undefined, b: string | null | undefined): boolean {
  return (a ?? undefined) === (b ?? undefined);
}

/** Shown precision of a stored date: a date with time is edited as its day. */
function editablePrecision(genauigkeit: DatumGenauigkeit): DatumGenauigkeit {
  return genauigkeit === 'Z' ? 'T' : genauigkeit;
}

/**
 * The precision a stored date opens with: its own, else the length of an IHE text (a twin may keep the IHE text
 * its display entry lacks), so the field never shows a day the record does not have.
 */
function openedPrecision(
  text: string | null | undefined,
  genauigkeit: DatumGenauigkeit | null | undefined,
): DatumGenauigkeit | undefined {
  if (genauigkeit) {
    return editablePrecision(genauigkeit);
  }
  return text && !text.includes('-') ? getTAVUDatumgenauigkeitFromOccurrenceIhe(text) : undefined;
}

/** Changes or cancels one stored vaccination-relevant disease. */
export class ErkrankungBearbeitenStore extends OpenedEntryStore<ImpfrelevanteErkrankungMessage> {
  /** The opened record as it was opened. */
  currentErkrankung: ImpfrelevanteErkrankung | undefined = undefined;
  selectedStartDate: Date | undefined = undefined;
  selectedEndeDate: Date | undefined = undefined;
  selectedStartGenauigkeit: DatumGenauigkeit | undefined = 'T';
  selectedEndeGenauigkeit: DatumGenauigkeit | undefined = 'T';

  constructor(store: Store) {
    super(store);
    makeObservable(this, {
      currentErkrankung: observableRef,
      selectedStartDate: observableRef,
      selectedEndeDate: observableRef,
      selectedStartGenauigkeit: observable,
      selectedEndeGenauigkeit: observable,
      hasInitialValues: computed,
      bearbeitenDisabled: computed,
      initMessage: action,
      setSelectedStartDate: action,
      setSelectedEndeDate: action,
      setSelectedStartGenauigkeit: action,
      setSelectedEndeGenauigkeit: action,
      setSelectedStartIhe: action,
      setSelectedEndeIhe: action,
      setSelectedComment: action,
    });
  }

  initMessage(record: ImpfrelevanteErkrankung, patient: Patient): void {
    this.openEntry({
      ...this.messageHead(record.updateImmunStatusCdaDocId, patient),
      impfrelevanteErkrankung: copyJson(record),
    });
    this.currentErkrankung = copyJson(record);
    const start = openedPrecision(record.erkrankungStartIhe, record.erkrankungStartGenauigkeit);
    if (start) {
      this.selectedStartGenauigkeit = start;
    }
    const ende = openedPrecision(record.erkrankungEndeIhe, record.erkrankungEndeGenauigkeit);
    if (ende) {
      this.selectedEndeGenauigkeit = ende;
    }
    if (record.erkrankungStartIhe) {
      this.selectedStartDate = readEntryDate(record.erkrankungStartIhe);
    }
    if (record.erkrankungEndeIhe) {
      this.selectedEndeDate = readEntryDate(record.erkrankungEndeIhe);
    }
  }

  private changeRecord(change: Partial<ImpfrelevanteErkrankung>): void {
    if (this.nextMessage) {
      this.nextMessage = {
        ...this.nextMessage,
        impfrelevanteErkrankung: { ...this.nextMessage.impfrelevanteErkrankung, ...change },
      };
    }
  }

  setSelectedStartDate(date: Date | undefined): void {
    this.selectedStartDate = date;
  }

  setSelectedEndeDate(date: Date | undefined): void {
    this.selectedEndeDate = date;
  }

  setSelectedStartGenauigkeit(genauigkeit: DatumGenauigkeit | undefined): void {
    this.selectedStartGenauigkeit = genauigkeit;
    this.changeRecord({ erkrankungStartGenauigkeit: genauigkeit });
  }

  setSelectedEndeGenauigkeit(genauigkeit: DatumGenauigkeit | undefined): void {
    this.selectedEndeGenauigkeit = genauigkeit;
    this.changeRecord({ erkrankungEndeGenauigkeit: genauigkeit });
  }

  setSelectedStartIhe(text: string | undefined): void {
    this.changeRecord({ erkrankungStartIhe: text });
  }

  setSelectedEndeIhe(text: string | undefined): void {
    this.changeRecord({ erkrankungEndeIhe: text });
  }

  setSelectedComment(text: string): void {
    this.changeRecord({ comments: text.length > 0 ? [text] : [] });
  }

  /** Nothing that is sent was changed: start, end and first comment as opened. Precisions do not count. */
  get hasInitialValues(): boolean {
    const edited = this.nextMessage?.impfrelevanteErkrankung;
    if (!edited) {
      return true;
    }
    const opened = this.currentErkrankung;
    return (
      sameText(edited.erkrankungStartIhe, opened?.erkrankungStartIhe) &&
      sameText(edited.erkrankungEndeIhe, opened?.erkrankungEndeIhe) &&
      sameText(edited.comments?.[0], opened?.comments?.[0])
    );
  }

  get bearbeitenDisabled(): boolean {
    return this.hasInitialValues;
  }

  /** The message as sent: stored dates as IHE digits by their precision, precisions removed. */
  getConvertedMessage(): ImpfrelevanteErkrankungMessage | undefined {
    if (!this.nextMessage) {
      return undefined;
    }
    const { erkrankungStartGenauigkeit, erkrankungEndeGenauigkeit, ...record } =
      this.nextMessage.impfrelevanteErkrankung;
    const converted: ImpfrelevanteErkrankung = { ...record };
    if ('erkrankungStartIhe' in record) {
      converted.erkrankungStartIhe = storedDateToIhe(
        record.erkrankungStartIhe,
        erkrankungStartGenauigkeit ?? this.selectedStartGenauigkeit,
      );
    }
    if ('erkrankungEndeIhe' in record) {
      const ende = storedDateToIhe(record.erkrankungEndeIhe, erkrankungEndeGenauigkeit ?? this.selectedEndeGenauigkeit);
      if (ende === undefined) {
        // A removed end is left out.
        delete converted.erkrankungEndeIhe;
      } else {
        converted.erkrankungEndeIhe = ende;
      }
    }
    return { ...copyJson(this.nextMessage), impfrelevanteErkrankung: copyJson(converted) };
  }

  /**
   * Sends the change, then waits for the record reload; rejects with the failure of the send, and without a value
   * after a second press, without an opened entry, or when a newer opening came first.
   */
  erkrankungAktualisieren(): Promise<void> {
    return this.writeEntry({
      track: () => Tracking.bearbeiten.erkrankung.aenderungSpeichernBestaetigt(),
      message: this.getConvertedMessage(),
      send: sent => this.backend.storeErkrankung(sent),
      awaitReload: true,
      apply: () => this.reset(),
      rejectWithError: true,
    });
  }

  /** Cancels the opened entry and starts the record reload; the store keeps its state. Rejects as the save does. */
  stornieren(): Promise<void> {
    const uniqueId = this.currentErkrankung?.updateImmunStatusCdaDocId;
    return this.writeEntry({
      track: () => Tracking.bearbeiten.erkrankung.stornierenBestaetigt(),
      message: this.nextMessage,
      send: sent => {
        const request: StornierenRequest = { bpkId: sent.patient.bpk?.extension, uniqueId };
        return this.backend.stornierenErkrankung(request);
      },
      awaitReload: false,
      rejectWithError: true,
    });
  }

  /** The opened entry's fields back to their start. */
  protected clearEntry(): void {
    this.selectedStartDate = undefined;
    this.selectedEndeDate = undefined;
    this.selectedStartGenauigkeit = 'T';
    this.selectedEndeGenauigkeit = 'T';
  }
}
