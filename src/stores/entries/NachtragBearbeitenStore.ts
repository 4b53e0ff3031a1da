import { Tracking } from '../../services/analytics/Tracking';
import { OpenedImmunizationStore } from './OpenedImmunizationStore';

/** A caught-up vaccination opened for viewing: it is never changed, only cancelled. */
export class NachtragBearbeitenStore extends OpenedImmunizationStore {
  protected trackStornierenBestaetigt(): void {
    Tracking.bearbeiten.nachtrag.stornierenBestaetigt();
  }
}
