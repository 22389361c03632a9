/*
 * Checks the passbook screen from the outside: the requests it sends, the lines, toasts and
 * buttons it shows, and the way its search behaves. A typical test sets up fake server replies,
 * opens the screen through openPassbook, waits until pending work has settled and then looks at
 * the screen, the recorded requests or the navigation history. The replies must be in place before
 * the screen renders, because its first load starts at once. The recorded toasts come from the
 * shared setup.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { settle, setUpScreenTests, SIGNED_IN_MEMBER } from '../../../../test/screenTests';
import { overridePlatform } from '../../../core/platform';
import { createFakeLocation } from '../../../core/platform/testing/fakePlatform';
import { fakeServer, historyNames, renderPoints, storePreferences } from '../testing/pointsKit';

/**
 * The base for the stored preferences; openPassbook adds the user type, which decides where the
 * filter control appears.
 */
const SIGNED_IN = {
  ...SIGNED_IN_MEMBER,
  address: 'A',
  city: 'C',
  state: 'S',
  pincode: '1',
};

/**
 * The lines differ on purpose: points come as a number or as text, a token code is filled, empty
 * or absent, and two titles resemble each other so that the exact match on "Total" can be told
 * from a looser one.
 */
const LINES = [
  { ledgertitle: 'Coupon Scanned', points: 50, date: '2024-03-01', token_code: 'AB12' },
  { ledgertitle: 'gift redeemed', points: '-200', date: '2024-03-05', token_code: '' },
  { ledgertitle: 'Bonus', points: 12.0, date: '2024-03-07' },
  { ledgertitle: 'Total', points: 362, date: '' },
  { ledgertitle: 'total points', points: 1, date: '2024-03-09', token_code: 'X9' },
];

/**
 * JSON.stringify writes 12.0 as 12, so the decimal is put back in the finished text. The comma in
 * the pattern ends the number, and replace changes the first match only, which is the "Bonus"
 * line.
 */
function ledgerReply(lines: object[] = LINES) {
  // A real "12.0" must reach the reader as written.
  return JSON.stringify({ error: false, message: 'Data Available', ledger: lines }).replace(
    '"points":12,',
    '"points":12.0,',
  );
}

const toasts = setUpScreenTests();

// Hooks run in the order they are registered, so this override comes after any that
// setUpScreenTests adds.
beforeEach(() => {
  overridePlatform({ location: createFakeLocation({ serviceEnabled: false }) });
});
/**
 * Opens the passbook above a home screen, so the history has an entry beneath it, and returns once
 * the first load has settled.
 */
async function openPassbook(
  params: object,
  userType = 'Carpenter',
  languageCode: 'en' | 'hi' = 'en',
) {
  // Must finish before rendering, because the load reads the preferences first. User_Type comes
  // last so that it wins over a value in the spread object.
  await storePreferences({ ...SIGNED_IN, User_Type: userType });
  renderPoints({ name: 'PassbookScreen', params }, ['HomeScreen'], languageCode);
  await settle();
}

describe('PassbookScreen request', () => {
  // Covers the choice of script and the cleaning of its values. A member id that is missing, empty
  // or the text "null" asks for the user's own ledger; only a real one such as "57" goes to the
  // other script, as uId. Dates that are missing or "null" are sent as empty texts.
  it.each<[string, object, string, string]>([
    [
      'no member',
      { hideScan: false },
      'getPointsLedger.php',
      '{"id":"ENC1","mid":"tok11","from":"","to":""}',
    ],
    [
      'an empty member id',
      { userId: '', hideScan: false },
      'getPointsLedger.php',
      '{"id":"ENC1","mid":"tok11","from":"","to":""}',
    ],
    [
      'the member id "null"',
      { userId: 'null', hideScan: false },
      'getPointsLedger.php',
      '{"id":"ENC1","mid":"tok11","from":"","to":""}',
    ],
    [
      'a date range',
      { fromDate: '2024-01-01', toDate: '2024-03-31', hideScan: false },
      'getPointsLedger.php',
      '{"id":"ENC1","mid":"tok11","from":"2024-01-01","to":"2024-03-31"}',
    ],
    [
      'dates written "null"',
      { fromDate: 'null', toDate: '', hideScan: false },
      'getPointsLedger.php',
      '{"id":"ENC1","mid":"tok11","from":"","to":""}',
    ],
    [
      'another member',
      { userId: '57', hideScan: true },
      'getUserLedger.php',
      '{"id":"ENC1","mid":"tok11","uId":"57","from":"","to":""}',
    ],
  ])('with %s asks the right script', async (_case, params, script, body) => {
    // An empty ledger will do, since only the request matters here.
    const server = fakeServer({ [script]: { body: ledgerReply([]) } });
    await openPassbook(params);
    // Comparing the whole list also proves that opening the screen sends exactly one request. The
    // body is compared as text, so the order of its keys counts too.
    expect(server.sent).toEqual([{ script, body }]);
  });
});

