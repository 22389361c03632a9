/*
 * Runs the real coupon-scan screen over a fake server, location, scanner and settings, and checks
 * what is sent, told and opened. Most tests set the location, set the server's replies, open the
 * screen through `openScan`, then type and save. The clock moves only through `settle`, so the
 * tests can look at both sides of each wait. On opening, the screen also checks the stored address
 * and the location, and may show a dialog for either; the stored values and fake location of a
 * test decide which. Member type and target member decide the script, the ids and what follows a
 * success.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { settle, setUpScreenTests, SIGNED_IN_MEMBER } from '../../../../test/screenTests';
import { LOCATION_READ_TIMEOUT_MS } from '../../../core/AppUtils';
import { LOCATION_STATUS_TIMEOUT_MS } from '../../../core/locationFix';
import { platform } from '../../../core/platform';
import type { FakeBarcodeScanner } from '../../../core/platform/testing/fakeBarcodeScanner';
import {
  FAKE_POSITION,
  type FakeLocation,
  NO_ANSWER,
} from '../../../core/platform/testing/fakePlatform';
import {
  fakeServer,
  FIX,
  historyNames,
  location,
  NO_FIX,
  renderPoints,
  storePreferences,
} from '../testing/pointsKit';

/**
 * A whole address, so the address dialog stays closed unless a test overrides one of these fields.
 */
const ADDRESS = {
  address: '12 Link Road',
  city: 'Mumbai',
  state: 'Maharashtra',
  pincode: '400050',
};
const SIGNED_IN = {
  ...SIGNED_IN_MEMBER,
  ...ADDRESS,
};

const SUCCESS = '{"error":false,"message":"Success","display":"You earned 50 points"}';
const LEDGER = '{"error":false,"message":"Data Available","ledger":[]}';

const toasts = setUpScreenTests();

/**
 * `extra` is spread last, so it can blank or replace a stored field. The preferences must be in
 * place before the render, because the start checks read the address as the page opens. One screen
 * lies below, so a close is visible in the history.
 */
async function openScan(userType: string, params: object = {}, extra: Record<string, string> = {}) {
  await storePreferences({ ...SIGNED_IN, User_Type: userType, ...extra });
  renderPoints({ name: 'ScanCouponScreen', params }, ['UserInfoScreen']);
  await settle();
}

/** The service refuses every coupon, so a test only looks at what was sent. */
function refusingServer() {
  // A refusal also keeps the passbook closed, so its ledger request cannot mix into what was sent.
  return fakeServer({ 'useTokenPoints.php': { body: '{"error":true,"message":"Invalid"}' } });
}

/** A carpenter's request for the coupon "C1" without a position. */
const ZEROS_C1 = `{"id":"ENC1","mid":"tok11","cId":"0","usertype":"Carpenter","code":"C1",${NO_FIX}}`;

/**
 * "Save" is matched with its case, so the address dialog's "SAVE" is not found by mistake. As the
 * clock is not advanced, a submission with a usable location is still waiting on return.
 */
async function typeAndSave(code: string) {
  fireEvent.changeText(screen.getByTestId('coupon-code'), code);
  fireEvent.press(screen.getByText('Save'));
  await settle();
}

