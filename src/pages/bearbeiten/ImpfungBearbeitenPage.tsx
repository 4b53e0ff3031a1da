import React from 'react';
import { StyleSheet, View } from 'react-native';

export function ImpfungBearbeitenPage(): React.JSX.Element {
  return <View style={styles.page} testID="ImpfungBearbeitenPage" />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
