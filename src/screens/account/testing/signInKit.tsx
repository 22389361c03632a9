import type React from 'react';

import { config } from '../../../core/config';
import { encryptText } from '../../../core/encryption';
import type { ScreenName } from '../../../core/navigation';
import { preferencesStore } from '../../../core/preferences';
import { renderScreen, type RenderScreenOptions } from '../../../../test/renderScreen';

export { history } from '../../../../test/renderScreen';
export { captureBackKey } from '../../../../test/systemBack';

// Test-only kit of the sign-in screens: their keys and replies, and the screen under test in the
// shared stack whose other screens are plain pages naming themselves and their arguments.

/** The application key of these tests (made up). */
export const TEST_APP_KEY = Buffer.alloc(32, 9).toString('base64');
export const MEMBER_KEY = Buffer.alloc(16, 5).toString('base64');

export function useTestApplicationKey(): void {
  (config as { applicationKey: string }).applicationKey = TEST_APP_KEY;
}

export const enc = (plain: string) => encryptText(TEST_APP_KEY, plain);

export function loginReplyText(user: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  return JSON.stringify({ error: false, user, ekey: MEMBER_KEY, ...extra });
}

export const CARPENTER = {
  id: 101,
  userType: 'Carpenter',
  username: 'Ravi Kumar',
  email: 'ravi@example.test',
  phone: '9000000001',
  profilePic: 'https://img.example.test/ravi.png',
  isGroupLeader: 1,
  fin_year: '2025-26',
};

/** "FcmId", "Device_Name" and "SDK" as start-up and push leave them. */
export async function seedDeviceFacts() {
  const prefs = await preferencesStore();
  void prefs.setText('FcmId', 'tok');
  void prefs.setText('Device_Name', 'AcmePhone7');
  void prefs.setText('SDK', '33');
  return prefs;
}

export function renderSignInScreen<S extends ScreenName>(
  name: S,
  Screen: React.ComponentType<never>,
  options: Pick<RenderScreenOptions<S>, 'params' | 'below' | 'holder' | 'pushed'> = {},
) {
  return renderScreen(name, Screen, options);
}
