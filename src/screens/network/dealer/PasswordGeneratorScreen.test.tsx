/*
 * Drives the password generator screen from the list to the dialog against a fake server and a
 * fake random source. A helper starts the server, signs a sales user in and renders the screen
 * above a home screen; a second one goes on to open the dialog on the first row. Tests queue a
 * number before a tap that draws a password, then check what was sent, what was toasted and what
 * is left on the screen. The fakes are renewed for each test, so queued numbers do not carry over.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { type Answer, fakeServer } from '../../../../test/fakeServer';
import { history, renderScreen } from '../../../../test/renderScreen';
import { settle, setUpScreenTests } from '../../../../test/screenTests';
import { logger } from '../../../core/logger';
import { navigationRef } from '../../../core/navigation';
import { overridePlatform } from '../../../core/platform';
import { createFakeRandom } from '../../../core/platform/testing/fakePlatform';
import { PasswordGeneratorScreen } from './PasswordGeneratorScreen';
import { readRequest, signIn } from './testing/dealerKit';

/**
 * The signed-in user. Expected request bodies draw on it: "id" is EnycUser_Id, and "mid" reads
 * "tok401", the FcmId followed by the User_Id.
 */
const SALES = {
  EnycUser_Id: 'ENC401',
  User_Id: '401',
  FcmId: 'tok',
  Is_Logged_In: true,
  User_Type: 'Sales',
  User_Phone: '9000000006',
  finYear: '2025-26',
};

/**
 * One member of the server's list. totalpoints is typed loosely as it carries the request's state,
 * the one field besides uid, name and city that the tests vary.
 */
const row = (uid: number, name: string, city: string, totalpoints: unknown) => ({
  uid,
  company: name,
  name,
  profilepic: '',
  email: `${uid}@example.com`,
  phone: `90000${uid}`,
  address: 'A',
  city,
  state: 'S',
  pincode: '1',
  totalpoints,
  currentpoints: '0',
  salesPersonCode: null,
});

/**
 * Two open requests with a finished one between them. "Jaipur" is the city of one row and part of
 * another's name, so only a longer search text tells them apart.
 */
const REQUESTS = JSON.stringify({
  error: false,
  message: 'Data Available',
  user: '',
  users: [
    row(202, 'Shyam Hardware', 'Delhi', '0'),
    row(203, 'Ram Stores', 'Jaipur', 'Done'),
    row(204, 'Jaipur Glue', 'Agra', '0'),
  ],
});
const DONE = { body: '{"error":false,"message":"Password generated successfully"}' };
/**
 * A refusal that carries an empty list; the screen toasts its message and shows no rows.
 */
const EMPTY = { body: '{"error":true,"message":"No Request Found","user":"","users":[]}' };

const toasts = setUpScreenTests();
let random: ReturnType<typeof createFakeRandom>;

// Must run before the screen is used, since a tap on an open row draws from platform.secureRandom.
beforeEach(() => {
  random = createFakeRandom();
  overridePlatform({ secureRandom: random });
});

/**
 * The order matters: the server and the sign-in have to be in place before rendering, because the
 * screen asks for its list on mount. The first settle lets that reply arrive. With withKey false
 * the user is signed in without the member key.
 */
async function openGenerator(answers: Record<string, Answer | Answer[]>, withKey = true) {
  const server = fakeServer(answers);
  await signIn(SALES, withKey);
  renderScreen('PasswordGeneratorScreen', PasswordGeneratorScreen, { below: ['HomeScreen'] });
  await settle();
  return server;
}

