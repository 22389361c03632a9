/*
 * Checks the registration form's rules as plain functions, then drives the whole screen against a
 * fake server, fake location and fake clock. Most screen tests follow one path: store the device
 * details, replace parts of the platform, render, fill the form, tap Register, then look at the
 * request body, the toasts and the screen history. Platform and server are set before the screen
 * is rendered. Waiting is simulated by advancing the timers, so a request can be pinned to the
 * exact moment it leaves. A last group fakes layout measurements to check scrolling above the
 * keyboard.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView, View } from 'react-native';

import { bottomPaddingAround, emitKeyboard } from '../../../../test/layoutProbe';
import { settle } from '../../../../test/screenTests';
import { LOCATION_READ_TIMEOUT_MS } from '../../../core/AppUtils';
import { LOCATION_STATUS_TIMEOUT_MS } from '../../../core/locationFix';
import { overridePlatform } from '../../../core/platform';
import {
  createFakeLocation,
  createFakeRuntime,
  NO_ANSWER,
} from '../../../core/platform/testing/fakePlatform';
import { memberKeyStore, preferencesStore } from '../../../core/preferences';
import { recordToasts } from '../../../core/toast';
import { SuggestionField } from '../../../core/ui/SuggestionField';
import { fakeServer, historyNames, renderAccountScreen } from '../testing/accountScreenKit';
import {
  REGISTRATION_TEXTS as T,
  validateEmail,
  validateEmailField,
  validatePhone,
  validateUserName,
} from './registrationRules';
import { RegistrationScreen } from './RegistrationScreen';

/**
 * Goes out as "ekey" in the sign-up reply and must come back unchanged from memberKeyStore after
 * signing in.
 */
const MEMBER_KEY = 'MDEyMzQ1Njc4OWFiY2RlZjAxMjM0NTY3ODlhYmNkZWY=';
/**
 * The id is a number here, while the stored User_Id is expected as the text "25"; isGroupLeader is
 * read back as an integer.
 */
const SIGNED_UP = JSON.stringify({
  error: false,
  user: {
    id: 25,
    userType: 'Carpenter',
    username: 'Ravi',
    email: '',
    phone: '9876543210',
    profilePic: '',
    isGroupLeader: 1,
  },
  ekey: MEMBER_KEY,
});

describe('registration checks', () => {
  // Only the empty string is refused. A single space counts as a name, so the text is not trimmed
  // before the check.
  it.each([
    ['', 'Please enter your User Name'],
    [' ', null],
    ['Ravi', null],
  ])('user name %j gives %j', (text, message) => expect(validateUserName(text)).toBe(message));

  // Ten digits pass, nine and eleven do not. The last two rows are ten characters long but hold a
  // space or a letter, so a check of length alone would let them through.
  it.each([
    ['', 'Please enter your Number'],
    ['9876543210', null],
    ['987654321', 'please enter a valid Phone Number'],
    ['98765432101', 'please enter a valid Phone Number'],
    ['98765 4321', 'please enter a valid Phone Number'],
    ['98765a4321', 'please enter a valid Phone Number'],
  ])('phone %j gives %j on every platform', (text, message) =>
    expect(validatePhone(text)).toBe(message),
  );

  // The domain needs a dot after its name, and a hyphen in it is refused. Text following a
  // complete address does not change the result.
  it.each([
    ['ravi@mail.com', null],
    ['ravi@mail.com trailing', null],
    ['ravi.mail.com', 'Invalid Mail id'],
    ['ravi@mail', 'Invalid Mail id'],
    ['ravi@my-mail.com', 'Invalid Mail id'],
  ])('e-mail %j gives %j', (text, message) => expect(validateEmail(text)).toBe(message));

  it('skips the e-mail check for an empty field and for an address handed over by the login', () => {
    expect(validateEmailField('', '')).toBeNull();
    expect(validateEmailField('not-a-mail', 'g@mail.com')).toBeNull();
    expect(validateEmailField('not-a-mail', '')).toBe('Invalid Mail id');
  });
});

