// Dates as the card scan and the register hand them over (YYMMDD, MM/DD/YY, YYYYMMDD, YYYY-MM-DD or
// ISO 8601), read as local midnight.
import { format, isValid, startOfDay } from 'date-fns';
import { checkDateValues, isValidDate, localDate } from './calendar';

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
