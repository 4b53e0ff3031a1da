// Widget gallery: a page of the browser build for the end-to-end tests only, not part of the app.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { runInAction } from 'mobx';
import React from 'react';
import { AppRegistry, ScrollView, StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { DeviceKindProvider } from '../../components/deviceKind';
import { QXText } from '../../components/qx';
import { appTheme } from '../../components/theme/appTheme';
import { paperSettings } from '../../components/theme/paperSettings';
import { createAppBackend } from '../../appBackend';
import { AlertHost } from '../../platform/alert';
import { createStore } from '../../stores/Store';
import { StoreProvider } from '../../stores/StoreProvider';
import { SectionsA } from './sectionsA';
import { SectionsB } from './sectionsB';

const Stack = createNativeStackNavigator();

// The gallery stands for a phone, as the test window does.
const store = createStore({ backend: createAppBackend() });
runInAction(() => {
  store.systemStore.deviceType = 'phone';
});

function GalleryPage(): React.JSX.Element {
  return (
    <ScrollView style={styles.page}>
      <View testID="gallery.content">
        <SectionsA />
        <SectionsB />
      </View>
    </ScrollView>
  );
}

// The error panel links to the system information page: a stand-in screen keeps that link working.
function SystemInformationStandIn(): React.JSX.Element {
  return <QXText>Systeminformationen</QXText>;
}

function Gallery(): React.JSX.Element {
  return (
    <SafeAreaProvider>
      <StoreProvider store={store}>
        <DeviceKindProvider isPhone={() => store.systemStore.isPhone}>
          <PaperProvider theme={appTheme} settings={paperSettings}>
            <NavigationContainer>
              <Stack.Navigator screenOptions={{ headerShown: false }}>
                <Stack.Screen name="Gallery" component={GalleryPage} />
                <Stack.Screen name="SystemInformationPage" component={SystemInformationStandIn} />
              </Stack.Navigator>
            </NavigationContainer>
          </PaperProvider>
        </DeviceKindProvider>
        {/* The widgets' alerts (a date out of range, an incomplete entry) draw here, above the dialogs, as in the app. */}
        <AlertHost />
      </StoreProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ page: { backgroundColor: 'white' } });

AppRegistry.registerComponent('TevolixGallery', () => Gallery);
AppRegistry.runApplication('TevolixGallery', { rootTag: document.getElementById('root') });
