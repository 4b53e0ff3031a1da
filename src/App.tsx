import React from 'react';
import { StyleSheet, View } from 'react-native';
import { KeyboardProvider } from 'react-native-keyboard-controller';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppRoot } from './AppRoot';
import { appTheme } from './components/theme/appTheme';
import { paperSettings } from './components/theme/paperSettings';
import { AlertHost } from './platform/alert';
import type { Store } from './stores/Store';
import { StoreProvider } from './stores/StoreProvider';

/** The root component: keyboard handling, the root store, the control kit's theme, then the root view. */
export function MainApplication({ store }: { store: Store }): React.JSX.Element {
  return (
    <View style={styles.fill}>
      <SafeAreaProvider>
        <KeyboardProvider>
          <StoreProvider store={store}>
            <PaperProvider theme={appTheme} settings={paperSettings}>
              <AppRoot />
            </PaperProvider>
            {/* After the dialogs' portal layer and outside the root view: an alert lies above an open dialog and
                stays within reach of screen readers while the dialog hides the screen. */}
            <AlertHost />
          </StoreProvider>
        </KeyboardProvider>
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
