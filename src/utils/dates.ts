// Dates of the vaccination record: partial dates typed by the user, their bounds, IHE texts, display forms,
// register dates, age texts and the time stamps the recording forms send. Everything runs in the device's
// local time zone; nothing here keeps state.
import {
  differenceInMonths,
  differenceInWeeks,
  differenceInYears,
  format,
  isSameDay,
  isValid,
  parse,
  startOfDay,
} from 'date-fns';
import { i18n } from '../i18n';
import type { DatumGenauigkeit, VaccinationPeriod } from '../types';

/** What the partial-date input delivers: texts of digits, each possibly empty. */
export interface TAVUInputDate {
  day: string;
  month: string;
  year: string;
}

/** Time of day given to a typed partial date, so the day survives a conversion to UTC in Central Europe. */
const INPUT_DATE_HOUR = 22;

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
function localDate(year: number, month: number, day: number, hours = 0): Date {
  const date = new Date(2000, 0, 1, hours, 0, 0, 0);
  date.setFullYear(year, month - 1, day);
  return date;
}

function isGiven(part: string | null | undefined): boolean {
  return part !== undefined && part !== null && part !== '';
}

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

function twoDigits(part: string): string {
  return part.length === 2 ? part : `0${part}`;
}

/** IHE occurrence text of a partial input (yyyyMMdd, yyyyMM or yyyy), or the empty text. */
export function getTAVUInputDateOccurenceIhe(input: TAVUInputDate): string {
  const { day, month, year } = input;
  if (!isGiven(year)) {
    return '';
  }
  if (isGiven(day) && isGiven(month)) {
    return `${year}${twoDigits(month)}${twoDigits(day)}`;
  }
  if (!isGiven(day) && isGiven(month)) {
    return `${year}${twoDigits(month)}`;
  }
  if (!isGiven(day) && !isGiven(month)) {
    return year;
  }
  return '';
}

/** Precision of an IHE occurrence text by its length; a day when the length says nothing. */
export function getTAVUDatumgenauigkeitFromOccurrenceIhe(occurrenceIhe?: string | null): DatumGenauigkeit {
  switch (occurrenceIhe?.length) {
    case 4:
      return 'J';
    case 6:
      return 'M';
    default:
      return 'T';
  }
}

/**
 * A date value or backend text as a date. The platform parser is used on purpose: a calendar date alone
 * counts as midnight UTC and a date-time without zone as local time, as the backend means them.
 */
function toDate(value: Date | string | null | undefined): Date | undefined {
  if (value === undefined || value === null || value === '') {
    return undefined;
  }
  const date = value instanceof Date ? value : new Date(value);
  return isValid(date) ? date : undefined;
}

/** Formats a valid date; the empty text for an absent or unreadable one, so a list never fails on bad data. */
function formatOrEmpty(value: Date | string | null | undefined, pattern: string): string {
  const date = toDate(value);
  return date ? format(date, pattern) : '';
}

const DISPLAY_PATTERNS: Record<DatumGenauigkeit, string> = {
  Z: 'dd.MM.yyyy HH:mm',
  T: 'dd.MM.yyyy',
  M: 'MM.yyyy',
  J: 'yyyy',
};

/** Display text of a record date by its precision; the year alone for an unknown or absent precision. */
export function formatImmunisierungseintragDate(
  value: Date | string | null | undefined,
  genauigkeit?: DatumGenauigkeit | string | null,
): string {
  // Own keys only: a code such as "toString" must not pick up an inherited member as its pattern.
  const pattern = Object.prototype.hasOwnProperty.call(DISPLAY_PATTERNS, genauigkeit ?? '')
    ? DISPLAY_PATTERNS[genauigkeit as DatumGenauigkeit]
    : DISPLAY_PATTERNS.J;
  return formatOrEmpty(value, pattern);
}

/** IHE date text of a date by its precision: yyyyMMdd, yyyyMM, else yyyy. */
export function formatDateWithoutDashes(
  value: Date | string | null | undefined,
  genauigkeit?: DatumGenauigkeit | string | null,
): string {
  const pattern = genauigkeit === 'T' ? 'yyyyMMdd' : genauigkeit === 'M' ? 'yyyyMM' : 'yyyy';
  return formatOrEmpty(value, pattern);
}

/** A recommendation's period as one day, or two days joined by " - "; an unknown start shows "Unbekannt". */
export function formatImpfEmpfehlungDateRange(period?: VaccinationPeriod | null): string {
  const from = formatOrEmpty(period?.from, 'dd.MM.yyyy');
  let text = from === '' ? i18n.t('impflingdaten.unknown') : from;
  const to = formatOrEmpty(period?.to, 'dd.MM.yyyy');
  if (to !== '' && to !== text) {
    text += ` - ${to}`;
  }
  return text;
}

/**
 * A date of the person register (yyyy, yyyyMM or yyyyMMdd; with dashes yyyy-MM or yyyy-MM-dd) as local
 * midnight. An absent text gives none, a text that does not fit its pattern an invalid date.
 */
