/// <reference lib="dom" />
// The product alone on react-native-web: every screen registered, the hub started.
import { AppRegistry } from 'react-native';
import { registerScreens } from '../../../src/index';

registerScreens();
AppRegistry.runApplication('MervailHub', { rootTag: document.getElementById('root') });
