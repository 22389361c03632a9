import { Platform } from 'react-native';

import { config } from '../config';
import { createStandInAuth } from './authStandIn';
import type { AuthPlatform } from './types';

// Browser build: the sign-in stand-in (./authStandIn). Device builds take auth.native.ts.
export const auth: AuthPlatform = createStandInAuth(Platform.OS, config.apiHost);
