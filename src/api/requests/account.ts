import { JsonReal, type RequestMap } from '../jsonTypes';
import { deviceEntries, enciphered, identityEntries, requestMap, splitStatePincode } from './build';
import type { DeviceFields, Identity } from './identity';

// Requests of sign-in, registration, profile, KYC fields, bank account, suggestions and pincodes.

/** login.php, phone form: the mobile number (or the account e-mail of a Google or Apple login). */
export function loginRequest(
  applicationKey: string | null | undefined,
  username: string,
  device: DeviceFields,
): RequestMap {
  return requestMap([['username', enciphered(applicationKey, username)], ...deviceEntries(device)]);
}

/** login.php, a dealer's password form. */
export function loginPasswordRequest(
  applicationKey: string | null | undefined,
  values: { password: string; phone: string },
  device: DeviceFields,
): RequestMap {
  return requestMap([
    ['password', enciphered(applicationKey, values.password)],
    ['username', enciphered(applicationKey, values.phone)],
    ['userType', 'Dealer / Shopkeeper'],
    ...deviceEntries(device),
  ]);
}

/** A position found for a form: coordinates in degrees and its address text (null when none was found). */
export type PlacedPosition = {
  readonly latitude: number;
  readonly longitude: number;
  readonly location: string | null;
};

export type RegistrationValues = {
  readonly name: string;
  /** The e-mail and phone the screen was opened with ("" when none); the fields are used otherwise. */
  readonly openedEmail: string;
  readonly emailField: string;
  readonly openedPhone: string;
  readonly phoneField: string;
  readonly address: string;
  readonly city: string;
  /** The state-and-pincode field: "state-pincode". */
  readonly statePincode: string;
  readonly registrationPassword: string;
  /** "dd-MM-yyyy" or "". */
  readonly dob: string;
  readonly anniversary: string;
  readonly permanentAddress: string;
  /** The code kept from the chosen sales-executive suggestion; "" when none. */
  readonly salespersonCode: string;
  /** The photo address the screen was opened with, or "". */
  /** The photo address the screen was opened with; null for a Google account without one. */
  readonly profilePic: string | null;
  readonly position: PlacedPosition | null;
  /** The code kept from the chosen referral suggestion; "" when none. */
  readonly carpenterReferral: string;
};

/** signup.php, registration form (no identity fields). */
export function signupRequest(values: RegistrationValues, device: DeviceFields): RequestMap {
  const { state, pincode } = splitStatePincode(values.statePincode);
  const p = values.position;
  return requestMap([
    ['userType', 'Carpenter'],
    ['username', values.name],
    ['company', ''],
    ['email', values.openedEmail !== '' ? values.openedEmail : values.emailField],
    ['phone', values.openedPhone !== '' ? values.openedPhone : values.phoneField],
    ['address', values.address],
    ['city', values.city],
    ['pincode', pincode],
    ['state', state],
    ['password', values.registrationPassword],
    ['dob', values.dob],
    ['anniversary', values.anniversary],
    ['operation', 'add'],
    ['distributor', ''],
    ['per_address', values.permanentAddress],
    ['salespersoncode', values.salespersonCode],
    ['profilepic', values.profilePic],
    ['latitude', p ? new JsonReal(p.latitude) : '0'],
    ['longitude', p ? new JsonReal(p.longitude) : '0'],
    ['location', p ? p.location : ' '],
    ...deviceEntries(device),
    ['tnc', true],
    ['carpenter_referral', values.carpenterReferral],
  ]);
}

export type ProfileValues = {
  readonly name: string | null;
  readonly phone: string | null;
  readonly email: string | null;
  readonly address: string | null;
  readonly permanentAddress: string | null;
  readonly city: string | null;
  readonly statePincode: string;
  readonly dob: string | null;
  readonly anniversary: string | null;
  /** As loaded from getUser.php (its text) or kept from a newly chosen suggestion. */
  readonly salespersonCode: string | null;
  /** As loaded or kept; an empty referral field goes as "0". */
  readonly carpenterReferral: string | null;
};

/** signup.php, profile-edit form. */
export function signupProfileRequest(identity: Identity, values: ProfileValues): RequestMap {
  const { state, pincode } = splitStatePincode(values.statePincode);
  return requestMap([
    ...identityEntries(identity),
    ['username', values.name],
    ['phone', values.phone],
    ['email', values.email],
    ['address', values.address],
    ['per_address', values.permanentAddress],
    ['city', values.city],
    ['pincode', pincode],
    ['state', state],
    ['dob', values.dob],
    ['anniversary', values.anniversary],
    ['salespersoncode', values.salespersonCode],
    [
      'carpenter_referral',
      values.carpenterReferral === null || values.carpenterReferral === ''
        ? '0'
        : values.carpenterReferral,
    ],
  ]);
}

export function checkValidUserRequest(
  applicationKey: string | null | undefined,
  phone: string,
): RequestMap {
  return requestMap([['username', enciphered(applicationKey, phone)]]);
}

export function requestPasswordRequest(
  applicationKey: string | null | undefined,
  phone: string,
): RequestMap {
  return requestMap([['username', enciphered(applicationKey, phone)]]);
}

export function getUserRequest(identity: Identity): RequestMap {
  return requestMap(identityEntries(identity));
}

export function getbankRequest(identity: Identity): RequestMap {
  return requestMap(identityEntries(identity));
}

export type BankValues = {
  readonly holder: string;
  readonly number: string;
  readonly bank: string;
  readonly ifsc: string;
  readonly branch: string;
  /** Local path of the cropped cheque photo (the file itself is not uploaded). */
  readonly chequePath: string | null;
};

export function addbankRequest(identity: Identity, values: BankValues): RequestMap {
  return requestMap([
    ...identityEntries(identity),
    ['name', values.holder],
    ['number', values.number],
    ['bank', values.bank],
    ['ifsc', values.ifsc],
    ['branch', values.branch],
    ['cheque', values.chequePath],
    ['operation', 'add'],
    ['acc_id', '0'],
  ]);
}

export function getSalesPersonRequest(pattern: string): RequestMap {
  return requestMap([['pattern', pattern]]);
}

/** "type" is 0 from registration, 1 from profile edit. */
export function getGroupLeaderRequest(
  pattern: string,
  from: 'registration' | 'profile',
): RequestMap {
  return requestMap([
    ['pattern', pattern],
    ['type', from === 'registration' ? 0 : 1],
  ]);
}

export function myReferralsRequest(identity: Identity): RequestMap {
  return requestMap([...identityEntries(identity), ['userType', 'Carpenter']]);
}

export function getpincodeRequest(pincode: string): RequestMap {
  return requestMap([['pincode', pincode]]);
}

/** The code behind a chosen suggestion ("name,code,..."): its second comma-separated part, "" without one. */
export function suggestionCode(suggestion: string): string {
  return suggestion.split(',')[1] ?? '';
}
