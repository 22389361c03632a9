import { Platform } from 'react-native';

// The native side of expo-secure-store as a phone presents it: the module "ExpoSecureStore" that
// the library reaches through expo-modules-core's `requireNativeModule`. The library reads that
// module once, as it loads, so importing this file before it puts the stand-in in place; the
// library's own JavaScript (key and value checks, argument order, options) then runs over it.
// Only iOS exports the keychain accessibility constants (SecureStoreAccessible.swift's raw
// values); Android's module has none.

export type NativeCall = readonly [name: string, ...args: unknown[]];

const IOS_ACCESSIBILITY = {
  AFTER_FIRST_UNLOCK: 0,
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
  ALWAYS: 2,
  WHEN_PASSCODE_SET_THIS_DEVICE_ONLY: 3,
  ALWAYS_THIS_DEVICE_ONLY: 4,
  WHEN_UNLOCKED: 5,
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
};

/** The keychain's entries and every call that reached the native module, oldest first. */
export const keychain = {
  entries: new Map<string, string>(),
  calls: [] as NativeCall[],
  reset() {
    keychain.entries.clear();
    keychain.calls = [];
  },
};

const nativeModule = {
  ...(Platform.OS === 'ios' ? IOS_ACCESSIBILITY : {}),
  async getValueWithKeyAsync(key: string, options: object) {
    keychain.calls.push(['getValueWithKeyAsync', key, options]);
    return keychain.entries.get(key) ?? null;
  },
  async setValueWithKeyAsync(value: string, key: string, options: object) {
    keychain.calls.push(['setValueWithKeyAsync', value, key, options]);
    keychain.entries.set(key, value);
    return true;
  },
  async deleteValueWithKeyAsync(key: string, options: object) {
    keychain.calls.push(['deleteValueWithKeyAsync', key, options]);
    keychain.entries.delete(key);
  },
};

const expo = (globalThis as { expo?: { modules?: Record<string, unknown> } }).expo;
if (!expo?.modules) throw new Error('the Expo runtime global is not installed');
expo.modules.ExpoSecureStore = nativeModule;
