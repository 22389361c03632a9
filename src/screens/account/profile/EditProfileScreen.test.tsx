/*
 * Checks the rules behind the profile form on their own, then the whole page against a fake server
 * and a fake platform. Page tests sign in by writing preferences, set up the replies, render, and
 * wait for a loaded field before touching anything. They judge a save mostly by the requests
 * recorded, in order and content. The photo tests follow a picture from picker through cropper to
 * upload, including one that was waiting before the page opened.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { overridePlatform } from '../../../core/platform';
import { createMemoryFileSystem } from '../../../core/platform/testing/fakeFileSystem';
import { createFakeImageCropper } from '../../../core/platform/testing/fakePlatform';
import { preferencesStore } from '../../../core/preferences';
import { recordToasts } from '../../../core/toast';
import { photoState } from '../../../core/ui/PhotoBox';
import {
  asksForPincodes,
  codeOfSuggestion,
  profileAsksForCodes,
  registrationAsksForCodes,
} from '../codeSuggestions';
import {
  fakeServer,
  pickerWithLatePhoto,
  PROFILE,
  renderAccountScreen,
} from '../testing/accountScreenKit';
import { EditProfileScreen } from './EditProfileScreen';
import { PROFILE_PHOTO_PURPOSE } from './useEditProfile';
import { validateEmailField, validatePhone } from './profileForm';

describe('profile and suggestion rules', () => {
  // Of these texts only '1' separates the two pages: registration already asks at one digit, the
  // profile waits for two. Letters need three on both, and a letter followed by a digit, 'p1', is
  // not enough.
  it.each([
    ['1', false, true],
    ['12', true, true],
    ['pq', false, false],
    ['pqr', true, true],
    ['p1', false, false],
    ['', false, false],
  ])('code text %j: profile asks %s, registration asks %s', (text, profile, registration) => {
    expect(profileAsksForCodes(text)).toBe(profile);
    expect(registrationAsksForCodes(text)).toBe(registration);
  });

  // Five or six digits ask; four are too few and seven too many.
  it.each([
    ['4110', false],
    ['41100', true],
    ['411001', true],
    ['4110012', false],
  ])('pincode %j asks %s', (text, asks) => expect(asksForPincodes(text)).toBe(asks));

  // The code is the part after the first comma. In 'Zone4,C1001,Pune' the third part is dropped,
  // and without a comma there is no code.
  it.each([
    ['Zone4,SE042', 'SE042'],
    ['Zone4,C1001,Pune', 'C1001'],
    ['NoComma', null],
  ])('suggestion %j keeps the code %j', (s, code) => expect(codeOfSuggestion(s)).toBe(code));

  // '98765-4321' is ten characters long like the valid number, so it shows that length alone does
  // not decide.
  it.each([
    ['', 'enterNumber'],
    ['9876543210', null],
    ['987654321', 'invalidNumber'],
    ['98765-4321', 'invalidNumber'],
  ])('phone %j gives %j', (text, key) => expect(validatePhone(text)).toBe(key));

  // An empty address is allowed, and so is the text 'null', which is what the loaded profile
  // carries and sends back in `expectUpdateSends`.
  it.each([
    ['', null],
    ['null', null],
    ['a@b', null],
    ['a@', 'enterEmail'],
    ['a b@c.com', 'enterEmail'],
  ])('e-mail %j gives %j', (text, key) => expect(validateEmailField(text)).toBe(key));

  it.each([
    ['https://s/p.jpg', 'stored'],
    ['http://s/p.jpg', 'stored'],
    ['blob:http://localhost/1', 'local'],
    ['file:///p.jpg', 'local'],
    ['null', 'missing'],
    ['', 'missing'],
  ])('photo %j is %s', (value, state) => expect(photoState(value)).toBe(state));
});

/**
 * These values identify the member in every request: 'ENC' is sent as `id`, and 'tok' followed by
 * '25' as `mid`, "tok25". They have to be written before the page is rendered, because it loads
 * the profile on opening.
 */
async function signedIn() {
  const prefs = await preferencesStore();
  prefs.setText('EnycUser_Id', 'ENC');
  prefs.setText('FcmId', 'tok');
  prefs.setText('User_Id', '25');
  return prefs;
}

/**
 * The async `act` lets promise work started by the press go on before the test continues. Longer
 * chains still need a `waitFor` afterwards.
 */
async function tapUpdate() {
  await act(async () => {
    fireEvent.press(screen.getByText('Update profile'));
  });
}

type Replies = Parameters<typeof fakeServer>[0];
type Server = ReturnType<typeof fakeServer>;

