/*
 * Runs the native image picker and cropper adapter over a mocked expo-image-picker. The first
 * suite plays an app that was ended during a pick: the purpose note stays on file, the photo waits
 * in the mock, and takePendingPick must join the two. The second checks that the cropper waits for
 * the closing picker. Tests steer the first mock through shared variables, which are reset before
 * each test, and each suite loads its own copy of the adapter.
 */
import type { File } from 'expo-file-system';
import { NativeModules } from 'react-native';

import type { ImageCropper, ImagePicker } from './types';

// The cropper runs its own code up to its native module.
jest.unmock('react-native-image-crop-picker');
const openCropper = jest.fn(async (_options: object) => ({ path: 'file:///tmp/cropped.jpg' }));
NativeModules.RNCImageCropPicker = { openCropper, clean: jest.fn() };

// The picker's pending result lives in memory; the adapter is loaded afresh with it, as the
// platform container loaded it before this file's mock existed. The note of the purpose is a real
// file of the installed library, over its packaged in-memory native side.
let pendingResult: unknown = null;
let launchAnswer: () => Promise<unknown> = async () => ({ canceled: true, assets: null });
const launched: unknown[] = [];

let picker: ImagePicker;
let purposeNote: () => File;
beforeAll(() => {
  jest.isolateModules(() => {
    // The library as the adapter loads it, so both see the same files.
    const fileSystem: typeof import('expo-file-system') = require('expo-file-system');
    purposeNote = () => new fileSystem.File(fileSystem.Paths.document, 'pending-pick-purpose.txt');
    jest.doMock('expo-image-picker', () => ({
      CameraType: { back: 'back' },
      // Reading empties the slot, so a photo is given out once; a later takePendingPick can only
      // answer from what the adapter itself has held back.
      getPendingResultAsync: async () => {
        const result = pendingResult;
        pendingResult = null;
        return result;
      },
      launchCameraAsync: (options: unknown) => {
        launched.push(options);
        return launchAnswer();
      },
      launchImageLibraryAsync: (options: unknown) => {
        launched.push(options);
        return launchAnswer();
      },
    }));
    ({ imagePicker: picker } = require('./imagePicker.native'));
  });
});

// An iOS pick that answers leaves a timer for the picker's slide; fake ones end with the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

beforeEach(() => {
  // A pick that never answers leaves its note behind, which would lend its purpose to the next
  // test's photo. A photo held in the adapter's memory is not reset here, so a test that leaves
  // one there must also collect it.
  if (purposeNote().exists) purposeNote().delete();
  pendingResult = null;
  launched.length = 0;
  launchAnswer = async () => ({ canceled: true, assets: null });
});

const PHOTO = { uri: 'file:///cache/ImagePicker/photo.jpg', width: 1200, height: 1600 };

/** A pick for `purpose` during which the system ends the app: its promise is never answered. */
async function pickEndedBySystem(purpose: string) {
  // A promise that never settles keeps pick from reaching its finally block, which would delete
  // the note.
  launchAnswer = () => new Promise(() => undefined);
  // Not awaited, as that would hang. The note is written before pick's first await, so it is
  // already there when this call returns.
  void picker.pick('camera', { quality: 30, purpose });
  await Promise.resolve();
  // The app that comes back finds the photo with the picker.
  pendingResult = { canceled: false, assets: [PHOTO] };
}

