/*
 * Mounts the real home screen in a test navigator, over a faked platform and a scripted server,
 * and checks what is shown, which requests went out and what the stores hold afterwards. A test
 * first fills the stores, changes `replies` or overrides the platform, and then renders, because
 * the home starts loading as soon as it is mounted. `replies` and `server` are shared by the whole
 * module and renewed before each test. Request bodies are compared as exact JSON text, so the
 * order of their keys counts. The screens the home leads to are stubs that show their route name.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, Pressable, Text, View } from 'react-native';

import { fakeServer, type FakeServer } from '../../../../test/fakeServer';
import { historyNames, renderScreen } from '../../../../test/renderScreen';
import { settle, setUpScreenTests } from '../../../../test/screenTests';
import { captureBackKey } from '../../../../test/systemBack';
import { createLocaleHolder, type LocaleHolder } from '../../../core/localization/LocaleHolder';
import { LOCATION_STATUS_TIMEOUT_MS } from '../../../core/locationFix';
import { appNavigation, navigationRef, ROUTE_NAMES } from '../../../core/navigation';
import { overridePlatform, platform } from '../../../core/platform';
import {
  createFakeConnectivity,
  createFakeLocation,
  createFakePushMessaging,
  createFakeRuntime,
  type createMemoryCredentialStore,
  type createMemoryKeyValueStore,
  type FakeLinking,
  type FakeLocation,
  NO_ANSWER,
} from '../../../core/platform/testing/fakePlatform';
import { preferencesStore } from '../../../core/preferences';
import { chooseFromMenu, homeData as emptyHomeData } from '../testing/homeKit';
import { type DrawerPages, HomeScreen } from './HomeScreen';

// Whole home starts with several replies each; give a busy machine room.
jest.setTimeout(30000);
// Gives `findBy…` and `waitFor` up to 5 seconds each. That is well below the limit of 30 seconds
// for a test, so one query that finds nothing fails with its own message before the test as a
// whole times out.
configure({ asyncUtilTimeout: 5000 });

// Jest lifts this call above the imports, so the home already sees the mocked module when it
// loads. The version 4.1 is the installed one: the update cases are measured against it, and the
// drawer shows it as "V 4.1". `__esModule` makes a default import receive the `default` object.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { version: '4.1' } },
}));

// --- a scripted server -----------------------------------------------------------------------

type Reply = unknown;
/**
 * The script's file name, such as "getPoints.php"; it is the key in `replies` and the `script`
 * field of a recorded request.
 */
type Script = string;
/**
 * A function receives the request body as text, so its answer can depend on who is asking. It may
 * also return a promise, which holds the reply back until the test resolves it.
 */
type Answer = Reply | ((body: string) => Reply);

let server: FakeServer;
/**
 * Tests assign to single entries, usually before rendering but also in the middle of a test, to
 * change what the next request gets.
 */
let replies: Record<Script, Answer> = {};

/**
 * "Glemora Max" is the text by which tests find and press the product card, and it is also the
 * card's spoken name.
 */
const PRODUCT = {
  item_id: 11,
  item_name: 'Glemora Max',
  item_desc: 'd',
  item_specs: 's',
  item_image: 'https://img.test/p11.png',
  category: 'c',
  appearance: 'a',
  feature: 'f',
  description: 'x',
  coverage: 'c',
  application: '<p>a</p>',
  pack_size: '1L',
  scheme_desc: 's',
};
const VIDEO = {
  youtube_id: 5,
  type: 'v',
  image_url: 'https://img.test/v5.png',
  youtube_link: 'https://youtube.test/watch?v=5',
  description: 'Video five',
  active_till: '2030-01-01 00:00:00',
  name: 'Five',
};
const BANNER = {
  banner_id: 3,
  type: 'b',
  image_url: 'https://img.test/b3.png',
  active_till: '2030-01-01 00:00:00',
};

/**
 * One product, one video and one banner, so each section of the home has something to draw.
 * `fcm_id` differs from the "old-token" in `SIGNED_IN`; the push-token tests need the two to be
 * distinct. Overrides are spread last, so a test can empty a list or add a field.
 */
function homeData(overrides: Record<string, unknown> = {}) {
  return emptyHomeData({
    items: [PRODUCT],
    video: [VIDEO],
    banner: [BANNER],
    fcm_id: 'server-token',
    ...overrides,
  });
}

/**
 * Returns a new object on each call, so what one test assigns does not reach the next. The latest
 * version equals the installed 4.1, which keeps the update dialog away from tests that do not ask
 * for it.
 */
function defaultReplies(): Record<Script, Answer> {
  return {
    'getItemList.php': homeData(),
    'getLatestVersion.php': { error: false, latestVersion: '4.1', critical: 1 },
    'getPoints.php': {
      error: false,
      points: 1500,
      address: 'Shop 4',
      city: 'Pune',
      state: 'Maharashtra',
      pincode: '411001',
    },
    'getSupportDetails.php': {
      error: false,
      mobile: '9876543210',
      email: 'help@test',
      phone: '1',
      address: 'a',
    },
    'updateFCMId.php': { error: false, message: 'ok' },
    'updateTnc.php': { error: false, message: 'Terms Accepted' },
    'setBonusStatus.php': { error: false },
  };
}

/** Answers from `replies` as it stands when the request arrives (tests change it as they go). */
async function fromReplies({ script, body }: { script: Script; body: string | null }) {
  const answer = replies[script];
  // `await` treats the plain values, the promises and the results of functions alike.
  const reply = await (typeof answer === 'function'
    ? (answer as (b: string) => Reply)(body ?? '')
    : answer);
  // An `Error` as the reply makes the request itself fail, as a lost connection would, which is
  // different from a reply with `error: true`. An undefined reply fails with the script's name, so
  // a gap in the script is easy to trace.
  if (reply instanceof Error) throw reply;
  if (reply === undefined) throw new Error(`no reply scripted for ${script}`);
  // Text goes out as it stands. The update cases use this to send numbers such as `1.0`, which
  // `JSON.stringify` would shorten to `1`.
  return { body: typeof reply === 'string' ? reply : JSON.stringify(reply) };
}

