import { i18n } from '../../i18n';
import { showAlert } from '../../utils/showAlert';

export interface StornierenDialogTexts {
  title: string;
  question: string;
  doneTitle: string;
  doneText: string;
}

export interface StornierenDialog {
  texts: StornierenDialogTexts;
  /** Without the stored document nothing can be cancelled: the screen says so instead of asking. */
  hasStoredDocument: boolean;
  /** The entry's vaccine name, shown below both texts when there is one. */
  vaccineDisplay?: string | null;
  /** The store's cancellation; a rejection is shown by the page from the store's error. */
  stornieren: () => Promise<void>;
  onDeclined: () => void;
  /** The "OK" of the confirmation after a successful cancellation. */
  onDone: () => void;
}

/** Asks before an entry is cancelled and confirms a successful cancellation; a tap beside the question drops it. */
export function askStornieren({
  texts,
  hasStoredDocument,
  vaccineDisplay,
  stornieren,
  onDeclined,
  onDone,
}: StornierenDialog): void {
  if (!hasStoredDocument) {
    alertNoStoredDocument();
    return;
  }
  const suffix = vaccineDisplay ? `\n\n${vaccineDisplay}` : '';
  showAlert(
    texts.title,
    texts.question + suffix,
    [
      { text: i18n.t('no'), onPress: onDeclined },
      {
        text: i18n.t('yes'),
        onPress: () => {
          stornieren().then(
            () => showAlert(texts.doneTitle, texts.doneText + suffix, [{ text: 'OK', onPress: onDone }]),
            () => undefined,
          );
        },
      },
    ],
    { cancelable: true },
  );
}

/** Said instead of sending an edit or cancellation that would name no stored document. */
export function alertNoStoredDocument(): void {
  showAlert(i18n.t('impfpass.alert_no_edit_title'), i18n.t('bearbeiten.kein_dokument_message'));
}
