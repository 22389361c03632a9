// Libraries jest must compile (ESM or untranspiled React Native sources).
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|@react-native-google-signin|@notifee|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-paper-dates|react-native-toast-message|react-native-svg|react-native-confetti-cannon|react-native-youtube-iframe|react-native-webview|react-native-image-crop-picker|@noble/.*|@scure/.*|htmlparser2|entities|domhandler|domutils|dom-serializer|domelementtype|color|color-string|color-convert|color-name))',
];

// Checks of what an Android or iOS build is made of: their own small files, resolved as that
// platform's bundler resolves them.
const DEVICE_TESTS = '\\.device\\.test\\.tsx?$';
function deviceProject(platform) {
  return {
    displayName: platform,
    preset: `jest-expo/${platform}`,
    roots: ['<rootDir>/src'],
    testMatch: ['**/*.device.test.ts?(x)'],
    setupFiles: ['<rootDir>/test/setupDevice.ts'],
    setupFilesAfterEnv: ['<rootDir>/test/setupDeviceAfterEnv.ts'],
    transformIgnorePatterns,
  };
}

/** Unit and screen tests: jest-expo's React Native preset (iOS resolution of .native files). */
module.exports = {
  // Screen tests drive real navigation and animations; a busy CI machine needs headroom.
  testTimeout: 20000,
  // A worker that has run several screen files holds a large heap, and tearing it down at the end
  // of the run outlasts jest's half-second wait for the worker to exit. Workers past this size are
  // replaced between files instead.
  workerIdleMemoryLimit: '256MB',
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src', '<rootDir>/test', '<rootDir>/testserver'],
      setupFiles: ['<rootDir>/test/setupPlatform.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/setupAfterEnv.ts'],
      testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist', DEVICE_TESTS],
      transformIgnorePatterns,
    },
    deviceProject('android'),
    deviceProject('ios'),
  ],
};
