/*
 * Defines the native stacks for the three main entries, each giving its screens a titled header
 * from HeaderOptionsWithTitle. The first stack goes from identification to the record of one
 * person, and closing that record also triggers the cleanup of the browser's forward entries.
 * Titles are translated while a navigator renders, not when the module loads.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useEffect } from 'react';
import { i18n } from '../i18n';
import { HistoryDetailPage } from '../pages/person/HistoryDetailPage';
import { HistoryListPage } from '../pages/person/HistoryListPage';
import { ImpfpassPage } from '../pages/impfpass/ImpfpassPage';
import { KivoPage } from '../pages/person/KivoPage';
import { ProfilePage } from '../pages/profile/ProfilePage';
import { PAGES } from '../utils/constants';
import { forgetForwardHistory } from './closedPersonHistory';
import { HeaderOptionsWithTitle } from './headerOptions';

const ImpflingdatenStack = createNativeStackNavigator();
const HistoryStack = createNativeStackNavigator();
const ProfileStack = createNativeStackNavigator();

/** The record of the open person; once it is closed, the browser's Forward cannot bring the person back. */
function PersonRecord(): React.JSX.Element {
  // The effect returns the function without calling it, so nothing happens on mount and React runs
  // it as the cleanup on unmount. Calling it in the effect body would push the history copy when
  // the record opens.
  useEffect(() => forgetForwardHistory, []);
  return <ImpfpassPage />;
}

/** First main entry: identify a person, then work on the record. */
export function ImpflingdatenNavigator(): React.JSX.Element {
  // Positions matter here: navigateWithPreventionCheck takes index 1 of this stack as an open
  // record and index 0 as the identification. A screen placed between the two would shift the
  // record to index 2, and a tab press would then leave it without a question.
  return (
    <ImpflingdatenStack.Navigator initialRouteName={PAGES.KivoPage}>
      <ImpflingdatenStack.Screen
        name={PAGES.KivoPage}
        component={KivoPage}
        options={HeaderOptionsWithTitle(i18n.t('navigation.identification'))}
      />
      <ImpflingdatenStack.Screen
        name={PAGES.ImpfpassPage}
        component={PersonRecord}
        options={HeaderOptionsWithTitle(i18n.t('navigation.tavunet'))}
      />
    </ImpflingdatenStack.Navigator>
  );
}

export function HistoryNavigator(): React.JSX.Element {
  const options = HeaderOptionsWithTitle(i18n.t('navigation.historie'));
  return (
    <HistoryStack.Navigator initialRouteName={PAGES.HistoryListPage}>
      <HistoryStack.Screen name={PAGES.HistoryListPage} component={HistoryListPage} options={options} />
      <HistoryStack.Screen name={PAGES.HistoryDetailPage} component={HistoryDetailPage} options={options} />
    </HistoryStack.Navigator>
  );
}

export function ProfileNavigator(): React.JSX.Element {
  return (
    <ProfileStack.Navigator initialRouteName={PAGES.ProfilePage}>
      <ProfileStack.Screen
        name={PAGES.ProfilePage}
        component={ProfilePage}
        options={HeaderOptionsWithTitle(i18n.t('navigation.profile'))}
      />
    </ProfileStack.Navigator>
  );
}
