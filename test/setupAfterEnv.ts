import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { cleanupAsync } from '@testing-library/react-native/pure';

import { overridePlatform } from '../src/core/platform';
import { createFakePlatform } from '../src/core/platform/testing/fakePlatform';
import { resetPreferencesForTests } from '../src/core/preferences';
import { resetPushForTests } from '../src/core/push/PushNotificationService';
import { resetToastsForTests } from '../src/core/toast';
import { resetHeldFlightsForTests } from '../src/core/useHeldFlight';
import { checkConsole, installConsoleGuard } from './consoleGuard';

installConsoleGuard();

// The icon fonts are in place before the first icon draws: an icon that finds its font missing
// loads it and draws again later, outside the test's act.
beforeAll(() => Promise.all([MaterialIcons.loadFont(), MaterialCommunityIcons.loadFont()]));

// Each test starts from an empty device.
beforeEach(() => {
  overridePlatform(createFakePlatform());
  resetPreferencesForTests();
  resetToastsForTests();
  resetPushForTests();
  resetHeldFlightsForTests();
});

// The screens close first, so what they write as they close counts for the test that opened them;
// a toast still showing would otherwise end after its test.
afterEach(async () => {
  await cleanupAsync();
  resetToastsForTests();
  checkConsole();
});

// What the file's own last hooks write.
afterAll(checkConsole);
