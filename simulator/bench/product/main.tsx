/// <reference lib="dom" />
// The product alone on react-native-web: every screen registered, the hub started (until the hub
// is registered, the record overview, the largest screen, stands in for it).
import { AppRegistry } from 'react-native';
import { registerScreens, ScreenRegistry } from '../../../src/index';
import { installPhoneSafeArea } from '../../stage/PhoneSafeArea';

registerScreens();
// The product's sheets read their insets from a provider above them, as on the simulator's phone.
installPhoneSafeArea();
const start = ScreenRegistry.get('MervailHub') ? 'MervailHub' : 'RecordOverview';
AppRegistry.runApplication(start, {
  rootTag: document.getElementById('root'),
  initialProps: { recordId: '001000000000001AAA' },
});
