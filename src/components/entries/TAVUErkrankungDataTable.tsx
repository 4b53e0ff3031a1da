import React from 'react';
import { i18n } from '../../i18n';
import type { DatumGenauigkeit, ImpfrelevanteErkrankung } from '../../types';
import { formatImmunisierungseintragDate, getTAVUDatumgenauigkeitFromOccurrenceIhe } from '../../utils/dates';
import { readEntryDate } from '../../utils/entryDates';
import { DataRowsTable, type DataRow } from '../data/DataRows';

const UNKNOWN = 'Unbekannt';

/**
 * A disease date by its precision, or by the length of its IHE text when the record has none. A stored date
 * with time shows as its day, as everywhere in the record.
 */
export function formatErkrankungDate(text: string, genauigkeit?: DatumGenauigkeit | null): string {
  const precision = genauigkeit || getTAVUDatumgenauigkeitFromOccurrenceIhe(text);
  const date = readEntryDate(text);
  return date ? formatImmunisierungseintragDate(date, precision === 'Z' ? 'T' : precision) : UNKNOWN;
}

export interface TAVUErkrankungDataTableProps {
  /** A sent disease record or a stored one as the record store links it. */
  erkrankung: ImpfrelevanteErkrankung;
  title?: string;
}

/** The read-only table of one vaccination-relevant disease. */
export function TAVUErkrankungDataTable({ erkrankung, title }: TAVUErkrankungDataTableProps): React.JSX.Element {
  const rows: DataRow[] = [
    {
      title: i18n.t('erkrankung_erfassen.illness_selection'),
      value: erkrankung.impfrelevanteErkrankungCode?.display ?? '',
    },
  ];
  if (erkrankung.erkrankungStartIhe) {
    rows.push({
      title: i18n.t('erkrankung_erfassen.erkrankung_start_date'),
      value: formatErkrankungDate(erkrankung.erkrankungStartIhe, erkrankung.erkrankungStartGenauigkeit),
    });
  }
  if (erkrankung.erkrankungEndeIhe) {
    rows.push({
      title: i18n.t('erkrankung_erfassen.erkrankung_end_date'),
      value: formatErkrankungDate(erkrankung.erkrankungEndeIhe, erkrankung.erkrankungEndeGenauigkeit),
    });
  }
  const comment = erkrankung.comments?.[0];
  if (typeof comment === 'string' && comment !== '') {
    rows.push({ title: i18n.t('erkrankung_erfassen.comments'), value: comment });
  }
  return <DataRowsTable title={title} rows={rows} />;
}
