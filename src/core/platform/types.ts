// Contracts of the device services. Each has a device implementation (x.native.ts), a browser
// stand-in (x.ts) and, for tests, an in-process fake under ./testing.

/** The platform's plain key-value store (AsyncStorage). Values are opaque texts. */
export type KeyValueStore = {
  getAll(): Promise<Record<string, string>>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  clear(): Promise<void>;
};

/** The platform's protected store (keychain / keystore). */
export type CredentialStore = {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
};

/** What the platform tells about the device; texts the platform does not give are "". */
export type DeviceInfo =
  | { readonly kind: 'android'; readonly androidId: string; readonly brand: string; readonly model: string; readonly sdkLevel: number }
  | { readonly kind: 'ios'; readonly idForVendor: string; readonly name: string; readonly model: string; readonly systemVersion: string };

export type DeviceInfoSource = { read(): Promise<DeviceInfo> };

/** Start-up services: Firebase app, orientation lock and the native splash. */
export type AppRuntime = {
  readonly os: 'android' | 'ios' | 'web';
  /** Whether this build may use browser stand-ins (never true on Android or iOS). */
  readonly isStandIn: boolean;
  initializeFirebase(): Promise<void>;
  lockPortraitUp(): Promise<void>;
  keepNativeSplash(): Promise<void>;
  hideNativeSplash(): Promise<void>;
};
