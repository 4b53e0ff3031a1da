import React from 'react';
import { StyleSheet, View } from 'react-native';

export function ImpfungErfassenPage(): React.JSX.Element {
  return <View style={styles.page} testID="ImpfungErfassenPage" />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
