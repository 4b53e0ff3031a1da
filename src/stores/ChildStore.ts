import { runInAction } from 'mobx';
import { Tracking } from '../services/analytics/Tracking';
import type { BackendService } from '../services/backend/types';
import { ERRORS, TAVUError, isTAVUError } from '../utils/errors';
import type { Store } from './Store';

/** What a store keeps of its running step: the recording frame and the data views read these. */
export interface StepState {
  setError(error: TAVUError | undefined): void;
  setIsFetching(isFetching: boolean): void;
}

export interface StepOptions {
  /** Report a failure with `Tracking.trackError` (default true). */
  track?: boolean;
  /** Leave `isFetching` alone, for steps that run beside the store's main load. */
  quiet?: boolean;
}

/** Outcome of `runStep`: the value, or the failure; `retired` when a logout replaced the store meanwhile. */
export type StepResult<T> =
  | { ok: true; value: T }
  | { ok: false; error: TAVUError; retired: false }
  | { ok: false; error?: undefined; retired: true };

/** Any failure as the app's error record; what is not one already counts as unknown. */
export function asTAVUError(failure: unknown): TAVUError {
  return isTAVUError(failure) ? failure : new TAVUError(ERRORS.FEHLER_UNBEKANNT);
}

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

  /** The backend of this run, as the composition root chose it. */
  get backend(): BackendService {
    return this.store.backend;
  }

  /** Called by the root store when a logout replaces this store. */
  retire(): void {
    this.retired = true;
  }

  /**
   * The one shape of a backend step: clears the error, sets `isFetching`, runs `step`, then (unless a logout
   * retired this store meanwhile) hands the value to `apply` inside an action, or keeps the failure as a
   * `TAVUError` and reports it. `isFetching` ends false in every case.
   */
  protected async runStep<T>(
    this: this & StepState,
    step: () => Promise<T>,
    apply?: (value: T) => void,
    { track = true, quiet = false }: StepOptions = {},
  ): Promise<StepResult<T>> {
    this.setError(undefined);
    if (!quiet) {
      this.setIsFetching(true);
    }
    try {
      const value = await step();
      if (this.isRetired) {
        return { ok: false, retired: true };
      }
      if (apply) {
        runInAction(() => apply(value));
      }
      return { ok: true, value };
    } catch (failure) {
      if (this.isRetired) {
        return { ok: false, retired: true };
      }
      const error = asTAVUError(failure);
      this.setError(error);
      if (track) {
        Tracking.trackError(error);
      }
      return { ok: false, error, retired: false };
    } finally {
      if (!quiet && !this.isRetired) {
        this.setIsFetching(false);
      }
    }
  }
}
