/*
 * Runs the home with its real drawer pages against a fake server and checks what the system back
 * does from each of them. Two outcomes are told apart by the screen history: a back that is used
 * up inside the home leaves SplashScreen and HomeScreen in place, while a back that leaves a
 * drawer page ends with a single new HomeScreen. Each test opens the home through openHome, picks
 * a page with choosePage, then presses back and lets the screens settle before reading the
 * history.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderScreen } from '../../../test/renderScreen';
import { settle, setUpScreenTests } from '../../../test/screenTests';
import { captureBackKey } from '../../../test/systemBack';
import { config } from '../../core/config';
import { WalkthroughScreen } from '../account/signin/WalkthroughScreen';
import { type DrawerPages, HomeScreen } from '../points/home/HomeScreen';
import { homeData } from '../points/testing/homeKit';
import {
  CATALOGUE_SCREENS,
  fakeServer,
  historyNames,
  json,
  product,
  video,
} from './testing/catalogueKit';

// The same version as getLatestVersion.php answers below, so the app under test is up to date.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { version: '4.1' } },
}));

// The home with its real drawer pages, as the app registers it.
const PAGES: DrawerPages = {
  ProductListScreen: CATALOGUE_SCREENS.ProductListScreen,
  MediaScreen: CATALOGUE_SCREENS.MediaScreen,
  SupportScreen: CATALOGUE_SCREENS.SupportScreen,
  AboutScreen: CATALOGUE_SCREENS.AboutScreen,
  WalkthroughScreen,
};
function Home() {
  return <HomeScreen pages={PAGES} />;
}

/**
 * The home and the videos page both get this one video, so 'Laminates' is the text to look for on
 * either.
 */
const VIDEO = video(1, 'https://youtu.be/vidXXXXXXXX', { name: 'Laminates' });
const HOME_DATA = homeData({ items: [product(1)], video: [VIDEO] });

const ANSWERS = {
  'getItemList.php': json(HOME_DATA),
  'getLatestVersion.php': json({ error: false, latestVersion: '4.1', critical: 0 }),
  'getSupportDetails.php': json({
    error: false,
    email: 'care@example.test',
    phone: '1',
    sales_person_phone: '',
    mobile: '2',
    address: 'Jaipur',
  }),
  'getVideoList.php': json({ error: false, video: [VIDEO] }),
  'getSapvelHome.php': json({ error: false, video: [] }),
  'getSapvelPointsProduct.php': json({
    error: false,
    items: [{ sapvel_points: '5', scan_state: 'All India' }],
  }),
};
/**
 * Limits the scripts a test can hold back to those that have an answer above.
 */
type Script = keyof typeof ANSWERS;

function serve() {
  return fakeServer(ANSWERS);
}

/**
 * The back key is captured before rendering, because screens subscribe to it as they mount.
 * SplashScreen lies below the home so that a reset of the history shows: it vanishes then, and
 * stays after a back that only closes something.
 */
async function openHome() {
  const backKey = captureBackKey();
  const server = serve();
  renderScreen('HomeScreen', Home as never, {
    extraScreens: CATALOGUE_SCREENS as never,
    below: ['SplashScreen'],
    pushed: true,
  });
  await screen.findByText('Features');
  await settle();
  return { server, back: () => act(() => void backKey.press()) };
}

async function choosePage(title: string) {
  fireEvent.press(screen.getByLabelText('menu'));
  // The home page's headings carry some of the same titles: the drawer's entry is the last.
  const entries = await screen.findAllByText(title);
  // findAllByText rejects when nothing matches, so the list has at least one entry here. With a
  // heading and a drawer entry of the same title, entries[1] is pressed.
  fireEvent.press(entries[entries.length - 1]!);
  await settle();
}

// Fake time: the home's shake, banners and menus move only while a test lets time pass.
setUpScreenTests();

beforeEach(() => {
  // The About page takes its text from the config and not from the server, so it is set here.
  jest.replaceProperty(config, 'companyProfile', { en: 'We make adhesives.', hi: 'हम' });
});

