/*
 * Builds the stack of screens for the logged-out app, with the login screen at the bottom and
 * three information pages that can be pushed over it. Two of those pages are registered under the
 * same names in the logged-in stack, so one navigation call by name works in either state.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { i18n } from '../i18n';
import { AboutAppPage } from '../pages/info/AboutAppPage';
import { InfoPage } from '../pages/info/InfoPage';
import { SystemInformationPage } from '../pages/info/SystemInformationPage';
import { LoginPage } from '../pages/login/LoginPage';
import { PAGES } from '../utils/constants';
import { HeaderOptionsNoTitle, HeaderOptionsWithTitle, infoPageOptions } from './headerOptions';

const Stack = createNativeStackNavigator();

/**
 * The titles are translated during rendering, not when the module loads.
 */
export function LoginNavigator(): React.JSX.Element {
  return (
    <Stack.Navigator initialRouteName={PAGES.LoginPage}>
      <Stack.Screen name={PAGES.LoginPage} component={LoginPage} options={HeaderOptionsNoTitle()} />
      <Stack.Screen
        name={PAGES.AboutAppPage}
        component={AboutAppPage}
        options={HeaderOptionsWithTitle(i18n.t('about_app'))}
      />
      <Stack.Screen name={PAGES.InfoPage} component={InfoPage} options={infoPageOptions} />
      <Stack.Screen
        name={PAGES.SystemInformationPage}
        component={SystemInformationPage}
        options={HeaderOptionsWithTitle(i18n.t('system_information.title'))}
      />
    </Stack.Navigator>
  );
}
