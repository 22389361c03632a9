import type { JsonObject, JsonValue } from '../../../api/jsonTypes';
import { isJsonObject } from '../../../models/read';

/** The reply's "error" is exactly the JSON false; anything else is a failure. */
export function succeeded(reply: JsonValue): reply is JsonObject {
  return isJsonObject(reply) && reply.error === false;
}
