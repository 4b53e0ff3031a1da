import type { Immunisierungseintrag } from '../../types';
import { ChildStore } from '../ChildStore';

export class ImpfpassStore extends ChildStore {
  /** The listed entries of the record loaded under an insurance number; none loaded yet. */
  getImmunisierungseintraegeByVSNR(_vsnr: string): Immunisierungseintrag[] {
    return [];
  }
}
