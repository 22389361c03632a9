import type { SecureRandom } from '../../../core/platform/types';

const LOWEST = 100000;
const COUNT = 900000;
// The largest multiple of COUNT below 2^32: words at or above it would favour the low numbers.
const ACCEPTED_BELOW = Math.floor(0x100000000 / COUNT) * COUNT;

/** A uniform six-digit password (100000 to 999999) from the secure source. */
export function suggestPassword(random: SecureRandom): string {
  for (;;) {
    const b = random.bytes(4);
    const word =
      (((b[0] ?? 0) << 24) >>> 0) + ((b[1] ?? 0) << 16) + ((b[2] ?? 0) << 8) + (b[3] ?? 0);
    if (word < ACCEPTED_BELOW) return String(LOWEST + (word % COUNT));
  }
}

export const PASSWORD_DRAW = { LOWEST, COUNT, ACCEPTED_BELOW } as const;
