import { Asset } from 'expo-asset';

import type { ImageCropper, ImagePicker } from './types';

// Browser preview: there is no camera or gallery to reach, so both sources give the bundled
// sample photo, and the cropper hands the picture back uncut.
const SAMPLE = require('../../../assets/images/sample_photo.png') as number;

export const imagePicker: ImagePicker = {
  cameraPermissionStatus: async () => 'granted',
  requestCameraPermission: async () => 'granted',
  async pick() {
    const asset = Asset.fromModule(SAMPLE);
    return { path: asset.uri, width: asset.width ?? 0, height: asset.height ?? 0 };
  },
  // The browser keeps the page while the picker is open: nothing is ever handed back late.
  takePendingPick: async () => null,
};

export const imageCropper: ImageCropper = {
  crop: async (path) => path,
  async cleanTemporaryFiles() {},
};
