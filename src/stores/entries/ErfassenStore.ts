import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import type { Patient } from '../../types';
import type { TAVUError } from '../../utils/errors';
import { ChildStore } from '../ChildStore';
import type { Store } from '../Store';

/** Base of the recording stores: what the recording frame needs of its store. */
export class ErfassenStore extends ChildStore {
  patient: Patient | undefined = undefined;
  isFetching = false;
  error: TAVUError | undefined = undefined;

  constructor(store: Store) {
    super(store);
    makeObservable(this, {
      patient: observableRef,
      isFetching: observable,
      error: observableRef,
      setError: action,
      hasValue: computed,
    });
  }

  setError(error?: TAVUError): void {
    this.error = error;
  }

  get hasValue(): boolean {
    return false;
  }

  resetValue(): void {}
}
