/// <reference lib="dom" />
// react-native-web's own components and services that the product's screens use, drawn once each,
// with nothing of ours and no other library. Both floor pages draw it; one adds the gesture and
// safe-area views around it.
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

const styles = StyleSheet.create({ box: { width: Dimensions.get('window').width / 2 } });

export function ReactNativeWebFloor(): React.JSX.Element {
  const fade = useRef(new Animated.Value(0)).current;
  Animated.timing(fade, {
    toValue: 1,
    duration: 200,
    easing: Easing.out(Easing.quad),
    useNativeDriver: false,
  }).start();
  DeviceEventEmitter.addListener('floor', () => Linking.openURL('about:blank'));
  return (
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
  );
}

/** Draws `Floor` as the page's one application. */
export function runFloor(Floor: React.ComponentType): void {
  AppRegistry.registerComponent('Floor', () => Floor);
  AppRegistry.runApplication('Floor', { rootTag: document.getElementById('root') });
}
