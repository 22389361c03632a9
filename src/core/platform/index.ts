/*
 * Gathers the platform modules into one typed object, through which the rest of the app reaches
 * the device. The bundler picks the `.native` or the plain file behind each import, so this code
 * is the same for phone and browser. `platform` and the private `services` are one object: an
 * override changes `services` in place and is seen by the next read of `platform`.
 */
import { appRuntime } from './appRuntime';
import { appSettings } from './appSettings';
import { auth } from './auth';
import { barcodeScanner } from './barcodeScanner';
import { clipboard } from './clipboard';
import { connectivity } from './connectivity';
import { credentialStore } from './credentialStore';
import { deviceInfo } from './deviceInfo';
import { fileSystem } from './fileSystem';
import { httpClient } from './httpClient';
import { imageCache } from './imageCache';
import { imageCropper, imagePicker } from './imagePicker';
import { keyValueStore } from './keyValueStore';
import { linking } from './linking';
import { location } from './location';
import { pushMessaging } from './messaging';
import { localNotifications } from './notifications';
import { secureRandom } from './secureRandom';
import { share } from './share';
import type {
  AppRuntime,
  AppSettings,
  AuthPlatform,
  BarcodeScanner,
  Clipboard,
  Connectivity,
  CredentialStore,
  DeviceInfoSource,
  FileSystem,
  HttpClient,
  ImageCache,
  ImageCropper,
  ImagePicker,
  KeyValueStore,
  LocalNotifications,
  LocationService,
  PushMessaging,
  SecureRandom,
  ShareSheet,
  UrlLauncher,
} from './types';

// The device services the app uses, one entry per contract. Code reads them through `platform`
// at call time, so tests can put in-process fakes in place with `overridePlatform`.
export type PlatformServices = {
  keyValueStore: KeyValueStore;
  /**
   * Kept apart from the key-value store: on a phone these entries go to the system's secure
   * storage, the others to AsyncStorage.
   */
  credentialStore: CredentialStore;
  deviceInfo: DeviceInfoSource;
  appRuntime: AppRuntime;
  auth: AuthPlatform;
  location: LocationService;
  appSettings: AppSettings;
  imagePicker: ImagePicker;
  imageCropper: ImageCropper;
  linking: UrlLauncher;
  share: ShareSheet;
  clipboard: Clipboard;
  connectivity: Connectivity;
  pushMessaging: PushMessaging;
  localNotifications: LocalNotifications;
  barcodeScanner: BarcodeScanner;
  fileSystem: FileSystem;
  httpClient: HttpClient;
  imageCache: ImageCache;
  secureRandom: SecureRandom;
};

const services: PlatformServices = {
  keyValueStore,
  credentialStore,
  deviceInfo,
  appRuntime,
  auth,
  location,
  appSettings,
  imagePicker,
  imageCropper,
  linking,
  share,
  clipboard,
  connectivity,
  pushMessaging,
  localNotifications,
  barcodeScanner,
  fileSystem,
  httpClient,
  imageCache,
  secureRandom,
};

/**
 * Read-only for the type checker alone; it is not a frozen copy. A service saved in a variable at
 * import time would miss later overrides.
 */
export const platform: Readonly<PlatformServices> = services;

/**
 * Replaces just the services named in `fakes`, each one whole: a fake with missing methods is not
 * filled up from the real service. The change lasts until another call sets that entry again, and
 * an entry explicitly set to undefined overwrites the service too.
 */
export function overridePlatform(fakes: Partial<PlatformServices>): void {
  Object.assign(services, fakes);
}
