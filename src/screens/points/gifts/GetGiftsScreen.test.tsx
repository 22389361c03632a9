/*
 * Drives the gift catalogue screen through its visible texts and test ids, against a fake server,
 * stored preferences and a fake location. openGifts stores the member, renders the screen and
 * waits for the first catalogue; openSave and openOrder build on it and tap a gift, which leads to
 * the address dialog or the order dialog. The tests then judge the requests the server recorded,
 * the toasts told and the dialogs still open. Several hold a reply or a position back, to see what
 * happens when the member closes the page or signs out in between.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type ViewStyle } from 'react-native';

import { type Answer, fakeServer, type Reply } from '../../../../test/fakeServer';
import { history, renderScreen, storePreferences } from '../../../../test/renderScreen';
import { settle, setUpScreenTests, SIGNED_IN_MEMBER } from '../../../../test/screenTests';
import { emitKeyboard } from '../../../../test/layoutProbe';
import { captureBackKey } from '../../../../test/systemBack';
import { navigationRef } from '../../../core/navigation';
import { overridePlatform, platform } from '../../../core/platform';
import { preferencesStore } from '../../../core/preferences';
import { LOCATION_STATUS_TIMEOUT_MS } from '../../../core/locationFix';
import {
  createFakeLocation,
  FAKE_POSITION,
  NO_ANSWER,
} from '../../../core/platform/testing/fakePlatform';
import type { FakeLocation } from '../../../core/platform/testing/fakePlatform';
import { GetGiftsScreen } from './GetGiftsScreen';

/**
 * The two dates are written differently on purpose of comparison: the screen is expected to show
 * each exactly as it came, without reformatting.
 */
const GIFTS = [
  {
    gift_id: 1,
    activeTill: '2099-12-31',
    points: 500,
    giftname: 'Tool Kit',
    cash: 0,
    image_url: 'http://img/1.png',
  },
  {
    gift_id: 2,
    activeTill: '31 Mar 2026',
    points: 200,
    giftname: 'Wall Clock',
    cash: 0,
    image_url: 'http://img/2.png',
  },
];
/**
 * All four parts are filled, so a tap on a gift leads straight to the order question.
 */
const COMPLETE = { address: '12 MI Road', city: 'Jaipur', state: 'Rajasthan', pincode: '302001' };

/**
 * Pass an empty object as extra to leave the points out of the reply. The address and the gifts
 * come after the spread, so extra cannot replace them.
 */
function catalogue(address: object = COMPLETE, extra: object = { points: 650 }) {
  return JSON.stringify({
    error: false,
    message: 'Data Available',
    ...extra,
    kyc: 1,
    address,
    gifts: GIFTS,
  });
}

/**
 * This title and the question below tell which of the two dialogs is open.
 */
const ADDRESS_TITLE = 'Enter Your Address Details to Order a Gift';
const QUESTION = 'Are you sure you want to order this Product?';
/**
 * The place text an order is expected to carry as its "location" when the fake location answers.
 */
const PLACE_TEXT = 'Shop 4,Linking Road,Bandra West,Mumbai,Maharashtra,India - 400050';

const toasts = setUpScreenTests();

// Each test gets its own fake, because the fake records its calls and some tests change its
// answers.
beforeEach(() => {
  overridePlatform({ location: createFakeLocation() });
});
/**
 * The preferences are stored before rendering, so the screen finds the member from its first read.
 * "HomeScreen" lies below, which gives the back arrow somewhere to return to.
 */
async function openGifts(
  answers: Record<string, Answer | Answer[]>,
  userType = 'Carpenter',
  languageCode: 'en' | 'hi' = 'en',
) {
  const server = fakeServer(answers);
  await storePreferences({ ...SIGNED_IN_MEMBER, User_Type: userType });
  renderScreen('GetGiftsScreen', GetGiftsScreen, { below: ['HomeScreen'], languageCode });
  await settle();
  return server;
}

/**
 * Use it only while no order dialog is open: the dialog repeats the gift's name, and getByText
 * throws when two elements match.
 */
async function tapGift(name: string) {
  fireEvent.press(screen.getByText(name));
  await settle();
}

/** How long `confirm` lets the order run after the tap. */
const CONFIRM_SETTLE_MS = 100;

/**
 * The settle time counts towards any timeout that starts with the tap, which the test of the
 * permission bound has to subtract.
 */
async function confirm() {
  fireEvent.press(screen.getByTestId('confirm-order'));
  await settle(CONFIRM_SETTLE_MS);
}

