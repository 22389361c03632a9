/*
 * Renders each listed screen on top of the home, with its data requests left unanswered, and
 * compares the edge-swipe setting it ends up with to the expected one. The table holds the
 * decisions, one entry per screen or per way of opening it, while a single test body does the
 * work. A screen whose back handling changes needs its entry changed too.
 */
import type React from 'react';

import { fakeServer, noReply } from '../../test/fakeServer';
import { renderScreen, storePreferences } from '../../test/renderScreen';
import { settle, setUpScreenTests, SIGNED_IN_MEMBER } from '../../test/screenTests';
import { swipeBack } from '../../test/systemBack';
import { type ScreenArgs, type ScreenName } from '../core/navigation';
import { LanguageScreen } from '../screens/account/profile/LanguageScreen';
import { PasswordLoginScreen } from '../screens/account/signin/PasswordLoginScreen';
import { RegistrationScreen } from '../screens/account/signin/RegistrationScreen';
import { WalkthroughScreen } from '../screens/account/signin/WalkthroughScreen';
import { MediaScreen } from '../screens/network/catalogue/MediaScreen';
import { ProductListScreen } from '../screens/network/catalogue/ProductListScreen';
import { AboutScreen } from '../screens/network/info/AboutScreen';
import { NotificationsScreen } from '../screens/network/info/NotificationsScreen';
import { SupportScreen } from '../screens/network/info/SupportScreen';

// The iOS edge swipe closes a screen without asking its back handling, so it is off wherever the
// back does more than close; the language page keeps it, as its removal undoes an unsaved choice.

setUpScreenTests();

/**
 * Covers the loading requests of the whole table at once, so a case need not say which of them its
 * screen sends.
 */
const LOADS = [
  'getSupportDetails.php',
  'getSapvelPointsProduct.php',
  'getVideoList.php',
  'getNotification.php',
  'getRequestPassword_list.php',
];

/**
 * `params` is a plain object here, so the link between a screen's name and its own params is not
 * checked.
 */
type Case = {
  label: string;
  name: ScreenName;
  Screen: React.ComponentType<never>;
  params?: object;
  swipe: 'on' | 'off';
};

/**
 * A screen can appear twice when its params decide the outcome: the walkthrough is 'off' with
 * `fromDrawer` true and 'on' with it false, and the media list is 'off' or 'on' by `standalone`.
 */
const CASES: Case[] = [
  {
    label: 'password sign-in',
    name: 'PasswordLoginScreen',
    Screen: PasswordLoginScreen,
    params: { phone: '9000000001' },
    swipe: 'off',
  },
  {
    label: 'registration',
    name: 'RegistrationScreen',
    Screen: RegistrationScreen,
    params: { phone: '9000000001', email: '' },
    swipe: 'off',
  },
  {
    label: 'the walkthrough as the about page',
    name: 'WalkthroughScreen',
    Screen: WalkthroughScreen,
    params: { fromDrawer: true },
    swipe: 'off',
  },
  {
    label: 'the first-run walkthrough',
    name: 'WalkthroughScreen',
    Screen: WalkthroughScreen,
    params: { fromDrawer: false },
    swipe: 'on',
  },
  {
    label: 'the products drawer page',
    name: 'ProductListScreen',
    Screen: ProductListScreen,
    swipe: 'off',
  },
  {
    label: 'the videos drawer page',
    name: 'MediaScreen',
    Screen: MediaScreen,
    params: { standalone: false },
    swipe: 'off',
  },
  {
    label: 'the video list of its own',
    name: 'MediaScreen',
    Screen: MediaScreen,
    params: { standalone: true },
    swipe: 'on',
  },
  { label: 'the support page', name: 'SupportScreen', Screen: SupportScreen, swipe: 'off' },
  { label: 'the about page', name: 'AboutScreen', Screen: AboutScreen, swipe: 'off' },
  { label: 'the language page', name: 'LanguageScreen', Screen: LanguageScreen, swipe: 'on' },
  {
    label: 'the notifications list',
    name: 'NotificationsScreen',
    Screen: NotificationsScreen,
    swipe: 'on',
  },
];

describe('the iOS edge swipe', () => {
  // Jest fills `$label` and `$swipe` from the case's fields, so the label is what tells two
  // entries of the same screen apart.
  it.each(CASES)('on $label the swipe is $swipe', async ({ name, Screen, params, swipe }) => {
    // Gives every script in the list `noReply`, so the setting is judged without loaded data.
    fakeServer(Object.fromEntries(LOADS.map((script) => [script, noReply])));
    await storePreferences(SIGNED_IN_MEMBER);
    // The home below gives the swipe somewhere to go back to. The cast on the params only
    // satisfies the compiler.
    renderScreen(name, Screen, {
      params: params as ScreenArgs[typeof name],
      below: ['HomeScreen'],
      pushed: true,
    });
    // Read only after settling, so that a setting the screen makes once mounted is included.
    await settle();
    expect(swipeBack()).toBe(swipe);
  });
});
