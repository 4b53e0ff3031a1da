import React from 'react';
import { StyleSheet, View } from 'react-native';

export function EmpfehlungBearbeitenPage(): React.JSX.Element {
  return <View style={styles.page} testID="EmpfehlungBearbeitenPage" />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
