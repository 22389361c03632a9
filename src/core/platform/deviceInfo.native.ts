/*
 * Reads the device's identity and model in one of two shapes, told apart by `kind`. Values the
 * system does not give become empty strings, and a missing API level becomes -1.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfoSource } from './types';

export const deviceInfo: DeviceInfoSource = {
  async read() {
    if (Platform.OS === 'android') {
      return {
        kind: 'android',
        androidId: Application.getAndroidId() ?? '',
        brand: Device.brand ?? '',
        model: Device.modelName ?? '',
        sdkLevel: Device.platformApiLevel ?? -1,
      };
    }
    // Every platform other than Android takes this shape.
    return {
      kind: 'ios',
      idForVendor: (await Application.getIosIdForVendorAsync()) ?? '',
      name: Device.deviceName ?? '',
      model: Device.modelName ?? '',
      systemVersion: Device.osVersion ?? '',
    };
  },
};
