import React, { useEffect, useState } from 'react';
import { TAVUDataDialog } from '../../components/dialogs/TAVUDataDialog';

export interface EditDialogTexts {
  confirmTitle: string;
  confirmText: string;
  successTitle: string;
  successText: string;
}

export interface EditDialogsProps<R> {
  /** The edited record to confirm; setting it opens the confirm dialog. */
  record: R | undefined;
  /** The confirm dialog was declined. */
  onClosed: () => void;
  /** The store's save; a rejection is shown by the page from the store's error. */
  save: () => Promise<void>;
  /** The success dialog's OK. */
  onDone: () => void;
  /** Whether the screen still shows when the reply comes: a left screen shows no success. */
  isShowing: () => boolean;
  texts: EditDialogTexts;
  renderRecord: (record: R) => React.ReactNode;
}

/** The confirm dialog before an edit is saved and the success dialog after, both showing the edited record. */
export function EditDialogs<R>({
  record,
  onClosed,
  save,
  onDone,
  isShowing,
  texts,
  renderRecord,
}: EditDialogsProps<R>): React.JSX.Element | null {
  const [step, setStep] = useState<'confirm' | 'saving' | 'success'>('confirm');
  useEffect(() => {
    if (record) {
      setStep('confirm');
    }
  }, [record]);
  if (!record) {
    return null;
  }
  return (
    <>
      <TAVUDataDialog
        visible={step === 'confirm'}
        type="confirm"
        title={texts.confirmTitle}
        subtitle={texts.confirmText}
        onConfirm={() => {
          setStep('saving');
          save().then(
            () => (isShowing() ? setStep('success') : onClosed()),
            () => onClosed(),
          );
        }}
        onCancel={onClosed}>
        {renderRecord(record)}
      </TAVUDataDialog>
      <TAVUDataDialog
        visible={step === 'success'}
        type="success"
        title={texts.successTitle}
        subtitle={texts.successText}
        onConfirm={() => {
          onClosed();
          onDone();
        }}>
        {renderRecord(record)}
      </TAVUDataDialog>
    </>
  );
}
