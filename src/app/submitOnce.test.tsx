/*
 * Drives one table of submissions through several ways of pressing twice and expects a single
 * submission from each. A test installs a fake server whose reply for the row's script stays
 * pending, stores the member's preferences, opens the screen, presses, counts, and only then lets
 * the replies go. The rows and the test body share two module variables, renewed before each test:
 * the list of functions that end pending work, and the captured back key. Rows without a script
 * supply their own way of counting.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type React from 'react';

import { type Answer, fakeServer, type FakeServer, type Reply } from '../../test/fakeServer';
import { historyNames, renderScreen, storePreferences } from '../../test/renderScreen';
import { settle, setUpScreenTests, SIGNED_IN_MEMBER } from '../../test/screenTests';
import { captureBackKey } from '../../test/systemBack';
import type { ScreenArgs, ScreenName } from '../core/navigation';
import { overridePlatform, platform } from '../core/platform';
import type { createFakeAuth } from '../core/platform/testing/fakeAuth';
import { createFakeLocation, createFakeRandom } from '../core/platform/testing/fakePlatform';
import { AddBankAccountScreen } from '../screens/account/profile/AddBankAccountScreen';
import { EditProfileScreen } from '../screens/account/profile/EditProfileScreen';
import { KycDetailsScreen } from '../screens/account/profile/KycDetailsScreen';
import { LanguageScreen } from '../screens/account/profile/LanguageScreen';
import { LoginModeScreen } from '../screens/account/signin/LoginModeScreen';
import { OtpLoginScreen } from '../screens/account/signin/OtpLoginScreen';
import { OTP_TEXTS } from '../screens/account/signin/otpRules';
import { PASSWORD_TEXTS, PasswordLoginScreen } from '../screens/account/signin/PasswordLoginScreen';
import { REGISTRATION_TEXTS } from '../screens/account/signin/registrationRules';
import { RegistrationScreen } from '../screens/account/signin/RegistrationScreen';
import { PROFILE as ACCOUNT_PROFILE } from '../screens/account/testing/accountScreenKit';
import { loginReplyText, useTestApplicationKey } from '../screens/account/testing/signInKit';
import { CreditNoteFormScreen } from '../screens/network/creditNotes/CreditNoteFormScreen';
import { PasswordGeneratorScreen } from '../screens/network/dealer/PasswordGeneratorScreen';
import { UserInfoScreen } from '../screens/network/members/UserInfoScreen';
import { CARPENTER_ROW } from '../screens/network/testing/networkKit';
import { LuckyDrawScreen } from '../screens/points/coupon/LuckyDrawScreen';
import { ScanCouponScreen } from '../screens/points/coupon/ScanCouponScreen';
import { GetGiftsScreen } from '../screens/points/gifts/GetGiftsScreen';
import { HomeScreen } from '../screens/points/home/HomeScreen';
import { ScratchCardScreen } from '../screens/points/scratch/ScratchCardScreen';
import { scratchFraction } from '../screens/points/scratch/testing/scratchDriver';
import { homeAnswers, homeData } from '../screens/points/testing/homeKit';

// Every submission of the app, pressed again while its reply is held: a second press, a press
// after its dialog was closed and opened again, and two presses in one frame each leave one
// request (or one step taken) behind. Later submissions join by adding one row to ROWS.

type Row = {
  /**
   * Becomes part of the test title, together with the label of the way the button is pressed.
   */
  name: string;
  /** Opens the screen and brings the submission to where one press sends it. */
  open(): Promise<void>;
  /** One press of the submission's button, when it is there to be pressed. */
  press(): void;
  /** Closes the submission's dialog and opens it again, where it has one. */
  reopen?: () => Promise<void>;
  /** The stored keys of the member. */
  prefs?: Record<string, string | boolean>;
  /** The other scripts' answers. */
  answers?: Record<string, Answer | Answer[]>;
  /** The submission's script, whose reply is held until the end; absent where none is sent. */
  script?: string;
  /** What the held script answers at last. */
  reply?: Reply;
  /** How many submissions went out, where that is no count of requests. */
  count?: (server: FakeServer) => number;
};

/**
 * Stands for a reply that arrives, not for success: rows also pass `error: true` through it to
 * play a rejection.
 */
const ok = (value: object): Reply => ({ body: JSON.stringify(value) });

