/*
 * Opens one screen for each kind of app bar and checks two rules on all of them: the top inset is
 * added once above the bar's content, and the page has one banner and one main region, with the
 * banner outside the main one. `KINDS` says how to prepare each screen and which element stands
 * for its bar; `show` prepares, renders and settles it. Positions are sums of styles, so the inset
 * is judged by comparing two renders.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { fakeServer } from '../../test/fakeServer';
import { renderScreen, storePreferences } from '../../test/renderScreen';
import { settle, setUpScreenTests, SIGNED_IN_MEMBER } from '../../test/screenTests';
import type { ScreenName } from '../core/navigation';
import { overridePlatform } from '../core/platform';
import { createFakeLocation } from '../core/platform/testing/fakePlatform';
import { MySchemeScreen } from '../screens/network/dealer/MySchemeScreen';
import { DEALER, signIn } from '../screens/network/dealer/testing/dealerKit';
import { FilterScreen } from '../screens/points/passbook/FilterScreen';
import { PassbookScreen } from '../screens/points/passbook/PassbookScreen';
import { ScratchCardScreen } from '../screens/points/scratch/ScratchCardScreen';

type ReactTestInstance = ReturnType<typeof screen.getByText>;

setUpScreenTests();

beforeEach(() => {
  overridePlatform({ location: createFakeLocation({ serviceEnabled: false }) });
});

/**
 * Any value above zero would do; the inset test compares with a render at 0.
 */
const STATUS_BAR = 40;

/**
 * How far down the paddings, margins and offsets of an element's views and their ancestors push
 * it: the test renderer lays nothing out, so this stands for its distance from the screen's top.
 */
function spacingAbove(element: ReactTestInstance): number {
  let total = 0;
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    // Only host views count. A component and the host view it renders can carry the same style,
    // which would otherwise be added twice.
    if (typeof node.type !== 'string') continue;
    const style = (StyleSheet.flatten(node.props.style as ViewStyle) ?? {}) as ViewStyle;
    for (const key of ['paddingTop', 'marginTop', 'top'] as const) {
      const value = style[key];
      if (typeof value === 'number') total += value;
    }
    // A shorthand `padding` or `margin` gives way to its own top value on the same view:
    // `paddingTop` 40 beside `padding` 8 adds 40, not 48.
    for (const key of ['padding', 'paddingVertical', 'margin', 'marginVertical'] as const) {
      const value = style[key];
      if (typeof value === 'number' && style[`${key}Top` as 'paddingTop'] === undefined) {
        total += value;
      }
    }
  }
  return total;
}

const EMPTY_LEDGER = '{"error":false,"message":"Data Available","ledger":[]}';
const NO_REWARDS = '{"error":false,"message":"Data Available","totalPoints":0,"rewardData":[]}';
const NO_SCHEMES = '{"error":false,"message":"Data Available","scheme":[]}';

type Kind = {
  name: ScreenName;
  Screen: React.ComponentType<never>;
  params?: object;
  /**
   * Runs before the render, since the screens read the stored member and ask the server as they
   * mount.
   */
  open(): Promise<void>;
  /** What the bar shows: its title or its back arrow's name. */
  content(): ReactTestInstance;
};

const KINDS: Record<string, Kind> = {
  "paper's app bar (the filter)": {
    name: 'FilterScreen',
    Screen: FilterScreen,
    params: { title: 'Passbook' },
    // The filter needs neither a server reply nor a stored member here, only its `params`.
    open: async () => undefined,
    content: () => screen.getByText('Filter'),
  },
  'the white app bar (the schemes page)': {
    name: 'MySchemeScreen',
    Screen: MySchemeScreen,
    open: async () => {
      fakeServer({ 'getShopWiseScheme.php': { body: NO_SCHEMES } });
      await signIn(DEALER);
    },
    content: () => screen.getByText('My Schemes'),
  },
  'the search app bar (the passbook)': {
    name: 'PassbookScreen',
    Screen: PassbookScreen,
    params: { hideScan: false },
    open: async () => {
      fakeServer({ 'getPointsLedger.php': { body: EMPTY_LEDGER } });
      await storePreferences({ ...SIGNED_IN_MEMBER, User_Type: 'Carpenter' });
    },
    content: () => screen.getByLabelText('Search'),
  },
  'the collapsing app bar (the scratch cards)': {
    name: 'ScratchCardScreen',
    Screen: ScratchCardScreen,
    open: async () => {
      fakeServer({ 'getDealerRewardList.php': { body: NO_REWARDS } });
      await storePreferences({ ...SIGNED_IN_MEMBER, User_Type: 'Dealer / Shopkeeper' });
    },
    content: () => screen.getByLabelText('Back'),
  },
};

/** The host views of a landmark role (containers, which the role queries leave out). */
function landmarks(role: 'banner' | 'main'): ReactTestInstance[] {
  return screen.root.findAll(
    (n: ReactTestInstance) => typeof n.type === 'string' && n.props.role === role,
  );
}

function isWithin(element: ReactTestInstance, container: ReactTestInstance): boolean {
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    // The walk starts at the element itself, so an element counts as within itself.
    if (node === container) return true;
  }
  return false;
}

describe.each(Object.entries(KINDS))('%s', (_label, kind) => {
  async function show(topInset: number) {
    await kind.open();
    // A home lies below the screen, so there is a page to go back to and the bar can show its back
    // arrow.
    const view = renderScreen(kind.name, kind.Screen, {
      params: kind.params as never,
      below: ['HomeScreen'],
      topInset,
    });
    await settle();
    return view;
  }

  it('moves its content below the status bar or notch, by the top inset once', async () => {
    const flat = await show(0);
    const withoutInset = spacingAbove(kind.content());
    // The first render must go before the second, or the queries for the bar's content could meet
    // two screens.
    flat.unmount();
    await show(STATUS_BAR);
    // The difference is what counts: an inset left out would give the same sum as before, and one
    // applied twice would add 80 instead of 40.
    expect(spacingAbove(kind.content())).toBe(withoutInset + STATUS_BAR);
  });

  it("is the page's one banner, beside the page's one main region", async () => {
    await show(STATUS_BAR);
    // Having no banner at all also leaves `moreBanners` empty; the check of `banner` below catches
    // that, as undefined is not true.
    const [banner, ...moreBanners] = landmarks('banner');
    expect(moreBanners).toHaveLength(0);
    expect(banner && isWithin(kind.content(), banner)).toBe(true);
    const [main, ...moreMains] = landmarks('main');
    expect(moreMains).toHaveLength(0);
    // All three parts are needed: a missing region makes the expression undefined, and a banner
    // nested in the main region makes it false.
    expect(main && banner && !isWithin(banner, main)).toBe(true);
  });
});
