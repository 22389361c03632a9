import type { ExpoConfig } from 'expo/config';

const androidPackage = process.env.ANDROID_PACKAGE ?? 'com.example.sapvel';
const iosBundleId = process.env.IOS_BUNDLE_ID ?? 'com.example.sapvel';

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
  },
  ios: {
    bundleIdentifier: iosBundleId,
    buildNumber: '41',
    supportsTablet: false,
    usesAppleSignIn: true,
    googleServicesFile: process.env.GOOGLE_SERVICE_INFO_PLIST ?? './GoogleService-Info.plist',
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    '@react-native-firebase/app',
    '@react-native-firebase/auth',
    '@react-native-firebase/messaging',
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    [
      'expo-location',
      { locationWhenInUsePermission: 'Your location is sent with scanned coupons and gift orders.' },
    ],
    ['expo-camera', { cameraPermission: 'The camera scans coupon codes and takes profile and KYC photos.' }],
    ['expo-image-picker', { photosPermission: 'Choose a profile or KYC photo from your gallery.' }],
    'expo-secure-store',
    ['expo-splash-screen', { image: './assets/images/orxlogo.png', imageWidth: 160, backgroundColor: '#ffffff' }],
    'expo-screen-orientation',
    'expo-apple-authentication',
    '@react-native-google-signin/google-signin',
    './plugins/withLinkQueries',
  ],
};

export default config;
