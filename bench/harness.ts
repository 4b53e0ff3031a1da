// Benchmark harness: times a step several times and records its median and spread for `npm run bench`.
// A benchmark is a Jest test in bench/**/*.bench.ts(x) (same environment and test helpers as the unit tests):
//   it('search keystroke', async () => { await measure('search: one keystroke', () => store.setQuery('Bo'), { targetMs: 16 }); });
import { appendFileSync, mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
// Node's own clock: the test environment replaces the global `performance` with a millisecond stand-in,
// and fake timers replace it again.
import { performance } from 'node:perf_hooks';
import { summarize, type Summary } from './stats';

export interface MeasureOptions {
  /** Timed runs (default 15). */
  runs?: number;
  /** Untimed runs before them, to warm caches and the JIT (default 3). */
  warmup?: number;
  /** The figure the median should stay under; shown as met or missed. */
  targetMs?: number;
  /** Untimed work before every run (warm-up runs too), e.g. a fresh store. */
  prepare?: () => void | Promise<void>;
}

export interface Figure extends Summary {
  name: string;
  unit: 'ms';
  targetMs?: number;
  met?: boolean;
}

export interface ValueFigure {
  name: string;
  unit: string;
  value: number;
  target?: number;
  met?: boolean;
}

/** Where the figures go; `npm run bench` collects them into its table and reports/bench.json. */
export const resultsFile = resolve(process.env.BENCH_RESULTS ?? 'reports/bench-results.jsonl');

function write(figure: Figure | ValueFigure): void {
  mkdirSync(dirname(resultsFile), { recursive: true });
  appendFileSync(resultsFile, `${JSON.stringify(figure)}\n`);
}

// Straight to the terminal: Jest's console adds a source trace to every line.
const say = (text: string) => process.stdout.write(`  ${text}\n`);

/** Records timings taken elsewhere (for example inside a browser page) as one figure. */
export function recordTimes(name: string, timesMs: number[], targetMs?: number): Figure {
  const figure: Figure = { name, unit: 'ms', ...summarize(timesMs) };
  if (targetMs !== undefined) {
    figure.targetMs = targetMs;
    figure.met = figure.medianMs <= targetMs;
  }
  write(figure);
  say(
    `${name}: median ${figure.medianMs} ms ± ${figure.spreadMs} (${figure.runs} runs)` +
      (targetMs === undefined ? '' : ` target ${targetMs} ms ${figure.met ? 'met' : 'MISSED'}`),
  );
  return figure;
}

/** Records a figure that is no time (a size, a count, a ratio). */
export function recordValue(name: string, value: number, unit: string, target?: number): ValueFigure {
  const figure: ValueFigure = { name, unit, value };
  if (target !== undefined) {
    figure.target = target;
    figure.met = value <= target;
  }
  write(figure);
  say(`${name}: ${value} ${unit}` + (target === undefined ? '' : ` target ${target} ${figure.met ? 'met' : 'MISSED'}`));
  return figure;
}

/** Times `fn` (awaited when it returns a promise) `runs` times after `warmup` untimed runs. */
export async function measure(
  name: string,
  fn: () => void | Promise<void>,
  { runs = 15, warmup = 3, targetMs, prepare }: MeasureOptions = {},
): Promise<Figure> {
  const times: number[] = [];
  for (let i = 0; i < warmup + runs; i++) {
    await prepare?.();
    const start = performance.now();
    await fn();
    const elapsed = performance.now() - start;
    if (i >= warmup) {
      times.push(elapsed);
    }
  }
  return recordTimes(name, times, targetMs);
}
