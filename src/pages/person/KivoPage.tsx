import React from 'react';
import { StyleSheet, View } from 'react-native';

export function KivoPage(): React.JSX.Element {
  return <View style={styles.page} testID="KivoPage" />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
