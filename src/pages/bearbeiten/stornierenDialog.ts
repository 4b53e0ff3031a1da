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
  /** What the entry is (its vaccine, disease or targets), after two line feeds below the question; none adds nothing. */
  detail?: string | null;
  /** The confirmation names the detail too. */
  detailInDone?: boolean;
  /** "Nein" in the cancel style. */
  declineAsCancel?: boolean;
  /** The store's cancellation; a rejection is shown by the page from the store's error. */
  stornieren: () => Promise<void>;
  onDeclined: () => void;
  /** The "OK" of the confirmation after a successful cancellation. */
  onDone: () => void;
  /** Whether the screen that asked still shows: the confirmation and its "OK" belong to it alone. */
  isShowing: () => boolean;
}

/** Asks before an entry is cancelled and confirms a successful cancellation; a tap beside the question drops it. */
export function askStornieren({
  texts,
  hasStoredDocument,
  detail,
  detailInDone = false,
  declineAsCancel = false,
  stornieren,
  onDeclined,
  onDone,
  isShowing,
}: StornierenDialog): void {
  if (!hasStoredDocument) {
    alertNoStoredDocument();
    return;
  }
  const suffix = detail != null ? `\n\n${detail}` : '';
  showAlert(
    texts.title,
    texts.question + suffix,
    [
      { text: i18n.t('no'), onPress: onDeclined, ...(declineAsCancel ? { style: 'cancel' as const } : {}) },
      {
        text: i18n.t('yes'),
        onPress: () => {
          stornieren().then(
            () => {
              // The record reloads in any case; a screen already left shows nothing more.
              if (!isShowing()) {
                return;
              }
              showAlert(texts.doneTitle, texts.doneText + (detailInDone ? suffix : ''), [
                { text: 'OK', onPress: () => (isShowing() ? onDone() : undefined) },
              ]);
            },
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
