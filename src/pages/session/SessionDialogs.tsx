// The session's end: a warning in its last five minutes, and at its end a dialog that only logs out.
// Both are drawn in one portal by `SessionDialogs`, the expiry dialog last, so it lies above an unanswered warning
// (portals mounted in the same first render are stacked in reverse order by the kit).
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';
import { dialogWidthStyle } from '../../components/dialogs/AppDialog';
import { useModalReport } from '../../components/dialogs/useModalReport';
import { Colors } from '../../components/theme/Colors';
import { MIN_TOUCH_SIZE } from '../../components/theme/StyleConstants';
import { Tracking } from '../../services/analytics/Tracking';
import { useStore } from '../../stores/StoreProvider';

export const SESSION_DIALOG_TITLE = 'Automatischer Logout';
export const SESSION_WARNING_TEXT =
  'Sie werden in 5 Minuten automatisch abgemeldet, da die Sessiondauer auf 4 Stunden begrenzt ist. Bitte melden Sie sich neu an.';
export const SESSION_EXPIRED_TEXT =
  'Sie wurden automatisch abgemeldet da die Sessiondauer von 4 Stunden überschritten wurde. Bitte melden Sie Sich neu an.';

// Nothing of the screen behind the expiry dialog may show.
const opaqueBackdrop = { colors: { backdrop: Colors.background } };

/** What both dialogs share: the app's dialog width, and the modal flag while shown. */
function useSessionDialog(visible: boolean) {
  const { width } = useWindowDimensions();
  useModalReport(visible);
  return [styles.dialog, dialogWidthStyle(width)];
}

function DialogTitle(): React.JSX.Element {
  return (
    <Dialog.Title accessibilityRole="alert" accessibilityLabel={SESSION_DIALOG_TITLE}>
      {SESSION_DIALOG_TITLE}
    </Dialog.Title>
  );
}

/** Shown in the last 300 s of the session until acknowledged. */
export const LogoutDialog = observer(function LogoutDialogObserved(): React.JSX.Element {
  const store = useStore();
  const visible = store.loginStore.showSessionAlert;
  const dialogStyle = useSessionDialog(visible);
  const acknowledge = () => {
    store.tevolixSettingsStore.setModalVisible(false);
    store.loginStore.setShowSessionAlert();
  };
  const logoutNow = () => {
    store.tevolixSettingsStore.setModalVisible(false);
    if (!store.isLoggingOut) {
      Tracking.logout.logoutNachHinweis();
    }
    void store.logout();
  };
  return (
    <Dialog visible={visible} onDismiss={acknowledge} style={dialogStyle} testID="session.warning">
      <DialogTitle />
      <Dialog.Content>
        <Text variant="bodyMedium">{SESSION_WARNING_TEXT}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button
          accessibilityRole="button"
          accessibilityLabel="OK"
          style={styles.button}
          contentStyle={styles.buttonContent}
          labelStyle={styles.buttonLabel}
          onPress={acknowledge}>
          OK
        </Button>
        <Button
          accessibilityRole="button"
          accessibilityLabel="Logout"
          loading={store.isLoggingOut}
          disabled={store.isLoggingOut}
          style={styles.button}
          contentStyle={styles.buttonContent}
          labelStyle={styles.buttonLabel}
          onPress={logoutNow}>
          Jetzt ausloggen
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
});

/** Shown once the session time is used up; neither a tap beside it nor the back key closes it. */
export const AutoLogoutDialog = observer(function AutoLogoutDialogObserved(): React.JSX.Element {
  const store = useStore();
  const visible = store.loginStore.showSessionExpired;
  const dialogStyle = useSessionDialog(visible);
  const logout = () => {
    store.tevolixSettingsStore.setModalVisible(false);
    // "OK" during a logout that already runs joins it.
    if (!store.isLoggingOut) {
      Tracking.logout.logoutNachAblauf();
    }
    void store.logout();
  };
  return (
    <Dialog
      visible={visible}
      dismissable={false}
      dismissableBackButton={false}
      theme={opaqueBackdrop}
      style={dialogStyle}
      testID="session.expired">
      <DialogTitle />
      <Dialog.Content>
        <Text variant="bodyMedium">{SESSION_EXPIRED_TEXT}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button
          accessibilityRole="button"
          accessibilityLabel="OK"
          loading={store.isLoggingOut}
          disabled={store.isLoggingOut}
          style={styles.button}
          contentStyle={styles.buttonContent}
          labelStyle={styles.buttonLabel}
          onPress={logout}>
          OK
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
});

const styles = StyleSheet.create({
  dialog: { backgroundColor: Colors.white },
  // The kit's dialog actions upper-case their buttons; these show the texts as written.
  buttonLabel: { textTransform: 'none' },
  // The kit's text buttons are 40 px high and as narrow as "OK"; a finger needs 44 px each way.
  button: { minWidth: MIN_TOUCH_SIZE },
  buttonContent: { minHeight: MIN_TOUCH_SIZE, minWidth: MIN_TOUCH_SIZE },
});

/** The two session dialogs in the portal layer, the expiry dialog above the warning. */
export function SessionDialogs(): React.JSX.Element {
  return (
    <Portal>
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <LogoutDialog />
      </View>
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <AutoLogoutDialog />
      </View>
    </Portal>
  );
}
