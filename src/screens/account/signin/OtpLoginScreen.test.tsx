/*
 * Tests the SMS-code login from the typed number to the stored keys: the input checks, the phone
 * page, the countdown with resend, the sign-in, the help links and late failures after closing.
 * Firebase is a fake whose callbacks the tests fire themselves, so a test decides when a code is
 * sent, a verification fails or the device verifies alone. Most tests go through open and
 * reachCodePage, then type a code or press resend. Tests that follow the countdown switch to fake
 * timers before opening the screen, because the count starts on the way to the code page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SIGN_IN_STEP_TIMEOUT_MS } from '../../../core/auth/AuthService';
import { encryptText } from '../../../core/encryption';
import { platform } from '../../../core/platform';
import type { createFakeAuth } from '../../../core/platform/testing/fakeAuth';
import { never } from '../../../core/platform/testing/fakePlatform';
import { preferencesStore } from '../../../core/preferences';
import { recordToasts } from '../../../core/toast';
import { bottomPaddingAround, emitKeyboard } from '../../../../test/layoutProbe';
import { renderScreen } from '../../../../test/renderScreen';
import { fakeServer } from '../testing/accountScreenKit';
import {
  CARPENTER,
  enc,
  history,
  loginReplyText,
  MEMBER_KEY,
  captureBackKey,
  renderSignInScreen,
  seedDeviceFacts,
  useTestApplicationKey,
} from '../testing/signInKit';
import { OtpLoginScreen } from './OtpLoginScreen';
import { OTP_TEXTS as T, validateCode, validatePhone } from './otpRules';

/**
 * Ten digits without the country code; the screen adds "+91" for Firebase but sends the bare
 * digits to the server.
 */
const PHONE = '9000000001';
/**
 * A boolean true in "error" marks a number the server does not know, which leads to registration.
 */
const REFUSED = JSON.stringify({ error: true, message: 'not registered' });

const fakeAuth = () => platform.auth as ReturnType<typeof createFakeAuth>;

beforeEach(() => useTestApplicationKey());
// Restores the clock for the next test even when a test with fake timers fails halfway.
afterEach(() => jest.useRealTimers());

/**
 * Two screens lie below, so going back, pushing and resetting each leave a different history.
 */
function open() {
  return renderSignInScreen('OtpLoginScreen', OtpLoginScreen, {
    below: ['HomeScreen', 'LoginModeScreen'],
  });
}

/**
 * Lets promises that settle at once finish inside act, so an expectation right after the press
 * sees their result.
 */
async function press(text: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
}

/** Types the number, taps CONTINUE and lets Firebase hand over a code. */
async function reachCodePage(phone = PHONE) {
  fireEvent.changeText(screen.getByLabelText(T.phoneLabel), phone);
  await press(T.continue);
  // The 7 is the resend token. A later resend has to hand it back to Firebase, which the tests
  // read as "resend=7" in the recorded call.
  await act(async () => fakeAuth().lastCallbacks().codeSent('verification-1', 7));
}

/**
 * The field exists on the code page only, so this needs reachCodePage or a started verification
 * first.
 */
async function typeCode(code: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByLabelText('code'), code);
  });
}

/** Makes the spied call's next answer a failure that comes only when the returned function runs. */
function failLater<T, A extends unknown[]>(spy: jest.SpyInstance<Promise<T>, A>) {
  // Does nothing until the spied call is made, since only then is there a promise to reject. The
  // caller must therefore start the action before it runs the returned function.
  let fail: (e: Error) => void = () => undefined;
  spy.mockImplementationOnce(
    () =>
      new Promise<T>((_resolve, reject) => {
        fail = reject;
      }),
  );
  return () => fail(new Error('network down'));
}

/**
 * Moves one second per act so that React renders and runs its effects between seconds. Advancing
 * everything in a single act would fire the timers without those renders in between.
 */
async function tick(seconds: number) {
  for (let i = 0; i < seconds; i++) {
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  }
}

