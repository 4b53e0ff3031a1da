/*
 * Draws a pressable menu row with a text on the left and an arrow on the right. The row is a
 * single element to screen readers, named by its text.
 */
import React from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { QXSVG, QXText } from '../../components/qx';
import { Colors } from '../../components/theme/Colors';

export interface TAVUListItemProps {
  text: string;
  /**
   * Applied after the row's own style, so it wins where both set the same property.
   */
  style?: StyleProp<ViewStyle>;
  onPress: () => void;
}

/** One menu row of the about block. */
export function TAVUListItem({ text, style, onPress }: TAVUListItemProps): React.JSX.Element {
  // The wrapper around onPress drops the press event, so the caller's handler runs without
  // arguments.
  return (
    <Pressable
      accessible
      accessibilityRole="menuitem"
      accessibilityLabel={text}
      onPress={() => onPress()}
      style={[styles.row, style]}>
      <QXText color={Colors.item_txt_dark_grey}>{text}</QXText>
      <QXSVG name="navigate_next" size={25} color={Colors.item_txt_dark_grey} />
    </Pressable>
  );
}

/**
 * The height is fixed, so a text that wraps does not make the row taller.
 */
const styles = StyleSheet.create({
  row: {
    height: 60,
    backgroundColor: Colors.item_bg_light_grey,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    marginTop: 8,
    borderRadius: 4,
  },
});