describe('PassbookScreen ledger', () => {
  it('opens on the loader, then shows every line in order', async () => {
    fakeServer({ 'getPointsLedger.php': { body: ledgerReply() } });
    await storePreferences({ ...SIGNED_IN, User_Type: 'Carpenter' });
    // Renders directly instead of through openPassbook, which would settle the load before the
    // loader could be seen.
    renderPoints({ name: 'PassbookScreen', params: { hideScan: false } });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await settle();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('View your points collected and redeemed')).toBeTruthy();
    const titles = ['Coupon Scanned', 'gift redeemed', 'Bonus', 'Total', 'total points'];
    expect(titles.map((t) => screen.getByText(t))).toHaveLength(5);
    expect(screen.getByText('50')).toBeTruthy();
    expect(screen.getByText('-200')).toBeTruthy();
    // The points must keep their written form; going through a plain number would show 12.
    expect(screen.getByText('12.0')).toBeTruthy();
    expect(screen.getByText('Token Code : AB12')).toBeTruthy();
    // Two lines show the bare prefix: "gift redeemed" with an empty token code and "Bonus" with
    // none at all.
    expect(screen.getAllByText('Token Code : ')).toHaveLength(2);
    expect(toasts.texts).toEqual([]);
  });

  // "total points" differs from "Total" in case and length, so it must keep its date and token
  // code.
  it('shows the "Total" line with its points only; a line that merely resembles it shows all three', async () => {
    fakeServer({ 'getPointsLedger.php': { body: ledgerReply() } });
    await openPassbook({ hideScan: false });
    expect(screen.getByText('362')).toBeTruthy();
    expect(screen.queryByText('Token Code : X9')).toBeTruthy();
    expect(screen.getByText('2024-03-09')).toBeTruthy();
    // Five lines, the "Total" one without its two subtitle lines.
    expect(screen.getAllByText(/^Token Code :/)).toHaveLength(4);
  });

  // Each reply must end the loader and leave the header in place, whatever the toast. An error
  // value that is neither true nor false gives no toast, and a ledger entry without a title or
  // date makes the reader fail, which ends in the general failure text.
  it.each<[string, string, string[]]>([
    ['"Data Available" with an empty ledger', ledgerReply([]), []],
    ['another message', '{"error":false,"message":"No Data Found"}', ['No Data Found']],
    ['no message', '{"error":false}', []],
    ['an error reply', '{"error":true,"message":"Oops"}', ['please try after sometime']],
    ['an unknown error value', '{"error":"yes","message":"Oops"}', []],
    [
      'a ledger the reader cannot read',
      '{"error":false,"message":"Data Available","ledger":[{"points":1}]}',
      ['Please Try Again Later'],
    ],
  ])('after %s ends the loader and tells the right texts', async (_case, reply, texts) => {
    fakeServer({ 'getPointsLedger.php': { body: reply } });
    await openPassbook({ hideScan: false });
    expect(toasts.texts).toEqual(texts);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('View your points collected and redeemed')).toBeTruthy();
  });

  it('ends the loader with a short toast when the request fails outright', async () => {
    // Here the request itself fails, so no reply reaches the screen's own checks; the text is the
    // same as for an unreadable ledger.
    fakeServer({ 'getPointsLedger.php': { status: 500, body: '' } });
    await openPassbook({ hideScan: false });
    expect(toasts.texts).toEqual(['Please Try Again Later']);
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});

