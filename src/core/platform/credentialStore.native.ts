import * as SecureStore from 'expo-secure-store';

import type { CredentialStore } from './types';

// iOS: readable only while the phone is unlocked, and never carried to another device by a backup
// or a keychain sync. Android ignores the setting (its keystore is per device already).
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

export const credentialStore: CredentialStore = {
  get: (key) => SecureStore.getItemAsync(key, OPTIONS),
  set: (key, value) => SecureStore.setItemAsync(key, value, OPTIONS),
  remove: (key) => SecureStore.deleteItemAsync(key, OPTIONS),
};