function signupBody(server: ReturnType<typeof fakeServer>) {
  // Gives the raw text of the first sign-up request, or undefined when none was sent, so a
  // comparison then fails with a clear difference instead of throwing.
  return server.sent.find((s) => s.script === 'signup.php')?.body;
}

async function seedDevice() {
  // These three values come back as FCMId, Device and SDK in expectedRequest, so the two must be
  // changed together. The store is returned so that a test can read what signing in wrote to it.
  const prefs = await preferencesStore();
  prefs.setText('FcmId', 'tok');
  prefs.setText('Device_Name', 'AcmePhone7');
  prefs.setText('SDK', '33');
  return prefs;
}

async function fillForm() {
  // The phone number is not typed here, because it arrives with the screen's arguments. The
  // pincode is typed without picking a suggestion, which decides what the request carries as
  // state.
  fireEvent.changeText(screen.getByTestId('registration-name'), 'Ravi');
  fireEvent.changeText(screen.getByTestId('registration-address'), 'Shop 4');
  fireEvent.changeText(screen.getByTestId('registration-city'), 'Pune');
  fireEvent.changeText(screen.getByTestId('registration-pincode'), '411001');
}

async function tapRegister() {
  // The async act lets the promises started by the press run on before the test continues. Work
  // that waits for a timer stays pending until the test advances the clock.
  await act(async () => {
    fireEvent.press(screen.getByText(T.register));
  });
}

/**
 * A phone number passed in locks the phone field, while an empty one leaves it open and lets the
 * missing number message appear. The e-mail is empty in each case, so its check is skipped unless
 * a test types one.
 */
function renderRegistration(phone = '9876543210') {
  renderAccountScreen('RegistrationScreen', RegistrationScreen, {
    phone,
    email: '',
    photoAddress: '',
  });
}

/**
 * Both types are taken from the helpers' own parameters, so a change to a helper's signature shows
 * up here as a type error.
 */
type Platform = Parameters<typeof overridePlatform>[0];
type Replies = Parameters<typeof fakeServer>[0];

/** A device with its details stored fills the form and taps Register once. */
async function register(
  platform?: Platform,
  replies: Replies = { 'signup.php': { body: SIGNED_UP } },
) {
  // Device details, platform and server are all set before rendering, so whatever the screen reads
  // on mounting or on the tap comes from the fakes chosen by the test.
  const prefs = await seedDevice();
  // A test that passes no platform gets a position of 19.076, 72.8777 together with a street
  // address, as the first screen test shows.
  if (platform) overridePlatform(platform);
  const server = fakeServer(replies);
  renderRegistration();
  await fillForm();
  await tapRegister();
  return { prefs, server };
}

/**
 * Takes the three position members as ready JSON text without a comma at either end, since the
 * template supplies both commas.
 */
function expectedRequest(position: string) {
  // The body is compared as text, so the order of the keys and the difference between "0" and 0
  // count too. State repeats the pincode "411001" because no suggestion was picked; picking one
  // sends the state's name instead.
  return (
    '{"userType":"Carpenter","username":"Ravi","company":"","email":"","phone":"9876543210",' +
    '"address":"Shop 4","city":"Pune","pincode":"411001","state":"411001","password":"abc","dob":"",' +
    '"anniversary":"","operation":"add","distributor":"","per_address":"","salespersoncode":"",' +
    `"profilepic":"",${position},"FCMId":"tok","Device":"AcmePhone7","SDK":"33","tnc":true,"carpenter_referral":""}`
  );
}

/**
 * Without a position both coordinates are the text "0" and the location is a single space, whereas
 * a real position is sent as numbers.
 */
const NO_POSITION = '"latitude":"0","longitude":"0","location":" "';
/**
 * A position that was read but has no address keeps its numbers and sends a null location, not the
 * single space.
 */
const NO_ADDRESS = '"latitude":19.076,"longitude":72.8777,"location":null';