describe('PasswordGeneratorScreen list', () => {
  it('asks with exactly "id", "mid" and the fixed dealer type, and marks open requests', async () => {
    const server = await openGenerator({ 'getRequestPassword_list.php': { body: REQUESTS } });
    // Compared as raw text, so an extra field or another order of fields fails the test as well.
    expect(server.sent[0]!.body).toBe(
      '{"id":"ENC401","mid":"tok401","userType":"Dealer / Shopkeeper"}',
    );
    expect(screen.getAllByText('Generate Password')).toHaveLength(3); // title and two open requests
    expect(screen.getByText('Done')).toBeTruthy();
  });

  it('shows "No Data Available" and the message of a refused reply', async () => {
    await openGenerator({ 'getRequestPassword_list.php': EMPTY });
    expect(screen.getByText('No Data Available')).toBeTruthy();
    expect(toasts.texts).toEqual(['No Request Found']);
  });

  it('acts on the row shown while searching, not on the first request of the whole list', async () => {
    const server = await openGenerator({
      'getRequestPassword_list.php': { body: REQUESTS },
      'generatePassword.php': DONE,
    });
    // The suggestion is 100000 plus the number drawn, so 7 becomes 100007.
    random.queue(7);
    fireEvent.press(screen.getByTestId('search-open'));
    // Matches the name "Jaipur Glue" but not the city "Jaipur", which leaves one row, at index 0
    // of the filtered list.
    fireEvent.changeText(screen.getByTestId('search-field'), 'jaipur g');
    fireEvent.press(screen.getByText('Jaipur Glue'));
    expect(screen.getByTestId('password-field').props.value).toBe('100007');
    fireEvent.press(screen.getByText('Continue'));
    await settle();
    // sent[0] was the list request. The id must be 204, the row tapped; using the filtered index
    // on the whole list would give 202.
    expect(readRequest(server.sent[1]!.body, ['cPassword', 'id'])).toEqual([
      ['cPassword', '100007'],
      ['id', '204'],
      ['mid', 'tok401'],
      ['userType', 'Dealer / Shopkeeper'],
    ]);
  });

  it('opens nothing for a request that is not open', async () => {
    await openGenerator({ 'getRequestPassword_list.php': { body: REQUESTS } });
    // Its totalpoints is "Done", not "0", so the tap is ignored.
    fireEvent.press(screen.getByText('Ram Stores'));
    expect(screen.queryByTestId('password-dialog')).toBeNull();
  });
});

