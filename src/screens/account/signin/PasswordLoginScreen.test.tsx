/*
 * Runs the password sign-in screen against a fake server and checks what is sent, shown, stored
 * and left in the navigation history. Most cases follow one path: script the replies, open the
 * screen, wait until the contact request has settled, then press something and look at the
 * outcome. That wait matters because the login form isn't rendered until the contact request has
 * been answered or has failed. Toasts are recorded from before the screen opens, so that early
 * ones are caught too.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { encryptText } from '../../../core/encryption';
import { platform } from '../../../core/platform';
import { preferencesStore } from '../../../core/preferences';
import { recordToasts } from '../../../core/toast';
import { fakeServer } from '../testing/accountScreenKit';
import {
  captureBackKey,
  enc,
  history,
  loginReplyText,
  MEMBER_KEY,
  renderSignInScreen,
  seedDeviceFacts,
  useTestApplicationKey,
} from '../testing/signInKit';
import { PASSWORD_TEXTS as T, PasswordLoginScreen, validatePassword } from './PasswordLoginScreen';

const PHONE = '9000000003';
const DEALER = {
  id: 201,
  userType: 'Dealer / Shopkeeper',
  username: 'Mohan Traders',
  email: 'mohan@example.test',
  phone: PHONE,
  profilePic: '',
  fin_year: '2025-26',
};
/**
 * error has to be the boolean false, since the screen compares strictly and shows a contact for
 * nothing else.
 */
const CONTACT = JSON.stringify({
  error: false,
  user: {
    salesdata: 'Contact your sales executive ',
    salesperson: 'Amit Sharma',
    salesPhone: '9000000006',
  },
});

beforeEach(() => {
  // Set before each test because both the expected ciphertexts from enc and the screen's own
  // requests depend on the application key.
  useTestApplicationKey();
  // The call icon shakes for twelve seconds; fake timers keep that animation from pacing the tests.
  jest.useFakeTimers();
});
// Puts real timers back, so the fake clock doesn't carry over from one test to the next.
afterEach(() => jest.useRealTimers());

/**
 * With pushed set, the screen lies on top of OtpLoginScreen, which lets a test tell replacing the
 * screen from popping it. Without it there is nothing underneath.
 */
function open(options: { pushed?: boolean } = {}) {
  return renderSignInScreen('PasswordLoginScreen', PasswordLoginScreen, {
    params: { phone: PHONE },
    below: options.pushed ? ['OtpLoginScreen'] : [],
    pushed: options.pushed,
  });
}

/**
 * The press sits in an async act so that the state updates following the tap are flushed before
 * the test goes on.
 */
async function enterAndLogin(password: string) {
  fireEvent.changeText(screen.getByLabelText(T.hint), password);
  await act(async () => {
    fireEvent.press(screen.getByText(T.login));
  });
}

describe('password check', () => {
  // '123\n45' has six characters and is still too short: the dot in the pattern doesn't match a
  // line break, so no unbroken run of six spans the text.
  it.each([
    ['', T.empty],
    ['12345', T.short],
    ['123\n45', T.short],
    ['123456', null],
    ['Mohan@123', null],
  ])('%j gives %j', (text, message) => expect(validatePassword(text)).toBe(message));
});

