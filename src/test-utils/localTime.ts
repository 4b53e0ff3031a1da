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
