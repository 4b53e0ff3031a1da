/*
 * Draws the secondary button on react-native-paper's `Button`, taking the props type and the
 * dimming value from `TAVUAppButton`. `showDisabled` only lowers the opacity and leaves presses
 * alone, while `disabled` goes to the kit button and stops them. The caller's `style` and
 * `labelStyle` come last in their arrays, so a width or an opacity given there wins.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';
import { DIMMED_OPACITY, type TAVUButtonProps } from './TAVUAppButton';
import { Colors } from '../theme/Colors';
import { MIN_TOUCH_SIZE, StyleConstants } from '../theme/StyleConstants';

/** The outlined button for the secondary action; it takes the root theme. */
export function TAVUAppButtonOutlined({
  title,
  onPress,
  disabled = false,
  showDisabled = false,
  style,
  labelStyle,
  testID,
}: TAVUButtonProps): React.JSX.Element {
  const opacity = showDisabled ? DIMMED_OPACITY : 1;
  return (
    <Button
      mode="outlined"
      uppercase={false}
      disabled={disabled}
      onPress={onPress ? () => onPress() : undefined}
      accessibilityLabel={title}
      testID={testID}
      style={[styles.button, { opacity }, style]}
      contentStyle={styles.content}
      labelStyle={[styles.label, { opacity }, labelStyle]}>
      {title}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { width: StyleConstants.ITEM_WIDTH, borderWidth: 1, borderColor: Colors.inactive_grey },
  label: { fontSize: 16, color: Colors.inactive_grey },
  content: { minHeight: MIN_TOUCH_SIZE },
});
