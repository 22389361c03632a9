import { overridePlatform } from '../src/core/platform';
import { createFakePlatform } from '../src/core/platform/testing/fakePlatform';
import { resetPreferencesForTests } from '../src/core/preferences';
import { resetPushForTests } from '../src/core/push/PushNotificationService';
import { resetToastsForTests } from '../src/core/toast';

// Each test starts from an empty device.
beforeEach(() => {
  overridePlatform(createFakePlatform());
  resetPreferencesForTests();
  resetToastsForTests();
  resetPushForTests();
});
