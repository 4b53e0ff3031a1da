import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { QXSVG, type QXIconName } from '../components/qx/QXSVG';
import { Colors } from '../components/theme/Colors';
import { i18n } from '../i18n';
import { useStore } from '../stores/StoreProvider';
import { PAGES, STACKS } from '../utils/constants';
import { navigateWithPreventionCheck } from './leaveGuard';
import { navigateTo } from './navigate';
import { HistoryNavigator, ImpflingdatenNavigator, ProfileNavigator } from './stacks';

const Tabs = createBottomTabNavigator();

function tabIcon(name: QXIconName) {
  return ({ color }: { color: string }) => <QXSVG name={name} size={30} color={color} />;
}

export const MainTabNavigator = observer(function MainTabs(): React.JSX.Element {
  const { personSucheStore } = useStore();
  return (
    <Tabs.Navigator
      initialRouteName={STACKS.ImpflingdatenNavigator}
      screenOptions={{
        headerShown: false,
        // Every entry's stack is mounted at once, so a navigation by route name can reach any of its screens.
        lazy: false,
        tabBarActiveTintColor: Colors.primary_blue,
        tabBarInactiveTintColor: Colors.inactive_grey,
        tabBarActiveBackgroundColor: Colors.white,
        tabBarInactiveBackgroundColor: Colors.white,
        tabBarAllowFontScaling: false,
        tabBarLabelStyle: { fontSize: 14, marginTop: -10, marginBottom: 10 },
        tabBarStyle: { height: 70, backgroundColor: Colors.white },
        tabBarHideOnKeyboard: true,
      }}>
      <Tabs.Screen
        name={STACKS.ImpflingdatenNavigator}
        component={ImpflingdatenNavigator}
        options={{ tabBarLabel: i18n.t('navigation.impflingdaten'), tabBarIcon: tabIcon('folder_shared') }}
        listeners={({ navigation }) => ({
          tabPress: event => {
            // Always taken over: back to the identification screen, through the record page's own question.
            event.preventDefault();
            navigateTo(navigation, PAGES.KivoPage);
          },
        })}
      />
      <Tabs.Screen
        name={STACKS.HistoryNavigator}
        component={HistoryNavigator}
        options={{ tabBarLabel: i18n.t('navigation.historie'), tabBarIcon: tabIcon('history') }}
        listeners={({ navigation }) => ({
          tabPress: event => navigateWithPreventionCheck(navigation, event, STACKS.HistoryNavigator, personSucheStore),
        })}
      />
      <Tabs.Screen
        name={STACKS.ProfileNavigator}
        component={ProfileNavigator}
        options={{ tabBarLabel: i18n.t('navigation.profile'), tabBarIcon: tabIcon('person') }}
        listeners={({ navigation }) => ({
          tabPress: event => navigateWithPreventionCheck(navigation, event, STACKS.ProfileNavigator, personSucheStore),
        })}
      />
    </Tabs.Navigator>
  );
});
