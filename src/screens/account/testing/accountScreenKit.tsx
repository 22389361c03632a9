import type React from 'react';

import type { ScreenArgs, ScreenName } from '../../../core/navigation';
import { createFakeImagePicker } from '../../../core/platform/testing/fakePlatform';
import { renderScreen } from '../../../../test/renderScreen';

// Test-only kit of the account screens, over the shared fake web service and screen renderer.

export { type Answer, fakeServer, type Sent } from '../../../../test/fakeServer';
export { historyNames } from '../../../../test/renderScreen';

export function renderAccountScreen<S extends ScreenName>(
  name: S,
  Screen: React.ComponentType<never>,
  params?: ScreenArgs[S],
  below: ScreenName[] = [],
) {
  return renderScreen(name, Screen, { params, below });
}

/** A picker holding a camera photo for `purpose` that came back after the system ended the app. */
export function pickerWithLatePhoto(purpose: string) {
  const picker = createFakeImagePicker();
  const photo = { purpose, image: { path: 'file:///fake/late.jpg', width: 640, height: 480 } };
  picker.pending = photo;
  return { picker, photo };
}

/** A carpenter's getUser.php "user" as the profile and KYC pages read it. */
export const PROFILE = {
  user_type: 'Carpenter',
  id: 25,
  name: 'Ravi',
  email: 'null',
  phone: '9876543210',
  address1: 'Shop 4',
  permanent_address: 'Home 1',
  city: 'Pune',
  state: 'Maharashtra',
  pincode: '411001',
  dob: '05-03-1990',
  distributor: 0,
  fcm_id: 'tok',
  panno: '',
  adharno: '',
  adhar_image: '',
  aadhar_back_image: '',
  profilepic: '',
  salespersonname: 'Amit',
  salespersoncode: 0,
  referenceName: 'Mohan',
  referenceCode: 'C1001',
  showRef: 1,
};
