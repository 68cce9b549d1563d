// A browser has no native modules: the simulator installs its own.
import type { nativeHostModules as native } from './nativeModules';

export const nativeHostModules: typeof native = () => ({});
