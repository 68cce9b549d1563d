// Whether the host linked a library's native module. The libraries throw as they load without it,
// so what depends on an optional one asks here first.
import { TurboModuleRegistry } from 'react-native';

export function isNativeModuleLinked(name: string): boolean {
  try {
    return TurboModuleRegistry.get(name) != null;
  } catch {
    return false;
  }
}
