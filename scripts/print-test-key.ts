// Prints the test server's application key (test data) for the test build of the browser preview.
import { TEST_APPLICATION_KEY } from '../testserver/seed';

process.stdout.write(TEST_APPLICATION_KEY);