describe('GetGiftsScreen catalogue', () => {
  // Renders by hand instead of through openGifts, which would settle before the loader could be
  // seen.
  it('shows a carpenter every gift and his points, after the loader', async () => {
    const server = fakeServer({ 'gift.php': { body: catalogue() } });
    await storePreferences({ ...SIGNED_IN_MEMBER, User_Type: 'Carpenter' });
    renderScreen('GetGiftsScreen', GetGiftsScreen, { below: ['HomeScreen'] });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await settle();
    // The body is compared as text, so the order of its members counts as well as their values.
    expect(server.sent).toEqual([{ script: 'gift.php', body: '{"id":"ENC1","mid":"tok11"}' }]);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('Get Gifts')).toBeTruthy();
    expect(screen.getByTestId('your-points')).toHaveTextContent('Your Points 650');
    // One blank between the label and the points, as drawn.
    expect(
      screen.getByText('Your Points 650', { normalizer: (text: string) => text }),
    ).toBeTruthy();
    expect(screen.getByText('Tool Kit')).toBeTruthy();
    expect(screen.getByText('Valid Till:2099-12-31')).toBeTruthy();
    expect(screen.getByText('Points Required:500')).toBeTruthy();
    expect(screen.getByText('Valid Till:31 Mar 2026')).toBeTruthy();
    expect(screen.getByText('Points Required:200')).toBeTruthy();
  });

  // The points line belongs to the carpenter; the same reply, points included, must not show them
  // to these types.
  it.each(['Dealer / Shopkeeper', 'Distributor', 'Sales'])(
    'shows %s the gifts without points',
    async (type) => {
      await openGifts({ 'gift.php': { body: catalogue() } }, type);
      expect(screen.getByText('Wall Clock')).toBeTruthy();
      expect(screen.queryByTestId('your-points')).toBeNull();
    },
  );

  // The empty extra drops "points" from the reply, and the missing value is printed as the word
  // itself.
  it('shows "null" as the points of a reply without them', async () => {
    await openGifts({ 'gift.php': { body: catalogue(COMPLETE, {}) } });
    expect(screen.getByTestId('your-points')).toHaveTextContent('Your Points null');
  });

  // A refusal is an answered request with "error" true. It differs from the failed request in the
  // next test, which does end the loader and does tell the member.
  it('keeps the loader and says nothing on a refused catalogue; back still closes the screen', async () => {
    await openGifts({ 'gift.php': { body: '{"error":true,"message":"Invalid User"}' } });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(toasts.texts).toEqual([]);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(history()).toEqual(['HomeScreen']);
  });

  it('ends the loader with a message when the catalogue cannot be fetched', async () => {
    await openGifts({ 'gift.php': { status: 500, body: '' } });
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(toasts.texts).toEqual(['Please Try Again Later']);
  });
});

describe('GetGiftsScreen gift tap', () => {
  // The city is empty so that the test rules out both dialogs: for a carpenter this address would
  // open the address dialog.
  it('does nothing for a sales executive', async () => {
    await openGifts({ 'gift.php': { body: catalogue({ ...COMPLETE, city: '' }) } }, 'Sales');
    await tapGift('Tool Kit');
    expect(screen.queryByText(QUESTION)).toBeNull();
    expect(screen.queryByText(ADDRESS_TITLE)).toBeNull();
  });

  // Empty means missing, zero length or the text "null". A part made of blanks counts as filled,
  // so the city of two blanks still reaches the order question.
  it.each<[string, object, string]>([
    ['a complete address', COMPLETE, QUESTION],
    ['an address part of blanks', { ...COMPLETE, city: '  ' }, QUESTION],
    ['a missing pincode', { address: 'A', city: 'C', state: 'Goa' }, ADDRESS_TITLE],
    ['an empty city', { ...COMPLETE, city: '' }, ADDRESS_TITLE],
    ['a state written "null"', { ...COMPLETE, state: 'null' }, ADDRESS_TITLE],
  ])('with %s opens the right dialog', async (_case, address, opened) => {
    await openGifts({ 'gift.php': { body: catalogue(address) } });
    await tapGift('Tool Kit');
    expect(screen.getByText(opened)).toBeTruthy();
    // Seeing the right dialog is not enough; the other one must be absent too.
    expect(screen.queryByText(opened === QUESTION ? ADDRESS_TITLE : QUESTION)).toBeNull();
  });

  // State and pincode share one field, joined by "-". "Goa" with no pincode gives "Goa-", no state
  // with "302001" gives "-302001", and with both empty the field is empty rather than a lone "-".
  it.each<[object, string, string, string]>([
    [{ address: 'A', city: '', state: 'Goa', pincode: '' }, 'A', '', 'Goa-'],
    [{ address: 'A', city: 'C', state: '', pincode: '302001' }, 'A', 'C', '-302001'],
    [{ address: '', city: 'C', state: '', pincode: '' }, '', 'C', ''],
  ])('starts the address dialog from the catalogue address %j', async (address, a, c, sp) => {
    await openGifts({ 'gift.php': { body: catalogue(address) } });
    await tapGift('Tool Kit');
    expect(screen.getByTestId('address-field').props.value).toBe(a);
    expect(screen.getByTestId('city-field').props.value).toBe(c);
    expect(screen.getByTestId('pincode-field').props.value).toBe(sp);
  });
});

