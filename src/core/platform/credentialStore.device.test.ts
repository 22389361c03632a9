/*
 * Checks that the credential store passes the device-only keychain option to expo-secure-store on
 * writing, reading and removing, and that an entry can be read back until it is removed.
 */
import * as SecureStore from 'expo-secure-store';

import { credentialStore } from './credentialStore';

// Jest lifts this call above the imports, so the map has to be created inside the factory. A
// missing key reads as null, which the check after the removal relies on.
jest.mock('expo-secure-store', () => {
  const entries = new Map<string, string>();
  return {
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'this-device-only',
    getItemAsync: jest.fn(async (k: string) => entries.get(k) ?? null),
    setItemAsync: jest.fn(async (k: string, v: string) => void entries.set(k, v)),
    deleteItemAsync: jest.fn(async (k: string) => void entries.delete(k)),
  };
});

describe('the device credential store', () => {
  it('keeps its entries on this device only, readable while it is unlocked', async () => {
    const options = { keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY };
    await credentialStore.set('resKey', 'a2V5');
    expect(await credentialStore.get('resKey')).toBe('a2V5');
    await credentialStore.remove('resKey');
    expect(await credentialStore.get('resKey')).toBeNull();
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('resKey', 'a2V5', options);
    expect(SecureStore.getItemAsync).toHaveBeenCalledWith('resKey', options);
    expect(SecureStore.deleteItemAsync).toHaveBeenCalledWith('resKey', options);
  });
});
