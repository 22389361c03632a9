import type { JsonValue, RequestMap } from '../jsonTypes';
import { enciphered, filterValue, identityEntries, idText, integer, requestMap } from './build';
import type { Identity } from './identity';
import type { DateRange } from './points';

// Requests of the trade network, credit notes, dispatches, schemes, catalogue, media and support.

const DEALER = 'Dealer / Shopkeeper';

export function getSupportDetailsRequest(identity: Identity): RequestMap {
  return requestMap(identityEntries(identity));
}

/**
 * generatePassword.php: "id" is the dealer who asked, enciphered with the member's key like the
 * password; the sales executive is known only by "mid".
 */
export function generatePasswordRequest(
  identity: Identity,
  values: { memberKey: string | null | undefined; password: string; dealerUid: number | string },
): RequestMap {
  return requestMap([
    ['cPassword', enciphered(values.memberKey, values.password)],
    ['id', enciphered(values.memberKey, idText(values.dealerUid))],
    ['mid', identity.mid],
    ['userType', DEALER],
  ]);
}

export function getRequestPassword_listRequest(identity: Identity): RequestMap {
  return requestMap([...identityEntries(identity), ['userType', DEALER]]);
}

export function getCarpenterGiftRequest(identity: Identity): RequestMap {
  return requestMap(identityEntries(identity));
}

/** getCarpenterList.php for carpenters, with the filter's points range and city ("" when absent). */
export function getCarpenterListRequest(
  identity: Identity,
  filter: DateRange & { totalpoints?: string | null; city?: string | null } = {},
): RequestMap {
  return requestMap([
    ...identityEntries(identity),
    ['userType', 'Carpenter'],
    ['from', filterValue(filter.from)],
    ['to', filterValue(filter.to)],
    ['totalpoints', filterValue(filter.totalpoints)],
    ['city', filterValue(filter.city)],
  ]);
}

export function getCarpenterListDealerRequest(
  identity: Identity,
  range: DateRange = {},
): RequestMap {
  return requestMap([
    ...identityEntries(identity),
    ['userType', DEALER],
    ['from', filterValue(range.from)],
    ['to', filterValue(range.to)],
  ]);
}

export function getCarpenterListDistributorRequest(
  identity: Identity,
  range: DateRange = {},
): RequestMap {
  return requestMap([
    ...identityEntries(identity),
    ['userType', 'Distributor'],
    ['from', filterValue(range.from)],
    ['to', filterValue(range.to)],
  ]);
}

/** getcreditnote.php: the maker's ("ORX") credit notes. */
export function getcreditnoteRequest(identity: Identity, range: DateRange = {}): RequestMap {
  return requestMap([
    ...identityEntries(identity),
    ['from', filterValue(range.from)],
    ['to', filterValue(range.to)],
  ]);
}

/** getcreditnoteListDeal.php: every other kind of credit note. */
export function getcreditnoteListDealRequest(
  identity: Identity,
  range: DateRange = {},
): RequestMap {
  return requestMap([
    ...identityEntries(identity),
    ['from', filterValue(range.from)],
    ['to', filterValue(range.to)],
  ]);
}

/** getuserlist.php, the credit-note form's first load: the preselected dealer, or nulls. */
export function getuserlistRequest(
  identity: Identity,
  dealer: { name: string | null; uid: number | string | null } | null,
): RequestMap {
  return requestMap([
    ...identityEntries(identity),
    ['name', dealer ? dealer.name : null],
    ['uid', dealer && dealer.uid !== null ? idText(dealer.uid) : null],
    ['userType', DEALER],
  ]);
}

/** getuserlist.php, dealer suggestions for the text typed into the dealer field. */
export function getuserlistSuggestionsRequest(identity: Identity, typed: string): RequestMap {
  return requestMap([...identityEntries(identity), ['name', typed], ['userType', DEALER]]);
}

export function addcreditnoteDealRequest(
  identity: Identity,
  values: {
    /** The date field as shown. */
    crDate: string;
    /** The dealer's "id" exactly as getuserlist.php gave it. */
    crTo: JsonValue;
    crNo: string;
    amount: string;
    description: string;
  },
): RequestMap {
  return requestMap([
    ...identityEntries(identity),
    ['cr_date', values.crDate],
    ['cr_to', values.crTo],
    ['cr_id', '0'],
    ['cr_no', values.crNo],
    ['amount', values.amount],
    ['description', values.description],
  ]);
}

export function getgiftstatusRequest(identity: Identity, carpenterUid: number): RequestMap {
  return requestMap([
    ...identityEntries(identity),
    ['uid', integer(carpenterUid, 'user id')],
    ['limit', 1],
  ]);
}

export function getUserDataRequest(identity: Identity, uid: number): RequestMap {
  return requestMap([...identityEntries(identity), ['uid', integer(uid, 'user id')]]);
}

export function updateSalesPersonRequest(identity: Identity, carpenterUid: number): RequestMap {
  return requestMap([...identityEntries(identity), ['carpId', integer(carpenterUid, 'user id')]]);
}

/** The dealer's own fields enciphered with the member's key: stored "User_Phone" and "finYear". */
export type DealerSecrets = {
  readonly memberKey: string | null | undefined;
  readonly userPhone: string | null | undefined;
  readonly finYear: string | null | undefined;
};

export function getMonthlyDispatchRequest(identity: Identity, secrets: DealerSecrets): RequestMap {
  return requestMap([
    ...identityEntries(identity),
    ['userType', DEALER],
    ['userPhone', enciphered(secrets.memberKey, secrets.userPhone)],
    ['fin_year', enciphered(secrets.memberKey, secrets.finYear)],
  ]);
}

export function getSecondarySalesRequest(
  identity: Identity,
  secrets: DealerSecrets,
  monthNo: number,
): RequestMap {
  return requestMap([
    ...identityEntries(identity),
    ['userType', DEALER],
    ['userPhone', enciphered(secrets.memberKey, secrets.userPhone)],
    ['monthNo', integer(monthNo, 'month number')],
    ['fin_year', enciphered(secrets.memberKey, secrets.finYear)],
  ]);
}

export function getShopWiseSchemeRequest(
  identity: Identity,
  secrets: Pick<DealerSecrets, 'memberKey' | 'userPhone'>,
): RequestMap {
  return requestMap([
    ...identityEntries(identity),
    ['userType', DEALER],
    ['userPhone', enciphered(secrets.memberKey, secrets.userPhone)],
  ]);
}

/** getSapvelHome.php: the videos to offer next to the one playing. */
export function getSapvelHomeRequest(identity: Identity, youtubeId: number): RequestMap {
  return requestMap([...identityEntries(identity), ['yid', integer(youtubeId, 'video id')]]);
}

export function getVideoListRequest(identity: Identity): RequestMap {
  return requestMap(identityEntries(identity));
}

/**
 * getSapvelPointsProduct.php (no identity). Without a place both go as ""; a place whose state is
 * unknown sends "" for it, one whose address gave no text sends null for "location".
 */
export function getSapvelPointsProductRequest(
  itemId: number | string,
  place: { state: string | null; location: string | null } | null,
): RequestMap {
  return requestMap([
    ['item_id', idText(itemId)],
    ['state', place?.state ?? ''],
    ['location', place ? place.location : ''],
  ]);
}

export function getNotificationRequest(identity: Identity): RequestMap {
  return requestMap(identityEntries(identity));
}