describe('SMS-code login checks', () => {
  // Beyond too short and too long, the rows hold ten-character texts with a space, a letter or
  // full-width digits. They show that length alone is not enough and that only plain digits pass.
  // A null means no message.
  it.each([
    ['', T.phoneEmpty],
    ['900000000', T.phoneInvalid],
    ['90000000011', T.phoneInvalid],
    ['90000 0001', T.phoneInvalid],
    ['90000a0001', T.phoneInvalid],
    ['９０００００００01', T.phoneInvalid],
    [PHONE, null],
  ])('phone %j gives %j', (text, message) => expect(validatePhone(text)).toBe(message));

  // An empty code and a short one give the same message, unlike the phone, where an empty field
  // has a text of its own.
  it.each([
    ['', T.invalidPin],
    ['12345', T.invalidPin],
    ['123456', null],
  ])('code %j gives %j', (text, message) => expect(validateCode(text)).toBe(message));
});

describe('OtpLoginScreen phone page', () => {
  it('shows its texts', () => {
    open();
    expect(screen.getByText(T.login)).toBeTruthy();
    expect(screen.getByText('Mobile Number')).toBeTruthy();
    expect(screen.getByText('Verification Code')).toBeTruthy();
    expect(screen.getByText(T.continue)).toBeTruthy();
  });

  // The 34 of bottom inset must not be added to the keyboard's height: the room is 0 at rest,
  // exactly 291 with the pad up and 0 again afterwards.
  it('lifts CONTINUE above the number pad while it is up, and lets it down when it goes', () => {
    renderScreen('OtpLoginScreen', OtpLoginScreen, { below: ['HomeScreen'], bottomInset: 34 });
    const room = () => bottomPaddingAround(screen.getByTestId('keyboard-room'));
    expect(screen.getByText(T.continue)).toBeTruthy();
    expect(room()).toBe(0);

    emitKeyboard(291);
    expect(room()).toBe(291);
    expect(screen.getByTestId('keyboard-room')).toContainElement(screen.getByText(T.continue));

    emitKeyboard(0);
    expect(room()).toBe(0);
  });

  // The empty list of calls matters as much as the message: a number that fails the check must not
  // reach Firebase.
  it.each([
    ['', T.phoneEmpty],
    ['12345', T.phoneInvalid],
  ])('with %j shows %j on CONTINUE and starts no verification', async (phone, message) => {
    open();
    fireEvent.changeText(screen.getByLabelText(T.phoneLabel), phone);
    await press(T.continue);
    expect(screen.getByText(message)).toBeTruthy();
    expect(fakeAuth().calls).toEqual([]);
  });

  // The first request carries resend=null because no token exists yet. The toast comes from the
  // codeSent callback, not from the tap.
  it('verifies "+91" and the ten digits, then shows the code page and the toast of the sent code', async () => {
    const toasts = recordToasts();
    open();
    await reachCodePage();
    expect(fakeAuth().calls).toEqual([`verifyPhoneNumber +91${PHONE} timeout=120 resend=null`]);
    expect(screen.getByText(T.verifyTitle)).toBeTruthy();
    expect(screen.getByText(T.codePrompt)).toBeTruthy();
    expect(toasts.texts).toEqual([T.codeSent]);
  });

  // The rejection comes from starting the verification, so the code page must not open and the
  // typed number must survive for another try.
  it('stays on the phone page with the number kept when the verification cannot start', async () => {
    jest
      .spyOn(platform.auth.firebase, 'verifyPhoneNumber')
      .mockRejectedValue(new Error('network down'));
    const toasts = recordToasts();
    open();
    fireEvent.changeText(screen.getByLabelText(T.phoneLabel), PHONE);
    await press(T.continue);
    expect(toasts.texts).toEqual(['Failed to Verify Phone Number: network down']);
    expect(screen.getByLabelText(T.phoneLabel).props.value).toBe(PHONE);
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });

  // The promises are held open by hand, so the test controls how long a verification counts as
  // being started.
  it('starts one verification on a double tap of CONTINUE, and a new one once it has failed', async () => {
    const started: (() => void)[] = [];
    const fail: ((e: Error) => void)[] = [];
    jest.spyOn(platform.auth.firebase, 'verifyPhoneNumber').mockImplementation(
      () =>
        new Promise<void>((resolve, reject) => {
          started.push(resolve);
          fail.push(reject);
        }),
    );
    recordToasts();
    open();
    fireEvent.changeText(screen.getByLabelText(T.phoneLabel), PHONE);
    // Both presses fall into one act, with no finished render between them, so the guard cannot
    // depend on a disabled button or on state that has yet to be rendered.
    await act(async () => {
      fireEvent.press(screen.getByText(T.continue));
      fireEvent.press(screen.getByText(T.continue));
    });
    // A third tap, now after a render, is still ignored because the first start has not settled.
    await press(T.continue);
    expect(started).toHaveLength(1);

    // The rejection has to release the guard. The next tap then makes the second entry, and
    // resolving that one opens the code page.
    await act(async () => fail[0]?.(new Error('network down')));
    await press(T.continue);
    expect(started).toHaveLength(2);
    await act(async () => started[1]?.());
    expect(screen.getByText(T.verifyTitle)).toBeTruthy();
  });

  // This failure arrives through the callback after the code page is open, so it only toasts. A
  // verification that cannot start at all goes back to the phone page instead.
  it("toasts Firebase's own message when it reports a failed verification", async () => {
    const toasts = recordToasts();
    open();
    await reachCodePage();
    await act(async () =>
      fakeAuth().lastCallbacks().verificationFailed({ message: 'Too many requests' }),
    );
    expect(toasts.texts).toEqual([T.codeSent, 'Too many requests']);
    expect(screen.getByText(T.verifyTitle)).toBeTruthy();
  });
});

