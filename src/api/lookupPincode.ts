import { ApiService } from './ApiService';
import { asItComesText } from './json';
import { JsonReal, type JsonObject, type JsonValue } from './jsonTypes';
import { getpincodeRequest } from './requests';

export class PincodeLookupError extends Error {
  constructor() {
    super('pincode reply holds no list');
    this.name = 'PincodeLookupError';
  }
}

function member(value: JsonValue, key: string): JsonValue | undefined {
  if (
    value === null ||
    typeof value !== 'object' ||
    Array.isArray(value) ||
    value instanceof JsonReal
  ) {
    return undefined;
  }
  return (value as JsonObject)[key];
}

/**
 * Suggestions for a typed pincode: one "state-pincode" text per entry of the reply, in its order
 * (a missing value reads "null"). A failed request or a reply without the list fails the lookup.
 */
export async function lookupPincode(typed: string): Promise<string[]> {
  const reply = await ApiService.getpincode(getpincodeRequest(typed));
  const list = member(reply, 'pincode');
  if (!Array.isArray(list)) throw new PincodeLookupError();
  return list.map(
    (entry: JsonValue) =>
      `${asItComesText(member(entry, 'state'))}-${asItComesText(member(entry, 'pincode'))}`,
  );
}
