import { Linking, Platform } from 'react-native';

import type { AppSettings } from './types';

export const appSettings: AppSettings = {
  openAppSettings: () => Linking.openSettings(),
  async openLocationSettings() {
    if (Platform.OS === 'android') {
      await Linking.sendIntent('android.settings.LOCATION_SOURCE_SETTINGS');
    } else {
      // iOS lets apps open only their own settings page.
      await Linking.openSettings();
    }
  },
};
