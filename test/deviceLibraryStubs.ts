// The native libraries that cannot start outside a device answer as inert stubs; both jest set-ups
// load this before any test module runs.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-firebase/app', () =>
  require('./stubs/deviceLibrary').stub('firebase app'),
);
jest.mock('@react-native-firebase/messaging', () =>
  require('./stubs/deviceLibrary').stub('messaging'),
);
jest.mock('@react-native-firebase/auth', () => require('./stubs/deviceLibrary').stub('auth'));
jest.mock('@notifee/react-native', () => require('./stubs/deviceLibrary').stub('notifee'));
jest.mock('@react-native-google-signin/google-signin', () =>
  require('./stubs/deviceLibrary').stub('google sign-in'),
);
jest.mock('react-native-image-crop-picker', () => require('./stubs/deviceLibrary').stub('cropper'));
