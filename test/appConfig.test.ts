/*
 * Checks the native settings the Expo config resolves to, rather than the config source. One child
 * process prints the introspected config as JSON, and another runs the Podfile step on a short
 * sample. Both take their build variant from the profiles in eas.json, so the profiles and the
 * config are tested together. The resolved-config suite runs once per build, with the values that
 * differ between store and development held in its table. The remaining suites read eas.json,
 * firebase.json and app.config directly.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { highImportanceChannel } from '../src/core/push/PushNotificationService';

// The app config as prebuild resolves it, with every plugin applied: what the stores will see.
type Introspected = {
  _internal: {
    modResults: {
      android: {
        manifest: { manifest: { 'uses-permission': { $: Record<string, string> }[] } };
        strings: { resources: { string?: { $: { name: string }; _: string }[] } };
      };
      ios: {
        infoPlist: Record<string, unknown>;
        entitlements: Record<string, unknown>;
        podfileProperties: Record<string, string>;
      };
    };
  };
};

const root = join(__dirname, '..');
/**
 * Typed as unknown, so each caller casts to the part it reads; nothing checks that shape at run
 * time.
 */
const readJson = (file: string): unknown => JSON.parse(readFileSync(join(root, file), 'utf8'));

/**
 * The keys after the spread win, so an APP_VARIANT set in the developer's own shell cannot change
 * which build is tested.
 */
function buildEnv(variant?: string): NodeJS.ProcessEnv {
  return {
    ...process.env,
    APP_VARIANT: variant ?? '',
    GOOGLE_SERVICES_JSON: './test/fixtures/google-services.json',
    GOOGLE_SERVICE_INFO_PLIST: './test/fixtures/GoogleService-Info.plist',
  };
}

/**
 * A separate process evaluates the config under its own environment, untouched by jest's module
 * cache and mocks. The call blocks until the command ends and throws if it exits with a failure.
 * Stderr has its own pipe, so warnings written there stay out of the JSON.
 */
function resolvedConfig(variant?: string): Introspected {
  const out = execFileSync(
    join(root, 'node_modules/.bin/expo'),
    ['config', '--type', 'introspect', '--json'],
    { cwd: root, encoding: 'utf8', env: buildEnv(variant), stdio: ['ignore', 'pipe', 'pipe'] },
  );
  return JSON.parse(out) as Introspected;
}

// The Podfile is no part of the introspected config: its plugins' step runs here on the opening
// of the Podfile prebuild writes, as prebuild runs it.
const PODFILE = [
  "platform :ios, podfile_properties['ios.deploymentTarget'] || '15.1'",
  'prepare_react_native_project!',
  "target 'GlemoraFenrikSapvel' do",
  '  use_expo_modules!',
  'end',
  '',
].join('\n');
/**
 * Under `node -e` the first extra argument is process.argv[1], which here is the Podfile text. The
 * exit code 1 in the catch is what makes execFileSync throw in the calling test.
 */
const PODFILE_STEP = `
const { getPrebuildConfigAsync } = require('@expo/prebuild-config');
(async () => {
  const root = process.cwd();
  const { exp } = await getPrebuildConfigAsync(root, { platforms: ['ios'] });
  const modRequest = { projectRoot: root, platformProjectRoot: root + '/ios', platform: 'ios', modName: 'podfile', introspect: false };
  const out = await exp.mods.ios.podfile({ ...exp, modRequest, modResults: { path: 'Podfile', language: 'rb', contents: process.argv[1] } });
  process.stdout.write(out.modResults.contents);
})().catch((e) => { console.error(e); process.exit(1); });
`;

/**
 * Runs in the project root because the step takes its project from process.cwd() and resolves its
 * require from there.
 */
function resolvedPodfile(variant?: string): string {
  return execFileSync(process.execPath, ['-e', PODFILE_STEP, PODFILE], {
    cwd: root,
    encoding: 'utf8',
    env: buildEnv(variant),
    stdio: ['ignore', 'pipe', 'pipe'],
  });
}

