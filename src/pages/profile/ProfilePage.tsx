import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

export function ProfilePage(): React.JSX.Element {
  return (
    <View style={styles.page}>
      <Text>Mein Profil</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF', padding: 16 } });
