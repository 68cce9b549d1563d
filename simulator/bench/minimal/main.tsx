/// <reference lib="dom" />
// react-native-web's own minimum page: one registered component with a view and a text.
import React from 'react';
import { AppRegistry, Text, View } from 'react-native';

function Minimum() {
  return (
    <View>
      <Text>Hello</Text>
    </View>
  );
}

AppRegistry.registerComponent('Minimum', () => Minimum);
AppRegistry.runApplication('Minimum', { rootTag: document.getElementById('root') });
