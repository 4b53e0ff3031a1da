export { FormItemWithTitle, type FormItemWithTitleProps } from './FormItemWithTitle';
export { TAVUTextInput, type TAVUTextInputProps } from './TAVUTextInput';
export { TAVUSwitch, type TAVUSwitchProps } from './TAVUSwitch';
export { AppCheckbox, type AppCheckboxProps } from './AppCheckbox';
export { AppChip, type AppChipProps } from './AppChip';
export { TAVUDropdown, type TAVUDropdownProps, type DropdownButtonMode } from './TAVUDropdown';
export { TAVUDosisDropdown, type TAVUDosisDropdownProps } from './TAVUDosisDropdown';
export { TAVUInputDropdown, type TAVUInputDropdownProps } from './TAVUInputDropdown';
