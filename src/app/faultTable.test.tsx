/*
 * Runs a table of screens against a table of faults. A row of ROWS is plain data plus small
 * callbacks; cellsOf pairs it with the expected outcome per fault, and describe.each turns the
 * pairs into tests that share one body. That body scripts a fake server, renders the screen,
 * optionally triggers or reloads it, lets the held reply land and only then compares toasts,
 * texts, history, identity and console output. The order matters: preferences go in before the
 * render, and the identity is read before the screen can change it.
 */
import { CommonActions, StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type React from 'react';
import { Text } from 'react-native';

import { type Answer, type FakeServer, fakeServer, type Reply } from '../../test/fakeServer';
import {
  failuresToast,
  quietUnderEveryFault,
  FAULTS,
  type Fault,
  faultAnswer,
  type FaultRow,
  LATE_QUIET,
  loaderShown,
  REQUEST_TIMEOUT_MS,
  SERVER_MESSAGE,
  settle,
  LOADS_ONCE,
  storedIdentity,
  SUPERSEDED,
  SUPERSEDED_QUIET,
  type Told,
  rejectionsSurfaced,
  watchConsoleErrors,
} from '../../test/faults';
import { historyNames, renderScreen, storePreferences } from '../../test/renderScreen';
import { ApiClient } from '../api/ApiClient';
import { navigationRef, type ScreenName } from '../core/navigation';
import { overridePlatform, platform } from '../core/platform';
import { createFakeLocation } from '../core/platform/testing/fakePlatform';
import { recordToasts } from '../core/toast';
import { DEFAULT_FAILURE_TEXT } from '../core/useLoad';
import { GiftStatusEntry, ProductItem } from '../models';
import { BankAccountScreen } from '../screens/account/profile/BankAccountScreen';
import { EditProfileScreen } from '../screens/account/profile/EditProfileScreen';
import { KycDetailsScreen } from '../screens/account/profile/KycDetailsScreen';
import { LanguageScreen } from '../screens/account/profile/LanguageScreen';
import { MyReferralsScreen } from '../screens/account/profile/MyReferralsScreen';
import { MediaScreen } from '../screens/network/catalogue/MediaScreen';
import { ProductDetailScreen } from '../screens/network/catalogue/ProductDetailScreen';
import { ProductListScreen } from '../screens/network/catalogue/ProductListScreen';
import { VideoPlayerScreen } from '../screens/network/catalogue/VideoPlayerScreen';
import { CreditNoteFormScreen } from '../screens/network/creditNotes/CreditNoteFormScreen';
import { CreditNoteScreen } from '../screens/network/creditNotes/CreditNoteScreen';
import { DispatchDetailsScreen } from '../screens/network/dealer/DispatchDetailsScreen';
import { MyPurchaseScreen } from '../screens/network/dealer/MyPurchaseScreen';
import { MySchemeScreen } from '../screens/network/dealer/MySchemeScreen';
import { PasswordGeneratorScreen } from '../screens/network/dealer/PasswordGeneratorScreen';
import { AboutScreen } from '../screens/network/info/AboutScreen';
import { NotificationsScreen } from '../screens/network/info/NotificationsScreen';
import { SupportScreen } from '../screens/network/info/SupportScreen';
import { CarpenterGiftListScreen } from '../screens/network/members/CarpenterGiftListScreen';
import {
  CarpenterListScreen,
  DealerListScreen,
  DistributorListScreen,
} from '../screens/network/members/MemberListScreen';
import { UserInfoScreen } from '../screens/network/members/UserInfoScreen';
import { LuckyDrawScreen } from '../screens/points/coupon/LuckyDrawScreen';
import { ScanCouponScreen } from '../screens/points/coupon/ScanCouponScreen';
import { GetGiftsScreen } from '../screens/points/gifts/GetGiftsScreen';
import { PointsRedeemedScreen } from '../screens/points/gifts/PointsRedeemedScreen';
import { RedeemOrderScreen } from '../screens/points/gifts/RedeemOrderScreen';
import { HomeScreen } from '../screens/points/home/HomeScreen';
import { PassbookScreen } from '../screens/points/passbook/PassbookScreen';
import { ScratchCardScreen } from '../screens/points/scratch/ScratchCardScreen';
import { scratchFraction } from '../screens/points/scratch/testing/scratchDriver';

// Every screen that loads data, under every fault of the web service. Later screens join by adding
// one row to ROWS (a `FaultRow` of test/faults.ts): how to open it, what starts its load, the script
// that gets the fault (the others answer `answers`), that script's good reply with the key the
// screen cannot do without, and what the member is told under each fault (`Told`). A screen that
// loads from several scripts gets one row per script, as the home does. A screen that can load again
// while its first load is still out says how (`reload`), for the column of an older load answering
// after a newer one.
// Each cell checks: the loader ends (or stays, where the row says so, and back still closes the
// screen), the member is told what the row says, nothing reaches the console or goes unhandled,
// and the stored identity is unchanged unless the member is signed out.

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { version: '4.1' } },
}));

/**
 * The member most rows run as. A row with its own `stored` values writes them after these, as the
 * scratch cards do to become a dealer.
 */
const SIGNED_IN = {
  Is_Logged_In: true,
  EnycUser_Id: 'ENC25',
  User_Id: '25',
  User_Type: 'Carpenter',
  User_Name: 'Ravi Kumar',
  User_Email: 'ravi@example.test',
  User_Phone: '9000000001',
  User_Photo: '',
  finYear: '2025-26',
  LANGUAGE_CODE: 'en',
  FcmId: 'tok',
};
/**
 * Sixteen equal bytes in base64. The value only has to be present and stable: the body compares it
 * before and after a fault, and expects null once the member has been signed out.
 */
const MEMBER_KEY = Buffer.alloc(16, 5).toString('base64');

/**
 * Shared by the points reply, the gift catalogue and the stored preferences of the coupon scan, so
 * these agree on where the member lives.
 */
