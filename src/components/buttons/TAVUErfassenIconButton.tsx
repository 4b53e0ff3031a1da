/*
 * Draws one large pressable row: an icon on the left and a bold caption beside it, both in the
 * primary blue. The whole frame takes the press and carries the accessible name, while `opacity`
 * goes separately to icon and caption, so the border keeps its full strength. The component holds
 * no state.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import { AppIcon, type AppIconName } from '../AppIcon';
import { QXText } from '../qx';
import { Colors } from '../theme/Colors';

export interface TAVUErfassenIconButtonProps {
  /**
   * Line breaks show in the caption; the accessible name turns just the first into a blank, so
   * 'A\nB\nC' is named 'A B\nC'.
   */
  text: string;
  icon: AppIconName;
  /** Dims icon and caption only; presses always reach `onPress`. */
  opacity?: number;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The large choice button with an icon. */
export function TAVUErfassenIconButton({
  text,
  icon,
  opacity = 1,
  onPress,
  style,
  testID,
}: TAVUErfassenIconButtonProps): React.JSX.Element {
  return (
    <TouchableOpacity
      accessibilityRole="imagebutton"
      accessibilityLabel={text.replace('\n', ' ')}
      onPress={onPress ? () => onPress() : undefined}
      testID={testID}
      style={[styles.frame, style]}>
      <AppIcon icon={icon} color={Colors.primary_blue} size={48} opacity={opacity} />
      <QXText style={[styles.caption, { opacity }]}>{text}</QXText>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  // A width in `style` replaces the 100 % (style is applied over the frame).
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    borderWidth: 1.5,
    borderColor: Colors.primary_blue,
    borderRadius: 20,
    marginVertical: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  caption: { fontSize: 17, lineHeight: 19, marginLeft: 16, color: Colors.primary_blue, fontWeight: 'bold' },
});