describe('RegistrationScreen', () => {
  // With fake timers neither the three second pause nor the time bounds pass until a test moves
  // the clock, so no test really waits.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('sends the position three seconds after reading it, signs in and opens the KYC screen alone', async () => {
    const { prefs, server } = await register();
    // The tap's promises have already run, so the position has been read and only the three second
    // timer holds the request back. The overlay has to be up during that pause.
    expect(server.scripts()).not.toContain('signup.php');
    expect(screen.getByTestId('registration-loading')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    expect(signupBody(server)).toBe(
      expectedRequest(
        '"latitude":19.076,"longitude":72.8777,"location":"Shop 4,Linking Road,Bandra West,Mumbai,Maharashtra,India - 400050"',
      ),
    );
    // The history holds the KYC screen alone, so going back cannot return the new member to the
    // registration form.
    expect(historyNames()).toEqual(['KycDetailsScreen']);
    expect(prefs.getText('User_Id')).toBe('25');
    expect(prefs.getBool('Is_Logged_In')).toBe(true);
    expect(prefs.getInt('isGroupLeader')).toBe(1);
    // The sign-up reply has no such key, and signing in must not put a value there by itself.
    expect(prefs.getText('finYear')).toBeNull();
    await act(async () => {
      await prefs.flush();
    });
    expect(await memberKeyStore.get()).toBe(MEMBER_KEY);
  });

  // Each row builds its platform in a function, so the fakes are created when its test runs and
  // are not shared between rows. The number is how far the clock must move before the request
  // leaves. With a position there is a three second pause, and a silent address lookup adds its
  // own bound before it. Without a position there is no pause.
  it.each<[string, () => Platform, number, string]>([
    [
      'sends "0", " " and "0" at once when the position cannot be read',
      () => ({ location: createFakeLocation({ position: new Error('no fix') }) }),
      0,
      NO_POSITION,
    ],
    [
      'sends a null location when the position has no address',
      () => ({ location: createFakeLocation({ places: [] }) }),
      3000,
      NO_ADDRESS,
    ],
    [
      'sends the position with a null location when the address lookup does not answer within the bound',
      () => ({ location: createFakeLocation({ places: NO_ANSWER }) }),
      LOCATION_READ_TIMEOUT_MS + 3000,
      NO_ADDRESS,
    ],
    [
      'on iOS without the permission sends without a position and without waiting',
      () => ({
        appRuntime: createFakeRuntime({ os: 'ios' }),
        location: createFakeLocation({ status: 'denied' }),
      }),
      0,
      NO_POSITION,
    ],
  ])('%s', async (_title, platform, wait, position) => {
    const { server } = await register(platform());
    // With a wait of 0 the clock is not touched at all, which proves that the request left during
    // the tap itself.
    if (wait > 0) await settle(wait);
    expect(signupBody(server)).toBe(expectedRequest(position));
  });

  // Here something never answers, so only the time bound can move the registration on. The
  // permission status has a bound of its own, separate from the one for reading the position.
  it.each<[string, () => Platform, number]>([
    [
      'on android goes on without a position once the position has not come within the bound',
      () => ({
        appRuntime: createFakeRuntime({ os: 'android' }),
        location: createFakeLocation({ position: NO_ANSWER }),
      }),
      LOCATION_READ_TIMEOUT_MS,
    ],
    [
      'on ios goes on without a position once the position has not come within the bound',
      () => ({
        appRuntime: createFakeRuntime({ os: 'ios' }),
        location: createFakeLocation({ position: NO_ANSWER }),
      }),
      LOCATION_READ_TIMEOUT_MS,
    ],
    [
      'on iOS goes on without a position once a permission status that never answers has passed its bound',
      () => ({
        appRuntime: createFakeRuntime({ os: 'ios' }),
        location: createFakeLocation({ status: NO_ANSWER }),
      }),
      LOCATION_STATUS_TIMEOUT_MS,
    ],
  ])('%s', async (_title, platform, bound) => {
    const { server } = await register(platform());
    // Stopping one millisecond short and then adding the last one pins the bound exactly: a
    // shorter one fails the first checks, a longer one the last. It also shows that no three
    // second pause follows a missing position.
    await settle(bound - 1);
    expect(server.scripts()).not.toContain('signup.php');
    expect(screen.getByTestId('registration-loading')).toBeTruthy();
    await settle(1);
    expect(signupBody(server)).toBe(expectedRequest(NO_POSITION));
    expect(historyNames()).toEqual(['KycDetailsScreen']);
  });

  // A switched off service stops the registration, unlike a position that cannot be read, which
  // lets it go on with "0" and "0".
  it('with the location service off asks to switch it on and sends nothing', async () => {
    const toasts = recordToasts();
    const { server } = await register({
      location: createFakeLocation({ serviceEnabled: false }),
    });
    expect(toasts.texts).toEqual([T.locationOff]);
    expect(server.scripts()).not.toContain('signup.php');
  });

  it('takes a service switch that never answers as off once the bound has passed, and the button works again', async () => {
    const toasts = recordToasts();
    const { server } = await register({
      location: createFakeLocation({ serviceEnabled: NO_ANSWER }),
    });
    await settle(LOCATION_STATUS_TIMEOUT_MS - 1);
    expect(toasts.texts).toEqual([]);
    await settle(1);
    expect(toasts.texts).toEqual([T.locationOff]);
    // A second toast can only appear if the first attempt gave the button back. Were the screen
    // still busy after the time-out, this tap would do nothing and the list would keep one text.
    await tapRegister();
    await settle(LOCATION_STATUS_TIMEOUT_MS);
    expect(toasts.texts).toEqual([T.locationOff, T.locationOff]);
    expect(server.scripts()).not.toContain('signup.php');
  });

  it('shows the field messages and sends nothing for an invalid form', async () => {
    const server = fakeServer({ 'signup.php': { body: SIGNED_UP } });
    // Nothing is typed and no phone number is handed over, so both messages must show after one
    // tap and the check may not stop at the first failure.
    renderRegistration('');
    await tapRegister();
    expect(screen.getByText('Please enter your User Name')).toBeTruthy();
    expect(screen.getByText('Please enter your Number')).toBeTruthy();
    expect(server.scripts()).not.toContain('signup.php');
  });

  it('with the terms unticked toasts and sends nothing', async () => {
    const toasts = recordToasts();
    const server = fakeServer({ 'signup.php': { body: SIGNED_UP } });
    renderRegistration();
    await fillForm();
    // The terms start out ticked, so a single press takes the tick away.
    fireEvent.press(screen.getByTestId('registration-terms'));
    await tapRegister();
    expect(toasts.texts).toEqual([T.acceptTerms]);
    expect(server.scripts()).not.toContain('signup.php');
  });

  it('names its fields, date buttons and check boxes, and says whether a box is ticked', async () => {
    renderRegistration('');
    for (const label of [T.userName, T.mobile, T.currentAddress, T.salesCode, T.referralCode]) {
      expect(screen.getByLabelText(label)).toBeTruthy();
    }
    expect(screen.getByRole('button', { name: T.birthDate })).toBeTruthy();
    const same = { name: T.sameAddress };
    expect(screen.getByRole('checkbox', { ...same, checked: false })).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox', same));
    expect(screen.getByRole('checkbox', { ...same, checked: true })).toBeTruthy();
    // The box is named by the lead and the link text joined together, just as the form builds its
    // label, although the two are drawn as separate pieces of text.
    const terms = { name: `${T.termsLead}${T.termsLink}` };
    expect(screen.getByRole('checkbox', { ...terms, checked: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox', terms));
    expect(screen.getByRole('checkbox', { ...terms, checked: false })).toBeTruthy();
  });

  it('offers the login page to a member who already exists', async () => {
    const toasts = recordToasts();
    // The failing position makes the request leave without the three second pause, so the refusal
    // has arrived when register returns and no timer needs advancing.
    await register(
      { location: createFakeLocation({ position: new Error('off') }) },
      { 'signup.php': { body: '{"error":true,"message":"User already registered"}' } },
    );
    expect(toasts.texts).toEqual(['User already registered']);
    expect(screen.getByText(T.userExistsContent)).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText(T.login));
    });
    // The login page replaces the registration in the history, so going back does not lead to the
    // refused form.
    expect(historyNames()).toEqual(['LoginModeScreen']);
  });

  it('only takes the overlay down for a refusal that says "Already" with a capital', async () => {
    const toasts = recordToasts();
    await register(
      { location: createFakeLocation({ position: new Error('off') }) },
      { 'signup.php': { body: '{"error":true,"message":"Already there"}' } },
    );
    // This refusal is silent, with neither toast nor dialog, but the overlay must still go or the
    // form would stay blocked.
    expect(toasts.texts).toEqual([]);
    expect(screen.queryByText(T.userExistsContent)).toBeNull();
    expect(screen.queryByTestId('registration-loading')).toBeNull();
  });

  it('ignores the back arrow while a registration waits, and the home takes its place otherwise', async () => {
    const { server } = await register();
    // The registration is inside its three second pause here. Leaving now would abandon a request
    // that is about to go out, so the arrow has no effect and exactly one request follows.
    fireEvent.press(screen.getByLabelText('Back'));
    expect(historyNames()).toEqual(['RegistrationScreen']);
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    expect(server.scripts().filter((n) => n === 'signup.php')).toHaveLength(1);
  });

  it('puts the home screen in its place on the back arrow', async () => {
    renderRegistration('');
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Back'));
    });
    // With no registration under way the arrow puts the home screen in place of this one, so the
    // history has one entry and not two.
    expect(historyNames()).toEqual(['HomeScreen']);
  });

  it('keeps the code of a chosen sales suggestion and sends the state and pincode of a chosen pincode', async () => {
    await seedDevice();
    // A failing position takes the three second pause out of this test, so the final tap sends the
    // request at once.
    overridePlatform({ location: createFakeLocation({ position: new Error('off') }) });
    const server = fakeServer({
      'getSalesPerson.php': { body: '{"error":false,"sales":[{"code":"Zone4,SE042"}]}' },
      'getGroupLeader.php': { body: '{"error":false,"sales":[{"code":"Zone4,C1001,Pune"}]}' },
      'getpincode.php': { body: '{"pincode":[{"pincode":"411001","state":"Maharashtra"}]}' },
      'signup.php': { body: SIGNED_UP },
    });
    renderRegistration();
    // Typing the pincode also starts its lookup, which is why getpincode.php comes first in the
    // list of scripts below.
    await fillForm();
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    fireEvent.press(screen.getByText('Maharashtra-411001'));
    // Two letters are too few for the sales lookup: although the clock moves on, the scripts show
    // just one sales request, with the pattern "Zon". The referral lookup further down already
    // asks with the single character "1".
    fireEvent.changeText(screen.getByTestId('registration-sales-code'), 'Zo');
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    fireEvent.changeText(screen.getByTestId('registration-sales-code'), 'Zon');
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    fireEvent.press(screen.getByText('Zone4,SE042'));
    fireEvent.changeText(screen.getByTestId('registration-referral-code'), '1');
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    fireEvent.press(screen.getByText('Zone4,C1001,Pune'));
    await tapRegister();
    expect(server.scripts()).toEqual([
      'getpincode.php',
      'getSalesPerson.php',
      'getGroupLeader.php',
      'signup.php',
    ]);
    expect(server.sent[1]?.body).toBe('{"pattern":"Zon"}');
    expect(server.sent[2]?.body).toBe('{"pattern":"1","type":0}');
    // A missing request is read as an empty object, so the comparison below reports the missing
    // values. From "Zone4,SE042" and "Zone4,C1001,Pune" the second part is sent, and
    // "Maharashtra-411001" is split into state and pincode.
    const body = JSON.parse(server.sent[3]?.body ?? '{}');
    expect([body.state, body.pincode, body.salespersoncode, body.carpenter_referral]).toEqual([
      'Maharashtra',
      '411001',
      'SE042',
      'C1001',
    ]);
  });
});

