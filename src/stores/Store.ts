import { action, makeObservable, observable, observableRef } from 'mobx';
import type { BackendService } from '../services/backend/types';
import { CountryCodesStore } from './core/CountryCodesStore';
import { SecurityStore } from './core/SecurityStore';
import { SystemStore } from './core/SystemStore';
import { TevolixSettingsStore } from './core/TevolixSettingsStore';
import { EmpfehlungBearbeitenStore } from './entries/EmpfehlungBearbeitenStore';
import { EmpfehlungErfassenStore } from './entries/EmpfehlungErfassenStore';
import { ErkrankungBearbeitenStore } from './entries/ErkrankungBearbeitenStore';
import { ErkrankungErfassenStore } from './entries/ErkrankungErfassenStore';
import { ImpfstoffeStore } from './entries/ImpfstoffeStore';
import { ImpfungBearbeitenStore } from './entries/ImpfungBearbeitenStore';
import { ImpfungErfassenStore } from './entries/ImpfungErfassenStore';
import { IndikationBearbeitenStore } from './entries/IndikationBearbeitenStore';
import { IndikationErfassenStore } from './entries/IndikationErfassenStore';
import { NachtragBearbeitenStore } from './entries/NachtragBearbeitenStore';
import { NachtragErfassenStore } from './entries/NachtragErfassenStore';
import { LoginStore } from './login/LoginStore';
import { HistoryStore } from './person/HistoryStore';
import { ImpfpassStore } from './person/ImpfpassStore';
import { PersonSucheStore } from './person/PersonSucheStore';

/** What the root store is given by the composition root (the app's start, the browser entry, a test). */
export interface StoreDependencies {
  backend: BackendService;
}

/** The root store: one instance of each child store; a logout replaces all but `systemStore`. */
export class Store {
  /** The one backend of this run; child stores reach it as `this.backend`. */
  readonly backend: BackendService;
  loginStore!: LoginStore;
  impfstoffeStore!: ImpfstoffeStore;
  personSucheStore!: PersonSucheStore;
  historyStore!: HistoryStore;
  tevolixSettingsStore!: TevolixSettingsStore;
  countryCodesStore!: CountryCodesStore;
  impfpassStore!: ImpfpassStore;
  securityStore!: SecurityStore;
  impfungErfassenStore!: ImpfungErfassenStore;
  recommendationErfassenStore!: EmpfehlungErfassenStore;
  recommendationBearbeitenStore!: EmpfehlungBearbeitenStore;
  impfungBearbeitenStore!: ImpfungBearbeitenStore;
  nachtragErfassenStore!: NachtragErfassenStore;
  nachtragBearbeitenStore!: NachtragBearbeitenStore;
  erkrankungErfassenStore!: ErkrankungErfassenStore;
  erkrankungBearbeitenStore!: ErkrankungBearbeitenStore;
  indikationErfassenStore!: IndikationErfassenStore;
  indikationBearbeitenStore!: IndikationBearbeitenStore;
  systemStore: SystemStore;
  /** True from a logout's start until its fresh session stores are in place. */
  isLoggingOut = false;

  private pendingLogout: Promise<void> | undefined;

  constructor(dependencies: StoreDependencies) {
    this.backend = dependencies.backend;
    this.assignSessionStores();
    this.systemStore = new SystemStore(this);
    makeObservable<Store, 'endLogout'>(this, {
      loginStore: observableRef,
      impfstoffeStore: observableRef,
      personSucheStore: observableRef,
      historyStore: observableRef,
      tevolixSettingsStore: observableRef,
      countryCodesStore: observableRef,
      impfpassStore: observableRef,
      securityStore: observableRef,
      impfungErfassenStore: observableRef,
      recommendationErfassenStore: observableRef,
      recommendationBearbeitenStore: observableRef,
      impfungBearbeitenStore: observableRef,
      nachtragErfassenStore: observableRef,
      nachtragBearbeitenStore: observableRef,
      erkrankungErfassenStore: observableRef,
      erkrankungBearbeitenStore: observableRef,
      indikationErfassenStore: observableRef,
      indikationBearbeitenStore: observableRef,
      systemStore: observableRef,
      isLoggingOut: observable,
      setUpStores: action,
      logout: action,
      endLogout: action,
    });
  }

  /** Re-creates the 18 session stores in their fixed order; `systemStore` stays. */
  setUpStores(): void {
    const old = this.sessionStores();
    this.assignSessionStores();
    old.forEach(child => child.retire());
  }

  /**
   * Ends the session and, once that is done, replaces the session stores. Returns at once; the promise tells
   * when the fresh stores are in place (the error boundary waits for it). A logout under way is joined, not
   * started again, so the stores are replaced once however many presses, dialogs and 401 replies ask for it.
   */
  logout(redirect?: boolean, portalLogout?: boolean): Promise<void> {
    if (this.pendingLogout) {
      return this.pendingLogout;
    }
    this.isLoggingOut = true;
    const pending = this.loginStore
      .logout(redirect, portalLogout)
      .catch(() => undefined)
      .then(() => this.setUpStores())
      .finally(() => this.endLogout());
    this.pendingLogout = pending;
    return pending;
  }

  private endLogout(): void {
    this.pendingLogout = undefined;
    this.isLoggingOut = false;
  }

  private sessionStores(): { retire(): void }[] {
    return [
      this.loginStore,
      this.impfstoffeStore,
      this.personSucheStore,
      this.historyStore,
      this.tevolixSettingsStore,
      this.countryCodesStore,
      this.impfpassStore,
      this.securityStore,
      this.impfungErfassenStore,
      this.recommendationErfassenStore,
      this.recommendationBearbeitenStore,
      this.impfungBearbeitenStore,
      this.nachtragErfassenStore,
      this.nachtragBearbeitenStore,
      this.erkrankungErfassenStore,
      this.erkrankungBearbeitenStore,
      this.indikationErfassenStore,
      this.indikationBearbeitenStore,
    ].filter(Boolean);
  }

  // The order is fixed: later constructors may read earlier siblings.
  private assignSessionStores(): void {
    this.loginStore = new LoginStore(this);
    this.impfstoffeStore = new ImpfstoffeStore(this);
    this.personSucheStore = new PersonSucheStore(this);
    this.historyStore = new HistoryStore(this);
    this.tevolixSettingsStore = new TevolixSettingsStore(this);
    this.countryCodesStore = new CountryCodesStore(this);
    this.impfpassStore = new ImpfpassStore(this);
    this.securityStore = new SecurityStore(this);
    this.impfungErfassenStore = new ImpfungErfassenStore(this);
    this.recommendationErfassenStore = new EmpfehlungErfassenStore(this);
    this.recommendationBearbeitenStore = new EmpfehlungBearbeitenStore(this);
    this.impfungBearbeitenStore = new ImpfungBearbeitenStore(this);
    this.nachtragErfassenStore = new NachtragErfassenStore(this);
    this.nachtragBearbeitenStore = new NachtragBearbeitenStore(this);
    this.erkrankungErfassenStore = new ErkrankungErfassenStore(this);
    this.erkrankungBearbeitenStore = new ErkrankungBearbeitenStore(this);
    this.indikationErfassenStore = new IndikationErfassenStore(this);
    this.indikationBearbeitenStore = new IndikationBearbeitenStore(this);
  }
}

export function createStore(dependencies: StoreDependencies): Store {
  return new Store(dependencies);
}