const ADDRESS = { address: 'Shop 4', city: 'Pune', state: 'Maharashtra', pincode: '411001' };

/**
 * Serves both the profile and the KYC row, which ask the same getUser.php and read different parts
 * of the one reply.
 */
const PROFILE = {
  user_type: 'Carpenter',
  id: 25,
  name: 'Ravi Kumar',
  email: 'ravi@example.test',
  phone: '9000000001',
  address1: 'Shop 4',
  permanent_address: 'Home 1',
  city: 'Pune',
  state: 'Maharashtra',
  pincode: '411001',
  distributor: 0,
  fcm_id: 'tok',
  panno: 'ABCDE1234F',
  adharno: '123412341234',
  adhar_image: '',
  aadhar_back_image: '',
  profilepic: '',
  salespersoncode: 0,
  referenceCode: 0,
  showRef: 0,
};

const HOME_DATA = {
  error: false,
  message: 'Data Available',
  items: [],
  video: [],
  banner: [],
  fcm_id: 'tok',
  tnc: 1,
  bonus_status: 0,
  bonus: 0,
  isGroupLeader: 0,
};
/**
 * Holds a good reply for each script of the home, including the one a row puts under fault. That
 * is no conflict: the body lists the row's own script after these entries, and Object.fromEntries
 * keeps the last value of a repeated key, so the faulted sequence replaces the good reply.
 */
const HOME_ANSWERS = {
  'getItemList.php': HOME_DATA,
  'getPoints.php': { error: false, points: 1500, ...ADDRESS },
  'getSupportDetails.php': { error: false, mobile: '9876543210' },
  'getLatestVersion.php': { error: false, latestVersion: '4.1', critical: 0 },
  'updateFCMId.php': { error: false, message: 'ok' },
};

// The page a tile opens; the home refreshes its points when it closes.
function TilePage() {
  // A bare page is enough here, since the rows need only its opening and closing. It also keeps
  // requests of the real scan page out of the counts that the home rows check.
  return <Text>Tile page</Text>;
}

/**
 * LoginModeScreen lies below the home so that popping it has somewhere to land. The tile's route
 * is registered under the name '/Scan Coupon', which is the page the reload of the points row
 * opens and closes.
 */
function renderHome() {
  renderScreen('HomeScreen', HomeScreen as React.ComponentType<never>, {
    below: ['LoginModeScreen'],
    extraScreens: { '/Scan Coupon': TilePage },
  });
}
// The home has no back arrow: the system back leaves it when it has nothing of its own to close.
function popHome() {
  // Dispatched on the container's ref, so it pops whichever screen is on top and needs no button.
  // The act makes the unmount finish before the body looks at the history.
  act(() => {
    navigationRef.dispatch(StackActions.pop());
  });
}

/**
 * Returns a function instead of rendering at once, because ROWS is built while the module loads
 * and the stores are filled only in beforeEach. HomeScreen is put below, so that after closing,
 * the history should read just that one name.
 */
function renderOver(name: ScreenName, Screen: React.ComponentType<never>, params?: object) {
  return () => renderScreen(name, Screen, { params: params as never, below: ['HomeScreen'] });
}

/**
 * One gift of 500 points against a balance of 650, with an end date far ahead. The gift order row
 * finds it by its name, "Tool Kit", so a renamed gift has to be renamed in that trigger too.
 */
const GIFT_CATALOGUE = {
  error: false,
  points: 650,
  kyc: 1,
  address: ADDRESS,
  gifts: [
    {
      gift_id: 1,
      activeTill: '2099-12-31',
      points: 500,
      giftname: 'Tool Kit',
      cash: 0,
      image_url: '',
    },
  ],
};

/** Closes the page a screen opened; the screen's work on its return runs in the same step. */
async function closeOpenedPage() {
  // The async form of act also waits for promises begun by the return, which the synchronous pop
  // in popHome does not do.
  await act(async () => {
    navigationRef.dispatch(StackActions.pop());
  });
}

/**
 * Two pulls of the list before it gives way to the loader, as two releases of the pull land in one
 * frame: the second pull's load replaces the first's.
 */
async function pullTwice() {
  // The handler is taken once, before the first pull, and called twice inside one act. Looking it
  // up again between the calls could fail, because the first pull may already have swapped the
  // list for the loader. For the passbook this gives three requests: the opening load, the first
  // pull, whose reply is held, and the second pull, which answers.
  const list = screen.UNSAFE_getByProps({ refreshing: false });
  const { onRefresh } = list.props as { onRefresh: () => void };
  act(() => {
    onRefresh();
    onRefresh();
  });
  await settle();
}

/**
 * The ids 1 and 2 give the tokens SCR001 and SCR002 and the test ids reward-1 and reward-2 that
 * claimTwoCards presses. Two cards are the fewest that can have two claims open at once.
 */
const REWARD_CARDS = [1, 2].map((id) => ({
  reward_id: id,
  token_code: `SCR00${id}`,
  show_image: 1,
  cash: 20,
  image: '',
  active_til: '2099-12-31',
  quantity: 5,
}));

/**
 * Scratches both cards, the second while the first one's claim is still unanswered; each claim
 * taken loads the cards again when it answers.
 */
async function claimTwoCards(server: FakeServer) {
  // One release function per claim, in the order the claims were sent. The claim requests stay
  // unanswered until these are called, which is what lets the second card be scratched while the
  // first is pending.
  const answers: (() => void)[] = [];
  server.answer(
    'useTokenValue.php',
    () =>
      new Promise<Reply>((resolve) =>
        answers.push(() => resolve({ body: '{"error":false,"message":"Reward added"}' })),
      ),
  );
  // Each round opens a card, scratches its whole surface (fraction 1) and closes it again. The
  // waits between the steps let the card be drawn before it is scratched and the claim go out
  // before the next card is opened.
  for (const id of [1, 2]) {
    fireEvent.press(screen.getByTestId(`reward-${id}`));
    await settle();
    scratchFraction(screen.getByTestId('scratch-surface'), 1);
    await settle();
    fireEvent.press(screen.getByLabelText('Close'));
    await settle();
  }
  // Released oldest first, with a wait after each. The first claim's answer starts the reload
  // whose reply is held back, and the second's starts the newer one. With the opening load, which
  // was answered, that makes the three requests the body counts for this row.
  for (const answer of answers) {
    answer();
    await settle();
  }
}

