/*
 * Pins the results of AppUtils for location, addresses, links, mail and cropping by replacing the
 * platform services with fakes. A test installs its fakes through overridePlatform, calls one
 * method, then compares both the result and what the fakes recorded, since several outcomes differ
 * only in which service was or was not called. Toasts are recorded separately and reset before
 * each test, because they are shared state outside the platform.
 */
import { AppUtils, CropCancelledError } from './AppUtils';
import { overridePlatform } from './platform';
import {
  createFakeAppSettings,
  createFakeImageCropper,
  createFakeLinking,
  createFakeLocation,
  FAKE_PLACE,
  FAKE_POSITION,
} from './platform/testing/fakePlatform';
import type { PermissionStatus, Place } from './platform/types';
import { recordToasts, resetToastsForTests } from './toast';

beforeEach(() => resetToastsForTests());

/**
 * The answers are handed out in turn, one for each permission request. Entries in extra are spread
 * last and override the defaults of the fake location.
 */
function setUp(
  requestAnswers: PermissionStatus[],
  extra: Partial<ReturnType<typeof createFakeLocation>> = {},
) {
  const location = createFakeLocation({ requestAnswers, ...extra });
  const appSettings = createFakeAppSettings();
  const toasts = recordToasts();
  // How many toasts had been asked for when the settings page was opened, and when it returned.
  const toastsAtSettings: number[] = [];
  // The original is kept and called from the wrapper, so the fake still records the call in
  // appSettings.calls.
  const open = appSettings.openAppSettings;
  appSettings.openAppSettings = async () => {
    toastsAtSettings.push(toasts.texts.length);
    await open();
    // One more turn of the microtask queue gives a toast that was started without waiting a chance
    // to show up in the second count.
    await Promise.resolve();
    toastsAtSettings.push(toasts.texts.length);
  };
  overridePlatform({ location, appSettings });
  return { location, appSettings, toasts, toastsAtSettings };
}

describe('AppUtils.currentPosition', () => {
  // The last column is the number of permission requests. A first answer of denied or
  // permanentlyDenied leads to a second request, while restricted and limited end after one. A
  // permanentlyDenied as the second answer gives the zero position; denied or restricted there
  // gives null.
  it.each<[string, PermissionStatus[], 'fix' | 'zero' | 'none', number]>([
    ['granted at once', ['granted'], 'fix', 1],
    ['denied, then granted', ['denied', 'granted'], 'fix', 2],
    ['permanently denied, then granted', ['permanentlyDenied', 'granted'], 'fix', 2],
    ['denied, then permanently denied', ['denied', 'permanentlyDenied'], 'zero', 2],
    ['denied twice', ['denied', 'denied'], 'none', 2],
    ['denied, then restricted', ['denied', 'restricted'], 'none', 2],
    ['restricted', ['restricted'], 'none', 1],
    ['limited', ['limited'], 'none', 1],
  ])('%s', async (_name, answers, outcome, requests) => {
    const { location, appSettings, toasts, toastsAtSettings } = setUp(answers);
    // Taken before the call, as a lower bound for the timestamp of the zero position.
    const before = Date.now();
    const position = await AppUtils.currentPosition();

    expect(location.calls.filter((c) => c === 'requestPermission')).toHaveLength(requests);
    if (outcome === 'fix') {
      expect(position).toEqual(FAKE_POSITION);
      expect(toasts.texts).toEqual([]);
      expect(appSettings.calls).toEqual([]);
    } else if (outcome === 'zero') {
      // A partial match, because the timestamp varies from run to run and is checked on its own
      // below.
      expect(position).toMatchObject({
        latitude: 0,
        longitude: 0,
        accuracy: 0,
        speed: 0,
        isMocked: false,
      });
      // The non-null assertion holds here: the match above has already failed if position is null.
      expect(position!.timestamp).toBeGreaterThanOrEqual(before);
      expect(location.calls).not.toContain('currentPosition');
      expect(appSettings.calls).toEqual(['openAppSettings']);
      expect(toasts.entries).toEqual([
        { text: 'Please give permission for location', long: false },
      ]);
      // The toast waits until the settings call has returned.
      expect(toastsAtSettings).toEqual([0, 0]);
    } else {
      expect(position).toBeNull();
      // Without permission the device is not asked for a position at all.
      expect(location.calls).not.toContain('currentPosition');
      expect(toasts.texts).toEqual([]);
      expect(appSettings.calls).toEqual([]);
    }
  });

  it('fails with the location service error when the service is off', async () => {
    // The permission is granted and the error comes from reading the position. It reaches the
    // caller unchanged, whereas a geocoding failure further down turns into null.
    setUp(['granted'], { position: new Error('Location services are disabled') });
    await expect(AppUtils.currentPosition()).rejects.toThrow('Location services are disabled');
  });
});

