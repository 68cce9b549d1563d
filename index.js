// Metro entry of the bundle a native host loads: registers every screen of the screen table.
import { registerScreens } from './src/index';

registerScreens();
