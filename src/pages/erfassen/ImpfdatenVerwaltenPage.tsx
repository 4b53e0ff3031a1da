import React from 'react';
import { StyleSheet, View } from 'react-native';

export function ImpfdatenVerwaltenPage(): React.JSX.Element {
  return <View style={styles.page} testID="ImpfdatenVerwaltenPage" />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
