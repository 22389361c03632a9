import { asItComesText, isDecodedObject } from '../../../api/json';
import type { JsonValue } from '../../../api/jsonTypes';
import type { ProfileValues } from '../../../api/requests';
import type { TextPair } from '../../../core/localization/AppLocalizations';
import type { UserProfile } from '../../../models';

/**
 * Each pair is English first, then Hindi. Using satisfies keeps the exact keys, so a misspelt
 * message key in a check does not compile.
 */
export const EDIT_PROFILE_TEXTS = {
  title: ['Edit Profile', 'एडिट प्रोफाइल'],
  heading: ['Profile Details', 'प्रोफ़ाइल विवरण'],
  update: ['Update profile', 'अपडेट प्रोफाइल'],
  gallery: ['Choose From Gallery', 'गैलरी से चयन करो'],
  camera: ['Capture Through Camera', 'कैमरे के माध्यम से कब्जा'],
  fullName: ['Full Name', 'पूरा नाम'],
  mobile: ['Mobile Number', 'मोबाइल नंबर'],
  email: ['Email', 'ईमेल'],
  address: ['Address', 'एड्रेस'],
  permanentAddress: ['Permanent Address', 'स्थायी पता'],
  city: ['City', 'शहर'],
  pincode: ['Pincode', 'पिन कोड'],
  birthDate: ['Birth date', 'जन्म दिन'],
  marriageDate: ['Marriage date', 'शादी की तारीख'],
  salesCode: ['Sales Person Code', 'सेल्स व्यक्ति कोड'],
  referenceCode: ['Glemora Reference Code', 'ग्लेमोरा संदर्भ कोड'],
  enterName: ['Please enter your name', 'कृपया अपना नाम दर्ज करें'],
  enterNumber: ['Please enter your number', 'कृपया अपना नंबर दर्ज करें'],
  invalidNumber: ['please enter a valid Phone Number', 'please enter a valid Phone Number'],
  enterEmail: ['Please enter your email', 'अपना ईमेल दर्ज करें'],
  enterAddress: ['Please enter your address', 'कृपया अपना पता दर्ज करें'],
  enterPermanentAddress: ['Please Enter your Permanent Address', 'कृपया अपना स्थायी पता दर्ज करें'],
  enterCity: ['Please enter your city', 'कृपया अपना शहर दर्ज करें'],
  enterPincode: ['Please enter your pin code', 'कृपया अपना पिन कोड दर्ज करें'],
} satisfies Record<string, TextPair>;

export type ProfileText = keyof typeof EDIT_PROFILE_TEXTS;
/**
 * The same keys with a single string each, once a language has been picked.
 */
export type ProfileTexts = { readonly [K in ProfileText]: string };

/**
 * Anchored at both ends, so surrounding blanks fail. The domain needs at least one letter or digit
 * but no dot: 'a@b' passes and 'a@' does not. No part of the domain may start or end with a
 * hyphen.
 */
const PROFILE_MAIL =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?)*$/;

/**
 * Builds a check from its message. Only the empty string fails; the text is not trimmed, so a
 * single blank counts as filled.
 */
const required =
  (message: ProfileText) =>
  (text: string): ProfileText | null =>
    text === '' ? message : null;

export const validateName = required('enterName');
export const validateAddress = required('enterAddress');
export const validatePermanentAddress = required('enterPermanentAddress');
export const validateCity = required('enterCity');
/**
 * Tests only that something was entered, because the field holds text such as 'Maharashtra-411001'
 * and not bare digits.
 */
export const validatePincode = required('enterPincode');

/**
 * The empty case comes first to get its own message; the pattern would report it as invalid.
 * Exactly ten digits pass, so a country prefix or a blank between digits fails.
 */
export function validatePhone(text: string): ProfileText | null {
  if (text === '') return 'enterNumber';
  return /^[0-9]{10}$/.test(text) ? null : 'invalidNumber';
}

/**
 * Gives the same message for an empty text and a malformed one. The form uses validateEmailField,
 * which lets the empty one through.
 */
export function validateEmail(text: string): ProfileText | null {
  return PROFILE_MAIL.test(text) ? null : 'enterEmail';
}

