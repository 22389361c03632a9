/*
 * Drives the gift list screen as a sales user against one faked script, getCarpenterGift.php.
 * openGifts does the shared set-up, and the tests then check the request, the rows, the toasts,
 * dialling, the search and the colours of the bar.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type React from 'react';

import { platform } from '../../../core/platform';
import type { FakeLinking } from '../../../core/platform/testing/fakePlatform';
import { DEEP_ORANGE } from '../../../core/ui/colors';
import {
  fakeServer,
  iconColours,
  renderNetwork,
  reply,
  SALES,
  settle,
  storePreferences,
  setUpNetworkTests,
  textColour,
} from '../testing/networkKit';
import { CarpenterGiftListScreen } from './CarpenterGiftListScreen';

/**
 * toasts is a function, so each test calls it after its actions to get the texts shown.
 */
const { toasts } = setUpNetworkTests();

/**
 * Overrides are spread last and win over the defaults, so a test names only the fields it cares
 * about.
 */
const entry = (over: object = {}) => ({
  user_id: 101,
  name: 'Ravi Kumar',
  date: '2025-06-01',
  pointsorvalue: '200',
  redeem_status: 'Delivered',
  phone: '9000000001',
  ...over,
});
/**
 * The rows differ in name, phone, status and points but share a date, so a search that looked at
 * the wrong field would change the result.
 */
const ROWS = [
  entry(),
  entry({
    user_id: 102,
    name: 'Suresh Patel',
    phone: '9000000002',
    redeem_status: 'Pending',
    pointsorvalue: 'Rs. 500',
  }),
];

/**
 * The server and the preferences must be ready before the render, because the screen sends its
 * request on opening. The returned server lets a test read what was sent.
 */
async function openGifts(body: object, languageCode: 'en' | 'hi' = 'en') {
  const server = fakeServer({ 'getCarpenterGift.php': reply(body) });
  await storePreferences(SALES);
  renderNetwork(
    'CarpenterGiftListScreen',
    CarpenterGiftListScreen as React.ComponentType<never>,
    undefined,
    {
      languageCode,
    },
  );
  await settle();
  return server;
}

describe('CarpenterGiftListScreen', () => {
  it('sends exactly "id" and "mid" and shows one row per redemption', async () => {
    const server = await openGifts({
      error: false,
      message: 'Data Available',
      carpenterList: ROWS,
    });
    expect(server.sent).toEqual([
      { script: 'getCarpenterGift.php', body: '{"id":"ENC4","mid":"tok401"}' },
    ]);
    expect(screen.getByText('Ravi Kumar')).toBeTruthy();
    expect(screen.getByText('Rs. 500')).toBeTruthy();
    expect(screen.getByText('Pending')).toBeTruthy();
    // The label appears once per row, so its count is the number of rows.
    expect(screen.getAllByText('Phone : ')).toHaveLength(2);
    expect(screen.getByText("Carpenter's Gift List")).toBeTruthy();
    expect(toasts()).toEqual([]);
  });

  // The second case sends readable rows with "error" true: they must be ignored. In both cases the
  // toast is the server's message followed by a fixed ending.
  it.each<[string, object, string[]]>([
    [
      'an empty list with "error" false',
      { error: false, message: 'No Data Found', carpenterList: [] },
      ['No Data Found. please try after sometime'],
    ],
    [
      'rows with "error" true',
      { error: true, message: 'Try later', carpenterList: ROWS },
      ['Try later. please try after sometime'],
    ],
  ])('after %s toasts and shows "No Data Available"', async (_case, body, told) => {
    await openGifts(body);
    expect(toasts()).toEqual(told);
    expect(screen.getByText('No Data Available')).toBeTruthy();
    expect(screen.queryByText('Ravi Kumar')).toBeNull();
  });

  it('dials "tel:+91" and the number when the phone number is tapped', async () => {
    await openGifts({ error: false, message: 'Data Available', carpenterList: ROWS });
    fireEvent.press(screen.getByText('9000000002'));
    await settle();
    expect((platform.linking as FakeLinking).opened).toEqual(['tel:+919000000002']);
  });

  // Digits behind the separators are kept: '90000 00001;*21#' becomes 900000000121 after the +91.
  it('reduces a number from the server to digits before dialling', async () => {
    await openGifts({
      error: false,
      message: 'Data Available',
      carpenterList: [entry({ phone: '90000 00001;*21#' })],
    });
    fireEvent.press(screen.getByText('90000 00001;*21#'));
    await settle();
    expect((platform.linking as FakeLinking).opened).toEqual(['tel:+91900000000121']);
  });

  // The search ignores case and matches part of a phone number: '0001' is in 9000000001 but not in
  // 9000000002. 'pending' and '2025' do occur in the rows, so their empty results prove that those
  // fields are left out.
  it.each<[string, string[]]>([
    ['SURESH', ['Suresh Patel']],
    ['0001', ['Ravi Kumar']],
    // Points, status and date are not searched.
    ['pending', []],
    ['2025', []],
  ])('searched for "%s" keeps %j', async (text, names) => {
    await openGifts({ error: false, message: 'Data Available', carpenterList: ROWS });
    fireEvent.press(screen.getByTestId('search-open'));
    fireEvent.changeText(screen.getByTestId('search-field'), text);
    // Reads from the screen which of the two names are still rendered after the search.
    expect(['Ravi Kumar', 'Suresh Patel'].filter((n) => screen.queryByText(n) !== null)).toEqual(
      names,
    );
  });

  it('is titled in Hindi', async () => {
    await openGifts({ error: false, message: 'Data Available', carpenterList: ROWS }, 'hi');
    expect(screen.getByText("कारपेंटर्स's गिफ्ट लिस्ट")).toBeTruthy();
  });

  it('has the white bar with its title and search icon in deep orange', async () => {
    await openGifts({ error: false, message: 'Data Available', carpenterList: ROWS });
    expect(textColour("Carpenter's Gift List")).toBe(DEEP_ORANGE);
    // The array must hold exactly one colour, so an additional icon in the button would fail this
    // too.
    expect(iconColours('search-open')).toEqual([DEEP_ORANGE]);
  });
});