/** A signed-in member opens the page over a service that sends `user` and then `replies`. */
async function openProfile(replies: Replies = {}, user: object = PROFILE) {
  // Preferences and server come before the render, since opening the page sends the first request.
  // `replies` is spread last, so a test may also replace the 'getUser.php' answer.
  const prefs = await signedIn();
  const server = fakeServer({
    'getUser.php': { body: JSON.stringify({ error: false, user }) },
    ...replies,
  });
  renderAccountScreen('EditProfileScreen', EditProfileScreen);
  return { prefs, server };
}

/**
 * A save with a new photo makes two requests, the profile first and the picture second. The
 * address in the second reply is the one expected in 'User_Photo'.
 */
const PHOTO_SAVED: Replies = {
  'signup.php': { body: '{"error":false}' },
  'updateProfilePic.php': {
    body: '{"error":false,"profilepic":"https://server.test/p/25.jpg"}',
  },
};

/**
 * The path must be the one the fake cropper returns, which is the picked path with '.cropped.jpg'
 * added; the upload reads its bytes from here.
 */
function storeCroppedPhoto(path: string) {
  overridePlatform({ fileSystem: createMemoryFileSystem({ [path]: 'jpeg bytes' }) });
}

function expectCodeFields(salesCode: string, referenceCode: string) {
  expect(screen.getByTestId('profile-sales-code').props.value).toBe(salesCode);
  expect(screen.getByTestId('profile-reference-code').props.value).toBe(referenceCode);
}

/** Update sends the loaded profile once, with the two codes as given. */
async function expectUpdateSends(server: Server, salesCode: string, referral: string) {
  await tapUpdate();
  // The whole list is compared, so a second 'signup.php' would fail the test.
  await waitFor(() => expect(server.scripts()).toEqual(['getUser.php', 'signup.php']));
  // Compared as text, which fixes the order of the keys as well as their values. The pincode field
  // shows 'Maharashtra-411001', yet state and pincode travel separately.
  expect(server.sent[1]?.body).toBe(
    '{"id":"ENC","mid":"tok25","username":"Ravi","phone":"9876543210","email":"null","address":"Shop 4",' +
      '"per_address":"Home 1","city":"Pune","pincode":"411001","state":"Maharashtra","dob":"05-03-1990",' +
      `"anniversary":"","salespersoncode":"${salesCode}","carpenter_referral":"${referral}"}`,
  );
}

