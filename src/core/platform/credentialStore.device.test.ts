// The stand-in of the native keychain is in place before expo-secure-store loads.
import { keychain } from '../../../test/secureStoreNative';

import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { credentialStore } from './credentialStore';

// The recorded calls are shared by the tests, which compare the whole list, so each must start
// from an empty one.
beforeEach(() => keychain.reset());

describe('the device credential store', () => {
  it('keeps its entries on this device only, readable while it is unlocked', async () => {
    const options = { keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY };
    await credentialStore.set('resKey', 'a2V5');
    expect(await credentialStore.get('resKey')).toBe('a2V5');
    await credentialStore.remove('resKey');
    expect(await credentialStore.get('resKey')).toBeNull();
    // The exact list fixes the order and shows that reads and deletes carry the same options as
    // the write. toEqual treats an undefined property as absent, so the list also holds where the
    // constant is undefined.
    expect(keychain.calls).toEqual([
      ['setValueWithKeyAsync', 'a2V5', 'resKey', options],
      ['getValueWithKeyAsync', 'resKey', options],
      ['deleteValueWithKeyAsync', 'resKey', options],
      ['getValueWithKeyAsync', 'resKey', options],
    ]);
    // iOS's keychain class "when unlocked, this device only"; Android's keystore has no classes
    // and is per device already.
    expect(options.keychainAccessible).toBe(Platform.OS === 'ios' ? 6 : undefined);
  });

  it.each([
    ['an empty key', ''],
    ['a key with a space', 'res Key'],
    ['a key with a slash', 'res/Key'],
  ])('refuses %s before it reaches the keychain', async (_case, key) => {
    // The adapter passes keys on unchanged; this message comes from expo-secure-store's own key
    // check.
    const refused = /^Invalid key provided to SecureStore/;
    await expect(credentialStore.set(key, 'a2V5')).rejects.toThrow(refused);
    await expect(credentialStore.get(key)).rejects.toThrow(refused);
    await expect(credentialStore.remove(key)).rejects.toThrow(refused);
    // Three rejected operations must leave no trace: none got as far as the native side.
    expect(keychain.calls).toEqual([]);
  });
});