describe('ScanCouponScreen submission', () => {
  // Columns: title, stored user type, screen parameters, expected script, expected body. For one's
  // own coupon `id` is the member and `cId` is "0"; for another member `id` is the target and
  // `cId` the signed-in user. The script follows the receiver: a carpenter's coupon goes to
  // `useTokenPoints.php`, a dealer's to `useTokenValue.php`. Without a target the distributor
  // sends a null `id` to the points script.
  it.each<[string, string, object, string, string]>([
    [
      'a carpenter scans his own coupon',
      'Carpenter',
      {},
      'useTokenPoints.php',
      `{"id":"ENC1","mid":"tok11","cId":"0","usertype":"Carpenter","code":"AB 12 ",${FIX}}`,
    ],
    [
      'a dealer scans his own coupon',
      'Dealer / Shopkeeper',
      {},
      'useTokenValue.php',
      `{"id":"ENC1","mid":"tok11","cId":"0","usertype":"Dealer / Shopkeeper","code":"AB 12 ",${FIX}}`,
    ],
    [
      'a sales executive scans for a carpenter',
      'Sales',
      { targetUserType: 'Carpenter', targetUserId: '57' },
      'useTokenPoints.php',
      `{"id":"57","mid":"tok11","cId":"ENC1","usertype":"Sales","code":"AB 12 ",${FIX}}`,
    ],
    [
      'a sales executive scans for a dealer',
      'Sales',
      { targetUserType: 'Dealer', targetUserId: '58' },
      'useTokenValue.php',
      `{"id":"58","mid":"tok11","cId":"ENC1","usertype":"Sales","code":"AB 12 ",${FIX}}`,
    ],
    [
      'a distributor scans for a carpenter',
      'Distributor',
      { targetUserType: 'Carpenter', targetUserId: '59' },
      'useTokenPoints.php',
      `{"id":"59","mid":"tok11","cId":"ENC1","usertype":"Distributor","code":"AB 12 ",${FIX}}`,
    ],
    [
      'a distributor scans for a dealer',
      'Distributor',
      { targetUserType: 'Dealer', targetUserId: '60' },
      'useTokenValue.php',
      `{"id":"60","mid":"tok11","cId":"ENC1","usertype":"Distributor","code":"AB 12 ",${FIX}}`,
    ],
    [
      'a distributor with no member given',
      'Distributor',
      {},
      'useTokenPoints.php',
      `{"id":null,"mid":"tok11","cId":"ENC1","usertype":"Distributor","code":"AB 12 ",${FIX}}`,
    ],
  ])(
    'sends the exact request three seconds after the lookups when %s',
    async (_case, userType, params, script, body) => {
      // The message is not "Success" on purpose: that would open the passbook for some of these
      // users and add a ledger request to the exact list below.
      const server = fakeServer({
        [script]: { body: '{"error":false,"message":"Scanned","display":""}' },
      });
      await openScan(userType, params);
      // The inner and trailing blanks must arrive unchanged in the body.
      await typeAndSave('AB 12 ');
      expect(server.sent).toHaveLength(0);
      expect(screen.getByTestId('busy-layer')).toBeTruthy();
      expect(StyleSheet.flatten(screen.getByTestId('busy-layer').props.style)).toMatchObject({
        backgroundColor: 'rgba(255,255,255,0.8)',
      });
      // This screen removes Save during a submission, while the lucky-draw screen leaves it under
      // the busy layer.
      expect(screen.queryByText('Save')).toBeNull();
      // Stops one millisecond early; the next step completes the 3000 ms, so neither an earlier
      // nor a later send passes.
      await settle(2999);
      expect(server.sent).toHaveLength(0);
      await settle(1);
      expect(server.sent).toEqual([{ script, body }]);
    },
  );

  // Every row ends without a usable place, including a position that was read but whose lookup
  // found nothing. The coupon is still submitted, with zeros and without the three-second wait.
  it.each<[string, Partial<FakeLocation>]>([
    ['the location service is off', { serviceEnabled: false }],
    ['the permission is missing', { status: 'denied', requestAnswers: ['denied'] }],
    ['the address lookup fails', { places: new Error('geocoder down') }],
    ['there is no place for the position', { places: [] }],
    ['the position cannot be read', { position: new Error('timeout') }],
  ])('sends zeros at once when %s', async (_case, overrides) => {
    location(overrides);
    const server = refusingServer();
    await openScan('Carpenter');
    await typeAndSave('C1');
    expect(server.sent).toEqual([{ script: 'useTokenPoints.php', body: ZEROS_C1 }]);
  });

  // Unlike the failures above, the position was read here, so the wait still runs; only the body
  // equals that of a request without a position.
  it('sends zeros after the wait when the position has longitude 0', async () => {
    location({
      position: { ...FAKE_POSITION, latitude: 0, longitude: 0 },
    });
    const server = refusingServer();
    await openScan('Carpenter');
    await typeAndSave('C1');
    expect(server.sent).toHaveLength(0);
    await settle(3000);
    expect(server.sent.map((s) => s.body)).toEqual([ZEROS_C1]);
  });

  // Title, location overrides, time to let pass after opening, and time from Save until the
  // request must go out.
  type WaitCase = [string, Partial<FakeLocation>, number, number];
  // The status checks also run when the page opens, so that wait is let run out before typing.
  const statusWait = (what: string, overrides: Partial<FakeLocation>): WaitCase => [
    `sends zeros once the status wait has run out when ${what} never answers, and Save comes back`,
    overrides,
    LOCATION_STATUS_TIMEOUT_MS,
    LOCATION_STATUS_TIMEOUT_MS,
  ];
  // The status checks answer here, so nothing has to run out after opening; only the read made for
  // the submission is bounded.
  const readWait = (what: string, overrides: Partial<FakeLocation>): WaitCase => [
    `sends zeros once the wait for the location has run out when ${what}, and Save comes back`,
    overrides,
    0,
    LOCATION_READ_TIMEOUT_MS,
  ];
  // An unanswered platform call must not block a coupon: each row ends with the request sent and
  // Save back.
  it.each<WaitCase>([
    statusWait('the service switch', { serviceEnabled: NO_ANSWER }),
    statusWait('the permission status', { status: NO_ANSWER }),
    readWait('the position never comes', { position: NO_ANSWER }),
    readWait('the address lookup never answers', { places: NO_ANSWER }),
  ])('%s', async (_case, overrides, openingWait, bound) => {
    location(overrides);
    const server = refusingServer();
    await openScan('Carpenter');
    // Without this the wait begun at opening would still be running, and the bound measured after
    // Save would not be that of the submission alone.
    if (openingWait > 0) await settle(openingWait);
    await typeAndSave('C1');
    // Measured from the press on Save. The request leaves exactly at the bound, with no
    // three-second wait added after it.
    await settle(bound - 1);
    expect(server.sent).toHaveLength(0);
    expect(screen.queryByText('Save')).toBeNull();
    await settle(1);
    expect(server.sent.map((s) => s.body)).toEqual([ZEROS_C1]);
    expect(screen.getByText('Save')).toBeTruthy();
    // A status that could not be read is not taken as a refusal, so the user is not asked to
    // enable location.
    if (openingWait > 0) {
      expect(screen.queryByText('Please enable Location to avail special benefits')).toBeNull();
    }
  });

  it('sends nothing for an empty field and names it; a lone blank goes', async () => {
    location({ serviceEnabled: false });
    const server = refusingServer();
    await openScan('Carpenter');
    fireEvent.press(screen.getByText('Save'));
    // Outlasts the three-second wait, so a late request would be noticed.
    await settle(5000);
    expect(screen.getByText('Please Enter Coupon Code')).toBeTruthy();
    expect(server.sent).toHaveLength(0);
    // Only an empty text counts as missing. A blank is not trimmed away, so it is sent as the
    // code.
    await typeAndSave(' ');
    expect(server.sent).toHaveLength(1);
    expect(server.sent[0]?.body).toContain('"code":" "');
  });

  it('keeps the code as typed: no forced capitals on the keyboard or in the request', async () => {
    // "Success" opens the passbook, which loads its ledger, so that script needs a reply as well.
    const server = fakeServer({
      'useTokenPoints.php': { body: SUCCESS },
      'getPointsLedger.php': { body: LEDGER },
    });
    await openScan('Carpenter');
    expect(screen.getByTestId('coupon-code').props.autoCapitalize).toBe('none');
    await typeAndSave('abC12x');
    await settle(3000);
    // The coupon is the first request; the ledger request comes after it.
    expect(server.sent[0]?.body).toContain('"code":"abC12x"');
  });

  it('ignores a second tap while a submission is in flight', async () => {
    const server = fakeServer({
      'useTokenPoints.php': { body: SUCCESS },
      'getPointsLedger.php': { body: LEDGER },
    });
    await openScan('Carpenter');
    fireEvent.changeText(screen.getByTestId('coupon-code'), 'C1');
    // Held in a variable because Save leaves the screen once a submission starts, and a second
    // lookup might find nothing.
    const save = screen.getByText('Save');
    fireEvent.press(save);
    fireEvent.press(save);
    await settle(3000);
    // Filtered, since the passbook opened by "Success" sends a request of its own.
    expect(server.scripts().filter((s) => s === 'useTokenPoints.php')).toHaveLength(1);
  });
});