function popTop() {
  act(() => {
    navigationRef.dispatch(StackActions.pop());
  });
}

const NETWORK_MEMBER = {
  uid: 201,
  company: 'Mohan Traders',
  name: 'Mohan Traders',
  profilepic: '',
  email: 'mohan@example.test',
  phone: '9000000003',
  address: '4 Station Road',
  city: 'Jaipur',
  state: 'Rajasthan',
  pincode: '302002',
  totalpoints: 40,
  currentpoints: '40',
  salesPersonCode: 0,
};
/**
 * The same id as the dealerId '201' in the credit-note form rows, there as text and here as a
 * number. The lookup has to offer this dealer for the form to find the one it was opened with.
 */
const NETWORK_DEALER = { id: 201, name: 'Mohan Traders', value: 5000 };

/**
 * Built while the module loads, before the helper functions further down are reached.
 * memberListRows and catalogueFailures can be called here because function declarations are
 * hoisted; written as const arrows they would throw at this point.
 */
const ROWS: readonly FaultRow[] = [
  {
    // A failed home-data or points load is told and the page shown; it does not keep the loader
    // up until the home is opened again.
    name: 'home: home data',
    render: renderHome,
    close: popHome,
    ready: 'Features',
    script: 'getItemList.php',
    ok: HOME_DATA,
    answers: HOME_ANSWERS,
    requiredKey: 'items',
    told: failuresToast({ toast: [SERVER_MESSAGE] }),
  },
  {
    name: 'home: home data answering "Invalid User"',
    render: renderHome,
    close: popHome,
    ready: 'Features',
    script: 'getItemList.php',
    ok: HOME_DATA,
    answers: HOME_ANSWERS,
    requiredKey: 'items',
    error: { error: true, message: 'Invalid User' },
    told: {
      'error reply': { signsOut: 'the server no longer knows the member' },
      'status 500': { notApplicable: 'as the home-data row' },
      'body not JSON': { notApplicable: 'as the home-data row' },
      'required key missing': { notApplicable: 'as the home-data row' },
      'no reply within the time-out': { notApplicable: 'as the home-data row' },
      'reply after the screen closed': LATE_QUIET,
    },
  },
  {
    name: 'home: points',
    render: renderHome,
    close: popHome,
    ready: 'Features',
    script: 'getPoints.php',
    ok: HOME_ANSWERS['getPoints.php'],
    answers: HOME_ANSWERS,
    requiredKey: 'points',
    told: failuresToast({ shows: 'Error' }, { shows: 'Error' }),
    // The home stays usable while a refresh runs: tile, back, tile, back on a slow network.
    answeredBeforeReload: 1,
    // Two visits are needed because the opening load is already answered. Coming back the first
    // time starts the points load whose reply is held, and coming back the second time starts the
    // newer one. With the opening load that is three requests, as answeredBeforeReload: 1 leads
    // the body to expect.
    reload: async () => {
      for (let visit = 0; visit < 2; visit++) {
        fireEvent.press(screen.getByText('Scan Coupon'));
        await settle();
        await closeOpenedPage();
      }
    },
  },
  {
    name: 'home: support contact',
    render: renderHome,
    close: popHome,
    ready: 'Features',
    script: 'getSupportDetails.php',
    // The page shows while the support contact loads behind the call button.
    loaderWhileWaiting: false,
    ok: HOME_ANSWERS['getSupportDetails.php'],
    answers: HOME_ANSWERS,
    requiredKey: 'error',
    told: {
      'error reply': { toast: ['Please try again later!!!'] },
      'status 500': {
        quiet: 'a failing support request shows nothing; the call button does nothing',
      },
      'body not JSON': {
        quiet: 'a failing support request shows nothing; the call button does nothing',
      },
      'required key missing': { toast: ['Please try again later!!!'] },
      'no reply within the time-out': { quiet: 'a failing support request shows nothing' },
      'reply after the screen closed': LATE_QUIET,
    },
  },
  {
    name: 'passbook',
    ready: 'View your points collected and redeemed',
    render: renderOver('PassbookScreen', PassbookScreen as React.ComponentType<never>, {
      hideScan: false,
    }),
    script: 'getPointsLedger.php',
    ok: { error: false, message: 'Data Available', ledger: [] },
    requiredKey: 'ledger',
    told: failuresToast({ toast: ['please try after sometime'] }),
    answeredBeforeReload: 1,
    reload: pullTwice,
  },
  {
    name: 'referrals',
    render: renderOver('MyReferralsScreen', MyReferralsScreen as React.ComponentType<never>),
    script: 'myReferrals.php',
    ok: { error: false, message: 'Data Available', carpenterList: [] },
    requiredKey: 'carpenterList',
    told: {
      'error reply': { shows: 'No Data Available' },
      'status 500': { shows: DEFAULT_FAILURE_TEXT },
      'body not JSON': { shows: DEFAULT_FAILURE_TEXT },
      'required key missing': { shows: DEFAULT_FAILURE_TEXT },
      'no reply within the time-out': { shows: DEFAULT_FAILURE_TEXT },
      'reply after the screen closed': LATE_QUIET,
    },
  },
  {
    name: 'profile',
    ready: 'Update profile',
    render: renderOver('EditProfileScreen', EditProfileScreen as React.ComponentType<never>),
    script: 'getUser.php',
    ok: { error: false, user: PROFILE },
    requiredKey: 'user',
    told: failuresToast({
      quiet: 'an error reply leaves the form empty to fill in, without a message',
    }),
  },
  {
    name: 'KYC',
    ready: 'Upload Pan Details',
    render: renderOver('KycDetailsScreen', KycDetailsScreen as React.ComponentType<never>, {
      afterSignUp: false,
    }),
    script: 'getUser.php',
    ok: { error: false, user: PROFILE },
    requiredKey: 'user',
    told: failuresToast({
      quiet: 'an error reply leaves the numbers empty and the photos missing, without a message',
    }),
  },
  {
    name: 'bank account',
    ready: 'Bank Account',
    render: renderOver('BankAccountScreen', BankAccountScreen as React.ComponentType<never>),
    script: 'getbank.php',
    loaderWhileWaiting: false,
    ok: { error: false, message: 'Data Available', bank: {} },
    requiredKey: null,
    told: failuresToast(
      { quiet: 'the page shows nothing of the reply' },
      { notApplicable: 'the reply keys of getbank.php are not settled; the page reads none' },
    ),
  },
  {
    name: 'language',
    ready: 'Please Select your Language',
    render: renderOver('LanguageScreen', LanguageScreen as React.ComponentType<never>),
    script: null,
    loaderWhileWaiting: false,
    ok: {},
    requiredKey: null,
    told: quietUnderEveryFault('the screen reads the preferences store only and asks no script'),
  },
  {
    name: 'coupon scan',
    ready: 'Save',
    render: renderOver('ScanCouponScreen', ScanCouponScreen as React.ComponentType<never>),
    // Opening this page does not send the faulted script, so the fault can only be met by
    // submitting a code. The wait after the press lets the submission reach the server before the
    // body releases or times out the reply.
    trigger: async () => {
      fireEvent.changeText(screen.getByTestId('coupon-code'), 'AB12');
      fireEvent.press(screen.getByText('Save'));
      await settle();
    },
    script: 'useTokenPoints.php',
    ok: { error: false, message: 'Success', display: 'You earned 50 points' },
    answers: { 'getPointsLedger.php': { error: false, message: 'Data Available', ledger: [] } },
    requiredKey: 'message',
    error: { error: true, message: 'Invalid Coupon' },
    stored: ADDRESS,
    told: {
      ...failuresToast({ toast: ['Invalid Coupon'] }, { toast: ['You earned 50 points'] }),
      // A submission is told to the member even when the screen was left while it ran.
      'reply after the screen closed': { toast: ['Invalid Coupon'] },
    },
  },
  {
    name: 'lucky draw',
    ready: 'Save',
    render: renderOver('LuckyDrawScreen', LuckyDrawScreen as React.ComponentType<never>),
    // As with the coupon scan, the request goes out only on Save, and the field has to hold a code
    // first. The same test id is used on both pages, but only one of them is mounted in a row.
    trigger: async () => {
      fireEvent.changeText(screen.getByTestId('coupon-code'), 'LUCKY1');
      fireEvent.press(screen.getByText('Save'));
      await settle();
    },
    script: 'useLuckyDrawCoupon.php',
    ok: { error: false, message: 'Success', display: 'You have entered the lucky draw' },
    requiredKey: 'message',
    error: { error: true, message: 'Invalid Coupon Code' },
    told: {
      ...failuresToast(
        { toast: ['Invalid Coupon Code'] },
        { toast: ['You have entered the lucky draw'] },
      ),
      // Told even when the screen was left while it ran; nothing else closes.
      'reply after the screen closed': { toast: ['Invalid Coupon Code'] },
    },
  },
  {
    name: 'scratch cards',
    render: renderOver('ScratchCardScreen', ScratchCardScreen as React.ComponentType<never>),
    script: 'getDealerRewardList.php',
    ok: { error: false, message: 'Data Available', totalPoints: 40, rewardData: REWARD_CARDS },
    requiredKey: 'rewardData',
    stored: { User_Type: 'Dealer / Shopkeeper' },
    told: failuresToast(
      { toast: ['please try after sometime'] },
      // Without the list the header and the amount still show, over an empty grid.
      { shows: 'Sapvel Amount : ₹ 40' },
    ),
    answeredBeforeReload: 1,
    reload: claimTwoCards,
    toldWhenSuperseded: { toast: ['Successfully added Reward!', 'Successfully added Reward!'] },
  },
  {
    name: 'purchases',
    ready: 'Month-Year',
    render: renderOver('MyPurchaseScreen', MyPurchaseScreen as React.ComponentType<never>),
    script: 'getMonthlyDispatch.php',
    ok: { error: false, message: 'Data Available', salesData: [], salesData1: [] },
    requiredKey: 'salesData1',
    told: failuresToast({ toast: [SERVER_MESSAGE] }),
  },
  {
    name: 'dispatch details',
    ready: 'Details Dispatch',
    render: renderOver(
      'DispatchDetailsScreen',
      DispatchDetailsScreen as React.ComponentType<never>,
      {
        monthNo: 4,
      },
    ),
    script: 'getSecondarySales.php',
    ok: { error: false, message: 'Data Available', salesData: [] },
    requiredKey: 'salesData',
    told: failuresToast({ toast: [SERVER_MESSAGE] }),
  },
  {
    name: 'schemes',
    ready: 'April - 2023',
    render: renderOver('MySchemeScreen', MySchemeScreen as React.ComponentType<never>),
    script: 'getShopWiseScheme.php',
    loaderWhileWaiting: false,
    ok: { error: false, message: 'Data Available', scheme: [] },
    requiredKey: 'scheme',
    told: failuresToast(
      { toast: [SERVER_MESSAGE] },
      { quiet: 'a reply without schemes keeps the fixed tables, which never show them' },
    ),
  },
  {
    // Its one reload, after a password was set, starts under the loader, and one password goes out
    // at a time: no second load can start while one is out.
    name: 'password requests',
    ready: 'No Data Available',
    render: renderOver(
      'PasswordGeneratorScreen',
      PasswordGeneratorScreen as React.ComponentType<never>,
    ),
    script: 'getRequestPassword_list.php',
    ok: { error: false, message: 'Data Available', user: '', users: [] },
    requiredKey: 'users',
    told: failuresToast({ toast: [SERVER_MESSAGE] }),
  },
  {
    name: 'product list (drawer page)',
    render: renderOver('ProductListScreen', ProductListScreen as React.ComponentType<never>),
    close: popHome,
    script: 'getItemList.php',
    ok: { error: false, message: 'Data Available', items: [] },
    requiredKey: 'items',
    told: catalogueFailures({ shows: DEFAULT_FAILURE_TEXT }),
  },
  {
    name: 'product detail: points',
    ready: 'Glue',
    render: renderOver('ProductDetailScreen', ProductDetailScreen as React.ComponentType<never>, {
      item: ProductItem.fromJson({ item_id: 3, item_name: 'Glue' }),
    }),
    script: 'getSapvelPointsProduct.php',
    loaderWhileWaiting: false,
    ok: { error: false, items: [{ sapvel_points: '5', scan_state: 'All India' }] },
    requiredKey: 'items',
    told: catalogueFailures({ quiet: 'the product shows at once; its points line stays pending' }),
  },
  {
    name: 'video list',
    render: renderOver('MediaScreen', MediaScreen as React.ComponentType<never>, {
      standalone: true,
    }),
    script: 'getVideoList.php',
    ok: { error: false, video: [] },
    requiredKey: 'video',
    told: catalogueFailures({ shows: DEFAULT_FAILURE_TEXT }),
  },
  {
    name: 'video player: up next',
    ready: 'Up Next',
    render: renderOver('VideoPlayerScreen', VideoPlayerScreen as React.ComponentType<never>, {
      video: {
        youtube_id: 1,
        type: 'video',
        image_url: '',
        youtube_link: 'https://youtu.be/SapvelVid01',
        active_till: '2099-12-31',
      },
    }),
    script: 'getSapvelHome.php',
    ok: { error: false, video: [] },
    requiredKey: 'video',
    told: catalogueFailures({ toast: ['please try after sometime'] }),
  },
  {
    name: 'notifications',
    render: renderOver('NotificationsScreen', NotificationsScreen as React.ComponentType<never>),
    script: 'getNotification.php',
    ok: { error: false, message: 'Data Available', notification: [] },
    requiredKey: 'error',
    told: catalogueFailures({ shows: 'No Notifications Available' }),
  },
  {
    name: 'support page',
    ready: 'Technical Support Helpline: ',
    render: renderOver('SupportScreen', SupportScreen as React.ComponentType<never>),
    script: 'getSupportDetails.php',
    ok: {
      error: false,
      email: 'care@example.test',
      phone: '1',
      sales_person_phone: '',
      mobile: '2',
      address: 'Jaipur',
    },
    requiredKey: 'error',
    told: catalogueFailures({ toast: ['Please try again later!!!'] }),
  },
  {
    name: 'about page',
    render: renderOver('AboutScreen', AboutScreen as React.ComponentType<never>),
    close: popHome,
    script: null,
    loaderWhileWaiting: false,
    ok: {},
    requiredKey: null,
    told: quietUnderEveryFault('the page reads the preferences store only and asks no script'),
  },
  {
    // Its one reload, after an address save, starts under the loader, which hides every gift and
    // so every way to start another: no second load can start while one is out.
    name: 'gift catalogue',
    ready: 'Get Gifts',
    render: renderOver('GetGiftsScreen', GetGiftsScreen as React.ComponentType<never>),
    script: 'gift.php',
    ok: GIFT_CATALOGUE,
    requiredKey: 'gifts',
    told: failuresToast({ keepsLoader: 'a refused catalogue offers nothing to order' }),
  },
  {
    // The busy layer lies over the order dialog, beside the dialog's modal view, where the loader
    // check cannot see it; the cells check that it has gone and the catalogue is back.
    name: 'gift order',
    ready: 'Get Gifts',
    render: renderOver('GetGiftsScreen', GetGiftsScreen as React.ComponentType<never>),
    // The gift opens the order dialog and Confirm sends the order. The first wait is needed
    // because the Confirm button is not on the page until the dialog has been drawn.
    trigger: async () => {
      fireEvent.press(screen.getByText('Tool Kit'));
      await settle();
      fireEvent.press(screen.getByText('Confirm'));
      await settle();
    },
    // The screen closes under the dialog, as by the system back.
    close: popTop,
    script: 'redeempoints.php',
    ok: { error: false, message: 'Order Placed Successfully!!!' },
    answers: { 'gift.php': GIFT_CATALOGUE },
    requiredKey: 'error',
    loaderWhileWaiting: false,
    told: {
      'error reply': { toast: [SERVER_MESSAGE] },
      'status 500': { toast: ['Error Please try again later'] },
      'body not JSON': { toast: ['Error Please try again later'] },
      // Not "error" false, so not placed: the reply's own words are shown.
      'required key missing': { toast: ['Order Placed Successfully!!!'] },
      'no reply within the time-out': { toast: ['Error Please try again later'] },
      // The order may have gone through, so its reply is told after the screen has closed too.
      'reply after the screen closed': { toast: [SERVER_MESSAGE] },
    },
  },
  {
    name: 'points redeemed',
    ready: 'View your points collected and redeemed',
    render: renderOver('PointsRedeemedScreen', PointsRedeemedScreen as React.ComponentType<never>),
    script: 'getgiftstatusall.php',
    ok: { error: false, message: 'Data Available', gift: [] },
    requiredKey: 'gift',
    told: failuresToast({ toast: [SERVER_MESSAGE] }),
  },
  {
    name: 'redeem order',
    ready: 'No Data Available',
    render: renderOver('RedeemOrderScreen', RedeemOrderScreen as React.ComponentType<never>, {
      entry: GiftStatusEntry.fromJson({
        ledgerid: 1004,
        points: 200,
        gift_name: 'Wall Clock',
        status: 'Delivered',
        gift_type: 'gift',
      }),
    }),
    script: 'getRedeemOrderDetails.php',
    ok: { error: false, message: 'Data Available', gift: [] },
    requiredKey: 'gift',
    told: failuresToast({ keepsLoader: 'a refused order has nothing to show' }),
  },
  ...memberListRows(),
  {
    name: "carpenters' gift list",
    ready: 'No Data Available',
    render: renderOver(
      'CarpenterGiftListScreen',
      CarpenterGiftListScreen as React.ComponentType<never>,
    ),
    script: 'getCarpenterGift.php',
    ok: { error: false, message: 'Data Available', carpenterList: [] },
    requiredKey: 'carpenterList',
    told: failuresToast({ toast: [SERVER_MESSAGE + '. please try after sometime'] }),
  },
  {
    name: 'member view: totals',
    ready: 'User Details',
    render: renderOver('UserInfoScreen', UserInfoScreen as React.ComponentType<never>, {
      member: NETWORK_MEMBER,
      memberType: 'Dealer',
      viewerType: 'Distributor',
    }),
    // Opens a page over the member and closes it, on which the totals load again. The row names no
    // answeredBeforeReload, so the opening load itself is the one held back, and the body expects
    // two requests: that one and the reload.
    reload: async () => {
      fireEvent.press(screen.getByText('Scan Barcode'));
      await settle();
      await closeOpenedPage();
    },
    script: 'getUserData.php',
    // The member shows at once; the balance waits as "_ _".
    loaderWhileWaiting: false,
    ok: { error: false, message: 'Data Available', totalpoints: 40, currentpoints: '40' },
    requiredKey: 'error',
    told: failuresToast(
      { quiet: 'a refused totals load keeps "_ _" as the balance' },
      { quiet: 'without "error" false the totals stay as the list gave them' },
    ),
  },
  {
    name: 'member view: last gift',
    ready: 'User Details',
    render: renderOver('UserInfoScreen', UserInfoScreen as React.ComponentType<never>, {
      member: NETWORK_MEMBER,
      memberType: 'Carpenter',
      viewerType: 'Sales',
    }),
    script: 'getgiftstatus.php',
    ok: { error: false, message: 'Data Available', gift: [], points: [] },
    answers: { 'getUserData.php': { error: false, totalpoints: 40, currentpoints: '40' } },
    requiredKey: 'gift',
    told: quietUnderEveryFault('the member shows without his last gift'),
  },
  {
    name: 'member view: sales-person update',
    ready: 'Update Sales Associate',
    render: renderOver('UserInfoScreen', UserInfoScreen as React.ComponentType<never>, {
      member: NETWORK_MEMBER,
      memberType: 'Carpenter',
      viewerType: 'Sales',
    }),
    // The button asks for confirmation first, and Continue is there as soon as the first press has
    // been handled, so one wait after both presses is enough. The request goes out with the second
    // press.
    trigger: async () => {
      fireEvent.press(screen.getByText('Update Sales Associate'));
      fireEvent.press(screen.getByText('Continue'));
      await settle();
    },
    script: 'updateSalesPerson.php',
    ok: { error: false, message: 'Sales person updated successfully' },
    answers: {
      'getUserData.php': { error: false, totalpoints: 40, currentpoints: '40' },
      'getgiftstatus.php': { error: false, message: 'Data Available', gift: [], points: [] },
    },
    requiredKey: 'error',
    told: {
      'error reply': { toast: ['Please try again Later'] },
      'status 500': { toast: ['Please try again Later'] },
      'body not JSON': { toast: ['Please try again Later'] },
      'required key missing': { toast: ['Please try again Later'] },
      'no reply within the time-out': { toast: ['Please try again Later'] },
      'reply after the screen closed': LATE_QUIET,
    },
  },
  {
    name: 'credit-note list',
    render: renderOver('CreditNoteScreen', CreditNoteScreen as React.ComponentType<never>, {
      kind: 'ORX',
    }),
    script: 'getcreditnote.php',
    ok: { error: false, message: 'Data Available!', creditnote: [] },
    requiredKey: 'creditnote',
    told: failuresToast({ toast: ['No Data Available'] }),
  },
  {
    name: "credit-note list: a distributor's notes to dealers",
    render: renderOver('CreditNoteScreen', CreditNoteScreen as React.ComponentType<never>, {
      kind: 'Dealer',
    }),
    stored: { User_Type: 'Distributor' },
    script: 'getcreditnoteListDeal.php',
    ok: { error: false, message: 'Data Available!', creditnote: [] },
    requiredKey: 'creditnote',
    told: failuresToast({ toast: ['No Data Available'] }),
    // Presses the add button while the opening load is still out, then closes the form again. The
    // return starts the newer load, so the held opening reply arrives last and must not bring a
    // toast or replace the list's state.
    reload: async () => {
      fireEvent.press(screen.getByTestId('add-credit-note'));
      await settle();
      await closeOpenedPage();
    },
  },
  {
    name: 'credit-note form: dealer lookup',
    ready: 'Select Dealer*',
    render: renderOver('CreditNoteFormScreen', CreditNoteFormScreen as React.ComponentType<never>, {
      dealerId: '201',
      dealerName: 'Mohan Traders',
      dealerLocked: true,
    }),
    script: 'getuserlist.php',
    ok: { error: false, message: 'Data Available', user: [NETWORK_DEALER] },
    requiredKey: 'user',
    told: failuresToast(
      { quiet: 'a refused lookup leaves the dealer to choose' },
      { quiet: 'a reply without dealers leaves the dealer to choose' },
    ),
  },
  {
    name: 'credit-note form: save',
    ready: 'Select Dealer*',
    render: renderOver('CreditNoteFormScreen', CreditNoteFormScreen as React.ComponentType<never>, {
      dealerId: '201',
      dealerName: 'Mohan Traders',
      dealerLocked: true,
    }),
    // Only the number and the amount are typed; the dealer comes from the row's params and from
    // the getuserlist.php reply among its answers. The form therefore has to have its dealer by
    // the time Save is pressed, which the body's wait before the trigger allows for.
    trigger: async () => {
      fireEvent.changeText(screen.getByTestId('number-field'), 'GD-9');
      fireEvent.changeText(screen.getByTestId('amount-field'), '100');
      fireEvent.press(screen.getByTestId('save-credit-note'));
      await settle();
    },
    script: 'addcreditnoteDeal.php',
    ok: { error: false, message: 'Successfully added Credit Note!' },
    answers: {
      'getuserlist.php': { error: false, message: 'Data Available', user: [NETWORK_DEALER] },
    },
    requiredKey: 'error',
    told: failuresToast(
      { quiet: 'a refused note keeps the form as typed, to correct and save again' },
      { quiet: 'without "error" false the note counts as refused' },
    ),
  },
];

