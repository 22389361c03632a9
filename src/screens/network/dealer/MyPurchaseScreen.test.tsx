/*
 * Tests the month table and the invoice page behind it by rendering the real screens against a
 * fake server with canned replies. Each test sets up the server, signs a dealer in and then opens
 * the screen, in that order, because the pages load as soon as they open. The checks then look at
 * the request sent, the texts on screen, the toasts and the navigation history.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { fakeServer } from '../../../../test/fakeServer';
import { history, renderScreen } from '../../../../test/renderScreen';
import { settle, setUpScreenTests } from '../../../../test/screenTests';
import { DispatchDetailsScreen } from './DispatchDetailsScreen';
import { MyPurchaseScreen } from './MyPurchaseScreen';
import { DEALER, readRequest, signIn } from './testing/dealerKit';

/**
 * The quantities are multiples of the month: month(4) has "4.00", "8.00" and "12.00".
 */
const month = (i: number, qty1 = `${i}.00`) => ({
  month: `M${i}`,
  month_no: i,
  qty1,
  qty2: `${i * 2}.00`,
  qty3: `${i * 3}.00`,
});

/**
 * The rows go under "salesData1" while "salesData" stays empty, so a screen reading the wrong key
 * would show no months.
 */
function monthsReply(rows: object[]) {
  return {
    body: JSON.stringify({
      error: false,
      message: 'Data Available',
      salesData: [],
      salesData1: rows,
    }),
  };
}

/**
 * Tests compare toasts.texts with a complete list, so a toast too many fails them as well as one
 * too few.
 */
const toasts = setUpScreenTests();

/**
 * DispatchDetailsScreen is registered too, so that a pressed month has a screen to open. Callers
 * must have set up the server and signed in already.
 */
async function openPurchases() {
  renderScreen('MyPurchaseScreen', MyPurchaseScreen, {
    below: ['HomeScreen'],
    extraScreens: { DispatchDetailsScreen },
  });
  await settle();
}

