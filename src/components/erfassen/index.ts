export { TAVUErfassenView, type TAVUErfassenViewProps, type ErfassenFrameStore } from './TAVUErfassenView';
export {
  TAVUImmunizationDataTable,
  ImpfstoffInfo,
  immunizationRows,
  impfstoffInfoRows,
  organizationText,
  type TAVUImmunizationDataTableProps,
  type ImpfstoffInfoProps,
  type DataRow,
} from './TAVUImmunizationDataTable';
