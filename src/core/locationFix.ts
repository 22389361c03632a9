import { AppUtils } from './AppUtils';
import { platform } from './platform';
import type { PermissionStatus, Position } from './platform/types';
import { withTimeout } from './withTimeout';

// The position a submission carries (coupon scan, lucky-draw coupons, scratch-card claims).

/**
 * A usable position of a submission with its address text and state. A submission without one
 * carries "0", " ", "0" and "" for latitude, location, longitude and state (the request builders
 * write the coordinates as decimal texts).
 */
export type LocationFix = {
  readonly latitude: number;
  readonly longitude: number;
  readonly location: string;
  readonly state: string;
};

/** How long a submission waits after the position's lookups before it goes out. */
export const LOCATION_FIX_WAIT_MS = 3000;

type Coordinates = { readonly latitude: number; readonly longitude: number };

/** The services a fix reads; every step may fail or answer nothing. */
export type LocationFixSources<P extends Coordinates = Coordinates> = {
  isServiceEnabled(): Promise<boolean>;
  isPermissionGranted(): Promise<boolean>;
  currentPosition(): Promise<P | null | undefined>;
  addressFromPosition(position: P): Promise<string | null | undefined>;
  stateFromPosition(position: P): Promise<string | null | undefined>;
};

/**
 * How long a read of the location service's switch or of the permission may take. Both answer at
 * once on a sound device; one that hangs counts as failed, so what waits on it (a button's busy
 * state, a submission) goes on.
 */
export const LOCATION_STATUS_TIMEOUT_MS = 5000;

/** Whether the location service is on; fails (`TimeoutError`) when the answer does not come in time. */
export function locationServiceEnabled(): Promise<boolean> {
  return withTimeout(
    platform.location.isServiceEnabled(),
    LOCATION_STATUS_TIMEOUT_MS,
    'location service state',
  );
}

/** The location permission, read without asking; bounded as above. */
export function locationPermissionStatus(): Promise<PermissionStatus> {
  return withTimeout(
    platform.location.permissionStatus(),
    LOCATION_STATUS_TIMEOUT_MS,
    'location permission status',
  );
}

/** The device's location service and the shared position helpers. */
export const LOCATION_FIX_SOURCES: LocationFixSources<Position> = {
  isServiceEnabled: locationServiceEnabled,
  isPermissionGranted: async () => (await locationPermissionStatus()) === 'granted',
  currentPosition: () => AppUtils.currentPosition(),
  addressFromPosition: (position) => AppUtils.addressFromPosition(position),
  stateFromPosition: (position) => AppUtils.stateFromPosition(position),
};

function defaultWait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export type LocationFixOptions = {
  /** The one-shot wait between the lookups and the submission (tests pass their own). */
  wait?: (ms: number) => Promise<void>;
};

/**
 * Reads the fix of one submission. With the location service on and the permission granted it
 * looks up the position, its address text and its state and resolves three seconds after those
 * lookups; otherwise, or when any step fails or answers nothing, it resolves at once with null
 * (no usable position). A position whose longitude is exactly 0 after the wait also gives null.
 * It never rejects, and with the shared sources never hangs (the status reads give up after
 * `LOCATION_STATUS_TIMEOUT_MS`, each position and geocoding read after `LOCATION_READ_TIMEOUT_MS`):
 * a submission always goes out.
 */
export async function readLocationFix<P extends Coordinates>(
  sources: LocationFixSources<P>,
  options: LocationFixOptions = {},
): Promise<LocationFix | null> {
  let position: P;
  let location: string;
  let state: string;
  try {
    const enabled = await sources.isServiceEnabled();
    const granted = await sources.isPermissionGranted();
    if (!enabled || !granted) return null;
    const found = await sources.currentPosition();
    if (!found) return null;
    const address = await sources.addressFromPosition(found);
    if (address == null) return null;
    const placemarkState = await sources.stateFromPosition(found);
    if (placemarkState == null) return null;
    position = found;
    location = address;
    state = placemarkState;
  } catch {
    return null;
  }
  await (options.wait ?? defaultWait)(LOCATION_FIX_WAIT_MS);
  // A zero longitude is the permission helper's "no position" answer, not a place.
  if (position.longitude === 0) return null;
  return { latitude: position.latitude, longitude: position.longitude, location, state };
}
