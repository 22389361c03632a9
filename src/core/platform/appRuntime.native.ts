import { getApp } from '@react-native-firebase/app';
import * as ScreenOrientation from 'expo-screen-orientation';
import * as SplashScreen from 'expo-splash-screen';
import { AppState, Platform } from 'react-native';

import { foregroundEvents } from './foregroundEvents';
import type { AppRuntime } from './types';

export const appRuntime: AppRuntime = {
  os: Platform.OS === 'android' ? 'android' : 'ios',
  isStandIn: false,
  // The default app is configured natively from google-services.json / GoogleService-Info.plist;
  // asking for it fails when that configuration is missing.
  async initializeFirebase() {
    getApp();
  },
  async lockPortraitUp() {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  },
  async keepNativeSplash() {
    await SplashScreen.preventAutoHideAsync();
  },
  async hideNativeSplash() {
    await SplashScreen.hideAsync();
  },
  onForeground: foregroundEvents(AppState),
};