/** Presses the element when it is shown; a button hidden while its submission runs is not. */
function pressIfShown(find: () => ReturnType<typeof screen.queryByText>) {
  // The finders are `queryBy` ones, which give null instead of throwing, so a repeated press on a
  // vanished button does nothing. A first press that finds no button is still caught, because the
  // count is then 0 and not 1.
  const element = find();
  if (element) fireEvent.press(element);
}
/**
 * The lookup sits inside the returned function, because the rows are built while the module loads,
 * before any screen is rendered. Each press therefore searches the screen as it is at that moment.
 */
const pressText = (text: string) => () => pressIfShown(() => screen.queryByText(text));
const pressTestId = (id: string) => () => pressIfShown(() => screen.queryByTestId(id));

/**
 * With `never` as its props, one type can stand for screens of differing props. The price is that
 * the compiler does not match a screen to the name it is shown under.
 */
type AnyScreen = React.ComponentType<never>;
/**
 * `below` lists the screens already in the history under this one. Rows that need the default
 * history leave it out; those that pass `undefined` for the params do so to reach it.
 */
function show<S extends ScreenName>(
  name: S,
  Screen: AnyScreen,
  params?: ScreenArgs[S],
  below: ScreenName[] = ['HomeScreen'],
) {
  renderScreen(name, Screen, { params, below });
}

/**
 * Read at each call, so it follows the platform in use at that moment. The cast adds the fake's
 * own controls, such as `lastCallbacks`, and is only right while the tests run on the fake auth.
 */
const fakeAuth = () => platform.auth as ReturnType<typeof createFakeAuth>;

/**
 * Shared by the home answers and both gift rows; the address row blanks one field of it to get a
 * different dialog.
 */
const COMPLETE = { address: '12 MI Road', city: 'Jaipur', state: 'Rajasthan', pincode: '302001' };
/**
 * The balance of 650 covers the one gift at 500 points, and the distant end date keeps the answer
 * from depending on the day the tests run.
 */
const gifts = (address: object) =>
  ok({
    error: false,
    points: 650,
    kyc: 1,
    address,
    gifts: [
      { gift_id: 1, activeTill: '2099-12-31', points: 500, giftname: 'Tool Kit', cash: 0 },
    ].map((g) => ({ ...g, image_url: '' })),
  });

/**
 * Serves both the profile and the KYC row. The KYC row then types another PAN number than the one
 * loaded here.
 */
const PROFILE = {
  ...ACCOUNT_PROFILE,
  panno: 'ABCDE1234F',
  panimage: 'https://server.test/img/pan.jpg',
};

/**
 * In these sets the later keys override the signed-in member's, so each one changes the user type
 * or adds device details and keeps the rest.
 */
const SALES = { ...SIGNED_IN_MEMBER, User_Type: 'Sales' };
const DISTRIBUTOR = { ...SIGNED_IN_MEMBER, User_Type: 'Distributor' };
const DEALER = { ...SIGNED_IN_MEMBER, User_Type: 'Dealer / Shopkeeper', LANGUAGE_CODE: 'en' };
const DEVICE = { ...SIGNED_IN_MEMBER, Device_Name: 'AcmePhone7', SDK: '33' };

const PASSWORD_REQUEST = {
  uid: 202,
  company: 'Shyam Hardware',
  name: 'Shyam Hardware',
  profilepic: '',
  email: '202@example.com',
  phone: '9000000202',
  address: 'A',
  city: 'Delhi',
  state: 'S',
  pincode: '1',
  totalpoints: '0',
  currentpoints: '0',
  salesPersonCode: null,
};

/**
 * Both coupon screens use the same test IDs, so one builder serves them and only the screen and
 * its script differ. The reply is a rejection. `satisfies` checks the object against Row while
 * keeping its narrower type, in which `open` and `press` are known.
 */
const couponRow = (name: string, Screen: AnyScreen, screenName: ScreenName, script: string) =>
  ({
    name,
    script,
    reply: ok({ error: true, message: 'Invalid Coupon Code' }),
    prefs: { ...SIGNED_IN_MEMBER, User_Type: 'Carpenter' },
    // The code is typed only after the screen has settled, and the row stops there: the submission
    // itself is left to `press`.
    open: async () => {
      show(screenName, Screen);
      await settle();
      fireEvent.changeText(screen.getByTestId('coupon-code'), 'C1');
    },
    press: pressTestId('save-coupon'),
  }) satisfies Row;

// The terms not yet accepted, with no newer version to offer.
const HOME_ANSWERS = {
  ...homeAnswers('tok57'),
  'getItemList.php': ok(homeData({ tnc: 0, fcm_id: 'tok57' })),
  'getPoints.php': ok({ error: false, points: 650, ...COMPLETE }),
  'getLatestVersion.php': ok({ error: false, latestVersion: '0', critical: 0 }),
};

