/*
 * Renders the home screen against a fake server and fake device services, then checks which
 * requests go out, which toasts appear and what stays stored. Each test sets up the failing device
 * call or server answer first, because opening the home starts the load at once. The cases cover a
 * member id that cannot be read, an "Invalid User" answer, and sign-out, push-token and position
 * calls that never finish. Calls to settle let pending work run, and those given a duration carry
 * a test up to a timeout bound.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { type Answer, fakeServer, type FakeServer } from '../../../../test/fakeServer';
import { historyNames, renderScreen } from '../../../../test/renderScreen';
import { settle } from '../../../../test/screenTests';
import { LOCATION_READ_TIMEOUT_MS } from '../../../core/AppUtils';
import { SIGN_OUT_STEP_TIMEOUT_MS } from '../../../core/auth/AuthService';
import { logger } from '../../../core/logger';
import { overridePlatform, platform } from '../../../core/platform';
import {
  createFakeLocation,
  createFakePushMessaging,
  createFakeRuntime,
  never,
  NO_ANSWER,
} from '../../../core/platform/testing/fakePlatform';
import { preferencesStore } from '../../../core/preferences';
import { PUSH_TOKEN_TIMEOUT_MS } from '../../../core/push/PushNotificationService';
import { TimeoutError } from '../../../core/withTimeout';
import { bodiesOf, homeAnswers, homeData, json, setUpMemberTests } from '../testing/homeKit';
import { type DrawerPages, HomeScreen } from './HomeScreen';

// The home's session against the device: a keychain that cannot be read while the phone is
// locked, and device calls that never answer.

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { version: '4.1' } },
}));

const HOME_DATA = homeData({ fcm_id: 'old-token' });

/**
 * Overrides are spread last, so an entry with the same endpoint name replaces the default answer
 * while the other endpoints keep theirs.
 */
function seed(overrides: Record<string, Answer> = {}): FakeServer {
  return fakeServer({ ...homeAnswers('old-token'), ...overrides });
}

const PAGES: DrawerPages = {
  ProductListScreen: () => <Text>products</Text>,
  MediaScreen: () => <Text>videos</Text>,
  SupportScreen: () => <Text>support</Text>,
  AboutScreen: () => <Text>about</Text>,
  WalkthroughScreen: () => <Text>walkthrough</Text>,
};

function HomeRoute() {
  return <HomeScreen pages={PAGES} />;
}

const { toasts, cred, runtime, memberForm: MEMBER_FORM } = setUpMemberTests('ios', 'old-token');

async function openHome() {
  const view = renderScreen('HomeScreen', HomeRoute);
  await settle();
  return view;
}

describe('a signed-in home whose member id cannot be read', () => {
  beforeEach(() => {
    // With Infinity, reads keep failing however often the home retries, until a test sets the
    // count back to 0.
    cred().failingReads = Infinity;
  });

  it('sends nothing, signs nobody out, and says so until the phone is unlocked', async () => {
    const server = seed();
    await openHome();
    expect(server.sent).toEqual([]);
    expect(toasts.texts).toEqual(['Please Try Again Later']);
    expect(screen.getByText('Scan Coupon')).toBeTruthy();

    fireEvent.press(screen.getByText('Passbook'));
    await settle();
    expect(historyNames()).toEqual(['HomeScreen']);
    runtime().comeToForeground();
    await settle();
    expect(server.sent).toEqual([]);
    // One toast for each attempt: opening the home, pressing Passbook and returning to the
    // foreground, so 1 + 1 + 1 = 3.
    expect(toasts.texts).toEqual(Array(3).fill('Please Try Again Later'));
    // A failed read must not be taken for a missing id: both the login flag and the stored id have
    // to survive it.
    expect(await platform.keyValueStore.getAll()).toMatchObject({ Is_Logged_In: 'true' });
    expect(cred().data.get('EnycUser_Id')).toBe('ENC77');
  });

  it('reads the id again when the app returns to the foreground and then loads with it', async () => {
    const server = seed();
    const view = await openHome();
    expect(server.sent).toEqual([]);

    cred().failingReads = 0;
    runtime().comeToForeground();
    await settle();
    expect(bodiesOf(server, 'getItemList.php')).toEqual([MEMBER_FORM]);
    expect(bodiesOf(server, 'getSupportDetails.php')).toEqual([MEMBER_FORM]);
    expect(bodiesOf(server, 'getPoints.php')).toEqual([MEMBER_FORM]);
    expect(screen.getByTestId('points-text').props.children).toBe('1500');
    // Checked before unmount, so it is the successful load that drops the listener, not the
    // closing of the screen.
    expect(runtime().foregroundListeners()).toBe(0);
    view.unmount();
  });

  it('stops listening for the foreground once closed', async () => {
    seed();
    const view = await openHome();
    // The id is still unread here, so the home holds one listener; without this check the later
    // zero would prove nothing.
    expect(runtime().foregroundListeners()).toBe(1);
    view.unmount();
    expect(runtime().foregroundListeners()).toBe(0);
  });
});

