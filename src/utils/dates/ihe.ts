// IHE date texts (yyyyMMdd, yyyyMM, yyyy): written from a partial input or a date, read for their
// precision, and read back as register dates.
import { parse, startOfDay } from 'date-fns';
import type { DatumGenauigkeit } from '../../types';
import { isGiven } from './calendar';
import { formatOrEmpty } from './display';
import type { TAVUInputDate } from './inputDates';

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

/** IHE date text of a date by its precision: yyyyMMdd, yyyyMM, else yyyy. */
export function formatDateWithoutDashes(
  value: Date | string | null | undefined,
  genauigkeit?: DatumGenauigkeit | string | null,
): string {
  const pattern = genauigkeit === 'T' ? 'yyyyMMdd' : genauigkeit === 'M' ? 'yyyyMM' : 'yyyy';
  return formatOrEmpty(value, pattern);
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
