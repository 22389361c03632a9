/*
 * Drives the redeemed-points list and the order page behind it against a fake server whose answers
 * are keyed by script name. openList puts the server and the signed-in preferences in place,
 * renders the list and waits for its load; openOrder builds on it and taps the Wall Clock row. The
 * tests then read three things: the requests recorded in server.sent, the texts on screen and the
 * navigation history. Toasts gathered by setUpScreenTests show what the user was told.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { type Answer, fakeServer } from '../../../../test/fakeServer';
import { history, renderScreen, storePreferences } from '../../../../test/renderScreen';
import { settle, setUpScreenTests, SIGNED_IN_MEMBER } from '../../../../test/screenTests';
import { PointsRedeemedScreen } from './PointsRedeemedScreen';
import { RedeemOrderScreen } from './RedeemOrderScreen';

const SIGNED_IN = { ...SIGNED_IN_MEMBER, User_Type: 'Carpenter' };

/**
 * The second entry has no date on purpose: it checks that the row then draws its status alone
 * instead of the word "undefined".
 */
const ENTRIES = [
  {
    ledgerid: 1004,
    points: 200,
    gift_name: 'Wall Clock',
    date: '2025-06-01',
    status: 'Delivered',
    image_url: 'http://img/2.png',
    gift_type: 'gift',
  },
  {
    ledgerid: 1010,
    points: 500,
    gift_name: 'Tool Kit',
    status: 'Pending',
    image_url: 'http://img/1.png',
    gift_type: 'gift',
  },
];

/**
 * The date starts with a blank. The order page joins status and date with nothing between them, so
 * this blank is what separates them in "Delivered 2025-06-03".
 */
const ORDER = {
  order_id: 5001,
  orderdate: '2025-06-01',
  name: 'Ravi Kumar',
  phone: '9000000001',
  email: 'ravi.kumar@example.com',
  address: '12 MI Road',
  city: 'Jaipur',
  state: 'Rajasthan',
  pincode: '302001',
  ledgerid: 1004,
  points: 200,
  gift_name: 'Wall Clock',
  date: ' 2025-06-03',
  status: 'Delivered',
  image_url: 'http://img/2.png',
  gift_type: 'gift',
};

/** Text matched as drawn: the default matcher would fold the labels' runs of blanks into one. */
const EXACT = { normalizer: (text: string) => text };

const toasts = setUpScreenTests();

/**
 * The server and the preferences must be ready before the render, because the screen sends its
 * request from a mount effect that reads both. The closing settle lets that load finish, so
 * callers can assert at once.
 */
async function openList(
  answers: Record<string, Answer | Answer[]>,
  languageCode: 'en' | 'hi' = 'en',
) {
  const server = fakeServer(answers);
  await storePreferences(SIGNED_IN);
  // HomeScreen lies below so that history starts with it, and RedeemOrderScreen is registered so
  // that a tapped row can really open it.
  renderScreen('PointsRedeemedScreen', PointsRedeemedScreen, {
    below: ['HomeScreen'],
    languageCode,
    extraScreens: { RedeemOrderScreen },
  });
  await settle();
  return server;
}

const listReply = (gift: object[] = ENTRIES) => ({
  body: JSON.stringify({ error: false, message: 'Data Available', gift }),
});

