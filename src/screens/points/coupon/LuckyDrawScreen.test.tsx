/*
 * Drives the real lucky-draw screen against a fake server and a fake location, and checks the
 * exact request, the toasts, the screen history and the field. Each test sets location and server
 * first, then opens the screen, types and presses Save. Time moves only through `settle`, so a
 * test can stop just before the three-second wait ends. That wait applies when a position was
 * found; with no usable location the request goes out at once, which the reply tests use to skip
 * the wait.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeServer } from '../../../../test/fakeServer';
import { historyNames, renderScreen, storePreferences } from '../../../../test/renderScreen';
import { setUpScreenTests, SIGNED_IN_MEMBER } from '../../../../test/screenTests';
import type { ScreenName } from '../../../core/navigation';
import type { FakeLocation } from '../../../core/platform/testing/fakePlatform';
import { FIX, location, NO_FIX, settle } from '../testing/pointsKit';
import { LuckyDrawScreen } from './LuckyDrawScreen';

const SCRIPT = 'useLuckyDrawCoupon.php';
const SUCCESS = '{"error":false,"message":"Success","display":"You have entered the lucky draw"}';

const toasts = setUpScreenTests();

/**
 * Preferences are stored before the screen is drawn, because the submission reads the member's
 * identity and type from them. `below` sets the history under the screen, which shows what a close
 * goes back to.
 */
async function open(
  userType = 'Carpenter',
  languageCode: 'en' | 'hi' = 'en',
  below: ScreenName[] = ['HomeScreen'],
) {
  await storePreferences({ ...SIGNED_IN_MEMBER, User_Type: userType });
  renderScreen('LuckyDrawScreen', LuckyDrawScreen, { below, languageCode });
  await settle();
}

/**
 * Settles without advancing the clock by any amount: with a usable location the submission is
 * still waiting when this returns, without one the reply has already been handled.
 */
async function typeAndSave(code: string) {
  fireEvent.changeText(screen.getByTestId('coupon-code'), code);
  fireEvent.press(screen.getByTestId('save-coupon'));
  await settle();
}

/**
 * Compared as text, so key order and quoting count as well. `place` is a ready-made run of JSON
 * fields (`FIX` or `NO_FIX`) and goes in without quotes. The "0" in `cId` stands in every request
 * here, as the member enters his own coupon.
 */
const request = (usertype: string, code: string, place: string) =>
  `{"id":"ENC1","mid":"tok11","cId":"0","usertype":"${usertype}","code":"${code}",${place}}`;

describe('LuckyDrawScreen submission', () => {
  it('sends the own coupon with the position three seconds after the lookups end', async () => {
    location();
    const server = fakeServer({ [SCRIPT]: { body: SUCCESS } });
    await open();
    // The leading blank is deliberate: the code must reach the server untrimmed.
    await typeAndSave(' LUCKY1');
    expect(server.sent).toHaveLength(0);
    // The busy layer lies over the whole body, white at 80 %; Save stays under it.
    expect(screen.getByTestId('busy-layer')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('busy-layer').props.style)).toMatchObject({
      backgroundColor: 'rgba(255,255,255,0.8)',
    });
    // The scan screen differs here: it takes Save away while a submission runs.
    expect(screen.getByTestId('save-coupon')).toBeTruthy();
    // One millisecond short of the wait; together with the next step it pins the delay at exactly
    // 3000 ms.
    await settle(2999);
    expect(server.sent).toHaveLength(0);
    await settle(1);
    expect(server.sent).toEqual([{ script: SCRIPT, body: request('Carpenter', ' LUCKY1', FIX) }]);
  });

  // Four ways to end without a position. Each must still submit, with the zero fields, and without
  // the three-second wait.
  it.each<[string, Partial<FakeLocation>]>([
    ['the location service is off', { serviceEnabled: false }],
    ['the permission is not granted', { status: 'denied' }],
    ['the address lookup fails', { places: new Error('geocoder down') }],
    ['the position cannot be read', { position: new Error('timeout') }],
  ])('sends zeros at once when %s', async (_case, overrides) => {
    location(overrides);
    const server = fakeServer({ [SCRIPT]: { body: SUCCESS } });
    // A dealer goes to the same script as a carpenter; only `usertype` in the body changes.
    await open('Dealer / Shopkeeper');
    await typeAndSave('L2');
    expect(server.sent).toEqual([
      { script: SCRIPT, body: request('Dealer / Shopkeeper', 'L2', NO_FIX) },
    ]);
  });

  it('sends nothing while the field is empty and says so', async () => {
    location({ serviceEnabled: false });
    const server = fakeServer({ [SCRIPT]: { body: SUCCESS } });
    await open();
    fireEvent.press(screen.getByTestId('save-coupon'));
    // Longer than the three-second wait, so a request that was merely delayed would show up.
    await settle(5000);
    expect(screen.getByText('Please Enter Coupon Code')).toBeTruthy();
    expect(server.sent).toHaveLength(0);
  });

  it('sends one coupon for two quick taps on Save', async () => {
    location();
    // A refusal keeps the screen open and empties the field, which the third tap relies on.
    const server = fakeServer({
      [SCRIPT]: { body: '{"error":true,"message":"Invalid Coupon Code"}' },
    });
    await open();
    fireEvent.changeText(screen.getByTestId('coupon-code'), 'L1');
    fireEvent.press(screen.getByTestId('save-coupon'));
    // Falls inside the wait of the first submission, so it must start nothing.
    fireEvent.press(screen.getByTestId('save-coupon'));
    await settle(3000);
    fireEvent.press(screen.getByTestId('save-coupon'));
    await settle(3000);
    // The third tap came after the reply emptied the field: it only names the empty field.
    expect(server.scripts()).toEqual([SCRIPT]);
    expect(screen.getByText('Please Enter Coupon Code')).toBeTruthy();
  });

  it('opens with no dialog whatever the permission and the stored address', async () => {
    // Both conditions make the scan screen ask for location when it opens; this screen has no such
    // start checks.
    location({ status: 'permanentlyDenied', serviceEnabled: false });
    const server = fakeServer({});
    await open();
    expect(screen.queryByText('Please enable Location to avail special benefits')).toBeNull();
    expect(screen.queryByText('Enter Your Address Details to Order a Gift')).toBeNull();
    expect(server.sent).toHaveLength(0);
  });
});