/**
 * Handlers are registered for the scripts that `defaultReplies` names at this moment. A test can
 * change one of those replies later, but a new script has to be added to the defaults to get a
 * handler.
 */
function installServer() {
  replies = defaultReplies();
  server = fakeServer(Object.fromEntries(Object.keys(replies).map((s) => [s, fromReplies])));
}

/**
 * Keeps the order of `server.sent`, so a test can check the sequence of requests as well as their
 * number. An empty list means the script was never called.
 */
const bodiesOf = (script: Script) =>
  server.sent.filter((s) => s.script === script).map((s) => s.body);

// --- the device ------------------------------------------------------------------------------

const SIGNED_IN = {
  Is_Logged_In: true,
  EnycUser_Id: 'ENC77',
  User_Id: '77',
  FcmId: 'old-token',
  User_Name: 'Ravi Kumar',
  User_Email: 'ravi@test',
  User_Phone: '9000000077',
  User_Photo: '',
  LANGUAGE_CODE: 'en',
} as const;

/**
 * Mirrors the two places the app reads from: `EnycUser_Id` lies in the credential store as plain
 * text, the other values in the key-value store as JSON, where the text `en` becomes `"en"` with
 * its quotes. A new credential key needs its own branch here, or it lands in the wrong store.
 */
function store(values: Record<string, unknown>) {
  const kv = platform.keyValueStore as ReturnType<typeof createMemoryKeyValueStore>;
  const cred = platform.credentialStore as ReturnType<typeof createMemoryCredentialStore>;
  for (const [k, v] of Object.entries(values)) {
    if (k === 'EnycUser_Id') cred.data.set(k, String(v));
    else kv.data.set(k, JSON.stringify(v));
  }
}

/**
 * `extra` is spread last, so it can replace a stored default, for instance `LANGUAGE_CODE` with
 * "hi".
 */
function signedIn(userType: string, extra: Record<string, unknown> = {}) {
  store({ ...SIGNED_IN, User_Type: userType, ...extra });
}

// --- rendering -------------------------------------------------------------------------------

function stub(name: string) {
  // Each call of `stub` makes a separate component that shows the route name it was given. Tests
  // recognise the opened screen by that text, and its Back button pops the route so that they can
  // watch what the home does on return.
  function Stub() {
    return (
      <View>
        <Text>{`Stub ${name}`}</Text>
        <Pressable accessibilityRole="button" onPress={() => appNavigation.pop()}>
          <Text>Back</Text>
        </Pressable>
      </View>
    );
  }
  return Stub;
}

/**
 * Stands for a page that the drawer shows inside the home's body. It has no Back button, since it
 * is not a route of its own and there is nothing to pop.
 */
function page(name: string) {
  function Page() {
    return <Text>{`Page ${name}`}</Text>;
  }
  return Page;
}
const PAGES: DrawerPages = {
  ProductListScreen: page('products'),
  // Writes the prop into the text, so a test can see how the home opened the page: "Page videos
  // false" means the media page was not given the standalone form.
  MediaScreen: ({ standalone }) => <Text>{`Page videos ${standalone}`}</Text>,
  SupportScreen: page('support'),
  AboutScreen: page('about'),
  WalkthroughScreen: ({ fromDrawer }) => <Text>{`Page walkthrough ${fromDrawer}`}</Text>,
};

/**
 * The navigator renders a route without the home's own props, so this wrapper supplies the fake
 * drawer pages.
 */
function HomeRoute() {
  return <HomeScreen pages={PAGES} />;
}

/**
 * The tiles push names taken from `ROUTE_NAMES`, such as "/Passbook", so those need stubs along
 * with the named screens. "/Home screen" is left out of them.
 */
const OTHER_SCREENS = [
  'LoginModeScreen',
  'EditProfileScreen',
  'LanguageScreen',
  'NotificationsScreen',
  'ProductDetailScreen',
  'VideoPlayerScreen',
  'MediaScreen',
  ...ROUTE_NAMES.filter((r) => r !== '/Home screen'),
];
const STUBS = Object.fromEntries(OTHER_SCREENS.map((n) => [n, stub(n)]));

let holder: LocaleHolder;

/**
 * Makes a new locale holder for each render and keeps it in `holder`, where the sign-out tests
 * read the language afterwards.
 */
function renderHome() {
  holder = createLocaleHolder();
  return renderScreen('HomeScreen', HomeRoute, { holder, languageCode: null, extraScreens: STUBS });
}

/** Renders and waits until the body shows the home page. */
async function openHome() {
  // The "Features" heading shows that the loader has ended, and `settle` then gives the follow-up
  // work time to finish before a test counts requests. The heading reads the same with Hindi
  // stored, so this helper serves those tests too. Tests that look at the loading itself call
  // `renderHome` directly.
  const view = renderHome();
  await screen.findByText('Features');
  await settle();
  return view;
}

/**
 * Called before the `beforeEach` below is registered. Jest runs such hooks in the order of
 * registration, so the ones this call adds come first and the server and runtime are installed
 * after them.
 */
const toasts = setUpScreenTests();

beforeEach(() => {
  installServer();
  overridePlatform({ appRuntime: createFakeRuntime({ os: 'ios' }) });
});

/**
 * The lists are in display order, and the tests compare that order too.
 */
