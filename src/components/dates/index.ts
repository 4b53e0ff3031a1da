export { TAVUDateInput, type TAVUDateInputProps } from './TAVUDateInput';
export { TAVUDatePicker, type TAVUDatePickerProps } from './TAVUDatePicker';
