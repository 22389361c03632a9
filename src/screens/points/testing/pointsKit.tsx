import React from 'react';

import type { ScreenArgs, ScreenName } from '../../../core/navigation';
import { renderScreen } from '../../../../test/renderScreen';
import { PassbookScreen } from '../PassbookScreen';
import { ScanCouponScreen } from '../ScanCouponScreen';

// Test-only kit of the coupon scan and the passbook: both real screens in the shared stack, with
// plain stand-ins for the screens they open or sit on.

export { type Answer, fakeServer, type Sent } from '../../../../test/fakeServer';
export { historyNames, storePreferences } from '../../../../test/renderScreen';

function Passbook(props: Partial<ScreenArgs['PassbookScreen']>) {
  return <PassbookScreen hideScan={false} {...props} />;
}
const REAL = { ScanCouponScreen, PassbookScreen: Passbook };

type Route = { name: keyof typeof REAL; params?: object };

/** Opens `top` above the given screens (bottom first), in English unless told otherwise. */
export function renderPoints(
  top: Route,
  below: ScreenName[] = ['HomeScreen'],
  languageCode: 'en' | 'hi' = 'en',
) {
  return renderScreen(top.name, REAL[top.name], {
    params: top.params as never,
    below,
    languageCode,
    extraScreens: REAL,
  });
}
