import { asItComesText } from '../../../api/json';
import type { JsonValue } from '../../../api/jsonTypes';
import { toast } from '../../../core/toast';

/** A key of a reply object; undefined for a missing key or a reply that is no object. */
export function replyMember(reply: JsonValue, key: string): JsonValue | undefined {
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) return undefined;
  return (reply as Readonly<Record<string, JsonValue>>)[key];
}

/** A reply text as the member reads it; an absent one is "null", which a toast does not show. */
export function replyText(reply: JsonValue, key: string): string {
  return asItComesText(replyMember(reply, key));
}

/**
 * Tells the member a coupon reply: "message" then, on success, "display" as a long toast; on a
 * failure only "message". Success is "error" exactly false.
 */
export function tellCouponReply(reply: JsonValue): { succeeded: boolean; message: string } {
  const message = replyText(reply, 'message');
  const succeeded = replyMember(reply, 'error') === false;
  toast(message);
  if (succeeded) toast(replyText(reply, 'display'), { long: true });
  return { succeeded, message };
}
