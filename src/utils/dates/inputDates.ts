// Partial dates as typed into the date input (day, month and year, each possibly empty): their check
// against limits, their date and their precision. Local time throughout.
import type { DatumGenauigkeit } from '../../types';
import { isGiven, isValidDate, localDate } from './calendar';

/** What the partial-date input delivers: texts of digits, each possibly empty. */
export interface TAVUInputDate {
  day: string;
  month: string;
  year: string;
}

/** Time of day given to a typed partial date, so the day survives a conversion to UTC in Central Europe. */
const INPUT_DATE_HOUR = 22;

function isValidYear(year: string | null | undefined): boolean {
  return typeof year === 'string' && year.length === 4 && year[0] !== '0';
}

type Precision = 'day' | 'month' | 'year';

/** Sortable number of a date at a precision, in local time. */
function dateKey(date: Date, precision: Precision): number {
  const year = date.getFullYear();
  if (precision === 'year') {
    return year;
  }
  const month = date.getMonth() + 1;
  if (precision === 'month') {
    return year * 100 + month;
  }
  return (year * 100 + month) * 100 + date.getDate();
}

/**
 * True when the partial input is a valid date and lies within the limits, both limits included, compared at
 * the input's own precision (a month is compared with the limits' months, a year with their years).
 * Without a minimum there is no lower limit; without a maximum the limit is now.
 */
export function checkTAVUInputDate(input: TAVUInputDate, minimum?: Date | null, maximum?: Date | null): boolean {
  const max = maximum ?? new Date();
  const { day, month, year } = input;
  if (!isValidYear(year)) {
    return false;
  }
  const y = Number(year);
  let precision: Precision;
  let value: Date;
  if (isGiven(day) && isGiven(month)) {
    const d = Number(day);
    const m = Number(month);
    if (!isValidDate(d, m, y)) {
      return false;
    }
    precision = 'day';
    value = localDate(y, m, d, INPUT_DATE_HOUR);
  } else if (!isGiven(day) && isGiven(month)) {
    const m = Number(month);
    if (!Number.isInteger(m) || m < 1 || m > 12) {
      return false;
    }
    precision = 'month';
    value = localDate(y, m, 1, INPUT_DATE_HOUR);
  } else if (!isGiven(day) && !isGiven(month)) {
    if (!Number.isInteger(y)) {
      return false;
    }
    precision = 'year';
    value = localDate(y, 1, 1, INPUT_DATE_HOUR);
  } else {
    return false;
  }
  const key = dateKey(value, precision);
  const maxKey = dateKey(max, precision);
  if (minimum === undefined || minimum === null) {
    return key <= maxKey;
  }
  const minKey = dateKey(minimum, precision);
  return key === minKey || key === maxKey || (key > minKey && key < maxKey);
}

/** The date of a partial input at 22:00 local time; missing month and day count as the first. */
export function getFormattedTAVUInputDate(input: TAVUInputDate): Date | undefined {
  const { day, month, year } = input;
  if (!isGiven(year)) {
    return undefined;
  }
  if (isGiven(day) && isGiven(month)) {
    return localDate(Number(year), Number(month), Number(day), INPUT_DATE_HOUR);
  }
  if (!isGiven(day) && isGiven(month)) {
    return localDate(Number(year), Number(month), 1, INPUT_DATE_HOUR);
  }
  if (!isGiven(day) && !isGiven(month)) {
    return localDate(Number(year), 1, 1, INPUT_DATE_HOUR);
  }
  return undefined;
}

/** Precision code of a partial input: "T", "M", "J", or "Z" for anything else. */
export function getTAVUInputDateGenauigkeit(input: TAVUInputDate): DatumGenauigkeit {
  const { day, month, year } = input;
  if (isGiven(year)) {
    if (isGiven(day) && isGiven(month)) {
      return 'T';
    }
    if (!isGiven(day) && isGiven(month)) {
      return 'M';
    }
    if (!isGiven(day) && !isGiven(month)) {
      return 'J';
    }
  }
  return 'Z';
}
