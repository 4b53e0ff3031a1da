import React from 'react';
import { StyleSheet, View } from 'react-native';

export function ErkrankungErfassenPage(): React.JSX.Element {
  return <View style={styles.page} testID="ErkrankungErfassenPage" />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
