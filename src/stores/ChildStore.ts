import type { Store } from './Store';

/**
 * Base of every child store: keeps the root store and knows whether a logout has replaced it.
 * A flow that resumes after its store was retired must not write into the next session's stores,
 * so flows check `isRetired` before they reach siblings through `store`.
 */
export abstract class ChildStore {
  readonly store: Store;
  private retired = false;

  constructor(store: Store) {
    this.store = store;
  }

  get isRetired(): boolean {
    return this.retired;
  }

  /** Called by the root store when a logout replaces this store. */
  retire(): void {
    this.retired = true;
  }
}
