// A model's reader and its record type share the model's name.
/* eslint-disable @typescript-eslint/no-redeclare */
import { asItComes, bool, int, listOf, model, text } from './read';

/** The "user" object of a login or registration reply. */
export const LoggedInUser = model('LoggedInUser', {
  id: int(),
  userType: text(),
  username: text(),
  // Members registered by phone alone have no mail address on record.
  email: text().default(''),
  phone: text(),
  profilePic: text().default(''),
  isGroupLeader: int().optional(),
  fin_year: text().default(''),
});
export type LoggedInUser = ReturnType<typeof LoggedInUser.fromJson>;

/** The "user" object of getUser.php: the profile and KYC details. */
export const UserProfile = model('UserProfile', {
  user_type: text(),
  id: int(),
  // The profile and KYC texts are empty on a fresh account; the server may send null for them.
  name: text().default(''),
  email: text().default(''),
  phone: text().default(''),
  address1: text().default(''),
  address2: asItComes(),
  permanent_address: text().default(''),
  city: text().default(''),
  state: text().default(''),
  pincode: text().default(''),
  dob: asItComes().default(''),
  anniversary: asItComes().default(''),
  distributor: int(),
  fcm_id: text().default(''),
  panno: text().default(''),
  panimage: asItComes(),
  bookletno: text().default(''),
  salespersonname: text().default(''),
  salespersoncode: asItComes(),
  adharno: text().default(''),
  adhar_image: text().default(''),
  aadhar_back_image: text().default(''),
  profilepic: text().default(''),
  referenceName: text().default(''),
  referenceCode: asItComes(),
  showRef: asItComes(),
});
export type UserProfile = ReturnType<typeof UserProfile.fromJson>;

/** One member whom the signed-in carpenter referred. */
export const ReferralEntry = model('ReferralEntry', {
  user_id: int(),
  name: text(),
  registered_on: text(),
  phone: text(),
  points: int(),
  referred_date: text(),
});
export type ReferralEntry = ReturnType<typeof ReferralEntry.fromJson>;

/** The reply of myReferrals.php, read before its "error" is looked at. */
export const ReferralListResponse = model('ReferralListResponse', {
  error: bool(),
  message: text(),
  carpenterList: listOf(ReferralEntry).unlessError([]),
});
export type ReferralListResponse = ReturnType<typeof ReferralListResponse.fromJson>;
