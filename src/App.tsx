import React from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { KeyboardProvider } from './platform/keyboard';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';
import { AppRoot } from './AppRoot';
import { DeviceKindProvider } from './components/deviceKind';
import { appTheme } from './components/theme/appTheme';
import { paperSettings } from './components/theme/paperSettings';
import { AlertHost } from './platform/alert';
import type { Store } from './stores/Store';
import { StoreProvider } from './stores/StoreProvider';

// Known metrics let the first frame show the screen; without them the provider renders nothing until it has
// measured (the browser has no native metrics: the window without insets, until measured).
function startMetrics(): Metrics {
  const { width, height } = Dimensions.get('window');
  return (
    initialWindowMetrics ?? { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }
  );
}

/** The root component: keyboard handling, the root store, the control kit's theme, then the root view. */
export function MainApplication({ store }: { store: Store }): React.JSX.Element {
  return (
    <View style={styles.fill}>
      <SafeAreaProvider initialMetrics={startMetrics()}>
        <KeyboardProvider>
          <StoreProvider store={store}>
            <DeviceKindProvider isPhone={() => store.systemStore.isPhone}>
              <PaperProvider theme={appTheme} settings={paperSettings}>
                <AppRoot />
              </PaperProvider>
            </DeviceKindProvider>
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