describe('ScanCouponScreen reply', () => {
  // With the service off there is no wait, so the reply has been handled when `typeAndSave`
  // returns.
  beforeEach(() => location({ serviceEnabled: false }));

  it('toasts the message then the display (long), clears the field and opens the passbook on "Success"', async () => {
    const server = fakeServer({
      'useTokenPoints.php': { body: SUCCESS },
      'getPointsLedger.php': { body: LEDGER },
    });
    await openScan('Carpenter');
    await typeAndSave('C1');
    // The order is part of the check: first the message as a short toast, then the display text as
    // a long one.
    expect(toasts.entries).toEqual([
      { text: 'Success', long: false },
      { text: 'You earned 50 points', long: true },
    ]);
    expect(historyNames()).toEqual(['UserInfoScreen', 'ScanCouponScreen', 'PassbookScreen']);
    expect(server.scripts()).toEqual(['useTokenPoints.php', 'getPointsLedger.php']);
    // The passbook opens without a date range, so both ends are sent as empty texts.
    expect(server.sent[1]?.body).toBe('{"id":"ENC1","mid":"tok11","from":"","to":""}');
  });

  // Columns: title, reply, expected toasts, expected history. The display text is told only when
  // `error` is the boolean false. A missing key or the text "false" counts as an error, so even
  // "Success" then opens nothing.
  it.each<[string, string, string[], string[]]>([
    [
      'another message with error false',
      '{"error":false,"message":"Coupon credited","display":"Thanks"}',
      ['Coupon credited', 'Thanks'],
      ['UserInfoScreen', 'ScanCouponScreen'],
    ],
    [
      'error true',
      '{"error":true,"message":"Coupon already used","display":"ignored"}',
      ['Coupon already used'],
      ['UserInfoScreen', 'ScanCouponScreen'],
    ],
    [
      'error false without a message',
      '{"error":false,"display":"Thanks"}',
      ['Thanks'],
      ['UserInfoScreen', 'ScanCouponScreen'],
    ],
    [
      'no error key',
      '{"message":"Odd reply"}',
      ['Odd reply'],
      ['UserInfoScreen', 'ScanCouponScreen'],
    ],
    [
      'error as the text "false"',
      '{"error":"false","message":"Success","display":"x"}',
      ['Success'],
      ['UserInfoScreen', 'ScanCouponScreen'],
    ],
  ])(
    'on %s toasts the right texts, clears the field and stays',
    async (_case, reply, texts, history) => {
      fakeServer({ 'useTokenPoints.php': { body: reply } });
      await openScan('Carpenter');
      await typeAndSave('C1');
      expect(toasts.texts).toEqual(texts);
      expect(historyNames()).toEqual(history);
      // Any reply that could be read empties the field, a refusal too; only an outright failure
      // keeps the code.
      expect(screen.getByTestId('coupon-code').props.value).toBe('');
      expect(screen.getByText('Save')).toBeTruthy();
      expect(screen.queryByTestId('busy-layer')).toBeNull();
    },
  );

  it('keeps the code and brings Save back when the request fails outright', async () => {
    fakeServer({ 'useTokenPoints.php': { status: 500, body: 'oops' } });
    await openScan('Carpenter');
    await typeAndSave('C1');
    expect(toasts.texts).toEqual(['Please Try Again Later']);
    // The code stays so that the user can try again without typing or scanning it anew.
    expect(screen.getByTestId('coupon-code').props.value).toBe('C1');
    expect(screen.getByText('Save')).toBeTruthy();
  });

  // For a sales executive any reply with `error` false closes the screen, whatever its message;
  // for a carpenter only "Success" leads on, and the scan stays open below the passbook.
  it.each(['Success', 'Other'])(
    'closes a sales executive\'s screen after an error-false "%s"',
    async (message) => {
      fakeServer({
        'useTokenPoints.php': { body: `{"error":false,"message":"${message}","display":"d"}` },
      });
      await openScan('Sales', { targetUserType: 'Carpenter', targetUserId: '57' });
      await typeAndSave('C1');
      expect(toasts.texts).toEqual([message, 'd']);
      expect(historyNames()).toEqual(['UserInfoScreen']);
    },
  );

  it('opens the distributor\'s own passbook above the scan after "Success"', async () => {
    fakeServer({ 'useTokenValue.php': { body: SUCCESS }, 'getPointsLedger.php': { body: LEDGER } });
    // The coupon is for a dealer, yet the outcome follows the signed-in distributor: the passbook
    // opens over the scan instead of the scan closing.
    await openScan('Distributor', { targetUserType: 'Dealer', targetUserId: '60' });
    await typeAndSave('C1');
    expect(historyNames()).toEqual(['UserInfoScreen', 'ScanCouponScreen', 'PassbookScreen']);
  });

  it('still sends and tells the reply after the screen was left, but opens nothing', async () => {
    // A usable location gives the three seconds in which the test leaves the screen.
    location();
    const server = fakeServer({ 'useTokenPoints.php': { body: SUCCESS } });
    await openScan('Carpenter');
    await typeAndSave('C1');
    fireEvent.press(screen.getByLabelText('Back'));
    await settle();
    expect(historyNames()).toEqual(['UserInfoScreen']);
    await settle(3000);
    // The absence of a ledger request confirms that no passbook was opened, besides the history
    // below.
    expect(server.scripts()).toEqual(['useTokenPoints.php']);
    expect(toasts.texts).toEqual(['Success', 'You earned 50 points']);
    expect(historyNames()).toEqual(['UserInfoScreen']);
  });
});

