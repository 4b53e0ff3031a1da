import { action, computed, makeObservable, observableRef } from 'mobx';
import type { Immunization, ImmunizationMessage, Patient, StornierenRequest } from '../../types';
import { copyJson } from '../../utils/utils';
import type { Store } from '../Store';
import { SCHEMA_UNBEKANNT } from './ImpfstoffeStore';
import { OpenedEntryStore } from './OpenedEntryStore';

/**
 * A vaccination of the record opened on an edit or view screen: the entry as it was opened and the message
 * built from it, and the cancellation of the stored document. Everything kept or sent is a copy of its own,
 * so nothing the screen or a send does reaches the record store's data or the catalogue.
 */
export abstract class OpenedImmunizationStore extends OpenedEntryStore<ImmunizationMessage> {
  /** The entry as it was opened (with the series default); no setter changes it. */
  currentImmunization: Immunization | undefined = undefined;

  constructor(store: Store) {
    super(store);
    makeObservable(this, {
      currentImmunization: observableRef,
      hasStoredDocument: computed,
      initMessage: action,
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
    this.openEntry({
      documentUniqeIdReplace: copyJson(record.updateImmunStatusCdaDocId),
      gdaInRole: copyJson(this.store.loginStore.gda) as ImmunizationMessage['gdaInRole'],
      patient: copyJson(patient),
      immunization: copyJson(record),
    });
    this.currentImmunization = record;
  }

  protected clearEntry(): void {
    this.currentImmunization = undefined;
  }

  /**
   * Cancels the opened entry's stored document. Resolves without a value after success, when the message holds the
   * opened entry again and the record has started to reload; rejects without a value otherwise (a failure, a
   * second press, or a newer opening meanwhile), keeping the message as it was.
   */
  stornieren(): Promise<void> {
    const message = this.nextMessage;
    const opened = this.currentImmunization;
    return this.writeEntry({
      track: () => this.trackStornierenBestaetigt(),
      // The screen says why before it gets here; nothing that names no document is sent.
      message: opened && this.hasStoredDocument ? message : undefined,
      send: sent => {
        const request: StornierenRequest = {
          bpkId: sent.patient.bpk?.extension,
          uniqueId: copyJson(opened?.updateImmunStatusCdaDocId),
        };
        return this.backend.stornieren(request);
      },
      // The confirmation need not wait for the reload, which never fails.
      awaitReload: false,
      apply: () => {
        if (this.nextMessage && opened) {
          this.nextMessage = { ...this.nextMessage, immunization: copyJson(opened) };
        }
      },
    });
  }
}
