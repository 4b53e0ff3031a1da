import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import type { GDA, KESARolePermission } from '../../types';
import { ChildStore } from '../ChildStore';
import type { Store } from '../Store';

export class LoginStore extends ChildStore {
  accessToken: string | undefined = undefined;
  gda: GDA | undefined = undefined;
  /** The permissions of the session's role. */
  selectedRolePermissions: KESARolePermission | undefined = undefined;
  uniqueId: string | undefined = undefined;

  constructor(store: Store) {
    super(store);
    makeObservable(this, {
      accessToken: observable,
      gda: observableRef,
      selectedRolePermissions: observableRef,
      uniqueId: observable,
      loggedIn: computed,
      setUniqueId: action,
      clear: action,
    });
  }

  get loggedIn(): boolean {
    return Boolean(this.accessToken) && Boolean(this.gda);
  }

  setUniqueId(uniqueId: string): void {
    this.uniqueId = uniqueId;
  }

  async loadUniqueId(): Promise<void> {}

  /** Restores a stored session in the browser build only; nothing to restore on Android. */
  async loadLoginCredentials(): Promise<void> {}

  clear(): void {
    this.accessToken = undefined;
    this.gda = undefined;
  }

  async logout(_redirect?: boolean, _portalLogout?: boolean): Promise<void> {
    this.clear();
  }
}
