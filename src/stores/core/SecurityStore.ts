import { makeObservable, observableRef } from 'mobx';
import { ChildStore } from '../ChildStore';
import type { Store } from '../Store';

export interface HealthCheckError {
  title: string;
  message: string;
}

export class SecurityStore extends ChildStore {
  healthCheckError: HealthCheckError | undefined = undefined;

  constructor(store: Store) {
    super(store);
    makeObservable(this, { healthCheckError: observableRef });
  }

  async runHealthCheck(_alertNetworkFailure?: boolean): Promise<void> {}
}
