import React from 'react';
import { StyleSheet, View } from 'react-native';

export function ImpfungNachtragenPage(): React.JSX.Element {
  return <View style={styles.page} testID="ImpfungNachtragenPage" />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
