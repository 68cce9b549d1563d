// The floor's bundle with the alternative measured against it.
import { AppRegistry } from 'react-native';
import { createMMKV } from 'react-native-mmkv';

globalThis.storageProbe = createMMKV;
AppRegistry.registerComponent('StorageProbe', () => () => null);
