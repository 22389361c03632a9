/*
 * Checks the home screen's decision functions with literal arguments and compares what they
 * return. No store, device or server takes part, so a result follows from the arguments and the
 * fixed page list alone. The cases sit mostly on the edges: null, missing or wrongly typed values,
 * and inputs where one changed argument flips the answer.
 */
import { HomeDataResponse } from '../../../models';
import {
  isDrawerPage,
  messageOf,
  pointsAddress,
  storeAppUrl,
  tokenUploadNeedless,
  welcomeBonusOf,
} from './homeRules';

describe('home rules', () => {
  it('reads a text message and nothing else', () => {
    expect(messageOf({ error: true, message: 'Invalid User' })).toBe('Invalid User');
    // A number is not turned into text here, unlike an address part, where 411001 is stored as
    // "411001".
    expect(messageOf({ error: true, message: 5 })).toBe('');
    expect(messageOf(null)).toBe('');
  });

  it('stores the four address parts in order, a missing or null part as ""', () => {
    expect(pointsAddress({ address: 'Shop 4', city: null, pincode: 411001 })).toEqual([
      ['address', 'Shop 4'],
      ['city', ''],
      ['state', ''],
      ['pincode', '411001'],
    ]);
  });

  it('shows the welcome bonus only to a carpenter whose bonus is due', () => {
    // Only the status varies; the bonus stays 50, so a null below comes from the status, the user
    // type or the missing data.
    const data = (bonusStatus: number) =>
      HomeDataResponse.fromJson({
        error: false,
        items: [],
        video: [],
        banner: [],
        bonus_status: bonusStatus,
        bonus: 50,
      });
    expect(welcomeBonusOf(data(1), 'Carpenter')).toBe(50);
    expect(welcomeBonusOf(data(0), 'Carpenter')).toBeNull();
    expect(welcomeBonusOf(data(1), 'Dealer')).toBeNull();
    expect(welcomeBonusOf(null, 'Carpenter')).toBeNull();
  });

  it('skips the token upload only for the server token with the location service off', () => {
    expect(tokenUploadNeedless('tok', 'tok', false)).toBe(true);
    expect(tokenUploadNeedless('tok', 'tok', true)).toBe(false);
    expect(tokenUploadNeedless('tok', 'new', false)).toBe(false);
    // Two nulls are equal, yet the upload still goes ahead, because a missing server token never
    // counts as unchanged.
    expect(tokenUploadNeedless(null, null, false)).toBe(false);
  });

  it('opens the store application on Android with an application id only', () => {
    expect(storeAppUrl('android', 'com.a b')).toBe('market://details?id=com.a%20b');
    expect(storeAppUrl('android', '')).toBe('');
    expect(storeAppUrl('ios', 'com.a')).toBe('');
  });

  it('counts the drawer pages other than the home', () => {
    expect(isDrawerPage('support')).toBe(true);
    expect(isDrawerPage('home')).toBe(false);
    expect(isDrawerPage('elsewhere')).toBe(false);
  });
});
