export { ErrorViewContainer, type ErrorViewContainerProps } from './ErrorViewContainer';
export { ShowError, type ShowErrorProps } from './ShowError';
export { TAVUDataView, TAVUDataScrollView, type TAVUDataViewProps, type TAVUDataScrollViewProps } from './TAVUDataView';
export { DataTable, DataTableItem, type DataTableItemProps } from './DataTable';
export { TAVUCard, type TAVUCardProps } from './TAVUCard';
export { WebContentView } from './WebContentView';
export { DataRowsTable, type DataRow } from './DataRows';
