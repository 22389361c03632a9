// The device-build checks load the real adapters; the native libraries that cannot start outside
// a device answer as inert stubs (nothing here is called).
import './deviceLibraryStubs';

jest.mock('@react-native-community/netinfo', () =>
  require('./stubs/deviceLibrary').stub('netinfo'),
);
jest.mock('react-native-youtube-iframe', () =>
  require('./stubs/deviceLibrary').stub('youtube player'),
);
