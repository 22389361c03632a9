import { cbc } from '@noble/ciphers/aes.js';
import { base64 } from '@scure/base';

const ZERO_IV = new Uint8Array(16);
const KEY_LENGTHS: ReadonlySet<number> = new Set([16, 24, 32]);

export class EncryptionError extends Error {
  constructor(reason: string) {
    super(`encryption failed: ${reason}`);
    this.name = 'EncryptionError';
  }
}

/**
 * AES-CBC with PKCS7 padding and an all-zero IV over the UTF-8 text; the key is standard Base64
 * (16, 24 or 32 bytes) and so is the result. The server expects exactly this, so equal inputs
 * always give equal output.
 */
export function encryptText(
  keyText: string | null | undefined,
  plain: string | null | undefined,
): string {
  if (typeof keyText !== 'string') throw new EncryptionError('no key');
  if (typeof plain !== 'string') throw new EncryptionError('no value');
  let key: Uint8Array;
  try {
    key = base64.decode(keyText);
  } catch {
    throw new EncryptionError('key is not Base64');
  }
  if (!KEY_LENGTHS.has(key.length)) throw new EncryptionError('key length');
  // A cipher object is single use, so each call makes its own.
  const cipher = cbc(key, ZERO_IV);
  return base64.encode(cipher.encrypt(new TextEncoder().encode(plain)));
}
