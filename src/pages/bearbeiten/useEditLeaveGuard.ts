import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { i18n } from '../../i18n';
import { showAlert } from '../../utils/showAlert';

export interface EditLeaveGuard {
  /** Nothing was changed: the screen may go without a question. */
  unchanged: () => boolean;
  /** Runs when the screen goes: after the question's "Ja" and whenever nothing was changed. */
  onLeave: () => void;
  title?: string;
  message?: string;
}

/**
 * Holds every removal of an edit screen (back key, header back, "Abbrechen", the OK of a success) while it has
 * changes, and asks whether to drop them. Only the alert's buttons close it.
 */
export function useEditLeaveGuard({ unchanged, onLeave, title, message }: EditLeaveGuard): void {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const current = useRef({ unchanged, onLeave, title, message });
  current.current = { unchanged, onLeave, title, message };
  useEffect(
    () =>
      navigation.addListener('beforeRemove', event => {
        const guard = current.current;
        if (guard.unchanged()) {
          guard.onLeave();
          return;
        }
        event.preventDefault();
        showAlert(
          guard.title ?? i18n.t('bearbeiten.alert_abbrechen_title'),
          guard.message ?? i18n.t('bearbeiten.alert_abbrechen_message'),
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
