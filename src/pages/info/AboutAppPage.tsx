import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

export function AboutAppPage(): React.JSX.Element {
  return (
    <View style={styles.page}>
      <Text>Über die App</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF', padding: 16 } });
