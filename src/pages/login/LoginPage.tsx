import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

export function LoginPage(): React.JSX.Element {
  return (
    <View style={styles.page}>
      <Text>Anmelden</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF', padding: 16 } });