describe('AppUtils.addressFromPosition and stateFromPosition', () => {
  const place = (p: Partial<Place>): Place => ({ ...FAKE_PLACE, ...p });

  // Six parts are joined by commas, followed by a spaced hyphen and the postal code. Blank parts
  // keep their comma: with only a postal code, five commas remain before the hyphen.
  it.each<[string, Place, string]>([
    [
      'a full place',
      FAKE_PLACE,
      'Shop 4,Linking Road,Bandra West,Mumbai,Maharashtra,India - 400050',
    ],
    [
      'no thoroughfare and no sub-locality',
      place({ thoroughfare: '', subLocality: '' }),
      'Shop 4,,,Mumbai,Maharashtra,India - 400050',
    ],
    [
      'nothing but a postal code',
      place({
        name: '',
        thoroughfare: '',
        subLocality: '',
        locality: '',
        administrativeArea: '',
        country: '',
      }),
      ',,,,, - 400050',
    ],
    [
      'no postal code',
      place({ postalCode: '' }),
      'Shop 4,Linking Road,Bandra West,Mumbai,Maharashtra,India - ',
    ],
  ])('joins %s', async (_name, p, expected) => {
    // The second place has a different name, so a result built from anything but the first one
    // would not match.
    overridePlatform({ location: createFakeLocation({ places: [p, place({ name: 'Second' })] }) });
    await expect(AppUtils.addressFromPosition(FAKE_POSITION)).resolves.toBe(expected);
  });

  it('looks up the position given', async () => {
    const location = createFakeLocation();
    overridePlatform({ location });
    // Coordinates set here, so the recorded call proves that the argument is used and not a
    // position read from the device.
    await AppUtils.addressFromPosition({ ...FAKE_POSITION, latitude: 12.5, longitude: 77.25 });
    expect(location.calls).toEqual(['placesAt 12.5,77.25']);
  });

  it('gives the first place state', async () => {
    overridePlatform({
      location: createFakeLocation({
        places: [place({ administrativeArea: 'Gujarat' }), FAKE_PLACE],
      }),
    });
    await expect(AppUtils.stateFromPosition(FAKE_POSITION)).resolves.toBe('Gujarat');
  });

  it.each<[string, readonly Place[] | Error]>([
    ['no place', []],
    ['a geocoding failure', new Error('geocoder unavailable')],
  ])('gives none for %s, without failing', async (_name, places) => {
    // The fake takes either a list or an Error as places; both an empty list and a failure must
    // end in null for the two methods.
    overridePlatform({ location: createFakeLocation({ places }) });
    await expect(AppUtils.addressFromPosition(FAKE_POSITION)).resolves.toBeNull();
    await expect(AppUtils.stateFromPosition(FAKE_POSITION)).resolves.toBeNull();
  });
});

