import { act, screen } from '@testing-library/react-native';
import type React from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { ApiClient } from '../../../api/ApiClient';
import type { ScreenArgs, ScreenName } from '../../../core/navigation';
import { recordToasts } from '../../../core/toast';
import { renderScreen } from '../../../../test/renderScreen';

// Test-only kit of the trade-network screens: the screen under test in the shared stack over the
// home, with plain stand-ins for every screen it opens unless a test brings real ones.

export { type Answer, fakeServer, type Sent } from '../../../../test/fakeServer';
export { history, historyNames, storePreferences } from '../../../../test/renderScreen';

export const SALES = {
  EnycUser_Id: 'ENC4',
  User_Id: '401',
  FcmId: 'tok',
  Is_Logged_In: true,
  User_Type: 'Sales',
};
export const DISTRIBUTOR = {
  ...SALES,
  EnycUser_Id: 'ENC3',
  User_Id: '301',
  User_Type: 'Distributor',
};
export const DEALER = {
  ...SALES,
  EnycUser_Id: 'ENC2',
  User_Id: '201',
  User_Type: 'Dealer / Shopkeeper',
};

/** A carpenter as the member lists give him. */
export const CARPENTER_ROW = {
  uid: 103,
  company: 'Yadav Works',
  name: 'Rakesh Yadav',
  profilepic: '',
  email: 'rakesh@example.com',
  phone: '9000000008',
  address: '7 Naya Bazar',
  city: 'Ajmer',
  state: 'Rajasthan',
  pincode: '305001',
  totalpoints: 120,
  currentpoints: '120',
  salesPersonCode: 0,
};

type AnyScreen = React.ComponentType<never>;

export function renderNetwork<S extends ScreenName>(
  name: S,
  Screen: AnyScreen,
  params: ScreenArgs[S],
  options: {
    languageCode?: 'en' | 'hi';
    extraScreens?: Record<string, AnyScreen>;
    below?: ScreenName[];
    pushed?: boolean;
  } = {},
) {
  return renderScreen(name, Screen, {
    params,
    below: options.below ?? ['HomeScreen'],
    pushed: options.pushed,
    languageCode: options.languageCode ?? 'en',
    extraScreens: options.extraScreens,
  });
}

/** Lets pending replies and timers run (fake timers). */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Fake timers, recorded toasts and the fake server's address, undone after each test. */
export function setUpNetworkTests(): { toasts: () => string[] } {
  let toasts: ReturnType<typeof recordToasts> | null = null;
  beforeEach(() => {
    jest.useFakeTimers();
    toasts = recordToasts();
  });
  afterEach(() => {
    toasts?.stop();
    jest.useRealTimers();
    ApiClient.setBaseAddressForTests(null);
  });
  return { toasts: () => toasts?.texts ?? [] };
}

/** A reply text the fake server hands back. */
export const reply = (body: object) => ({ body: JSON.stringify(body) });

/** The colour a shown text is drawn in. */
export function textColour(text: string): unknown {
  return StyleSheet.flatten(screen.getByText(text).props.style as StyleProp<TextStyle>)?.color;
}

type TestNode = ReturnType<typeof screen.getByTestId>;

/** The distinct colours of the icon glyphs inside an element (app-bar actions). */
export function iconColours(testID: string): unknown[] {
  const glyphs = screen
    .getByTestId(testID)
    .findAll(
      (node: TestNode) => typeof node.type !== 'string' && typeof node.props.name === 'string',
    );
  return [...new Set(glyphs.map((node: TestNode) => node.props.color as unknown))];
}
