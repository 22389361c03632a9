import type { PlatformServices } from '../index';
import type {
  AppRuntime,
  AppSettings,
  Clipboard,
  ConnectionType,
  Connectivity,
  CredentialStore,
  CropSettings,
  DeviceInfo,
  ImageCache,
  ImageCropper,
  ImagePicker,
  ImageSource,
  KeyValueStore,
  LocalNotification,
  LocalNotifications,
  LocationService,
  NotificationChannel,
  PendingPick,
  PermissionStatus,
  PickedImage,
  Place,
  Position,
  PushMessage,
  PushMessaging,
  SecureRandom,
  ShareSheet,
  UrlLauncher,
} from '../types';
import { createFakeAuth } from './fakeAuth';
import { createFakeBarcodeScanner } from './fakeBarcodeScanner';
import { createMemoryFileSystem } from './fakeFileSystem';
import { createGlobalFetchHttpClient } from './fakeHttpClient';

/** A platform call that never answers (no fix indoors, a geocoder or a keychain that hangs). */
export const NO_ANSWER = Symbol('no answer');
/** A promise that never settles, for a fake's call that never answers. */
export const never = <T>(): Promise<T> => new Promise<T>(() => undefined);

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

export type FakeCredentialStore = CredentialStore & {
  readonly data: Map<string, string>;
  /** How many of the next reads fail, as they do while the phone is locked; Infinity: all of them. */
  failingReads: number;
  /** A read that never answers (a keychain call that hangs). */
  readsAnswer: boolean;
  /** Entries whose writes fail with the error given, or never answer. */
  readonly failingWrites: Map<string, Error | typeof NO_ANSWER>;
  /** The entries read, in order, failed reads included. */
  readonly reads: string[];
};

export function createMemoryCredentialStore(
  initial: Record<string, string> = {},
): FakeCredentialStore {
  const data = new Map(Object.entries(initial));
  const fake: FakeCredentialStore = {
    data,
    failingReads: 0,
    readsAnswer: true,
    failingWrites: new Map(),
    reads: [],
    async get(k) {
      fake.reads.push(k);
      if (!fake.readsAnswer) return never();
      if (fake.failingReads > 0) {
        fake.failingReads -= 1;
        throw new Error('User interaction is not allowed.');
      }
      return data.get(k) ?? null;
    },
    async set(k, v) {
      const failure = fake.failingWrites.get(k);
      if (failure === NO_ANSWER) return never();
      if (failure) throw failure;
      data.set(k, v);
    },
    async remove(k) {
      data.delete(k);
    },
  };
  return fake;
}

export type FakeRuntime = AppRuntime & {
  calls: string[];
  /** Brings the app back to the foreground: every foreground listener runs. */
  comeToForeground(): void;
  readonly foregroundListeners: () => number;
};

export function createFakeRuntime(overrides: Partial<AppRuntime> = {}): FakeRuntime {
  const calls: string[] = [];
  const listeners = new Set<() => void>();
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
    onForeground(listener) {
      const entry = () => listener();
      listeners.add(entry);
      return () => listeners.delete(entry);
    },
    comeToForeground() {
      for (const l of [...listeners]) l();
    },
    foregroundListeners: () => listeners.size,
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
    location: createFakeLocation(),
    appSettings: createFakeAppSettings(),
    imagePicker: createFakeImagePicker(),
    imageCropper: createFakeImageCropper(),
    linking: createFakeLinking(),
    share: createFakeShare(),
    clipboard: createFakeClipboard(),
    connectivity: createFakeConnectivity(),
    pushMessaging: createFakePushMessaging(),
    localNotifications: createFakeLocalNotifications(),
    auth: createFakeAuth(),
    barcodeScanner: createFakeBarcodeScanner(),
    fileSystem: createMemoryFileSystem(),
    httpClient: createGlobalFetchHttpClient(),
    imageCache: createFakeImageCache(),
    secureRandom: createFakeRandom(),
  };
}

/**
 * A random source that hands out the queued 32-bit words (big-endian) first, then a counter, so a
 * test can choose exactly what a draw sees.
 */
export function createFakeRandom(
  words: number[] = [],
): SecureRandom & { queue(...next: number[]): void } {
  const pending = [...words];
  let counter = 1;
  return {
    queue: (...next) => pending.push(...next),
    bytes(count) {
      const out = new Uint8Array(count);
      for (let i = 0; i < count; i += 4) {
        const word = pending.shift() ?? counter++;
        for (let b = 0; b < 4 && i + b < count; b += 1) out[i + b] = (word >>> (24 - 8 * b)) & 0xff;
      }
      return out;
    },
  };
}