describe('PasswordGeneratorScreen dialog', () => {
  // Answers the first list request with rows and a later one with the refusal, so a reload can be
  // told from the first load. It returns with the dialog open on uid 202.
  async function openDialog(answers: Record<string, Answer | Answer[]>, withKey = true) {
    const server = await openGenerator(
      { 'getRequestPassword_list.php': [{ body: REQUESTS }, EMPTY], ...answers },
      withKey,
    );
    // Queued before the press, as the number is drawn during the tap: 100000 + 123456 = 223456.
    random.queue(123456);
    fireEvent.press(screen.getByText('Shyam Hardware'));
    return server;
  }

  it('draws a fresh suggestion each time it opens', async () => {
    await openDialog({});
    expect(screen.getByTestId('password-field').props.value).toBe('223456');
    expect(screen.getByTestId('password-field').props.editable).toBe(false);
    fireEvent.press(screen.getByText('Cancel'));
    // Cancelling discards the old suggestion, so the second tap draws again and 5 gives 100005.
    random.queue(5);
    fireEvent.press(screen.getByText('Shyam Hardware'));
    expect(screen.getByTestId('password-field').props.value).toBe('100005');
  });

  it('on success toasts the message, closes the dialog and loads the list again', async () => {
    const server = await openDialog({ 'generatePassword.php': DONE });
    fireEvent.press(screen.getByText('Continue'));
    await settle();
    // The longer wait covers the reload and the dialog's closing animation, during which it is
    // still mounted.
    await settle(1000);
    // The second message comes from the reload, which shows that it ran after the password was
    // set.
    expect(toasts.texts).toEqual(['Password generated successfully', 'No Request Found']);
    expect(screen.queryByTestId('password-dialog')).toBeNull();
    expect(server.sent.map((s) => s.script)).toEqual([
      'getRequestPassword_list.php',
      'generatePassword.php',
      'getRequestPassword_list.php',
    ]);
    expect(screen.getByText('No Data Available')).toBeTruthy();
  });

  // Two ways for the reload to fail: an error status, and a reply marked as successful whose uid
  // is not a number, so that reading the list fails instead. Both must end in the same general
  // message.
  it.each<[string, Answer, string]>([
    ['fails outright', { status: 500, body: '' }, 'Please Try Again Later'],
    [
      'gives a list the reader refuses',
      { body: '{"error":false,"users":[{"uid":"x"}]}' },
      'Please Try Again Later',
    ],
  ])('shows no stale request when the reload after a password %s', async (_case, reload, told) => {
    const server = await openGenerator({
      'getRequestPassword_list.php': [{ body: REQUESTS }, reload],
      'generatePassword.php': DONE,
    });
    random.queue(1);
    fireEvent.press(screen.getByText('Shyam Hardware'));
    fireEvent.press(screen.getByText('Continue'));
    await settle();
    await settle(1000);
    expect(toasts.texts).toEqual(['Password generated successfully', told]);
    expect(screen.getByText('No Data Available')).toBeTruthy();
    // The list is emptied before the reload is sent, so the answered request cannot be tapped
    // again. The one "Generate Password" still found is the title.
    expect(screen.queryByText('Shyam Hardware')).toBeNull();
    expect(screen.getAllByText('Generate Password')).toHaveLength(1);
    expect(server.scripts()).toEqual([
      'getRequestPassword_list.php',
      'generatePassword.php',
      'getRequestPassword_list.php',
    ]);
  });

  it('keeps the dialog and the same password after a refusal, and "Continue" sends it again', async () => {
    const server = await openDialog({
      'generatePassword.php': [{ body: '{"error":true,"message":"Invalid request"}' }, DONE],
    });
    fireEvent.press(screen.getByText('Continue'));
    await settle();
    expect(toasts.texts).toEqual(['Invalid request']);
    // A refusal leaves the dialog's state alone, so the second "Continue" has the same password to
    // send and no new number needs to be queued.
    expect(screen.getByTestId('password-field').props.value).toBe('223456');
    fireEvent.press(screen.getByText('Continue'));
    await settle();
    const sentPasswords = server.sent
      .filter((s) => s.script === 'generatePassword.php')
      .map((s) => readRequest(s.body, ['cPassword'])[0]);
    expect(sentPasswords).toEqual([
      ['cPassword', '223456'],
      ['cPassword', '223456'],
    ]);
  });

  it('sends one request for a double tap of "Continue"', async () => {
    // Holds the resolver of the pending reply. The placeholder is replaced once the request
    // reaches the fake server, which lets the test choose when the answer lands.
    let answer: (r: { body: string }) => void = () => undefined;
    const server = await openDialog({
      'generatePassword.php': () => new Promise((resolve) => (answer = resolve)),
    });
    fireEvent.press(screen.getByText('Continue'));
    // Pressed while the first request is unanswered, so it must not start a second one.
    fireEvent.press(screen.getByText('Continue'));
    await settle();
    answer(DONE);
    await settle();
    expect(server.sent.filter((s) => s.script === 'generatePassword.php')).toHaveLength(1);
  });

  it('a reply that lands after the screen closed closes nothing', async () => {
    let answer: (r: { body: string }) => void = () => undefined;
    await openDialog({
      'generatePassword.php': () => new Promise((resolve) => (answer = resolve)),
    });
    fireEvent.press(screen.getByText('Continue'));
    await settle();
    // Leaves the screen with the request pending. The late reply then finds the load no longer
    // live: no toast, and no further step back from the home screen.
    act(() => navigationRef.goBack());
    answer(DONE);
    await settle();
    expect(history()).toEqual(['HomeScreen']);
    expect(toasts.texts).toEqual([]);
  });

  it.each<[string, boolean]>([
    ['"Cancel"', true],
    ['a tap outside', false],
  ])('%s closes the dialog without a request', async (_name, cancel) => {
    const server = await openDialog({ 'generatePassword.php': DONE });
    // The tap outside is stood in for by calling the dialog's onDismiss directly.
    if (cancel) fireEvent.press(screen.getByText('Cancel'));
    else act(() => screen.UNSAFE_getByProps({ testID: 'password-dialog' }).props.onDismiss());
    await settle(1000);
    expect(screen.queryByTestId('password-dialog')).toBeNull();
    expect(server.sent.map((s) => s.script)).toEqual(['getRequestPassword_list.php']);
  });

  it('without the member key sends nothing, says why and keeps the dialog', async () => {
    // The list request needs no member key and goes out as usual; only the password request is
    // held back.
    const server = await openDialog({ 'generatePassword.php': DONE }, false);
    fireEvent.press(screen.getByText('Continue'));
    await settle();
    expect(server.sent.map((s) => s.script)).toEqual(['getRequestPassword_list.php']);
    expect(toasts.texts).toEqual(['These pages need a sign-in with your mobile number.']);
    // The dialog closes on success or on cancelling, and this was neither.
    expect(screen.getByTestId('password-dialog')).toBeTruthy();
  });

  it('never logs or toasts the suggested password', async () => {
    const logged = jest.spyOn(logger, 'warn');
    await openDialog({ 'generatePassword.php': [{ status: 500, body: '' }] });
    fireEvent.press(screen.getByText('Continue'));
    await settle();
    // Joins the logger's warnings and the toasts in one string, so the password would be found
    // wherever in them it appeared.
    const everything = JSON.stringify([logged.mock.calls, toasts.texts]);
    expect(everything).not.toContain('223456');
    expect(toasts.texts).toEqual(['Please Try Again Later']);
  });
});
