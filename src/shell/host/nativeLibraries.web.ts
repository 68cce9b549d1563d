// In a browser the libraries run on their web implementations: nothing native is missing.
import type { isNativeModuleLinked as native } from './nativeLibraries';

export const isNativeModuleLinked: typeof native = () => true;
