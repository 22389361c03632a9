import { asItComesText } from '../../../api/json';
import type { JsonObject, JsonValue } from '../../../api/jsonTypes';
import { replyMember } from '../../../api/replyFields';
import type { PreferencesStore } from '../../../core/preferences';
import type { HomeDataResponse } from '../../../models';
import { HOME_PAGES, type HomePage } from './homeStore';

/** A reply's "message", or "" when it holds no text. */
export function messageOf(reply: JsonValue): string {
  const m = replyMember(reply, 'message');
  return typeof m === 'string' ? m : '';
}

/** An address part of the points reply: a missing or null part is stored as "". */
function addressPart(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return '';
  return asItComesText(value);
}

type AddressKey = 'address' | 'city' | 'state' | 'pincode';

/** The stored keys and texts of a points reply's address, in the order they are stored. */
export function pointsAddress(reply: JsonObject): readonly (readonly [AddressKey, string])[] {
  return (['address', 'city', 'state', 'pincode'] as const).map(
    (key) => [key, addressPart(reply[key])] as const,
  );
}

/** The stored "isGroupLeader", or null when there is none or it is no whole number. */
export function storedGroupLeader(prefs: PreferencesStore): number | null {
  try {
    return prefs.getInt('isGroupLeader');
  } catch {
    return null;
  }
}

/** The welcome bonus to show once the home data has loaded, or null when there is none to show. */
export function welcomeBonusOf(data: HomeDataResponse | null, userType: string): number | null {
  if (data && data.bonus_status === 1 && data.bonus !== undefined && userType === 'Carpenter') {
    return data.bonus;
  }
  return null;
}

/**
 * Whether the push token needs no upload: an unchanged token needs none unless there is a
 * location to refresh; a token that differs from the server's always goes.
 */
export function tokenUploadNeedless(
  serverToken: string | null,
  token: string | null,
  locationServiceOn: boolean,
): boolean {
  return serverToken !== null && token === serverToken && !locationServiceOn;
}

/** The store application's page of this app: on Android with an application id only, else "". */
export function storeAppUrl(os: string, applicationId: string): string {
  return os === 'android' && applicationId !== ''
    ? `market://details?id=${encodeURIComponent(applicationId)}`
    : '';
}

/** Whether a page is one of the drawer's pages other than the home itself. */
export function isDrawerPage(page: string): boolean {
  return page !== 'home' && (HOME_PAGES as readonly string[]).includes(page);
}

// The drawer's pages that ask the server for anything; the two about pages show what the app holds.
const PAGES_WITH_MEMBER_ID: readonly HomePage[] = ['products', 'videos', 'support'];

/** Whether a drawer page's requests carry the member's id (when signed in). */
export function pageSendsMemberId(page: string): boolean {
  return (PAGES_WITH_MEMBER_ID as readonly string[]).includes(page);
}
