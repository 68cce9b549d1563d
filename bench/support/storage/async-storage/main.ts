/// <reference lib="dom" />
// The library the product links, through the same calls as the device store makes.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { install } from '../outboxWorkload';

install({
  get: key => AsyncStorage.getItem(key),
  set: (key, value) => AsyncStorage.setItem(key, value),
  remove: key => AsyncStorage.removeItem(key),
  keys: async () => [...(await AsyncStorage.getAllKeys())],
});
