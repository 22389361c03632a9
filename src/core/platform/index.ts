import { appRuntime } from './appRuntime';
import { auth } from './auth';
import { credentialStore } from './credentialStore';
import { deviceInfo } from './deviceInfo';
import { keyValueStore } from './keyValueStore';
import type { AppRuntime, AuthPlatform, CredentialStore, DeviceInfoSource, KeyValueStore } from './types';

// The device services the app uses, one entry per contract. Code reads them through `platform`
// at call time, so tests can put in-process fakes in place with `overridePlatform`.
export type PlatformServices = {
  keyValueStore: KeyValueStore;
  credentialStore: CredentialStore;
  deviceInfo: DeviceInfoSource;
  appRuntime: AppRuntime;
  auth: AuthPlatform;
};

const services: PlatformServices = { keyValueStore, credentialStore, deviceInfo, appRuntime, auth };

export const platform: Readonly<PlatformServices> = services;

export function overridePlatform(fakes: Partial<PlatformServices>): void {
  Object.assign(services, fakes);
}
