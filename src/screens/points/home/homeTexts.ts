/*
 * Holds the home screen's fixed wording as plain constants. Texts that follow the chosen language
 * are pairs, English first and Hindi second; the others are single strings used as they stand.
 * Some strings are pieces to be joined, so their blanks and line breaks are part of the value.
 */
import type { TextPair } from '../../../core/localization/AppLocalizations';

/**
 * `satisfies` checks that each entry is a pair while keeping the exact keys, so a misspelt key
 * fails to compile.
 */
export const HOME_TEXTS = {
  title: ['Glemora', 'ग्लेमोरा'],
  salesCode: ['Your Sapvel Code', 'आपका सापवेल कोड'],
  points: ['Sapvel Points', 'सापवेल पॉइंट्स'],
  amount: ['Sapvel Amount', 'सापवेल अमाउंट'],
  loginRegister: ['Login / Register', 'Login / Register'],
  features: ['Features', 'विशेषताएं'],
  products: ['Glemora Products', 'ग्लेमोरा प्रोडक्ट्स'],
  media: ['Sapvel Media', 'सापवेल मीडिया'],
  viewAllVideos: ['View All Videos', 'सभी वीडियो देखें'],
  home: ['Home', 'होम'],
  aboutApplications: ['About Applications', 'अबाउट ऍप्लिकेशन्स'],
  aboutAdhesives: ['About Orvanex Adhesives', 'अबाउट ओर्वानेक्स एडहेसिव्स'],
  support: ['Support', 'सहायता'],
  editProfile: ['Edit Profile', 'एडिट प्रोफाइल'],
  logout: ['Logout', 'लॉग आउट'],
  // Spoken names of pictures that carry no name of their own: "Banner 2", a video without a name.
  banner: ['Banner', 'बैनर'],
  video: ['Video', 'वीडियो'],
} satisfies Record<string, TextPair>;

// These are the same in both languages.
export const NO_INTERNET = 'No Internet Connection';
export const TRY_AGAIN = 'Try Again';

export const TERMS = {
  title: 'Terms and Conditions are Updated',
  body: 'Terms and conditions are Updated Please Accept to Continue',
  readAndAccept: 'I Read and Accept Orvanex Adhesives',
  link: 'Terms & Conditions',
  accept: 'I Accept',
  mustAccept: 'You need to Accept the Terms and Condition to Proceed',
} as const;

export const UPDATE = {
  title: 'New Version is available!!!',
  body: 'Please click Update to download our latest application',
  action: 'Update',
} as const;

/**
 * The leading blank and line break separate these pieces from whatever is placed directly before
 * them.
 */
export const BONUS = {
  welcome: 'WELCOME',
  points: ' Bonus Points',
  credited: '\nhas been Credited as a Welcome Bonus !',
} as const;

/**
 * Differs from the initial text by the blank between the underscores, so the two states stay
 * distinguishable.
 */
export const POINTS_LOADING = '_ _';
export const POINTS_INITIAL = '__';
export const POINTS_ERROR = 'Error';
export const SUPPORT_FAILED = 'Please try again later!!!';

/**
 * Joined with no separator and followed by the store link, so each piece must keep its trailing
 * blank.
 */
export const SHARE_TEXT_PIECES = [
  'I recommend Glemora Fenrik Sapvel App to collect points and ',
  'get amazing Gifts and CashBack. Please download and share ',
  'it using the link: ',
] as const;

/** The values of the popup menu: always the English texts. */
export const MENU_EDIT_PROFILE = 'Edit Profile';
export const MENU_LOGOUT = 'Logout';