/**
 * The three member lists ask the same script and differ in screen and in the tail of their failure
 * toast, so one template makes their rows. A further list joins as one more tuple.
 */
function memberListRows(): FaultRow[] {
  const ok = { error: false, message: 'Data Available', user: '', users: [] };
  // The const assertion keeps each screen name as its literal type, which renderOver requires;
  // without it the names would widen to string. The last element is appended to the server's
  // message: an empty one leaves the dealer list with that message alone, while the other two add
  // the request to try later.
  const lists = [
    ['carpenter list', 'CarpenterListScreen', CarpenterListScreen, '. please try after sometime'],
    ['dealer list', 'DealerListScreen', DealerListScreen, ''],
    [
      'distributor list',
      'DistributorListScreen',
      DistributorListScreen,
      '. please try after sometime',
    ],
  ] as const;
  return lists.map(([name, screenName, Screen, suffix]) => ({
    name,
    ready: 'No Data Available',
    render: renderOver(screenName, Screen as React.ComponentType<never>, {}),
    script: 'getCarpenterList.php',
    ok,
    requiredKey: 'users',
    told: failuresToast({ toast: [SERVER_MESSAGE + suffix] }),
    // The list loads again when its dates change while it is open.
    reload: async () => {
      // Changes the params of the focused route, and with them the dates the screen receives,
      // without leaving it. The opening load is still out at that moment, so the load for the new
      // dates becomes the newer of two.
      act(() => {
        navigationRef.dispatch(
          CommonActions.setParams({ fromDate: '2025-04-01', toDate: '2025-05-31' }),
        );
      });
      await settle();
    },
  }));
}

