// The floor of the storage bench's release bundles: React Native with one component, no store.
import { AppRegistry } from 'react-native';

AppRegistry.registerComponent('StorageProbe', () => () => null);
