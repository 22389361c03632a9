import type React from 'react';

import type { ScreenArgs, ScreenName } from '../core/navigation';
import { placeholderScreen } from './PlaceholderScreen';
import { SplashScreen } from './SplashScreen';
import { AddBankAccountScreen } from '../screens/account/AddBankAccountScreen';
import { BankAccountScreen } from '../screens/account/BankAccountScreen';
import { EditProfileScreen } from '../screens/account/EditProfileScreen';
import { KycDetailsScreen } from '../screens/account/KycDetailsScreen';
import { LanguageScreen } from '../screens/account/LanguageScreen';
import { LocationPermissionScreen } from '../screens/account/LocationPermissionScreen';
import { LoginModeScreen } from '../screens/account/LoginModeScreen';
import { MyReferralsScreen } from '../screens/account/MyReferralsScreen';
import { OtpLoginScreen } from '../screens/account/OtpLoginScreen';
import { PasswordLoginScreen } from '../screens/account/PasswordLoginScreen';
import { RegistrationScreen } from '../screens/account/RegistrationScreen';
import { WalkthroughScreen } from '../screens/account/WalkthroughScreen';
import { CarpenterGiftListScreen } from '../screens/network/CarpenterGiftListScreen';
import { CreditNoteFormScreen } from '../screens/network/CreditNoteFormScreen';
import { CreditNoteScreen } from '../screens/network/CreditNoteScreen';
import {
  CarpenterListScreen,
  DealerListScreen,
  DistributorListScreen,
} from '../screens/network/MemberListScreen';
import { UserInfoScreen } from '../screens/network/UserInfoScreen';
import { homeScreenWithPages } from '../screens/points/HomeScreen';
import { LuckyDrawScreen } from '../screens/points/LuckyDrawScreen';
import { FilterScreen } from '../screens/points/FilterScreen';
import { GetGiftsScreen } from '../screens/points/GetGiftsScreen';
import { PointsRedeemedScreen } from '../screens/points/PointsRedeemedScreen';
import { RedeemOrderScreen } from '../screens/points/RedeemOrderScreen';
import { PassbookScreen } from '../screens/points/PassbookScreen';
import { ScanCouponScreen } from '../screens/points/ScanCouponScreen';
import { ScratchCardScreen } from '../screens/points/ScratchCardScreen';
import { AboutScreen } from '../screens/network/AboutScreen';
import { MediaScreen } from '../screens/network/MediaScreen';
import { NotificationsScreen } from '../screens/network/NotificationsScreen';
import { ProductDetailScreen } from '../screens/network/ProductDetailScreen';
import { ProductListScreen } from '../screens/network/ProductListScreen';
import { SupportScreen } from '../screens/network/SupportScreen';
import { VideoPlayerScreen } from '../screens/network/VideoPlayerScreen';

export type ScreenProps<S extends ScreenName> = ScreenArgs[S] extends undefined ? object : ScreenArgs[S];

type Registry = { [S in ScreenName]: React.ComponentType<ScreenProps<S>> };

/** Every screen of the app. A screen not built yet opens its plain placeholder page. */
export const SCREENS: Registry = {
  SplashScreen,
  HomeScreen: homeScreenWithPages(() => SCREENS),
  WalkthroughScreen,
  LocationPermissionScreen,
  LoginModeScreen,
  OtpLoginScreen,
  PasswordLoginScreen,
  RegistrationScreen,
  EditProfileScreen,
  KycDetailsScreen,
  MyReferralsScreen,
  LanguageScreen,
  BankAccountScreen,
  AddBankAccountScreen,
  PassbookScreen,
  ScanCouponScreen,
  GetGiftsScreen,
  PointsRedeemedScreen,
  RedeemOrderScreen,
  LuckyDrawScreen,
  ScratchCardScreen,
  FilterScreen,
  CarpenterGiftListScreen,
  CarpenterListScreen,
  DealerListScreen,
  DistributorListScreen,
  UserInfoScreen,
  NotificationsScreen,
  CreditNoteScreen,
  CreditNoteFormScreen,
  SupportScreen,
  PasswordGeneratorScreen: placeholderScreen('PasswordGeneratorScreen'),
  MyPurchaseScreen: placeholderScreen('MyPurchaseScreen'),
  DispatchDetailsScreen: placeholderScreen('DispatchDetailsScreen'),
  MySchemeScreen: placeholderScreen('MySchemeScreen'),
  ProductListScreen,
  ProductDetailScreen,
  MediaScreen,
  VideoPlayerScreen,
  AboutScreen,
};
