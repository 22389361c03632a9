/*
 * Drives the login mode screen through its buttons against fake auth, a fake server and in-memory
 * navigation history. Most tests set the server's reply first, then open the screen, tap a
 * provider and check where the user ended up, what was sent, what was stored and what was toasted.
 * The reply to login.php decides the outcome: a member goes home, a refusal leads to registration,
 * and an unusable reply leaves the screen as it was. Replies and spies have to be in place before
 * the tap, since the tap starts the whole chain at once.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SIGN_IN_STEP_TIMEOUT_MS } from '../../../core/auth/AuthService';
import { encryptText } from '../../../core/encryption';
import { createLocaleHolder } from '../../../core/localization/LocaleHolder';
import { overridePlatform, platform } from '../../../core/platform';
import { FirebaseAuthFailure } from '../../../core/platform/authFailure';
import {
  type createFakeAuth,
  FAKE_APPLE_USER,
  FAKE_GOOGLE_USER,
} from '../../../core/platform/testing/fakeAuth';
import { createFakePushMessaging, never } from '../../../core/platform/testing/fakePlatform';
import { SIGN_IN_STEPS } from '../../../core/platform/testing/signInSteps';
import { preferencesStore } from '../../../core/preferences';
import { recordToasts } from '../../../core/toast';
import { fakeServer } from '../testing/accountScreenKit';
import {
  CARPENTER,
  enc,
  history,
  loginReplyText,
  MEMBER_KEY,
  renderSignInScreen,
  seedDeviceFacts,
  useTestApplicationKey,
} from '../testing/signInKit';
import { LoginModeScreen } from './LoginModeScreen';

/**
 * The reply for an account the server does not know. Its "error" is a real boolean true, which is
 * what separates it from the ignored replies further down.
 */
const REFUSED = JSON.stringify({ error: true, message: 'User not found' });

/**
 * The platform type exposes only the real auth interface; the cast gives access to the fake's
 * recorded calls.
 */
const fakeAuth = () => platform.auth as ReturnType<typeof createFakeAuth>;

beforeEach(() => useTestApplicationKey());

/**
 * HomeScreen lies below, so a push shows up as a third entry, while a reset shows up as a history
 * of one. Passing a holder lets a test look at the app's locale afterwards.
 */
function open(holder = createLocaleHolder()) {
  return renderSignInScreen('LoginModeScreen', LoginModeScreen, { below: ['HomeScreen'], holder });
}

/**
 * The async act lets promises that settle at once, and the renders they cause, finish before the
 * test goes on. Work that takes longer still needs waitFor.
 */
async function tap(text: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
}

/**
 * Has to run before open, because the screen reads isAvailable while rendering and nothing makes
 * it render again when the flag changes.
 */
function withAppleAvailable() {
  Object.assign(platform.auth.apple, { isAvailable: true });
}