describe('OtpLoginScreen countdown and resend', () => {
  // One second takes 30 to 29, the next 28 take it to 1, and the last removes the number, leaving
  // the bare label.
  it('counts the first wait down from 30 and then offers "Resend"', async () => {
    jest.useFakeTimers();
    open();
    await reachCodePage();
    expect(screen.getByText('Resend 30')).toBeTruthy();
    await tick(1);
    expect(screen.getByText('Resend 29')).toBeTruthy();
    await tick(28);
    expect(screen.getByText('Resend 1')).toBeTruthy();
    await tick(1);
    expect(screen.getByText('Resend')).toBeTruthy();
  });

  // The button works before the count has ended. Five seconds take 30 to 25, and the resend then
  // starts over from 60 and clears the three typed digits, which is why the field shows its
  // message at once.
  it('resends at once during the count: 60 again, the resend token, the emptied field marked', async () => {
    jest.useFakeTimers();
    fakeServer({ 'checkValidUser.php': { body: '{"ValidUser":false}' } });
    open();
    await reachCodePage();
    await typeCode('123');
    await tick(5);
    await press('Resend 25');
    expect(fakeAuth().calls[1]).toBe(`verifyPhoneNumber +91${PHONE} timeout=120 resend=7`);
    expect(screen.getByText('Resend 60')).toBeTruthy();
    expect(screen.getByText(T.invalidPin)).toBeTruthy();
    await tick(1);
    expect(screen.getByText('Resend 59')).toBeTruthy();
    // The first countdown had not ended: no help link yet.
    expect(screen.queryByText(T.register)).toBeNull();
  });

  // Pressed straight after the code page opens, so the label still reads 30. The username is the
  // number without "+91", enciphered.
  it('sends the user check with the ten digits enciphered', async () => {
    const server = fakeServer({ 'checkValidUser.php': { body: '{"ValidUser":true}' } });
    open();
    await reachCodePage();
    await press('Resend 30');
    await waitFor(() => expect(server.sent).toHaveLength(1));
    expect(server.sent[0]).toMatchObject({
      script: 'checkValidUser.php',
      body: `{"username":"${enc(PHONE)}"}`,
    });
  });

  // ValidUser picks the link: false offers registration, true the password. 31 seconds are enough
  // to finish the wait of 30. After the resend, 29 more take 60 to 31 with the link still up, and
  // the next one, at 30, takes it away.
  it.each([
    ['false', T.register, T.password],
    ['true', T.password, T.register],
  ])(
    'after the first wait, a resend with ValidUser %s shows its link from 60 to 31 only',
    async (valid, shown, hidden) => {
      jest.useFakeTimers();
      fakeServer({ 'checkValidUser.php': { body: `{"ValidUser":${valid}}` } });
      open();
      await reachCodePage();
      await tick(31);
      await press('Resend');
      expect(screen.getByText(shown)).toBeTruthy();
      expect(screen.queryByText(hidden)).toBeNull();
      await tick(29);
      expect(screen.getByText('Resend 31')).toBeTruthy();
      expect(screen.getByText(shown)).toBeTruthy();
      await tick(1);
      expect(screen.queryByText(shown)).toBeNull();
    },
  );

  // The text "yes" is not a boolean and a failed request has no answer, so in neither case does
  // the screen guess which link fits.
  it.each([
    ['no boolean', '{"ValidUser":"yes"}'],
    ['a failed request', null],
  ])('a user check with %s changes no link', async (_l, body) => {
    jest.useFakeTimers();
    fakeServer({ 'checkValidUser.php': body === null ? { status: 500, body: '' } : { body } });
    open();
    await reachCodePage();
    await tick(31);
    await press('Resend');
    expect(screen.queryByText(T.register)).toBeNull();
    expect(screen.queryByText(T.password)).toBeNull();
  });

  it('returns to the phone page, number kept, when a resend cannot start', async () => {
    open();
    await reachCodePage();
    fakeServer({ 'checkValidUser.php': { body: '{}' } });
    // Replaced only after the code page is reached, so the first verification succeeds and just
    // the resend fails.
    jest.spyOn(platform.auth.firebase, 'verifyPhoneNumber').mockRejectedValue(new Error('quota'));
    await press('Resend 30');
    expect(screen.getByLabelText(T.phoneLabel).props.value).toBe(PHONE);
  });
});