describe('LuckyDrawScreen reply', () => {
  // Without a location there is no wait, so the reply is handled before `typeAndSave` returns.
  beforeEach(() => location({ serviceEnabled: false }));

  // Columns: title, server answer, expected toasts in order, expected history, and the field's
  // text afterwards. The last is not compared when the screen has closed.
  it.each<
    [string, { status?: number; body: string }, { text: string; long: boolean }[], string[], string]
  >([
    [
      '"Success" tells both messages and closes the screen',
      { body: SUCCESS },
      [
        { text: 'Success', long: false },
        { text: 'You have entered the lucky draw', long: true },
      ],
      ['HomeScreen'],
      '',
    ],
    [
      'another message with "error" false tells both and stays with the field emptied',
      { body: '{"error":false,"message":"Entered","display":"Draw on Sunday"}' },
      [
        { text: 'Entered', long: false },
        { text: 'Draw on Sunday', long: true },
      ],
      ['HomeScreen', 'LuckyDrawScreen'],
      '',
    ],
    [
      '"error" true tells the message only and stays with the field emptied',
      { body: '{"error":true,"message":"Coupon Code Already Used","display":"x"}' },
      [{ text: 'Coupon Code Already Used', long: false }],
      ['HomeScreen', 'LuckyDrawScreen'],
      '',
    ],
    [
      '"error" false without a message stays: only "Success" closes',
      { body: '{"error":false,"display":"Thanks"}' },
      [{ text: 'Thanks', long: true }],
      ['HomeScreen', 'LuckyDrawScreen'],
      '',
    ],
    [
      'an outright failure tells "Please Try Again Later" and keeps the code',
      { status: 500, body: 'oops' },
      [{ text: 'Please Try Again Later', long: false }],
      ['HomeScreen', 'LuckyDrawScreen'],
      'L1',
    ],
    [
      'a body that is no JSON is an outright failure',
      { body: '<html>' },
      [{ text: 'Please Try Again Later', long: false }],
      ['HomeScreen', 'LuckyDrawScreen'],
      'L1',
    ],
  ])('%s', async (_case, answer, told, history, fieldAfter) => {
    fakeServer({ [SCRIPT]: answer });
    await open();
    await typeAndSave('L1');
    expect(toasts.entries).toEqual(told);
    expect(historyNames()).toEqual(history);
    // Two entries mean the lucky-draw screen is still open, so its field can be read and the busy
    // layer must be gone.
    if (history.length === 2) {
      expect(screen.getByTestId('coupon-code').props.value).toBe(fieldAfter);
      expect(screen.queryByTestId('busy-layer')).toBeNull();
    }
  });

  it('still tells a reply that comes after the screen was closed, but closes nothing more', async () => {
    location();
    const server = fakeServer({ [SCRIPT]: { body: SUCCESS } });
    // Two screens lie below, so a wrong second close would remove the passbook and be seen in the
    // history.
    await open('Carpenter', 'en', ['HomeScreen', 'PassbookScreen']);
    await typeAndSave('L1');
    // Leaves during the three-second wait, before the request has been sent.
    fireEvent.press(screen.getByLabelText('Back'));
    await settle();
    expect(historyNames()).toEqual(['HomeScreen', 'PassbookScreen']);
    await settle(3000);
    // Leaving does not cancel the submission: the request still goes out once the wait is over.
    expect(server.scripts()).toEqual([SCRIPT]);
    expect(toasts.texts).toEqual(['Success', 'You have entered the lucky draw']);
    expect(historyNames()).toEqual(['HomeScreen', 'PassbookScreen']);
  });
});

describe('LuckyDrawScreen texts', () => {
  it('shows the Hindi title, field, hints and Save', async () => {
    location({ serviceEnabled: false });
    fakeServer({});
    await open('Carpenter', 'hi');
    expect(screen.getByText('लकी ड्रा')).toBeTruthy();
    // The letter is escaped because Unicode normalisation splits U+095C into two code points,
    // which look the same but do not match. More than one match is allowed, since the input may
    // draw its label more than once.
    expect(screen.getAllByText('स्कैन और टाइप बरक\u095cे हेरे*').length).toBeGreaterThan(0);
    expect(screen.getByText('* कूपन के बारकोड को स्कैन करने के लिए स्कैन आइकन पर क्लिक करें.')).toBeTruthy();
    expect(screen.getByText('* सैम्पल में दिखाया गया कूपन केवल स्कैन किया जा सकता है.')).toBeTruthy();
    // Pressed with an empty field to bring up the Hindi error text.
    fireEvent.press(screen.getByText('सेव'));
    await settle();
    expect(screen.getByText('कृपया कूपन कोड दर्ज करें')).toBeTruthy();
  });

  it('shows the English title', async () => {
    location({ serviceEnabled: false });
    fakeServer({});
    await open();
    expect(screen.getByText('Lucky Draw')).toBeTruthy();
    expect(screen.getByLabelText('Sample lucky-draw coupon')).toBeTruthy();
  });
});
