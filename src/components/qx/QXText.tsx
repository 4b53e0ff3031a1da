/*
 * Renders text with the app's defaults and turns a few shorthand props into style entries.
 */
import React from 'react';
import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';
import { Colors } from '../theme/Colors';

export interface QXTextProps extends TextProps {
  color?: string;
  size?: number;
  lineHeight?: number;
  bold?: boolean;
  align?: TextStyle['textAlign'];
}

/** Running text of the app: `text_grey` at 16 unless told otherwise; `style` wins over the shorthands. */
export function QXText({ color, size, lineHeight, bold, align, style, ...rest }: QXTextProps): React.JSX.Element {
  // Later entries win, so `size` 20 replaces the default 16 and `style` can still replace that.
  // Shorthands that are not set leave a falsy entry, which React Native skips.
  return (
    <Text
      style={[
        styles.text,
        color !== undefined && { color },
        size !== undefined && { fontSize: size },
        lineHeight !== undefined && { lineHeight },
        bold && styles.bold,
        align !== undefined && { textAlign: align },
        style,
      ]}
      {...rest}
    />
  );
}

const styles = StyleSheet.create({
  text: { color: Colors.text_grey, fontSize: 16 },
  bold: { fontWeight: 'bold' },
});
