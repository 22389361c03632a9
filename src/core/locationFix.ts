// The position a submission carries (coupon scan, lucky-draw coupons, scratch-card claims).

/** The four location fields of a submission, as the server receives them (all texts). */
export type LocationFix = {
  readonly latitude: string;
  readonly location: string;
  readonly longitude: string;
  readonly state: string;
};

/** What a submission carries when there is no usable position. */
export const NO_LOCATION_FIX: LocationFix = Object.freeze({
  latitude: '0',
  location: ' ',
  longitude: '0',
  state: '',
});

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
 * A coordinate as decimal text: the shortest text that reads back to the same double, with one
 * decimal place kept on whole values (19.076 → "19.076", 19 → "19.0", 0 → "0.0").
 */
export function coordinateText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  if (Number.isInteger(value)) return `${value}.0`;
  return String(value);
}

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
 * lookups; otherwise, or when any step fails or answers nothing, it resolves at once with
 * NO_LOCATION_FIX. A position whose longitude is exactly 0 after the wait also gives NO_LOCATION_FIX.
 * It never rejects: a submission always goes out.
 */
export async function readLocationFix<P extends Coordinates>(
  sources: LocationFixSources<P>,
  options: LocationFixOptions = {},
): Promise<LocationFix> {
  let position: P;
  let location: string;
  let state: string;
  try {
    const enabled = await sources.isServiceEnabled();
    const granted = await sources.isPermissionGranted();
    if (!enabled || !granted) return NO_LOCATION_FIX;
    const found = await sources.currentPosition();
    if (!found) return NO_LOCATION_FIX;
    const address = await sources.addressFromPosition(found);
    if (address == null) return NO_LOCATION_FIX;
    const placemarkState = await sources.stateFromPosition(found);
    if (placemarkState == null) return NO_LOCATION_FIX;
    position = found;
    location = address;
    state = placemarkState;
  } catch {
    return NO_LOCATION_FIX;
  }
  await (options.wait ?? defaultWait)(LOCATION_FIX_WAIT_MS);
  // A zero longitude is the permission helper's "no position" answer, not a place.
  if (position.longitude === 0) return NO_LOCATION_FIX;
  return {
    latitude: coordinateText(position.latitude),
    location,
    longitude: coordinateText(position.longitude),
    state,
  };
}
