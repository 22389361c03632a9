import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { type Answer, type FakeServer, json } from '../../../../test/fakeServer';
import { storePreferences } from '../../../../test/renderScreen';
import { setUpScreenTests } from '../../../../test/screenTests';
import { overridePlatform, platform } from '../../../core/platform';
import {
  createFakeRuntime,
  type FakeCredentialStore,
  type FakeRuntime,
} from '../../../core/platform/testing/fakePlatform';
import type { AppRuntime } from '../../../core/platform/types';

// Test-only kit of the home: its start-up replies and the signed-in member it loads for.

export { json };

/** The home's start-up reply ("getItemList.php"): nothing to show and nothing pending. */
export function homeData(overrides: Record<string, unknown> = {}) {
  return {
    error: false,
    message: 'Data Available',
    items: [],
    video: [],
    banner: [],
    fcm_id: '',
    tnc: 1,
    deleted: 0,
    active: 1,
    bonus_status: 0,
    bonus: 0,
    isGroupLeader: 0,
    ...overrides,
  };
}

/** A signed-in carpenter holding the push token `fcmId`, and the id form the home sends for him. */
function signedInMember(fcmId: string) {
  return {
    prefs: {
      Is_Logged_In: true,
      EnycUser_Id: 'ENC77',
      User_Id: '77',
      User_Type: 'Carpenter',
      User_Name: 'Ravi Kumar',
      FcmId: fcmId,
      LANGUAGE_CODE: 'en',
    },
    form: `{"id":"ENC77","mid":"${fcmId}77"}`,
  };
}

/** What a home needs to start, with the server holding the push token `fcmId`. */
export function homeAnswers(fcmId: string): Record<string, Answer> {
  return {
    'getItemList.php': json(homeData({ fcm_id: fcmId })),
    'getLatestVersion.php': json({ error: false, latestVersion: '4.1', critical: 0 }),
    'getPoints.php': json({
      error: false,
      points: 1500,
      address: 'Shop 4',
      city: 'Pune',
      state: 'MH',
      pincode: '411001',
    }),
    'getSupportDetails.php': json({ error: false, mobile: '9876543210' }),
    'updateFCMId.php': json({ error: false, message: 'ok' }),
  };
}

/**
 * Taps a popup-menu entry until its effect shows. Under the test renderer the menu never measures
 * itself, so its open animation keeps re-running and a tap can land while the entry is not yet
 * taking touches.
 */
export async function chooseFromMenu(label: string, effect: () => void) {
  await waitFor(
    () => {
      try {
        effect();
        return;
      } catch {
        const entry = screen.queryByText(label);
        if (entry) fireEvent.press(entry);
      }
      effect();
    },
    { timeout: 8000 },
  );
}

/** The bodies sent to `script`, oldest first. */
export const bodiesOf = (server: FakeServer, script: string) =>
  server.sent.filter((s) => s.script === script).map((s) => s.body);

/**
 * Registers the screen-test hooks and, before each test, a fresh app runtime for `os` with a
 * carpenter signed in who holds the push token `fcmId`. `runtime()` is the current test's;
 * `memberForm` is the id form the home sends for him.
 */
export function setUpMemberTests(os: AppRuntime['os'], fcmId: string) {
  const member = signedInMember(fcmId);
  const toasts = setUpScreenTests();
  let runtime: FakeRuntime | undefined;
  beforeEach(async () => {
    runtime = createFakeRuntime({ os });
    overridePlatform({ appRuntime: runtime });
    await storePreferences(member.prefs);
  });
  return {
    toasts,
    cred: () => platform.credentialStore as FakeCredentialStore,
    runtime: () => runtime as FakeRuntime,
    memberForm: member.form,
  };
}
