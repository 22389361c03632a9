import { storeDeviceFacts } from './deviceFacts';
import { encryptText } from './encryption';

/** The shared helpers every screen uses. */
export const AppUtils = {
  encryptText,
  storeDeviceFacts,
} as const;
