import { cleanupAsync } from '@testing-library/react-native/pure';

import { checkConsole, installConsoleGuard } from './consoleGuard';

installConsoleGuard();

// What a rendered adapter writes as it closes counts for the test that rendered it.
afterEach(async () => {
  await cleanupAsync();
  checkConsole();
});

// What the file's own last hooks write.
afterAll(checkConsole);