export function parseMYRDate(text?: string | null, withDashes = false): Date | undefined {
  if (text === undefined || text === null || text === '') {
    return undefined;
  }
  // With dashes the year-month form is one character longer (yyyy-MM has 7), so its length bound moves with it.
  const monthMaxLength = withDashes ? 7 : 6;
  let pattern: string;
  if (text.length <= 4) {
    pattern = 'yyyy';
  } else if (text.length <= monthMaxLength) {
    pattern = withDashes ? 'yyyy-MM' : 'yyyyMM';
  } else {
    pattern = withDashes ? 'yyyy-MM-dd' : 'yyyyMMdd';
  }
  return parse(text, pattern, startOfDay(new Date()));
}

/** Local midnight of the parts, or none when they are no date (31 April is none, not 1 May). */
function dayFromParts(year: number, month: number, day: number): Date | undefined {
  if (!checkDateValues(year, month, day) || !isValidDate(day, month, year)) {
    return undefined;
  }
  return localDate(year, month, day);
}

function sixDigitDate(text: string): Date | undefined {
  const asYYMMDD = dayFromParts(2000 + Number(text.slice(0, 2)), Number(text.slice(2, 4)), Number(text.slice(4, 6)));
  if (asYYMMDD) {
    return asYYMMDD;
  }
  // The register gives birth dates of which only year and month are known as yyyyMM. A text that is no
  // YYMMDD date is read that way, as the first of that month; where both readings are dates, YYMMDD wins.
  return dayFromParts(Number(text.slice(0, 4)), Number(text.slice(4, 6)), 1);
}

/**
 * A date of one of the texts the app meets (YYMMDD, MM/DD/YY, YYYYMMDD, YYYY-MM-DD, or any ISO 8601 text)
 * as local midnight. None when the parts are no date; an invalid date when the general parser cannot read it.
 */
export function extractDateFromString(text?: string | null): Date | undefined {
  const value = text ?? '';
  try {
    if (value.length === 6) {
      return sixDigitDate(value);
    }
    if (value.length === 8 && value.includes('/')) {
      const digits = value.replace(/\//g, '');
      return dayFromParts(2000 + Number(digits.slice(4, 6)), Number(digits.slice(0, 2)), Number(digits.slice(2, 4)));
    }
    if (value.length === 8 && value.trim() !== '' && !Number.isNaN(Number(value))) {
      return dayFromParts(Number(value.slice(0, 4)), Number(value.slice(4, 6)), Number(value.slice(6, 8)));
    }
    if (value.length === 10 && value.includes('-')) {
      return dayFromParts(Number(value.slice(0, 4)), Number(value.slice(5, 7)), Number(value.slice(8, 10)));
    }
    return startOfDay(new Date(value));
  } catch {
    return undefined;
  }
}

/** A date text as dd.MM.yyyy, or none when it reads as no date. */
export function convertDate(text?: string | null): string | undefined {
  const date = extractDateFromString(text);
  if (!date || !isValid(date)) {
    return undefined;
  }
  try {
    return format(date, 'dd.MM.yyyy');
  } catch {
    return undefined;
  }
}

/** The age of a person born on the date of the text, as of now ("30 Jahre", "18 Monate", "1 Woche"). */
export function generateAgeStringFromDateToNow(birthDate?: string | null): string {
  const birth = extractDateFromString(birthDate);
  if (!birth || !isValid(birth)) {
    return i18n.t('impflingdaten.unknown');
  }
  return ageInWeekMonthYearGenerator(birth, new Date());
}

/** Age in whole years, below two years in whole months, below three months in whole weeks. */
export function ageInWeekMonthYearGenerator(birthDate?: Date | null, referenceDate?: Date | null): string {
  if (!birthDate || !referenceDate || !isValid(birthDate) || !isValid(referenceDate)) {
    return i18n.t('impflingdaten.unknown');
  }
  let n = differenceInYears(referenceDate, birthDate);
  let unit = n === 1 ? i18n.t('impflingdaten.year') : i18n.t('impflingdaten.years');
  if (n < 2) {
    n = differenceInMonths(referenceDate, birthDate);
    unit = n === 1 ? i18n.t('impflingdaten.month') : i18n.t('impflingdaten.months');
    if (n < 3) {
      n = differenceInWeeks(referenceDate, birthDate);
      unit = n === 1 ? i18n.t('impflingdaten.week') : i18n.t('impflingdaten.weeks');
    }
  }
  if (!Number.isFinite(n)) {
    return i18n.t('impflingdaten.unknown');
  }
  return `${n} ${unit}`;
}

/** The same day at 00:00:00 local time; the milliseconds stay as they were. */
export function getClearedDate(date: Date): Date {
  const cleared = new Date(date.getTime());
  cleared.setHours(0, 0, 0);
  return cleared;
}

/**
 * Time stamp of a chosen day as an ISO text in UTC: for today the current instant (a vaccination given now
 * keeps its time), for any other day its local midnight.
 */
export function getCorrectISOTime(date: Date): string {
  const now = new Date();
  return (isSameDay(date, now) ? now : getClearedDate(date)).toISOString();
}

/** Now, local, as "dd.MM.yyyy HH:mm:ss". */
export function getFormattedCurrentTimestamp(): string {
  return format(new Date(), 'dd.MM.yyyy HH:mm:ss');
}

/** The date held within the limits that are given; an absent date stays absent. */
export function clampDate(date?: Date | null, minimum?: Date | null, maximum?: Date | null): Date | undefined {
  if (!date) {
    return undefined;
  }
  if (minimum && date < minimum) {
    return minimum;
  }
  if (maximum && date > maximum) {
    return maximum;
  }
  return date;
}
