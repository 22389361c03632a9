import type { LocationService, Place, Position } from './types';

// Browser preview: a fixed point in Jaipur, Rajasthan, and its address. The permission is
// granted and the service on, so every location path of the screens can be walked through.
export const PREVIEW_POSITION: Position = {
  latitude: 26.9124,
  longitude: 75.7873,
  timestamp: 0,
  accuracy: 10,
  altitude: 431,
  heading: 0,
  speed: 0,
  speedAccuracy: 0,
  isMocked: false,
};

export const PREVIEW_PLACE: Place = {
  name: 'Hawa Mahal',
  street: 'Hawa Mahal Road',
  isoCountryCode: 'IN',
  country: 'India',
  postalCode: '302002',
  administrativeArea: 'Rajasthan',
  subAdministrativeArea: 'Jaipur',
  locality: 'Jaipur',
  subLocality: 'Badi Choupad',
  thoroughfare: 'Hawa Mahal Road',
  subThoroughfare: '',
};

export const location: LocationService = {
  permissionStatus: async () => 'granted',
  requestPermission: async () => 'granted',
  isServiceEnabled: async () => true,
  currentPosition: async () => ({ ...PREVIEW_POSITION, timestamp: Date.now() }),
  placesAt: async () => [PREVIEW_PLACE],
};