describe('the drawer pages of the home', () => {
  it.each<[string, string]>([
    ['Glemora Products', 'Glue 1'],
    ['Sapvel Media', 'Laminates'],
    ['Support', 'care@example.test'],
    ['About Orvanex Adhesives', 'We make adhesives.'],
  ])('"%s": the system back gives a fresh home with nothing behind it', async (title, shown) => {
    const { server, back } = await openHome();
    await choosePage(title);
    expect(await screen.findByText(shown)).toBeTruthy();
    // The home has already loaded its items once, and the products page asks the same script, so
    // the number before the back differs by page. Comparing with it shows that the new home loads
    // again: after 2 requests, at least a third must follow.
    const loads = server.scripts().filter((s) => s === 'getItemList.php').length;
    back();
    await settle();
    expect(historyNames()).toEqual(['HomeScreen']);
    expect(await screen.findByText('Features')).toBeTruthy();
    expect(server.scripts().filter((s) => s === 'getItemList.php').length).toBeGreaterThan(loads);
  });

  it.each<[string, string]>([
    ['Glemora Products', 'product-grid'],
    ['Sapvel Media', 'video-list'],
  ])('"%s": the system back with the drawer open closes only the drawer', async (title, page) => {
    const { back } = await openHome();
    await choosePage(title);
    expect(await screen.findByTestId(page)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('menu'));
    expect(await screen.findByText('About Applications')).toBeTruthy();
    back();
    await settle();
    // SplashScreen is still there, so the first back did not reach the page, which would have
    // reset the history.
    expect(historyNames()).toEqual(['SplashScreen', 'HomeScreen']);
    expect(screen.getByTestId(page)).toBeTruthy();
    // A closed drawer is hidden from assistive technology, its entries with it.
    expect(screen.queryByText('About Applications')).toBeNull();
    // With the drawer closed the page gets the press, and now the history is reset.
    back();
    await settle();
    expect(historyNames()).toEqual(['HomeScreen']);
  });

  it('back on a product opened from the products page closes only the product', async () => {
    const { back } = await openHome();
    await choosePage('Glemora Products');
    fireEvent.press(await screen.findByLabelText('Glue 1'));
    expect(await screen.findByText('Product Detail')).toBeTruthy();
    back();
    await settle();
    // The products page is not an entry of its own: it lives inside HomeScreen, so closing the
    // product leaves these two names, and only the test id shows that the page was kept.
    expect(historyNames()).toEqual(['SplashScreen', 'HomeScreen']);
    expect(screen.getByTestId('product-grid')).toBeTruthy();
    // The page answers the next back itself.
    back();
    await settle();
    expect(historyNames()).toEqual(['HomeScreen']);
  });

  it('back on a video opened from the videos page closes only the player', async () => {
    const { back } = await openHome();
    await choosePage('Sapvel Media');
    fireEvent.press(await screen.findByText('Laminates'));
    expect(await screen.findByText('Up Next')).toBeTruthy();
    back();
    await settle();
    expect(historyNames()).toEqual(['SplashScreen', 'HomeScreen']);
    expect(screen.getByTestId('video-list')).toBeTruthy();
  });

  // Here the list is its own entry on top of the home, not a drawer page, so back removes just
  // that entry and SplashScreen stays below.
  it('the standalone video list pushed by "View All Videos" simply closes', async () => {
    const { back } = await openHome();
    fireEvent.press(await screen.findByText(/View All Videos/));
    expect(await screen.findByText('Sapvel Media')).toBeTruthy();
    await settle();
    back();
    await settle();
    expect(historyNames()).toEqual(['SplashScreen', 'HomeScreen']);
  });
});

describe('the drawer over a drawer page', () => {
  // Each row gives the page's title, the script whose reply is held back, and a text the page
  // shows once it is ready. Null stands for a page that shows its text without waiting for a
  // server reply.
  it.each<[string, Script | null, string]>([
    ['Glemora Products', 'getItemList.php', 'Glue 1'],
    ['Sapvel Media', 'getVideoList.php', 'Laminates'],
    ['Support', 'getSupportDetails.php', 'care@example.test'],
    ['About Orvanex Adhesives', null, 'We make adhesives.'],
    ['About Applications', null, 'SKIP'],
  ])(
    '"%s": the system back with the drawer open closes the drawer, also when the page\'s reply lands after it opened',
    async (title, held, shown) => {
      const { server, back } = await openHome();
      let release: () => void = () => undefined;
      // The reply is held only after openHome, since the home itself needs getItemList.php to
      // open. The answer waits for the gate and then gives the usual reply; for a page without a
      // script, release does nothing.
      if (held) {
        const gate = new Promise<void>((resolve) => (release = resolve));
        server.answer(held, async () => (await gate, ANSWERS[held]));
      }
      await choosePage(title);
      fireEvent.press(screen.getByLabelText('menu'));
      expect(await screen.findByLabelText('close drawer')).toBeTruthy();
      // The reply lands while the drawer is open and renders the page anew. React Native asks the
      // latest back subscriber first, so a page that subscribed again at this point would take the
      // press meant for the drawer.
      release();
      await settle();
      expect(await screen.findByText(shown)).toBeTruthy();
      back();
      await settle();
      expect(historyNames()).toEqual(['SplashScreen', 'HomeScreen']);
      expect(screen.queryByLabelText('close drawer')).toBeNull();
      // The page's text must still be there: the first back closed the drawer and left the page
      // alone.
      expect(screen.getByText(shown)).toBeTruthy();
      back();
      await settle();
      expect(await screen.findByText('Features')).toBeTruthy();
    },
  );
});
