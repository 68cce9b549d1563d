/// <reference lib="dom" />
// The synchronous alternative, behind the asynchronous store the outbox awaits.
import { createMMKV } from 'react-native-mmkv';
import { install } from '../outboxWorkload';

const storage = createMMKV({ id: 'tessel' });

install({
  get: async key => storage.getString(key) ?? null,
  set: async (key, value) => storage.set(key, value),
  remove: async key => {
    storage.remove(key);
  },
  keys: async () => storage.getAllKeys(),
});
