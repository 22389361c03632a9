import { encryptText } from '../../core/encryption';
import { realText } from '../../models/jsonValue';
import type { JsonValue, RequestMap } from '../jsonTypes';
import type { DeviceFields, Identity } from './identity';

export class RequestBuildError extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'RequestBuildError';
  }
}

/** A request map in the order given (the wire order). */
export function requestMap(
  entries: readonly (readonly [string, JsonValue | undefined])[],
): RequestMap {
  return new Map(entries);
}

export function identityEntries(identity: Identity): [string, JsonValue][] {
  return [
    ['id', identity.id],
    ['mid', identity.mid],
  ];
}

export function deviceEntries(device: DeviceFields): [string, JsonValue][] {
  return [
    ['FCMId', device.fcmId],
    ['Device', device.device],
    ['SDK', device.sdk],
  ];
}

/** Enciphers a field; an absent key or value fails here, so nothing is sent. */
export function enciphered(
  key: string | null | undefined,
  plain: string | null | undefined,
): string {
  return encryptText(key, plain);
}

/** A filter value counts as absent when it is missing, "" or the text "null"; absent goes as "". */
export function filterValue(value: string | null | undefined): string {
  return value === undefined || value === null || value === 'null' ? '' : value;
}

/**
 * Splits a state-and-pincode field ("state-pincode", as the pincode suggestions give it) into its
 * state and pincode. A pincode never holds "-", so the split is at the last one and a state name
 * with a hyphen stays whole. Without "-", both parts are the whole field.
 */
export function splitStatePincode(field: string): {
  state: string;
  pincode: string;
  split: boolean;
} {
  const at = field.lastIndexOf('-');
  if (at < 0) return { state: field, pincode: field, split: false };
  return { state: field.slice(0, at), pincode: field.slice(at + 1), split: true };
}

/** The decimal text of a coordinate: shortest form, ".0" for whole degrees. */
export function coordinateText(degrees: number): string {
  return realText(degrees);
}

/** Decimal text of a user id that may come as a number or as text. */
export function idText(id: number | string): string {
  if (typeof id === 'number') {
    if (!Number.isSafeInteger(id)) throw new RequestBuildError('user id is not an integer');
    return String(id);
  }
  return id;
}

export function integer(value: number, what: string): number {
  if (!Number.isSafeInteger(value)) throw new RequestBuildError(`${what} is not an integer`);
  return value;
}