describe('ScanCouponScreen scanner', () => {
  // First the scanner's result, then the text expected in the field. A "-1", an empty text and no
  // result at all are not codes, so they leave what was typed.
  it.each<[string | undefined, string]>([
    ['8901234567', '8901234567'],
    ['-1', 'typed'],
    ['', 'typed'],
    [undefined, 'typed'],
  ])('a scan reading %p leaves %p in the field', async (read, shown) => {
    location({ serviceEnabled: false });
    fakeServer({});
    const scanner = platform.barcodeScanner as FakeBarcodeScanner;
    // Set before the icon is pressed, as the fake gives this result when the scanner is shown.
    scanner.nextResult = read;
    await openScan('Carpenter');
    // Text is typed first so that a replaced field can be told from one left alone.
    fireEvent.changeText(screen.getByTestId('coupon-code'), 'typed');
    fireEvent.press(screen.getByTestId('scan-barcode'));
    await settle();
    expect(screen.getByTestId('coupon-code').props.value).toBe(shown);
    // One entry means the scanner was shown once, with exactly the form's options.
    expect(scanner.shown).toEqual([
      { lineColor: '#ff6666', cancelText: 'Cancel', showFlash: false, mode: 'barcode' },
    ]);
  });
});

describe('ScanCouponScreen start checks', () => {
  // The last column is the dialog's combined field, state and pincode joined by "-". An empty
  // pincode gives "Maharashtra-", and the stored text "null" counts as no state, giving "-400050".
  it.each<[string, Record<string, string>, string]>([
    ['an empty pincode', { pincode: '' }, 'Maharashtra-'],
    ['a "null" state', { state: 'null' }, '-400050'],
    ['an empty address', { address: '' }, 'Maharashtra-400050'],
  ])('opens the address dialog for %s, prefilled', async (_case, extra, pincodeField) => {
    location();
    fakeServer({});
    await openScan('Carpenter', {}, extra);
    expect(screen.getByText('Enter Your Address Details to Order a Gift')).toBeTruthy();
    expect(screen.getByTestId('pincode-field').props.value).toBe(pincodeField);
  });

  it('opens the address dialog when no address was ever stored', async () => {
    location();
    fakeServer({});
    // Written straight to the two stores, bypassing `storePreferences` and its address fields. The
    // user type is kept as JSON, hence the inner quotes.
    await platform.credentialStore.set('EnycUser_Id', 'ENC1');
    await platform.keyValueStore.setItem('User_Type', '"Carpenter"');
    renderPoints({ name: 'ScanCouponScreen' });
    await settle();
    expect(screen.getByText('Enter Your Address Details to Order a Gift')).toBeTruthy();
    expect(screen.getByTestId('address-field').props.value).toBe('');
  });

  // The address check comes after the location status, so a status that hangs holds the dialog
  // back, but only up to the bound.
  it('opens the address dialog once a location status read that never answers has passed its bound', async () => {
    location({ status: NO_ANSWER });
    fakeServer({});
    await platform.credentialStore.set('EnycUser_Id', 'ENC1');
    await platform.keyValueStore.setItem('User_Type', '"Carpenter"');
    renderPoints({ name: 'ScanCouponScreen' });
    await settle(LOCATION_STATUS_TIMEOUT_MS - 1);
    expect(screen.queryByText('Enter Your Address Details to Order a Gift')).toBeNull();
    await settle(1);
    expect(screen.getByText('Enter Your Address Details to Order a Gift')).toBeTruthy();
    expect(screen.queryByText('Please enable Location to avail special benefits')).toBeNull();
  });

  it('opens neither dialog when the address is whole and location usable', async () => {
    location();
    fakeServer({});
    await openScan('Carpenter');
    expect(screen.queryByText('Enter Your Address Details to Order a Gift')).toBeNull();
    expect(screen.queryByText('Please enable Location to avail special benefits')).toBeNull();
    // Shows that the page was really drawn, without which the two missing dialogs would prove
    // nothing.
    expect(screen.getByText('Scan Coupon')).toBeTruthy();
  });

  // Columns: title, location state, expected permission requests, expected settings pages. A plain
  // denial can be asked again, a permanent one leads to the app settings, and a switched-off
  // service to the location settings. With both problems, one "Continue" does both steps.
  it.each<[string, Partial<FakeLocation>, string[], string[]]>([
    ['a denied permission', { status: 'denied' }, ['requestPermission'], []],
    ['a permanently denied permission', { status: 'permanentlyDenied' }, [], ['openAppSettings']],
    ['the service off', { serviceEnabled: false }, [], ['openLocationSettings']],
    [
      'both denied and off',
      { status: 'denied', serviceEnabled: false },
      ['requestPermission'],
      ['openLocationSettings'],
    ],
  ])(
    'asks for location on %s; "Continue" acts on it',
    async (_case, overrides, locationCalls, settingsCalls) => {
      location(overrides);
      fakeServer({});
      await openScan('Carpenter');
      expect(screen.getByText('Please enable Location to avail special benefits')).toBeTruthy();
      expect(screen.getByText('Select cancel to proceed without Location')).toBeTruthy();
      const loc = platform.location as FakeLocation;
      // Opening the screen may already have made location calls, so only those after "Continue"
      // are examined.
      const before = loc.calls.length;
      fireEvent.press(screen.getByText('Continue'));
      await settle(1000);
      expect(loc.calls.slice(before).filter((c) => c === 'requestPermission')).toEqual(
        locationCalls,
      );
      // The cast reaches the fake's list of calls, which the platform type does not offer.
      expect((platform.appSettings as unknown as { calls: string[] }).calls).toEqual(settingsCalls);
      expect(screen.queryByText('Please enable Location to avail special benefits')).toBeNull();
    },
  );

  it('closes the location dialog on "Cancel" without acting', async () => {
    location({ status: 'denied' });
    fakeServer({});
    await openScan('Carpenter');
    fireEvent.press(screen.getByText('Cancel'));
    // Gives the dialog time to go and any wrongly started action time to be recorded.
    await settle(1000);
    expect(screen.queryByText('Please enable Location to avail special benefits')).toBeNull();
    expect((platform.appSettings as unknown as { calls: string[] }).calls).toEqual([]);
    expect((platform.location as FakeLocation).calls).not.toContain('requestPermission');
  });

  // No coupon is submitted here, so the single position read comes from opening the page.
  it('warms up the position once on Android', async () => {
    location();
    fakeServer({});
    await openScan('Carpenter');
    expect(
      (platform.location as FakeLocation).calls.filter((c) => c === 'currentPosition'),
    ).toHaveLength(1);
  });
});

