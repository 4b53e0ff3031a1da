import React from 'react';
import { StyleSheet, View } from 'react-native';

export function NachtragBearbeitenPage(): React.JSX.Element {
  return <View style={styles.page} testID="NachtragBearbeitenPage" />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
