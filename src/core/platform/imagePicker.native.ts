import * as ExpoImagePicker from 'expo-image-picker';
import CropPicker from 'react-native-image-crop-picker';

import { askInTurn } from './permissionQueue';
import type { ImageCropper, ImagePicker, PermissionStatus } from './types';

function statusOf(response: ExpoImagePicker.CameraPermissionResponse): PermissionStatus {
  if (response.granted) return 'granted';
  return response.canAskAgain ? 'denied' : 'permanentlyDenied';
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
    const result =
      source === 'camera'
        ? await ExpoImagePicker.launchCameraAsync({
            ...settings,
            cameraType: ExpoImagePicker.CameraType.back,
          })
        : await ExpoImagePicker.launchImageLibraryAsync(settings);
    const asset = result.canceled ? undefined : result.assets[0];
    return asset ? { path: asset.uri, width: asset.width, height: asset.height } : null;
  },
};

function isCancel(e: unknown): boolean {
  return (
    typeof e === 'object' && e !== null && (e as { code?: unknown }).code === 'E_PICKER_CANCELLED'
  );
}

export const imageCropper: ImageCropper = {
  async crop(path, settings) {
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