/** The catalogue pages tell every failure alike: an error reply as any other. */
function catalogueFailures(told: Told): Record<Fault, Told> {
  // Built from FAULTS, so a fault added there gets an entry here without an edit. The
  // closed-screen case is set apart because these pages owe a member who has left no message. The
  // cast is needed since Object.fromEntries knows its keys only as strings.
  return Object.fromEntries(
    FAULTS.map((f) => [f, f === 'reply after the screen closed' ? LATE_QUIET : told]),
  ) as Record<Fault, Told>;
}

function closeByBackArrow() {
  // The pattern is anchored and ignores case, so it matches "Back" and "back" but not a longer
  // label containing the word. Screens lower in the stack can stay mounted with arrows of their
  // own; the last match belongs to the one on top. With no arrow at all the query throws, which is
  // why pages without one name their own `close`.
  const arrows = screen.getAllByLabelText(/^back$/i);
  fireEvent.press(arrows[arrows.length - 1]!);
}

type Cell = [Fault | typeof SUPERSEDED, Told];
/**
 * Adds the column of an older load to the plain faults. A row with `reload` is quiet there unless
 * it says otherwise, as the scratch cards do for their two claims; a row without it gets
 * LOADS_ONCE, as it has no way to start a second load.
 */
const cellsOf = (row: FaultRow): Cell[] => [
  ...FAULTS.map((f): Cell => [f, row.told[f]]),
  [SUPERSEDED, row.reload ? (row.toldWhenSuperseded ?? SUPERSEDED_QUIET) : LOADS_ONCE],
];

