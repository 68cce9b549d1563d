/// <reference lib="dom" />
// The floor of the product's first page: react-native-web alone, drawing once each of the components
// and services the product's screens use (those of react-native-web, the swipeable row and gesture
// root of the gesture library, the safe-area provider and view), with nothing of ours.
import React, { useRef } from 'react';
import {
  ActivityIndicator,
  Animated,
  AppRegistry,
  DeviceEventEmitter,
  Dimensions,
  Easing,
  FlatList,
  Image,
  Linking,
  Modal,
  Pressable,
  RefreshControl,
  SafeAreaView,
  ScrollView,
  SectionList,
  StyleSheet,
  Switch,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import { GestureHandlerRootView, Swipeable } from 'react-native-gesture-handler';
import { SafeAreaProvider, SafeAreaView as InsetView } from 'react-native-safe-area-context';

const styles = StyleSheet.create({ box: { width: Dimensions.get('window').width / 2 } });

function Floor() {
  const fade = useRef(new Animated.Value(0)).current;
  Animated.timing(fade, {
    toValue: 1,
    duration: 200,
    easing: Easing.out(Easing.quad),
    useNativeDriver: false,
  }).start();
  DeviceEventEmitter.addListener('floor', () => Linking.openURL('about:blank'));
  return (
    <SafeAreaProvider>
      <GestureHandlerRootView>
        <InsetView edges={['top']}>
          <Swipeable renderRightActions={() => <Text>Dismiss</Text>}>
            <Text>Row</Text>
          </Swipeable>
        </InsetView>
        <SafeAreaView>
          <Animated.View style={[styles.box, { opacity: fade }]}>
            <Text>Hello</Text>
            <ActivityIndicator />
            <TextInput placeholder="Search" />
            <Image source={{ uri: 'about:blank' }} />
            <Switch value={true} />
            <Pressable onPress={() => {}}>
              <Text>Press</Text>
            </Pressable>
            <TouchableOpacity onPress={() => {}}>
              <Text>Touch</Text>
            </TouchableOpacity>
            <ScrollView>
              <View />
            </ScrollView>
            <FlatList
              data={['a']}
              renderItem={({ item }) => <Text>{item}</Text>}
              refreshControl={<RefreshControl refreshing={false} />}
            />
            <SectionList
              sections={[{ title: 'b', data: ['c'] }]}
              renderItem={({ item }) => <Text>{item}</Text>}
            />
            <Modal visible={false}>
              <View />
            </Modal>
          </Animated.View>
        </SafeAreaView>
      </GestureHandlerRootView>
    </SafeAreaProvider>
  );
}

AppRegistry.registerComponent('Floor', () => Floor);
AppRegistry.runApplication('Floor', { rootTag: document.getElementById('root') });