describe('GetGiftsScreen address save', () => {
  // Just the pincode is empty, which is enough to open the address dialog with the other parts
  // filled in.
  const INCOMPLETE = { address: '7 Park Street', city: 'Jaipur', state: 'Rajasthan', pincode: '' };

  // The two catalogue answers are served in turn: the first lacks the pincode, and the one fetched
  // after a save has it, as if the server had stored the address.
  async function openSave(answers: Record<string, Answer | Answer[]>) {
    const server = await openGifts({
      'gift.php': [
        { body: catalogue(INCOMPLETE) },
        { body: catalogue({ ...INCOMPLETE, pincode: '302001' }) },
      ],
      ...answers,
    });
    await tapGift('Tool Kit');
    return server;
  }

  // The digits are a plausible pincode, but without "-" they name no state, so the dialog stays
  // open and the first catalogue remains the only request.
  it('asks for a pincode chosen from the list and sends nothing for one typed without "-"', async () => {
    const server = await openSave({});
    fireEvent.changeText(screen.getByTestId('pincode-field'), '302001');
    fireEvent.press(screen.getByText('SAVE'));
    await settle();
    expect(screen.getByText('Please choose your Pin Code from the list')).toBeTruthy();
    expect(screen.getByText(ADDRESS_TITLE)).toBeTruthy();
    expect(server.scripts()).toEqual(['gift.php']);
  });

  // The text does hold a "-", yet nothing follows it, so the message asks for a pincode instead of
  // a choice from the list.
  it('takes a prefilled "Rajasthan-" without a pincode for no pincode and sends nothing', async () => {
    const server = await openSave({});
    expect(screen.getByTestId('pincode-field').props.value).toBe('Rajasthan-');
    fireEvent.press(screen.getByText('SAVE'));
    await settle();
    expect(screen.getByText('Please enter your Pin Code')).toBeTruthy();
    expect(server.scripts()).toEqual(['gift.php']);
  });

  it('saves once for two presses of SAVE in one frame and lists each gift once', async () => {
    const server = await openSave({ 'addressUpdate.php': { body: '{"error":false}' } });
    fireEvent.changeText(screen.getByTestId('pincode-field'), 'Rajasthan-302001');
    const save = screen.getByText('SAVE');
    // Both presses share one act, so no render happens between them. A guard that relies on a
    // re-rendered, disabled button would let the second save through.
    act(() => {
      fireEvent.press(save);
      fireEvent.press(save);
    });
    await settle();
    expect(server.scripts()).toEqual(['gift.php', 'addressUpdate.php', 'gift.php']);
    // The reload must replace the list; if it appended, the name would be found twice.
    expect(screen.getAllByText('Tool Kit')).toHaveLength(1);
  });

  // The pincode field is unfinished here too, so this also shows that the city is complained about
  // in its own right.
  it('names an empty city and sends nothing', async () => {
    const server = await openSave({});
    fireEvent.changeText(screen.getByTestId('city-field'), '');
    fireEvent.press(screen.getByText('SAVE'));
    await settle();
    expect(screen.getByText('Please enter your city')).toBeTruthy();
    expect(server.scripts()).toEqual(['gift.php']);
  });

  it('saves the address, reloads the catalogue without doubled gifts, and then orders', async () => {
    const server = await openSave({ 'addressUpdate.php': { body: '{"error":false}' } });
    fireEvent.changeText(screen.getByTestId('pincode-field'), 'Rajasthan-302001');
    fireEvent.press(screen.getByText('SAVE'));
    await settle();
    // Index 0 is the first catalogue, index 1 the save. "Rajasthan-302001" is split at the "-"
    // into state and pincode, while address and city come from the prefilled fields.
    expect(server.sent[1]).toEqual({
      script: 'addressUpdate.php',
      body: '{"id":"ENC1","mid":"tok11","address":"7 Park Street","city":"Jaipur","state":"Rajasthan","pincode":"302001"}',
    });
    expect(server.scripts()).toEqual(['gift.php', 'addressUpdate.php', 'gift.php']);
    expect(screen.getAllByText('Tool Kit')).toHaveLength(1);
    // A successful save is silent; the reloaded list is the only sign of it.
    expect(toasts.texts).toEqual([]);
    // The second catalogue carries the full address, so the same tap now opens the order question.
    await tapGift('Tool Kit');
    expect(screen.getByText(QUESTION)).toBeTruthy();
  });

  // Both kinds of failure give the same text, and the catalogue is not fetched again.
  it.each([
    ['a refused save', { body: '{"error":true,"message":"no"}' }],
    ['a failed request', { status: 500, body: '' }],
  ])('says "Error Please try again later" on %s and keeps the list', async (_case, answer) => {
    const server = await openSave({ 'addressUpdate.php': answer });
    fireEvent.changeText(screen.getByTestId('pincode-field'), 'Rajasthan-302001');
    fireEvent.press(screen.getByText('SAVE'));
    await settle();
    expect(toasts.texts).toEqual(['Error Please try again later']);
    expect(server.scripts()).toEqual(['gift.php', 'addressUpdate.php']);
    expect(screen.getByText('Tool Kit')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});

describe('GiftOrderDialog', () => {
  const ORDERED = { body: '{"error":false,"message":"Order Placed Successfully!!!"}' };

  // The default applies only when no answers are passed. A test that passes its own must include
  // "redeempoints.php" if it expects an order to be answered.
  async function openOrder(
    answers: Record<string, Answer | Answer[]> = { 'redeempoints.php': ORDERED },
  ) {
    const server = await openGifts({ 'gift.php': { body: catalogue() }, ...answers });
    await tapGift('Tool Kit');
    return server;
  }

  // The server also records the catalogue requests, so the orders are filtered out before they are
  // counted.
  const orders = (server: ReturnType<typeof fakeServer>) =>
    server.sent.filter((s) => s.script === 'redeempoints.php');

  // A latitude of 26 must go out as 26.0, while the gift id stays a plain 1. Parsed JSON would
  // hide that difference, so the raw body text is compared.
  it('orders to the default address with the position as reals and the gift id as an integer', async () => {
    overridePlatform({
      location: createFakeLocation({
        position: { ...FAKE_POSITION, latitude: 26, longitude: 75.5 },
      }),
    });
    const server = await openOrder();
    // The gift's name in its row and in the dialog.
    expect(screen.getAllByText('Tool Kit')).toHaveLength(2);
    await confirm();
    expect(orders(server)).toEqual([
      {
        script: 'redeempoints.php',
        body: `{"id":"ENC1","mid":"tok11","giftid":1,"gifttype":"gift","new_address":"","latitude":26.0,"longitude":75.5,"location":"${PLACE_TEXT}"}`,
      },
    ]);
    expect(toasts.texts).toEqual(['Order Placed Successfully!!!']);
    expect(screen.queryByText(QUESTION)).toBeNull();
    // Hidden elements are included because the layer may be hidden from accessibility queries;
    // without the option, not finding it would prove nothing.
    expect(screen.queryByTestId('order-busy', { includeHiddenElements: true })).toBeNull();
  });

  // The blanks at both ends are the point of the text: trimming would change what is sent.
  it('sends a changed address as typed, blanks kept', async () => {
    const server = await openOrder();
    fireEvent.press(screen.getByText('Change Address'));
    fireEvent.changeText(screen.getByTestId('new-address'), ' 5 Lake View, Udaipur ');
    await confirm();
    expect(JSON.parse(orders(server)[0]!.body!)).toMatchObject({
      new_address: ' 5 Lake View, Udaipur ',
    });
  });

  // The word "null" counts as an empty address. The message goes with the choice "Default Address"
  // and returns with "Change Address", since the typed text is kept while its field is hidden.
  it('asks for an address for a changed address left empty or "null", and not for the default', async () => {
    const server = await openOrder();
    fireEvent.press(screen.getByText('Change Address'));
    fireEvent.changeText(screen.getByTestId('new-address'), 'null');
    await confirm();
    expect(screen.getByText('Please add address!!!')).toBeTruthy();
    fireEvent.press(screen.getByText('Default Address'));
    expect(screen.queryByText('Please add address!!!')).toBeNull();
    fireEvent.press(screen.getByText('Change Address'));
    expect(screen.getByText('Please add address!!!')).toBeTruthy();
    // Up to here one confirmation was stopped by the message, so no order may have gone out.
    expect(orders(server)).toEqual([]);
    // The hidden field's text does not travel with the default address.
    fireEvent.press(screen.getByText('Default Address'));
    await confirm();
    expect(JSON.parse(orders(server)[0]!.body!)).toMatchObject({ new_address: '' });
  });

  it('sends one order for a double tap on "Confirm"', async () => {
    // Replaced once the request arrives; until then it does nothing, so the variable can be called
    // without a check.
    let release: () => void = () => undefined;
    const server = await openOrder({
      'redeempoints.php': () =>
        new Promise((resolve) => {
          release = () => resolve(ORDERED);
        }),
    });
    // Pressed directly instead of through confirm, which would let time pass between the two taps.
    fireEvent.press(screen.getByTestId('confirm-order'));
    fireEvent.press(screen.getByTestId('confirm-order'));
    await settle();
    // The layer lies over the dialog, beside it in the portal (the dialog is the modal view).
    expect(screen.getByTestId('order-busy', { includeHiddenElements: true })).toBeTruthy();
    release();
    await settle();
    expect(orders(server)).toHaveLength(1);
    expect(screen.queryByText(QUESTION)).toBeNull();
  });

  /** Holds every order's reply until `release` answers the oldest one still out. */
  function heldOrders() {
    // Replies wait in the order their requests came, so with two orders out the first release
    // answers the first order.
    const waiting: (() => void)[] = [];
    const answer: Answer = () => new Promise((resolve) => waiting.push(() => resolve(ORDERED)));
    // With nothing waiting this does nothing, so a release too many is harmless, but it also goes
    // unnoticed.
    const release = () => waiting.shift()?.();
    // splice empties the queue as it hands the entries over, so no reply is released twice.
    return { answer, release, releaseAll: () => waiting.splice(0).forEach((r) => r()) };
  }

  /** Orders the tool kit, its reply held, and closes the dialog by the back key. */
  async function orderHeldThenBackKey(languageCode: 'en' | 'hi' = 'en') {
    const backKey = captureBackKey();
    const held = heldOrders();
    const server = await openGifts(
      { 'gift.php': { body: catalogue() }, 'redeempoints.php': held.answer },
      'Carpenter',
      languageCode,
    );
    await tapGift('Tool Kit');
    await confirm();
    // The void keeps the result of press out of act, which would treat a returned promise as
    // asynchronous work.
    act(() => void backKey.press());
    return { server, ...held };
  }

  // The exact list shows that the reply was told once, not once for each dialog or page that was
  // opened meanwhile.
  async function expectHeldReplyTold(release: () => void) {
    release();
    await settle();
    expect(toasts.texts).toEqual(['Order Placed Successfully!!!']);
  }

  /** With the dialog closed by the reply, a new order of the tool kit goes out as the second. */
  async function expectNextOrderSent(server: ReturnType<typeof fakeServer>) {
    expect(screen.queryByTestId('confirm-order')).toBeNull();
    await tapGift('Tool Kit');
    await confirm();
    expect(orders(server)).toHaveLength(2);
  }

  // Runs in both languages because the busy layer is recognised by its spoken label, which is
  // translated.
  it.each<['en' | 'hi', string]>([
    ['en', 'Placing your order'],
    ['hi', 'आपका ऑर्डर भेजा जा रहा है'],
  ])(
    'holds the order at the screen: closed by the back key and opened again, the dialog is busy (%s)',
    async (languageCode, placing) => {
      const { server, release } = await orderHeldThenBackKey(languageCode);
      expect(screen.queryByTestId('confirm-order')).toBeNull();
      await tapGift('Tool Kit');
      expect(screen.getByLabelText(placing, { includeHiddenElements: true })).toBeTruthy();
      // The reopened dialog takes the tap but sends nothing, so the count stays at 1.
      await confirm();
      expect(orders(server)).toHaveLength(1);
      // The reply of the first order closes the dialog opened meanwhile.
      await expectHeldReplyTold(release);
      await expectNextOrderSent(server);
      // Answers the second order as well, so that no request is still open when the test ends.
      release();
      await settle();
    },
  );

  // The number is how many orders the server should have seen after the second confirmation: 1
  // when the first still blocks it, 2 when the member has changed. The empty object leaves the
  // stored member as he is.
  it.each<[string, Partial<Record<'User_Id' | 'EnycUser_Id', string>>, number]>([
    ['the same member: shows it under way, sends nothing more and hears of it', {}, 1],
    [
      'another member signed in meanwhile: takes his order and hears only of his own',
      { User_Id: '12', EnycUser_Id: 'ENC2' },
      2,
    ],
  ])(
    'holds the order for the member across two visits of the page, %s',
    async (_case, signedInMeanwhile, ordersSent) => {
      // The back key closes the dialog, the back arrow the page; the home opens it again.
      const { server, release, releaseAll } = await orderHeldThenBackKey();
      fireEvent.press(screen.getByLabelText('Back'));
      await settle();
      expect(history()).toEqual(['HomeScreen']);
      // The stored member changes while no gifts page is open and the first reply is still out.
      const prefs = await preferencesStore();
      for (const [key, value] of Object.entries(signedInMeanwhile)) {
        await prefs.setText(key as keyof typeof signedInMeanwhile, value);
      }
      // Pushes a fresh instance of the page from outside any component, so nothing kept in the old
      // page's state can carry the pending order over.
      act(() => navigationRef.dispatch(StackActions.push('GetGiftsScreen')));
      await settle();
      await tapGift('Tool Kit');
      // One expected order means that the second tap met the first order still under way, so the
      // new page must show the busy layer at once.
      const underWay = ordersSent === 1;
      expect(screen.queryAllByTestId('order-busy', { includeHiddenElements: true })).toHaveLength(
        underWay ? 1 : 0,
      );
      await confirm();
      expect(orders(server)).toHaveLength(ordersSent);
      if (underWay) {
        // The first order's reply is told on the new page, and ends its wait there.
        await expectHeldReplyTold(release);
        await expectNextOrderSent(server);
      } else {
        // The first order's reply is the first member's news; the second waits for his own.
        release();
        // Member 12 must hear nothing of member 11's order, and that reply must not end the wait
        // for his own order either.
        await settle();
        expect(toasts.texts).toEqual([]);
        expect(screen.getByTestId('order-busy', { includeHiddenElements: true })).toBeTruthy();
        // The second release answers his own order. The list then holds a single text, which again
        // shows that the first reply stayed untold.
        await expectHeldReplyTold(release);
        expect(screen.queryByText(QUESTION)).toBeNull();
      }
      releaseAll();
      await settle();
    },
  );

  // Each row pairs a reply with the text the member reads, covering success, refusal and a request
  // that fails.
  const OUTCOMES: [string, Reply, string][] = [
    ['a placed order', ORDERED, 'Order Placed Successfully!!!'],
    [
      'a refused order',
      { body: '{"error":true,"message":"You do not have enough points for this gift"}' },
      'You do not have enough points for this gift',
    ],
    ['a failed request', { status: 500, body: '' }, 'Error Please try again later'],
  ];
  type Member = Partial<Record<'User_Id' | 'EnycUser_Id', string>>;
  // The order is placed as member 11, so signing in again with the same ids lets him hear of it.
  // The last row writes nothing after the preferences are cleared, which leaves nobody signed in.
  const SIGNED_IN_AFTER: [string, Member, boolean][] = [
    ['he signed in again', { User_Id: '11', EnycUser_Id: 'ENC1' }, true],
    ['another member signed in', { User_Id: '12', EnycUser_Id: 'ENC2' }, false],
    ['nobody signed in', {}, false],
  ];

  // Three outcomes times three sign-ins give nine cases. The expected list holds the outcome's
  // text where the same member is back, and is empty otherwise.
  it.each(
    OUTCOMES.flatMap(([outcome, answer, text]) =>
      SIGNED_IN_AFTER.map(
        ([who, member, hears]) => [outcome, who, answer, member, hears ? [text] : []] as const,
      ),
    ),
  )(
    'tells %s, landing after the member signed out and %s, only to the member who placed it',
    async (_outcome, _who, answer, member, told) => {
      let release: () => void = () => undefined;
      await openOrder({
        'redeempoints.php': () =>
          new Promise((resolve) => {
            release = () => resolve(answer);
          }),
      });
      await confirm();
      const prefs = await preferencesStore();
      // Signing out is played by clearing all the preferences; after that only the two ids of the
      // table row are written back.
      await prefs.clear();
      for (const [key, value] of Object.entries(member)) {
        await prefs.setText(key as keyof Member, value);
      }
      release();
      await settle();
      expect(toasts.texts).toEqual(told);
      // The dialog closes in all nine cases, also when the reply is kept from the member now
      // signed in.
      expect(screen.queryByText(QUESTION)).toBeNull();
    },
  );

  // Keeps the two rows in which the first member does not return. In contrast to the test above,
  // the change comes before the order is sent, so the order itself must be dropped.
  it.each(SIGNED_IN_AFTER.filter(([, , hears]) => !hears))(
    'sends no order when, while its position is read, the member signs out and %s',
    async (_who, member) => {
      const location = createFakeLocation();
      let givePosition: () => void = () => undefined;
      // Holds the position back, so the confirmation stops between the tap and the request. The
      // override must be in place before the order starts.
      location.currentPosition = () =>
        new Promise((resolve) => {
          givePosition = () => resolve(FAKE_POSITION);
        });
      overridePlatform({ location });
      const server = await openOrder();
      await confirm();
      const prefs = await preferencesStore();
      await prefs.clear();
      for (const [key, value] of Object.entries(member)) {
        await prefs.setText(key as keyof Member, value);
      }
      givePosition();
      await settle();
      // The member has to be compared again after the position arrives; a check made only at the
      // tap would still have let the order out.
      expect(orders(server)).toEqual([]);
      expect(toasts.texts).toEqual([]);
    },
  );

  // A refusal shows the server's own message, or nothing if it has none. A failed request and a
  // body that cannot be parsed share the general text.
  it.each<[string, Answer, string[]]>([
    [
      'a refused order',
      { body: '{"error":true,"message":"You do not have enough points for this gift"}' },
      ['You do not have enough points for this gift'],
    ],
    ['a refusal without a message', { body: '{"error":true}' }, []],
    ['a failed request', { status: 500, body: '' }, ['Error Please try again later']],
    ['a reply that is no JSON', { body: '<html>' }, ['Error Please try again later']],
  ])('closes the dialog on %s and tells the member', async (_case, answer, told) => {
    await openOrder({ 'redeempoints.php': answer });
    await confirm();
    expect(toasts.texts).toEqual(told);
    expect(screen.queryByText(QUESTION)).toBeNull();
    expect(screen.queryByTestId('order-busy', { includeHiddenElements: true })).toBeNull();
  });

  // Without a usable position no order goes out. A longitude of exactly 0 counts as no position,
  // and only the permanent refusal gets a text of its own asking for the permission.
  it.each<[string, Partial<FakeLocation>, string[]]>([
    [
      'the location service off',
      { position: new Error('location off') },
      ['Error Please try again later'],
    ],
    [
      'no answer to the permission',
      { requestAnswers: ['restricted'] },
      ['Error Please try again later'],
    ],
    [
      'a position at longitude 0',
      { position: { ...FAKE_POSITION, longitude: 0 } },
      ['Error Please try again later'],
    ],
    [
      'a permanent refusal',
      { requestAnswers: ['permanentlyDenied'], status: 'permanentlyDenied' },
      ['Please give permission for location'],
    ],
  ])('sends no order with %s, and ends the dialog', async (_case, location, told) => {
    // Replaces the fake from beforeEach before the dialog is opened, so the whole order runs
    // against the answers of this row.
    overridePlatform({ location: createFakeLocation(location) });
    const server = await openOrder();
    await confirm();
    expect(orders(server)).toEqual([]);
    expect(toasts.texts).toEqual(told);
    expect(screen.queryByText(QUESTION)).toBeNull();
    expect(screen.queryByTestId('order-busy', { includeHiddenElements: true })).toBeNull();
  });

  // The request answers "restricted" and the status read that follows never settles, so only the
  // timeout can end the wait.
  it('sends no order and ends the dialog once a permission status read that never answers has passed its bound', async () => {
    const location = createFakeLocation({ requestAnswers: ['restricted'], status: NO_ANSWER });
    overridePlatform({ location });
    const server = await openOrder();
    await confirm();
    // confirm has already used up its own settle time, so subtracting it and 1 more stops one
    // millisecond short of the bound. The dialog must still be open there, and the single
    // millisecond below crosses it.
    await settle(LOCATION_STATUS_TIMEOUT_MS - CONFIRM_SETTLE_MS - 1);
    expect(toasts.texts).toEqual([]);
    expect(screen.getByText(QUESTION)).toBeTruthy();
    await settle(1);
    expect(orders(server)).toEqual([]);
    expect(toasts.texts).toEqual(['Error Please try again later']);
    expect(screen.queryByText(QUESTION)).toBeNull();
    expect(screen.queryByTestId('order-busy', { includeHiddenElements: true })).toBeNull();
    // The position is not asked for when the permission stays unsettled.
    expect(location.calls).toEqual(['requestPermission', 'permissionStatus']);
  });

  describe('above the keyboard', () => {
    // Insets at the top and bottom of the screen, as on a phone with a notch and a home indicator.
    const TOP = 47;
    const HOME_INDICATOR = 34;

    /** The dialog's own box: the nearest view around its body that holds it to a height. */
    function dialogBox() {
      let node: ReturnType<typeof screen.getByTestId> | null = screen.getByTestId('order-scroll');
      // Climbs from the scrolling body to the first ancestor with a maxHeight. If none has one it
      // throws, so a dialog without a limit fails with a clear message.
      while (node) {
        // A style can be a nested array; flattening it gives the values that win.
        const style = StyleSheet.flatten(node.props.style) as ViewStyle | undefined;
        if (style?.maxHeight !== undefined) return style;
        node = node.parent;
      }
      throw new Error('the dialog is held to no height');
    }

    // Renders by hand because openGifts takes no insets.
    it('is held to the room left above the keyboard, scrolls its content and keeps the address', async () => {
      const server = fakeServer({ 'gift.php': { body: catalogue() }, 'redeempoints.php': ORDERED });
      await storePreferences({ ...SIGNED_IN_MEMBER, User_Type: 'Carpenter' });
      renderScreen('GetGiftsScreen', GetGiftsScreen, {
        below: ['HomeScreen'],
        topInset: TOP,
        bottomInset: HOME_INDICATOR,
      });
      await settle();
      await tapGift('Tool Kit');
      fireEvent.press(screen.getByText('Change Address'));
      fireEvent.changeText(screen.getByTestId('new-address'), '5 Lake View, Udaipur');

      // Everything, the buttons too, scrolls inside the dialog, and a tap there acts at once.
      const body = screen.getByTestId('order-scroll');
      expect(body.type).toBe('RCTScrollView');
      // With "handled" a button inside takes the first tap; otherwise that tap would only close
      // the keyboard.
      expect(body.props.keyboardShouldPersistTaps).toBe('handled');
      for (const part of [QUESTION, 'Change Address']) {
        expect(body).toContainElement(screen.getByText(part));
      }
      for (const part of ['new-address', 'confirm-order']) {
        expect(body).toContainElement(screen.getByTestId(part));
      }

      // The keyboard is 336 high and 34 of that is the bottom inset already kept free, so it
      // covers 302 more. In a window 1000 high, the room left is 1000 - 47 - 34 - 302 = 617.
      emitKeyboard(336);
      // Paper keeps the dialog clear of the safe area; the keyboard covers the rest below it.
      const covered = 336 - HOME_INDICATOR;
      const room = Dimensions.get('window').height - TOP - HOME_INDICATOR - covered;
      const held = dialogBox();
      expect(held.marginBottom).toBe(covered);
      // The top margin takes up room as well, whichever of the two style members sets it, so it is
      // added before comparing.
      const above = Number(held.marginTop ?? held.marginVertical ?? 0);
      expect(Number(held.maxHeight) + above).toBeLessThanOrEqual(room);
      // A lower limit, so that a dialog squeezed to a sliver does not pass for one that fits.
      expect(held.maxHeight).toBeGreaterThan(room / 2);
      expect(screen.getByTestId('new-address')).toHaveProp('value', '5 Lake View, Udaipur');

      emitKeyboard(0);
      // With the keyboard gone the extra margin must go too, or the dialog would stay pushed up.
      expect(dialogBox().marginBottom).toBeUndefined();
      emitKeyboard(336);
      // "Confirm" takes the tap with the keyboard up.
      await confirm();
      expect(orders(server)).toHaveLength(1);
      expect(JSON.parse(orders(server)[0]!.body!)).toMatchObject({
        new_address: '5 Lake View, Udaipur',
      });
      emitKeyboard(0);
    });
  });

  // The location calls are checked as well: the permission and the position are asked for after
  // "Confirm", not when the dialog opens. The cast reaches the call record, which only the fake
  // has.
  it('closes with "No" and sends nothing', async () => {
    const server = await openOrder();
    fireEvent.press(screen.getByText('No'));
    await settle();
    expect(screen.queryByText(QUESTION)).toBeNull();
    expect(orders(server)).toEqual([]);
    expect((platform.location as FakeLocation).calls).toEqual([]);
  });
});

describe('GetGiftsScreen texts', () => {
  // "Your Points", "Valid Till:" and the message for a missing address are expected in English
  // even with Hindi chosen.
  it('shows the Hindi texts, with the English labels the programme keeps', async () => {
    await openGifts({ 'gift.php': { body: catalogue() } }, 'Carpenter', 'hi');
    expect(screen.getByText('गेट गिफ्ट्स')).toBeTruthy();
    expect(screen.getByTestId('your-points')).toHaveTextContent('Your Points 650');
    expect(screen.getByText('Valid Till:2099-12-31')).toBeTruthy();
    await tapGift('Tool Kit');
    expect(screen.getByText('क्या आप वाकई इस उत्पाद को ऑर्डर करना चाहते हैं?')).toBeTruthy();
    expect(screen.getByText('डिफ़ॉल्ट पता')).toBeTruthy();
    expect(screen.getByText('नहीं')).toBeTruthy();
    fireEvent.press(screen.getByText('पता बदलें'));
    // The text may appear more than once in the address field, so at least one match is asked for
    // instead of exactly one.
    expect(screen.getAllByText('पूरा पता दर्ज करें*').length).toBeGreaterThan(0);
    // Pressed by its text and not through confirm, so the Hindi label of the button is checked
    // along the way. The changed address is still empty, so the message appears.
    fireEvent.press(screen.getByText('पुष्टि करें'));
    await settle();
    expect(screen.getByText('Please add address!!!')).toBeTruthy();
  });
});