describe('PointsRedeemedScreen', () => {
  it('lists the redeemed gifts with status and date run together', async () => {
    const server = await openList({ 'getgiftstatusall.php': listReply() });
    // Comparing the whole list also proves that just one request went out. The body is compared as
    // a string, so the order of its keys counts too.
    expect(server.sent).toEqual([
      { script: 'getgiftstatusall.php', body: '{"id":"ENC1","mid":"tok11"}' },
    ]);
    expect(screen.getByText('Points redeemed')).toBeTruthy();
    expect(screen.getByText('View your points collected and redeemed')).toBeTruthy();
    expect(screen.getByText('Wall Clock')).toBeTruthy();
    // "Delivered" and "2025-06-01" are joined without a blank, unlike on the order page, where the
    // test date brings its own.
    expect(screen.getByText('Delivered2025-06-01')).toBeTruthy();
    expect(screen.getByText('200')).toBeTruthy();
    // An entry without a date shows its status alone.
    expect(screen.getByText('Pending')).toBeTruthy();
    expect(screen.getByText('500')).toBeTruthy();
  });

  // Columns are the case name for the title, the server's answer and the toasts expected. The
  // refusal without a message expects an empty list, so nothing may be shown in its place.
  it.each<[string, Answer, string[]]>([
    ['a refusal', { body: '{"error":true,"message":"No Data Found"}' }, ['No Data Found']],
    ['a refusal without a message', { body: '{"error":true}' }, []],
  ])('shows the band alone after %s, telling its message once', async (_case, answer, told) => {
    await openList({ 'getgiftstatusall.php': answer });
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('View your points collected and redeemed')).toBeTruthy();
    expect(screen.queryByText('Wall Clock')).toBeNull();
    // The full list is compared, so a message told twice would fail as surely as a missing one.
    expect(toasts.texts).toEqual(told);
  });

  it('opens the filter titled "Points Redeemed" from its app-bar icon', async () => {
    await openList({ 'getgiftstatusall.php': listReply() });
    fireEvent.press(screen.getByLabelText('Filter'));
    // history writes a screen's arguments as JSON after its name. The title passed on has a
    // capital R, unlike the app bar's "Points redeemed".
    expect(history()).toEqual([
      'HomeScreen',
      'PointsRedeemedScreen',
      'FilterScreen {"title":"Points Redeemed"}',
    ]);
  });

  it('shows the Hindi texts', async () => {
    await openList({ 'getgiftstatusall.php': listReply() }, 'hi');
    expect(screen.getByText('पॉइंट्स रिडीम')).toBeTruthy();
    expect(screen.getByText('व्यू योर पॉइंट्स कलेक्टेड एंड रेडीमेड')).toBeTruthy();
  });
});

describe('RedeemOrderScreen', () => {
  // Opening the order goes through the list, so server.sent[0] is the list request and
  // server.sent[1] the order request.
  async function openOrder(answer: Answer) {
    const server = await openList({
      'getgiftstatusall.php': listReply(),
      'getRedeemOrderDetails.php': answer,
    });
    fireEvent.press(screen.getByText('Wall Clock'));
    await settle();
    return server;
  }

  it('asks for the tapped redemption with "ledger_id" as a number and shows its order', async () => {
    const server = await openOrder({
      body: JSON.stringify({ error: false, message: 'Data Available', gift: [ORDER] }),
    });
    // ledger_id stands without quotes: 1004 has to stay a number all the way from the list entry
    // to the request.
    expect(server.sent[1]).toEqual({
      script: 'getRedeemOrderDetails.php',
      body: '{"id":"ENC1","mid":"tok11","ledger_id":1004}',
    });
    // The title ends in a blank, which the default matcher would trim away before comparing.
    expect(screen.getByText('Redeem Order ', EXACT)).toBeTruthy();
    for (const heading of ['Order Details', 'Order Item Summary', 'Shipping Details']) {
      expect(screen.getByText(heading)).toBeTruthy();
    }
    // Each label keeps its trailing blanks; the value follows it directly.
    expect(screen.getByText('Order date      2025-06-01', EXACT)).toBeTruthy();
    expect(screen.getByText('Orders #         5001', EXACT)).toBeTruthy();
    expect(screen.getByText('Status             Delivered 2025-06-03', EXACT)).toBeTruthy();
    expect(screen.getByText('Phone         9000000001', EXACT)).toBeTruthy();
    expect(screen.getByText('Email           ravi.kumar@example.com', EXACT)).toBeTruthy();
    expect(
      screen.getByText('Address      12 MI Road, Jaipur, Rajasthan-302001', EXACT),
    ).toBeTruthy();
    expect(screen.getByText('Ravi Kumar')).toBeTruthy();
    // The list beneath may still hold its own Wall Clock row, and getByText throws on more than
    // one match, so only presence is checked.
    expect(screen.getAllByText('Wall Clock').length).toBeGreaterThan(0);
  });

  it('shows "No Data Available" for an order list that is empty', async () => {
    // The reply succeeds but brings no order, which is a different case from the refusal tested
    // next.
    await openOrder({ body: '{"error":false,"message":"Data Available","gift":[]}' });
    expect(screen.getByText('No Data Available')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('keeps the loader without a message on a refusal; back returns to the list', async () => {
    await openOrder({ body: '{"error":true,"message":"No Data Found","gift":[]}' });
    // The load itself has ended here; the loader stays because the screen remembers the refusal.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(toasts.texts).toEqual([]);
    // Both stacked screens can have a Back button. The last one found belongs to the screen on
    // top.
    fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
    expect(history()).toEqual(['HomeScreen', 'PointsRedeemedScreen']);
  });
});