describe('the "Invalid User" sign-out', () => {
  // The boolean drives both the fake server's behaviour and the expected outcome.
  it.each<[string, boolean]>([
    ['signs out the member whose stored id the request carried', true],
    ['keeps the member when the stored id changed while the request was out', false],
  ])('%s', async (_case, signsOut) => {
    const server = seed({
      'getItemList.php': async ({ body }) => {
        // Only the member's form is refused. The visitor's request that follows a sign-out gets
        // normal home data, so it cannot set off another sign-out.
        if (body !== MEMBER_FORM) return json(HOME_DATA);
        // The id is replaced before the answer is returned, so when the home handles "Invalid
        // User" the store holds ENC78, no longer the id the request was sent with.
        if (!signsOut) await (await preferencesStore()).setText('EnycUser_Id', 'ENC78');
        return json({ error: true, message: 'Invalid User' });
      },
    });
    await openHome();
    await settle();
    const prefs = await preferencesStore();
    // After a sign-out the flag reads as null rather than false.
    expect(prefs.getBool('Is_Logged_In')).toBe(signsOut ? null : true);
    // A sign-out leads to a second load with -2 for both ids; a kept member causes no further
    // request.
    expect(bodiesOf(server, 'getItemList.php')).toEqual(
      signsOut ? [MEMBER_FORM, '{"id":"-2","mid":"-2"}'] : [MEMBER_FORM],
    );
  });

  it("opens the visitor's home once the bound has passed when the Google sign-out never answers", async () => {
    jest.spyOn(platform.auth.google, 'signOut').mockImplementation(never);
    const server = seed({
      'getItemList.php': ({ body }) =>
        json(body === MEMBER_FORM ? { error: true, message: 'Invalid User' } : HOME_DATA),
    });
    await openHome();
    // Stops 100 ms short of the bound to show that the visitor's load is still waiting on the
    // sign-out; the next 100 ms complete it.
    await settle(SIGN_OUT_STEP_TIMEOUT_MS - 100);
    expect(bodiesOf(server, 'getItemList.php')).toEqual([MEMBER_FORM]);
    await settle(100);
    expect(bodiesOf(server, 'getItemList.php')).toEqual([MEMBER_FORM, '{"id":"-2","mid":"-2"}']);
    expect(screen.getAllByText('Login / Register').length).toBeGreaterThan(0);
    expect(historyNames()).toEqual(['HomeScreen']);
  });
});

describe('the push-token upload with device calls that never answer', () => {
  it('loads the home and sends no token while the token never comes', async () => {
    overridePlatform({ pushMessaging: createFakePushMessaging() });
    // Set after the override so that it lands on the fake now in use, and before the home opens
    // and asks for a token.
    (platform.pushMessaging as ReturnType<typeof createFakePushMessaging>).token = NO_ANSWER;
    const warn = jest.spyOn(logger, 'warn');
    const server = seed();
    await openHome();
    // The points are already shown before the token bound is waited out, so the load does not
    // depend on the token.
    expect(screen.getByTestId('points-text').props.children).toBe('1500');
    await settle(PUSH_TOKEN_TIMEOUT_MS);
    expect(bodiesOf(server, 'updateFCMId.php')).toEqual([]);
    expect(warn).toHaveBeenCalledWith('home: push token failed', expect.any(TimeoutError));
    warn.mockRestore();
  });

  it('ends the start-up position read on Android once the bound has passed', async () => {
    // The shared setup runs as iOS, so this case swaps in an Android runtime along with a location
    // whose position never arrives.
    overridePlatform({
      appRuntime: createFakeRuntime({ os: 'android' }),
      location: createFakeLocation({ position: NO_ANSWER }),
    });
    const warn = jest.spyOn(logger, 'warn');
    seed();
    await openHome();
    expect(screen.getByTestId('points-text').props.children).toBe('1500');
    await settle(LOCATION_READ_TIMEOUT_MS);
    // The TimeoutError shows that the read was ended by its bound and not by some other failure.
    expect(warn).toHaveBeenCalledWith('home: start permissions failed', expect.any(TimeoutError));
    warn.mockRestore();
  });
});
