import type { PlatformServices } from '../index';
import { createFakeAuth } from './fakeAuth';
import type { AppRuntime, CredentialStore, DeviceInfo, KeyValueStore } from '../types';

export function createMemoryKeyValueStore(initial: Record<string, string> = {}): KeyValueStore & {
  readonly data: Map<string, string>;
} {
  const data = new Map(Object.entries(initial));
  return {
    data,
    async getAll() {
      return Object.fromEntries(data);
    },
    async setItem(k, v) {
      data.set(k, v);
    },
    async removeItem(k) {
      data.delete(k);
    },
    async clear() {
      data.clear();
    },
  };
}

export function createMemoryCredentialStore(initial: Record<string, string> = {}): CredentialStore & {
  readonly data: Map<string, string>;
} {
  const data = new Map(Object.entries(initial));
  return {
    data,
    async get(k) {
      return data.get(k) ?? null;
    },
    async set(k, v) {
      data.set(k, v);
    },
    async remove(k) {
      data.delete(k);
    },
  };
}

export function createFakeRuntime(overrides: Partial<AppRuntime> = {}): AppRuntime & { calls: string[] } {
  const calls: string[] = [];
  return {
    os: 'android',
    isStandIn: true,
    calls,
    async initializeFirebase() {
      calls.push('initializeFirebase');
    },
    async lockPortraitUp() {
      calls.push('lockPortraitUp');
    },
    async keepNativeSplash() {
      calls.push('keepNativeSplash');
    },
    async hideNativeSplash() {
      calls.push('hideNativeSplash');
    },
    ...overrides,
  };
}

export const FAKE_ANDROID: DeviceInfo = {
  kind: 'android',
  androidId: 'a1b2c3',
  brand: 'Acme',
  model: 'Phone7',
  sdkLevel: 33,
};

/** A full set of fakes for the platform services: an empty, quiet Android device. */
export function createFakePlatform(): PlatformServices {
  return {
    keyValueStore: createMemoryKeyValueStore(),
    credentialStore: createMemoryCredentialStore(),
    deviceInfo: { read: async () => FAKE_ANDROID },
    appRuntime: createFakeRuntime(),
    auth: createFakeAuth(),
  };
}
