import { action, makeObservable, observableRef } from 'mobx';
import type { Patient } from '../../types';
import { ChildStore } from '../ChildStore';
import type { Store } from '../Store';

export class PersonSucheStore extends ChildStore {
  /** The person found by the identification and not yet opened. */
  data: Patient | undefined = undefined;

  constructor(store: Store) {
    super(store);
    makeObservable(this, { data: observableRef, setData: action });
  }

  setData(data: Patient | undefined): void {
    this.data = data;
  }
}