type EasProfile = {
  env?: Record<string, string>;
  developmentClient?: boolean;
  environment?: string;
};
const easProfiles = (readJson('eas.json') as { build: Record<string, EasProfile> }).build;
/**
 * Gives undefined both for a profile without APP_VARIANT and for a profile that does not exist.
 */
const variantOf = (profile: string) => easProfiles[profile]?.env?.APP_VARIANT;

const STORE_USAGE_TEXTS = {
  NSCameraUsageDescription: 'The camera scans coupon codes and takes profile and KYC photos.',
  NSPhotoLibraryUsageDescription: 'Choose a profile or KYC photo from your gallery.',
  NSLocationWhenInUseUsageDescription:
    'Your location is sent with scanned coupons and gift orders.',
};

describe('the build profiles', () => {
  it('build the store variant for the stores and the development variant with the launcher', () => {
    // Needed before the next check: without it, a missing production profile would also pass as
    // one with no variant.
    expect(easProfiles.production).toBeDefined();
    expect(variantOf('production')).toBeUndefined();
    expect(easProfiles.development).toMatchObject({ developmentClient: true });
    expect(variantOf('development')).toBe('development');
  });

  // A cloud build sees no .env: its settings come from the build service's environment that its
  // profile names.
  it('name the environment of the build service each one takes its settings from', () => {
    expect(easProfiles.production?.environment).toBe('production');
    expect(easProfiles.development?.environment).toBe('development');
  });

  it.each([
    [
      'the id in EAS_PROJECT_ID',
      '0f3b1c2d-4e5f-4a6b-8c7d-9e0f1a2b3c4d',
      { eas: { projectId: '0f3b1c2d-4e5f-4a6b-8c7d-9e0f1a2b3c4d' } },
    ],
    ['no project before one is linked', undefined, undefined],
  ])('link the cloud builds to %s', (_case, projectId, extra) => {
    const before = process.env.EAS_PROJECT_ID;
    // Assigning undefined would store the text "undefined" in process.env, so the variable has to
    // be deleted.
    if (projectId === undefined) delete process.env.EAS_PROJECT_ID;
    else process.env.EAS_PROJECT_ID = projectId;
    try {
      // A fresh module registry makes app.config run again and read the variable just set; a
      // cached copy would carry the first case's id into the second.
      jest.isolateModules(() => {
        const { default: config } = require('../app.config') as { default: { extra?: unknown } };
        expect(config.extra).toEqual(extra);
      });
    } finally {
      // Restored even when the expectation fails, so later tests in this file see the environment
      // they started with.
      if (before === undefined) delete process.env.EAS_PROJECT_ID;
      else process.env.EAS_PROJECT_ID = before;
    }
  });
});

