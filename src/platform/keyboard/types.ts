import type React from 'react';
import type { ScrollView, ScrollViewProps } from 'react-native';

/** A scroll view that keeps the focused field above the on-screen keyboard. */
export interface KeyboardAwareScrollViewProps extends ScrollViewProps {
  /** Space between the focused field and the keyboard. */
  bottomOffset?: number;
  ref?: React.Ref<KeyboardAwareScrollViewRef>;
}

/** What callers do with the scroll view through its ref. */
export type KeyboardAwareScrollViewRef = Pick<ScrollView, 'scrollTo' | 'scrollToEnd'>;
