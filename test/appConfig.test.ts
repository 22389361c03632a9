/*
 * Runs the Expo CLI once for each build variant and checks the native settings it resolves: the
 * permissions of the Android manifest and the entries of the iOS Info.plist. The command runs
 * while the tests are being collected, and the tests of a variant then only read that one result.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

// The app config as prebuild resolves it, with every plugin applied: what the stores will see.
type Introspected = {
  /**
   * Only the fields read below are typed, and the parsed JSON is cast to them unchecked, so a
   * changed output shape shows up as a failing read.
   */
  _internal: {
    modResults: {
      android: { manifest: { manifest: { 'uses-permission': { $: Record<string, string> }[] } } };
      ios: { infoPlist: Record<string, unknown> };
    };
  };
};

const root = join(__dirname, '..');

function resolvedConfig(variant?: string): Introspected {
  // A non-zero exit throws here. APP_VARIANT is set after the spread, and to an empty string for
  // the store build, so a value from the developer's shell cannot leak in. Standard error has its
  // own pipe and stays out of the parsed JSON.
  const out = execFileSync(
    join(root, 'node_modules/.bin/expo'),
    ['config', '--type', 'introspect', '--json'],
    {
      cwd: root,
      encoding: 'utf8',
      env: {
        ...process.env,
        APP_VARIANT: variant ?? '',
        GOOGLE_SERVICES_JSON: './test/fixtures/google-services.json',
        GOOGLE_SERVICE_INFO_PLIST: './test/fixtures/GoogleService-Info.plist',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  return JSON.parse(out) as Introspected;
}

/**
 * Both variants must carry these word for word, so a reworded text in the app config has to be
 * changed here too.
 */
const STORE_USAGE_TEXTS = {
  NSCameraUsageDescription: 'The camera scans coupon codes and takes profile and KYC photos.',
  NSPhotoLibraryUsageDescription: 'Choose a profile or KYC photo from your gallery.',
  NSLocationWhenInUseUsageDescription:
    'Your location is sent with scanned coupons and gift orders.',
};

describe.each([
  {
    build: 'a store build',
    variant: undefined,
    usage: STORE_USAGE_TEXTS,
    bonjour: undefined,
    transport: { NSAllowsArbitraryLoads: false },
  },
  {
    build: 'a development build',
    variant: 'development',
    // The development launcher's own: it finds the developer's server on the local network.
    usage: { ...STORE_USAGE_TEXTS, NSLocalNetworkUsageDescription: expect.any(String) },
    bonjour: ['_expo._tcp'],
    transport: { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true },
  },
])('the resolved app config of $build', ({ variant, usage, bonjour, transport }) => {
  const resolved = resolvedConfig(variant);
  const plist = resolved._internal.modResults.ios.infoPlist;

  it('asks Android for exactly the permissions the app uses and removes the library extras', () => {
    const entries = resolved._internal.modResults.android.manifest.manifest['uses-permission'].map(
      (p) => p.$,
    );
    // Puts the SDK limit into the name, as in "WRITE_EXTERNAL_STORAGE up to SDK 29", so that
    // losing or moving the limit fails the list comparison.
    const named = (p: Record<string, string>) =>
      p['android:maxSdkVersion'] === undefined
        ? p['android:name']
        : `${p['android:name']} up to SDK ${p['android:maxSdkVersion']}`;
    // An entry marked `remove` tells Android's manifest merger to drop that permission even when a
    // library declares it, so it counts as the opposite of a request.
    const granted = entries.filter((p) => p['tools:node'] !== 'remove').map(named);
    const removed = entries.filter((p) => p['tools:node'] === 'remove').map(named);
    expect(granted.sort()).toEqual([
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.CAMERA',
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.VIBRATE',
      'android.permission.WRITE_EXTERNAL_STORAGE up to SDK 29',
    ]);
    expect(removed.sort()).toEqual([
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ]);
  });

  it("narrows the storage write permission over the libraries' wider declarations", () => {
    const write = resolved._internal.modResults.android.manifest.manifest['uses-permission'].find(
      (p) => p.$['android:name'] === 'android.permission.WRITE_EXTERNAL_STORAGE',
    );
    // With this marker the app's own limit wins when a library's manifest gives the same attribute
    // another value.
    expect(write?.$['tools:replace']).toBe('android:maxSdkVersion');
  });

  it('gives iOS only the usage texts of what the build uses', () => {
    // Picks by suffix rather than by the expected keys, so a usage text added by a plugin fails
    // the test too.
    const texts = Object.fromEntries(
      Object.entries(plist).filter(([k]) => k.endsWith('UsageDescription')),
    );
    expect(texts).toEqual(usage);
    expect(plist.NSBonjourServices).toEqual(bonjour);
  });

  it('allows no arbitrary loads on iOS', () => {
    // Compares the whole object, so an added exception fails as well; the development build
    // differs by local networking alone.
    expect(plist.NSAppTransportSecurity).toEqual(transport);
  });
});
