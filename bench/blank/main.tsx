// The start-up benchmark's yardstick: react-native-web showing one text, built like the app.
import React from 'react';
import { AppRegistry, Text, View } from 'react-native';

function Blank(): React.JSX.Element {
  return (
    <View style={{ flex: 1 }}>
      <Text>Login</Text>
    </View>
  );
}

AppRegistry.registerComponent('Blank', () => Blank);
AppRegistry.runApplication('Blank', { rootTag: document.getElementById('root') });
