/*
 * Draws a labelled checkbox that holds no state of its own: a press anywhere on the row reports
 * the opposite of the checked prop, and the mark changes only when the caller passes the new value
 * back.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import { AppIcon } from '../AppIcon';
import { Colors } from '../theme/Colors';

export interface AppCheckboxProps {
  text: string;
  checked: boolean;
  onPress: (checked: boolean) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The icon's test id carries the state, so "a" gives "a.checked" or "a.unchecked"; without a
 * testID the icon gets none.
 */
export function AppCheckbox({ text, checked, onPress, style, testID }: AppCheckboxProps): React.JSX.Element {
  return (
    <TouchableOpacity
      style={[styles.row, style]}
      onPress={() => onPress(!checked)}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      accessibilityLabel={text}
      testID={testID}>
      <AppIcon
        icon={checked ? 'checkbox_marked' : 'checkbox_blank_outline'}
        color={checked ? Colors.primary_blue : Colors.disabled_grey}
        size={28}
        testID={testID && `${testID}.${checked ? 'checked' : 'unchecked'}`}
      />
      <Text style={styles.text}>{text}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { width: '100%', flexDirection: 'row', alignItems: 'center' },
  text: { marginLeft: 8, color: Colors.text_grey, fontSize: 16 },
});
