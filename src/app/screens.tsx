/*
 * Maps each screen name to a function that delivers the module holding that screen, then turns the
 * map into components. ScreenProps derives a screen's props from its navigation arguments,
 * Registry applies that to all names, and LOADERS must match Registry name by name, so the
 * compiler ties a loader to the arguments its screen takes. lazyScreens receives the finished map
 * once, when this module is evaluated, and SCREENS is its result.
 */
import type React from 'react';

import type { ScreenArgs, ScreenName } from '../core/navigation';
import { lazyScreens, type ScreenLoader } from './lazyScreens';
import { SplashScreen } from './SplashScreen';

/**
 * A screen whose arguments are exactly undefined gets plain object props; arguments such as {
 * phone: string } become the props as they are. Optional arguments, a union with undefined, do not
 * extend undefined under strict null checks and so take the second branch.
 */
export type ScreenProps<S extends ScreenName> = ScreenArgs[S] extends undefined
  ? object
  : ScreenArgs[S];

/**
 * Mapping over ScreenName means that a name added to the navigation types fails to compile until
 * LOADERS has an entry for it.
 */
type Registry = { [S in ScreenName]: React.ComponentType<ScreenProps<S>> };

/**
 * Every screen of the app, each by the module that exports it under its own name. Only the splash
 * is part of start-up; every other module is evaluated when its screen first opens (in the browser
 * build it is a chunk of its own).
 */
export const LOADERS: { [S in ScreenName]: ScreenLoader<S, Registry[S]> } = {
  // Returns the module-shaped object at once, without a promise, from the static import above.
  SplashScreen: () => ({ SplashScreen }),
  HomeScreen: () => import('./HomeRoute'),
  WalkthroughScreen: () => import('../screens/account/signin/WalkthroughScreen'),
  LocationPermissionScreen: () => import('../screens/account/signin/LocationPermissionScreen'),
  LoginModeScreen: () => import('../screens/account/signin/LoginModeScreen'),
  OtpLoginScreen: () => import('../screens/account/signin/OtpLoginScreen'),
  PasswordLoginScreen: () => import('../screens/account/signin/PasswordLoginScreen'),
  RegistrationScreen: () => import('../screens/account/signin/RegistrationScreen'),
  EditProfileScreen: () => import('../screens/account/profile/EditProfileScreen'),
  KycDetailsScreen: () => import('../screens/account/profile/KycDetailsScreen'),
  MyReferralsScreen: () => import('../screens/account/profile/MyReferralsScreen'),
  LanguageScreen: () => import('../screens/account/profile/LanguageScreen'),
  BankAccountScreen: () => import('../screens/account/profile/BankAccountScreen'),
  AddBankAccountScreen: () => import('../screens/account/profile/AddBankAccountScreen'),
  PassbookScreen: () => import('../screens/points/passbook/PassbookScreen'),
  ScanCouponScreen: () => import('../screens/points/coupon/ScanCouponScreen'),
  GetGiftsScreen: () => import('../screens/points/gifts/GetGiftsScreen'),
  PointsRedeemedScreen: () => import('../screens/points/gifts/PointsRedeemedScreen'),
  RedeemOrderScreen: () => import('../screens/points/gifts/RedeemOrderScreen'),
  LuckyDrawScreen: () => import('../screens/points/coupon/LuckyDrawScreen'),
  ScratchCardScreen: () => import('../screens/points/scratch/ScratchCardScreen'),
  FilterScreen: () => import('../screens/points/passbook/FilterScreen'),
  CarpenterGiftListScreen: () => import('../screens/network/members/CarpenterGiftListScreen'),
  // This name and the two after it import one module, which is evaluated once and has to export
  // all three names.
  CarpenterListScreen: () => import('../screens/network/members/MemberListScreen'),
  DealerListScreen: () => import('../screens/network/members/MemberListScreen'),
  DistributorListScreen: () => import('../screens/network/members/MemberListScreen'),
  UserInfoScreen: () => import('../screens/network/members/UserInfoScreen'),
  NotificationsScreen: () => import('../screens/network/info/NotificationsScreen'),
  CreditNoteScreen: () => import('../screens/network/creditNotes/CreditNoteScreen'),
  CreditNoteFormScreen: () => import('../screens/network/creditNotes/CreditNoteFormScreen'),
  SupportScreen: () => import('../screens/network/info/SupportScreen'),
  PasswordGeneratorScreen: () => import('../screens/network/dealer/PasswordGeneratorScreen'),
  MyPurchaseScreen: () => import('../screens/network/dealer/MyPurchaseScreen'),
  DispatchDetailsScreen: () => import('../screens/network/dealer/DispatchDetailsScreen'),
  MySchemeScreen: () => import('../screens/network/dealer/MySchemeScreen'),
  ProductListScreen: () => import('../screens/network/catalogue/ProductListScreen'),
  ProductDetailScreen: () => import('../screens/network/catalogue/ProductDetailScreen'),
  MediaScreen: () => import('../screens/network/catalogue/MediaScreen'),
  VideoPlayerScreen: () => import('../screens/network/catalogue/VideoPlayerScreen'),
  AboutScreen: () => import('../screens/network/info/AboutScreen'),
};

/**
 * The explicit Registry argument keeps each screen's own prop type instead of leaving it to
 * inference.
 */
export const SCREENS = lazyScreens<Registry>(LOADERS);
