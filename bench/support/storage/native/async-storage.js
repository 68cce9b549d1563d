// The floor's bundle with the storage library the product links.
import { AppRegistry } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';

globalThis.storageProbe = AsyncStorage;
AppRegistry.registerComponent('StorageProbe', () => () => null);
