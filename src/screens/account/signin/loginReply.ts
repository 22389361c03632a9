import type { JsonValue } from '../../../api/jsonTypes';
import { LoggedInUser } from '../../../models';
import { isJsonObject } from '../../../models/read';

export type LoginReply =
  | {
      readonly outcome: 'signedIn';
      readonly user: LoggedInUser;
      readonly memberKey: string;
      readonly message: JsonValue | undefined;
    }
  | { readonly outcome: 'refused'; readonly message: JsonValue | undefined }
  | { readonly outcome: 'unknown' };

export class LoginReplyError extends Error {
  constructor(reason: string) {
    super(`login reply: ${reason}`);
    this.name = 'LoginReplyError';
  }
}

/**
 * Reads a login.php reply. "error" false signs in and needs a readable "user" and a text "ekey"
 * (anything else throws, before a key is written); "error" true is a refusal; any other "error"
 * leads nowhere.
 */
export function readLoginReply(reply: JsonValue): LoginReply {
  if (!isJsonObject(reply)) return { outcome: 'unknown' };
  const body = reply as Readonly<Record<string, JsonValue>>;
  if (body.error === true) return { outcome: 'refused', message: body.message };
  if (body.error !== false) return { outcome: 'unknown' };
  const user = LoggedInUser.fromJson(body.user);
  const memberKey = body.ekey;
  if (typeof memberKey !== 'string') throw new LoginReplyError('"ekey" is not a text');
  return { outcome: 'signedIn', user, memberKey, message: body.message };
}

/**
 * Reads login.php used as a check of a number: "error" false means the number is a member (its
 * "user" must still be readable), true that it is not; anything else says nothing.
 */
export function readLoginCheck(reply: JsonValue): 'member' | 'notMember' | 'unknown' {
  if (!isJsonObject(reply)) return 'unknown';
  const body = reply as Readonly<Record<string, JsonValue>>;
  if (body.error === true) return 'notMember';
  if (body.error !== false) return 'unknown';
  LoggedInUser.fromJson(body.user);
  return 'member';
}