/**
 * A row's `script` must be exactly the name the screen requests, as it both selects the reply to
 * hold and is what gets counted. A misspelt one gives a count of 0.
 */
const ROWS: readonly Row[] = [
  {
    name: 'terms accepted',
    script: 'updateTnc.php',
    reply: ok({ error: false, message: 'Terms Accepted' }),
    prefs: { ...SIGNED_IN_MEMBER, User_Type: 'Carpenter' },
    answers: HOME_ANSWERS,
    // The history below is empty, since the home is itself the first screen. `findByText` waits
    // for the accept button, so the row does not go on until there is something to press.
    open: async () => {
      show('HomeScreen', HomeScreen as AnyScreen, undefined, []);
      await settle();
      await screen.findByText('I Accept');
    },
    press: pressText('I Accept'),
  },
  couponRow('coupon save', ScanCouponScreen, 'ScanCouponScreen', 'useTokenPoints.php'),
  couponRow('lucky draw', LuckyDrawScreen, 'LuckyDrawScreen', 'useLuckyDrawCoupon.php'),
  {
    name: 'scratch claim',
    script: 'useTokenValue.php',
    reply: ok({ error: true, message: 'Reward already added' }),
    prefs: DEALER,
    answers: {
      'getDealerRewardList.php': ok({
        error: false,
        totalPoints: 40,
        rewardData: [
          { reward_id: 1, token_code: 'S1', show_image: 1, cash: 20, image: '', quantity: 5 },
        ],
      }),
    },
    // The test ID ends in the `reward_id` of the answer above, so the two have to change together.
    open: async () => {
      show('ScratchCardScreen', ScratchCardScreen);
      await settle();
      fireEvent.press(screen.getByTestId('reward-1'));
    },
    // There is no button here: the submission is sent by scratching, and the fraction 1 stands for
    // the whole surface. Without a surface on screen the press is skipped, as with the buttons.
    press: () => {
      const surface = screen.queryByTestId('scratch-surface');
      if (surface) scratchFraction(surface, 1);
    },
    // Opens the same reward again while its claim is still unanswered, which is the case a guard
    // kept only inside the dialog would miss.
    reopen: async () => {
      fireEvent.press(screen.getByLabelText('Close'));
      fireEvent.press(screen.getByTestId('reward-1'));
      await settle();
    },
  },
  {
    name: 'gift order',
    script: 'redeempoints.php',
    reply: ok({ error: false, message: 'Order Placed Successfully!!!' }),
    prefs: { ...SIGNED_IN_MEMBER, User_Type: 'Carpenter' },
    answers: { 'gift.php': gifts(COMPLETE) },
    // The first settle lets the gift list arrive, the second lets the tap on the gift bring up the
    // order confirmation.
    open: async () => {
      show('GetGiftsScreen', GetGiftsScreen);
      await settle();
      fireEvent.press(screen.getByText('Tool Kit'));
      await settle();
    },
    press: pressTestId('confirm-order'),
    reopen: async () => {
      // The back key closes the dialog here. It is pressed outside `fireEvent`, so it needs its
      // own `act`; `void` drops the boolean it returns. `backKey` is declared further down, which
      // works because this body runs only once the module has loaded.
      act(() => void backKey.press());
      fireEvent.press(screen.getByText('Tool Kit'));
      await settle();
    },
  },
  {
    name: 'address save',
    script: 'addressUpdate.php',
    reply: ok({ error: false }),
    prefs: { ...SIGNED_IN_MEMBER, User_Type: 'Carpenter' },
    answers: { 'gift.php': gifts({ ...COMPLETE, pincode: '' }) },
    // The same tap on the gift leads to the address fields here, because the answer's pincode is
    // blank; with the full address the row above gets the order confirmation instead.
    open: async () => {
      show('GetGiftsScreen', GetGiftsScreen);
      await settle();
      fireEvent.press(screen.getByText('Tool Kit'));
      await settle();
      fireEvent.changeText(screen.getByTestId('pincode-field'), 'Rajasthan-302001');
    },
    press: pressText('SAVE'),
  },
  {
    name: 'profile save',
    script: 'signup.php',
    reply: ok({ error: false, showref: '0' }),
    prefs: SIGNED_IN_MEMBER,
    answers: { 'getUser.php': ok({ error: false, user: PROFILE }) },
    // Nothing is typed: the form is sent with the values loaded from `getUser.php`, so the settle
    // has to come before the press.
    open: async () => {
      show('EditProfileScreen', EditProfileScreen as AnyScreen);
      await settle();
    },
    press: pressText('Update profile'),
  },
  {
    name: 'KYC upload',
    script: 'updatekyc.php',
    reply: ok({ error: false, message: 'ok' }),
    prefs: SIGNED_IN_MEMBER,
    answers: { 'getUser.php': ok({ error: false, user: PROFILE }) },
    // The number is typed after the loaded profile has settled, so that the loaded one does not
    // replace it.
    open: async () => {
      show('KycDetailsScreen', KycDetailsScreen as AnyScreen, { afterSignUp: false });
      await settle();
      fireEvent.changeText(screen.getByTestId('kyc-pan-number'), 'ABCDE9999F');
    },
    press: pressText('Upload Pan Details'),
  },
  {
    name: 'bank account',
    script: 'addbank.php',
    reply: ok({ error: false, message: 'Bank Added' }),
    prefs: SIGNED_IN_MEMBER,
    open: async () => {
      show('AddBankAccountScreen', AddBankAccountScreen as AnyScreen, undefined, [
        'BankAccountScreen',
      ]);
      fireEvent.changeText(screen.getByTestId('bank-holder'), 'Ravi');
      fireEvent.changeText(screen.getByTestId('bank-number'), '1234567890');
      fireEvent.changeText(screen.getByTestId('bank-bank'), 'State Bank');
      fireEvent.changeText(screen.getByTestId('bank-branch'), 'Camp');
      fireEvent.changeText(screen.getByTestId('bank-ifsc'), 'SBIN0001');
      // The cheque picture is taken last, through a choice of source. Capturing is asynchronous,
      // so the settle after it lets the picture arrive before the form is sent.
      fireEvent.press(screen.getByTestId('bank-cheque'));
      fireEvent.press(screen.getByText('Capture Through Camera'));
      await settle();
    },
    press: pressTestId('bank-save'),
  },
  {
    name: 'registration',
    script: 'signup.php',
    reply: ok({ error: true, message: 'Already there' }),
    prefs: DEVICE,
    // Registration is shown with nothing below it and with the phone number passed in, so only the
    // remaining fields are typed.
    open: async () => {
      show(
        'RegistrationScreen',
        RegistrationScreen as AnyScreen,
        { phone: '9876543210', email: '', photoAddress: '' },
        [],
      );
      fireEvent.changeText(screen.getByTestId('registration-name'), 'Ravi');
      fireEvent.changeText(screen.getByTestId('registration-address'), 'Shop 4');
      fireEvent.changeText(screen.getByTestId('registration-city'), 'Pune');
      fireEvent.changeText(screen.getByTestId('registration-pincode'), '411001');
      await settle();
    },
    press: pressText(REGISTRATION_TEXTS.register),
  },
  {
    name: 'credit-note save',
    script: 'addcreditnoteDeal.php',
    reply: ok({ error: false, message: 'Successfully added Credit Note!' }),
    prefs: DISTRIBUTOR,
    answers: {
      'getuserlist.php': ok({
        error: false,
        user: [{ id: 201, name: 'Mohan Traders', value: 5000 }],
      }),
    },
    // The dealer is preset and locked, leaving only the number and the amount to type. Its id is
    // the text '201' where the list answers the number 201. `as never` turns off the check of
    // these params, so a renamed one would not be reported by the compiler.
    open: async () => {
      show(
        'CreditNoteFormScreen',
        CreditNoteFormScreen as AnyScreen,
        {
          dealerId: '201',
          dealerName: 'Mohan Traders',
          dealerLocked: true,
        } as never,
      );
      await settle();
      fireEvent.changeText(screen.getByTestId('number-field'), 'GD-7');
      fireEvent.changeText(screen.getByTestId('amount-field'), '250');
    },
    press: pressTestId('save-credit-note'),
  },
  {
    name: 'sales-person update',
    script: 'updateSalesPerson.php',
    reply: ok({ error: false, message: 'Sales person updated successfully' }),
    prefs: SALES,
    answers: {
      'getUserData.php': ok({ error: false, totalpoints: 120, currentpoints: '120' }),
      'getgiftstatus.php': ok({ error: false, gift: [], points: [] }),
    },
    // The params are cast to `never` and go unchecked, so they have to be kept in step with the
    // screen by hand.
    open: async () => {
      show(
        'UserInfoScreen',
        UserInfoScreen as AnyScreen,
        {
          member: CARPENTER_ROW,
          memberType: 'Carpenter',
          viewerType: 'Sales',
        } as never,
      );
      await settle();
      fireEvent.press(screen.getByText('Update Sales Associate'));
    },
    press: pressText('Continue'),
    // Does not dismiss the dialog itself: it gives the screen a second after the first press and
    // then uses the opening button again.
    reopen: async () => {
      await settle(1000);
      fireEvent.press(screen.getByText('Update Sales Associate'));
    },
  },
  {
    name: 'password generate',
    script: 'generatePassword.php',
    reply: ok({ error: false, message: 'Password generated successfully' }),
    prefs: SALES,
    answers: {
      'getRequestPassword_list.php': ok({
        error: false,
        message: 'Data Available',
        user: '',
        users: [PASSWORD_REQUEST],
      }),
    },
    open: async () => {
      // Stores 32 bytes, each of value 7, as base64 text. This comes before the screen is shown,
      // so the value is there whenever the screen reads it.
      await platform.credentialStore.set('resKey', Buffer.alloc(32, 7).toString('base64'));
      show('PasswordGeneratorScreen', PasswordGeneratorScreen);
      await settle();
      fireEvent.press(screen.getByText('Shyam Hardware'));
    },
    press: pressText('Continue'),
    // Cancels while the generation is unanswered, waits a second, and picks the same request
    // again.
    reopen: async () => {
      fireEvent.press(screen.getByText('Cancel'));
      await settle(1000);
      fireEvent.press(screen.getByText('Shyam Hardware'));
    },
  },
  {
    name: 'language',
    prefs: { ...SIGNED_IN_MEMBER, LANGUAGE_CODE: 'en' },
    // Leaves three pages in the history. One save closes the language page, so two remain and the
    // count is 3 - 2 = 1; a second close would leave one page and count 2.
    open: async () => {
      show('LanguageScreen', LanguageScreen, undefined, ['HomeScreen', 'EditProfileScreen']);
      await settle();
      fireEvent.press(screen.getByText('Hindi'));
    },
    press: pressText('सेव'),
    // Saving closes the page: one page closed, the profile below it still open.
    count: () => 3 - historyNames().length,
  },
  {
    name: 'sign-in with a password',
    script: 'login.php',
    reply: ok({ error: true, message: 'Wrong password' }),
    prefs: DEVICE,
    answers: {
      'requestPassword.php': ok({
        error: false,
        user: { salesdata: 'Contact ', salesperson: 'Amit Sharma', salesPhone: '9000000006' },
      }),
    },
    // The settle lets the answer of `requestPassword.php` arrive before the password is typed.
    open: async () => {
      show('PasswordLoginScreen', PasswordLoginScreen, { phone: '9000000003' }, []);
      await settle();
      fireEvent.changeText(screen.getByLabelText(PASSWORD_TEXTS.hint), 'Mohan@123');
    },
    press: pressText(PASSWORD_TEXTS.login),
  },
  {
    name: 'sign-in: the phone number',
    prefs: DEVICE,
    // This step asks Firebase and not the app's server, so the spy takes the place of a held
    // script. Its promise stays pending and its resolver joins `releases`, where the test ends it
    // along with the others.
    open: async () => {
      jest
        .spyOn(platform.auth.firebase, 'verifyPhoneNumber')
        .mockImplementation(() => new Promise<void>((resolve) => releases.push(resolve)));
      show('OtpLoginScreen', OtpLoginScreen, undefined, ['HomeScreen', 'LoginModeScreen']);
      fireEvent.changeText(screen.getByLabelText(OTP_TEXTS.phoneLabel), '9000000001');
    },
    press: pressText(OTP_TEXTS.continue),
    // Counts the calls of the spy set up in `open`; the cast is needed because the platform's type
    // knows nothing of mocks.
    count: () =>
      (platform.auth.firebase.verifyPhoneNumber as jest.Mock).mock.calls.length as number,
  },
  {
    name: 'sign-in: the code',
    script: 'login.php',
    reply: { body: loginReplyText({ id: 101, userType: 'Carpenter', username: 'Ravi' }) },
    prefs: DEVICE,
    // Passes through the phone step first, with no spy this time. The test plays Firebase's part
    // by calling `codeSent` itself, inside `act` because it changes the screen from outside. Both
    // steps use the same button text, so `press` now submits the code and the counted script is
    // `login.php`.
    open: async () => {
      show('OtpLoginScreen', OtpLoginScreen, undefined, ['HomeScreen', 'LoginModeScreen']);
      fireEvent.changeText(screen.getByLabelText(OTP_TEXTS.phoneLabel), '9000000001');
      fireEvent.press(screen.getByText(OTP_TEXTS.continue));
      await settle();
      act(() => fakeAuth().lastCallbacks().codeSent('verification-1', 7));
      fireEvent.changeText(screen.getByLabelText('code'), '123456');
      await settle();
    },
    press: pressText(OTP_TEXTS.continue),
  },
  {
    name: 'sign-in with Google',
    script: 'login.php',
    reply: ok({ error: true, message: 'User not found' }),
    prefs: DEVICE,
    // Nothing has to be filled in, so one press after settling is the whole submission.
    open: async () => {
      show('LoginModeScreen', LoginModeScreen);
      await settle();
    },
    press: pressText('LOGIN WITH GOOGLE'),
  },
];