describe('ScanCouponScreen address save', () => {
  // The empty pincode is what makes the address dialog open; the other fields come prefilled from
  // the stored address. The server is returned so that the caller can look at what was sent.
  async function saveWith(pincodeText: string, answer: { status?: number; body: string }) {
    location();
    const server = fakeServer({ 'addressUpdate.php': answer });
    await openScan('Carpenter', {}, { pincode: '' });
    fireEvent.changeText(screen.getByTestId('pincode-field'), pincodeText);
    fireEvent.press(screen.getByText('SAVE'));
    await settle(1000);
    return server;
  }

  it('sends the address with the state and pincode split, and says nothing on success', async () => {
    // The text is split at "-": "Goa-403001" becomes state "Goa" and pincode "403001", while
    // address and city are sent as stored.
    const server = await saveWith('Goa-403001', { body: '{"error":false}' });
    expect(server.sent).toEqual([
      {
        script: 'addressUpdate.php',
        body: '{"id":"ENC1","mid":"tok11","address":"12 Link Road","city":"Mumbai","state":"Goa","pincode":"403001"}',
      },
    ]);
    expect(toasts.texts).toEqual([]);
    expect(screen.queryByText('Enter Your Address Details to Order a Gift')).toBeNull();
  });

  // A refusal by the server and an HTTP failure are told with the same text.
  it.each([
    ['an error reply', { body: '{"error":true}' }],
    ['a failed request', { status: 500, body: '' }],
  ])('says "Error Please try again later" on %s', async (_case, answer) => {
    await saveWith('Goa-403001', answer);
    expect(toasts.texts).toEqual(['Error Please try again later']);
  });

  // With no "-" there is no state and pincode to send, so the dialog closes without a request or a
  // toast.
  it('sends nothing for a pincode text without "-"', async () => {
    const server = await saveWith('403001', { body: '{"error":false}' });
    expect(server.sent).toEqual([]);
    expect(toasts.texts).toEqual([]);
    expect(screen.queryByText('Enter Your Address Details to Order a Gift')).toBeNull();
  });

  it('keeps the dialog open and sends nothing while a field is empty', async () => {
    location();
    const server = fakeServer({});
    await openScan('Carpenter', {}, { pincode: '' });
    // The pincode is empty as well; the test looks only at the message for the city.
    fireEvent.changeText(screen.getByTestId('city-field'), '');
    fireEvent.press(screen.getByText('SAVE'));
    await settle();
    expect(screen.getByText('Please enter your city')).toBeTruthy();
    expect(server.sent).toEqual([]);
  });
});