describe('AppUtils.openUrl', () => {
  // In tel addresses only the leading plus and the digits survive: +91*#06#;ext=1 keeps 91, 06 and
  // 1 and becomes +91061. The other schemes listed are opened unchanged.
  it.each([
    ['tel:+919876543210', 'tel:+919876543210'],
    ['tel:+91 98765-43210', 'tel:+919876543210'],
    ['tel:+91null', 'tel:+91'],
    ['tel:+91*#06#;ext=1', 'tel:+91061'],
    ['https://example.com/privacy', 'https://example.com/privacy'],
    ['market://details?id=com.example', 'market://details?id=com.example'],
  ])('opens %s as %s', async (address, opened) => {
    const linking = createFakeLinking();
    overridePlatform({ linking });
    await AppUtils.openUrl(address);
    expect(linking.opened).toEqual([opened]);
  });

  it('fails with "Could not launch " and the address when nothing can open it', async () => {
    const linking = createFakeLinking();
    linking.canOpenUrl = () => false;
    overridePlatform({ linking });
    // Given an Error object, toThrow compares the whole message; a plain string would also accept
    // a longer message that contains it.
    await expect(AppUtils.openUrl('tel:+911234')).rejects.toThrow(
      new Error('Could not launch tel:+911234'),
    );
    expect(linking.opened).toEqual([]);
  });

  // The %j in the title prints the address as a JSON string. These addresses are refused although
  // canOpenUrl was not changed, as it was in the test above.
  it.each(['javascript:alert(1)', 'intent://scan/#Intent;end', 'file:///etc/hosts', ''])(
    'never launches %j',
    async (address) => {
      const linking = createFakeLinking();
      overridePlatform({ linking });
      await expect(AppUtils.openUrl(address)).rejects.toThrow('Could not launch ' + address);
      expect(linking.opened).toEqual([]);
    },
  );
});

describe('AppUtils.openMail', () => {
  it('opens a mailto address with the mail address as its path', async () => {
    const linking = createFakeLinking();
    overridePlatform({ linking });
    const toasts = recordToasts();
    await AppUtils.openMail('care@example.com');
    expect(linking.opened).toEqual(['mailto:care@example.com']);
    expect(toasts.texts).toEqual([]);
  });

  it('keeps a server text from adding headers to the mail', async () => {
    const linking = createFakeLinking();
    overridePlatform({ linking });
    await AppUtils.openMail('care@example.com?bcc=x@evil.test&body=hi');
    // The question mark, equals sign and ampersand come out as %3F, %3D and %26 while both @ signs
    // stay, so no query part begins.
    expect(linking.opened).toEqual(['mailto:care@example.com%3Fbcc%3Dx@evil.test%26body%3Dhi']);
  });

  it('shows "Can\'t Launch Email" and opens nothing without a mail application', async () => {
    const linking = createFakeLinking();
    linking.canOpenUrl = () => false;
    overridePlatform({ linking });
    const toasts = recordToasts();
    // Unlike openUrl, openMail resolves when nothing can open the address and tells the member
    // through a toast.
    await AppUtils.openMail('care@example.com');
    expect(linking.opened).toEqual([]);
    expect(toasts.entries).toEqual([{ text: "Can't Launch Email", long: false }]);
  });
});

describe('AppUtils.cropImageFile', () => {
  // Leaving circle out must arrive at the cropper as false, not as undefined.
  it.each([
    [undefined, false],
    [true, true],
  ])('crops with circle %s as the cropper screen of the app', async (circle, expected) => {
    const cropper = createFakeImageCropper();
    overridePlatform({ imageCropper: cropper });
    await expect(AppUtils.cropImageFile('file:///p.jpg', circle)).resolves.toBe(
      'file:///p.jpg.cropped.jpg',
    );
    // The settings are compared in full, so a change to the title, a colour or the JPEG quality
    // has to be made here too.
    expect(cropper.crops).toEqual([
      {
        path: 'file:///p.jpg',
        settings: {
          circle: expected,
          title: 'Cropper',
          barColor: '#FF5722',
          barTextColor: '#FFFFFF',
          jpegQuality: 90,
        },
      },
    ]);
  });

  it('fails when the member cancels', async () => {
    const cropper = createFakeImageCropper();
    cropper.cancel = true;
    overridePlatform({ imageCropper: cropper });
    // Checked by class and not by message, so a caller can tell a cancelled crop from another
    // failure.
    await expect(AppUtils.cropImageFile('file:///p.jpg')).rejects.toBeInstanceOf(
      CropCancelledError,
    );
  });
});
