// The device's own key-value store, kept when the app is closed: the storage library (its native
// module on a phone, the page's local storage in a browser). A host that does not link the native
// module gets a store in memory, which the app's close empties.
import type AsyncStorageModule from '@react-native-async-storage/async-storage';
import { isNativeModuleLinked } from '../shell/host/nativeLibraries';

export interface DeviceStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

function memoryStore(): DeviceStore {
  const values = new Map<string, string>();
  return {
    get: async key => values.get(key) ?? null,
    set: async (key, value) => {
      values.set(key, value);
    },
    remove: async key => {
      values.delete(key);
    },
    keys: async () => [...values.keys()],
  };
}

function libraryStore(): DeviceStore {
  // Required here, not imported: the library throws as it loads without its native module.
  const loaded = require('@react-native-async-storage/async-storage') as
    { default: typeof AsyncStorageModule } | typeof AsyncStorageModule;
  // Its module form has the store as its default export; its test mock is the store itself.
  const storage = 'default' in loaded ? loaded.default : loaded;
  return {
    get: key => storage.getItem(key),
    set: (key, value) => storage.setItem(key, value),
    remove: key => storage.removeItem(key),
    keys: async () => [...(await storage.getAllKeys())],
  };
}

let chosen: DeviceStore | undefined;

export function deviceStore(): DeviceStore {
  if (!chosen) {
    const linked = ['RNCAsyncStorage', 'RNC_AsyncSQLiteDBStorage', 'PlatformLocalStorage'].some(
      isNativeModuleLinked,
    );
    if (!linked) {
      console.warn(
        'Unsent changes are kept in memory only: the app does not include @react-native-async-storage/async-storage',
      );
    }
    chosen = linked ? libraryStore() : memoryStore();
  }
  return chosen;
}
