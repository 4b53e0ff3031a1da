import { action, computed, makeObservable, observableRef, runInAction } from 'mobx';
import type { Coding, Patient, PickerItem } from '../../types';
import { EMPTY_FIELD_ID } from '../../utils/constants';
import { copyJson } from '../../utils/utils';
import { StepStore } from '../ChildStore';
import type { Store } from '../Store';

/** The dose picker's only item while no series is chosen. */
export const DOSE_NEEDS_SERIES_ITEM: PickerItem = Object.freeze({
  text: 'Zuerst Schema auswählen',
  id: EMPTY_FIELD_ID,
});

/** The record tab that shows the provider's own entries; a new entry switches the record to it. */
export const MY_ENTRIES_TAB = 'MYENTRIES';

/** One send of a recording store; the base runs the steps every recording shares around it. */
export interface RecordingSend<M> {
  /** The store's recording event, reported before anything else. */
  track(): void;
  /** Builds the message from the form; throwing counts as a failed send. */
  build(): M;
  /** The backend operation. */
  send(message: M): Promise<unknown>;
  /** Clears the form's fields after a successful send (runs inside an action, only while the recording is open). */
  clear(message: M): void;
  /**
   * The data effect of a successful send, which stays even when the provider has moved on meanwhile (runs inside
   * an action).
   */
  stored?(message: M): void;
  /** Reject a failure with the error itself instead of no value. */
  rejectWithError?: boolean;
}

function upperText(item: PickerItem): string {
  return (item.text ?? '').toUpperCase();
}

/**
 * Base of the recording stores: the person an entry is recorded for, the send state the recording frame shows,
 * the hooks the series and dose pickers are built from, and the send flow every recording follows.
 * Subclasses that override a computed member here annotate it with `override` in their own `makeObservable`.
 */
export class ErfassenStore extends StepStore {
  patient: Patient | undefined = undefined;

  constructor(store: Store) {
    super(store);
    makeObservable(this, {
      patient: observableRef,
      initErfassenWithPatient: action,
      resetValue: action,
      hasValue: computed,
      hasError: computed,
      validMessage: computed,
      seriesForDropdown: computed,
      dosisForDropdown: computed,
    });
  }

  /**
   * Starts a recording for the person; subclasses call this first, then reset their own fields. A send still
   * running from an earlier recording writes nothing into this one.
   */
  initErfassenWithPatient(patient: Patient | undefined): void {
    this.openAnew();
    this.patient = patient;
  }

  /** The form's main choice is made. */
  get hasValue(): boolean {
    return false;
  }

  /** Clears the form's main choice. */
  resetValue(): void {}

  get hasError(): boolean {
    return this.error !== undefined && this.error !== null;
  }

  /** The form is complete enough to send. */
  get validMessage(): boolean {
    return true;
  }

  // Hooks of the series and dose pickers

  /** The series of the chosen vaccine; unset while no vaccine is chosen. */
  get seriesForDropdown(): Coding[] | undefined {
    return undefined;
  }

  /** The doses allowed for the chosen vaccine and series. */
  get dosisForDropdown(): Coding[] | undefined {
    return undefined;
  }

  hasSeries(): boolean {
    return false;
  }

  noSeriesDropDownItems(): PickerItem[] {
    return [];
  }

  baseSeriesDropDownItems(_items: PickerItem[]): PickerItem[] {
    return [];
  }

  baseDosisDropDownItems(_items: PickerItem[]): PickerItem[] {
    return [];
  }

  seriesDropdownItems(): PickerItem[] {
    const series = this.seriesForDropdown;
    if (!series) {
      return this.noSeriesDropDownItems();
    }
    return this.baseSeriesDropDownItems(series.map(coding => ({ text: coding.display, id: coding.code })));
  }

  dosesDropdownItems(): PickerItem[] {
    return this.convertDosesToDosesDropdownItems(this.dosisForDropdown);
  }

  allDosesDropdownItems(): PickerItem[] {
    return this.convertDosesToDosesDropdownItems(this.store.impfstoffeStore.getAllDosesCodes());
  }

  /**
   * Dose items sorted by upper-cased text in code unit order. A plan may name one dose record twice: it is offered
   * once; distinct records with equal texts both stay. Without a series only the hint item is offered.
   */
  convertDosesToDosesDropdownItems(doses: ReadonlyArray<Coding> | null | undefined): PickerItem[] {
    if (!doses || !this.hasSeries()) {
      return [DOSE_NEEDS_SERIES_ITEM];
    }
    const items = [...new Set(doses)].map(coding => ({ text: coding.display, id: coding.code }));
    items.sort((a, b) => {
      const x = upperText(a);
      const y = upperText(b);
      return x < y ? -1 : x > y ? 1 : 0;
    });
    return this.baseDosisDropDownItems(items);
  }

  // Send flow

  /**
   * The send flow of every recording: the event, then the backend call with a copy of the built message. On
   * success the form is cleared and the record shows the own entries; on failure the error is kept and reported
   * and the form stays as it was. Either way the person's record is reloaded in the background, with a copy of
   * the person of its own. A second call while one runs is refused (rejects without a value, nothing sent, no
   * event). When a newer recording was opened meanwhile, the reply writes nothing into it (no clearing, no
   * error, no spinner end) and the call rejects without a value; a success still has its data effects (`stored`,
   * the reload while the record store holds the same person).
   * Resolves with the message that was sent.
   */
  protected async sendRecording<M>({
    track,
    build,
    send,
    clear,
    stored,
    rejectWithError = false,
  }: RecordingSend<M>): Promise<M> {
    if (!this.beginWrite()) {
      return Promise.reject(undefined);
    }
    track();
    const generation = this.generation();
    const patient = this.patient ? copyJson(this.patient) : undefined;
    let sent: M | undefined;
    let delivered = false;
    const result = await this.runStep(
      async () => {
        // A copy that shares no object with the form, the record store or the catalogue.
        sent = copyJson(build());
        const reply = await send(sent);
        delivered = true;
        if (stored && !this.isRetired) {
          const message = sent;
          runInAction(() => stored(message));
        }
        return reply;
      },
      () => {
        if (sent !== undefined) {
          clear(sent);
        }
        this.store.impfpassStore.setSelectedTab(MY_ENTRIES_TAB);
      },
    );
    this.endWrite(generation);
    if (!this.isRetired && patient) {
      // Not awaited: the success dialog may show before the reloaded record arrives.
      const { impfpassStore } = this.store;
      const current = this.isCurrent(generation);
      if (current) {
        impfpassStore.fetchImpfpassByBPK(patient).catch(() => undefined);
      } else if (delivered) {
        impfpassStore.reloadRecordOf(patient).catch(() => undefined);
      }
    }
    if (!result.ok || sent === undefined) {
      const error = result.ok ? undefined : result.error;
      return Promise.reject(rejectWithError ? error : undefined);
    }
    return sent;
  }
}
