// Summary figures of a series of timings; shared by the Jest harness and the browser runner (through its .mjs twin).

export interface Summary {
  runs: number;
  medianMs: number;
  minMs: number;
  maxMs: number;
  /** Half the distance between the first and third quartile: robust against one slow outlier. */
  spreadMs: number;
}

function quantile(sorted: number[], q: number): number {
  const pos = (sorted.length - 1) * q;
  const lo = Math.floor(pos);
  const hi = Math.ceil(pos);
  return sorted[lo]! + (sorted[hi]! - sorted[lo]!) * (pos - lo);
}

export function summarize(timesMs: number[]): Summary {
  if (timesMs.length === 0) {
    throw new Error('no timings to summarize');
  }
  const sorted = [...timesMs].sort((a, b) => a - b);
  const round = (n: number) => Math.round(n * 1000) / 1000;
  return {
    runs: sorted.length,
    medianMs: round(quantile(sorted, 0.5)),
    minMs: round(sorted[0]!),
    maxMs: round(sorted[sorted.length - 1]!),
    spreadMs: round((quantile(sorted, 0.75) - quantile(sorted, 0.25)) / 2),
  };
}
