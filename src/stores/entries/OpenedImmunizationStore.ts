import { action, computed, makeObservable, observableRef } from 'mobx';
import type { Immunization, ImmunizationMessage, Patient, StornierenRequest } from '../../types';
import { copyJson } from '../../utils/utils';
import { StepStore } from '../ChildStore';
import type { Store } from '../Store';
import { SCHEMA_UNBEKANNT } from './ImpfstoffeStore';

/**
 * A vaccination of the record opened on an edit or view screen: the entry as it was opened and the message
 * built from it, and the cancellation of the stored document. Everything kept or sent is a copy of its own,
 * so nothing the screen or a send does reaches the record store's data or the catalogue.
 */
export abstract class OpenedImmunizationStore extends StepStore {
  /** The message being built; the screen shows its form only while it is set. */
  nextMessage: ImmunizationMessage | undefined = undefined;
  /** The entry as it was opened (with the series default); no setter changes it. */
  currentImmunization: Immunization | undefined = undefined;

  constructor(store: Store) {
    super(store);
    makeObservable(this, {
      nextMessage: observableRef,
      currentImmunization: observableRef,
      hasStoredDocument: computed,
      initMessage: action,
      reset: action,
    });
  }

  /** The analytics event of a confirmed cancellation. */
  protected abstract trackStornierenBestaetigt(): void;

  /**
   * Whether the opened entry names the stored document it lives in. Without it an edit would be stored as a new
   * vaccination and a cancellation would name nothing, so neither may be sent.
   */
  get hasStoredDocument(): boolean {
    return this.currentImmunization?.updateImmunStatusCdaDocId != null;
  }

  initMessage(immunization: Immunization, patient: Patient): void {
    const record = copyJson(immunization);
    if (!record.series) {
      record.series = { ...SCHEMA_UNBEKANNT };
    }
    this.nextMessage = {
      documentUniqeIdReplace: copyJson(record.updateImmunStatusCdaDocId),
      gdaInRole: copyJson(this.store.loginStore.gda) as ImmunizationMessage['gdaInRole'],
      patient: copyJson(patient),
      immunization: copyJson(record),
    };
    this.currentImmunization = record;
  }

  reset(): void {
    this.isFetching = false;
    this.error = undefined;
    this.nextMessage = undefined;
    this.currentImmunization = undefined;
  }

  /**
   * Cancels the opened entry's stored document. Resolves without a value after success, when the message holds the
   * opened entry again and the record has started to reload; rejects without a value otherwise, keeping the message
   * as it was.
   */
  async stornieren(): Promise<void> {
    this.trackStornierenBestaetigt();
    const message = this.nextMessage;
    const opened = this.currentImmunization;
    if (!message || !opened || !this.hasStoredDocument) {
      // The screen says why before it gets here; nothing that names no document is sent.
      throw undefined;
    }
    const request: StornierenRequest = {
      bpkId: message.patient.bpk?.extension,
      uniqueId: copyJson(opened.updateImmunStatusCdaDocId),
    };
    const result = await this.runStep(
      () => this.backend.stornieren(request),
      () => {
        if (this.nextMessage) {
          this.nextMessage = { ...this.nextMessage, immunization: copyJson(opened) };
        }
      },
    );
    if (!result.ok) {
      throw undefined;
    }
    // Not awaited: the confirmation need not wait for the reload, which never fails.
    this.store.impfpassStore.fetchImpfpassByBPK(message.patient);
  }
}
