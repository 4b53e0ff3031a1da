// Android: react-native-keyboard-controller moves the focused field above the keyboard.
import type React from 'react';
import { KeyboardAwareScrollView as LibraryScrollView } from 'react-native-keyboard-controller';
import type { KeyboardAwareScrollViewProps } from './types';

export { KeyboardProvider } from 'react-native-keyboard-controller';
export type { KeyboardAwareScrollViewProps, KeyboardAwareScrollViewRef } from './types';

// The library's ref offers more than the app uses; callers hold the narrower ref of the interface.
export const KeyboardAwareScrollView = LibraryScrollView as unknown as (
  props: KeyboardAwareScrollViewProps,
) => React.ReactNode;
