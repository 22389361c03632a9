import { isDecodedObject } from '../../../api/json';
import type { JsonValue } from '../../../api/jsonTypes';
import type { PlacedPosition } from '../../../api/requests';

// English only: the Hindi locale shows the same texts.
export const REGISTRATION_TEXTS = {
  title: 'Registration',
  userName: 'User Name*',
  mobile: 'Mobile Number',
  email: 'Email',
  currentAddress: 'Current Address',
  sameAddress: 'Permanent Address Same as Current',
  permanentAddress: 'Permanent Address',
  city: 'City',
  pinCode: 'Pin Code',
  birthDate: 'Birth Date',
  marriageDate: 'Marriage Date',
  salesCode: 'Glemora Sales Executive Code',
  referralCode: 'Glemora Refferal Code',
  termsLead: 'I have Read and Accepted Orvanex Adhesives ',
  termsLink: 'Terms & Conditions and Privacy Policy',
  register: 'Register',
  enterUserName: 'Please enter your User Name',
  enterNumber: 'Please enter your Number',
  invalidNumber: 'please enter a valid Phone Number',
  invalidMail: 'Invalid Mail id',
  acceptTerms: 'Please Accept Terms and Condition and Privacy Policy to Register!',
  locationOff: 'Please switch on location to register',
  userExistsTitle: 'Go to Login Page',
  userExistsContent: 'User Already Exists Please Login to Continue!',
  login: 'Login',
} as const;
const T = REGISTRATION_TEXTS;

/** A fixed wait between reading the position and sending, as the server's location check expects. */
export const REGISTRATION_WAIT_MS = 3000;

export function validateUserName(text: string): string | null {
  return text === '' ? T.enterUserName : null;
}

/** Ten characters, the digits 0 to 9 only. Checked on every platform. */
export function validatePhone(text: string): string | null {
  if (text === '') return T.enterNumber;
  return /^[0-9]{10}$/.test(text) ? null : T.invalidNumber;
}

// Matched at the start only: anything may follow the matching part. In the first bracket "+-/" is
// a range (+ , - . /), as the server's own check has it.
const REGISTRATION_MAIL = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

export function validateEmail(text: string): string | null {
  return REGISTRATION_MAIL.test(text) ? null : T.invalidMail;
}

/** An empty field, or an address handed over by the login, needs no check. */
export function validateEmailField(text: string, givenEmail: string): string | null {
  if (text === '' || givenEmail !== '') return null;
  return validateEmail(text);
}

/** The checked fields' texts: the phone and e-mail handed over by the login, and as shown. */
export type CheckedFields = {
  readonly userName: string;
  readonly givenPhone: string;
  readonly phoneText: string;
  readonly givenEmail: string;
  readonly emailText: string;
};

export type FieldMessages = {
  readonly name: string | null;
  readonly phone: string | null;
  readonly email: string | null;
};

type Shown = { readonly name?: boolean; readonly phone?: boolean; readonly email?: boolean };

/** The messages of the fields that show theirs; a phone handed over by the login is not checked. */
export function fieldMessages(f: CheckedFields, shown: Shown): FieldMessages {
  return {
    name: shown.name ? validateUserName(f.userName) : null,
    phone: f.givenPhone === '' && shown.phone ? validatePhone(f.phoneText) : null,
    email: shown.email ? validateEmailField(f.emailText, f.givenEmail) : null,
  };
}

/** Whether a checked field fails its check. */
export function registrationFails(f: CheckedFields): boolean {
  const m = fieldMessages(f, { name: true, phone: true, email: true });
  return m.name !== null || m.phone !== null || m.email !== null;
}

type Position = { readonly latitude: number; readonly longitude: number };
export type Fix = { readonly position: Position; readonly location: string | null } | null;

/** The position a registration sends for a fix, or null without one. */
export function placedPositionOf(fix: Fix): PlacedPosition | null {
  return fix
    ? {
        latitude: fix.position.latitude,
        longitude: fix.position.longitude,
        location: fix.location,
      }
    : null;
}

export function readReply(reply: JsonValue): {
  error: unknown;
  message: unknown;
  user: unknown;
  ekey: unknown;
} {
  if (!isDecodedObject(reply))
    return { error: undefined, message: undefined, user: undefined, ekey: undefined };
  return {
    error: reply['error'],
    message: reply['message'],
    user: reply['user'],
    ekey: reply['ekey'],
  };
}

/** The message of a refusal because the member is already registered, else null. */
export function userExistsMessage(reply: ReturnType<typeof readReply>): string | null {
  return reply.error === true &&
    typeof reply.message === 'string' &&
    reply.message.includes('already')
    ? reply.message
    : null;
}