describe('PasswordLoginScreen', () => {
  it('asks once for the sales contact with the ten digits enciphered, and shows the contact line', async () => {
    const server = fakeServer({ 'requestPassword.php': { body: CONTACT } });
    open();
    await waitFor(() => expect(screen.getByText(T.toGenerate)).toBeTruthy());
    // The whole list is compared, so a second contact request would fail the test as surely as a
    // wrong body.
    expect(server.sent.map((s) => [s.script, s.body])).toEqual([
      ['requestPassword.php', `{"username":"${enc(PHONE)}"}`],
    ]);
    expect(screen.getByText('Amit Sharma(9000000006) ')).toBeTruthy();
    expect(screen.getByText(/Contact your sales executive/)).toBeTruthy();
    // This is the title in the app bar. The button reads 'Login', and the text match is
    // case-sensitive, so the two don't collide.
    expect(screen.getByText('LogIn')).toBeTruthy();
  });

  it('keeps only the loader up when the contact is refused, with the back arrow still working', async () => {
    fakeServer({ 'requestPassword.php': { body: '{"error":true}' } });
    open();
    await waitFor(() => expect(screen.getByTestId('contact-loader')).toBeTruthy());
    // The form is absent, not merely covered, which leaves the back arrow as the way out.
    expect(screen.queryByText(T.login)).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('back'));
    });
    expect(history()).toEqual(['HomeScreen']);
  });

  it('does not leave the loader up for good when the contact request fails outright', async () => {
    fakeServer({ 'requestPassword.php': { status: 500, body: '' } });
    const toasts = recordToasts();
    open();
    // A refusal keeps the loader, but a failed request opens the form without a contact, so the
    // member can still type a password.
    await waitFor(() => expect(screen.getByText(T.login)).toBeTruthy());
    expect(toasts.texts).toEqual([T.tryLater]);
  });

  it('says nothing of a contact request that fails after the member has left the page', async () => {
    // Filled in once the fake server receives the request; calling it later lets the reply arrive
    // at a moment the test chooses.
    let fail: () => void = () => undefined;
    fakeServer({
      'requestPassword.php': () =>
        new Promise((resolve) => {
          fail = () => resolve({ status: 500, body: '' });
        }),
    });
    const toasts = recordToasts();
    open();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('back'));
    });
    expect(history()).toEqual(['HomeScreen']);
    // The 500 arrives only now, after the screen has been replaced, and the 100 ms that follow
    // give a late toast time to appear if there were one.
    await act(async () => fail());
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(toasts.texts).toEqual([]);
  });

  it('dials "tel:+91" and the sales phone from the call icon', async () => {
    fakeServer({ 'requestPassword.php': { body: CONTACT } });
    open();
    await waitFor(() => expect(screen.getByLabelText('call')).toBeTruthy());
    await act(async () => {
      fireEvent.press(screen.getByLabelText('call'));
    });
    expect((platform.linking as unknown as { opened: string[] }).opened).toEqual([
      'tel:+919000000006',
    ]);
  });

  it('shakes the call icon for three passes of two seconds each way, then rests upright', async () => {
    fakeServer({ 'requestPassword.php': { body: CONTACT } });
    open();
    await waitFor(() => expect(screen.getByLabelText('call')).toBeTruthy());
    const angle = () => {
      // The first child of the labelled button is the animated view that carries the rotation.
      const style = screen.getByLabelText('call').children[0] as unknown as {
        props: { style: unknown };
      };
      const flat = JSON.stringify(style.props.style);
      // The exponent characters are allowed because very small angles may print in a form such as
      // 1e-7. Without a match the result is undefined.
      return /"rotate":"(-?[\d.e-]+)deg"/.exec(flat)?.[1];
    };
    const seen = new Set<string | undefined>();
    // 119 steps of 100 ms make 11.9 seconds, just inside the 12 that three passes of 2 + 2 seconds
    // take.
    for (let ms = 0; ms < 11_900; ms += 100) {
      await act(async () => {
        jest.advanceTimersByTime(100);
      });
      seen.add(angle());
    }
    // undefined can account for one entry of the set at most, so more than three entries means the
    // icon was seen at several real angles.
    expect(seen.size).toBeGreaterThan(3);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    // Compared to five decimals and not exactly, as the angle comes out of floating-point
    // interpolation. A leftover tilt of 0.07 degrees would fail.
    expect(Number(angle())).toBeCloseTo(0, 5);
  });

  it.each([
    ['', T.empty],
    ['12345', T.short],
  ])('with %j shows %j on Login and sends nothing', async (password, message) => {
    const server = fakeServer({ 'requestPassword.php': { body: CONTACT } });
    open();
    await waitFor(() => expect(screen.getByText(T.login)).toBeTruthy());
    await enterAndLogin(password);
    expect(screen.getByText(message)).toBeTruthy();
    // Only the contact request is on record, which proves that a rejected password never reaches
    // login.php.
    expect(server.scripts()).toEqual(['requestPassword.php']);
  });

  it('signs the dealer in: exact request, the message, the password keys, home as the only screen', async () => {
    // Needed before the login, because the device fields expected in the request body are read
    // from the preferences.
    await seedDeviceFacts();
    const server = fakeServer({
      'requestPassword.php': { body: CONTACT },
      'login.php': { body: loginReplyText(DEALER, { message: 'Login Successfully' }) },
    });
    const toasts = recordToasts();
    open();
    await waitFor(() => expect(screen.getByText(T.login)).toBeTruthy());
    await enterAndLogin('Mohan@123');
    await waitFor(() => expect(history()).toEqual(['HomeScreen']));
    // Index 1 is the login, index 0 being the contact request. The body is compared as text, so
    // the order of its keys counts too.
    expect(server.sent[1]?.body).toBe(
      `{"password":"${enc('Mohan@123')}","username":"${enc(PHONE)}","userType":"Dealer / Shopkeeper",` +
        '"FCMId":"tok","Device":"AcmePhone7","SDK":"33"}',
    );
    expect(toasts.texts).toEqual(['Login Successfully']);
    const prefs = await preferencesStore();
    expect(prefs.getText('EnycUser_Id')).toBe(encryptText(MEMBER_KEY, '201'));
    expect(prefs.getText('User_Type')).toBe('Dealer / Shopkeeper');
    expect(prefs.getText('finYear')).toBe('2025-26');
    // Null means the key was not written at all, as opposed to being stored as 0.
    expect(prefs.getInt('isGroupLeader')).toBeNull();
    // The member key is looked up in the credential store, whereas the other values are read from
    // the preferences.
    expect(await platform.credentialStore.get('resKey')).toBe(MEMBER_KEY);
  });

  it('toasts a refusal and keeps the typed password', async () => {
    fakeServer({
      'requestPassword.php': { body: CONTACT },
      'login.php': { body: '{"error":true,"message":"Invalid Password"}' },
    });
    const toasts = recordToasts();
    open();
    await waitFor(() => expect(screen.getByText(T.login)).toBeTruthy());
    await enterAndLogin('654321');
    await waitFor(() => expect(toasts.texts).toEqual(['Invalid Password']));
    expect(screen.getByLabelText(T.hint).props.value).toBe('654321');
    expect((await preferencesStore()).getBool('Is_Logged_In')).toBeNull();
  });

  it('sends one login while one is in flight, however often Login is tapped', async () => {
    let answer: (() => void) | null = null;
    const server = fakeServer({
      'requestPassword.php': { body: CONTACT },
      'login.php': { body: '{"error":true,"message":"Invalid Password"}' },
    });
    open();
    await waitFor(() => expect(screen.getByText(T.login)).toBeTruthy());
    // Taken after the contact has loaded, so only the login is held back. The held call is passed
    // to the fake server when answer runs.
    const replying = globalThis.fetch;
    (globalThis as { fetch: unknown }).fetch = (...args: Parameters<typeof fetch>) =>
      new Promise((resolve) => {
        answer = () => resolve(replying(...args));
      });
    await enterAndLogin('654321');
    // Two more taps while the first login is still waiting for its reply; neither may start
    // another request.
    await act(async () => {
      fireEvent.press(screen.getByText(T.login));
      fireEvent.press(screen.getByText(T.login));
    });
    await waitFor(() => expect(answer).not.toBeNull());
    await act(async () => answer?.());
    expect(server.scripts()).toEqual(['requestPassword.php', 'login.php']);
  });

  it('the system back key puts the home in its place instead of popping', async () => {
    fakeServer({ 'requestPassword.php': { body: CONTACT } });
    const backKey = captureBackKey();
    open({ pushed: true });
    let handled = false;
    act(() => {
      handled = backKey.press();
    });
    expect(handled).toBe(true);
    // A pop would have left OtpLoginScreen alone. Here home takes the place of the password screen
    // and the page below stays.
    expect(history()).toEqual(['OtpLoginScreen', 'HomeScreen']);
  });
});
