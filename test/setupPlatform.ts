// Device libraries that cannot load outside a device are replaced before any test module runs,
// and every platform service gets its in-process fake (src/core/platform/testing).
import { overridePlatform } from '../src/core/platform';
import { createFakePlatform } from '../src/core/platform/testing/fakePlatform';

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
// The YouTube player needs a web view: tests play through the browser build's stand-in.
jest.mock('../src/core/platform/videoPlayer', () =>
  jest.requireActual('../src/core/platform/videoPlayer.tsx'),
);

overridePlatform(createFakePlatform());
