import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { QXSVG } from '../qx';
import { Colors } from '../theme/Colors';

export interface InfoHeaderProps {
  text: string;
  style?: StyleProp<ViewStyle>;
}

/** A notice row: the info icon and a blue text, announced as a header. */
export function InfoHeader({ text, style }: InfoHeaderProps): React.JSX.Element {
  return (
    <View style={[styles.row, style]} accessible accessibilityRole="header" accessibilityLabel={text}>
      <QXSVG name="info_outline" size={40} color={Colors.primary_blue} />
      <Text style={[styles.text, { color: Colors.primary_blue }]}>{text}</Text>
    </View>
  );
}

/** A warning row: the warning icon and a bold red text, 32 below the element above. */
export function InfoErrorHeader({ text, style }: InfoHeaderProps): React.JSX.Element {
  return (
    <View style={[styles.row, styles.error, style]} accessible accessibilityRole="header" accessibilityLabel={text}>
      <QXSVG name="warning" size={40} color={Colors.error_red} />
      <Text style={[styles.text, styles.bold, { color: Colors.error_red }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  error: { marginTop: 32 },
  text: { flex: 1, marginLeft: 16, fontSize: 16, lineHeight: 20, padding: 4 },
  bold: { fontWeight: 'bold' },
});
