import React from 'react';
import { StyleSheet, View } from 'react-native';

export function IndikationBearbeitenPage(): React.JSX.Element {
  return <View style={styles.page} testID="IndikationBearbeitenPage" />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
