// Jest: react-native-webview has no native side here. The fake keeps the page text and the request handler on a
// plain view, so tests can read what is shown and press a link (`props.onOpenRequest(url)`).
import React from 'react';
import { View } from 'react-native';
import type { HtmlViewProps } from './types';

export const HTML_VIEW_TEST_ID = 'html-view';

export function HtmlView({ html, onOpenRequest, style, testID }: HtmlViewProps): React.JSX.Element {
  const passThrough = { html, onOpenRequest };
  return <View testID={testID ?? HTML_VIEW_TEST_ID} style={style} {...passThrough} />;
}
