/// <reference lib="dom" />
// The product alone on react-native-web: every screen registered, the hub started.
import { AppRegistry } from 'react-native';
import { registerScreens } from '../../../src/index';
import { installPhoneSafeArea } from '../../stage/PhoneSafeArea';

registerScreens();
// The product's sheets read their insets from a provider above them, as on the simulator's phone.
installPhoneSafeArea();
AppRegistry.runApplication('MervailHub', { rootTag: document.getElementById('root') });
