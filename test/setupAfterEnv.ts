import { overridePlatform } from '../src/core/platform';
import { createFakePlatform } from '../src/core/platform/testing/fakePlatform';
import { resetPreferencesForTests } from '../src/core/preferences';

// Each test starts from an empty device.
beforeEach(() => {
  overridePlatform(createFakePlatform());
  resetPreferencesForTests();
});