let toasts: ReturnType<typeof recordToasts>;
let consoleErrors: ReturnType<typeof watchConsoleErrors>;

// Fake timers come first, so that whatever starts a timer later is already under the test's clock.
// The recorders are in place before any screen renders, and the member and his key are stored
// last, on the platform as overridden.
beforeEach(async () => {
  jest.useFakeTimers();
  toasts = recordToasts();
  consoleErrors = watchConsoleErrors();
  // Location off: the scan submits at once with the zero position.
  overridePlatform({ location: createFakeLocation({ serviceEnabled: false }) });
  await storePreferences(SIGNED_IN);
  await platform.credentialStore.set('resKey', MEMBER_KEY);
});
// Undoes what would outlive a test: the console watch, the fake clock and the base address of the
// static ApiClient, which the next test would otherwise share.
afterEach(() => {
  consoleErrors.stop();
  jest.useRealTimers();
  ApiClient.setBaseAddressForTests(null);
});

describe.each(ROWS)('$name', (row) => {
  const cells = cellsOf(row);
  // Told by the presence of the key, not by its text, so any entry with `notApplicable` moves its
  // cell from the run to the skipped list, where its reason is still printed.
  const live = cells.filter(([, told]) => !('notApplicable' in told));
  const skipped = cells.filter(([, told]) => 'notApplicable' in told);

  it.each(live)(
    'under "%s": the loader ends, the member is told, nothing throws',
    async (fault, told) => {
      // Written after the values from beforeEach and before both the identity snapshot and the
      // render, so the screen starts with them and they do not count as a change made by the
      // fault.
      if (row.stored) await storePreferences(row.stored);
      const replies = {
        ok: row.ok,
        error: row.error ?? { error: true, message: SERVER_MESSAGE },
        requiredKey: row.requiredKey,
      };
      // `answer` is what the server gives for the faulted request and `land` lets a held reply
      // through. A row without a script has neither, so its `land` does nothing and the body can
      // call it in every case.
      const { answer, land } =
        row.script === null ? { answer: null, land: () => undefined } : faultAnswer(fault, replies);
      const good = Object.entries(row.answers ?? {}).map(([s, r]): [string, Answer] => [
        s,
        { body: JSON.stringify(r) },
      ]);
      // The faulted script answers the fault once and then as it should (a fresh screen's reload);
      // in the column of an older load, a reload from what the first loads show comes after them.
      const okReply: Answer = { body: JSON.stringify(row.ok) };
      // How many good replies come ahead of the special one. It applies only to the older-load
      // column; under the other faults the count is 0 and the first request meets the fault. For
      // the passbook the sequence is good, held, good, against held, good for a member list.
      const before = fault === SUPERSEDED ? (row.answeredBeforeReload ?? 0) : 0;
      // Repeated requests to the row's script are served from its array in order. A row without a
      // script gets a server with no replies at all, and the check further down that nothing was
      // sent holds it to that.
      const server = fakeServer(
        Object.fromEntries(
          row.script === null || answer === null
            ? []
            : [
                ...good,
                [row.script, [...Array.from({ length: before }, () => okReply), answer, okReply]],
              ],
        ),
      );
      // A snapshot taken before the screen runs. Comparing with it at the end, rather than with
      // fixed values, keeps the check right for rows that store values of their own.
      const identity = await storedIdentity();

      row.render();
      // The history without its top entry: for ['HomeScreen', 'PassbookScreen'] it is
      // ['HomeScreen']. Noted before anything can navigate, it is what must remain once the screen
      // has closed.
      const openedOver = historyNames().slice(0, -1);
      const close = row.close ?? closeByBackArrow;
      await settle();
      if (row.trigger) await row.trigger();
      // The count proves that the overlap took place: `before` answered loads, the held one and
      // the newer one. For the points row that is 1 + 2 = 3, for a member list 0 + 2 = 2. Without
      // it a reload that never started would let the cell pass with nothing tested.
      if (fault === SUPERSEDED) {
        await row.reload?.(server);
        await settle();
        // The newer load has answered while the older one is still out.
        expect(server.scripts().filter((s) => s === row.script)).toHaveLength(before + 2);
        expect(loaderShown()).toBe(false);
      }
      if (fault === 'reply after the screen closed') {
        // The request is out and its reply held back.
        if (row.script !== null) expect(server.scripts()).toContain(row.script);
        // Closes while the reply is still held, so that the later `land` delivers it to a screen
        // that is gone. Calling these the other way round would test only an ordinary reply.
        close();
        await settle();
      }
      if (fault === 'no reply within the time-out') {
        // The member waits on the loader until the client gives up.
        expect(loaderShown()).toBe(row.loaderWhileWaiting !== false);
        // One millisecond past the client's limit, so the time-out has fired whichever way the
        // boundary counts. The loader was checked just before, which shows that the wait itself
        // was visible where the row expects it.
        await settle(REQUEST_TIMEOUT_MS + 1);
      }
      // Called under every fault. Here the older reply arrives after the newer one, and the late
      // reply after the close; the expectations come only once the waits below have let their
      // effects through.
      land();
      await settle();
      // Toasts and late tasks may settle over a few frames.
      await settle(100);

      if (row.script === null) expect(server.sent).toEqual([]);
      else expect(server.scripts()).toContain(row.script);

      // A closed screen is judged by the history alone, since its loader and texts are gone. A
      // kept loader must still let the member leave, so that branch closes the screen itself. A
      // sign-out is left to the identity check below, because the screen under test is no longer
      // the one shown.
      if (fault === 'reply after the screen closed') {
        expect(historyNames()).toEqual(openedOver);
      } else if ('keepsLoader' in told) {
        expect(loaderShown()).toBe(true);
        close();
        await settle();
        expect(historyNames()).toEqual(openedOver);
      } else if (!('signsOut' in told)) {
        expect(loaderShown()).toBe(false);
        // An absent loader could also mean an empty page, so a row can name a text that has to be
        // there. Several matches are accepted, as a title may appear more than once.
        if (row.ready !== undefined)
          expect(screen.getAllByText(row.ready).length).toBeGreaterThan(0);
      }

      // Compared as a whole list, so a repeated or extra toast fails as much as a missing one.
      // Cells that expect a text on the page, or silence, need an empty list, which catches a
      // failure told twice in two ways.
      if ('toast' in told) expect(toasts.texts).toEqual(told.toast);
      else expect(toasts.texts).toEqual([]);
      if ('shows' in told) expect(screen.getByText(told.shows)).toBeTruthy();

      const after = await storedIdentity();
      // After a sign-out the id, the user number and the key must be gone together, and the
      // history must hold a single HomeScreen, so back cannot return to the member's pages. Under
      // any other outcome a failing request must leave the identity exactly as it was.
      if ('signsOut' in told) {
        expect(after).toMatchObject({ EnycUser_Id: null, resKey: null, User_Id: null });
        expect(historyNames()).toEqual(['HomeScreen']);
      } else {
        expect(after).toEqual(identity);
      }
      // Awaited before the problems are read, because an unhandled rejection is reported only
      // after the current work has finished; reading at once could miss it.
      await rejectionsSurfaced();
      expect(consoleErrors.problems).toEqual([]);
    },
  );

  // Jest throws when `each` is given an empty table, so rows without skipped cells must not reach
  // the call. The %j in the title prints the outcome as JSON, which puts the reason for skipping
  // into the test report.
  if (skipped.length > 0) {
    it.skip.each(skipped)('under "%s": not applicable (%j)', () => undefined);
  }
});