describe('the device image picker after the system ended the app', () => {
  it('hands the photo to a page of the purpose it was taken for, once', async () => {
    await pickEndedBySystem('kyc back');
    expect(purposeNote().textSync()).toBe('kyc back');
    await expect(picker.takePendingPick(['kyc pan', 'kyc front', 'kyc back'])).resolves.toEqual({
      purpose: 'kyc back',
      image: { path: PHOTO.uri, width: 1200, height: 1600 },
    });
    // By now the mock's slot, the note and the held photo have all been cleared.
    await expect(picker.takePendingPick(['kyc back'])).resolves.toBeNull();
  });

  it('keeps a photo taken for another page until that page asks', async () => {
    await pickEndedBySystem('kyc pan');
    // This call already drains the picker and deletes the note, so the next one can only be served
    // from the photo held in memory.
    await expect(picker.takePendingPick(['profile photo'])).resolves.toBeNull();
    await expect(picker.takePendingPick(['kyc pan'])).resolves.toMatchObject({
      purpose: 'kyc pan',
      image: { path: PHOTO.uri },
    });
  });

  // Three ways to end without a photo: a null result returns early, a cancelled one yields no
  // image, and an error result is told by its missing "canceled" field.
  it.each([
    ['nothing waits', null],
    ['the pick was cancelled', { canceled: true, assets: null }],
    ['the pick failed', { code: 'ERR_FAILED', message: 'camera failed' }],
  ])('gives nothing when %s', async (_case, result) => {
    await pickEndedBySystem('profile photo');
    pendingResult = result;
    await expect(picker.takePendingPick(['profile photo'])).resolves.toBeNull();
  });

  it('gives nothing for a photo whose purpose was not kept, and forgets the purpose of a pick that came back', async () => {
    launchAnswer = async () => ({ canceled: false, assets: [PHOTO] });
    await expect(picker.pick('gallery', { purpose: 'profile photo' })).resolves.toEqual({
      path: PHOTO.uri,
      width: 1200,
      height: 1600,
    });
    // The finally block of a completed pick deletes the note, so the photo set up next has no
    // purpose and is dropped.
    expect(purposeNote().exists).toBe(false);
    pendingResult = { canceled: false, assets: [PHOTO] };
    await expect(picker.takePendingPick(['profile photo'])).resolves.toBeNull();
  });

  it('forgets the purpose when the picker fails', async () => {
    launchAnswer = async () => Promise.reject(new Error('no camera'));
    await expect(picker.pick('camera', { purpose: 'kyc pan' })).rejects.toThrow('no camera');
    // The same cleanup runs on a rejection, while the error still reaches the caller.
    expect(purposeNote().exists).toBe(false);
  });
});

describe('the device cropper after a pick on iOS', () => {
  let cropper: ImageCropper;
  let closeMs: number;
  beforeAll(() => {
    // A fresh copy of the adapter starts with no closing wait left over from the picks of the
    // first suite.
    jest.isolateModules(() => {
      jest.doMock('expo-image-picker', () => ({
        launchImageLibraryAsync: async () => ({ canceled: false, assets: [PHOTO] }),
      }));
      const adapter = require('./imagePicker.native');
      picker = adapter.imagePicker;
      cropper = adapter.imageCropper;
      closeMs = adapter.IOS_PICKER_CLOSE_MS;
    });
  });
  beforeEach(() => openCropper.mockClear());

  const settings = {
    circle: true,
    title: 'Cropper',
    barColor: '#FF5722',
    barTextColor: '#FFFFFF',
    jpegQuality: 90,
  };

  it('opens only once the picker has had the time to slide away', async () => {
    const picked = await picker.pick('gallery', { purpose: 'profile photo' });
    const cropped = cropper.crop(picked?.path ?? '', settings);
    // With a closing time of 600 ms, the cropper must still be shut at 599 and open at 600. The
    // async form of the advance also lets pending promises run.
    await jest.advanceTimersByTimeAsync(closeMs - 1);
    expect(openCropper).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await expect(cropped).resolves.toBe('file:///tmp/cropped.jpg');
    expect(openCropper).toHaveBeenCalledWith(
      expect.objectContaining({ path: PHOTO.uri, cropperCircleOverlay: true }),
    );
  });

  it('opens at once when no pick has just closed', async () => {
    const cropped = cropper.crop('file:///photos/old.jpg', settings);
    // The previous crop took the closing wait and cleared it, so no timer is pending; advancing by
    // 0 only lets promises settle.
    await jest.advanceTimersByTimeAsync(0);
    expect(openCropper).toHaveBeenCalledTimes(1);
    await expect(cropped).resolves.toBe('file:///tmp/cropped.jpg');
  });
});
