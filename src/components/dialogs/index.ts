export { AppDialog, dialogSideMargin, type AppDialogProps } from './AppDialog';
export { TAVUDataDialog, type TAVUDataDialogProps, type TAVUDataDialogType } from './TAVUDataDialog';
export { KeyboardAvoidingDialog, type KeyboardAvoidingDialogProps } from './KeyboardAvoidingDialog';
export { useModalReport } from './useModalReport';
