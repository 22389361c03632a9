/*
 * Checks on a rendered home screen and on single pages, against a fake server, that no request
 * goes out while the stored member id cannot be read. Before each test credential reads are set to
 * fail. The first table then presses each way out of the home twice over: once with reads still
 * failing, once after they work again and the app has come to the foreground. The second table
 * renders pages without the home, so each page's own guard is tested.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import type React from 'react';

import { fakeServer, type FakeServer } from '../../test/fakeServer';
import { historyNames, renderScreen } from '../../test/renderScreen';
import { settle } from '../../test/screenTests';
import type { ScreenName } from '../core/navigation';
import { EditProfileScreen } from '../screens/account/profile/EditProfileScreen';
import { PROFILE } from '../screens/account/testing/accountScreenKit';
import { MediaScreen } from '../screens/network/catalogue/MediaScreen';
import { ProductListScreen } from '../screens/network/catalogue/ProductListScreen';
import { NotificationsScreen } from '../screens/network/info/NotificationsScreen';
import { SupportScreen } from '../screens/network/info/SupportScreen';
import { PassbookScreen } from '../screens/points/passbook/PassbookScreen';
import { type DrawerPages, HomeScreen } from '../screens/points/home/HomeScreen';
import {
  bodiesOf,
  chooseFromMenu,
  homeAnswers,
  json,
  setUpMemberTests,
} from '../screens/points/testing/homeKit';

// A signed-in member whose id ("EnycUser_Id") cannot be read from the keychain, as while the phone
// is locked: the home's entries to pages that send it stay shut until it has been read, and a page
// opened some other way sends nothing in its place.

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { version: '4.1' } },
}));

// The fake messaging service's token, which the home then has no reason to upload.
const FCM_TOKEN = 'fake-fcm-token';

function seed(): FakeServer {
  return fakeServer({
    ...homeAnswers(FCM_TOKEN),
    'getNotification.php': json({ error: false, notification: [] }),
    'getUser.php': json({ error: false, user: PROFILE }),
    'getVideoList.php': json({ error: false, video: [] }),
    'getUserLedger.php': json({ error: false, ledger: [] }),
  });
}

/**
 * Pages the home draws from its `pages` prop rather than by navigation. About and Walkthrough are
 * opened by no row here, so empty components fill their places.
 */
const PAGES: DrawerPages = {
  ProductListScreen,
  MediaScreen,
  SupportScreen,
  AboutScreen: () => null,
  WalkthroughScreen: () => null,
};

function HomeRoute() {
  return <HomeScreen pages={PAGES} />;
}

const { toasts, cred, runtime, memberForm: MEMBER_FORM } = setUpMemberTests('android', FCM_TOKEN);

// Reads fail from the start of each test, before anything renders; a test that needs the id sets
// this back to 0 itself.
beforeEach(() => {
  cred().failingReads = Infinity;
});

/**
 * Searches the raw body text, so an id sent as JSON null is caught whichever script received it;
 * requests without a body are skipped.
 */
const nullIdsSent = (server: FakeServer) =>
  server.sent.filter((s) => s.body?.includes('"id":null')).map((s) => s.script);

/**
 * Returns a function because the table below is built while Jest collects the tests, before any
 * screen exists to query.
 */
function fromDrawer(entry: string) {
  return () => {
    fireEvent.press(screen.getByLabelText('menu'));
    fireEvent.press(within(screen.getByTestId('home-drawer')).getByText(entry));
  };
}

describe.each<{
  entry: string;
  open: () => void | Promise<void>;
  script: string;
  /**
   * Set only where opening adds a history entry; the drawer's products, media and support pages
   * leave the history at the home alone.
   */
  pushed?: ScreenName;
}>([
  {
    entry: 'the bell',
    open: () => fireEvent.press(screen.getByLabelText('notifications')),
    script: 'getNotification.php',
    pushed: 'NotificationsScreen',
  },
  {
    entry: "the menu's Edit Profile",
    open: async () => {
      fireEvent.press(screen.getByLabelText('more'));
      // The menu closing on the entry is the effect both ways: an open page or a toast.
      expect(screen.getByText('Logout')).toBeTruthy();
      await chooseFromMenu('Edit Profile', () => expect(screen.queryByText('Logout')).toBeNull());
    },
    script: 'getUser.php',
    pushed: 'EditProfileScreen',
  },
  {
    entry: "the drawer's Edit Profile",
    open: fromDrawer('Edit Profile'),
    script: 'getUser.php',
    pushed: 'EditProfileScreen',
  },
  { entry: 'the products page', open: fromDrawer('Glemora Products'), script: 'getItemList.php' },
  { entry: 'the media page', open: fromDrawer('Sapvel Media'), script: 'getVideoList.php' },
  { entry: 'the support page', open: fromDrawer('Support'), script: 'getSupportDetails.php' },
])('$entry with the member id unreadable', ({ open, script, pushed }) => {
  async function openHome() {
    const server = seed();
    renderScreen('HomeScreen', HomeRoute, {
      extraScreens: { NotificationsScreen, EditProfileScreen },
    });
    // Lets the home finish its first failed read, and show its toast, before anything is pressed.
    await settle();
    return server;
  }

  it('opens nothing, sends nothing and says so', async () => {
    const server = await openHome();
    await open();
    await settle();
    expect(server.sent).toEqual([]);
    expect(historyNames()).toEqual(['HomeScreen']);
    // One toast comes from the home's own failed read and the second from the press; the next
    // test, where the press succeeds, ends with just one.
    expect(toasts.texts).toEqual(['Please Try Again Later', 'Please Try Again Later']);
    // Nothing was taken for absent: the stored id is still there for the next read.
    expect(cred().data.get('EnycUser_Id')).toBe('ENC77');
  });

  it('opens once the id has been read, and sends it', async () => {
    const server = await openHome();
    // Reads must work before the app comes to the foreground, or the home would meet the same
    // failure again.
    cred().failingReads = 0;
    runtime().comeToForeground();
    await settle();
    // The home may already have called the same script. If it did so once, `before` is 1 and the
    // slice below keeps only what the press sent.
    const before = bodiesOf(server, script).length;

    await open();
    await settle();
    expect(historyNames()).toEqual(pushed ? ['HomeScreen', pushed] : ['HomeScreen']);
    // A single-element list, so a repeated request fails the test as surely as a missing one.
    expect(bodiesOf(server, script).slice(before)).toEqual([MEMBER_FORM]);
    expect(nullIdsSent(server)).toEqual([]);
    expect(toasts.texts).toEqual(['Please Try Again Later']);
  });
});

// `ComponentType<never>` lets screens with different props share one table.
describe.each<{ page: string; name: ScreenName; Screen: React.ComponentType<never> }>([
  { page: 'the notifications', name: 'NotificationsScreen', Screen: NotificationsScreen },
  { page: 'Edit Profile', name: 'EditProfileScreen', Screen: EditProfileScreen },
  { page: 'the products', name: 'ProductListScreen', Screen: ProductListScreen },
  { page: 'the support page', name: 'SupportScreen', Screen: SupportScreen },
  { page: 'the passbook', name: 'PassbookScreen', Screen: PassbookScreen },
])('$page opened by itself with the member id unreadable', ({ name, Screen }) => {
  it('sends no request without the id and says Please Try Again Later', async () => {
    const server = seed();
    renderScreen(name, Screen);
    await settle();
    expect(server.sent).toEqual([]);
    // One toast, not two: no home is rendered here to add its own.
    expect(toasts.texts).toEqual(['Please Try Again Later']);
  });
});
