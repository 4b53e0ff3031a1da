import { action, makeObservable, observableRef, runInAction } from 'mobx';
import { Tracking } from '../../services/analytics/Tracking';
import type { ImmunizationRecommendation, ImmunizationRecommendationMessage, Patient } from '../../types';
import { copyJson } from '../../utils/utils';
import type { Store } from '../Store';
import { SCHEMA_UNBEKANNT } from './ImpfstoffeStore';
import { OpenedEntryStore } from './OpenedEntryStore';

/** Shows one stored recommendation and cancels it; a recommendation is never changed. */
export class EmpfehlungBearbeitenStore extends OpenedEntryStore<ImmunizationRecommendationMessage> {
  currentImmunizationRecommendation: ImmunizationRecommendation | undefined = undefined;

  constructor(store: Store) {
    super(store);
    makeObservable(this, {
      currentImmunizationRecommendation: observableRef,
      initMessage: action,
    });
  }

  initMessage(recommendation: ImmunizationRecommendation, patient: Patient): void {
    const record: ImmunizationRecommendation = recommendation.series
      ? recommendation
      : { ...recommendation, series: { ...SCHEMA_UNBEKANNT } };
    this.openEntry({
      ...this.messageHead(record.updateImmunStatusCdaDocId, patient),
      immunizationRecommendation: copyJson(record),
    });
    this.currentImmunizationRecommendation = copyJson(record);
  }

  /**
   * Cancels the opened recommendation and starts the record reload. Rejects without a value after a failure, a
   * second press, without an opened recommendation, or when a newer opening came first.
   */
  stornieren(): Promise<void> {
    const message = this.nextMessage;
    const opened = this.currentImmunizationRecommendation;
    return this.writeEntry({
      track: () => Tracking.bearbeiten.empfehlung.stornierenBestaetigt(),
      message: opened ? message : undefined,
      send: sent => {
        // The screen shows the entry as opened while the cancellation runs.
        runInAction(() => {
          if (opened) {
            this.nextMessage = { ...sent, immunizationRecommendation: copyJson(opened) };
          }
        });
        return this.backend.stornierenRecommendation({
          bpkId: sent.patient.bpk?.extension,
          uniqueId: opened?.updateImmunStatusCdaDocId,
        });
      },
      awaitReload: false,
    });
  }

  protected clearEntry(): void {
    this.currentImmunizationRecommendation = undefined;
  }
}
