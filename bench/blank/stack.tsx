// The start-up benchmark's second yardstick: the libraries the logged-out screen stands on, and nothing of the app:
// a navigation stack with its header, the control kit's provider and one button, an observer over an observable,
// a translation and an HTTP client instance. Its distance to the blank page is what the stack alone costs.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import axios from 'axios';
import { I18n } from 'i18n-js';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { AppRegistry, Dimensions, View } from 'react-native';
import { Button, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const i18n = new I18n({ de: { login: 'Login' } }, { locale: 'de' });
const state = makeAutoObservable({ disabled: false });
const client = axios.create({ timeout: 1000 });
const Stack = createNativeStackNavigator();
const { width, height } = Dimensions.get('window');
const metrics = { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

const Start = observer(function StartScreen(): React.JSX.Element {
  return (
    <View style={{ flex: 1, justifyContent: 'center' }}>
      <Button mode="contained" disabled={state.disabled} onPress={() => client.get('/')}>
        {i18n.t('login')}
      </Button>
    </View>
  );
});

function StackPage(): React.JSX.Element {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Start" component={Start} options={{ title: '' }} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

AppRegistry.registerComponent('StackPage', () => StackPage);
AppRegistry.runApplication('StackPage', { rootTag: document.getElementById('root') });
