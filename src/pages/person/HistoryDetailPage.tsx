import React from 'react';
import { StyleSheet, View } from 'react-native';

export function HistoryDetailPage(): React.JSX.Element {
  return <View style={styles.page} testID="HistoryDetailPage" />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
