import { createElement, type ReactElement } from 'react';

import { storeDeviceFacts } from './deviceFacts';
import { encryptText } from './encryption';
import { logger } from './logger';
import { platform } from './platform';
import type { CropSettings, Place, Position } from './platform/types';
import { toast } from './toast';
import { LoadingIndicator } from './ui/LoadingIndicator';
import { type ImageFit, NetworkImage } from './ui/NetworkImage';
import { withTimeout } from './withTimeout';

export const LOCATION_PERMISSION_TEXT = 'Please give permission for location';
export const MAIL_FAILURE_TEXT = "Can't Launch Email";
export const LAUNCH_FAILURE_PREFIX = 'Could not launch ';

/** Thrown by `cropImageFile` when the member leaves the cropper without a cropped image. */
export class CropCancelledError extends Error {
  constructor() {
    super('crop cancelled');
    this.name = 'CropCancelledError';
  }
}

/** Latitude and longitude 0, time stamp now: what `currentPosition` gives after a permanent refusal. */
export function zeroPosition(): Position {
  return {
    latitude: 0,
    longitude: 0,
    timestamp: Date.now(),
    accuracy: 0,
    altitude: 0,
    heading: 0,
    speed: 0,
    speedAccuracy: 0,
    isMocked: false,
  };
}

const CROP_SETTINGS = {
  title: 'Cropper',
  barColor: '#FF5722',
  barTextColor: '#FFFFFF',
  jpegQuality: 90,
} as const satisfies Omit<CropSettings, 'circle'>;

/** The cropped image's path; fails with `CropCancelledError` when the member cancels. */
async function cropImageFile(path: string, circle = false): Promise<string> {
  const cropped = await platform.imageCropper.crop(path, { ...CROP_SETTINGS, circle });
  if (cropped === null) throw new CropCancelledError();
  return cropped;
}

/**
 * How long one read of the position or one reverse geocoding may take. A fix can hang for good
 * indoors or with a stuck geocoder; past this the read counts as failed, so the submission that
 * waits for it still goes out.
 */
export const LOCATION_READ_TIMEOUT_MS = 15_000;

/** The current position straight from the location service, asking nothing; bounded as above. */
function readPosition(): Promise<Position> {
  return withTimeout(platform.location.currentPosition(), LOCATION_READ_TIMEOUT_MS, 'position');
}

/**
 * The current position, asking for the permission first. A refusal is asked once more; a
 * permanent refusal opens the app's settings page, then toasts and gives the zero position.
 * Null for any other outcome. Fails when the position cannot be read (location service off, or
 * no fix within `LOCATION_READ_TIMEOUT_MS`; the permission dialog itself is not timed).
 */
async function currentPosition(): Promise<Position | null> {
  const first = await platform.location.requestPermission();
  if (first === 'granted') return readPosition();
  if (first !== 'denied' && first !== 'permanentlyDenied') return null;
  const second = await platform.location.requestPermission();
  if (second === 'granted') return readPosition();
  if (second === 'permanentlyDenied') {
    await platform.appSettings.openAppSettings();
    toast(LOCATION_PERMISSION_TEXT);
    return zeroPosition();
  }
  return null;
}

async function firstPlace(position: Position): Promise<Place | null> {
  try {
    const places = await withTimeout(
      platform.location.placesAt(position.latitude, position.longitude),
      LOCATION_READ_TIMEOUT_MS,
      'reverse geocoding',
    );
    return places[0] ?? null;
  } catch (e) {
    logger.warn('reverse geocoding failed', e);
    return null;
  }
}

/** "name,thoroughfare,subLocality,locality,state,country - postalCode"; empty parts stay empty. */
export function addressText(p: Place): string {
  return (
    [p.name, p.thoroughfare, p.subLocality, p.locality, p.administrativeArea, p.country].join(',') +
    ' - ' +
    p.postalCode
  );
}

/** The address of a position's first place; null when there is none or none came in time. Never fails. */
async function addressFromPosition(position: Position): Promise<string | null> {
  const place = await firstPlace(position);
  return place ? addressText(place) : null;
}

/** The state (administrative area) of a position's first place; null when there is none. Never fails. */
async function stateFromPosition(position: Position): Promise<string | null> {
  const place = await firstPlace(position);
  return place ? place.administrativeArea : null;
}

const LAUNCH_SCHEMES = ['tel:', 'mailto:', 'http:', 'https:', 'market:', 'itms-apps:'];

// A number from the server goes to the dialler as digits with at most a leading "+", so nothing
// else (a USSD code, a pause, a second address) can ride along.
function dialAddress(address: string): string {
  const number = address.slice('tel:'.length).trim();
  const digits = number.replace(/\D/g, '');
  return `tel:${number.startsWith('+') ? '+' : ''}${digits}`;
}

/**
 * Opens an address in the application that handles it ("tel:" opens the dialler with the number).
 * Fails with "Could not launch " and the address when nothing can open it. Only web, phone, mail
 * and store addresses are launched.
 */
async function openUrl(address: string): Promise<void> {
  const scheme = LAUNCH_SCHEMES.find((s) => address.toLowerCase().startsWith(s));
  const url = scheme === 'tel:' ? dialAddress(address) : address;
  if (scheme === undefined || !(await platform.linking.canOpen(url))) {
    throw new Error(LAUNCH_FAILURE_PREFIX + address);
  }
  await platform.linking.open(url);
}

/** Opens a mail to the address; toasts "Can't Launch Email" when no mail application can. */
async function openMail(mailAddress: string): Promise<void> {
  // The address is the whole path: "?" or "&" in it cannot add a subject, body or recipient.
  const url = 'mailto:' + encodeURIComponent(mailAddress.trim()).replace(/%40/g, '@');
  if (await platform.linking.canOpen(url)) {
    await platform.linking.open(url);
  } else {
    toast(MAIL_FAILURE_TEXT);
  }
}

function loadingIndicator(): ReactElement {
  return createElement(LoadingIndicator);
}

/** See `NetworkImage`; give it a size through the surrounding layout or `style`. */
function networkImage(
  address: unknown,
  fit?: ImageFit,
  style?: Parameters<typeof NetworkImage>[0]['style'],
): ReactElement {
  return createElement(NetworkImage, { address, fit, style });
}

/** The shared helpers every screen uses. */
export const AppUtils = {
  encryptText,
  storeDeviceFacts,
  cropImageFile,
  currentPosition,
  readPosition,
  addressFromPosition,
  stateFromPosition,
  loadingIndicator,
  networkImage,
  openUrl,
  openMail,
} as const;
