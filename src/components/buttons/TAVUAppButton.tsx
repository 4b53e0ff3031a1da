import React from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';
import { appTheme } from '../theme/appTheme';
import { Colors } from '../theme/Colors';
import { MIN_TOUCH_SIZE, StyleConstants } from '../theme/StyleConstants';

export interface TAVUButtonProps {
  /** The label, and the accessibility label. */
  title: string;
  onPress?: () => void;
  /** Presses are refused and the disabled state is reported. */
  disabled?: boolean;
  /** Only dimmed: presses still reach `onPress`, whose handler explains what is missing. */
  showDisabled?: boolean;
  /** Shows that the press is being worked on (a spinner beside the label). */
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
}

export const DIMMED_OPACITY = 0.65;

/** The contained button for the main action of a form or dialog. */
export function TAVUAppButton({
  title,
  onPress,
  disabled = false,
  showDisabled = false,
  loading = false,
  style,
  labelStyle,
  testID,
}: TAVUButtonProps): React.JSX.Element {
  return (
    <Button
      mode="contained"
      theme={appTheme}
      uppercase={false}
      disabled={disabled}
      loading={loading}
      textColor={Colors.white}
      onPress={onPress ? () => onPress() : undefined}
      accessibilityLabel={title}
      testID={testID}
      style={[styles.button, { opacity: showDisabled ? DIMMED_OPACITY : 1 }, style]}
      contentStyle={styles.content}
      labelStyle={[styles.label, labelStyle]}>
      {title}
    </Button>
  );
}

const styles = StyleSheet.create({
  // The background stays blue while disabled, too.
  button: { backgroundColor: Colors.primary_blue, width: StyleConstants.ITEM_WIDTH },
  label: { fontSize: 16, color: Colors.white },
  content: { minHeight: MIN_TOUCH_SIZE },
});
