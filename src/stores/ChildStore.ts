import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Tracking } from '../services/analytics/Tracking';
import type { BackendService } from '../services/backend/types';
import { ERRORS, TAVUError, isTAVUError } from '../utils/errors';
import type { Store } from './Store';

/** How `runStep` runs one step. */
export interface StepOptions {
  /** Report a failure with `Tracking.trackError` (default true). */
  track?: boolean;
  /** Leave `isFetching` alone, for steps that run beside the store's main load. */
  quiet?: boolean;
  /** The opening the step belongs to (default the store's own); see `StepStore.startGeneration`. */
  scope?: string;
}

/**
 * Outcome of `runStep`: the value, or the failure. A dropped step wrote nothing and has no error to show:
 * `retired` when a logout replaced the store meanwhile, `stale` when a newer opening (an entry opened, a reset,
 * a newer search or load) started in its scope meanwhile. Callers treat both alike: no alert, no navigation.
 */
export type StepResult<T> =
  | { ok: true; value: T }
  | { ok: false; error: TAVUError; retired: false; stale: false }
  | { ok: false; error?: undefined; retired: true; stale: false }
  | { ok: false; error?: undefined; retired: false; stale: true };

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
}

/**
 * A child store with a running step: `isFetching` and `error` as the screens read them, and `runStep`, the one
 * shape of a backend step. Each opening of the store (an entry opened, a reset, a new search or load) starts a
 * new generation; a step's reply counts only while its generation is the latest, so a reply never lands on an
 * opening it was not sent from.
 */
export abstract class StepStore extends ChildStore {
  isFetching = false;
  error: TAVUError | undefined = undefined;
  // Per scope: counts the openings; a step keeps the count of its start.
  private readonly generations = new Map<string, number>();
  // The scopes with a write on its way; see `beginWrite`.
  private readonly writing = new Set<string>();

  constructor(store: Store) {
    super(store);
    makeObservable<StepStore, 'openAnew'>(this, {
      isFetching: observable,
      error: observableRef,
      setError: action,
      setIsFetching: action,
      openAnew: action,
    });
  }

  setError(error: TAVUError | undefined): void {
    this.error = error;
  }

  setIsFetching(isFetching: boolean): void {
    this.isFetching = isFetching;
  }

  /** The latest generation of a scope. */
  protected generation(scope = ''): number {
    return this.generations.get(scope) ?? 0;
  }

  /**
   * A new opening of the scope: every step still running in it is dropped when it ends, and a write running in it
   * no longer holds the store. Returns the new generation.
   */
  protected startGeneration(scope = ''): number {
    const next = this.generation(scope) + 1;
    this.generations.set(scope, next);
    this.writing.delete(scope);
    return next;
  }

  /** Whether nothing newer has started in the scope since `generation` and no logout retired the store. */
  protected isCurrent(generation: number, scope = ''): boolean {
    return !this.isRetired && this.generation(scope) === generation;
  }

  /** Whether a write of this opening is on its way. */
  isWriting(scope = ''): boolean {
    return this.writing.has(scope);
  }

  /**
   * Claims the scope for one write: false while another write of the same opening runs, so two presses within a
   * frame send once. The claim ends with `endWrite` or with a new opening.
   */
  protected beginWrite(scope = ''): boolean {
    if (this.writing.has(scope)) {
      return false;
    }
    this.writing.add(scope);
    return true;
  }

  /** A new opening of the store as a whole: no spinner, no failure and no write of an older one stays. */
  protected openAnew(): void {
    this.startGeneration();
    this.isFetching = false;
    this.error = undefined;
  }

  protected endWrite(generation: number, scope = ''): void {
    if (this.generation(scope) === generation) {
      this.writing.delete(scope);
    }
  }

  /**
   * The one shape of a backend step: clears the error, sets `isFetching`, runs `step`, then (unless a logout
   * retired this store or a newer opening started in the step's scope meanwhile) hands the value to `apply` inside
   * an action, or keeps the failure as a `TAVUError` and reports it. `isFetching` ends false, except for a dropped
   * step: that leaves the newer opening's state alone.
   */
  protected async runStep<T>(
    step: () => Promise<T>,
    apply?: (value: T) => void,
    { track = true, quiet = false, scope = '' }: StepOptions = {},
  ): Promise<StepResult<T>> {
    const generation = this.generation(scope);
    this.setError(undefined);
    if (!quiet) {
      this.setIsFetching(true);
    }
    const dropped = (): StepResult<T> | undefined => {
      if (this.isRetired) {
        return { ok: false, retired: true, stale: false };
      }
      return this.generation(scope) === generation ? undefined : { ok: false, retired: false, stale: true };
    };
    try {
      const value = await step();
      const gone = dropped();
      if (gone) {
        return gone;
      }
      if (apply) {
        runInAction(() => apply(value));
      }
      return { ok: true, value };
    } catch (failure) {
      const gone = dropped();
      if (gone) {
        return gone;
      }
      const error = asTAVUError(failure);
      this.setError(error);
      if (track) {
        Tracking.trackError(error);
      }
      return { ok: false, error, retired: false, stale: false };
    } finally {
      if (!quiet && this.isCurrent(generation, scope)) {
        this.setIsFetching(false);
      }
    }
  }
}
