import * as Location from 'expo-location';

import { askInTurn } from './permissionQueue';
import type { LocationService, PermissionStatus, Place } from './types';

function statusOf(response: Location.LocationPermissionResponse): PermissionStatus {
  if (response.status === Location.PermissionStatus.GRANTED) return 'granted';
  // iOS asks once: a refusal there can only be undone in the settings, which it reports as
  // "cannot ask again". Android reports the same after "Don't ask again".
  if (response.status === Location.PermissionStatus.DENIED && !response.canAskAgain)
    return 'permanentlyDenied';
  return 'denied';
}

const text = (v: string | null | undefined): string => v ?? '';

function placeOf(a: Location.LocationGeocodedAddress): Place {
  return {
    name: text(a.name),
    street: [a.streetNumber, a.street].filter(Boolean).join(' '),
    isoCountryCode: text(a.isoCountryCode),
    country: text(a.country),
    postalCode: text(a.postalCode),
    administrativeArea: text(a.region),
    subAdministrativeArea: text(a.subregion),
    locality: text(a.city),
    subLocality: text(a.district),
    thoroughfare: text(a.street),
    subThoroughfare: text(a.streetNumber),
  };
}

export const location: LocationService = {
  async permissionStatus() {
    return statusOf(await Location.getForegroundPermissionsAsync());
  },
  async requestPermission() {
    return statusOf(await askInTurn(() => Location.requestForegroundPermissionsAsync()));
  },
  isServiceEnabled: () => Location.hasServicesEnabledAsync(),
  async currentPosition() {
    // No "turn on location" dialog: with the service off the read fails, and callers say what then.
    const fix = await Location.getCurrentPositionAsync({
      accuracy: Location.Accuracy.Highest,
      mayShowUserSettingsDialog: false,
    });
    const c = fix.coords;
    return {
      latitude: c.latitude,
      longitude: c.longitude,
      timestamp: fix.timestamp,
      accuracy: c.accuracy ?? 0,
      altitude: c.altitude ?? 0,
      heading: c.heading ?? 0,
      speed: c.speed ?? 0,
      speedAccuracy: 0,
      isMocked: fix.mocked ?? false,
    };
  },
  // The platform geocoder answers in the device's language; there is no per-call locale here.
  async placesAt(latitude, longitude) {
    const found = await Location.reverseGeocodeAsync({ latitude, longitude });
    return found.map(placeOf);
  },
};
