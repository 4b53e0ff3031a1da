/*
 * Chooses what the whole app shows and starts its background work once mounted. A device that
 * fails the integrity check gets a fixed notice, a health-check error gets its own view, and
 * otherwise the navigation tree is shown with the logged-in or the logged-out navigator inside it.
 * The choice follows the store: the root view is a MobX observer, so a login, a logout or a new
 * health-check error renders it again. The start-up work sits in effects declared before those
 * choices, so it runs whichever view is shown and is undone on unmount.
 */
import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef } from 'react';
import { Platform, StatusBar, StyleSheet, Text, UIManager, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { checkAppVersion } from './checkAppVersion';
import { Colors } from './components/theme/Colors';
import { NavigationLinking } from './navigation/linking';
import './navigation/types';
import { LoggedInNavigator, LoggedInSessionDialogs, preloadLoggedInNavigator } from './navigation/LoggedInNavigator';
import { LoginNavigator } from './navigation/LoginNavigator';
import { integrity } from './platform/integrity';
import { installDefaultClientErrorReporting } from './services/defaultClientReporting';
import { createScreenViewReporter } from './navigation/screenViews';
import { TAVUHealthCheckErrorView } from './components/health/TAVUHealthCheckErrorView';
import { useStore } from './stores/StoreProvider';
import { TAVUErrorBoundary } from './TAVUErrorBoundary';
import type { Store } from './stores/Store';

const APP_TITLE = 'Tevolix';

/**
 * The four store calls are started in this order and not awaited, so a slow one does not hold up
 * the rendering. The returned function takes the error reporting down again; the mount effect
 * calls it on cleanup.
 */
function runStartupEffects(store: Store): () => void {
  // Only the old architecture needs the switch; the new one has layout animations on and warns about the call.
  if (
    (globalThis as { RN$Bridgeless?: boolean }).RN$Bridgeless !== true &&
    UIManager.setLayoutAnimationEnabledExperimental
  ) {
    UIManager.setLayoutAnimationEnabledExperimental(true);
  }
  void store.loginStore.loadUniqueId();
  void store.loginStore.loadLoginCredentials();
  void checkAppVersion(store);
  void store.securityStore.runHealthCheck();
  return installDefaultClientErrorReporting();
}

// In the browser the start-up work waits until the first frame is painted, so the logged-out screen shows first;
// React would otherwise run it before that frame.
function afterFirstPaint(run: () => void): () => void {
  // On a device the work runs at once, inside the effect, so there is nothing left to cancel.
  if (Platform.OS !== 'web') {
    run();
    return () => undefined;
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A frame callback runs just before the browser paints; the zero timeout inside it pushes the
  // work behind that paint.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  // Covers both waiting stages: before the frame the first call stops it and timer is still
  // undefined, which clearTimeout ignores; between frame and timeout the second call does. Once
  // the work has run, both do nothing.
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

// The browser tab names the screen shown; screens without a title (the login) keep the app's name.
const documentTitle = {
  // A title of only spaces trims to an empty text, which is falsy, so the app's name is used as it
  // is for a missing title.
  formatter: (options: Record<string, unknown> | undefined) =>
    (typeof options?.title === 'string' && options.title.trim()) || APP_TITLE,
};

function BlockedDevice(): React.JSX.Element {
  return (
    <View style={styles.blocked} accessibilityRole="alert">
      <Text style={styles.blockedTitle}>Gerät nicht unterstützt</Text>
      <Text style={styles.blockedText}>
        Auf diesem Gerät wurden Veränderungen am Betriebssystem erkannt (z. B. Root-Zugriff). Zum Schutz der
        Gesundheitsdaten kann Tevolix auf diesem Gerät nicht verwendet werden.
      </Text>
    </View>
  );
}

export const AppRoot = observer(function AppRootView(): React.JSX.Element {
  const store = useStore();
  const navigationRef = useNavigationContainerRef();
  // The ref keeps the first reporter for as long as this view is mounted, so the container's
  // callbacks stay the same. The route is read through a function because the navigation ref is
  // not attached yet during the first render.
  const screenViews = useRef(createScreenViewReporter(() => navigationRef.getCurrentRoute())).current;
  const { width, height } = useWindowDimensions();
  // The first answer holds while the view is mounted; a different answer in a later render does
  // not switch the screen.
  const compromised = useRef(integrity.isCompromised()).current;

  useEffect(() => {
    // Stays undefined until the start-up work has really run. An unmount before that cancels the
    // waiting work and has nothing to stop.
    let stop: (() => void) | undefined;
    const cancel = afterFirstPaint(() => {
      stop = runStartupEffects(store);
    });
    return () => {
      cancel();
      stop?.();
    };
  }, [store]);
  // The timeout lets the first render finish before the logged-in screens are preloaded, so the
  // preloading does not delay it.
  useEffect(() => {
    const idle = setTimeout(preloadLoggedInNavigator, 0);
    return () => clearTimeout(idle);
  }, []);

  // These returns must stay below the hooks, since React needs the same hooks in the same order in
  // each render. The integrity check comes first and so wins over a health-check error.
  if (compromised) {
    return <BlockedDevice />;
  }
  const healthCheckError = store.securityStore.healthCheckError;
  if (healthCheckError) {
    return <TAVUHealthCheckErrorView healthCheckError={healthCheckError} />;
  }

  // The blue area fills the upper half of the window behind the content and follows its size, so a
  // height of 800 gives 400. Both accessibility props are needed to hide the content behind a
  // dialog: the first acts on Android, the second on iOS.
  return (
    <View
      style={styles.fill}
      testID="app.root"
      importantForAccessibility={store.tevolixSettingsStore.modalVisible ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={store.tevolixSettingsStore.modalVisible}>
      <View style={[styles.topArea, { width, height: height / 2 }]} />
      <StatusBar backgroundColor={Colors.primary_blue} barStyle="light-content" />
      {/* The main landmark: every screen, its header and the tab bar (a navigation landmark of its own). */}
      <SafeAreaView style={styles.fill} role="main">
        <TAVUErrorBoundary onPressOk={() => store.logout(false)}>
          {/* The session clock runs only while logged in, so nothing before can show a session dialog. */}
          {store.loginStore.loggedIn ? <LoggedInSessionDialogs /> : null}
          <NavigationContainer
            ref={navigationRef}
            navigationInChildEnabled
            linking={NavigationLinking}
            documentTitle={documentTitle}
            onReady={screenViews.onReady}
            onStateChange={screenViews.onStateChange}>
            {store.loginStore.loggedIn ? <LoggedInNavigator /> : <LoginNavigator />}
          </NavigationContainer>
        </TAVUErrorBoundary>
      </SafeAreaView>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  topArea: { position: 'absolute', top: 0, left: 0, backgroundColor: Colors.primary_blue },
  blocked: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: Colors.white },
  blockedTitle: { fontSize: 22, fontWeight: 'bold', marginBottom: 12, color: '#000' },
  blockedText: { fontSize: 16, color: '#000' },
});
