import type { ExpoConfig } from 'expo/config';

const androidPackage = process.env.ANDROID_PACKAGE ?? 'com.example.sapvel';
const iosBundleId = process.env.IOS_BUNDLE_ID ?? 'com.example.sapvel';
// Development builds talk to a server on the developer's machine over plain HTTP; store builds
// reach only HTTPS hosts.
const developmentBuild = process.env.APP_VARIANT === 'development';
// The project on expo.dev that cloud builds belong to. `eas init` prints it but cannot write it
// into a config that is code.
const easProjectId = process.env.EAS_PROJECT_ID;

const config: ExpoConfig = {
  name: 'Glemora Fenrik Sapvel',
  slug: 'glemora-fenrik-sapvel',
  version: '4.1',
  orientation: 'portrait',
  icon: './assets/images/orxlogo.png',
  userInterfaceStyle: 'light',
  android: {
    package: androidPackage,
    versionCode: 41,
    allowBackup: false,
    googleServicesFile: process.env.GOOGLE_SERVICES_JSON ?? './google-services.json',
    permissions: [
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.CAMERA',
      'android.permission.POST_NOTIFICATIONS',
    ],
    // Added by library defaults, used by nothing in the app. READ_EXTERNAL_STORAGE is asked for
    // only by expo-image-picker's media-library permission request, which the app never makes: the
    // gallery pick needs no permission and hands over a copy in the app's cache, which the cropper
    // and the uploads read. WRITE_EXTERNAL_STORAGE stays for old Android versions
    // (plugins/withLegacyStorageWrite.js). notifee's manifest brings the last four for scheduled
    // notifications, its foreground service, rescheduling after a restart and the do-not-disturb
    // policy; the app shows notifications only as messages arrive and never changes that policy.
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.SCHEDULE_EXACT_ALARM',
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.RECEIVE_BOOT_COMPLETED',
      'android.permission.ACCESS_NOTIFICATION_POLICY',
    ],
  },
  ios: {
    bundleIdentifier: iosBundleId,
    buildNumber: '41',
    supportsTablet: false,
    usesAppleSignIn: true,
    googleServicesFile: process.env.GOOGLE_SERVICE_INFO_PLIST ?? './GoogleService-Info.plist',
    // Push registration needs the entitlement (its value follows the signing profile: development
    // builds are signed with a development one); the background mode lets the background message
    // handler run for a message that arrives while the app is not in front.
    entitlements: { 'aps-environment': developmentBuild ? 'development' : 'production' },
    infoPlist: {
      NSAppTransportSecurity: developmentBuild
        ? { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true }
        : { NSAllowsArbitraryLoads: false },
      UIBackgroundModes: ['remote-notification'],
    },
  },
  web: { bundler: 'metro', output: 'single' },
  ...(easProjectId ? { extra: { eas: { projectId: easProjectId } } } : {}),
  plugins: [
    // Firebase from CocoaPods, where google-signin takes the Google libraries both use: its Swift
    // packages would bring second copies, and their install stops under the static frameworks.
    ['@react-native-firebase/app', { ios: { disableSPM: true } }],
    '@react-native-firebase/auth',
    '@react-native-firebase/messaging',
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    [
      'expo-location',
      {
        locationWhenInUsePermission: 'Your location is sent with scanned coupons and gift orders.',
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
      },
    ],
    [
      'expo-camera',
      {
        cameraPermission: 'The camera scans coupon codes and takes profile and KYC photos.',
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: 'Choose a profile or KYC photo from your gallery.',
        microphonePermission: false,
      },
    ],
    ['expo-secure-store', { faceIDPermission: false }],
    [
      'expo-splash-screen',
      { image: './assets/images/orxlogo.png', imageWidth: 160, backgroundColor: '#ffffff' },
    ],
    'expo-screen-orientation',
    // Applies `userInterfaceStyle` on Android too, so native dialogs stay light in dark mode.
    'expo-system-ui',
    'expo-apple-authentication',
    '@react-native-google-signin/google-signin',
    './plugins/withLinkQueries',
    './plugins/withLegacyStorageWrite',
    ['./plugins/withLocalNetworkForDevelopmentOnly', { development: developmentBuild }],
  ],
};

export default config;
