// Display texts of record dates by their precision, and of a recommendation's period.
import { format, isValid } from 'date-fns';
import { i18n } from '../../i18n';
import type { DatumGenauigkeit, VaccinationPeriod } from '../../types';
import { localDate } from './calendar';

/** A calendar date without time: "yyyy", "yyyy-MM" or "yyyy-MM-dd". */
const DATE_ONLY = /^\d{4}(-\d{2}(-\d{2})?)?$/;

/**
 * A date value or backend text as a date. A date-time reads as the platform reads it (without zone as local
 * time); a calendar date without time is that day's local midnight, as the edit screens read it: taken as
 * UTC midnight it would show the day before west of UTC.
 */
export function readRecordDate(value: Date | string | null | undefined): Date | undefined {
  if (value === undefined || value === null || value === '') {
    return undefined;
  }
  const date = value instanceof Date ? value : new Date(value);
  if (!isValid(date)) {
    return undefined;
  }
  if (typeof value === 'string' && DATE_ONLY.test(value)) {
    // The platform parser's day (it rolls 30 February over as it always did), at local midnight.
    return localDate(date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate());
  }
  return date;
}

/** Formats a valid date; the empty text for an absent or unreadable one, so a list never fails on bad data. */
export function formatOrEmpty(value: Date | string | null | undefined, pattern: string): string {
  const date = readRecordDate(value);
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
