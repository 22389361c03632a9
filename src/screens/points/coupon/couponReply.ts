import type { JsonValue } from '../../../api/jsonTypes';
import { replyMessage, replySucceeded, replyText } from '../../../api/replyFields';
import { toast } from '../../../core/toast';

/**
 * Tells the member a coupon reply: "message" then, on success, "display" as a long toast; on a
 * failure only "message". Success is "error" exactly false.
 */
export function tellCouponReply(reply: JsonValue): { succeeded: boolean; message: string } {
  const message = replyMessage(reply);
  const succeeded = replySucceeded(reply);
  toast(message);
  if (succeeded) toast(replyText(reply, 'display'), { long: true });
  return { succeeded, message };
}
