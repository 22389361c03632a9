/*
 * Checks the number rules and the choice of photos to upload, then drives the KYC page through a
 * fake server, picker and cropper. Each page test signs in through preferences, sets the replies,
 * renders, and waits until loading has ended before it types or presses. The later tests cover the
 * way on after sign-up and photos that were waiting in the picker when the page opened, where the
 * purpose attached to a photo decides which page may take it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { overridePlatform } from '../../../core/platform';
import { createFakeImageCropper } from '../../../core/platform/testing/fakePlatform';
import { preferencesStore } from '../../../core/preferences';
import { recordToasts } from '../../../core/toast';
import {
  fakeServer,
  historyNames,
  pickerWithLatePhoto,
  renderAccountScreen,
} from '../testing/accountScreenKit';
import {
  KycDetailsScreen,
  kycFileParts,
  kycPhotoPurpose,
  type PhotoKind,
  validateAadhaar,
  validatePan,
} from './KycDetailsScreen';

/**
 * An http(s) address marks a photo the server already has; such a photo satisfies the form but is
 * not sent again.
 */
const STORED = 'https://server.test/img/pan.jpg';

/**
 * Returns the reply body as text. `extra` is spread last and wins over the defaults, which leave
 * both numbers and the Aadhaar photos empty and have no `panimage` at all, so a test sees only the
 * details it adds.
 */
function profile(extra: Record<string, unknown> = {}) {
  return JSON.stringify({
    error: false,
    user: {
      user_type: 'Carpenter',
      id: 25,
      name: 'Ravi',
      email: '',
      phone: '9876543210',
      address1: 'Shop 4',
      city: 'Pune',
      state: 'Maharashtra',
      distributor: 0,
      fcm_id: 'tok',
      panno: '',
      adharno: '',
      adhar_image: '',
      aadhar_back_image: '',
      ...extra,
    },
  });
}

describe('KYC checks', () => {
  // Ten characters without a blank pass, in either case of letters. 'ABCDE 234F' has ten as well,
  // so it is the blank that fails it.
  it.each([
    ['', 'enterPan'],
    ['ABCDE1234F', null],
    ['abcde1234f', null],
    ['ABCDE 234F', 'invalidPan'],
    ['ABCDE1234', 'invalidPan'],
    ['ABCDE1234FG', 'invalidPan'],
  ])('PAN %j gives %j', (text, key) => expect(validatePan(text)).toBe(key));

  // Twelve characters without a blank pass, and 'abcdefghijkl' shows that they need not be digits.
  // '1234 1234123' has twelve too and fails for its blank.
  it.each([
    ['', 'enterAadhaar'],
    ['123412341234', null],
    ['abcdefghijkl', null],
    ['12341234123', 'invalidAadhaar'],
    ['1234123412345', 'invalidAadhaar'],
    ['1234 1234123', 'invalidAadhaar'],
  ])('Aadhaar %j gives %j', (text, key) => expect(validateAadhaar(text)).toBe(key));

  // The kind picks which photos are considered, and each one's address decides whether it goes
  // along. With a blob front and an http back only 'aadharImage' is sent; with two local files
  // both names appear, front first.
  it.each([
    ['pan', { pan: 'file:///c/pan.jpg', front: null, back: null }, ['image']],
    ['pan', { pan: STORED, front: null, back: null }, []],
    [
      'aadhar',
      { pan: null, front: 'blob:http://localhost/1', back: 'http://server.test/b.jpg' },
      ['aadharImage'],
    ],
    [
      'aadhar',
      { pan: null, front: 'file:///f.jpg', back: 'file:///b.jpg' },
      ['aadharImage', 'aadharbackimage'],
    ],
    ['aadhar', { pan: null, front: 'https://s/f.jpg', back: 'https://s/b.jpg' }, []],
  ] as const)('a %s upload sends only the photos chosen here', (kind, photos, names) => {
    expect(kycFileParts(kind, photos).names).toEqual(names);
  });
});

