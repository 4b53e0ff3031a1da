import React from 'react';
import { StyleSheet, View } from 'react-native';

export function IndikationErfassenPage(): React.JSX.Element {
  return <View style={styles.page} testID="IndikationErfassenPage" />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
