import React from 'react';
import { StyleSheet, View } from 'react-native';

export function EmpfehlungErfassenPage(): React.JSX.Element {
  return <View style={styles.page} testID="EmpfehlungErfassenPage" />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
