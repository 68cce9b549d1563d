// In a browser the storage library keeps its values in the page's local storage: it is always there.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { DeviceStore, deviceStore as native } from './deviceStore';

export type { DeviceStore } from './deviceStore';

const pageStore: DeviceStore = {
  get: key => AsyncStorage.getItem(key),
  set: (key, value) => AsyncStorage.setItem(key, value),
  remove: key => AsyncStorage.removeItem(key),
  keys: async () => [...(await AsyncStorage.getAllKeys())],
};

export const deviceStore: typeof native = () => pageStore;
