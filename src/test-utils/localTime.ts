/** A date as "yyyy-MM-dd HH:mm:ss" in the local zone, or "none", so a test shows which local moment it got. */
export function localTime(date: Date | undefined): string {
  if (!date) {
    return 'none';
  }
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(
    date.getMinutes(),
  )}:${pad(date.getSeconds())}`;
}

/**
 * What a test expects in the zone the suite runs in: Vienna, as every suite does, or New York, where
 * `npm run test:west` runs the date-sensitive ones again.
 */
export function byZone<T>(vienna: T, newYork: T): T {
  const zone = process.env.TZ;
  if (zone === 'Europe/Vienna') {
    return vienna;
  }
  if (zone === 'America/New_York') {
    return newYork;
  }
  throw new Error(`No expectation for the zone ${zone ?? '(none)'}`);
}

/** Fakes the timers for every test of the file, with the clock standing at `now`. */
export function fixNow(now: Date): void {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(now);
  });
  afterEach(() => {
    jest.useRealTimers();
  });
}
