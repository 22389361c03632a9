/*
 * Checks the account-number and holder-name rules as plain tables, then drives both bank-account
 * screens against a fake server. Each screen test sets up its server before rendering, because the
 * list page sends its request as soon as it mounts. Tests that reach the server also store an
 * identity first. The results are read from three places: the request bodies the server recorded,
 * the toasts, and the navigation history.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { preferencesStore } from '../../../core/preferences';
import { recordToasts } from '../../../core/toast';
import { fakeServer, historyNames, renderAccountScreen } from '../testing/accountScreenKit';
import {
  AddBankAccountScreen,
  validateAccountNumber,
  validateHolderName,
} from './AddBankAccountScreen';
import { BankAccountScreen } from './BankAccountScreen';

/**
 * The three stored values become two request keys: "id" is EnycUser_Id, and "mid" is FcmId
 * followed directly by User_Id, so "tok" and "25" give "tok25" in the bodies expected below.
 */
async function signedIn() {
  const prefs = await preferencesStore();
  prefs.setText('EnycUser_Id', 'ENC');
  prefs.setText('FcmId', 'tok');
  prefs.setText('User_Id', '25');
}

// Nine digits fail and ten pass, which pins the lower limit; eighteen pass because there is no
// upper one. "123456 78901" is twelve characters long, so only its blank can refuse it.
it.each([
  ['', 'enterNumber'],
  ['123456789', 'invalidNumber'],
  ['1234567890', null],
  ['123456789012345678', null],
  ['123456 78901', 'invalidNumber'],
])('account number %j gives %j', (text, key) => expect(validateAccountNumber(text)).toBe(key));

// Two blanks pass, since only the empty text is refused and nothing is trimmed.
it.each([
  ['', 'enterHolder'],
  ['  ', null],
])('holder name %j gives %j', (text, key) => expect(validateHolderName(text)).toBe(key));

/**
 * Gives all five fields values that pass their checks but chooses no cheque, so a save after this
 * can be held back only by the missing picture.
 */
async function fill() {
  fireEvent.changeText(screen.getByTestId('bank-holder'), 'Ravi');
  fireEvent.changeText(screen.getByTestId('bank-number'), '1234567890');
  fireEvent.changeText(screen.getByTestId('bank-bank'), 'State Bank');
  fireEvent.changeText(screen.getByTestId('bank-branch'), 'Camp');
  fireEvent.changeText(screen.getByTestId('bank-ifsc'), 'SBIN0001');
}

describe('bank account', () => {
  it('asks the server once when the page opens and pushes the form', async () => {
    await signedIn();
    const server = fakeServer({ 'getbank.php': { body: '{"error":false}' } });
    renderAccountScreen('BankAccountScreen', BankAccountScreen);
    await waitFor(() => expect(server.scripts()).toEqual(['getbank.php']));
    expect(server.sent[0]?.body).toBe('{"id":"ENC","mid":"tok25"}');
    await act(async () => {
      fireEvent.press(screen.getByTestId('bank-add'));
    });
    expect(historyNames()).toEqual(['BankAccountScreen', 'AddBankAccountScreen']);
  });

  it('asks for the cheque and sends nothing without it', async () => {
    // No identity is stored here: the save stops in the form before preferences are read.
    const server = fakeServer({});
    renderAccountScreen('AddBankAccountScreen', AddBankAccountScreen);
    await fill();
    fireEvent.press(screen.getByTestId('bank-save'));
    expect(screen.getByText('please upload cheque')).toBeTruthy();
    expect(server.sent).toEqual([]);
  });

  it('names its fields and the cheque tile, which shows only the placeholder picture', async () => {
    fakeServer({});
    renderAccountScreen('AddBankAccountScreen', AddBankAccountScreen);
    expect(screen.getByLabelText('Account Holder Name*')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Upload blank cheque' })).toBeTruthy();
  });

  it('sends once however often Save is tapped, then toasts the message and closes', async () => {
    await signedIn();
    const toasts = recordToasts();
    // The fake answer is held behind this gate, so the first save is still under way when the
    // second tap arrives. Without it the first could finish early, and the test would prove
    // nothing about overlapping taps.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((r) => (release = r));
    const server = fakeServer({
      'addbank.php': { body: '{"error":false,"message":"Bank Added"}' },
    });
    // Taken after fakeServer has run, so that the delayed call still ends in the fake answer.
    const answer = global.fetch;
    global.fetch = (async (...args: Parameters<typeof fetch>) => {
      await gate;
      return answer(...args);
    }) as typeof fetch;
    // The last argument puts the list page under the form, which gives the closing pop a page to
    // return to.
    renderAccountScreen('AddBankAccountScreen', AddBankAccountScreen, undefined, [
      'BankAccountScreen',
    ]);
    await fill();
    fireEvent.press(screen.getByTestId('bank-cheque'));
    await act(async () => {
      fireEvent.press(screen.getByText('Capture Through Camera'));
    });
    await waitFor(() => expect(screen.queryByText('please upload cheque')).toBeNull());
    await act(async () => {
      fireEvent.press(screen.getByTestId('bank-save'));
      fireEvent.press(screen.getByTestId('bank-save'));
    });
    await act(async () => release());
    await waitFor(() => expect(toasts.texts).toEqual(['Bank Added']));
    // One entry proves that the second tap sent nothing. The body also fixes the key order, with
    // "ifsc" before "branch", and shows that the path of the cropped picture is sent, not that of
    // the picked one.
    expect(server.sent.map((s) => s.body)).toEqual([
      '{"id":"ENC","mid":"tok25","name":"Ravi","number":"1234567890","bank":"State Bank","ifsc":"SBIN0001",' +
        '"branch":"Camp","cheque":"file:///fake/camera.jpg.cropped.jpg","operation":"add","acc_id":"0"}',
    ]);
    await waitFor(() => expect(historyNames()).toEqual(['BankAccountScreen']));
  });

  it('toasts a refusal and stays open', async () => {
    await signedIn();
    const toasts = recordToasts();
    fakeServer({ 'addbank.php': { body: '{"error":true,"message":"Account exists"}' } });
    renderAccountScreen('AddBankAccountScreen', AddBankAccountScreen, undefined, [
      'BankAccountScreen',
    ]);
    await fill();
    fireEvent.press(screen.getByTestId('bank-cheque'));
    await act(async () => {
      fireEvent.press(screen.getByText('Choose From Gallery'));
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('bank-save'));
    });
    // The refusal arrives as a normal reply whose "error" is true, so its message is toasted as on
    // success; the unchanged history is what tells the two apart.
    await waitFor(() => expect(toasts.texts).toEqual(['Account exists']));
    expect(historyNames()).toEqual(['BankAccountScreen', 'AddBankAccountScreen']);
  });
});
