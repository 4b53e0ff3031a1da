// Calendar rules and the small helpers every part of the dates folder builds on.

/** Number of days of a month (1-12) in a year. */
export function daysInMonth(month: number, year: number): number {
  switch (month) {
    case 2:
      return isLeapYear(year) ? 29 : 28;
    case 4:
    case 6:
    case 9:
    case 11:
      return 30;
    default:
      return 31;
  }
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** True when day, month and year form a date of the calendar. */
export function isValidDate(day: number, month: number, year: number): boolean {
  return (
    Number.isInteger(day) &&
    Number.isInteger(month) &&
    Number.isInteger(year) &&
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth(month, year)
  );
}

/** Loose plausibility check of date parts read from a text (any day 1-31 passes). */
export function checkDateValues(year: number, month: number, day: number): boolean {
  return (
    Number.isInteger(year) &&
    Number.isInteger(month) &&
    Number.isInteger(day) &&
    year > 0 &&
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= 31
  );
}

/** A local date; `setFullYear` keeps years below 100 from being read as 19xx. */
export function localDate(year: number, month: number, day: number, hours = 0): Date {
  const date = new Date(2000, 0, 1, hours, 0, 0, 0);
  date.setFullYear(year, month - 1, day);
  return date;
}

/** True for a typed part that holds something. */
export function isGiven(part: string | null | undefined): boolean {
  return part !== undefined && part !== null && part !== '';
}