describe('OtpLoginScreen sign-in', () => {
  // Without a valid code no credential may be tried, which the recorded calls show.
  it('does nothing with five digits but mark the field', async () => {
    open();
    await reachCodePage();
    await typeCode('12345');
    await press(T.continue);
    expect(screen.getByText(T.invalidPin)).toBeTruthy();
    expect(fakeAuth().calls).not.toContain('signInWithCredential phone');
  });

  // Counterpart of the social sign-in: this path also stores finYear and puts the member key into
  // the credential store as resKey.
  it('signs a member in: exact login.php request, the SMS-code keys, home as the only screen', async () => {
    await seedDeviceFacts();
    const server = fakeServer({ 'login.php': { body: loginReplyText(CARPENTER) } });
    open();
    await reachCodePage();
    await typeCode('123456');
    await press(T.continue);
    await waitFor(() => expect(history()).toEqual(['HomeScreen']));
    // Script and body are compared together as a full list, so an extra request would fail the
    // test too.
    expect(server.sent.map((s) => [s.script, s.body])).toEqual([
      ['login.php', `{"username":"${enc(PHONE)}","FCMId":"tok","Device":"AcmePhone7","SDK":"33"}`],
    ]);
    const prefs = await preferencesStore();
    expect(prefs.getText('EnycUser_Id')).toBe(encryptText(MEMBER_KEY, '101'));
    expect(prefs.getText('finYear')).toBe('2025-26');
    expect(prefs.getBool('Is_Logged_In')).toBe(true);
    expect(await platform.credentialStore.get('resKey')).toBe(MEMBER_KEY);
  });

  // The phone is passed on as typed, and the reset leaves no login screen to go back to.
  it('takes a number the server does not know to registration, as the only screen', async () => {
    fakeServer({ 'login.php': { body: REFUSED } });
    open();
    await reachCodePage();
    await typeCode('123456');
    await press(T.continue);
    await waitFor(() =>
      expect(history()).toEqual([
        `RegistrationScreen {"phone":"${PHONE}","email":"","photoAddress":""}`,
      ]),
    );
  });

  // The code has six digits and so passes the screen's own check; the refusal comes from the fake
  // Firebase. No route is set up, and the empty list of requests shows that login.php is not
  // reached.
  it('toasts a wrong code, removes the overlay and keeps the code page', async () => {
    const server = fakeServer({});
    const toasts = recordToasts();
    open();
    await reachCodePage();
    await typeCode('654321');
    await press(T.continue);
    expect(toasts.texts).toContain('Failed to sign in: The code is invalid.');
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(screen.getByText(T.verifyTitle)).toBeTruthy();
    expect(server.sent).toEqual([]);
  });

  // codeSent is deliberately never fired. The code page opens as soon as the verification has
  // started, so a user can be there before an id exists, and the attempt must end in a toast with
  // the overlay lifted.
  it('toasts the missing verification id when CONTINUE comes before Firebase handed one over', async () => {
    const toasts = recordToasts();
    open();
    fireEvent.changeText(screen.getByLabelText(T.phoneLabel), PHONE);
    await press(T.continue);
    await typeCode('123456');
    await press(T.continue);
    expect(toasts.texts).toEqual(['Failed to sign in: no verification id has arrived yet']);
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });

  // No code is typed and CONTINUE is not pressed: the callback brings a finished credential, and
  // the screen signs in with it and goes on as usual.
  it('goes on with login.php when the device verifies the number by itself', async () => {
    const server = fakeServer({ 'login.php': { body: loginReplyText(CARPENTER) } });
    open();
    await reachCodePage();
    await act(async () =>
      fakeAuth()
        .lastCallbacks()
        .verificationCompleted(platform.auth.firebase.phoneCredential('verification-1', '123456')),
    );
    await waitFor(() => expect(history()).toEqual(['HomeScreen']));
    expect(server.scripts()).toEqual(['login.php']);
  });

  // Firebase has accepted the code by now, so only the server step fails. The flag must stay
  // unset, or the app would count the user as logged in.
  it('removes the overlay and says so when login.php fails outright', async () => {
    fakeServer({ 'login.php': { status: 500, body: '' } });
    const toasts = recordToasts();
    open();
    await reachCodePage();
    await typeCode('123456');
    await press(T.continue);
    await waitFor(() => expect(toasts.texts).toContain(T.tryLater));
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect((await preferencesStore()).getBool('Is_Logged_In')).toBeNull();
  });

  it('shows the busy overlay while login.php runs', async () => {
    let answer: (() => void) | null = null;
    fakeServer({ 'login.php': { body: REFUSED } });
    // Taken after fakeServer has been set up, so the delayed call still gets the refusal prepared
    // above.
    const replying = globalThis.fetch;
    (globalThis as { fetch: unknown }).fetch = (...args: Parameters<typeof fetch>) =>
      new Promise((resolve) => {
        // Becomes non-null once the screen has called fetch, which is the moment the overlay has
        // to be visible. Running it lets the reply through.
        answer = () => resolve(replying(...args));
      });
    open();
    await reachCodePage();
    await typeCode('123456');
    await press(T.continue);
    await waitFor(() => expect(answer).not.toBeNull());
    expect(screen.getByTestId('busy-overlay')).toBeTruthy();
    await act(async () => answer?.());
    await waitFor(() => expect(history()[0]).toContain('RegistrationScreen'));
  });

  it('gives up on a Firebase sign-in that does not answer: the overlay lifts with the failure toast, and resend and CONTINUE work again', async () => {
    jest.useFakeTimers();
    const server = fakeServer({
      'checkValidUser.php': { body: '{}' },
      'login.php': { body: REFUSED },
    });
    // Only the first sign-in hangs; the second one further down gets the fake's normal answer.
    const signIn = jest
      .spyOn(platform.auth.firebase, 'signInWithCredential')
      .mockImplementationOnce(never);
    const toasts = recordToasts();
    open();
    await reachCodePage();
    await typeCode('123456');
    await press(T.continue);
    // One millisecond short of the limit the overlay must still be up with no new toast. The
    // single millisecond that follows ends the attempt, which pins the limit exactly.
    await act(() => jest.advanceTimersByTimeAsync(SIGN_IN_STEP_TIMEOUT_MS - 1));
    expect(screen.getByTestId('busy-overlay')).toBeTruthy();
    expect(toasts.texts).toEqual([T.codeSent]);

    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(toasts.texts).toEqual([T.codeSent, T.signInFailed + T.noAnswer]);
    expect(screen.getByText(T.verifyTitle)).toBeTruthy();

    // The bare label shows that the first count ran out during the wait. The press succeeds only
    // if the abandoned sign-in no longer blocks the screen.
    await press('Resend');
    expect(fakeAuth().verifications).toHaveLength(2);
    // The resend brings a new verification id and token, and the code has to be typed again
    // because a resend empties the field.
    await act(async () => fakeAuth().lastCallbacks().codeSent('verification-2', 8));
    await typeCode('123456');
    await press(T.continue);
    await waitFor(() => expect(history()[0]).toContain('RegistrationScreen'));
    expect(signIn).toHaveBeenCalledTimes(2);
    // A single login.php entry, although two sign-ins were tried: the first never got past
    // Firebase. The user check comes from the resend.
    expect(server.scripts()).toEqual(['checkValidUser.php', 'login.php']);
  });

  // Both routes to a credential may succeed for the same number. The one that comes second must be
  // dropped while the first is still waiting for the server.
  it("sends one login.php when the device's own verification arrives while a typed code signs in", async () => {
    let answer: (() => void) | null = null;
    const server = fakeServer({
      'login.php': () =>
        new Promise((resolve) => {
          answer = () => resolve({ body: loginReplyText(CARPENTER) });
        }),
    });
    open();
    await reachCodePage();
    await typeCode('123456');
    await press(T.continue);
    // Waits until the typed code's login.php is pending, so that the device's verification lands
    // in the middle of it.
    await waitFor(() => expect(answer).not.toBeNull());
    await act(async () =>
      fakeAuth()
        .lastCallbacks()
        .verificationCompleted(platform.auth.firebase.phoneCredential('verification-1', '123456')),
    );
    await act(async () => answer?.());
    await waitFor(() => expect(history()).toEqual(['HomeScreen']));
    expect(server.scripts()).toEqual(['login.php']);
  });
});

