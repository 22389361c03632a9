/*
 * Fills a new array of the requested length through expo-crypto.
 */
import * as Crypto from 'expo-crypto';

import type { SecureRandom } from './types';

export const secureRandom: SecureRandom = {
  bytes: (count) => Crypto.getRandomValues(new Uint8Array(count)),
};
