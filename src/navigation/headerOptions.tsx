import { useNavigation, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React from 'react';
import { TouchableOpacity } from 'react-native';
import { HeaderBackImage, headerButtonStyles } from '../components/buttons/HeaderButtons';
import { Colors } from '../components/theme/Colors';
import type { InfoPageParams } from './types';

// The native stack draws no custom back image, so the back arrow is a header-left button of our own.
function HeaderBack(): React.JSX.Element {
  const navigation = useNavigation();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Zurück"
      testID="header.back.button"
      onPress={() => navigation.goBack()}
      style={headerButtonStyles.back}>
      <HeaderBackImage />
    </TouchableOpacity>
  );
}

/** The blue header with a white title and back arrow of every titled stack screen. */
export function HeaderOptionsWithTitle(title?: string): NativeStackNavigationOptions {
  return {
    title: title ?? '',
    headerStyle: { backgroundColor: Colors.primary_blue },
    headerShadowVisible: false,
    headerBackTitle: ' ',
    headerBackVisible: false,
    // Nothing at all without a way back: an empty left element would pull the title to the edge.
    headerLeft: props => (props.canGoBack ? <HeaderBack /> : null),
    headerTintColor: Colors.white,
    headerTitleStyle: { color: Colors.white },
  };
}

/** The document page's header: its title is the route parameter `title`, which the page sets itself. */
export function infoPageOptions({
  route,
}: {
  route: RouteProp<Record<string, Partial<InfoPageParams> | undefined>>;
}): NativeStackNavigationOptions {
  return HeaderOptionsWithTitle(route.params?.title);
}

/** No visible header. */
export function HeaderOptionsNoTitle(): NativeStackNavigationOptions {
  return {
    title: '',
    headerStyle: { backgroundColor: Colors.primary_blue },
    headerShown: false,
  };
}
