import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Colors } from '../theme/Colors';

export interface QXHLineProps {
  color?: string;
  /** Line width; a hairline of 0.5 by default. */
  thickness?: number;
  style?: StyleProp<ViewStyle>;
}

/** A horizontal separator across the full width. */
export function QXHLine({ color = Colors.line_grey, thickness = 0.5, style }: QXHLineProps): React.JSX.Element {
  return <View style={[styles.line, { borderBottomColor: color, borderBottomWidth: thickness }, style]} />;
}

const styles = StyleSheet.create({ line: { alignSelf: 'stretch', width: '100%' } });
