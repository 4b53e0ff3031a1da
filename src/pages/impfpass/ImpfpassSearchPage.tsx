import React from 'react';
import { StyleSheet, View } from 'react-native';

export function ImpfpassSearchPage(): React.JSX.Element {
  return <View style={styles.page} testID="ImpfpassSearchPage" />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
