/*
 * Compares `encryptText` with Node's own AES-CBC for three key sizes, then pins the output length,
 * the padding and the inputs that must throw.
 */
import { createCipheriv } from 'node:crypto';

import { encryptText } from './encryption';

/**
 * The key's length picks the cipher: 16 bytes × 8 gives aes-128-cbc. Node adds the block padding
 * by default.
 */
function nodeReference(keyBase64: string, plain: string): string {
  const key = Buffer.from(keyBase64, 'base64');
  const cipher = createCipheriv(`aes-${key.length * 8}-cbc`, key, Buffer.alloc(16));
  return Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64');
}

const KEYS = {
  aes128: Buffer.alloc(16, 7).toString('base64'),
  aes192: Buffer.from(Array.from({ length: 24 }, (_, i) => i * 11)).toString('base64'),
  aes256: Buffer.from(Array.from({ length: 32 }, (_, i) => 255 - i)).toString('base64'),
};

describe('encryptText', () => {
  it.each([
    ['aes128', '9876543210'],
    ['aes192', '42'],
    ['aes256', 'Pass@123'],
    ['aes256', ''],
    ['aes128', 'exactly16bytes!!'],
    ['aes256', 'हिन्दी नाम'],
  ] as const)('matches OpenSSL under the %s key for %j', (key, plain) => {
    expect(encryptText(KEYS[key], plain)).toBe(nodeReference(KEYS[key], plain));
  });

  // Ten bytes are padded to one 16-byte block, which Base64 writes as 24 characters. Equal output
  // for equal input rules out a random IV.
  it('gives 24 Base64 characters for a ten-digit number and is stable', () => {
    const once = encryptText(KEYS.aes256, '9876543210');
    expect(once).toHaveLength(24);
    expect(encryptText(KEYS.aes256, '9876543210')).toBe(once);
  });

  it('adds a full padding block for a 16-byte input', () => {
    // Sixteen bytes already fill a block, so padding adds another: 32 in all.
    expect(Buffer.from(encryptText(KEYS.aes128, 'exactly16bytes!!'), 'base64')).toHaveLength(32);
  });

  // AES takes keys of 16, 24 or 32 bytes, so 20 must fail.
  it.each([
    ['no key', null, 'x'],
    ['no value', KEYS.aes128, undefined],
    ['a key that is not Base64', '%%%%', 'x'],
    ['a key of 20 bytes', Buffer.alloc(20).toString('base64'), 'x'],
  ])('fails with %s', (_label, key, plain) => {
    expect(() => encryptText(key, plain)).toThrow(/encryption failed/);
  });
});
