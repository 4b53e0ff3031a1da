// Dates of the disease and indication entries: the texts a stored entry brings (calendar dates with dashes,
// IHE digits, date-times), the days they stand for, and the texts the edit messages send back.
import { format, isValid, parse } from 'date-fns';
import type { DatumGenauigkeit } from '../types';
import { formatDateWithoutDashes, parseMYRDate } from './dates';

const CALENDAR_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const CALENDAR_MONTH = /^(\d{4})-(\d{2})$/;
const IHE_DIGITS = /^\d{4}(\d{2}){0,2}$/;

/**
 * The point in time of an entry's date text, or none when it is absent or no date. A calendar date (with or
 * without its day) is the local midnight of its first day: read as UTC midnight it would fall on the previous
 * day west of UTC. IHE digits are read by their length; any other text as an ISO date-time.
 */
export function readEntryDate(text?: string | null): Date | undefined {
  if (text === undefined || text === null || text === '') {
    return undefined;
  }
  let date: Date | undefined;
  if (CALENDAR_DATE.test(text)) {
    date = parse(text, 'yyyy-MM-dd', new Date());
  } else if (CALENDAR_MONTH.test(text)) {
    date = parse(text, 'yyyy-MM', new Date());
  } else if (IHE_DIGITS.test(text)) {
    date = parseMYRDate(text);
  } else {
    date = new Date(text);
  }
  return date && isValid(date) ? date : undefined;
}

function dayKey(date: Date): number {
  return (date.getFullYear() * 100 + date.getMonth() + 1) * 100 + date.getDate();
}

/** True when `date` lies on an earlier local calendar day than `other`; the time of day does not count. */
export function isEarlierDay(date: Date, other: Date): boolean {
  return dayKey(date) < dayKey(other);
}

/** A stored "Z" date, or one without precision, is kept as its day: never cut to its year. */
function sendablePrecision(genauigkeit?: DatumGenauigkeit | string | null): DatumGenauigkeit | string {
  return genauigkeit === 'M' || genauigkeit === 'J' ? genauigkeit : 'T';
}

/**
 * The IHE digits of a stored entry date that was not re-entered, by its precision ("yyyyMMdd", "yyyyMM",
 * "yyyy"). Texts without "-" (IHE texts of a new entry, null) pass unchanged. A calendar date is cut from its
 * own digits, so no time zone can move it to another day.
 */
export function storedDateToIhe(
  text: string | null | undefined,
  genauigkeit?: DatumGenauigkeit | string | null,
): string | null | undefined {
  if (typeof text !== 'string' || !text.includes('-')) {
    return text;
  }
  const precision = sendablePrecision(genauigkeit);
  const day = CALENDAR_DATE.exec(text);
  if (day) {
    const [, year, month, date] = day;
    return precision === 'T' ? `${year}${month}${date}` : precision === 'M' ? `${year}${month}` : `${year}`;
  }
  const read = readEntryDate(text);
  return read ? formatDateWithoutDashes(read, precision) : text;
}

/** The local calendar date of a point in time as "yyyy-MM-dd". */
export function formatLocalDay(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}