describe('ScanCouponScreen texts', () => {
  it('shows the Hindi texts, with English dialogs', async () => {
    location({ status: 'denied' });
    fakeServer({});
    // Done by hand because `openScan` has no language parameter.
    await storePreferences({ ...SIGNED_IN, User_Type: 'Carpenter' });
    renderPoints({ name: 'ScanCouponScreen' }, ['HomeScreen'], 'hi');
    await settle();
    expect(screen.getByText('स्कैन कूपन')).toBeTruthy();
    expect(screen.getByText('* कूपन के बारकोड को स्कैन करने के लिए स्कैन आइकन पर क्लिक करें.')).toBeTruthy();
    expect(screen.getByText('* सैम्पल में दिखाया गया कूपन केवल स्कैन किया जा सकता है.')).toBeTruthy();
    expect(screen.getByText('सेव')).toBeTruthy();
    // The label's "ड़" is the single letter U+095C, as the server-side texts write it.
    expect(screen.getAllByText('स्कैन और टाइप बरक\u095cे हेरे*').length).toBeGreaterThan(0);
    // The two-code-point spelling looks the same on screen but is a different string, so it must
    // not appear.
    expect(screen.queryAllByText('स्कैन और टाइप बरक\u0921\u093cे हेरे*')).toHaveLength(0);
    expect(screen.getByText('Please enable Location to avail special benefits')).toBeTruthy();
    // The dialog is closed first, so that the Hindi Save is pressed on the bare form, with its
    // field still empty.
    fireEvent.press(screen.getByText('Cancel'));
    fireEvent.press(screen.getByText('सेव'));
    await settle();
    expect(screen.getByText('कृपया कूपन कोड दर्ज करें')).toBeTruthy();
  });
});
