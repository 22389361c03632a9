import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

// The app config as prebuild resolves it, with every plugin applied: what the stores will see.
type Introspected = {
  _internal: {
    modResults: {
      android: { manifest: { manifest: { 'uses-permission': { $: Record<string, string> }[] } } };
      ios: { infoPlist: Record<string, unknown> };
    };
  };
};

const root = join(__dirname, '..');

function resolvedConfig(variant?: string): Introspected {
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

describe('the resolved app config', () => {
  const store = resolvedConfig();

  it('asks Android for exactly the permissions the app uses and removes the library extras', () => {
    const entries = store._internal.modResults.android.manifest.manifest['uses-permission'].map(
      (p) => p.$,
    );
    const granted = entries
      .filter((p) => p['tools:node'] !== 'remove')
      .map((p) => p['android:name']);
    const removed = entries
      .filter((p) => p['tools:node'] === 'remove')
      .map((p) => p['android:name']);
    expect(granted.sort()).toEqual(
      [
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.CAMERA',
        'android.permission.INTERNET',
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.VIBRATE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ].sort(),
    );
    expect(removed.sort()).toEqual([
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ]);
  });

  it('gives iOS only the usage texts of what the app uses', () => {
    const plist = store._internal.modResults.ios.infoPlist;
    const usage = Object.fromEntries(
      Object.entries(plist).filter(([k]) => k.endsWith('UsageDescription')),
    );
    expect(usage).toEqual({
      NSCameraUsageDescription: 'The camera scans coupon codes and takes profile and KYC photos.',
      NSPhotoLibraryUsageDescription: 'Choose a profile or KYC photo from your gallery.',
      NSLocationWhenInUseUsageDescription:
        'Your location is sent with scanned coupons and gift orders.',
      // The development launcher's own; it finds the developer's server on the local network.
      NSLocalNetworkUsageDescription: expect.any(String),
    });
  });

  it.each([
    ['a store build', undefined, { NSAllowsArbitraryLoads: false }],
    [
      'a development build',
      'development',
      { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true },
    ],
  ])('allows no arbitrary loads on iOS in %s', (_name, variant, expected) => {
    const config = variant === undefined ? store : resolvedConfig(variant);
    expect(config._internal.modResults.ios.infoPlist.NSAppTransportSecurity).toEqual(expected);
  });
});