describe('OtpLoginScreen help links', () => {
  // Brings up a help link by finishing the first wait and resending. The caller sets up the server
  // first, because its ValidUser decides which link appears.
  async function showLink() {
    jest.useFakeTimers();
    open();
    await reachCodePage();
    await tick(31);
    await press('Resend');
  }

  // The link asks login.php about the number, but nobody has proved to own it yet. A member's
  // reply therefore gives only a hint to use the code, and no sign-in key may be stored.
  it('" Click here to Register" tells a known member to use the code and stores nothing', async () => {
    const server = fakeServer({
      'checkValidUser.php': { body: '{"ValidUser":false}' },
      'login.php': { body: loginReplyText(CARPENTER) },
    });
    const toasts = recordToasts();
    await showLink();
    await act(async () => {
      fireEvent.press(screen.getByText(T.register));
    });
    await waitFor(() => expect(toasts.texts).toContain(T.useOtp));
    expect(server.scripts()).toEqual(['checkValidUser.php', 'login.php']);
    expect((await preferencesStore()).getBool('Is_Logged_In')).toBeNull();
    expect(screen.getByText(T.verifyTitle)).toBeTruthy();
  });

  // With the refusal the same request leads on to registration, carrying the number already typed.
  it('" Click here to Register" takes an unknown number to registration', async () => {
    fakeServer({
      'checkValidUser.php': { body: '{"ValidUser":false}' },
      'login.php': { body: REFUSED },
    });
    await showLink();
    await act(async () => {
      fireEvent.press(screen.getByText(T.register));
    });
    await waitFor(() =>
      expect(history()).toEqual([
        `RegistrationScreen {"phone":"${PHONE}","email":"","photoAddress":""}`,
      ]),
    );
  });

  // No login.php route is needed here: the link moves straight on with the number, and the reset
  // removes the screens below.
  it('"Click here to Generator Password" leaves the password login as the only screen', async () => {
    fakeServer({ 'checkValidUser.php': { body: '{"ValidUser":true}' } });
    await showLink();
    await act(async () => {
      fireEvent.press(screen.getByText(T.password));
    });
    expect(history()).toEqual([`PasswordLoginScreen {"phone":"${PHONE}"}`]);
  });
});

