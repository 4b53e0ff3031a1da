/*
 * Nests two views: the outer one draws the card's background, corners and shadow, the inner one
 * pads the children. Both caller styles are applied after the built-in ones and win over them. The
 * accessibility props go to the outer view, so role, name and value describe the card as a whole.
 */
import React from 'react';
import {
  StyleSheet,
  View,
  type AccessibilityRole,
  type AccessibilityValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface TAVUCardProps {
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  accessibilityRole?: AccessibilityRole;
  accessibilityLabel?: string;
  accessibilityValue?: AccessibilityValue;
  children?: React.ReactNode;
}

/** A white card with a light shadow; `containerStyle` styles the card, `style` its inner area. */
export function TAVUCard({
  style,
  containerStyle,
  accessibilityRole,
  accessibilityLabel,
  accessibilityValue,
  children,
}: TAVUCardProps): React.JSX.Element {
  return (
    <View
      style={[styles.card, containerStyle]}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={accessibilityValue}>
      <View style={[styles.inner, style]}>{children}</View>
    </View>
  );
}

/**
 * Android draws the shadow from `elevation`; offset, opacity and radius serve iOS.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: 'white',
    width: '100%',
    borderRadius: 4,
    marginVertical: 8,
    shadowColor: 'black',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.18,
    shadowRadius: 1,
    elevation: 1,
  },
  inner: { paddingVertical: 16, paddingHorizontal: 8 },
});
