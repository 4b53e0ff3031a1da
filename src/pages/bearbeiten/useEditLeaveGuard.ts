import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { i18n } from '../../i18n';
import { showAlert } from '../../utils/showAlert';

export interface EditLeaveGuard {
  /**
   * A save or cancellation is on its way: every removal is held without a question, since its data is no longer
   * the screen's to drop, and the screen shows the reply when it comes.
   */
  busy: () => boolean;
  /** Nothing was changed: the screen may go without a question. */
  unchanged: () => boolean;
  /** Runs when the screen goes: after the question's "Ja" and whenever nothing was changed. */
  onLeave: () => void;
  title?: string;
  message?: string;
}

/**
 * Holds every removal of an edit screen (back key, header back, browser back, "Abbrechen", the OK of a success)
 * while a write runs, and while it has changes asks whether to drop them. Only the alert's buttons close it. A
 * logout unmounts the whole stack without a removal, so it is never held.
 */
export function useEditLeaveGuard(guard: EditLeaveGuard): void {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const current = useRef(guard);
  current.current = guard;
  useEffect(
    () =>
      navigation.addListener('beforeRemove', event => {
        const now = current.current;
        if (now.busy()) {
          event.preventDefault();
          return;
        }
        if (now.unchanged()) {
          now.onLeave();
          return;
        }
        event.preventDefault();
        showAlert(
          now.title ?? i18n.t('bearbeiten.alert_abbrechen_title'),
          now.message ?? i18n.t('bearbeiten.alert_abbrechen_message'),
          [
            {
              text: i18n.t('yes'),
              style: 'destructive',
              onPress: () => {
                current.current.onLeave();
                navigation.dispatch(event.data.action);
              },
            },
            { text: i18n.t('no'), style: 'cancel' },
          ],
          { cancelable: false },
        );
      }),
    [navigation],
  );
}
