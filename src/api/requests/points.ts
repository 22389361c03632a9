import { JsonReal, type JsonValue, type RequestMap } from '../jsonTypes';
import {
  coordinateText,
  filterValue,
  identityEntries,
  idText,
  integer,
  RequestBuildError,
  requestMap,
  splitStatePincode,
} from './build';
import type { Identity } from './identity';

// Requests of the home, coupon scans, lucky draw, scratch cards, gifts, address and passbook.

export function getLatestVersionRequest(identity: Identity): RequestMap {
  return requestMap(identityEntries(identity));
}

export function getItemListRequest(identity: Identity): RequestMap {
  return requestMap(identityEntries(identity));
}

export function getPointsRequest(identity: Identity): RequestMap {
  return requestMap(identityEntries(identity));
}

/** The state and address found for a position; either may be missing. */
export type Place = { readonly state: string | null; readonly location: string | null };

/**
 * updateFCMId.php. There is nothing to upload without a token, so a missing one fails here and the
 * request is not sent. Without a place (location off, no permission) state and location go as "".
 */
export function updateFCMIdRequest(
  identity: Identity,
  token: string | null | undefined,
  place: Place | null,
): RequestMap {
  if (typeof token !== 'string' || token === '') throw new RequestBuildError('no messaging token');
  return requestMap([
    ...identityEntries(identity),
    ['FCMID', token],
    ['last_state', place ? place.state : ''],
    ['last_location', place ? place.location : ''],
  ]);
}

export function updateTncRequest(identity: Identity): RequestMap {
  return requestMap(identityEntries(identity));
}

export function setBonusStatusRequest(identity: Identity): RequestMap {
  return requestMap([...identityEntries(identity), ['status', '2']]);
}

/** A usable position of a scan with the address and state found for it (each may be missing). */
export type ScanPosition = {
  readonly latitude: number;
  readonly longitude: number;
  readonly location: string | null;
  readonly state: string | null;
};

export type ScanValues = {
  /** Stored "User_Type". */
  readonly userType: string | null;
  readonly code: string | null;
  /** null without a usable position: "0", "0", " " and "" go instead. */
  readonly position: ScanPosition | null;
  /** The member scanned for by a sales executive or distributor (his user id); absent for an own scan. */
  readonly onBehalfOf?: number | string;
};

function positionEntries(position: ScanPosition | null): [string, JsonValue][] {
  if (!position) {
    return [
      ['latitude', '0'],
      ['longitude', '0'],
      ['location', ' '],
      ['state', ''],
    ];
  }
  return [
    ['latitude', coordinateText(position.latitude)],
    ['longitude', coordinateText(position.longitude)],
    ['location', position.location],
    ['state', position.state],
  ];
}

function scanEntries(identity: Identity, values: ScanValues): [string, JsonValue][] {
  const forMember = values.onBehalfOf !== undefined;
  return [
    // On a member's behalf "id" is his plain user id and the scanner's own id goes in "cId".
    ['id', forMember ? idText(values.onBehalfOf!) : identity.id],
    ['mid', identity.mid],
    ['cId', forMember ? identity.id : '0'],
    ['usertype', values.userType],
    ['code', values.code],
    ...positionEntries(values.position),
  ];
}

/** useTokenPoints.php: a coupon scan (everyone but dealers, and not for a dealer). */
export function useTokenPointsRequest(identity: Identity, values: ScanValues): RequestMap {
  return requestMap(scanEntries(identity, values));
}

/** useTokenValue.php, coupon-scan form: a dealer's own scan, or a scan for a member of type "Dealer". */
export function useTokenValueRequest(identity: Identity, values: ScanValues): RequestMap {
  return requestMap(scanEntries(identity, values));
}

/** useTokenValue.php, scratch-card form: claims a scratched card. */
export function useTokenValueScratchRequest(
  identity: Identity,
  values: {
    userType: string | null;
    tokenCode: string | null;
    position: ScanPosition | null;
    rewardId: number;
  },
): RequestMap {
  return requestMap([
    ...scanEntries(identity, {
      userType: values.userType,
      code: values.tokenCode,
      position: values.position,
    }),
    ['reward_id', String(integer(values.rewardId, 'reward id'))],
  ]);
}

export function useLuckyDrawCouponRequest(
  identity: Identity,
  values: { userType: string | null; code: string | null; position: ScanPosition | null },
): RequestMap {
  return requestMap(scanEntries(identity, values));
}

export function getDealerRewardListRequest(identity: Identity): RequestMap {
  return requestMap(identityEntries(identity));
}

export function giftRequest(identity: Identity): RequestMap {
  return requestMap(identityEntries(identity));
}

/** redeempoints.php: a gift order at the position where it is placed. */
export function redeempointsRequest(
  identity: Identity,
  values: {
    giftId: number;
    newAddress: string;
    latitude: number;
    longitude: number;
    location: string | null;
  },
): RequestMap {
  return requestMap([
    ...identityEntries(identity),
    ['giftid', integer(values.giftId, 'gift id')],
    ['gifttype', 'gift'],
    ['new_address', values.newAddress],
    ['latitude', new JsonReal(values.latitude)],
    ['longitude', new JsonReal(values.longitude)],
    ['location', values.location],
  ]);
}

/** addressUpdate.php. A state-and-pincode field without "-" fails here: nothing is sent. */
export function addressUpdateRequest(
  identity: Identity,
  values: { address: string | null; city: string | null; statePincode: string },
): RequestMap {
  const { state, pincode, split } = splitStatePincode(values.statePincode);
  if (!split) throw new RequestBuildError('state and pincode are not both given');
  return requestMap([
    ...identityEntries(identity),
    ['address', values.address],
    ['city', values.city],
    ['state', state],
    ['pincode', pincode],
  ]);
}

export function getgiftstatusallRequest(identity: Identity): RequestMap {
  return requestMap(identityEntries(identity));
}

export function getRedeemOrderDetailsRequest(identity: Identity, ledgerId: number): RequestMap {
  return requestMap([...identityEntries(identity), ['ledger_id', integer(ledgerId, 'ledger id')]]);
}

/** Dates are "yyyy-MM-dd"; an absent one ("", "null" or none) goes as "". */
export type DateRange = { readonly from?: string | null; readonly to?: string | null };

export function getPointsLedgerRequest(identity: Identity, range: DateRange = {}): RequestMap {
  return requestMap([
    ...identityEntries(identity),
    ['from', filterValue(range.from)],
    ['to', filterValue(range.to)],
  ]);
}

export function getUserLedgerRequest(
  identity: Identity,
  userId: number | string,
  range: DateRange = {},
): RequestMap {
  return requestMap([
    ...identityEntries(identity),
    ['uId', idText(userId)],
    ['from', filterValue(range.from)],
    ['to', filterValue(range.to)],
  ]);
}
