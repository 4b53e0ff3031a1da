import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { AppIcon } from '../AppIcon';
import { Colors } from '../theme/Colors';

export interface HeaderButtonProps {
  color?: string;
  onPress?: () => void;
}

/** The back arrow of the titled header (an image, not touchable). */
export function HeaderBackImage({ color = Colors.white }: { color?: string }): React.JSX.Element {
  return (
    <View style={styles.left}>
      <AppIcon icon="arrow_left" size={26} color={color} />
    </View>
  );
}

export function HeaderBackButton({ color = Colors.white, onPress }: HeaderButtonProps): React.JSX.Element {
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel="Back" onPress={() => onPress?.()}>
      <HeaderBackImage color={color} />
    </TouchableOpacity>
  );
}

export function HeaderRefreshButton({ color = Colors.white, onPress }: HeaderButtonProps): React.JSX.Element {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Refresh"
      onPress={() => onPress?.()}
      style={styles.right}>
      <AppIcon icon="refresh" size={30} color={color} />
    </TouchableOpacity>
  );
}

export function HeaderSearchButton({ color = Colors.white, onPress }: HeaderButtonProps): React.JSX.Element {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Search"
      onPress={() => onPress?.()}
      style={styles.right}>
      <AppIcon icon="magnify" size={30} color={color} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  left: { marginLeft: 10 },
  right: { marginRight: 10 },
});
