/*
 * Tests how the device location module translates expo-location's answers into the app's own
 * types: the position, the permission status and the parts of an address. Every expo-location
 * function is a mock, and each test sets the answer of the one it needs before calling the
 * service. The calls themselves are checked too where their arguments matter.
 */
import type * as ExpoLocation from 'expo-location';

import type { LocationService } from './types';

jest.mock('expo-location', () => {
  // The enums stay real because the module under test compares against `PermissionStatus` and
  // passes on `Accuracy`; only the functions that would reach the device are replaced.
  const actual = jest.requireActual<typeof ExpoLocation>('expo-location');
  return {
    PermissionStatus: actual.PermissionStatus,
    Accuracy: actual.Accuracy,
    getForegroundPermissionsAsync: jest.fn(),
    requestForegroundPermissionsAsync: jest.fn(),
    hasServicesEnabledAsync: jest.fn(),
    getCurrentPositionAsync: jest.fn(),
    reverseGeocodeAsync: jest.fn(),
  };
});

// The platform container loaded the device module before this file's mock was registered, so
// both are loaded afresh here.
let Location: jest.Mocked<typeof ExpoLocation>;
let location: LocationService;
beforeAll(() => {
  // Both are required within the same isolated registry, so `Location` here is the very mock that
  // the location module imports. Loaded separately, the answers set in the tests would land on
  // another copy.
  jest.isolateModules(() => {
    Location = require('expo-location');
    ({ location } = require('./location.native'));
  });
});

describe('location on the device', () => {
  it('reads one fix at the best accuracy, without the system dialog that turns location on', async () => {
    Location.getCurrentPositionAsync.mockResolvedValue({
      coords: {
        latitude: 26.9,
        longitude: 75.8,
        altitude: null,
        accuracy: 5,
        altitudeAccuracy: null,
        heading: null,
        speed: null,
      },
      timestamp: 1000,
    });
    // The nulls for altitude, heading and speed come out as 0. The fix carries no `mocked` field,
    // so `isMocked` is false, and `speedAccuracy` is a constant 0.
    await expect(location.currentPosition()).resolves.toEqual({
      latitude: 26.9,
      longitude: 75.8,
      timestamp: 1000,
      accuracy: 5,
      altitude: 0,
      heading: 0,
      speed: 0,
      speedAccuracy: 0,
      isMocked: false,
    });
    // With the dialog allowed, a mere read could bring up a system prompt.
    expect(Location.getCurrentPositionAsync).toHaveBeenCalledWith({
      accuracy: Location.Accuracy.Highest,
      mayShowUserSettingsDialog: false,
    });
  });

  // Columns: case, system status, whether it can ask again, expected result. Only a refusal that
  // cannot be asked again is permanent: 'denied' with false gives 'permanentlyDenied', 'denied'
  // with true stays 'denied'. 'undetermined' also reads as 'denied', since the app has no separate
  // status for it.
  it.each<[string, ExpoLocation.PermissionStatus, boolean, string]>([
    ['granted', 'granted' as ExpoLocation.PermissionStatus, true, 'granted'],
    ['refused, may ask again', 'denied' as ExpoLocation.PermissionStatus, true, 'denied'],
    ['refused for good', 'denied' as ExpoLocation.PermissionStatus, false, 'permanentlyDenied'],
    ['not asked yet', 'undetermined' as ExpoLocation.PermissionStatus, true, 'denied'],
  ])(
    'a request answered "%s" reads as the status in the table',
    async (_case, status, canAskAgain, expected) => {
      Location.requestForegroundPermissionsAsync.mockResolvedValue({
        status,
        canAskAgain,
        granted: status === 'granted',
        expires: 'never',
      });
      await expect(location.requestPermission()).resolves.toBe(expected);
    },
  );

  it('reads the place parts the address is built from', async () => {
    Location.reverseGeocodeAsync.mockResolvedValue([
      {
        name: 'Hawa Mahal',
        street: 'Hawa Mahal Road',
        streetNumber: null,
        district: 'Badi Choupad',
        city: 'Jaipur',
        subregion: 'Jaipur',
        region: 'Rajasthan',
        country: 'India',
        postalCode: '302002',
        isoCountryCode: 'IN',
        timezone: null,
        formattedAddress: null,
      },
    ]);
    const [place] = await location.placesAt(26.9, 75.8);
    expect(Location.reverseGeocodeAsync).toHaveBeenCalledWith({ latitude: 26.9, longitude: 75.8 });
    // The names shift on the way: `street` becomes `thoroughfare`, `district` becomes
    // `subLocality`, `city` becomes `locality` and `region` becomes `administrativeArea`. The null
    // street number turns into an empty string, so callers can join the parts without null checks.
    // `toMatchObject` leaves the fields not listed here unchecked.
    expect(place).toMatchObject({
      name: 'Hawa Mahal',
      thoroughfare: 'Hawa Mahal Road',
      subThoroughfare: '',
      subLocality: 'Badi Choupad',
      locality: 'Jaipur',
      administrativeArea: 'Rajasthan',
      country: 'India',
      postalCode: '302002',
    });
  });
});
