// Browser: the page itself scrolls a focused field into view, so a plain scroll view does; this keeps the
// keyboard library and its animation runtime out of the browser bundle.
import React from 'react';
import { ScrollView } from 'react-native';
import type { KeyboardAwareScrollViewProps } from './types';

export type { KeyboardAwareScrollViewProps, KeyboardAwareScrollViewRef } from './types';

export function KeyboardProvider({ children }: { children?: React.ReactNode }): React.ReactNode {
  return children;
}

export function KeyboardAwareScrollView({ bottomOffset: _offset, ...props }: KeyboardAwareScrollViewProps) {
  return React.createElement(ScrollView, props);
}