describe('MyPurchaseScreen', () => {
  it('asks for the months with the phone and year enciphered, the dealer type fixed', async () => {
    const server = fakeServer({ 'getMonthlyDispatch.php': monthsReply([month(4)]) });
    // The stored type differs from the one expected below, which shows that the request does not
    // take it from the preferences.
    await signIn({ ...DEALER, User_Type: 'Sales' });
    await openPurchases();
    expect(server.sent.map((s) => s.script)).toEqual(['getMonthlyDispatch.php']);
    // The request is compared as a list of pairs, so the order of the fields counts as well as
    // their values.
    expect(readRequest(server.sent[0]!.body, ['userPhone', 'fin_year'])).toEqual([
      ['id', 'ENC201'],
      ['mid', 'tok201'],
      ['userType', 'Dealer / Shopkeeper'],
      ['userPhone', '9000000003'],
      ['fin_year', '2025-26'],
    ]);
  });

  // The columns are the case name, the months in the reply and the months shown. With 14 given,
  // M14 is cut off; an empty list is a valid reply and no error.
  it.each<[string, number, number]>([
    ['14 months show the first 13', 14, 13],
    ['13 months show all', 13, 13],
    ['fewer than 13 show what the reply has', 5, 5],
    ['no months show only the headings', 0, 0],
  ])('%s', async (_name, given, shown) => {
    fakeServer({
      'getMonthlyDispatch.php': monthsReply(Array.from({ length: given }, (_v, i) => month(i + 1))),
    });
    await signIn();
    await openPurchases();
    expect(screen.getByText('Month-Year')).toBeTruthy();
    expect(screen.getByText('Ultra Premium')).toBeTruthy();
    // The pattern matches month cells such as "M7" but no heading or quantity. The queryAll form
    // gives an empty list for the case without months, where getAll would throw.
    expect(screen.queryAllByText(/^M\d+$/).map((n) => n.props.children)).toEqual(
      Array.from({ length: shown }, (_v, i) => `M${i + 1}`),
    );
  });

  // April has "0.00" in the first grade, May has "0" there and no qty2, and Total has no month
  // number, so each row takes a different path when pressed.
  it('shows an absent value as "null" and a row of "0.00" in the first grade toasts instead of opening', async () => {
    fakeServer({
      'getMonthlyDispatch.php': monthsReply([
        { month: 'April', month_no: 4, qty1: '0.00', qty2: '5.00', qty3: '6.00' },
        { month: 'May', month_no: 5, qty1: '0', qty3: '1.00' },
        { month: 'Total', qty1: '9.00', qty2: '9.00', qty3: '9.00' },
      ]),
      'getSecondarySales.php': {
        body: '{"error":false,"message":"Data Available","salesData":[]}',
      },
    });
    await signIn();
    await openPurchases();
    // getByText fails on more than one match, so exactly one cell reads "null": the missing qty2
    // of May.
    expect(screen.getByText('null')).toBeTruthy();

    fireEvent.press(screen.getByText('April'));
    await settle();
    // April toasts although its other two grades are not zero.
    expect(toasts.texts).toEqual(['No Details Available']);
    expect(history()).toEqual(['HomeScreen', 'MyPurchaseScreen']);

    // Quantity cells do not react; a month without a number opens nothing.
    fireEvent.press(screen.getByText('5.00'));
    // The "9.00" of this row passes the zero check, so it is the missing month_no that stops it
    // from opening.
    fireEvent.press(screen.getByText('Total'));
    await settle();
    expect(history()).toEqual(['HomeScreen', 'MyPurchaseScreen']);

    // The zero check compares text, so "0" is not taken for "0.00" and May opens with its month
    // number.
    fireEvent.press(screen.getByText('May'));
    await settle();
    expect(history()).toEqual([
      'HomeScreen',
      'MyPurchaseScreen',
      'DispatchDetailsScreen {"monthNo":5}',
    ]);
  });

  it('toasts the message of a refused reply and shows the headings only', async () => {
    fakeServer({
      'getMonthlyDispatch.php': { body: '{"error":true,"message":"Invalid details"}' },
    });
    await signIn();
    await openPurchases();
    // The refused reply never reaches the reader of the rows, yet the page leaves its loading
    // state and draws the headings.
    expect(toasts.texts).toEqual(['Invalid details']);
    expect(screen.getByText('Month-Year')).toBeTruthy();
    expect(screen.queryByText(/^M\d+$/)).toBeNull();
  });

  // The last column tells signIn whether to store the member's key. Either gap stops the page
  // before it sends anything.
  it.each<[string, Record<string, string | boolean>, boolean]>([
    ['no member key (a Google or Apple sign-in)', DEALER, false],
    ['no financial year', { ...DEALER, finYear: '' }, true],
  ])('without what it enciphers sends nothing and says why: %s', async (_name, prefs, withKey) => {
    // The copy keeps the delete below from changing the preferences object held in the table.
    const stored = { ...prefs };
    if (stored.finYear === '') delete stored.finYear;
    const server = fakeServer({ 'getMonthlyDispatch.php': monthsReply([month(4)]) });
    await signIn(stored, withKey);
    await openPurchases();
    expect(server.sent).toEqual([]);
    expect(screen.getByText('These pages need a sign-in with your mobile number.')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});

describe('DispatchDetailsScreen', () => {
  // INV-2 has no items and must vanish from the page; the totals of the other two match the sums
  // of their items.
  const INVOICES = {
    error: false,
    message: 'Data Available',
    salesData: [
      {
        invoice_no: 'INV-1',
        invoice_date: '2025-04-05',
        item_details: [
          { item_name: 'Glue 1kg', dispatch_qty: '6' },
          { item_name: 'Glue 5kg', dispatch_qty: '4' },
        ],
        total_qty: '10',
      },
      { invoice_no: 'INV-2', invoice_date: '2025-04-18', item_details: [], total_qty: '0' },
      {
        invoice_no: 'INV-3',
        invoice_date: '2025-04-20',
        item_details: [{ item_name: 'Glue 10kg', dispatch_qty: '20' }],
        total_qty: '20',
      },
    ],
  };

  async function openDetails(monthNo = 4) {
    renderScreen('DispatchDetailsScreen', DispatchDetailsScreen, {
      params: { monthNo },
      below: ['MyPurchaseScreen'],
    });
    await settle();
  }

  it('sends the month as a number between the phone and the year', async () => {
    const server = fakeServer({ 'getSecondarySales.php': { body: JSON.stringify(INVOICES) } });
    await signIn();
    await openDetails(7);
    expect(readRequest(server.sent[0]!.body, ['userPhone', 'fin_year'])).toEqual([
      ['id', 'ENC201'],
      ['mid', 'tok201'],
      ['userType', 'Dealer / Shopkeeper'],
      ['userPhone', '9000000003'],
      ['monthNo', 7],
      ['fin_year', '2025-26'],
    ]);
    // The raw body shows that the month travels as a bare JSON number, without quotes, and that
    // another field follows it.
    expect(server.sent[0]!.body).toContain('"monthNo":7,');
  });

  it('shows each invoice with items under a sticky header, and leaves out invoices without items', async () => {
    fakeServer({ 'getSecondarySales.php': { body: JSON.stringify(INVOICES) } });
    await signIn();
    await openDetails();
    expect(screen.getAllByTestId('invoice-header')).toHaveLength(2);
    expect(screen.getByText('INV-1')).toBeTruthy();
    expect(screen.queryByText('INV-2')).toBeNull();
    expect(screen.getByText('Glue 5kg')).toBeTruthy();
    // One total row for each invoice shown.
    expect(screen.getAllByText('Total')).toHaveLength(2);
    // A string is matched against the whole text, so "Glue 10kg" does not count and the total of
    // INV-1 is the one match.
    expect(screen.getByText('10')).toBeTruthy();
    const list = screen.UNSAFE_getByProps({ stickySectionHeadersEnabled: true });
    // Keys are given after INV-2 is dropped, so INV-3 has key 1 and not 2.
    expect(list.props.sections.map((s: { key: string }) => s.key)).toEqual(['0', '1']);
  });

  it('toasts a refused reply and shows an empty list', async () => {
    fakeServer({ 'getSecondarySales.php': { body: '{"error":true,"message":"No Data Found"}' } });
    await signIn();
    await openDetails();
    expect(toasts.texts).toEqual(['No Data Found']);
    expect(screen.queryAllByTestId('invoice-header')).toHaveLength(0);
  });

  // The reply reports success, so the failure arises while it is read: the general failure text is
  // toasted in place of the reply's "x", and the loader still ends.
  it('takes an invoice without an item list as an unreadable reply', async () => {
    fakeServer({
      'getSecondarySales.php': {
        body: '{"error":false,"message":"x","salesData":[{"invoice_no":"A"}]}',
      },
    });
    await signIn();
    await openDetails();
    expect(toasts.texts).toEqual(['Please Try Again Later']);
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});
