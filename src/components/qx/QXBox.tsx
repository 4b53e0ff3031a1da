import React from 'react';
import { View, type ViewProps, type ViewStyle } from 'react-native';

export interface QXBoxProps extends ViewProps {
  /** Cross-axis alignment of the children. */
  align?: ViewStyle['alignItems'];
  /** Main-axis distribution of the children. */
  justify?: ViewStyle['justifyContent'];
  /** Space between the children. */
  gap?: number;
  /** Take the remaining space of the parent. */
  fill?: boolean;
}

function boxStyle(direction: 'row' | 'column', { align, justify, gap, fill }: QXBoxProps): ViewStyle {
  return {
    flexDirection: direction,
    ...(align !== undefined && { alignItems: align }),
    ...(justify !== undefined && { justifyContent: justify }),
    ...(gap !== undefined && { gap }),
    ...(fill && { flex: 1 }),
  };
}

/** A column; `style` is applied last. */
export function QXVBox({ align, justify, gap, fill, style, ...rest }: QXBoxProps): React.JSX.Element {
  return <View style={[boxStyle('column', { align, justify, gap, fill }), style]} {...rest} />;
}

/** A row; `style` is applied last. */
export function QXHBox({ align, justify, gap, fill, style, ...rest }: QXBoxProps): React.JSX.Element {
  return <View style={[boxStyle('row', { align, justify, gap, fill }), style]} {...rest} />;
}
