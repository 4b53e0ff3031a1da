import { action, makeObservable, observableRef } from 'mobx';
import type { VaccineEntry } from '../../types';
import { ErfassenStore } from './ErfassenStore';
import type { Store } from '../Store';

export class ImpfungErfassenStore extends ErfassenStore {
  selectedVaccine: VaccineEntry | undefined = undefined;

  constructor(store: Store) {
    super(store);
    makeObservable(this, { selectedVaccine: observableRef, setSelectedVaccine: action });
  }

  setSelectedVaccine(vaccine: VaccineEntry | undefined): void {
    this.selectedVaccine = vaccine;
  }
}
