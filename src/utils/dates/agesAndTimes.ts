// Age texts, the time stamps the recording forms send, and limits for a chosen date.
import { differenceInMonths, differenceInWeeks, differenceInYears, format, isSameDay, isValid } from 'date-fns';
import { i18n } from '../../i18n';
import { extractDateFromString } from './cardScan';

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
