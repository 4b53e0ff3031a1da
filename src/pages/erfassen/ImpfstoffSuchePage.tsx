import React from 'react';
import { StyleSheet, View } from 'react-native';

export function ImpfstoffSuchePage(): React.JSX.Element {
  return <View style={styles.page} testID="ImpfstoffSuchePage" />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