/**
 * Written before each render, because the page's first request already carries them: 'tok' and
 * '25' together make the "tok25" expected as `mid`.
 */
async function signedIn() {
  const prefs = await preferencesStore();
  prefs.setText('EnycUser_Id', 'ENC');
  prefs.setText('FcmId', 'tok');
  prefs.setText('User_Id', '25');
}

describe('KycDetailsScreen', () => {
  it('asks for the photo and sends nothing when the PAN photo is missing', async () => {
    await signedIn();
    const server = fakeServer({ 'getUser.php': { body: profile() } });
    renderAccountScreen('KycDetailsScreen', KycDetailsScreen, { afterSignUp: false });
    // The number is typed only after loading has ended, so the arriving profile cannot replace it.
    await waitFor(() => expect(screen.queryByTestId('kyc-loading')).toBeNull());
    fireEvent.changeText(screen.getByTestId('kyc-pan-number'), 'ABCDE1234F');
    fireEvent.press(screen.getByText('Upload Pan Details'));
    expect(screen.getByText('Please Upload PAN card')).toBeTruthy();
    // The list still holds just the load, so the missing photo stopped the upload before any
    // request.
    expect(server.scripts()).toEqual(['getUser.php']);
    expect(server.sent[0]?.body).toBe('{"id":"ENC","mid":"tok25"}');
  });

  it('uploads a changed PAN number alone when the photo is the stored one', async () => {
    await signedIn();
    const toasts = recordToasts();
    const server = fakeServer({
      'getUser.php': { body: profile({ panno: 'ABCDE1234F', panimage: STORED }) },
      'updatekyc.php': { body: '{"error":false,"message":"ok"}' },
    });
    renderAccountScreen('KycDetailsScreen', KycDetailsScreen, { afterSignUp: false });
    // Seeing the stored number proves the profile has arrived; the edit that follows is then a
    // real change to it.
    await waitFor(() =>
      expect(screen.getByTestId('kyc-pan-number').props.value).toBe('ABCDE1234F'),
    );
    fireEvent.changeText(screen.getByTestId('kyc-pan-number'), 'ABCDE9999F');
    await act(async () => {
      fireEvent.press(screen.getByText('Upload Pan Details'));
    });
    await waitFor(() => expect(toasts.texts).toContain('Kyc Details uploaded successfully!'));
    // No photo part follows the number: the stored picture meets the requirement without being
    // uploaded again.
    expect(server.sent[1]?.form).toEqual([
      ['id', 'ENC'],
      ['mid', 'tok25'],
      ['pan', 'ABCDE9999F'],
    ]);
    // The full list fixes the order, with the waiting notice first and the success message after
    // the reply. The reply's own message, 'ok', is not shown.
    expect(toasts.texts).toEqual([
      'Please wait it will take sometime',
      'Kyc Details uploaded successfully!',
    ]);
  });

  it('shows a stored photo through the network image, with its placeholder while it loads', async () => {
    await signedIn();
    fakeServer({ 'getUser.php': { body: profile({ panimage: STORED }) } });
    renderAccountScreen('KycDetailsScreen', KycDetailsScreen, { afterSignUp: false });
    await waitFor(() =>
      expect(screen.getByTestId('network-image').props.source).toEqual([{ uri: STORED }]),
    );
    expect(screen.getByTestId('network-image-placeholder')).toBeTruthy();
    // The label 'photo' belongs to a picture held on the device, as the gallery test below finds
    // it, so a stored one must not carry it.
    expect(screen.queryByLabelText('photo')).toBeNull();
  });

  it('says which tab is selected and names the photo tiles, a stored photo too', async () => {
    await signedIn();
    fakeServer({ 'getUser.php': { body: profile({ panimage: STORED }) } });
    renderAccountScreen('KycDetailsScreen', KycDetailsScreen, { afterSignUp: false });
    await waitFor(() => expect(screen.queryByTestId('kyc-loading')).toBeNull());
    expect(screen.getByRole('tab', { name: 'Pan Card', selected: true })).toBeTruthy();
    // The tile keeps this name although a stored photo fills it, so it can still be found as a
    // button.
    expect(screen.getByRole('button', { name: 'Click here to upload your PAN Card' })).toBeTruthy();
    expect(screen.getByLabelText('Pan Number*')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Aadhar Card' }));
    expect(screen.getByRole('tab', { name: 'Aadhar Card', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Pan Card', selected: false })).toBeTruthy();
  });

  it('flags only the missing Aadhaar side, and tapping the number clears every notice', async () => {
    await signedIn();
    // The profile brings a front photo and no back one, which leaves exactly one side to be
    // flagged.
    fakeServer({ 'getUser.php': { body: profile({ adhar_image: 'https://s/front.jpg' }) } });
    renderAccountScreen('KycDetailsScreen', KycDetailsScreen, { afterSignUp: false });
    await waitFor(() => expect(screen.queryByTestId('kyc-loading')).toBeNull());
    fireEvent.press(screen.getByText('Aadhar Card'));
    fireEvent.changeText(screen.getByTestId('kyc-aadhaar-number'), '123412341234');
    fireEvent.press(screen.getByText('Upload Aadhar Details'));
    expect(screen.getByText('Please Upload Aadhar Card(Back side)')).toBeTruthy();
    expect(screen.queryByText('Please Upload Aadhar Card(Front side)')).toBeNull();
    // Focus alone is sent, without any change of text, to show that entering the field is what
    // clears the notices.
    fireEvent(screen.getByTestId('kyc-aadhaar-number'), 'focus');
    expect(screen.queryByText('Please Upload Aadhar Card(Back side)')).toBeNull();
  });

  it('after sign-up reads SKIP until both cards were uploaded, then NEXT, and opens the home alone', async () => {
    await signedIn();
    // The list under 'updatekyc.php' is used up in order: the first upload is refused, the next
    // two succeed.
    const server = fakeServer({
      'getUser.php': {
        body: profile({
          panno: 'ABCDE1234F',
          adharno: '123412341234',
          panimage: STORED,
          adhar_image: STORED,
          aadhar_back_image: STORED,
        }),
      },
      'updatekyc.php': [
        { body: '{"error":true,"message":"Try later"}' },
        { body: '{"error":false}' },
        { body: '{"error":false}' },
      ],
    });
    renderAccountScreen('KycDetailsScreen', KycDetailsScreen, { afterSignUp: true });
    await waitFor(() =>
      expect(screen.getByTestId('kyc-pan-number').props.value).toBe('ABCDE1234F'),
    );
    // After sign-up there is no way back from this page; the only way on is the SKIP or NEXT
    // button.
    expect(screen.queryByLabelText('Back')).toBeNull();
    // Waits for the loading layer to go, so that the next press meets a page that is ready for it.
    const upload = async (button: string) => {
      await act(async () => {
        fireEvent.press(screen.getByText(button));
      });
      await waitFor(() => expect(screen.queryByTestId('kyc-loading')).toBeNull());
    };
    await upload('Upload Pan Details');
    // The refused upload must not count, even though number and photo were both present in the
    // form.
    expect(screen.getByText('SKIP')).toBeTruthy();
    await upload('Upload Pan Details');
    fireEvent.press(screen.getByText('Aadhar Card'));
    await upload('Upload Aadhar Details');
    // Three requests in all: the refused PAN, the accepted PAN and the Aadhaar card.
    expect(server.scripts().filter((s) => s === 'updatekyc.php')).toHaveLength(3);
    await act(async () => {
      fireEvent.press(screen.getByText('NEXT'));
    });
    // The history holds nothing but the home screen, so going back cannot return to the sign-up
    // pages.
    expect(historyNames()).toEqual(['HomeScreen']);
  });

  it('keeps a photo picked from the gallery and cropped', async () => {
    await signedIn();
    // A refused profile load leaves the page usable: the tile can still be pressed and a photo
    // chosen.
    fakeServer({ 'getUser.php': { body: '{"error":true}' } });
    renderAccountScreen('KycDetailsScreen', KycDetailsScreen, { afterSignUp: false });
    await waitFor(() => expect(screen.queryByTestId('kyc-loading')).toBeNull());
    fireEvent.press(screen.getByTestId('kyc-tile-pan'));
    await act(async () => {
      fireEvent.press(screen.getByText('Choose From Gallery'));
    });
    // The address ends in '.cropped.jpg', which shows that the cropper's result is kept and not
    // the picked original.
    await waitFor(() =>
      expect(screen.getByLabelText('photo').props.source).toEqual({
        uri: 'file:///fake/gallery.jpg.cropped.jpg',
      }),
    );
  });

  // The page otherwise opens on 'Pan Card', so the 'back' case proves that a waiting photo also
  // selects its tab.
  it.each<[PhotoKind, string]>([
    ['pan', 'Pan Card'],
    ['back', 'Aadhar Card'],
  ])(
    'crops and keeps a %s photo the camera handed back after the system ended the app, on its tab',
    async (kind, tab) => {
      await signedIn();
      const { picker } = pickerWithLatePhoto(kycPhotoPurpose(kind));
      const cropper = createFakeImageCropper();
      overridePlatform({ imagePicker: picker, imageCropper: cropper });
      // The server has a back photo of its own, and in the 'back' case the one from the camera
      // must win over it.
      fakeServer({ 'getUser.php': { body: profile({ aadhar_back_image: STORED }) } });
      renderAccountScreen('KycDetailsScreen', KycDetailsScreen, { afterSignUp: false });
      await waitFor(() => expect(screen.getByTestId(`kyc-tile-${kind}`)).toBeTruthy());
      await waitFor(() => expect(cropper.crops).toHaveLength(1));
      // Cards are cropped without the circle that the profile photo uses.
      expect(cropper.crops[0]).toMatchObject({
        path: 'file:///fake/late.jpg',
        settings: { circle: false },
      });
      expect(screen.getByRole('tab', { name: tab, selected: true })).toBeTruthy();
      // The 'back' case may have more than one tile on its tab, so all pictures are gathered and
      // the expected one looked for among them.
      await waitFor(() =>
        expect(
          screen.getAllByLabelText('photo').map((p) => (p.props.source as { uri: string }).uri),
        ).toContain('file:///fake/late.jpg.cropped.jpg'),
      );
      expect(picker.pending).toBeNull();
    },
  );

  it('leaves a photo taken for the profile page to that page', async () => {
    await signedIn();
    // Filed under the purpose of the profile page, which is not among those this page asks for.
    const { picker, photo: profilePhoto } = pickerWithLatePhoto('profile photo');
    overridePlatform({ imagePicker: picker });
    fakeServer({ 'getUser.php': { body: profile() } });
    renderAccountScreen('KycDetailsScreen', KycDetailsScreen, { afterSignUp: false });
    await waitFor(() => expect(screen.queryByTestId('kyc-loading')).toBeNull());
    // Lets outstanding promise work run first, so the checks below do not pass simply by being
    // early.
    await act(async () => undefined);
    // The page asks once, naming its three purposes together. Each list is copied before sorting,
    // which leaves the picker's record untouched and makes the order of the names irrelevant.
    expect(picker.pendingAsks.map((asked) => [...asked].sort())).toEqual([
      ['kyc back', 'kyc front', 'kyc pan'],
    ]);
    // The very same photo object is still waiting, ready for the page it belongs to.
    expect(picker.pending).toBe(profilePhoto);
    expect(screen.getByRole('tab', { name: 'Pan Card', selected: true })).toBeTruthy();
  });
});