describe('RegistrationScreen with the keyboard up', () => {
  const KEYBOARD = 300;
  // The form's visible part above the keyboard, and where the sales code field, with its list
  // under it, lies in the form's content.
  const VIEWPORT = 488;
  // The field with its list ends at 900 + 105 = 1005. With the gap of 12 and a visible height of
  // 488, the form has to scroll to 1005 + 12 - 488 = 529.
  const SALES_CODE = { y: 900, height: 56 + 49 };

  beforeEach(() => jest.useFakeTimers());
  // The spies sit on the prototypes of ScrollView and View, so without restoring them they would
  // affect later tests too.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  /** The view a suggestion field draws around itself and its list. */
  function outerViewOf(testID: string): unknown {
    const field = screen
      .UNSAFE_getAllByType(SuggestionField)
      .find((f) => f.props.testID === testID);
    // A child in the test tree may be a plain string, which has no instance, hence the type check.
    // The instance is what measureLayout later sees as its "this", so the two can be compared by
    // identity.
    const outer = field?.children[0];
    return typeof outer === 'object' ? outer.instance : undefined;
  }

  it('keeps the form above the keyboard and brings the sales code suggestions into view, where a tap picks one', async () => {
    await seedDevice();
    overridePlatform({ location: createFakeLocation({ position: new Error('off') }) });
    const server = fakeServer({
      'getSalesPerson.php': { body: '{"error":false,"sales":[{"code":"Zone4,SE042"}]}' },
      'signup.php': { body: SIGNED_UP },
    });
    // An empty object stands in for the scroll view's content. Only its identity matters, as the
    // fake measureLayout recognises it by comparison.
    const content = {};
    const withContent = ScrollView.prototype as unknown as { getInnerViewRef(): unknown };
    jest.spyOn(withContent, 'getInnerViewRef').mockReturnValue(content);
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    // Forgets calls recorded before this point, so that an older scroll cannot satisfy the
    // expectation below.
    scrollTo.mockClear();
    renderRegistration();
    // Must be looked up after rendering, because the view instance does not exist before.
    const salesCode = outerViewOf('registration-sales-code');
    expect(salesCode).toBeDefined();
    // Only the sales code field measured against the form's content gets an answer. Any other
    // measurement stays unanswered, so a scroll based on the wrong view or the wrong origin cannot
    // produce the expected offset.
    jest.spyOn(View.prototype, 'measureLayout').mockImplementation(function (
      this: unknown,
      relativeTo,
      found,
    ) {
      if (this === salesCode && relativeTo === content)
        found(0, SALES_CODE.y, 358, SALES_CODE.height);
    });

    emitKeyboard(KEYBOARD);
    const room = screen.getByTestId('keyboard-room');
    expect(bottomPaddingAround(room)).toBe(KEYBOARD);
    // The button has to be inside the padded area; otherwise the keyboard could cover it although
    // the padding is right.
    expect(room).toContainElement(screen.getByText(T.register));
    const form = screen.UNSAFE_getByType(ScrollView);
    // No real layout happens in a test, so the form's visible height has to be reported by hand
    // before a scroll offset can be worked out.
    fireEvent(form, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: VIEWPORT } },
    });

    fireEvent.changeText(screen.getByTestId('registration-sales-code'), 'Zon');
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    // The list's end, and a gap under it, end where the keyboard begins.
    expect(scrollTo).toHaveBeenLastCalledWith({
      y: SALES_CODE.y + SALES_CODE.height + 12 - VIEWPORT,
      animated: true,
    });
    // With "handled" a tap on a suggestion reaches it while the keyboard is up. By default the
    // first tap would only close the keyboard.
    expect(form.props.keyboardShouldPersistTaps).toBe('handled');
    fireEvent.press(screen.getByText('Zone4,SE042'));
    expect(screen.getByTestId('registration-sales-code').props.value).toBe('Zone4,SE042');

    await fillForm();
    await tapRegister();
    // The field goes on showing the whole suggestion, while the request carries only the code
    // after the comma.
    expect(JSON.parse(signupBody(server) ?? '{}').salespersoncode).toBe('SE042');
  });
});
