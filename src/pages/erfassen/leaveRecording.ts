import { i18n } from '../../i18n';
import { showAlert } from '../../utils/showAlert';

export interface LeaveRecording {
  /** The main choice of the form is made: only then leaving asks. */
  asks: boolean;
  title: string;
  message: string;
  /** After "Ja", before the screen goes: clear the error and the main choice, report the event. */
  onDiscard: () => void;
  goBack: () => void;
}

/** The back action of a recording screen; the back key always counts as handled. */
export function leaveRecording({ asks, title, message, onDiscard, goBack }: LeaveRecording): boolean {
  if (!asks) {
    goBack();
    return true;
  }
  showAlert(title, message, [
    {
      text: i18n.t('yes'),
      style: 'destructive',
      onPress: () => {
        onDiscard();
        goBack();
      },
    },
    { text: i18n.t('no'), style: 'cancel' },
  ]);
  return true;
}