export const FAKE_POSITION: Position = {
  latitude: 19.076,
  longitude: 72.8777,
  timestamp: 1_700_000_000_000,
  accuracy: 5,
  altitude: 14,
  heading: 0,
  speed: 0,
  speedAccuracy: 0,
  isMocked: false,
};

export const FAKE_PLACE: Place = {
  name: 'Shop 4',
  street: 'Linking Road',
  isoCountryCode: 'IN',
  country: 'India',
  postalCode: '400050',
  administrativeArea: 'Maharashtra',
  subAdministrativeArea: 'Mumbai Suburban',
  locality: 'Mumbai',
  subLocality: 'Bandra West',
  thoroughfare: 'Linking Road',
  subThoroughfare: '4',
};

export type FakeLocation = LocationService & {
  /** The answers of successive permission requests; the last one repeats. */
  requestAnswers: PermissionStatus[];
  /** The permission status read, or no answer; a request answers without ending a hanging read. */
  status: PermissionStatus | typeof NO_ANSWER;
  serviceEnabled: boolean | typeof NO_ANSWER;
  /** The position given, the failure thrown (as with the service switched off), or no answer. */
  position: Position | Error | typeof NO_ANSWER;
  places: readonly Place[] | Error | typeof NO_ANSWER;
  readonly calls: string[];
};

/** Permission granted, service on, a fix in Mumbai with one place. */
export function createFakeLocation(overrides: Partial<FakeLocation> = {}): FakeLocation {
  const fake: FakeLocation = {
    requestAnswers: ['granted'],
    status: 'granted',
    serviceEnabled: true,
    position: FAKE_POSITION,
    places: [FAKE_PLACE],
    calls: [],
    async permissionStatus() {
      fake.calls.push('permissionStatus');
      if (fake.status === NO_ANSWER) return never();
      return fake.status;
    },
    async requestPermission() {
      fake.calls.push('requestPermission');
      const answer =
        fake.requestAnswers.length > 1 ? fake.requestAnswers.shift() : fake.requestAnswers[0];
      if (fake.status === NO_ANSWER) return answer ?? never();
      fake.status = answer ?? fake.status;
      return fake.status;
    },
    async isServiceEnabled() {
      fake.calls.push('isServiceEnabled');
      if (fake.serviceEnabled === NO_ANSWER) return never();
      return fake.serviceEnabled;
    },
    async currentPosition() {
      fake.calls.push('currentPosition');
      if (fake.position === NO_ANSWER) return never();
      if (fake.position instanceof Error) throw fake.position;
      return fake.position;
    },
    async placesAt(latitude, longitude) {
      fake.calls.push(`placesAt ${latitude},${longitude}`);
      if (fake.places === NO_ANSWER) return never();
      if (fake.places instanceof Error) throw fake.places;
      return fake.places;
    },
    ...overrides,
  };
  return fake;
}

export function createFakeAppSettings(): AppSettings & { readonly calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    async openAppSettings() {
      calls.push('openAppSettings');
    },
    async openLocationSettings() {
      calls.push('openLocationSettings');
    },
  };
}

export type FakeImagePicker = ImagePicker & {
  cameraStatus: PermissionStatus;
  /** What the next picks give, in order; null is a cancelled pick. Empty: a fixed photo. */
  results: (PickedImage | null)[];
  readonly picks: { source: ImageSource; quality?: number; purpose?: string }[];
  /** The photo handed back after the system ended the app during a pick; taken once. */
  pending: PendingPick | null;
  /** The purposes each ask for the pending photo named, in order. */
  readonly pendingAsks: (readonly string[])[];
};

export function createFakeImagePicker(): FakeImagePicker {
  const fake: FakeImagePicker = {
    cameraStatus: 'granted',
    results: [],
    picks: [],
    async cameraPermissionStatus() {
      return fake.cameraStatus;
    },
    async requestCameraPermission() {
      return fake.cameraStatus;
    },
    pending: null,
    pendingAsks: [],
    async pick(source, options = {}) {
      fake.picks.push({ source, quality: options.quality, purpose: options.purpose });
      if (fake.results.length === 0)
        return { path: `file:///fake/${source}.jpg`, width: 640, height: 480 };
      return fake.results.shift() ?? null;
    },
    async takePendingPick(purposes) {
      fake.pendingAsks.push([...purposes]);
      const waiting = fake.pending;
      if (waiting === null || !purposes.includes(waiting.purpose)) return null;
      fake.pending = null;
      return waiting;
    },
  };
  return fake;
}

