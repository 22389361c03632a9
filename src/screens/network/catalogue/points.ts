import type { JsonValue } from '../../../api/jsonTypes';
import { replySucceeded } from '../../../api/replyFields';
import { isJsonObject } from '../../../models/read';

/** What getSapvelPointsProduct.php gives for a product at the member's place. */
export type ProductPoints = { readonly pointsText: string; readonly scanState: string };

/** The points of a successful reply, or null when the reply gives none to show. */
export function productPointsOf(reply: JsonValue): ProductPoints | null {
  if (!replySucceeded(reply) || !Array.isArray(reply.items)) return null;
  const first: unknown = reply.items[0];
  if (!isJsonObject(first)) return null;
  const { sapvel_points: pointsText, scan_state: scanState } = first;
  if (typeof pointsText !== 'string' || typeof scanState !== 'string') return null;
  return { pointsText, scanState };
}
