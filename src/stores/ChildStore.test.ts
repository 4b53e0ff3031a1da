/*
 * Drives `runStep` through a small concrete store, with steps whose promises the tests settle by
 * hand. That lets a logout or a new opening fall exactly between the start of a step and its
 * reply. Each test then compares the returned result with what the store holds and with what was
 * reported to `Tracking`, which is replaced by a silent spy.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { Tracking } from '../services/analytics/Tracking';
import { createTestStore } from '../test-utils/store';
import { ERRORS, TAVUError } from '../utils/errors';
import { StepStore, type StepOptions } from './ChildStore';
import type { Store } from './Store';

/**
 * `StepStore` is abstract and keeps `runStep` and `openAnew` protected, so this subclass opens
 * them to the tests and gives `apply` a field to write to.
 */
class Probe extends StepStore {
  value: string | undefined = undefined;

  constructor(store: Store) {
    super(store);
    // Registers only the field added here; the base constructor has already made `isFetching` and
    // `error` observable.
    makeObservable(this, { value: observable });
  }

  /** A new opening, as an entry opened or a reset would start it. */
  reopen(): void {
    this.openAnew();
  }

  load(step: () => Promise<string>, options?: StepOptions) {
    return this.runStep(
      step,
      value => {
        this.value = value;
      },
      options,
    );
  }
}

function deferred<T>() {
  // The "!" is sound because a promise runs its executor at once, so both functions are assigned
  // before `deferred` returns.
  let resolve!: (value: T) => void;
  let reject!: (failure: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let trackError: jest.SpyInstance;
beforeEach(() => {
  trackError = jest.spyOn(Tracking, 'trackError').mockImplementation(() => undefined);
});
afterEach(() => trackError.mockRestore());

const newProbe = () => new Probe(createTestStore());

describe('runStep', () => {
  it('is fetching while the step runs, applies the value inside an action and clears an earlier error', async () => {
    const probe = newProbe();
    probe.setError(new TAVUError(ERRORS.FEHLER_NETZWERK));
    const reply = deferred<string>();
    const running = probe.load(() => reply.promise);
    // No await is needed before this check: `runStep` runs synchronously up to its first await, by
    // which time the old error is cleared and the spinner set.
    expect(probe.isFetching).toBe(true);
    expect(probe.error).toBeUndefined();
    reply.resolve('Daten');
    // Waiting for the result also waits for the `finally` block, so `isFetching` has its final
    // value below.
    await expect(running).resolves.toEqual({ ok: true, value: 'Daten' });
    expect(probe.value).toBe('Daten');
    expect(probe.isFetching).toBe(false);
    expect(trackError).not.toHaveBeenCalled();
  });

  it.each([
    ['a TAVUError as it is', new TAVUError(ERRORS.NICHT_GEFUNDEN, 'ctx-1'), ERRORS.NICHT_GEFUNDEN],
    ['anything else as unknown', new TypeError('x is undefined'), ERRORS.FEHLER_UNBEKANNT],
    ['a rejection without a value as unknown', undefined, ERRORS.FEHLER_UNBEKANNT],
  ])('keeps a failure as %s, reports it and ends isFetching', async (_label, failure, code) => {
    const probe = newProbe();
    const result = await probe.load(() => Promise.reject(failure));
    // A failed step is not a rejection: `runStep` resolves with `ok: false`, and callers have to
    // look at the result. Both flags are false because the store was neither retired nor reopened.
    expect(result).toEqual({ ok: false, error: probe.error, retired: false, stale: false });
    expect(probe.error).toBeInstanceOf(TAVUError);
    expect(probe.error?.errorCode).toBe(code);
    expect(probe.value).toBeUndefined();
    expect(probe.isFetching).toBe(false);
    expect(trackError).toHaveBeenCalledWith(probe.error);
  });

  it('reports nothing with track false, and leaves isFetching alone when quiet', async () => {
    const probe = newProbe();
    // The failure is still kept in `error`; `track: false` silences only the report.
    await probe.load(() => Promise.reject(new TAVUError(ERRORS.FEHLER_BACKEND)), { track: false });
    expect(probe.error?.errorCode).toBe(ERRORS.FEHLER_BACKEND);
    expect(trackError).not.toHaveBeenCalled();

    const reply = deferred<string>();
    // A quiet step leaves out just the spinner. It still clears the earlier error and still
    // applies its value.
    const running = probe.load(() => reply.promise, { quiet: true });
    expect(probe.isFetching).toBe(false);
    reply.resolve('leise');
    await running;
    expect(probe.value).toBe('leise');
  });

  // Both endings are needed because `runStep` checks for a dropped step separately after a reply
  // and after a failure.
  it.each([
    ['answers', (step: ReturnType<typeof deferred<string>>) => step.resolve('spät')],
    ['fails', (step: ReturnType<typeof deferred<string>>) => step.reject(new TAVUError(ERRORS.FEHLER_NETZWERK))],
  ])('writes nothing once a logout retired the store, when the step then %s', async (_label, settle) => {
    const probe = newProbe();
    const step = deferred<string>();
    const running = probe.load(() => step.promise);
    // The step is already under way, so only the check made after it settles can notice the
    // logout.
    probe.retire();
    settle(step);
    // `toEqual` ignores undefined properties, so a result without an `error` field matches.
    await expect(running).resolves.toEqual({ ok: false, retired: true, stale: false });
    expect(probe.value).toBeUndefined();
    expect(probe.error).toBeUndefined();
    expect(trackError).not.toHaveBeenCalled();
  });

  it.each([
    ['answers', (step: ReturnType<typeof deferred<string>>) => step.resolve('alt')],
    ['fails', (step: ReturnType<typeof deferred<string>>) => step.reject(new TAVUError(ERRORS.FEHLER_NETZWERK))],
  ])('drops a step of an older opening when it %s: no value, no error, the newer spinner stays', async (_l, settle) => {
    const probe = newProbe();
    const older = deferred<string>();
    const running = probe.load(() => older.promise);
    // Raises the generation from 0 to 1 and switches the spinner off. The older step remembers 0
    // and the one started next remembers 1.
    runInAction(() => probe.reopen());
    expect(probe.isFetching).toBe(false);
    const newer = deferred<string>();
    const current = probe.load(() => newer.promise);
    // The older step ends while the newer one is still waiting. Its 0 no longer matches the
    // current 1, so it is stale whether it answers or fails.
    settle(older);
    await expect(running).resolves.toEqual({ ok: false, retired: false, stale: true });
    expect(probe.value).toBeUndefined();
    expect(probe.error).toBeUndefined();
    // The older step's `finally` must not switch this off: the spinner now belongs to the newer
    // step, whose reply is still to come.
    expect(probe.isFetching).toBe(true);
    expect(trackError).not.toHaveBeenCalled();
    newer.resolve('neu');
    await expect(current).resolves.toEqual({ ok: true, value: 'neu' });
    expect(probe.value).toBe('neu');
    expect(probe.isFetching).toBe(false);
  });
});
