import React from 'react';

import { renderScreen } from '../../../../test/renderScreen';
import type { ScreenArgs, ScreenName } from '../../../core/navigation';
import { overridePlatform } from '../../../core/platform';
import { createFakeLocation, type FakeLocation } from '../../../core/platform/testing/fakePlatform';
import { ScanCouponScreen } from '../coupon/ScanCouponScreen';
import { PassbookScreen } from '../passbook/PassbookScreen';

// Test-only kit of the coupon scan and the passbook: both real screens in the shared stack, with
// plain stand-ins for the screens they open or sit on.

export { type Answer, fakeServer, type Sent } from '../../../../test/fakeServer';
export { historyNames, storePreferences } from '../../../../test/renderScreen';
export { settle } from '../../../../test/screenTests';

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

/** The fake device's position as a submission sends it, and the zeros sent without one. */
export const PLACE_TEXT = 'Shop 4,Linking Road,Bandra West,Mumbai,Maharashtra,India - 400050';
export const FIX = `"latitude":"19.076","longitude":"72.8777","location":"${PLACE_TEXT}","state":"Maharashtra"`;
export const NO_FIX = '"latitude":"0","longitude":"0","location":" ","state":""';

/** Gives the device a fake location service, granted and on unless told otherwise. */
export function location(overrides: Partial<FakeLocation> = {}) {
  overridePlatform({ location: createFakeLocation(overrides) });
}
