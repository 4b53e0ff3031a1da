import React from 'react';
import { StyleSheet, View } from 'react-native';

export function ImpfstoffDMCScanPage(): React.JSX.Element {
  return <View style={styles.page} testID="ImpfstoffDMCScanPage" />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
