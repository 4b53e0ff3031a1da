import React from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type AccessibilityRole,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Colors } from '../theme/Colors';
import { StyleConstants } from '../theme/StyleConstants';

export interface FormItemWithTitleProps {
  title?: string;
  value?: string;
  onPress?: () => void;
  /** False disables the field: presses do nothing. */
  enabled?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  /** Placed inside the field at its right end. */
  right?: React.ReactNode;
  accessible?: boolean;
  accessibilityRole?: AccessibilityRole;
  accessibilityLabel?: string;
  /** For a field that opens a picker: whether the picker is open. */
  expanded?: boolean;
  testID?: string;
}

/** The label a screen reader hears: title and value, unless the caller asks for none. */
export function formItemAccessibilityLabel(
  title: string,
  value: string | undefined,
  accessible: boolean,
  accessibilityLabel: string | undefined,
): string {
  if (accessibilityLabel === '' || (accessibilityLabel === undefined && !accessible)) {
    return '';
  }
  return `${title} ${value ?? ''}`;
}

/** The grey titled field on which pickers and date inputs are built. */
export function FormItemWithTitle({
  title = 'Title',
  value,
  onPress,
  enabled = true,
  containerStyle,
  right,
  accessible = true,
  accessibilityRole = 'button',
  accessibilityLabel,
  expanded,
  testID,
}: FormItemWithTitleProps): React.JSX.Element {
  return (
    <TouchableOpacity
      style={[styles.field, containerStyle]}
      onPress={onPress}
      disabled={!enabled}
      accessible={accessible}
      accessibilityRole={accessible ? accessibilityRole : 'none'}
      accessibilityLabel={formItemAccessibilityLabel(title, value, accessible, accessibilityLabel)}
      accessibilityState={{ disabled: !enabled }}
      aria-expanded={expanded}
      testID={testID}>
      <View style={styles.column}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.value}>{value}</Text>
      </View>
      {right}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  field: {
    width: '100%',
    maxWidth: StyleConstants.ITEM_WIDTH,
    backgroundColor: Colors.item_bg_light_grey,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  column: { flex: 1, minHeight: 65, padding: 12 },
  title: { fontSize: 12, color: Colors.inactive_grey },
  value: { fontSize: 15, color: Colors.item_txt_dark_grey },
});
