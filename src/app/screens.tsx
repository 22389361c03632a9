import type React from 'react';

import type { ScreenArgs, ScreenName } from '../core/navigation';
import { lazyScreens, type ScreenLoader } from './lazyScreens';
import { SplashScreen } from './SplashScreen';

export type ScreenProps<S extends ScreenName> = ScreenArgs[S] extends undefined
  ? object
  : ScreenArgs[S];

type Registry = { [S in ScreenName]: React.ComponentType<ScreenProps<S>> };

/**
 * Every screen of the app, each by the module that exports it under its own name. Only the splash
 * is part of start-up; every other module is evaluated when its screen first opens (in the browser
 * build it is a chunk of its own). A screen not built yet opens its plain placeholder page
 * (`XScreen: () => ({ XScreen: placeholderScreen('XScreen') })`).
 */
export const LOADERS: { [S in ScreenName]: ScreenLoader<S, Registry[S]> } = {
  SplashScreen: () => ({ SplashScreen }),
  HomeScreen: () => import('./HomeRoute'),
  WalkthroughScreen: () => import('../screens/account/WalkthroughScreen'),
  LocationPermissionScreen: () => import('../screens/account/LocationPermissionScreen'),
  LoginModeScreen: () => import('../screens/account/LoginModeScreen'),
  OtpLoginScreen: () => import('../screens/account/OtpLoginScreen'),
  PasswordLoginScreen: () => import('../screens/account/PasswordLoginScreen'),
  RegistrationScreen: () => import('../screens/account/RegistrationScreen'),
  EditProfileScreen: () => import('../screens/account/EditProfileScreen'),
  KycDetailsScreen: () => import('../screens/account/KycDetailsScreen'),
  MyReferralsScreen: () => import('../screens/account/MyReferralsScreen'),
  LanguageScreen: () => import('../screens/account/LanguageScreen'),
  BankAccountScreen: () => import('../screens/account/BankAccountScreen'),
  AddBankAccountScreen: () => import('../screens/account/AddBankAccountScreen'),
  PassbookScreen: () => import('../screens/points/PassbookScreen'),
  ScanCouponScreen: () => import('../screens/points/ScanCouponScreen'),
  GetGiftsScreen: () => import('../screens/points/GetGiftsScreen'),
  PointsRedeemedScreen: () => import('../screens/points/PointsRedeemedScreen'),
  RedeemOrderScreen: () => import('../screens/points/RedeemOrderScreen'),
  LuckyDrawScreen: () => import('../screens/points/LuckyDrawScreen'),
  ScratchCardScreen: () => import('../screens/points/ScratchCardScreen'),
  FilterScreen: () => import('../screens/points/FilterScreen'),
  CarpenterGiftListScreen: () => import('../screens/network/CarpenterGiftListScreen'),
  CarpenterListScreen: () => import('../screens/network/MemberListScreen'),
  DealerListScreen: () => import('../screens/network/MemberListScreen'),
  DistributorListScreen: () => import('../screens/network/MemberListScreen'),
  UserInfoScreen: () => import('../screens/network/UserInfoScreen'),
  NotificationsScreen: () => import('../screens/network/NotificationsScreen'),
  CreditNoteScreen: () => import('../screens/network/CreditNoteScreen'),
  CreditNoteFormScreen: () => import('../screens/network/CreditNoteFormScreen'),
  SupportScreen: () => import('../screens/network/SupportScreen'),
  PasswordGeneratorScreen: () => import('../screens/network/PasswordGeneratorScreen'),
  MyPurchaseScreen: () => import('../screens/network/MyPurchaseScreen'),
  DispatchDetailsScreen: () => import('../screens/network/DispatchDetailsScreen'),
  MySchemeScreen: () => import('../screens/network/MySchemeScreen'),
  ProductListScreen: () => import('../screens/network/ProductListScreen'),
  ProductDetailScreen: () => import('../screens/network/ProductDetailScreen'),
  MediaScreen: () => import('../screens/network/MediaScreen'),
  VideoPlayerScreen: () => import('../screens/network/VideoPlayerScreen'),
  AboutScreen: () => import('../screens/network/AboutScreen'),
};

export const SCREENS = lazyScreens<Registry>(LOADERS);
