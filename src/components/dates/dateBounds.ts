/** A bound that cannot be read (a birth date in an unexpected form) counts as none, so no entry is refused by it. */
export function readableBound(date: Date | null | undefined): Date | undefined {
  return date instanceof Date && !Number.isNaN(date.getTime()) ? date : undefined;
}

/** Text a date field shows while it holds no date. */
export const NO_DATE_TEXT = 'Datum auswählen';
