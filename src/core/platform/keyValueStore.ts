/*
 * Keeps string pairs in AsyncStorage and can read them all at once.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './types';

// AsyncStorage serves every platform (localStorage in the browser build).
export const keyValueStore: KeyValueStore = {
  async getAll() {
    const keys = await AsyncStorage.getAllKeys();
    const pairs = await AsyncStorage.multiGet(keys);
    // With no prototype, a stored key such as `__proto__` or `toString` is an ordinary entry and
    // absent keys read as undefined.
    const out: Record<string, string> = Object.create(null) as Record<string, string>;
    // A key removed between the two reads comes back as null and is left out.
    for (const [k, v] of pairs) if (v !== null) out[k] = v;
    return out;
  },
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  clear: () => AsyncStorage.clear(),
};
