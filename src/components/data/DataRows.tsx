import React from 'react';
import { DataTable, DataTableItem } from './DataTable';

export interface DataRow {
  title: string;
  value: string;
}

/** A data table of the rows that are shown; each row but the last has its line below. */
export function DataRowsTable({ title, rows }: { title?: string; rows: ReadonlyArray<DataRow> }): React.JSX.Element {
  return (
    <DataTable title={title}>
      {rows.map((row, index) => (
        <DataTableItem key={row.title} title={row.title} value={row.value} showLine={index < rows.length - 1} />
      ))}
    </DataTable>
  );
}
