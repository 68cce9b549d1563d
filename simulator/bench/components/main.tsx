/// <reference lib="dom" />
// The floor of the product's first page: react-native-web alone, drawing once each of the components
// and services the product's screens use (those of react-native-web, the swipeable row and gesture
// root of the gesture library, the safe-area provider and view), with nothing of ours.
import React from 'react';
import { Text } from 'react-native';
import { GestureHandlerRootView, Swipeable } from 'react-native-gesture-handler';
import { SafeAreaProvider, SafeAreaView as InsetView } from 'react-native-safe-area-context';
import { ReactNativeWebFloor, runFloor } from '../reactNativeWebFloor';

function Floor() {
  return (
    <SafeAreaProvider>
      <GestureHandlerRootView>
        <InsetView edges={['top']}>
          <Swipeable renderRightActions={() => <Text>Dismiss</Text>}>
            <Text>Row</Text>
          </Swipeable>
        </InsetView>
        <ReactNativeWebFloor />
      </GestureHandlerRootView>
    </SafeAreaProvider>
  );
}

runFloor(Floor);
