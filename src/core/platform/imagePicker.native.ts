import { File, Paths } from 'expo-file-system';
import * as ExpoImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';
import CropPicker from 'react-native-image-crop-picker';

import { askInTurn } from './permissionQueue';
import type {
  ImageCropper,
  ImagePicker,
  PendingPick,
  PermissionStatus,
  PickedImage,
} from './types';

/**
 * A permission not asked for yet also reads as 'denied' as long as the system can still ask, so
 * 'denied' means a request is worth making.
 */
function statusOf(response: ExpoImagePicker.CameraPermissionResponse): PermissionStatus {
  if (response.granted) return 'granted';
  return response.canAskAgain ? 'denied' : 'permanentlyDenied';
}

function imageOf(result: ExpoImagePicker.ImagePickerResult): PickedImage | null {
  const asset = result.canceled ? undefined : result.assets[0];
  return asset ? { path: asset.uri, width: asset.width, height: asset.height } : null;
}

// Android may end the app while the camera or gallery is open; the picker then keeps the photo for
// `getPendingResultAsync`. What the open pick was for is kept in this file meanwhile, since the app
// that comes back remembers nothing else of it.
const purposeFile = () => new File(Paths.document, 'pending-pick-purpose.txt');

function notePurpose(purpose: string | undefined): void {
  try {
    const file = purposeFile();
    if (purpose === undefined) {
      if (file.exists) file.delete();
    } else {
      file.write(purpose);
    }
  } catch {
    // Without the note a late photo is dropped; the pick itself goes on.
  }
}

function notedPurpose(): string | null {
  try {
    const file = purposeFile();
    return file.exists ? file.textSync() : null;
  } catch {
    return null;
  }
}

// A late photo read for another page than the one asking waits here for its own page.
let held: PendingPick | null = null;

async function readPendingPick(): Promise<PendingPick | null> {
  const purpose = notedPurpose();
  const result = await ExpoImagePicker.getPendingResultAsync();
  if (result === null) return null;
  notePurpose(undefined);
  // An error result (no "canceled") is a pick that failed: nothing to keep.
  const image = 'canceled' in result ? imageOf(result) : null;
  return image && purpose ? { purpose, image } : null;
}

/**
 * How long the iOS picker takes to slide away after it has answered. Its answer comes as the slide
 * starts, and the cropper, which presents itself on the top screen not being dismissed, would be
 * shown under a picker still leaving and never appear. Neither library tells when the slide ends.
 */
export const IOS_PICKER_CLOSE_MS = 600;

// Set as an iOS pick answers; the cropper waits for it.
let pickerClosing: Promise<void> | null = null;

function notePickerClosing(): void {
  if (Platform.OS !== 'ios') return;
  pickerClosing = new Promise((resolve) => setTimeout(resolve, IOS_PICKER_CLOSE_MS));
}

export const imagePicker: ImagePicker = {
  async cameraPermissionStatus() {
    return statusOf(await ExpoImagePicker.getCameraPermissionsAsync());
  },
  async requestCameraPermission() {
    return statusOf(await askInTurn(() => ExpoImagePicker.requestCameraPermissionsAsync()));
  },
  async pick(source, options = {}) {
    const settings: ExpoImagePicker.ImagePickerOptions = {
      mediaTypes: ['images'],
      quality: options.quality === undefined ? 1 : options.quality / 100,
    };
    notePurpose(options.purpose);
    try {
      const result =
        source === 'camera'
          ? await ExpoImagePicker.launchCameraAsync({
              ...settings,
              cameraType: ExpoImagePicker.CameraType.back,
            })
          : await ExpoImagePicker.launchImageLibraryAsync(settings);
      return imageOf(result);
    } finally {
      notePurpose(undefined);
      notePickerClosing();
    }
  },
  async takePendingPick(purposes) {
    held = (await readPendingPick()) ?? held;
    if (held === null || !purposes.includes(held.purpose)) return null;
    const taken = held;
    held = null;
    return taken;
  },
};

/**
 * The crop library reports backing out as a rejection with this code, not as a result.
 */
function isCancel(e: unknown): boolean {
  return (
    typeof e === 'object' && e !== null && (e as { code?: unknown }).code === 'E_PICKER_CANCELLED'
  );
}

export const imageCropper: ImageCropper = {
  async crop(path, settings) {
    const closing = pickerClosing;
    pickerClosing = null;
    if (closing) await closing;
    try {
      const image = await CropPicker.openCropper({
        path,
        mediaType: 'photo',
        cropping: true,
        freeStyleCropEnabled: true,
        cropperCircleOverlay: settings.circle,
        cropperToolbarTitle: settings.title,
        cropperToolbarColor: settings.barColor,
        cropperToolbarWidgetColor: settings.barTextColor,
        cropperActiveWidgetColor: settings.barColor,
        compressImageQuality: settings.jpegQuality / 100,
        forceJpg: true,
      });
      return image.path;
    } catch (e) {
      if (isCancel(e)) return null;
      throw e;
    }
  },
  cleanTemporaryFiles: () => CropPicker.clean(),
};
