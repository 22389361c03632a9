import { createDecipheriv } from 'node:crypto';

import { storePreferences } from '../../../../../test/renderScreen';
import { platform } from '../../../../core/platform';

// Test-only kit of the pages that encipher with the member's key.

/** A 32-byte member key (test data). */
export const MEMBER_KEY = Buffer.alloc(32, 7).toString('base64');

export const DEALER = {
  EnycUser_Id: 'ENC201',
  User_Id: '201',
  FcmId: 'tok',
  Is_Logged_In: true,
  User_Type: 'Dealer / Shopkeeper',
  User_Phone: '9000000003',
  finYear: '2025-26',
};

/** Signs a member in as the mobile-number logins leave him: with the member's key, or without. */
export async function signIn(values: Record<string, string | boolean> = DEALER, withKey = true) {
  await storePreferences(values);
  if (withKey) await platform.credentialStore.set('resKey', MEMBER_KEY);
}

/** Deciphers a field the way the server does (AES-CBC, zero IV, Base64). */
export function decipher(text: unknown, key = MEMBER_KEY): string {
  const raw = Buffer.from(key, 'base64');
  const d = createDecipheriv(`aes-${raw.length * 8}-cbc`, raw, Buffer.alloc(16));
  return Buffer.concat([d.update(Buffer.from(String(text), 'base64')), d.final()]).toString('utf8');
}

/** The request's keys in order with their values, enciphered ones deciphered. */
export function readRequest(
  body: string | null,
  enciphered: readonly string[],
): [string, unknown][] {
  const parsed = JSON.parse(body ?? 'null') as Record<string, unknown>;
  return Object.entries(parsed).map(([k, v]) => [k, enciphered.includes(k) ? decipher(v) : v]);
}
