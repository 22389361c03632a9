import { asItComesText } from './json';
import type { JsonValue } from './jsonTypes';
import { isJsonObject } from '../models/read';

/** A reply's "error" as it came (undefined when the reply is no object or lacks it). */
export function replyError(reply: JsonValue): JsonValue | undefined {
  return isJsonObject(reply) ? (reply.error as JsonValue | undefined) : undefined;
}

/** The text form of a reply's "message" ("null" when absent, which a toast shows as nothing). */
export function replyMessage(reply: JsonValue): string {
  return asItComesText(isJsonObject(reply) ? (reply.message as JsonValue | undefined) : undefined);
}
