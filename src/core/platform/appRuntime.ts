import { AppState } from 'react-native';

import { foregroundEvents } from './foregroundEvents';
import type { AppRuntime } from './types';

// Browser build: no Firebase, no orientation lock, no native splash.
export const appRuntime: AppRuntime = {
  os: 'web',
  isStandIn: true,
  async initializeFirebase() {},
  async lockPortraitUp() {},
  async keepNativeSplash() {},
  async hideNativeSplash() {},
  onForeground: foregroundEvents(AppState),
};
