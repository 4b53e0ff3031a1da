// Android: the system web view through react-native-webview, locked down to the one page it is given.
import React from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import type { HtmlViewProps } from './types';

// Every request must reach `onOpenRequest`: with a narrower list the library would hand the others to other apps
// itself, unchecked.
const ALL_ORIGINS = ['*'];

export function HtmlView({ html, onOpenRequest, style, testID }: HtmlViewProps): React.JSX.Element {
  return (
    <WebView
      testID={testID}
      style={[styles.fill, style]}
      source={{ html }}
      originWhitelist={ALL_ORIGINS}
      onShouldStartLoadWithRequest={(request: WebViewNavigation) => onOpenRequest(request.url)}
      javaScriptEnabled={false}
      domStorageEnabled={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      // A link with a target opens no second window; it comes through `onShouldStartLoadWithRequest` instead.
      setSupportMultipleWindows={false}
      mixedContentMode="never"
      geolocationEnabled={false}
      cacheEnabled={false}
      incognito
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