const CARPENTER = [
  'Scan Coupon',
  'Lucky Draw',
  'Passbook',
  'Get Gifts',
  'Points Redeemed',
  'Kyc Details',
];
/**
 * The dealer's "Lucky  Draw" has two blanks where the carpenter's "Lucky Draw" has one. The label
 * is also part of the route name, so tidying the blanks here would break the match.
 */
const DEALER = ['Passbook', 'Lucky  Draw', 'Credit Note', 'Scan Coupon', 'My Purchase'];
const DISTRIBUTOR = ['Passbook', 'Dealer List', 'ORX Credit Note', 'Dealer Credit Note'];
const SALES = [
  'Carpenter List',
  'Dealer List',
  'Distributor List',
  'Carpenter Gift List',
  'Gift List',
  'Password Generator',
];

/**
 * Takes the buttons of the whole screen, keeps those below the tile row and reads their text. If
 * the row is missing, `getByTestId` throws, so an empty list means a row that is there but has no
 * tiles.
 */
function tileLabels(): string[] {
  const row = screen.getByTestId('feature-tiles');
  return screen
    .getAllByRole('button')
    .filter((b) => isInside(b, row))
    .map((b) => textOf(b));
}

/**
 * Climbs the parents and compares by identity. The climb starts at the parent, so a node does not
 * count as lying inside itself.
 */
function isInside(node: { parent: unknown }, ancestor: unknown): boolean {
  for (
    let n = node.parent as { parent: unknown } | null;
    n;
    n = n.parent as { parent: unknown } | null
  ) {
    if (n === ancestor) return true;
  }
  return false;
}

/**
 * Joins the text of nested nodes from left to right, so a button whose label sits a few views deep
 * still gives the plain label.
 */
function textOf(node: { children: unknown[] }): string {
  return node.children
    .map((c) => (typeof c === 'string' ? c : textOf(c as { children: unknown[] })))
    .join('');
}

describe('HomeScreen feature tiles', () => {
  // Each case gives the name, the stored values, the server's `isGroupLeader` and the expected
  // tiles. The referrals tile needs exactly 1: the case with 2 gets the plain carpenter's list. A
  // visitor is shown the carpenter's tiles, and an unknown type gets a row without any.
  it.each<[string, Record<string, unknown> | null, number, string[]]>([
    ['a visitor', null, 0, CARPENTER],
    [
      "a visitor in a group leader's install",
      { isGroupLeader: 1 },
      1,
      [...CARPENTER, 'My Referrals'],
    ],
    ['a carpenter', { User_Type: 'Carpenter' }, 0, CARPENTER],
    [
      'a carpenter leading a group',
      { User_Type: 'Carpenter', isGroupLeader: 1 },
      1,
      [...CARPENTER, 'My Referrals'],
    ],
    [
      'a carpenter with isGroupLeader 2',
      { User_Type: 'Carpenter', isGroupLeader: 2 },
      2,
      CARPENTER,
    ],
    ['a dealer', { User_Type: 'Dealer / Shopkeeper' }, 0, DEALER],
    ['a distributor', { User_Type: 'Distributor' }, 0, DISTRIBUTOR],
    ['a sales executive', { User_Type: 'Sales' }, 0, SALES],
    ['a member of an unknown type', { User_Type: 'Painter' }, 0, []],
  ])('shows %s the matching tiles', async (_who, stored, serverLeader, labels) => {
    // A case with a `User_Type` is laid over `SIGNED_IN` and so becomes a member. One without it
    // stores just its own values, which leaves the visitor signed out, and null stores nothing.
    if (stored && 'User_Type' in stored) store({ ...SIGNED_IN, ...stored });
    else if (stored) store(stored);
    replies['getItemList.php'] = homeData({ isGroupLeader: serverLeader });
    await openHome();
    expect(tileLabels()).toEqual(labels);
    expect(screen.getByText('Features')).toBeTruthy();
  });

  // Nothing about `isGroupLeader` is stored beforehand, so the extra tile can come only from the
  // reply to this very load. The last check makes sure that the value is also kept for later
  // starts.
  it("stores the home data's isGroupLeader and gives a signed-in carpenter the referrals tile at once", async () => {
    signedIn('Carpenter');
    replies['getItemList.php'] = homeData({ isGroupLeader: 1 });
    await openHome();
    expect(tileLabels()).toEqual([...CARPENTER, 'My Referrals']);
    expect((await preferencesStore()).getInt('isGroupLeader')).toBe(1);
  });

  it('shows the Hindi labels when the stored language is not English, and still pushes the English route', async () => {
    signedIn('Carpenter', { LANGUAGE_CODE: 'hi' });
    await openHome();
    expect(screen.getByText('स्कैन कूपन')).toBeTruthy();
    // Pressing the Hindi label must lead to "/Passbook". The translated text is for display, and
    // using it as the route name would lead nowhere.
    fireEvent.press(screen.getByText('पासबुक'));
    expect(await screen.findByText('Stub /Passbook')).toBeTruthy();
  });

  it('sends a visitor who taps a tile to the login-mode screen', async () => {
    await openHome();
    fireEvent.press(screen.getByText('Passbook'));
    expect(await screen.findByText('Stub LoginModeScreen')).toBeTruthy();
  });

  it("opens the dealer's second tile by the route with two blanks", async () => {
    signedIn('Dealer / Shopkeeper');
    await openHome();
    fireEvent.press(screen.getByText('Lucky  Draw'));
    expect(await screen.findByText('Stub /Lucky  Draw')).toBeTruthy();
  });

  it("refreshes the points when a tile's screen closes, and not when other screens close", async () => {
    signedIn('Carpenter');
    await openHome();
    expect(screen.getByTestId('points-text').props.children).toBe('1500');
    // The `mid` of a member is the stored `FcmId` followed by the `User_Id`: "old-token" and "77"
    // give "old-token77".
    expect(bodiesOf('getPoints.php')).toEqual(['{"id":"ENC77","mid":"old-token77"}']);

    // Visits three screens that are not opened from tiles: notifications, language and a product.
    // The count of points requests has to stay at the one made on loading.
    fireEvent.press(screen.getByLabelText('notifications'));
    fireEvent.press(await screen.findByText('Back'));
    fireEvent.press(await screen.findByLabelText('language'));
    fireEvent.press(await screen.findByText('Back'));
    fireEvent.press(await screen.findByText('Glemora Max'));
    fireEvent.press(await screen.findByText('Back'));
    await screen.findByText('Features');
    await settle();
    expect(bodiesOf('getPoints.php')).toHaveLength(1);

    // The new reply covers two further cases at once: points given as text, which are shown with
    // their comma, and an address of null, which is stored as an empty text.
    replies['getPoints.php'] = {
      error: false,
      points: '1,750',
      address: null,
      city: 'Pune',
      state: 'MH',
      pincode: '411001',
    };
    fireEvent.press(screen.getByText('Passbook'));
    fireEvent.press(await screen.findByText('Back'));
    await waitFor(() => expect(screen.getByTestId('points-text').props.children).toBe('1,750'));
    expect(bodiesOf('getPoints.php')).toHaveLength(2);
    const prefs = await preferencesStore();
    expect([prefs.getText('address'), prefs.getText('city'), prefs.getText('state')]).toEqual([
      '',
      'Pune',
      'MH',
    ]);
  });

  it('a second tap on a tile in the same frame opens nothing and refreshes no points', async () => {
    signedIn('Carpenter');
    await openHome();
    expect(bodiesOf('getPoints.php')).toHaveLength(1);
    // Both presses share one `act`, so React does not render between them. A guard that waits for
    // a new render would let the second press through; the home has to refuse it at once.
    act(() => {
      fireEvent.press(screen.getByText('Passbook'));
      fireEvent.press(screen.getByText('Passbook'));
    });
    expect(await screen.findByText('Back')).toBeTruthy();
    await settle();
    // A second push would show up here as another "/Passbook" in the history.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([
      'HomeScreen',
      '/Passbook',
    ]);
    // The points are still at the one request from loading while the tile's screen is open.
    // Closing it must then add exactly one, which shows that the refused press did not leave a
    // refresh of its own behind.
    expect(bodiesOf('getPoints.php')).toHaveLength(1);
    fireEvent.press(screen.getByText('Back'));
    await waitFor(() => expect(bodiesOf('getPoints.php')).toHaveLength(2));
  });

  it('shows "Error" on the points card when the points reply is an error', async () => {
    signedIn('Sales');
    replies['getPoints.php'] = { error: true, message: 'x' };
    await openHome();
    expect(screen.getByTestId('points-text').props.children).toBe('Error');
    expect(screen.getByText('Your Sapvel Code')).toBeTruthy();
  });
});

