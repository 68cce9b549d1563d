/// <reference lib="dom" />
// The floor page of react-native-web's own components the product's screens use, without the
// gesture and safe-area views.
import { ReactNativeWebFloor, runFloor } from '../reactNativeWebFloor';

runFloor(ReactNativeWebFloor);
