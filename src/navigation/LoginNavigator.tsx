import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { PAGES } from '../utils/constants';

const Stack = createNativeStackNavigator();

function LoginPlaceholder(): React.JSX.Element {
  return (
    <View style={styles.page}>
      <Text style={styles.title}>Tevolix</Text>
      <Text>Anmelden</Text>
    </View>
  );
}

export function LoginNavigator(): React.JSX.Element {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={PAGES.LoginPage} component={LoginPlaceholder} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: 24, fontWeight: 'bold' },
});
