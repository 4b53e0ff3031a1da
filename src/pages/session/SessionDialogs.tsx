// The session's end: a warning in its last five minutes, and at its end a dialog that only logs out.
// Both are drawn in one portal by `SessionDialogs`, the expiry dialog last, so it lies above an unanswered warning
// (portals mounted in the same first render are stacked in reverse order by the kit).
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';
import { Colors } from '../../components/theme/Colors';
import { Tracking } from '../../services/analytics/Tracking';
import { useStore } from '../../stores/StoreProvider';

export const SESSION_DIALOG_TITLE = 'Automatischer Logout';
export const SESSION_WARNING_TEXT =
  'Sie werden in 5 Minuten automatisch abgemeldet, da die Sessiondauer auf 4 Stunden begrenzt ist. Bitte melden Sie sich neu an.';
export const SESSION_EXPIRED_TEXT =
  'Sie wurden automatisch abgemeldet da die Sessiondauer von 4 Stunden überschritten wurde. Bitte melden Sie Sich neu an.';

// Nothing of the screen behind the expiry dialog may show.
const opaqueBackdrop = { colors: { backdrop: Colors.background } };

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
  const acknowledge = () => {
    store.tevolixSettingsStore.setModalVisible(false);
    store.loginStore.setShowSessionAlert();
  };
  const logoutNow = () => {
    store.tevolixSettingsStore.setModalVisible(false);
    if (!store.isLoggingOut) {
      Tracking.logout.logoutNachHinweis();
    }
    store.logout();
  };
  return (
    <Dialog
      visible={store.loginStore.showSessionAlert}
      onDismiss={acknowledge}
      style={styles.dialog}
      testID="session.warning">
      <DialogTitle />
      <Dialog.Content>
        <Text variant="bodyMedium">{SESSION_WARNING_TEXT}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button accessibilityRole="button" accessibilityLabel="OK" onPress={acknowledge}>
          OK
        </Button>
        <Button
          accessibilityRole="button"
          accessibilityLabel="Logout"
          loading={store.isLoggingOut}
          disabled={store.isLoggingOut}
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
  const logout = () => {
    store.tevolixSettingsStore.setModalVisible(false);
    // "OK" during a logout that already runs joins it.
    if (!store.isLoggingOut) {
      Tracking.logout.logoutNachAblauf();
    }
    store.logout();
  };
  return (
    <Dialog
      visible={store.loginStore.showSessionExpired}
      dismissable={false}
      dismissableBackButton={false}
      theme={opaqueBackdrop}
      style={styles.dialog}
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
          onPress={logout}>
          OK
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
});

const styles = StyleSheet.create({ dialog: { backgroundColor: Colors.white } });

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
