// A model's reader and its record type share the model's name.
/* eslint-disable @typescript-eslint/no-redeclare */
import type { JsonValue } from './jsonValue';
import { asItComes, bool, int, listOf, model, text } from './read';

/** One member of a trade-network list. */
const memberRecord = model('MemberRecord', {
  uid: int(),
  company: text(),
  name: text(),
  profilepic: text().default(''),
  email: text(),
  phone: text(),
  address: text(),
  city: text(),
  state: text(),
  pincode: text().default(''),
  totalpoints: asItComes(),
  currentpoints: asItComes(),
  salesPersonCode: asItComes(),
});
export type MemberRecord = ReturnType<typeof memberRecord.fromJson>;
export const MemberRecord = {
  ...memberRecord,
  /** The record with the totals of a later getUserData.php reply, held as they came. */
  withPoints(record: MemberRecord, totalpoints: JsonValue, currentpoints: JsonValue): MemberRecord {
    return { ...record, totalpoints, currentpoints };
  },
};

/** getCarpenterList.php and getRequestPassword_list.php. */
export const MemberListResponse = model('MemberListResponse', {
  error: bool(),
  message: text(),
  user: text().default(''),
  users: listOf(MemberRecord),
});
export type MemberListResponse = ReturnType<typeof MemberListResponse.fromJson>;

/** One gift redemption of a carpenter. */
export const CarpenterGiftEntry = model('CarpenterGiftEntry', {
  user_id: int(),
  name: text(),
  date: text(),
  pointsorvalue: text(),
  redeem_status: text(),
  phone: text(),
});
export type CarpenterGiftEntry = ReturnType<typeof CarpenterGiftEntry.fromJson>;

/** getCarpenterGift.php, read before its "error" is looked at. */
export const CarpenterGiftListResponse = model('CarpenterGiftListResponse', {
  error: bool(),
  message: text(),
  carpenterList: listOf(CarpenterGiftEntry).unlessError([]),
});
export type CarpenterGiftListResponse = ReturnType<typeof CarpenterGiftListResponse.fromJson>;

/** One gift redemption of the member shown; unlike a redeemed gift of one's own, "date" is required. */
export const CarpenterGiftRecord = model('CarpenterGiftRecord', {
  ledgerid: int(),
  points: int(),
  gift_name: text(),
  date: text(),
  status: text(),
  image_url: text().default(''),
  gift_type: text(),
});
export type CarpenterGiftRecord = ReturnType<typeof CarpenterGiftRecord.fromJson>;

/** One points total of the member shown. */
export const PointsSummary = model('PointsSummary', {
  points: int(),
  type: text(),
});
export type PointsSummary = ReturnType<typeof PointsSummary.fromJson>;

/** getgiftstatus.php for the member shown. */
export const CarpenterGiftStatusResponse = model('CarpenterGiftStatusResponse', {
  error: bool(),
  message: text(),
  gift: listOf(CarpenterGiftRecord),
  // A member without totals yet still shows his gift history.
  points: listOf(PointsSummary).default([]),
});
export type CarpenterGiftStatusResponse = ReturnType<typeof CarpenterGiftStatusResponse.fromJson>;

/** One credit note; every key gives "" when absent or null. */
export const CreditNote = model('CreditNote', {
  cr_id: asItComes().default(''),
  cr_no: text().default(''),
  cr_amount: asItComes().default(''),
  description: text().default(''),
  cr_date: text().default(''),
  cr_from: asItComes().default(''),
  cr_to: asItComes().default(''),
  name: text().default(''),
});
export type CreditNote = ReturnType<typeof CreditNote.fromJson>;

/** getcreditnote.php and getcreditnoteListDeal.php. */
export const CreditNoteListResponse = model('CreditNoteListResponse', {
  error: bool(),
  message: text(),
  creditnote: listOf(CreditNote),
});
export type CreditNoteListResponse = ReturnType<typeof CreditNoteListResponse.fromJson>;

/** One scheme of a dealer; every key may be absent. */
export const SchemeEntry = model('SchemeEntry', {
  scheme_name: text().optional(),
  gift_name: text().optional(),
  qty: int().optional(),
});
export type SchemeEntry = ReturnType<typeof SchemeEntry.fromJson>;

/** getShopWiseScheme.php; a reply without schemes reads as an empty list. */
export const SchemeListResponse = model('SchemeListResponse', {
  error: bool().optional(),
  message: text().optional(),
  scheme: listOf(SchemeEntry).default([]),
});
export type SchemeListResponse = ReturnType<typeof SchemeListResponse.fromJson>;

/**
 * One month of a dealer's dispatches. It has no reader: the purchases screen fills it from a
 * "salesData1" row with `readKey` and these fields (absent or null: no value; another kind fails).
 */
export type MonthlyDispatchEntry = {
  month?: string;
  month_no?: number;
  qty1?: string;
  qty2?: string;
  qty3?: string;
};
export const MONTHLY_DISPATCH_FIELDS = {
  month: text().optional(),
  month_no: int().optional(),
  qty1: text().optional(),
  qty2: text().optional(),
  qty3: text().optional(),
} as const;
