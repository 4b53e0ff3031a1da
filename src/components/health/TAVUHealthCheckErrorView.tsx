/*
 * Fills the screen with a centred logo, the title, message and status code of the given error, and
 * on native platforms a button that opens the store page. In the browser the button is left out.
 * The view holds no state and takes no callback, so its caller alone decides when it appears.
 */
import React from 'react';
import { Platform, StatusBar, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { AppConfig } from '../../config/AppConfig';
import { linking } from '../../platform/linking';
import type { HealthCheckError } from '../../types';
import { AppLogo } from '../AppLogo';
import { TAVUAppButton } from '../buttons/TAVUAppButton';
import { Colors } from '../theme/Colors';

function openStorePage(): void {
  // A store page that cannot be opened changes nothing; the view stays.
  linking.openURL(AppConfig.STORE_LINK).catch(() => undefined);
}

/** Shown instead of the whole app when the backend refused this app version; there is no way back in. */
export function TAVUHealthCheckErrorView({
  healthCheckError,
}: {
  healthCheckError: HealthCheckError;
}): React.JSX.Element {
  // The hook renders the view again when the window size changes, so the widths below follow a
  // rotation or resize.
  const { width } = useWindowDimensions();
  // Narrow windows give the text a larger share: 400 wide allows 320, while 500 wide allows 300.
  // Exactly 450 still counts as narrow.
  const textWidth = width * (width > 450 ? 0.6 : 0.8);
  const textStyle = [styles.text, { maxWidth: textWidth }];
  return (
    <View style={styles.container} role="main">
      <StatusBar backgroundColor={Colors.white} barStyle="dark-content" />
      <View style={styles.logo}>
        <AppLogo size={160} />
      </View>
      <Text style={[textStyle, styles.title]} accessibilityRole="header">
        {healthCheckError.title}
      </Text>
      <Text style={textStyle}>{healthCheckError.message}</Text>
      <Text style={textStyle}>{`Status-Code: ${healthCheckError.code}`}</Text>
      {Platform.OS === 'web' ? null : (
        <TAVUAppButton title="Store öffnen" onPress={openStorePage} style={[styles.button, { width: width * 0.6 }]} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
  logo: { marginBottom: 24 },
  title: { fontSize: 24, fontWeight: 'bold' },
  text: { textAlign: 'center', color: Colors.black, fontSize: 16, marginBottom: 12 },
  button: { marginTop: 12 },
});
