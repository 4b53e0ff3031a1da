import React from 'react';
import { Text, View } from 'react-native';

export function AppNavigator(): React.JSX.Element {
  return (
    <View>
      <Text>Tevolix</Text>
    </View>
  );
}
