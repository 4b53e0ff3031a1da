/*
 * Turns an indication record into rows of title and value and hands them to the shared
 * `DataRowsTable`.
 */
import { format } from 'date-fns';
import React from 'react';
import { i18n } from '../../i18n';
import type { Expositionsrisiko } from '../../types';
import { readEntryDate } from '../../utils/entryDates';
import { DataRowsTable, type DataRow } from '../data/DataRows';

function formatIndikationDate(text: string): string {
  const date = readEntryDate(text);
  return date ? format(date, 'dd.MM.yyyy') : 'Unbekannt';
}

export interface TAVUIndikationDataTableProps {
  /** A sent indication record or a stored one. */
  indikation: Expositionsrisiko;
  title?: string;
}

/** The read-only table of one indication; its dates show as days whatever their own precision. */
export function TAVUIndikationDataTable({ indikation, title }: TAVUIndikationDataTableProps): React.JSX.Element {
  const rows: DataRow[] = [
    { title: i18n.t('indikation_erfassen.indication_selection'), value: indikation.risikoCode?.display ?? '' },
  ];
  // Missing or empty text leaves the row out, while text that is no date, such as "morgen", keeps
  // the row and shows "Unbekannt".
  if (indikation.risikoStart) {
    rows.push({
      title: i18n.t('indikation_erfassen.indikation_start_date'),
      value: formatIndikationDate(indikation.risikoStart),
    });
  }
  // The end comes from `activeEnd` but the start from `risikoStart`, so a record with only
  // `activeStart` gets no date row.
  if (indikation.activeEnd) {
    rows.push({
      title: i18n.t('indikation_erfassen.indikation_end_date'),
      value: formatIndikationDate(indikation.activeEnd),
    });
  }
  return <DataRowsTable title={title} rows={rows} />;
}
