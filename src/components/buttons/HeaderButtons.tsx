/*
 * Provides the icon buttons of the screen header, all white by default and without state of their
 * own. Each wraps an icon in a touch area of at least `MIN_TOUCH_SIZE`, and the exported styles
 * let other header elements use the same areas.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { AppIcon } from '../AppIcon';
import { Colors } from '../theme/Colors';
import { MIN_TOUCH_SIZE } from '../theme/StyleConstants';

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

/**
 * `HeaderBackImage` supplies the arrow and its left margin; this adds only the touch area and the
 * press handling.
 */
export function HeaderBackButton({ color = Colors.white, onPress }: HeaderButtonProps): React.JSX.Element {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={() => onPress?.()}
      style={headerButtonStyles.back}>
      <HeaderBackImage color={color} />
    </TouchableOpacity>
  );
}

/**
 * Without `onPress` the button still renders and a press does nothing; the handler never receives
 * the press event.
 */
export function HeaderRefreshButton({ color = Colors.white, onPress }: HeaderButtonProps): React.JSX.Element {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Refresh"
      onPress={() => onPress?.()}
      style={headerButtonStyles.right}>
      <AppIcon icon="refresh" size={ICON_SIZE} color={color} />
    </TouchableOpacity>
  );
}

export function HeaderSearchButton({ color = Colors.white, onPress }: HeaderButtonProps): React.JSX.Element {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Search"
      onPress={() => onPress?.()}
      style={headerButtonStyles.right}>
      <AppIcon icon="magnify" size={ICON_SIZE} color={color} />
    </TouchableOpacity>
  );
}

/**
 * Must stand above `headerButtonStyles`, which reads it while the module loads. The right margin
 * there subtracts the empty space beside the icon: a touch size of 48 would leave 9 on each side,
 * so a margin of 1 keeps the icon 10 from the edge.
 */
const ICON_SIZE = 30;

const styles = StyleSheet.create({
  left: { marginLeft: 10 },
});

/** Touch areas of the header's buttons: the icons stay where they were drawn, the area around them grows. */
export const headerButtonStyles = StyleSheet.create({
  back: { minWidth: MIN_TOUCH_SIZE, minHeight: MIN_TOUCH_SIZE, justifyContent: 'center' },
  right: {
    width: MIN_TOUCH_SIZE,
    height: MIN_TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10 - (MIN_TOUCH_SIZE - ICON_SIZE) / 2,
  },
});
