import React from 'react';
import { StyleSheet, View } from 'react-native';

export function HistoryListPage(): React.JSX.Element {
  return <View style={styles.page} testID="HistoryListPage" />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