describe('LoginModeScreen', () => {
  it('offers phone and Google, and no Apple button where Apple sign-in is missing', () => {
    open();
    expect(screen.getByText('Sign Up')).toBeTruthy();
    expect(screen.getByText('Please select mode of Login')).toBeTruthy();
    expect(screen.getByText('LOGIN WITH PHONE')).toBeTruthy();
    expect(screen.getByText('LOGIN WITH GOOGLE')).toBeTruthy();
    expect(screen.queryByText('SIGN IN WITH APPLE')).toBeNull();
    expect(screen.UNSAFE_getByProps({ name: 'arrow-back-ios-new' })).toBeTruthy();
  });

  it('pushes the SMS-code login over itself', async () => {
    open();
    await tap('LOGIN WITH PHONE');
    expect(history()).toEqual(['HomeScreen', 'LoginModeScreen', 'OtpLoginScreen']);
  });

  // No button is tapped here: the token is stored by the effect that runs on mount.
  it('stores the messaging token when it opens', async () => {
    open();
    await waitFor(async () =>
      expect((await preferencesStore()).getText('FcmId')).toBe('fake-fcm-token'),
    );
  });

  // The social sign-in leaves finYear and resKey unset, unlike the SMS-code sign-in, which stores
  // both. LANGUAGE_CODE is written as 'en' while the running app keeps the 'hi' chosen before, so
  // storing the keys must not touch the locale holder.
  it('signs a known Google account in: exact request, the social keys, home as the only screen', async () => {
    await seedDeviceFacts();
    const server = fakeServer({ 'login.php': { body: loginReplyText(CARPENTER) } });
    const holder = createLocaleHolder();
    holder.changeLocale({ languageCode: 'hi' });
    open(holder);
    await tap('LOGIN WITH GOOGLE');
    await waitFor(() => expect(history()).toEqual(['HomeScreen']));
    // Compared as whole text, so the order of the fields counts as well as their values. The
    // e-mail travels enciphered, the token and device facts in the clear.
    expect(server.sent.map((s) => s.body)).toEqual([
      `{"username":"${enc(FAKE_GOOGLE_USER.email ?? '')}","FCMId":"fake-fcm-token","Device":"AcmePhone7","SDK":"33"}`,
    ]);
    const prefs = await preferencesStore();
    expect(prefs.getText('LANGUAGE_CODE')).toBe('en');
    expect(prefs.getText('EnycUser_Id')).toBe(encryptText(MEMBER_KEY, '101'));
    expect(prefs.getText('User_Type')).toBe('Carpenter');
    expect(prefs.getBool('Is_Logged_In')).toBe(true);
    expect(prefs.getInt('isGroupLeader')).toBe(1);
    expect(prefs.getText('finYear')).toBeNull();
    expect(await platform.credentialStore.get('resKey')).toBeNull();
    expect(holder.locale).toEqual({ languageCode: 'hi' });
  });

  // The missing values arrive as the four-letter text "null" in quotes, not as a JSON null and not
  // as an absent field.
  it('sends "null" for a token and device facts that are not stored yet', async () => {
    overridePlatform({ pushMessaging: createFakePushMessaging(null) });
    const server = fakeServer({ 'login.php': { body: loginReplyText(CARPENTER) } });
    open();
    await tap('LOGIN WITH GOOGLE');
    await waitFor(() => expect(server.sent).toHaveLength(1));
    expect(server.sent[0]?.body).toContain('"FCMId":"null","Device":"null","SDK":"null"');
  });

  // Registration replaces the whole stack, so the user cannot go back to this screen. The phone is
  // empty because a Google account supplies only the e-mail and photo.
  it('takes an unknown Google account to registration with its e-mail and photo', async () => {
    fakeServer({ 'login.php': { body: REFUSED } });
    open();
    await tap('LOGIN WITH GOOGLE');
    await waitFor(() =>
      expect(history()).toEqual([
        `RegistrationScreen {"phone":"","email":"${FAKE_GOOGLE_USER.email}","photoAddress":"${FAKE_GOOGLE_USER.photoURL}"}`,
      ]),
    );
    expect((await preferencesStore()).getBool('Is_Logged_In')).toBeNull();
  });

  // A null from google.signIn stands for the closed chooser. The empty server routes and the check
  // on sent requests show that the chain stops before login.php.
  it('brings the buttons back without a message when the account chooser is closed', async () => {
    const server = fakeServer({});
    jest.spyOn(platform.auth.google, 'signIn').mockResolvedValue(null);
    const toasts = recordToasts();
    open();
    await tap('LOGIN WITH GOOGLE');
    expect(screen.getByText('LOGIN WITH GOOGLE')).toBeTruthy();
    expect(screen.queryByText('Error')).toBeNull();
    expect(toasts.texts).toEqual([]);
    expect(server.sent).toEqual([]);
  });

  // Fake timers go in before the screen opens, so the timeout started by a tap is one the test can
  // advance.
  describe('with a sign-in step that does not answer', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // What each button says when its sign-in gave up: Google nothing, Apple its one toast.
    const BUTTONS = {
      Google: { text: 'LOGIN WITH GOOGLE', toasts: [], started: 'google.signIn' },
      Apple: {
        text: 'SIGN IN WITH APPLE',
        toasts: ['Please Try Again Later'],
        started: 'apple.request',
      },
    };

    // Each row names the provider, the step that hangs and a function that spies on that step, so
    // one test body covers every step of both sign-ins.
    it.each(SIGN_IN_STEPS)(
      'brings the %s button back when %s does not answer, and a second tap signs in',
      async (signIn, _step, spyOnStep) => {
        const button = BUTTONS[signIn];
        if (signIn === 'Apple') withAppleAvailable();
        fakeServer({ 'login.php': { body: REFUSED } });
        // Once only: the first attempt hangs on this step and the second tap gets the fake's
        // normal behaviour.
        spyOnStep().mockImplementationOnce(never);
        const toasts = recordToasts();
        open();
        await tap(button.text);
        // While the attempt runs the loader stands in place of the buttons, so a missing label is
        // the sign of a busy screen.
        expect(screen.queryByText(button.text)).toBeNull();
        await act(() => jest.advanceTimersByTimeAsync(SIGN_IN_STEP_TIMEOUT_MS));
        expect(screen.getByText(button.text)).toBeTruthy();
        expect(screen.queryByText('Error')).toBeNull();
        expect(toasts.texts).toEqual(button.toasts);
        await tap(button.text);
        // Two start entries prove that the second tap began a new attempt and was not swallowed by
        // a guard still held from the first.
        expect(fakeAuth().calls.filter((c) => c === button.started)).toHaveLength(2);
        await waitFor(() => expect(history()[0]).toContain('RegistrationScreen'));
      },
    );
  });

  // The rejection has to be a FirebaseAuthFailure: the screen tests for that class, and another
  // error from the Google sign-in would be logged with no dialog.
  it('shows a Firebase failure in the "Error" dialog, which "Ok" closes', async () => {
    jest
      .spyOn(platform.auth.firebase, 'signInWithCredential')
      .mockRejectedValue(
        new FirebaseAuthFailure('auth/user-disabled', 'The user account has been disabled.'),
      );
    open();
    await tap('LOGIN WITH GOOGLE');
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getByText('The user account has been disabled.')).toBeTruthy();
    await tap('Ok');
    await waitFor(() =>
      expect(screen.queryByText('The user account has been disabled.')).toBeNull(),
    );
    expect(screen.getByText('LOGIN WITH GOOGLE')).toBeTruthy();
  });

  // Four replies that fail in different places: the HTTP status, the JSON parsing, the user record
  // and the missing key. All must end in the same toast with nothing stored, which the unset
  // LANGUAGE_CODE stands for.
  it.each([
    ['a status 500', { status: 500, body: 'down' }],
    ['a reply that is not JSON', { body: '<html>' }],
    [
      'a "user" the reader rejects',
      { body: JSON.stringify({ error: false, user: { id: '7' }, ekey: MEMBER_KEY }) },
    ],
    ['no "ekey"', { body: JSON.stringify({ error: false, user: CARPENTER }) }],
  ])(
    'after a Firebase sign-in, login.php with %s toasts "Please Try Again Later" and writes nothing',
    async (_l, answer) => {
      fakeServer({ 'login.php': answer });
      const toasts = recordToasts();
      open();
      await tap('LOGIN WITH GOOGLE');
      await waitFor(() => expect(toasts.texts).toEqual(['Please Try Again Later']));
      expect(screen.getByText('LOGIN WITH GOOGLE')).toBeTruthy();
      expect(history()).toEqual(['HomeScreen', 'LoginModeScreen']);
      expect((await preferencesStore()).getText('LANGUAGE_CODE')).toBeNull();
    },
  );

  // Only a boolean "error" counts as an answer. The text 'false' is neither success nor refusal,
  // so there is no toast, no navigation, and the buttons return.
  it.each([
    ['missing', JSON.stringify({ message: 'x' })],
    ['a text', JSON.stringify({ error: 'false' })],
  ])('does nothing when the reply\'s "error" is %s', async (_l, body) => {
    const server = fakeServer({ 'login.php': { body } });
    const toasts = recordToasts();
    open();
    await tap('LOGIN WITH GOOGLE');
    await waitFor(() => expect(server.sent).toHaveLength(1));
    expect(screen.getByText('LOGIN WITH GOOGLE')).toBeTruthy();
    expect(toasts.texts).toEqual([]);
    expect(history()).toEqual(['HomeScreen', 'LoginModeScreen']);
  });

  it('keeps the loader up until login.php has answered', async () => {
    let answer: (() => void) | null = null;
    const server = fakeServer({ 'login.php': { body: REFUSED } });
    // Taken after fakeServer has been set up, so the held-back fetch still ends in the fake
    // server's reply.
    const replying = globalThis.fetch;
    (globalThis as { fetch: unknown }).fetch = (...args: Parameters<typeof fetch>) =>
      new Promise((resolve) => {
        // Set when the screen calls fetch, so a non-null answer means that the request is waiting.
        // The call is passed on only when the test runs this function.
        answer = () => resolve(replying(...args));
      });
    open();
    await tap('LOGIN WITH GOOGLE');
    await waitFor(() => expect(answer).not.toBeNull());
    expect(screen.queryByText('LOGIN WITH GOOGLE')).toBeNull();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => answer?.());
    await waitFor(() => expect(history()[0]).toContain('RegistrationScreen'));
    expect(server.sent).toHaveLength(1);
  });

  describe('with Sign in with Apple', () => {
    // Runs before each test's open, so the Apple button is there from the first render.
    beforeEach(withAppleAvailable);

    it('signs a known Apple e-mail in with the social keys', async () => {
      const server = fakeServer({ 'login.php': { body: loginReplyText(CARPENTER) } });
      open();
      await tap('SIGN IN WITH APPLE');
      await waitFor(() => expect(history()).toEqual(['HomeScreen']));
      expect(server.sent[0]?.body).toContain(`"username":"${enc(FAKE_APPLE_USER.email ?? '')}"`);
      expect(await platform.credentialStore.get('resKey')).toBeNull();
    });

    // The photo address is an empty text here, since the Apple path passes '' and not the
    // account's photo.
    it('takes an unknown Apple e-mail to registration with no photo', async () => {
      fakeServer({ 'login.php': { body: REFUSED } });
      open();
      await tap('SIGN IN WITH APPLE');
      await waitFor(() =>
        expect(history()).toEqual([
          `RegistrationScreen {"phone":"","email":"${FAKE_APPLE_USER.email}","photoAddress":""}`,
        ]),
      );
    });

    // Cancelling is not told apart from other failures on the Apple path, so it toasts, whereas
    // closing the Google chooser stays silent.
    it('toasts "Please Try Again Later" when the Apple request is cancelled', async () => {
      jest
        .spyOn(platform.auth.apple, 'request')
        .mockRejectedValue(new Error('ERR_REQUEST_CANCELED'));
      const toasts = recordToasts();
      open();
      await tap('SIGN IN WITH APPLE');
      expect(toasts.texts).toEqual(['Please Try Again Later']);
      expect(screen.getByText('SIGN IN WITH APPLE')).toBeTruthy();
    });

    // The account comes from Firebase's currentUser, so replacing that answer is enough to take
    // the e-mail away. Without an e-mail there is nothing to send as username, and the attempt
    // ends quietly.
    it('sends nothing and shows nothing for an Apple user without an e-mail', async () => {
      const server = fakeServer({});
      jest
        .spyOn(platform.auth.firebase, 'currentUser')
        .mockReturnValue({ ...FAKE_APPLE_USER, email: null });
      const toasts = recordToasts();
      open();
      await tap('SIGN IN WITH APPLE');
      expect(server.sent).toEqual([]);
      expect(toasts.texts).toEqual([]);
      expect(screen.getByText('SIGN IN WITH APPLE')).toBeTruthy();
    });
  });
});