describe('PassbookScreen buttons', () => {
  // The last column says whether the two bottom buttons are expected. Either hideScan or the user
  // type "Distributor" is enough to move the filter into the app bar.
  it.each<[string, object, string, boolean]>([
    ['own ledger', { hideScan: false }, 'Carpenter', true],
    ['another member', { userId: '57', hideScan: true }, 'Sales', false],
    ['a distributor', { hideScan: false }, 'Distributor', false],
  ])(
    'for %s shows the bottom buttons: %p (else the filter icon)',
    async (_case, params, userType, buttons) => {
      // Both scripts get a reply because the case with a member id asks a different one from the
      // others.
      fakeServer({
        'getPointsLedger.php': { body: ledgerReply([]) },
        'getUserLedger.php': { body: ledgerReply([]) },
      });
      await openPassbook(params, userType);
      expect(screen.queryByText('Filter') !== null).toBe(buttons);
      expect(screen.queryByText('Scan Coupon') !== null).toBe(buttons);
      // The icon and the buttons exclude each other, so the filter can be reached in exactly one
      // place.
      expect(screen.queryByTestId('filter-action') !== null).toBe(!buttons);
    },
  );

  // The targets are functions because the elements exist only after the screen has been rendered
  // inside the test.
  it.each([
    [
      'the bottom button',
      { hideScan: false },
      () => screen.getByText('Filter'),
      '{"title":"Passbook","hideScan":false}',
    ],
    [
      "the app-bar icon, with another member's id",
      { userId: '57', hideScan: true },
      () => screen.getByTestId('filter-action'),
      '{"title":"Passbook","userId":"57","hideScan":true}',
    ],
  ])('opens the filter screen titled "Passbook" from %s', async (_case, params, target, args) => {
    fakeServer({
      'getPointsLedger.php': { body: ledgerReply([]) },
      'getUserLedger.php': { body: ledgerReply([]) },
    });
    await openPassbook(params);
    fireEvent.press(target());
    await settle();
    expect(historyNames()).toEqual(['HomeScreen', 'PassbookScreen', 'FilterScreen']);
    // The opened screen is represented by a text with its arguments as JSON, which shows that
    // userId is left out for the own ledger and passed on for another member.
    expect(screen.getByText(`opened FilterScreen ${args}`)).toBeTruthy();
  });

  it('opens the coupon scan and loads the ledger afresh when it closes', async () => {
    // The two replies are used in turn: one line for the first load, two for the load after the
    // scan screen closes.
    const server = fakeServer({
      'getPointsLedger.php': [
        { body: ledgerReply(LINES.slice(0, 1)) },
        { body: ledgerReply(LINES.slice(0, 2)) },
      ],
    });
    await openPassbook({ hideScan: false });
    fireEvent.press(screen.getByText('Scan Coupon'));
    await settle();
    expect(historyNames()).toEqual(['HomeScreen', 'PassbookScreen', 'ScanCouponScreen']);
    // Several screens in the history can have a Back button; the last one belongs to the screen on
    // top.
    fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
    await settle();
    expect(historyNames()).toEqual(['HomeScreen', 'PassbookScreen']);
    expect(server.scripts()).toEqual(['getPointsLedger.php', 'getPointsLedger.php']);
    // The line is in both replies, so it would appear twice if the reload added to the old rows
    // instead of starting from none.
    expect(screen.getAllByText('Coupon Scanned')).toHaveLength(1);
    expect(screen.getByText('gift redeemed')).toBeTruthy();
  });
});

describe('PassbookScreen second tap', () => {
  it('a second tap on "Scan Coupon" in the same frame opens nothing and loads no ledger; the first reloads it on return', async () => {
    const server = fakeServer({ 'getPointsLedger.php': { body: ledgerReply(LINES.slice(0, 1)) } });
    await openPassbook({ hideScan: false });
    // One act around both presses keeps React from rendering between them, so the second press
    // meets the same screen as the first.
    act(() => {
      fireEvent.press(screen.getByText('Scan Coupon'));
      fireEvent.press(screen.getByText('Scan Coupon'));
    });
    await settle();
    expect(historyNames()).toEqual(['HomeScreen', 'PassbookScreen', 'ScanCouponScreen']);
    expect(server.scripts()).toEqual(['getPointsLedger.php']);
    fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
    await settle();
    // Two requests in all, the first load and one reload: the refused second tap must not cause a
    // reload of its own.
    expect(server.scripts()).toEqual(['getPointsLedger.php', 'getPointsLedger.php']);
  });
});

