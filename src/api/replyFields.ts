import { asItComesText } from './json';
import type { JsonObject, JsonValue } from './jsonTypes';
import { isJsonObject } from '../models/read';

/** A key of a reply object; undefined for a missing key or a reply that is no object. */
export function replyMember(reply: JsonValue, key: string): JsonValue | undefined {
  return isJsonObject(reply) ? (reply[key] as JsonValue | undefined) : undefined;
}

/** A reply text as the member reads it; an absent one is "null", which a toast does not show. */
export function replyText(reply: JsonValue, key: string): string {
  return asItComesText(replyMember(reply, key));
}

/** A reply's "error" as it came (undefined when the reply is no object or lacks it). */
export function replyError(reply: JsonValue): JsonValue | undefined {
  return replyMember(reply, 'error');
}

/** The text form of a reply's "message" ("null" when absent, which a toast shows as nothing). */
export function replyMessage(reply: JsonValue): string {
  return replyText(reply, 'message');
}

/** The reply's "error" is exactly the JSON false; anything else is a failure. */
export function replySucceeded(reply: JsonValue): reply is JsonObject {
  return isJsonObject(reply) && reply.error === false;
}
