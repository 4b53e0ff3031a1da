import { BottomTabBar, createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Platform, View, useWindowDimensions, type ViewStyle } from 'react-native';
import { QXSVG, type QXIconName } from '../components/qx/QXSVG';
import { Colors } from '../components/theme/Colors';
import { i18n } from '../i18n';
import { useStore } from '../stores/StoreProvider';
import { PAGES, STACKS } from '../utils/constants';
import { navigateWithPreventionCheck } from './leaveGuard';
import { navigateTo } from './navigate';
import { HistoryNavigator, ImpflingdatenNavigator, ProfileNavigator } from './stacks';

const Tabs = createBottomTabNavigator();

const ICON_SIZE = 30;
// Until the device kind is known, a window as wide as a tablet's counts as one.
const TABLET_MIN_WIDTH = 768;

function tabIcon(name: QXIconName) {
  return ({ color }: { color: string }) => <QXSVG name={name} size={ICON_SIZE} color={color} />;
}

/**
 * Phones: the icon above its label; the label follows the icon's own 30 instead of being pulled up into it.
 * Tablets: icon and label side by side on one line, centred in the bar.
 */
export function tabBarLayout(besideIcon: boolean) {
  return {
    tabBarLabelPosition: besideIcon ? ('beside-icon' as const) : ('below-icon' as const),
    tabBarIconStyle: { width: ICON_SIZE, height: ICON_SIZE },
    tabBarLabelStyle: besideIcon
      ? { fontSize: 14, lineHeight: ICON_SIZE, marginStart: 12, marginEnd: 0, marginTop: 0, marginBottom: 0 }
      : { fontSize: 14, lineHeight: 17, marginTop: 2, marginBottom: 10 },
    tabBarItemStyle: besideIcon ? { justifyContent: 'center' as const, alignItems: 'center' as const } : undefined,
  };
}

/**
 * Browser: the entries stay mounted side by side, so a hidden one would still take the focus (Tab after
 * "Kontakt bestätigen" landed in the history's search field). Invisible, it leaves the focus order and the
 * accessibility tree but keeps its layout and scroll position.
 */
export function hiddenSceneStyle(focused: boolean, platform: string = Platform.OS): ViewStyle | undefined {
  return platform === 'web' && !focused ? ({ visibility: 'hidden' } as ViewStyle) : undefined;
}

// The bar is the app's navigation landmark.
function NavigationTabBar(props: BottomTabBarProps): React.JSX.Element {
  return (
    <View role="navigation">
      <BottomTabBar {...props} />
    </View>
  );
}

export const MainTabNavigator = observer(function MainTabs(): React.JSX.Element {
  const { personSucheStore, systemStore } = useStore();
  const { width } = useWindowDimensions();
  const besideIcon = systemStore.deviceType === undefined ? width >= TABLET_MIN_WIDTH : !systemStore.isPhone;
  return (
    <Tabs.Navigator
      initialRouteName={STACKS.ImpflingdatenNavigator}
      tabBar={NavigationTabBar}
      screenOptions={({ navigation }) => ({
        sceneStyle: hiddenSceneStyle(navigation.isFocused()),
        headerShown: false,
        // Every entry's stack is mounted at once, so a navigation by route name can reach any of its screens.
        lazy: false,
        tabBarActiveTintColor: Colors.primary_blue,
        tabBarInactiveTintColor: Colors.inactive_grey,
        tabBarActiveBackgroundColor: Colors.white,
        tabBarInactiveBackgroundColor: Colors.white,
        tabBarAllowFontScaling: false,
        ...tabBarLayout(besideIcon),
        tabBarStyle: { height: 70, backgroundColor: Colors.white },
        tabBarHideOnKeyboard: true,
      })}>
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
