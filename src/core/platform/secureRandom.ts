import type { SecureRandom } from './types';

// The browser's own secure source (Web Crypto).
export const secureRandom: SecureRandom = {
  bytes: (count) => globalThis.crypto.getRandomValues(new Uint8Array(count)),
};
