import { summarize } from './stats';

describe('summarize', () => {
  it.each([
    { times: [5], median: 5, spread: 0 },
    { times: [3, 1, 2], median: 2, spread: 0.5 },
    // even count: the middle two averaged, not the upper one
    { times: [4, 1, 3, 2], median: 2.5, spread: 0.75 },
    // one slow outlier moves neither median nor spread much
    { times: [10, 10, 11, 10, 500], median: 10, spread: 0.5 },
  ])('median and spread of $times', ({ times, median, spread }) => {
    const s = summarize(times);
    expect(s.medianMs).toBe(median);
    expect(s.spreadMs).toBe(spread);
    expect(s.minMs).toBe(Math.min(...times));
    expect(s.maxMs).toBe(Math.max(...times));
    expect(s.runs).toBe(times.length);
  });

  it('does not reorder the caller’s list', () => {
    const times = [3, 1, 2];
    summarize(times);
    expect(times).toEqual([3, 1, 2]);
  });

  it('refuses an empty series', () => {
    expect(() => summarize([])).toThrow();
  });
});