describe('HomeScreen home data', () => {
  it("loads the visitor's home with the signed-out identity and shows products, banners and videos", async () => {
    await openHome();
    // A signed-out home sends "-2" for both `id` and `mid`, and it asks for neither the points nor
    // a token upload.
    expect(bodiesOf('getItemList.php')).toEqual(['{"id":"-2","mid":"-2"}']);
    expect(bodiesOf('getSupportDetails.php')).toEqual(['{"id":"-2","mid":"-2"}']);
    expect(screen.getByText('Glemora Max')).toBeTruthy();
    expect(screen.getByTestId('banner-carousel')).toBeTruthy();
    expect(screen.getByText('View All Videos')).toBeTruthy();
    expect(screen.getAllByText('Login / Register').length).toBeGreaterThan(0);
    expect(screen.queryByLabelText('notifications')).toBeNull();
    expect(screen.queryByLabelText('more')).toBeNull();
    expect(bodiesOf('getPoints.php')).toEqual([]);
    expect(bodiesOf('updateFCMId.php')).toEqual([]);
  });

  it('names its banner, product and video pictures and cards, and its icon buttons, for screen readers', async () => {
    // The three videos step through the choice of a spoken name: the name itself, then the
    // description when the name is empty, then the plain word "Video" when both are blank. The
    // third one holds single blanks, so a text of spaces must count as empty.
    replies['getItemList.php'] = homeData({
      video: [
        VIDEO,
        { ...VIDEO, youtube_id: 6, name: '', description: 'How to glue laminate' },
        { ...VIDEO, youtube_id: 7, name: ' ', description: ' ' },
      ],
    });
    signedIn('Carpenter');
    await openHome();
    // The carousel draws the one banner in each of its slots.
    expect(screen.getAllByRole('image', { name: 'Banner 1' }).length).toBeGreaterThan(0);
    expect(screen.getByRole('image', { name: 'Glemora Max' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Glemora Max' })).toBeTruthy();
    // Each name has to be found on the picture and on the card that can be pressed, as a screen
    // reader may land on either.
    for (const name of ['Five', 'How to glue laminate', 'Video']) {
      expect(screen.getByRole('image', { name })).toBeTruthy();
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
    for (const name of ['menu', 'call', 'language', 'notifications', 'share', 'more']) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
    fireEvent.press(screen.getByRole('button', { name: 'menu' }));
    expect(screen.getByRole('button', { name: 'close drawer' })).toBeTruthy();
  });

  it('leaves out the banners and the media row when there are none', async () => {
    replies['getItemList.php'] = homeData({ banner: [], video: [] });
    await openHome();
    expect(screen.queryByTestId('banner-carousel')).toBeNull();
    expect(screen.queryByText('Sapvel Media')).toBeNull();
    expect(screen.getByText('Glemora Max')).toBeTruthy();
  });

  // The three failures take different paths: no reply at all, valid JSON in which `items` is not a
  // list, and a refusal by the server. Only the refusal carries a message of its own, which is
  // shown in place of the general one.
  it.each([
    ['the request fails outright', new Error('offline'), 'Please Try Again Later'],
    ['the reply cannot be read', { error: false, items: 'none' }, 'Please Try Again Later'],
    ['the reply is an error', { error: true, message: 'Server busy' }, 'Server busy'],
  ])('ends the loader and tells the member when %s', async (_case, reply, text) => {
    signedIn('Carpenter');
    replies['getItemList.php'] = reply;
    renderHome();
    expect(await screen.findByText('Features')).toBeTruthy();
    expect(toasts.texts).toContain(text);
  });

  it('signs out a member the server calls "Invalid User" and opens the visitor\'s home', async () => {
    signedIn('Carpenter', { LANGUAGE_CODE: 'hi' });
    // The answer depends on the identity in the body. The member with ENC77 is refused, and the
    // visitor's home that follows loads normally.
    replies['getItemList.php'] = (body: string) =>
      body.includes('ENC77') ? { error: true, message: 'Invalid User' } : homeData();
    renderHome();
    // The whole list is compared, so the test also fails if the home loads a third time or skips
    // the signed-out load.
    await waitFor(() =>
      expect(bodiesOf('getItemList.php')).toEqual([
        '{"id":"ENC77","mid":"old-token77"}',
        '{"id":"-2","mid":"-2"}',
      ]),
    );
    expect(await screen.findByText('Features')).toBeTruthy();
    expect(screen.getAllByText('Login / Register').length).toBeGreaterThan(0);
    expect(holder.locale).toEqual({ languageCode: 'en' });
    const prefs = await preferencesStore();
    expect(prefs.getBool('Is_Logged_In')).toBeNull();
    expect(prefs.getText('EnycUser_Id')).toBeNull();
    // The visitor's home has to replace the member's, so that going back cannot return to it.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['HomeScreen']);
  });

  // Guards against an endless circle in which a refused visitor is signed out, gets a new home and
  // is refused again. One request shows that the circle did not start, and the surviving
  // `Walk_Through_Launched` shows that the store was not cleared.
  it('keeps a visitor on his home when the server answers "Invalid User" to the signed-out form', async () => {
    store({ Walk_Through_Launched: true });
    replies['getItemList.php'] = { error: true, message: 'Invalid User' };
    renderHome();
    expect(await screen.findByText('Features')).toBeTruthy();
    await settle();
    expect(bodiesOf('getItemList.php')).toEqual(['{"id":"-2","mid":"-2"}']);
    expect((await preferencesStore()).getBool('Walk_Through_Launched')).toBe(true);
  });
});

describe('HomeScreen terms dialog', () => {
  it('stays open while unticked and posts the acceptance once ticked', async () => {
    signedIn('Carpenter');
    // The device's token is the one already stored, so `FcmId` remains "old-token" even if the
    // upload runs, and the `mid` expected further down stays "old-token77".
    overridePlatform({ pushMessaging: createFakePushMessaging('old-token') });
    replies['getItemList.php'] = homeData({ tnc: 0 });
    await openHome();
    expect(screen.getByText('Terms and Conditions are Updated')).toBeTruthy();

    // The box starts ticked, so this first press unticks it, and the one further down ticks it
    // again.
    fireEvent.press(screen.getByTestId('terms-tick'));
    fireEvent.press(screen.getByText('I Accept'));
    expect(toasts.texts).toContain('You need to Accept the Terms and Condition to Proceed');
    expect(screen.getByText('Terms and Conditions are Updated')).toBeTruthy();
    expect(bodiesOf('updateTnc.php')).toEqual([]);

    fireEvent.press(screen.getByTestId('terms-tick'));
    fireEvent.press(screen.getByText('I Accept'));
    // (The dialog's closing animation is checked in the browser tests.)
    await waitFor(() =>
      expect(bodiesOf('updateTnc.php')).toEqual(['{"id":"ENC77","mid":"old-token77"}']),
    );
    await waitFor(() => expect(toasts.texts).toContain('Terms Accepted'));
  });
});

describe('HomeScreen update check', () => {
  // Versions are compared as numbers, so 4.10 equals 4.1 and is no update, while 4.2 is.
  // `critical` has to be the number 1: `1.0` parses to the same number and counts, but the text
  // "1" does not. A version like "v4.2" cannot be read as a number and leaves the dialog closed.
  it.each<[string, string, boolean]>([
    ['a newer version', '{"error":false,"latestVersion":"4.2","critical":1}', true],
    [
      'a newer version as a real number',
      '{"error":false,"latestVersion":4.2,"critical":1.0}',
      true,
    ],
    ['the same version', '{"error":false,"latestVersion":"4.1","critical":1}', false],
    ['the same version written 4.10', '{"error":false,"latestVersion":"4.10","critical":1}', false],
    ['an older version', '{"error":false,"latestVersion":"4.0","critical":1}', false],
    [
      'a newer version that is not critical',
      '{"error":false,"latestVersion":"4.2","critical":0}',
      false,
    ],
    [
      'critical given as the text "1"',
      '{"error":false,"latestVersion":"4.2","critical":"1"}',
      false,
    ],
    ['a version that is no number', '{"error":false,"latestVersion":"v4.2","critical":1}', false],
    ['an error reply', '{"error":true,"latestVersion":"9.0","critical":1}', false],
  ])('with %s the forced-update dialog shows: %s', async (_case, reply, shown) => {
    replies['getLatestVersion.php'] = reply;
    await openHome();
    // Waits for the request and then lets the reply be worked through. Without this, the cases
    // that expect no dialog would pass simply because the answer had not arrived yet.
    await waitFor(() =>
      expect(bodiesOf('getLatestVersion.php')).toEqual(['{"id":"-2","mid":"-2"}']),
    );
    await settle();
    expect(screen.queryByText('New Version is available!!!') !== null).toBe(shown);
  });
});

describe('HomeScreen welcome bonus', () => {
  it('greets a carpenter with bonus_status 1 and marks the bonus as shown', async () => {
    signedIn('Carpenter');
    replies['getItemList.php'] = homeData({ bonus_status: 1, bonus: 50 });
    await openHome();
    expect(await screen.findByText('+50 Bonus Points')).toBeTruthy();
    // The line break belongs to the text itself, because both parts of the message are nested in
    // one `Text`.
    expect(screen.getByText('\nhas been Credited as a Welcome Bonus !')).toBeTruthy();
    expect(screen.getByTestId('confetti-centre')).toBeTruthy();
    // The status goes out as the text "2", although the home data gives it as a number. A home
    // that arrives with status 2 no longer greets, as the cases below show.
    expect(bodiesOf('setBonusStatus.php')).toEqual([
      '{"id":"ENC77","mid":"old-token77","status":"2"}',
    ]);
  });

  // The version "latest" cannot be compared, and a failure in the update check must not take the
  // greeting down with it.
  it("still greets the carpenter when the server's version is no number", async () => {
    signedIn('Carpenter');
    replies['getItemList.php'] = homeData({ bonus_status: 1, bonus: 50 });
    replies['getLatestVersion.php'] = { error: false, latestVersion: 'latest', critical: 1 };
    await openHome();
    expect(await screen.findByText('+50 Bonus Points')).toBeTruthy();
  });

  // Each case breaks one of the two conditions: the dealer has the right status but the wrong
  // type, the carpenter the right type but status 2. No status may be posted either, or a bonus
  // would be marked as shown without having been seen.
  it.each([
    ['a dealer', 'Dealer / Shopkeeper', 1],
    ['a carpenter whose bonus was shown', 'Carpenter', 2],
  ])('does not greet %s', async (_who, type, status) => {
    signedIn(type);
    replies['getItemList.php'] = homeData({ bonus_status: status, bonus: 50 });
    await openHome();
    await settle();
    expect(screen.queryByText('+50 Bonus Points')).toBeNull();
    expect(bodiesOf('setBonusStatus.php')).toEqual([]);
  });
});

describe('HomeScreen push-token upload', () => {
  // The token is measured against the `fcm_id` in the home data, not against the stored one. In
  // the second case the device's "server-token" differs from the stored "old-token" and still
  // nothing is sent. With the location available, even an unchanged token goes out, to carry the
  // new place. Without the service or the permission, a changed token is sent with both place
  // fields empty.
  it.each<
    [string, { token: string; service: boolean; permission: 'granted' | 'denied' }, string | null]
  >([
    [
      'a changed token with location off goes without a place',
      { token: 'new-token', service: false, permission: 'granted' },
      '{"id":"ENC77","mid":"old-token77","FCMID":"new-token","last_state":"","last_location":""}',
    ],
    [
      "the server's own token with location off is not sent",
      { token: 'server-token', service: false, permission: 'granted' },
      null,
    ],
    [
      "the server's own token with location on refreshes the place",
      { token: 'server-token', service: true, permission: 'granted' },
      '{"id":"ENC77","mid":"old-token77","FCMID":"server-token","last_state":"Maharashtra","last_location":"Shop 4,Linking Road,Bandra West,Mumbai,Maharashtra,India - 400050"}',
    ],
    [
      'a changed token without the location permission goes without a place',
      { token: 'new-token', service: true, permission: 'denied' },
      '{"id":"ENC77","mid":"old-token77","FCMID":"new-token","last_state":"","last_location":""}',
    ],
  ])('%s', async (_case, device, expected) => {
    signedIn('Carpenter');
    overridePlatform({
      pushMessaging: createFakePushMessaging(device.token),
      location: createFakeLocation({ serviceEnabled: device.service, status: device.permission }),
    });
    await openHome();
    await settle();
    const bodies = bodiesOf('updateFCMId.php');
    if (expected === null) {
      expect(bodies).toEqual([]);
      // With no upload, the stored token stays as it was, although the device holds another one.
      expect((await preferencesStore()).getText('FcmId')).toBe('old-token');
    } else {
      expect(bodies).toEqual([expected]);
      // The new token is stored after the server has accepted it, so it can appear a little later
      // than the request.
      await waitFor(async () =>
        expect((await preferencesStore()).getText('FcmId')).toBe(device.token),
      );
    }
  });

  // `NO_ANSWER` stands for a device call that never completes, first for the service switch and
  // then for the permission. Either one would hold the token back for good if the home did not
  // stop waiting.
  it.each<[string, Partial<FakeLocation>]>([
    ['the service switch', { serviceEnabled: NO_ANSWER }],
    ['the permission status', { status: NO_ANSWER }],
  ])(
    'sends a changed token without a place once %s has not answered within its bound',
    async (_case, overrides) => {
      signedIn('Carpenter');
      overridePlatform({
        pushMessaging: createFakePushMessaging('new-token'),
        location: createFakeLocation(overrides),
      });
      await openHome();
      await settle();
      // Nothing may be sent before the bound has passed; otherwise the test could not tell waiting
      // for the location from ignoring it.
      expect(bodiesOf('updateFCMId.php')).toEqual([]);
      await settle(LOCATION_STATUS_TIMEOUT_MS);
      expect(bodiesOf('updateFCMId.php')).toEqual([
        '{"id":"ENC77","mid":"old-token77","FCMID":"new-token","last_state":"","last_location":""}',
      ]);
    },
  );

  it('sends no token for a visitor', async () => {
    overridePlatform({ pushMessaging: createFakePushMessaging('new-token') });
    await openHome();
    await settle();
    expect(bodiesOf('updateFCMId.php')).toEqual([]);
  });

  // A refused token must not be stored. It is part of `mid`, so storing it would change the
  // identity the member sends with later requests.
  it('keeps the stored token when the server refuses it', async () => {
    signedIn('Carpenter');
    overridePlatform({ pushMessaging: createFakePushMessaging('new-token') });
    replies['updateFCMId.php'] = { error: true, message: 'no' };
    await openHome();
    await settle();
    expect(bodiesOf('updateFCMId.php')).toHaveLength(1);
    expect((await preferencesStore()).getText('FcmId')).toBe('old-token');
  });
});

describe('HomeScreen menu, drawer and app bar', () => {
  it("logs out: English, store and member key cleared, account sign-outs, then the visitor's home alone", async () => {
    signedIn('Carpenter', { LANGUAGE_CODE: 'hi' });
    const cred = platform.credentialStore as ReturnType<typeof createMemoryCredentialStore>;
    // The member key is put in by hand, as `signedIn` does not store one, so its absence after the
    // logout really shows that it was removed.
    cred.data.set('resKey', 'member-key');
    await openHome();
    fireEvent.press(screen.getByLabelText('more'));
    await chooseFromMenu('Logout', () =>
      expect(screen.getAllByText('Login / Register').length).toBeGreaterThan(0),
    );
    expect(holder.locale).toEqual({ languageCode: 'en' });
    expect(cred.data.has('resKey')).toBe(false);
    expect(cred.data.has('EnycUser_Id')).toBe(false);
    const calls = (platform.auth as unknown as { calls: string[] }).calls;
    // Checks the order as well as the number: the Google account first, then Firebase, and each of
    // them once.
    expect(calls.filter((c) => c.endsWith('signOut'))).toEqual([
      'google.signOut',
      'firebase.signOut',
    ]);
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['HomeScreen']);
  });

  it("opens the visitor's home even when the account sign-out fails", async () => {
    signedIn('Carpenter');
    // The rejected sign-out stands for a device on which the account service fails. The member
    // must still end up signed out here, since the stored login is what the next start reads.
    jest.spyOn(platform.auth.google, 'signOut').mockRejectedValue(new Error('play services'));
    await openHome();
    fireEvent.press(screen.getByLabelText('more'));
    await chooseFromMenu('Logout', () =>
      expect(screen.getAllByText('Login / Register').length).toBeGreaterThan(0),
    );
    expect((await preferencesStore()).getBool('Is_Logged_In')).toBeNull();
  });

  it('opens Edit Profile from the menu', async () => {
    signedIn('Carpenter');
    await openHome();
    fireEvent.press(screen.getByLabelText('more'));
    await chooseFromMenu('Edit Profile', () =>
      expect(screen.getByText('Stub EditProfileScreen')).toBeTruthy(),
    );
  });

  it('switches drawer pages in the body and leaves a drawer page for a fresh home on the system back', async () => {
    // Collects the back-key handlers in the order they are added, so the test can play the
    // system's part. `remove` takes a handler out again, as the real subscription does when a
    // component unmounts.
    const handlers: (() => boolean | null | undefined)[] = [];
    const add = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    signedIn('Carpenter');
    await openHome();
    // Asks the newest handler first and stops at the first that returns true, which is how React
    // Native handles the key. It works on a copy, because `reverse` changes its array in place and
    // a handler may remove itself while it runs.
    const back = () => act(() => void [...handlers].reverse().some((h) => h() === true));

    fireEvent.press(screen.getByLabelText('menu'));
    expect(screen.getByText('Carpenter (77)')).toBeTruthy();
    expect(screen.getByText('V 4.1')).toBeTruthy();
    // One divider after every entry but "Home", the last one under "Support" included.
    expect(screen.getAllByTestId('drawer-divider', { includeHiddenElements: true })).toHaveLength(
      5,
    );
    fireEvent.press(screen.getByText('Support'));
    expect(await screen.findByText('Page support')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('menu'));
    fireEvent.press(screen.getByText('Sapvel Media'));
    expect(await screen.findByText('Page videos false')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('menu'));
    fireEvent.press(screen.getByText('About Applications'));
    expect(await screen.findByText('Page walkthrough true')).toBeTruthy();

    // The drawer pages were shown without leaving the home route. Going back from one must load
    // the home data exactly once more, and the history must still hold a single home.
    const loadsBefore = bodiesOf('getItemList.php').length;
    await back();
    expect(await screen.findByText('Features')).toBeTruthy();
    await waitFor(() => expect(bodiesOf('getItemList.php').length).toBe(loadsBefore + 1));
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['HomeScreen']);

    fireEvent.press(screen.getByLabelText('menu'));
    await back();
    expect(screen.queryByText('Page support')).toBeNull();
    add.mockRestore();
  });

  it('calls the support number only once it has arrived, and shares the recommendation', async () => {
    // Receives the `resolve` of the promise below when the support request arrives, so the test
    // itself decides when the details come in. The empty function is a placeholder until then.
    let answer: (v: unknown) => void = () => undefined;
    replies['getSupportDetails.php'] = () => new Promise((resolve) => (answer = resolve));
    await openHome();
    const linking = platform.linking as FakeLinking;
    fireEvent.press(screen.getByLabelText('call'));
    await settle();
    // The button is already visible while the number is still unknown, and a press at that point
    // must not open a dialler without a number.
    expect(linking.opened).toEqual([]);
    answer({ error: false, mobile: '9876543210' });
    await settle();
    fireEvent.press(screen.getByLabelText('call'));
    // The server sends the bare ten digits, and the home puts +91 in front of them.
    await waitFor(() => expect(linking.opened).toEqual(['tel:+919876543210']));

    fireEvent.press(screen.getByLabelText('share'));
    const shared = (platform.share as unknown as { shared: string[] }).shared;
    await waitFor(() =>
      expect(shared[0]).toMatch(
        /^I recommend Glemora Fenrik Sapvel App to collect points and get amazing Gifts and CashBack\. Please download and share it using the link: /,
      ),
    );
  });

  // The toast appears on loading, without a press on the call button, and the exact count catches
  // a message that is shown twice.
  it('tells the member once when the support details answer an error', async () => {
    replies['getSupportDetails.php'] = { error: true, message: 'x' };
    await openHome();
    expect(toasts.texts.filter((t) => t === 'Please try again later!!!')).toHaveLength(1);
  });
});

describe('HomeScreen connectivity', () => {
  it('shows the no-internet view on ethernet and loads once "Try Again" finds Wi-Fi', async () => {
    // Ethernet counts as no connection for this screen. The same fake object is changed to Wi-Fi
    // later, so the check behind "Try Again" reads the new type without another override.
    const connectivity = createFakeConnectivity('ethernet');
    overridePlatform({ connectivity });
    renderHome();
    expect(await screen.findByText('No Internet Connection')).toBeTruthy();
    // The connection is checked before anything is requested, so the server must not have seen a
    // load yet.
    expect(bodiesOf('getItemList.php')).toEqual([]);
    connectivity.type = 'wifi';
    fireEvent.press(screen.getByText('Try Again'));
    expect(await screen.findByText('Features')).toBeTruthy();
    expect(bodiesOf('getItemList.php')).toHaveLength(1);
  });
});

describe('HomeScreen and the system back key', () => {
  /** The history as route keys: a fresh home has a new key. */
  const routeKeys = () => navigationRef.getRootState()?.routes.map((r) => r.key) ?? [];

  /**
   * Opens the home as the app does, after the navigator is up (the splash hands over to it), so
   * the home's back-key handler is newer than the navigator's own.
   */
  async function openHomeAfterSplash() {
    // Taken before the render, so that handlers added by the navigator and by the home are both
    // caught.
    const backKey = captureBackKey();
    holder = createLocaleHolder();
    renderScreen('HomeScreen', HomeRoute, {
      holder,
      languageCode: null,
      extraScreens: STUBS,
      below: ['SplashScreen'],
      pushed: true,
    });
    act(() => appNavigation.resetTo('HomeScreen'));
    await screen.findByText('Features');
    await settle();
    // `act` lets the state changes caused by the key take effect before it returns, so the history
    // can be checked on the very next line.
    return { press: () => act(() => void backKey.press()) };
  }

  async function showDrawerPage(entry: string, shown: string) {
    fireEvent.press(screen.getByLabelText('menu'));
    fireEvent.press(screen.getByText(entry));
    expect(await screen.findByText(shown)).toBeTruthy();
  }

  // The functions in each case run after the home is open, so they can press what is on the
  // screen. `under` checks what shows again after the first back, and `secondBack` says what the
  // next one should do: a drawer page gives way to a fresh home, while an open drawer merely
  // closes.
  it.each([
    {
      name: 'Notifications from the app bar over the support page',
      member: true,
      open: async () => {
        await showDrawerPage('Support', 'Page support');
        fireEvent.press(screen.getByLabelText('notifications'));
      },
      top: 'NotificationsScreen',
      under: () => expect(screen.getByText('Page support')).toBeTruthy(),
      secondBack: 'a fresh home',
    },
    {
      name: 'Edit Profile from the drawer over the about page',
      member: true,
      open: async () => {
        await showDrawerPage('About Orvanex Adhesives', 'Page about');
        fireEvent.press(screen.getByLabelText('menu'));
        fireEvent.press(screen.getByText('Edit Profile'));
      },
      top: 'EditProfileScreen',
      under: () => expect(screen.getByText('Page about')).toBeTruthy(),
      secondBack: 'a fresh home',
    },
    {
      name: 'the login-mode screen from the drawer header (the drawer stays open under it)',
      member: false,
      open: async () => {
        fireEvent.press(screen.getByLabelText('menu'));
        const drawer = screen.getByTestId('home-drawer');
        // The same words also stand in the body of the visitor's home, so the link is picked by
        // its place inside the drawer.
        const link = screen.getAllByText('Login / Register').find((t) => isInside(t, drawer));
        if (!link) throw new Error('no login link in the drawer header');
        fireEvent.press(link);
      },
      top: 'LoginModeScreen',
      under: () => expect(screen.getByLabelText('close drawer')).toBeTruthy(),
      secondBack: 'the drawer closed',
    },
  ] as const)('$name: back closes it and leaves the history below as it was', async (c) => {
    // The login has to be stored before the home is opened, or the home would load as a visitor's.
    if (c.member) signedIn('Carpenter');
    const back = await openHomeAfterSplash();
    await c.open();
    expect(await screen.findByText(`Stub ${c.top}`)).toBeTruthy();
    // Remembers the key of the home route while the other screen lies on top. Names alone could
    // not tell the old home from a new one, as both are called "HomeScreen".
    const home = routeKeys()[0];
    expect(historyNames()).toEqual(['HomeScreen', c.top]);

    back.press();
    expect(historyNames()).toEqual(['HomeScreen']);
    // The same key means that the home was kept and not built again, so the page or drawer it was
    // showing is still there.
    expect(routeKeys()).toEqual([home]);
    expect(screen.queryByText(`Stub ${c.top}`)).toBeNull();
    c.under();

    back.press();
    if (c.secondBack === 'a fresh home') {
      expect(await screen.findByText('Features')).toBeTruthy();
      expect(historyNames()).toEqual(['HomeScreen']);
      // A different key under the same name proves that the second back replaced the home.
      expect(routeKeys()).not.toEqual([home]);
    } else {
      expect(screen.queryByLabelText('close drawer')).toBeNull();
      expect(routeKeys()).toEqual([home]);
    }
  });
});