describe('OtpLoginScreen once it has closed', () => {
  // Each row begins something that can fail and returns a function that makes it fail, so the test
  // can close the screen between the two.
  it.each<[string, () => Promise<() => void>]>([
    [
      'a resend that fails to start',
      async () => {
        fakeServer({ 'checkValidUser.php': { body: '{}' } });
        // Put in place before the press, because it affects only the next call. The first
        // verification has already gone through by then.
        const fail = failLater(jest.spyOn(platform.auth.firebase, 'verifyPhoneNumber'));
        await press('Resend 30');
        return fail;
      },
    ],
    [
      'a sign-in with the code that fails',
      async () => {
        const fail = failLater(jest.spyOn(platform.auth.firebase, 'signInWithCredential'));
        await typeCode('123456');
        await press(T.continue);
        return fail;
      },
    ],
    [
      "Firebase's report of a failed verification",
      async () => () =>
        fakeAuth().lastCallbacks().verificationFailed({ message: 'Too many requests' }),
    ],
  ])('says nothing of %s', async (_l, startFailure) => {
    // Set up before the screen opens, so that the handler the screen registers is the one the test
    // can press later.
    const backKey = captureBackKey();
    const toasts = recordToasts();
    open();
    await reachCodePage();
    const fail = await startFailure();
    await act(async () => {
      // True means the screen handled the key itself; the history then shows that it has closed.
      expect(backKey.press()).toBe(true);
    });
    expect(history()).toEqual(['HomeScreen', 'LoginModeScreen']);

    await act(async () => fail());
    // Only the toast from before the closing remains. A late failure would otherwise appear over a
    // screen it has nothing to do with.
    expect(toasts.texts).toEqual([T.codeSent]);
  });
});