type Way = [string, (row: Row) => Promise<void>];
/**
 * The labels are more than titles: the case list recognises the reopening way by how its label
 * starts, so rewording that one changes which rows run it.
 */
const WAYS: readonly Way[] = [
  [
    'a second press while the first is under way',
    async (row) => {
      row.press();
      // Lets time pass with the reply still held, so the second press meets a submission that is
      // under way and not one that has just begun.
      await settle(4000);
      row.press();
      await settle(4000);
    },
  ],
  [
    'a press after closing and opening the dialog again',
    async (row) => {
      row.press();
      await settle(4000);
      // The optional call only satisfies the type, as rows without `reopen` are filtered out of
      // this way.
      await row.reopen?.();
      row.press();
      await settle(4000);
    },
  ],
  [
    'two presses in one frame',
    async (row) => {
      // One outer `act` around both presses puts off rendering until it ends. The second press
      // thus meets the same handlers and state as the first, and a button disabled through state
      // alone would let it through: the guard has to take effect at once.
      act(() => {
        row.press();
        row.press();
      });
      await settle(4000);
    },
  ],
];

/**
 * Pairs each row with the ways that suit it. The 18 rows all take the two plain ways, and the 4
 * with `reopen` take the third as well: 18 × 2 + 4 = 40 tests.
 */
