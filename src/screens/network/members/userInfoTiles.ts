import { sameAsItComes } from '../../../api/json';
import type { JsonValue } from '../../../api/jsonTypes';
import { JsonReal } from '../../../models/jsonValue';

export type UserInfoTile = 'scan' | 'creditNote' | 'passbook' | 'salesPerson';

// A decimal number written plainly: digits with an optional fraction, an optional sign.
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/**
 * Whether points held as they came are above zero. A text counts by the number it spells when it
 * spells one (the server sends "currentpoints" as text); any other text, null or an absent value
 * is not above zero.
 */
export function isAboveZero(value: JsonValue | undefined): boolean {
  if (typeof value === 'number') return value > 0;
  if (value instanceof JsonReal) return value.value > 0;
  if (typeof value === 'string') {
    const trimmed = value.trim();
    return DECIMAL.test(trimmed) && Number(trimmed) > 0;
  }
  return false;
}

export type TileFacts = {
  readonly viewerType: string | undefined;
  readonly memberType: string;
  readonly uid: number;
  readonly currentpoints: JsonValue | undefined;
  readonly salesPersonCode: JsonValue | undefined;
  /** The viewer's stored "User_Id"; null or undefined until read or when none is stored. */
  readonly ownUserId: string | null | undefined;
  readonly salesPersonUpdated: boolean;
};

/** The member view's action tiles, in strip order; types are compared exactly. */
export function visibleTiles(f: TileFacts): UserInfoTile[] {
  const tiles: UserInfoTile[] = [];
  const sales = f.viewerType === 'Sales';
  const distributor = f.viewerType === 'Distributor';
  if ((sales && (f.memberType === 'Carpenter' || f.memberType === 'Dealer')) || distributor) {
    tiles.push('scan');
  }
  if (
    f.memberType === 'Dealer' &&
    distributor &&
    String(f.uid) !== String(f.ownUserId ?? null) &&
    isAboveZero(f.currentpoints)
  ) {
    tiles.push('creditNote');
  }
  tiles.push('passbook');
  // Only the number 0 means "no sales person yet"; the text "0" does not.
  if (
    f.memberType === 'Carpenter' &&
    sales &&
    sameAsItComes(f.salesPersonCode, 0) &&
    !f.salesPersonUpdated
  ) {
    tiles.push('salesPerson');
  }
  return tiles;
}
