import React from 'react';
import { StyleSheet, View } from 'react-native';

export function ErkrankungBearbeitenPage(): React.JSX.Element {
  return <View style={styles.page} testID="ErkrankungBearbeitenPage" />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