/** An empty field, or one holding the text "null" (an address never given), passes. */
export function validateEmailField(text: string): ProfileText | null {
  return text === '' || text === 'null' ? null : validateEmail(text);
}

export type Fields = {
  name: string;
  phone: string;
  email: string;
  address: string;
  permanentAddress: string;
  city: string;
  pincode: string;
  dob: string;
  anniversary: string;
  salesCode: string;
  referenceCode: string;
};

export const EMPTY_FIELDS: Fields = {
  name: '',
  phone: '',
  email: '',
  address: '',
  permanentAddress: '',
  city: '',
  pincode: '',
  dob: '',
  anniversary: '',
  salesCode: '',
  referenceCode: '',
};

/**
 * Fields without an entry, namely the two dates and the two codes, are not checked and cannot
 * block a save.
 */
export const CHECKS: Partial<Record<keyof Fields, (text: string) => ProfileText | null>> = {
  name: validateName,
  phone: validatePhone,
  email: validateEmailField,
  address: validateAddress,
  permanentAddress: validatePermanentAddress,
  city: validateCity,
  pincode: validatePincode,
};

/** Whether any checked field fails its check. */
export function formFails(fields: Fields): boolean {
  // The loose comparison treats undefined like null, so a key whose check is missing counts as
  // passing. EMPTY_FIELDS fails at the name already.
  return (Object.keys(CHECKS) as (keyof Fields)[]).some((k) => CHECKS[k]?.(fields[k]) != null);
}

/** A code's field text: empty for no code ("0") and for a code the server sent as null or left out. */
function codeFieldText(name: string, code: JsonValue | undefined, codeText: string): string {
  return code === null || code === undefined || codeText === '0' ? '' : `${name}-${codeText}`;
}

function heldText(value: JsonValue | undefined): string {
  return typeof value === 'string' ? value : asItComesText(value);
}

/** The form as a loaded profile fills it, with the codes sent until others are chosen. */
export function formOfProfile(profile: UserProfile): {
  fields: Fields;
  salesCode: string;
  referenceCode: string;
} {
  const c = asItComesText(profile.salespersoncode);
  const r = asItComesText(profile.referenceCode);
  return {
    fields: {
      name: profile.name,
      phone: profile.phone,
      email: profile.email,
      address: profile.address1,
      permanentAddress: profile.permanent_address,
      city: profile.city,
      pincode: profile.pincode === '' ? '' : `${profile.state}-${profile.pincode}`,
      dob: heldText(profile.dob),
      anniversary: heldText(profile.anniversary),
      salesCode: codeFieldText(profile.salespersonname, profile.salespersoncode, c),
      referenceCode: codeFieldText(profile.referenceName, profile.referenceCode, r),
    },
    salesCode: c,
    referenceCode: r,
  };
}

/**
 * The reference code a save sends: an emptied reference field gives up the code. A member who had
 * none sees an empty field too, and his code goes back as it came.
 */
export function sentReferenceCode(fieldText: string, referenceCode: string): string {
  return fieldText === '' && referenceCode !== asItComesText(null) ? '0' : referenceCode;
}

/** What signup.php is sent for the form, with the sales code and the reference code to send. */
export function profileValuesOf(
  fields: Fields,
  salesCode: string | null,
  carpenterReferral: string,
): ProfileValues {
  // The codes come from the arguments; the visible texts in fields.salesCode and
  // fields.referenceCode are not sent. The pincode field goes out whole, with its state.
  return {
    name: fields.name,
    phone: fields.phone,
    email: fields.email,
    address: fields.address,
    permanentAddress: fields.permanentAddress,
    city: fields.city,
    statePincode: fields.pincode,
    dob: fields.dob,
    anniversary: fields.anniversary,
    salespersonCode: salesCode,
    carpenterReferral,
  };
}

/** The stored photo's address in a photo upload's reply, or null when the upload failed. */
export function uploadedPhotoAddress(uploaded: JsonValue): string | null {
  // The flag must be exactly false, so a reply without one counts as a failed upload.
  if (!isDecodedObject(uploaded) || uploaded['error'] !== false) return null;
  const address = uploaded['profilepic'];
  return typeof address === 'string' ? address : null;
}
