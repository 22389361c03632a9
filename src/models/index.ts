export { LoggedInUser, ReferralEntry, ReferralListResponse, UserProfile } from './account';
export {
  BannerItem,
  HomeDataResponse,
  NotificationItem,
  NotificationListResponse,
  ProductItem,
  ProductListResponse,
  VideoItem,
  VideoList,
} from './home';
export {
  DealerReward,
  DealerRewardListResponse,
  DeliveryAddress,
  GiftCatalogueResponse,
  GiftItem,
  GiftStatusEntry,
  GiftStatusListResponse,
  LedgerEntry,
  LedgerResponse,
  RedeemOrder,
  RedeemOrderDetailsResponse,
} from './points';
export {
  CarpenterGiftEntry,
  CarpenterGiftListResponse,
  CarpenterGiftRecord,
  CarpenterGiftStatusResponse,
  CreditNote,
  CreditNoteListResponse,
  MemberListResponse,
  MemberRecord,
  MONTHLY_DISPATCH_FIELDS,
  PointsSummary,
  SchemeEntry,
  SchemeListResponse,
  type MonthlyDispatchEntry,
} from './network';
export { ModelReadError, readKey, type Model } from './read';
export { calendarDateText, type CalendarDatePattern, parseIsoDateTime } from './dateTime';
