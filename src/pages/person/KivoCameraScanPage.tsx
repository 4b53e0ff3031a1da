import React from 'react';
import { StyleSheet, View } from 'react-native';

export function KivoCameraScanPage(): React.JSX.Element {
  return <View style={styles.page} testID="KivoCameraScanPage" />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