describe('PassbookScreen search', () => {
  // Returns a function, not the field, so that each use looks up the element as currently
  // rendered.
  async function openSearch() {
    fakeServer({ 'getPointsLedger.php': { body: ledgerReply() } });
    await openPassbook({ hideScan: false });
    fireEvent.press(screen.getByTestId('search-open'));
    return () => screen.getByPlaceholderText('Search...');
  }
  // Tells which titles are present. The result follows the order of this array, not the order on
  // the screen, and the exact match keeps "Total" from also finding "total points".
  const shown = () =>
    ['Coupon Scanned', 'gift redeemed', 'Bonus', 'Total', 'total points'].filter(
      (t) => screen.queryByText(t) !== null,
    );

  it('narrows the lines by title, ignoring letter case, and keeps the buttons and header', async () => {
    const field = await openSearch();
    expect(screen.queryByText('Passbook')).toBeNull();
    // Upper case on purpose: it has to find both "Total" and "total points".
    fireEvent.changeText(field(), 'TOTAL');
    expect(shown()).toEqual(['Total', 'total points']);
    expect(screen.getByText('Filter')).toBeTruthy();
    expect(screen.getByText('View your points collected and redeemed')).toBeTruthy();
  });

  it('shows no lines for a text that matches none, and keeps the search open when it is deleted', async () => {
    const field = await openSearch();
    fireEvent.changeText(field(), 'zzz');
    expect(shown()).toEqual([]);
    // The text before the deletion matched nothing, and in that case emptying the field does not
    // end the search.
    fireEvent.changeText(field(), '');
    expect(screen.getByPlaceholderText('Search...')).toBeTruthy();
    expect(shown()).toHaveLength(5);
  });

  it('ends the search when a text that matched is deleted', async () => {
    const field = await openSearch();
    fireEvent.changeText(field(), 'bonus');
    expect(shown()).toEqual(['Bonus']);
    // This is the counterpart to the case without matches: here "bonus" had found a line, so
    // emptying the field closes the search and brings the title back.
    fireEvent.changeText(field(), '');
    expect(screen.queryByPlaceholderText('Search...')).toBeNull();
    expect(screen.getByText('Passbook')).toBeTruthy();
    expect(shown()).toHaveLength(5);
  });

  it('restores every line in order on close, and a reopened empty field stays open on focus', async () => {
    const field = await openSearch();
    fireEvent.changeText(field(), 'gift');
    fireEvent.press(screen.getByTestId('search-close'));
    expect(screen.getByText('Passbook')).toBeTruthy();
    expect(shown()).toHaveLength(5);
    fireEvent.press(screen.getByTestId('search-open'));
    // Focusing an empty field must not be taken for deleting its text, which could close the
    // search again.
    fireEvent(field(), 'focus');
    expect(screen.getByPlaceholderText('Search...')).toBeTruthy();
  });
});

describe('PassbookScreen texts', () => {
  it('shows the Hindi texts', async () => {
    fakeServer({ 'getPointsLedger.php': { body: ledgerReply(LINES.slice(0, 1)) } });
    // The token prefix is expected in English even here, since it has no Hindi form.
    await openPassbook({ hideScan: false }, 'Carpenter', 'hi');
    expect(screen.getByText('पासबुक')).toBeTruthy();
    expect(screen.getByText('फिल्टर')).toBeTruthy();
    expect(screen.getByText('स्कैन कूपन')).toBeTruthy();
    expect(screen.getByText('व्यू योर पॉइंट्स कलेक्टेड एंड रेडीमेड')).toBeTruthy();
    expect(screen.getByText('Token Code : AB12')).toBeTruthy();
  });
});
