import { action, makeObservable, observableRef, runInAction } from 'mobx';
import { Tracking } from '../../services/analytics/Tracking';
import type { GDA, ImmunizationRecommendation, ImmunizationRecommendationMessage, Patient } from '../../types';
import { copyJson } from '../../utils/utils';
import { StepStore } from '../ChildStore';
import type { Store } from '../Store';
import { SCHEMA_UNBEKANNT } from './ImpfstoffeStore';

/** Shows one stored recommendation and cancels it; a recommendation is never changed. */
export class EmpfehlungBearbeitenStore extends StepStore {
  /** Carries the person and the entry to the cancellation; the screen shows its content only while it is set. */
  nextMessage: ImmunizationRecommendationMessage | undefined = undefined;
  currentImmunizationRecommendation: ImmunizationRecommendation | undefined = undefined;

  constructor(store: Store) {
    super(store);
    makeObservable(this, {
      nextMessage: observableRef,
      currentImmunizationRecommendation: observableRef,
      initMessage: action,
      reset: action,
    });
  }

  initMessage(recommendation: ImmunizationRecommendation, patient: Patient): void {
    const record: ImmunizationRecommendation = recommendation.series
      ? recommendation
      : { ...recommendation, series: { ...SCHEMA_UNBEKANNT } };
    this.nextMessage = {
      documentUniqeIdReplace: record.updateImmunStatusCdaDocId,
      // The record screens open this only within a session, so the provider is known.
      gdaInRole: this.store.loginStore.gda as GDA,
      patient,
      immunizationRecommendation: copyJson(record),
    };
    this.currentImmunizationRecommendation = copyJson(record);
  }

  /** Cancels the opened recommendation and starts the record reload; rejects without a value. */
  async stornieren(): Promise<void> {
    Tracking.bearbeiten.empfehlung.stornierenBestaetigt();
    const message = this.nextMessage;
    const opened = this.currentImmunizationRecommendation;
    if (!message || !opened) {
      return;
    }
    runInAction(() => {
      this.nextMessage = { ...message, immunizationRecommendation: copyJson(opened) };
    });
    const { impfpassStore } = this.store;
    const result = await this.runStep(
      () =>
        this.backend.stornierenRecommendation({
          bpkId: message.patient.bpk?.extension,
          uniqueId: opened.updateImmunStatusCdaDocId,
        }),
      () => {
        impfpassStore.fetchImpfpassByBPK(message.patient).catch(() => undefined);
      },
    );
    if (!result.ok) {
      return Promise.reject();
    }
  }

  /** Every field back to its start, the failure of an earlier opening included. */
  reset(): void {
    this.isFetching = false;
    this.error = undefined;
    this.nextMessage = undefined;
    this.currentImmunizationRecommendation = undefined;
  }
}
