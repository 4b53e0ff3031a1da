import { action, makeObservable, observable, observableRef } from 'mobx';
import { Tracking } from '../services/analytics/Tracking';
import { createTestStore } from '../test-utils/store';
import { ERRORS, TAVUError } from '../utils/errors';
import { ChildStore, type StepOptions } from './ChildStore';
import type { Store } from './Store';

class Probe extends ChildStore {
  error: TAVUError | undefined = undefined;
  isFetching = false;
  value: string | undefined = undefined;

  constructor(store: Store) {
    super(store);
    makeObservable(this, {
      error: observableRef,
      isFetching: observable,
      value: observable,
      setError: action,
      setIsFetching: action,
    });
  }

  setError(error: TAVUError | undefined): void {
    this.error = error;
  }

  setIsFetching(isFetching: boolean): void {
    this.isFetching = isFetching;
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
    expect(probe.isFetching).toBe(true);
    expect(probe.error).toBeUndefined();
    reply.resolve('Daten');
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
    expect(result).toEqual({ ok: false, error: probe.error, retired: false });
    expect(probe.error).toBeInstanceOf(TAVUError);
    expect(probe.error?.errorCode).toBe(code);
    expect(probe.value).toBeUndefined();
    expect(probe.isFetching).toBe(false);
    expect(trackError).toHaveBeenCalledWith(probe.error);
  });

  it('reports nothing with track false, and leaves isFetching alone when quiet', async () => {
    const probe = newProbe();
    await probe.load(() => Promise.reject(new TAVUError(ERRORS.FEHLER_BACKEND)), { track: false });
    expect(probe.error?.errorCode).toBe(ERRORS.FEHLER_BACKEND);
    expect(trackError).not.toHaveBeenCalled();

    const reply = deferred<string>();
    const running = probe.load(() => reply.promise, { quiet: true });
    expect(probe.isFetching).toBe(false);
    reply.resolve('leise');
    await running;
    expect(probe.value).toBe('leise');
  });

  it.each([
    ['answers', (step: ReturnType<typeof deferred<string>>) => step.resolve('spät')],
    ['fails', (step: ReturnType<typeof deferred<string>>) => step.reject(new TAVUError(ERRORS.FEHLER_NETZWERK))],
  ])('writes nothing once a logout retired the store, when the step then %s', async (_label, settle) => {
    const probe = newProbe();
    const step = deferred<string>();
    const running = probe.load(() => step.promise);
    probe.retire();
    settle(step);
    await expect(running).resolves.toEqual({ ok: false, retired: true });
    expect(probe.value).toBeUndefined();
    expect(probe.error).toBeUndefined();
    expect(trackError).not.toHaveBeenCalled();
  });
});