describe('EditProfileScreen', () => {
  it('fills the form from the profile and sends the loaded codes back', async () => {
    const { server } = await openProfile({
      'signup.php': { body: '{"error":false,"showref":"0"}' },
    });
    await waitFor(() =>
      expect(screen.getByTestId('profile-pincode').props.value).toBe('Maharashtra-411001'),
    );
    // What is shown and what is sent differ: the sales field is empty while "0" goes out, and
    // 'Mohan-C1001' is sent as the bare code.
    expectCodeFields('', 'Mohan-C1001');
    await expectUpdateSends(server, '0', 'C1001');
    // "showref" "0" turns the reference field read-only, marked with "*".
    await waitFor(() =>
      expect(screen.getAllByText('Glemora Reference Code*').length).toBeGreaterThan(0),
    );
  });

  it('shows empty code fields for a member without a sales person or a referrer, and sends the codes as they came', async () => {
    const { server } = await openProfile(
      { 'signup.php': { body: '{"error":false,"showref":"1"}' } },
      { ...PROFILE, salespersoncode: null, referenceName: '', referenceCode: null },
    );
    await waitFor(() => expect(screen.getByTestId('profile-name').props.value).toBe('Ravi'));
    expectCodeFields('', '');
    // A null code from the server goes back as the text "null", whereas a field emptied by the
    // member sends "0".
    await expectUpdateSends(server, 'null', 'null');
  });

  it('sends "0" for an emptied reference field and shows the refusal message', async () => {
    const toasts = recordToasts();
    const { server } = await openProfile({
      'signup.php': { body: '{"error":true,"message":"Phone taken"}' },
    });
    await waitFor(() =>
      expect(screen.getByTestId('profile-reference-code').props.value).toBe('Mohan-C1001'),
    );
    fireEvent.changeText(screen.getByTestId('profile-reference-code'), '');
    await tapUpdate();
    // Waiting for the refusal also ensures that the first save has been answered before the next
    // one is tried.
    await waitFor(() => expect(toasts.texts).toEqual(['Phone taken']));
    expect(JSON.parse(server.sent[1]?.body ?? '{}').carpenter_referral).toBe('0');
    // The loaded code was given up with the emptied field: a text typed afterwards without
    // choosing a suggestion does not bring it back.
    fireEvent.changeText(screen.getByTestId('profile-reference-code'), 'Mo');
    await tapUpdate();
    await waitFor(() =>
      expect(server.scripts()).toEqual(['getUser.php', 'signup.php', 'signup.php']),
    );
    expect(JSON.parse(server.sent[2]?.body ?? '{}').carpenter_referral).toBe('0');
  });

  it('shows the field messages and sends nothing for an invalid form', async () => {
    // The loaded pincode is empty and the phone is shortened below, so two fields fail at once and
    // both messages must show.
    const { server } = await openProfile({}, { ...PROFILE, pincode: '' });
    await waitFor(() => expect(screen.getByTestId('profile-name').props.value).toBe('Ravi'));
    fireEvent.changeText(screen.getByTestId('profile-phone'), '98765');
    await tapUpdate();
    expect(screen.getByText('please enter a valid Phone Number')).toBeTruthy();
    expect(screen.getByText('Please enter your pin code')).toBeTruthy();
    // Only the load was sent; the failed check stopped the save before any request.
    expect(server.scripts()).toEqual(['getUser.php']);
  });

  it('shows the stored photo covering its circle, cut rather than bordered when it is not square', async () => {
    await openProfile({}, { ...PROFILE, profilepic: 'https://server.test/p/25.jpg' });
    await waitFor(() => expect(screen.getByTestId('profile-name').props.value).toBe('Ravi'));
    const avatar = within(screen.getByTestId('profile-avatar'));
    expect(avatar.getByLabelText('profile photo')).toBeTruthy();
    expect(avatar.getByTestId('network-image').props.source).toEqual([
      { uri: 'https://server.test/p/25.jpg' },
    ]);
    expect(avatar.getByTestId('network-image').props.contentFit).toBe('cover');
  });

  it('uploads a new photo once, stores its address, and does not send it again on the next save', async () => {
    storeCroppedPhoto('file:///fake/gallery.jpg.cropped.jpg');
    const { prefs, server } = await openProfile(PHOTO_SAVED);
    await waitFor(() => expect(screen.getByTestId('profile-name').props.value).toBe('Ravi'));
    fireEvent.press(screen.getByTestId('profile-avatar'));
    await act(async () => {
      fireEvent.press(screen.getByText('Choose From Gallery'));
    });
    await waitFor(() => expect(screen.getByLabelText('profile photo')).toBeTruthy());
    await tapUpdate();
    // The address is stored only once the upload has been answered, so this wait covers both
    // requests of the save.
    await waitFor(() => expect(prefs.getText('User_Photo')).toBe('https://server.test/p/25.jpg'));
    // Index 2 is the upload, after 'getUser.php' and 'signup.php'.
    expect(server.sent[2]?.form).toEqual([
      ['id', 'ENC'],
      ['mid', 'tok25'],
      ['image', 'file'],
    ]);
    // The button text has to be on the page again before it can be pressed a second time.
    await waitFor(() => expect(screen.getByText('Update profile')).toBeTruthy());
    await tapUpdate();
    // The second save adds 'signup.php' alone: a photo already uploaded no longer counts as new.
    await waitFor(() =>
      expect(server.scripts()).toEqual([
        'getUser.php',
        'signup.php',
        'updateProfilePic.php',
        'signup.php',
      ]),
    );
  });

  it('crops and keeps a photo the camera handed back after the system ended the app, over the stored one', async () => {
    // The picker holds a photo filed under this page's purpose, so no button is pressed here;
    // opening the page must be enough to collect it.
    const { picker } = pickerWithLatePhoto(PROFILE_PHOTO_PURPOSE);
    const cropper = createFakeImageCropper();
    overridePlatform({ imagePicker: picker, imageCropper: cropper });
    // Adds the file system to the picker and cropper set just above; all three are needed for the
    // upload at the end.
    storeCroppedPhoto('file:///fake/late.jpg.cropped.jpg');
    const { server } = await openProfile(PHOTO_SAVED);
    await waitFor(() => expect(cropper.crops).toHaveLength(1));
    expect(cropper.crops[0]).toMatchObject({
      path: 'file:///fake/late.jpg',
      settings: { circle: true },
    });
    // Collecting the photo clears it from the picker, so it is not handed out twice.
    expect(picker.pending).toBeNull();
    await waitFor(() => expect(screen.getByTestId('profile-name').props.value).toBe('Ravi'));
    await tapUpdate();
    await waitFor(() => expect(server.scripts()).toContain('updateProfilePic.php'));
  });

  it('leaves a photo taken for the KYC page to that page', async () => {
    const { picker, photo: kycPhoto } = pickerWithLatePhoto('kyc pan');
    const cropper = createFakeImageCropper();
    overridePlatform({ imagePicker: picker, imageCropper: cropper });
    await openProfile();
    await waitFor(() => expect(screen.getByTestId('profile-name').props.value).toBe('Ravi'));
    // Gives work still under way a turn. Without it the checks below could pass merely because the
    // page had not asked yet.
    await act(async () => undefined);
    // The page asks once and names only its own purpose, which is why the photo filed as 'kyc pan'
    // stays with the picker.
    expect(picker.pendingAsks).toEqual([['profile photo']]);
    expect(picker.pending).toBe(kycPhoto);
    expect(cropper.crops).toEqual([]);
  });
});
