/*
 * Maps each route name to a screen name and its arguments as plain data, without importing any
 * screen, so reading the table loads no screen module. Several names may share a target: '/Get
 * Gifts' and '/Gift List' open the same screen, and '/Credit Note' equals '/ORX Credit Note'. Keys
 * match character for character, so the one-blank and two-blank Lucky Draw names lead to different
 * screens.
 */
import type { RouteName, ScreenArgs, ScreenName } from '../core/navigation';

/**
 * Indexing the mapped type by ScreenName yields a union with one member per screen, which ties
 * args to the screen beside it; two independent fields would accept one screen with another's
 * arguments.
 */
type Target = { [S in ScreenName]: { screen: S; args: ScreenArgs[S] } }[ScreenName];

/** The named routes: each builds its screen with fixed arguments; nothing is passed at push time. */
export const routes: { readonly [R in RouteName]: Target } = {
  '/Home screen': { screen: 'HomeScreen', args: undefined },
  '/Passbook': { screen: 'PassbookScreen', args: { hideScan: false } },
  '/Scan Coupon': { screen: 'ScanCouponScreen', args: {} },
  '/Get Gifts': { screen: 'GetGiftsScreen', args: undefined },
  '/Gift List': { screen: 'GetGiftsScreen', args: undefined },
  '/Points Redeemed': { screen: 'PointsRedeemedScreen', args: undefined },
  '/Carpenter Gift List': { screen: 'CarpenterGiftListScreen', args: undefined },
  '/Bank Account': { screen: 'BankAccountScreen', args: undefined },
  '/Kyc Details': { screen: 'KycDetailsScreen', args: { afterSignUp: false } },
  '/Carpenter List': { screen: 'CarpenterListScreen', args: {} },
  '/Dealer List': { screen: 'DealerListScreen', args: {} },
  '/Distributor List': { screen: 'DistributorListScreen', args: {} },
  '/Notifications': { screen: 'NotificationsScreen', args: undefined },
  '/ORX Credit Note': { screen: 'CreditNoteScreen', args: { kind: 'ORX' } },
  '/Dealer Credit Note': { screen: 'CreditNoteScreen', args: { kind: 'Dealer' } },
  '/Credit Note': { screen: 'CreditNoteScreen', args: { kind: 'ORX' } },
  '/Support': { screen: 'SupportScreen', args: undefined },
  '/My Referrals': { screen: 'MyReferralsScreen', args: undefined },
  '/Lucky Draw': { screen: 'LuckyDrawScreen', args: undefined },
  '/Password Generator': { screen: 'PasswordGeneratorScreen', args: undefined },
  '/My Purchase': { screen: 'MyPurchaseScreen', args: undefined },
  '/My Scheme': { screen: 'MySchemeScreen', args: undefined },
  '/Lucky  Draw': { screen: 'ScratchCardScreen', args: undefined },
};