export type FakeImageCropper = ImageCropper & {
  /** When set, the member cancels the cropper. */
  cancel: boolean;
  readonly crops: { path: string; settings: CropSettings }[];
  /** How often the temporary files were deleted. */
  cleanCount: number;
};

/** Crops "x.jpg" into "x.jpg.cropped.jpg". */
export function createFakeImageCropper(): FakeImageCropper {
  const fake: FakeImageCropper = {
    cancel: false,
    crops: [],
    cleanCount: 0,
    async crop(path, settings) {
      fake.crops.push({ path, settings });
      return fake.cancel ? null : `${path}.cropped.jpg`;
    },
    async cleanTemporaryFiles() {
      fake.cleanCount += 1;
    },
  };
  return fake;
}

export function createFakeImageCache(): ImageCache & { clearCount: number } {
  const fake = {
    clearCount: 0,
    async clear() {
      fake.clearCount += 1;
    },
  };
  return fake;
}

export type FakeLinking = UrlLauncher & {
  /** Which addresses some application can open; all by default. */
  canOpenUrl: (url: string) => boolean;
  readonly opened: string[];
};

export function createFakeLinking(): FakeLinking {
  const fake: FakeLinking = {
    canOpenUrl: () => true,
    opened: [],
    async canOpen(url) {
      return fake.canOpenUrl(url);
    },
    async open(url) {
      fake.opened.push(url);
    },
  };
  return fake;
}

export function createFakeShare(): ShareSheet & { readonly shared: string[] } {
  const shared: string[] = [];
  return {
    shared,
    async shareText(text) {
      shared.push(text);
    },
  };
}

export function createFakeClipboard(): Clipboard & { text: string | null } {
  const fake = {
    text: null as string | null,
    async setText(text: string) {
      fake.text = text;
    },
  };
  return fake;
}

export function createFakeConnectivity(
  type: ConnectionType = 'wifi',
): Connectivity & { type: ConnectionType } {
  const fake = {
    type,
    async currentType() {
      return fake.type;
    },
  };
  return fake;
}

export type FakePushMessaging = PushMessaging & {
  /** The token given; an Error makes getToken fail; NO_ANSWER makes it never answer. */
  token: string | null | Error | typeof NO_ANSWER;
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null;
  readonly listenerCount: () => number;
  /** Delivers a message to every foreground listener. */
  emit(message: PushMessage): void;
};

export function createFakePushMessaging(
  token: string | null = 'fake-fcm-token',
): FakePushMessaging {
  const listeners = new Set<(message: PushMessage) => void>();
  const fake: FakePushMessaging = {
    token,
    backgroundHandler: null,
    listenerCount: () => listeners.size,
    emit(message) {
      for (const l of [...listeners]) l(message);
    },
    async getToken() {
      if (fake.token === NO_ANSWER) return never();
      if (fake.token instanceof Error) throw fake.token;
      return fake.token;
    },
    onForegroundMessage(listener) {
      // Each subscription is its own entry, as with the real stream.
      const entry = (m: PushMessage) => listener(m);
      listeners.add(entry);
      return () => listeners.delete(entry);
    },
    setBackgroundMessageHandler(handler) {
      fake.backgroundHandler = handler;
    },
  };
  return fake;
}

export type FakeLocalNotifications = LocalNotifications & {
  initializeCount: number;
  readonly channels: NotificationChannel[];
  readonly shown: LocalNotification[];
  /** How often the downloaded pictures were deleted. */
  picturesClearCount: number;
  /** When false, creating a channel never answers. */
  channelsAnswer: boolean;
};

/** Android-like by default (it has channels); pass false for iOS. */
export function createFakeLocalNotifications(hasChannels = true): FakeLocalNotifications {
  const fake: FakeLocalNotifications = {
    hasChannels,
    initializeCount: 0,
    channels: [],
    shown: [],
    picturesClearCount: 0,
    channelsAnswer: true,
    async initialize() {
      fake.initializeCount += 1;
    },
    async createChannel(channel) {
      if (!fake.channelsAnswer) return never();
      if (!fake.hasChannels || fake.channels.some((c) => c.id === channel.id)) return;
      fake.channels.push(channel);
    },
    async display(notification) {
      // One notification per id, as on the device: a second show replaces the first.
      const at = fake.shown.findIndex((n) => n.id === notification.id);
      if (at >= 0) fake.shown.splice(at, 1);
      fake.shown.push(notification);
    },
    async clearPictures() {
      fake.picturesClearCount += 1;
    },
  };
  return fake;
}