const CASES = ROWS.flatMap((row) =>
  WAYS.filter(([way]) => row.reopen !== undefined || !way.startsWith('a press after')).map(
    ([way, act_]) => [row.name, way, row, act_] as const,
  ),
);

// Called ahead of the `beforeEach` below because Jest runs such hooks in the order they are
// registered, so the platform overrides below are applied on top of the common set-up.
setUpScreenTests();
/**
 * The functions that end whatever the current test holds open. Callers push to the variable and
 * not to a kept copy, so they reach the array of the running test.
 */
let releases: (() => void)[] = [];
let backKey: ReturnType<typeof captureBackKey>;

beforeEach(() => {
  // A new array keeps one test from ending the pending work of another.
  releases = [];
  backKey = captureBackKey();
  useTestApplicationKey();
  overridePlatform({ location: createFakeLocation(), secureRandom: createFakeRandom() });
});

describe('every submission goes out once', () => {
  it.each(CASES)('%s: %s sends one', async (_name, _way, row, pressAgain) => {
    const { script, reply } = row;
    // Each request gets a promise of its own, so a duplicate stays pending too and is released
    // with the first. A row without a `reply` would be answered with an empty object.
    const held: Answer = () =>
      new Promise<Reply>((resolve) => releases.push(() => resolve(reply ?? ok({}))));
    // The held script is spread last, so it wins over an answer the row might give for the same
    // name. Rows without a script add nothing here.
    const server = fakeServer({ ...row.answers, ...(script ? { [script]: held } : {}) });
    // Stored before the screen opens, because the screen may read the member as soon as it mounts.
    await storePreferences(row.prefs ?? SIGNED_IN_MEMBER);
    await row.open();
    await pressAgain(row);
    // Counted while the replies are still held, before an answer can lead to further requests or
    // page changes. With `??` a row's own count of 0 stands and fails the test; only a missing
    // `count` falls back to counting requests by name.
    const count = row.count?.(server) ?? server.scripts().filter((s) => s === row.script).length;
    // The expectation comes last on purpose: if it threw earlier, the held promises would stay
    // pending. The settle lets the screen deal with its reply inside the test.
    for (const release of releases) release();
    await settle(4000);
    expect(count).toBe(1);
  });
});
