import { action, makeObservable, observableRef } from 'mobx';
import type { GDA, InstanceIdentifier, Patient } from '../../types';
import { copyJson } from '../../utils/utils';
import { StepStore } from '../ChildStore';
import type { Store } from '../Store';

/** One write of an opened entry (a save or a cancellation); the base runs what every such write shares. */
export interface EntryWrite<M> {
  /** The write's confirmation event, reported unless the write is refused as a second press. */
  track(): void;
  /** The message the write belongs to; without one nothing is sent and the write rejects. */
  message: M | undefined;
  /** The backend operation. */
  send(message: M): Promise<unknown>;
  /** Whether the write ends only when the record has reloaded (a save) or starts the reload only (a cancel). */
  awaitReload: boolean;
  /** The write's effect on this opening after success (runs inside an action, only while it is still open). */
  apply?: () => void;
  /** Reject a failure with the error itself instead of no value. */
  rejectWithError?: boolean;
}

/**
 * Base of the stores that open one stored entry of a record to change or cancel it. Each opening (`initMessage`,
 * `reset`) starts a new generation: a save or cancellation still running then writes nothing into the newer
 * opening (no form change, no error, no spinner end), and its promise rejects without a value, as for a logout.
 * Only its data effect stays: the record of its person is reloaded if the record store still holds that person.
 */
export abstract class OpenedEntryStore<M extends { patient: Patient }> extends StepStore {
  /** The message being built; the screen shows its form only while it is set. */
  nextMessage: M | undefined = undefined;

  constructor(store: Store) {
    super(store);
    makeObservable<OpenedEntryStore<M>, 'openEntry'>(this, {
      nextMessage: observableRef,
      openEntry: action,
      reset: action,
    });
  }

  /** A new opening with its message: nothing of an earlier opening's running write lands on it. */
  protected openEntry(message: M): void {
    this.openAnew();
    this.nextMessage = message;
  }

  /** The head of an edit message: the stored document it replaces, the provider and the person. */
  protected messageHead(
    document: InstanceIdentifier | undefined,
    patient: Patient,
  ): { documentUniqeIdReplace: InstanceIdentifier | undefined; gdaInRole: GDA; patient: Patient } {
    // The edit screens are reached only within a session, so the provider is known.
    return { documentUniqeIdReplace: document, gdaInRole: this.store.loginStore.gda as GDA, patient };
  }

  /** The fields of the store's own opening, cleared by `reset`. */
  protected abstract clearEntry(): void;

  /** Back to no opened entry; a kept failure and a running write's spinner go too, so the next opening is its own. */
  reset(): void {
    this.openAnew();
    this.nextMessage = undefined;
    this.clearEntry();
  }

  /**
   * The write road of an opened entry. A second call while one runs in the same opening is refused (rejects
   * without a value, nothing sent, no event), as is a call without a message. The record reload after success
   * gets a copy of the person of its own, never the sent message's object. Resolves without a value after
   * success; rejects after a failure (with the error if `rejectWithError`), or without a value when a logout or
   * a newer opening came first.
   */
  protected async writeEntry({
    track,
    message,
    send,
    awaitReload,
    apply,
    rejectWithError = false,
  }: EntryWrite<M>): Promise<void> {
    if (this.isWriting()) {
      throw undefined;
    }
    track();
    if (!message) {
      throw undefined;
    }
    const generation = this.generation();
    this.beginWrite();
    const person = copyJson(message.patient);
    const result = await this.runStep(async () => {
      await send(message);
      const reload = this.reloadAfterWrite(person, generation);
      if (awaitReload) {
        // A failing reload keeps its failure in the record store; the write has succeeded.
        await reload;
      }
    }, apply);
    this.endWrite(generation);
    if (!result.ok) {
      throw rejectWithError ? result.error : undefined;
    }
  }

  /** The record reload after a successful write; for a write the provider has left, only over the same person. */
  private reloadAfterWrite(person: Patient, generation: number): Promise<void> {
    if (this.isRetired) {
      return Promise.resolve();
    }
    const { impfpassStore } = this.store;
    const reload = this.isCurrent(generation)
      ? impfpassStore.fetchImpfpassByBPK(person)
      : impfpassStore.reloadRecordOf(person);
    return reload.catch(() => undefined);
  }
}
