/*
 * Checks the referral screen through what it renders, sends and announces, plus the wording of the
 * shared text. Each screen test stores the sign-in values, sets the fake answer for
 * myReferrals.php and only then renders, because the screen starts its request as soon as it
 * mounts. Tests that watch toasts or the clipboard put their recorders or replacements in place
 * before the press that uses them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { platform } from '../../../core/platform';
import { preferencesStore } from '../../../core/preferences';
import { recordToasts } from '../../../core/toast';
import { fakeServer, historyNames, renderAccountScreen } from '../testing/accountScreenKit';
import { MyReferralsScreen, referralShareText } from './MyReferralsScreen';

/**
 * One entry as the server sends it. The numeric user_id matters: the passbook test expects it to
 * arrive as the text "31".
 */
const ENTRY = {
  user_id: 31,
  name: 'Mohan',
  registered_on: '2024-01-05',
  phone: '9000000001',
  points: 120,
  referred_date: '05-01-2024',
};

/**
 * The screen needs User_Id, which it also shows as the referral code; without it the load ends as
 * failed. The request built from these values carries 'ENC' as its id and 'tok' followed by '25'
 * as its mid.
 */
async function signedIn() {
  const prefs = await preferencesStore();
  prefs.setText('EnycUser_Id', 'ENC');
  prefs.setText('FcmId', 'tok');
  prefs.setText('User_Id', '25');
}

it('separates the share text pieces and puts the store address on its own line', () => {
  expect(referralShareText('25', 'https://store.test/app')).toBe(
    'I recommend GLEMORA FENRIK SAPVEL to collect points and to get Amazing Gifts. Please Use my Referral Id: 25 ' +
      'while Registering, download and share it using the link:\nhttps://store.test/app\nThank You',
  );
});

describe('MyReferralsScreen', () => {
  // Each row holds a case name, the server's answer and the expected text. The second row does
  // carry an entry, but its error flag keeps the list empty, so it ends in the same text as no
  // referrals. Only the failed request gives the other text.
  it.each([
    [
      'no referrals',
      { body: '{"error":false,"message":"","carpenterList":[]}' },
      'No Data Available',
    ],
    [
      'an error reply with entries',
      { body: `{"error":true,"message":"x","carpenterList":[${JSON.stringify(ENTRY)}]}` },
      'No Data Available',
    ],
    ['a failed request', { status: 500, body: '' }, 'Please Try Again Later'],
  ])('shows only a text for %s', async (_, answer, text) => {
    await signedIn();
    fakeServer({ 'myReferrals.php': answer });
    renderAccountScreen('MyReferralsScreen', MyReferralsScreen);
    expect(await screen.findByText(text)).toBeTruthy();
    // The banner is drawn only together with the list, so its absence shows that neither appeared.
    expect(screen.queryByText('Refer A Friend!')).toBeNull();
  });

  it('puts the filter icon before the search icon in the app bar', async () => {
    await signedIn();
    fakeServer({ 'myReferrals.php': { body: '{"error":false,"message":"","carpenterList":[]}' } });
    renderAccountScreen('MyReferralsScreen', MyReferralsScreen);
    await screen.findByText('No Data Available');
    const labels = screen
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel as string | undefined);
    // indexOf gives -1 for a missing label, and -1 would pass the comparison below, so the
    // presence of Filter is checked first.
    expect(labels.indexOf('Filter')).toBeGreaterThanOrEqual(0);
    expect(labels.indexOf('Filter')).toBeLessThan(labels.indexOf('Search'));
  });

  it('lists the referred members, copies the code and opens a member passbook', async () => {
    await signedIn();
    const toasts = recordToasts();
    const server = fakeServer({
      'myReferrals.php': {
        body: `{"error":false,"message":"","carpenterList":[${JSON.stringify(ENTRY)}]}`,
      },
    });
    renderAccountScreen('MyReferralsScreen', MyReferralsScreen);
    expect(await screen.findByText('Name: Mohan')).toBeTruthy();
    expect(screen.getByText('Points: 120')).toBeTruthy();
    expect(screen.getByTestId('referral-code').props.children).toBe('25');
    // The exact body pins both the field order and the joined mid, 'tok' + '25'.
    expect(server.sent[0]?.body).toBe('{"id":"ENC","mid":"tok25","userType":"Carpenter"}');

    // Holds the clipboard write open: the promise settles only when release is called, which also
    // records the text. That lets the test look at the toasts both before and after the write
    // finishes.
    let release: () => void = () => undefined;
    const clip = platform.clipboard as { setText(t: string): Promise<void> };
    const written: string[] = [];
    clip.setText = (t) => new Promise<void>((r) => (release = () => (written.push(t), r())));
    fireEvent.press(screen.getByLabelText('Copy'));
    // The write is still pending here, so an announcement at this point would be premature.
    expect(toasts.texts).toEqual([]);
    // act lets the code waiting on the clipboard run on, including its toast, before the next
    // checks.
    await act(async () => release());
    expect(written).toEqual(['25']);
    expect(toasts.texts).toEqual(['Referral Code Copied']);

    await act(async () => {
      fireEvent.press(screen.getByText('Name: Mohan'));
    });
    expect(historyNames()).toEqual(['MyReferralsScreen', 'PassbookScreen']);
    // The opened route shows its parameters as text, so this checks the id's conversion from 31 to
    // "31" along with hideScan.
    expect(screen.getByText('opened PassbookScreen {"userId":"31","hideScan":true}')).toBeTruthy();
  });

  it('announces nothing when the clipboard refuses the code', async () => {
    await signedIn();
    const toasts = recordToasts();
    fakeServer({
      'myReferrals.php': {
        body: `{"error":false,"message":"","carpenterList":[${JSON.stringify(ENTRY)}]}`,
      },
    });
    renderAccountScreen('MyReferralsScreen', MyReferralsScreen);
    await screen.findByText('Name: Mohan');
    const clip = platform.clipboard as { setText(t: string): Promise<void> };
    // The rejection takes the screen's catch branch, which logs and returns before the toast.
    clip.setText = () => Promise.reject(new Error('no clipboard'));
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Copy'));
    });
    expect(toasts.texts).toEqual([]);
  });

  it('narrows the list by a searched name', async () => {
    await signedIn();
    // Differs from ENTRY in id, name and phone, since both name and phone are searched. The
    // lower-case 'sur' matches 'Suresh' regardless of case and nothing in Mohan's entry.
    const other = { ...ENTRY, user_id: 32, name: 'Suresh', phone: '9000000002' };
    fakeServer({
      'myReferrals.php': {
        body: JSON.stringify({ error: false, message: '', carpenterList: [ENTRY, other] }),
      },
    });
    renderAccountScreen('MyReferralsScreen', MyReferralsScreen);
    await screen.findByText('Name: Mohan');
    fireEvent.press(screen.getByTestId('search-open'));
    fireEvent.changeText(screen.getByTestId('search-field'), 'sur');
    await waitFor(() => expect(screen.queryByText('Name: Mohan')).toBeNull());
    expect(screen.getByText('Name: Suresh')).toBeTruthy();
  });
});
