// A model's reader and its record type share the model's name.
/* eslint-disable @typescript-eslint/no-redeclare */
import { asItComes, bool, int, listOf, model, objectOf, text } from './read';

/** One line of a passbook. */
export const LedgerEntry = model('LedgerEntry', {
  ledgertitle: text(),
  points: asItComes(),
  date: text(),
  token_code: text().default(''),
});
export type LedgerEntry = ReturnType<typeof LedgerEntry.fromJson>;

/** getPointsLedger.php and getUserLedger.php. */
export const LedgerResponse = model('LedgerResponse', {
  error: bool(),
  message: text(),
  ledger: listOf(LedgerEntry),
});
export type LedgerResponse = ReturnType<typeof LedgerResponse.fromJson>;

/** The member's delivery address inside the gift.php reply; a member without one gets "". */
export const DeliveryAddress = model('DeliveryAddress', {
  address: text().default(''),
  city: text().default(''),
  state: text().default(''),
  pincode: text().default(''),
});
export type DeliveryAddress = ReturnType<typeof DeliveryAddress.fromJson>;

const NO_ADDRESS: DeliveryAddress = DeliveryAddress.fromJson({});

/** One gift of the catalogue. "activeTill" is shown as it arrives, not read as a date. */
export const GiftItem = model('GiftItem', {
  gift_id: int(),
  activeTill: text(),
  points: int(),
  giftname: text(),
  cash: int(),
  image_url: text().default(''),
});
export type GiftItem = ReturnType<typeof GiftItem.fromJson>;

/** gift.php. "points", "pan_check" and "aadhar_check" at its top level are read by the screen. */
export const GiftCatalogueResponse = model('GiftCatalogueResponse', {
  error: bool(),
  kyc: asItComes(),
  // A member who never saved an address still reaches the catalogue and its address dialog.
  address: objectOf(DeliveryAddress).default(NO_ADDRESS),
  gifts: listOf(GiftItem),
});
export type GiftCatalogueResponse = ReturnType<typeof GiftCatalogueResponse.fromJson>;

/** One redeemed gift of the signed-in member. */
export const GiftStatusEntry = model('GiftStatusEntry', {
  ledgerid: int(),
  points: int(),
  gift_name: text(),
  date: text().default(''),
  status: text(),
  image_url: text().default(''),
  gift_type: text(),
});
export type GiftStatusEntry = ReturnType<typeof GiftStatusEntry.fromJson>;

/** getgiftstatusall.php. */
export const GiftStatusListResponse = model('GiftStatusListResponse', {
  error: bool(),
  message: text(),
  gift: listOf(GiftStatusEntry),
});
export type GiftStatusListResponse = ReturnType<typeof GiftStatusListResponse.fromJson>;

/** One order with its shipping details. */
export const RedeemOrder = model('RedeemOrder', {
  order_id: int(),
  orderdate: text(),
  name: text(),
  phone: text(),
  email: text(),
  address: text(),
  city: text(),
  state: text(),
  pincode: text(),
  ledgerid: int(),
  points: int(),
  gift_name: text(),
  date: text().default(''),
  status: text(),
  image_url: text().default(''),
  gift_type: text(),
});
export type RedeemOrder = ReturnType<typeof RedeemOrder.fromJson>;

/** getRedeemOrderDetails.php. */
export const RedeemOrderDetailsResponse = model('RedeemOrderDetailsResponse', {
  error: bool(),
  message: text(),
  gift: listOf(RedeemOrder),
});
export type RedeemOrderDetailsResponse = ReturnType<typeof RedeemOrderDetailsResponse.fromJson>;

/** One scratch card or cash reward of a dealer; every key may be absent. */
export const DealerReward = model('DealerReward', {
  reward_id: int().optional(),
  dealer_id: int().optional(),
  token_id: int().optional(),
  token_code: text().optional(),
  is_scratch: int().optional(),
  is_expired: int().optional(),
  show_image: int().optional(),
  is_redeem: int().optional(),
  cash: int().optional(),
  image: text().optional(),
  active_til: text().optional(),
  quantity: int().optional(),
  totalPoints: int().optional(),
});
export type DealerReward = ReturnType<typeof DealerReward.fromJson>;

/** getDealerRewardList.php; without "rewardData" there is no list at all (not an empty one). */
export const DealerRewardListResponse = model('DealerRewardListResponse', {
  error: bool().optional(),
  message: text().optional(),
  rewardData: listOf(DealerReward).optional(),
});
export type DealerRewardListResponse = ReturnType<typeof DealerRewardListResponse.fromJson>;
