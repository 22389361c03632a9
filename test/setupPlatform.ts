// Device libraries that cannot load outside a device are replaced before any test module runs,
// and every platform service gets its in-process fake (src/core/platform/testing).
// First, so that the stubs are in place before the platform modules load.
import './deviceLibraryStubs';
import { overridePlatform } from '../src/core/platform';
import { createFakePlatform } from '../src/core/platform/testing/fakePlatform';

// The YouTube player needs a web view: tests play through the browser build's stand-in.
jest.mock('../src/core/platform/videoPlayer', () =>
  jest.requireActual('../src/core/platform/videoPlayer.tsx'),
);

overridePlatform(createFakePlatform());