describe.each([
  {
    build: 'a store build',
    variant: variantOf('production'),
    usage: STORE_USAGE_TEXTS,
    bonjour: undefined,
    transport: { NSAllowsArbitraryLoads: false },
    apns: 'production',
  },
  {
    build: 'a development build',
    variant: variantOf('development'),
    // The development launcher's own: it finds the developer's server on the local network.
    usage: { ...STORE_USAGE_TEXTS, NSLocalNetworkUsageDescription: expect.any(String) },
    bonjour: ['_expo._tcp'],
    transport: { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true },
    apns: 'development',
  },
])('the resolved app config of $build', ({ variant, usage, bonjour, transport, apns }) => {
  // Runs while the tests are being collected, once per build, and the tests below share the
  // result. They must not modify it.
  const resolved = resolvedConfig(variant);
  const plist = resolved._internal.modResults.ios.infoPlist;
  const ios = resolved._internal.modResults.ios;

  it('asks Android for exactly the permissions the app uses and removes the library extras', () => {
    const entries = resolved._internal.modResults.android.manifest.manifest['uses-permission'].map(
      (p) => p.$,
    );
    // Keeps an SDK limit visible in the comparison: WRITE_EXTERNAL_STORAGE with maxSdkVersion 29
    // becomes "android.permission.WRITE_EXTERNAL_STORAGE up to SDK 29", so losing or changing the
    // limit fails the test.
    const named = (p: Record<string, string>) =>
      p['android:maxSdkVersion'] === undefined
        ? p['android:name']
        : `${p['android:name']} up to SDK ${p['android:maxSdkVersion']}`;
    // An entry marked tools:node="remove" is an order to the manifest merger to drop that
    // permission, not a request for it.
    const granted = entries.filter((p) => p['tools:node'] !== 'remove').map(named);
    const removed = entries.filter((p) => p['tools:node'] === 'remove').map(named);
    // Sorted because manifest order does not matter here; keep the expected lists alphabetical
    // when adding a permission.
    expect(granted.sort()).toEqual([
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.CAMERA',
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.VIBRATE',
      'android.permission.WRITE_EXTERNAL_STORAGE up to SDK 29',
    ]);
    // ACCESS_NOTIFICATION_POLICY, FOREGROUND_SERVICE, RECEIVE_BOOT_COMPLETED and
    // SCHEDULE_EXACT_ALARM come with notifee's manifest.
    expect(removed.sort()).toEqual([
      'android.permission.ACCESS_NOTIFICATION_POLICY',
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.RECEIVE_BOOT_COMPLETED',
      'android.permission.RECORD_AUDIO',
      'android.permission.SCHEDULE_EXACT_ALARM',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ]);
  });

  it("narrows the storage write permission over the libraries' wider declarations", () => {
    const write = resolved._internal.modResults.android.manifest.manifest['uses-permission'].find(
      (p) => p.$['android:name'] === 'android.permission.WRITE_EXTERNAL_STORAGE',
    );
    // Tells the manifest merger to keep the app's maxSdkVersion where a library declares another
    // value for the same permission.
    expect(write?.$['tools:replace']).toBe('android:maxSdkVersion');
  });

  it('gives iOS only the usage texts of what the build uses', () => {
    const texts = Object.fromEntries(
      Object.entries(plist).filter(([k]) => k.endsWith('UsageDescription')),
    );
    // Compares the whole set, so a usage text added by a newly installed plugin fails here until
    // it is listed.
    expect(texts).toEqual(usage);
    expect(plist.NSBonjourServices).toEqual(bonjour);
  });

  it('allows no arbitrary loads on iOS', () => {
    expect(plist.NSAppTransportSecurity).toEqual(transport);
  });

  it('lets iOS register for pushes and wake the app for a message in the background', () => {
    expect(ios.entitlements['aps-environment']).toBe(apns);
    expect(plist.UIBackgroundModes).toEqual(['remote-notification']);
  });

  it('keeps the light interface style on Android, where the system UI module applies it', () => {
    // With no string resources the search finds nothing and the expectation fails plainly, instead
    // of a TypeError.
    const strings = resolved._internal.modResults.android.strings.resources.string ?? [];
    const style = strings.find((e) => e.$.name === 'expo_system_ui_user_interface_style');
    expect(style?._).toBe('light');
  });

  it('links Firebase from CocoaPods into the static frameworks on iOS', () => {
    expect(ios.podfileProperties['ios.useFrameworks']).toBe('static');
    const podfile = resolvedPodfile(variant);
    // A missing flag gives -1, which fails the first comparison below, since the sample Podfile
    // contains the line it is compared with.
    const flag = podfile.indexOf('$RNFirebaseDisableSPM = true');
    // Firebase's pod script reads the flag as the targets declare their pods.
    expect(flag).toBeGreaterThan(podfile.indexOf('prepare_react_native_project!'));
    expect(flag).toBeLessThan(podfile.indexOf("target 'GlemoraFenrikSapvel' do"));
  });
});

describe('the messaging settings', () => {
  it("show Android's background notifications in the channel start-up creates", () => {
    const settings = (readJson('firebase.json') as { 'react-native': Record<string, unknown> })[
      'react-native'
    ];
    // The id comes from the app's own channel definition, so renaming the channel in only one of
    // the two places fails here.
    expect(settings.messaging_android_notification_channel_id).toBe(highImportanceChannel.id);
  });
});
