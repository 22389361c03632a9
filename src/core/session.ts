import { encryptText } from './encryption';
import { logger } from './logger';
import type { PreferencesStore } from './preferences';

/**
 * How the member got in. SMS-code and password logins keep the member's key and the financial
 * year; registration keeps the key only; Google and Apple logins use the key once, for the id.
 */
export type SignInKind = 'smsCode' | 'password' | 'registration' | 'social';

/** What the sign-in keys are written from: the "user" of a login or sign-up reply. */
export type SignedInMember = {
  readonly id: number | bigint;
  readonly userType: string;
  readonly username: string;
  readonly email: string;
  readonly phone: string;
  readonly profilePic: string;
  readonly isGroupLeader?: number | bigint | null;
  readonly fin_year: string;
};

const KEEPS_MEMBER_KEY: Readonly<Record<SignInKind, boolean>> = {
  smsCode: true,
  password: true,
  registration: true,
  social: false,
};

const KEEPS_FIN_YEAR: Readonly<Record<SignInKind, boolean>> = {
  smsCode: true,
  password: true,
  registration: false,
  social: false,
};

function groupLeaderValue(v: SignedInMember['isGroupLeader']): number | null {
  if (v === undefined || v === null) return null;
  const n = Number(v);
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * Writes the sign-in keys of a successful login or registration, in the order the rest of the app
 * relies on, "Is_Logged_In" last and only once "EnycUser_Id" and the member's key have reached the
 * platform. The id is enciphered before anything is written, so a reply whose
 * key cannot be used (absent, not Base64, wrong length) throws and leaves the store untouched.
 *
 * Nobody needs to wait: each value is seen at once by later reads. The returned promise settles
 * once every write has reached the platform (tests wait for it; a failed write is logged).
 */
export function writeSignInKeys(
  prefs: PreferencesStore,
  kind: SignInKind,
  user: SignedInMember,
  memberKey: string,
): Promise<void> {
  const userId = String(user.id);
  const enciphered = encryptText(memberKey, userId);
  const groupLeader = groupLeaderValue(user.isGroupLeader);

  const writes: Promise<void>[] = [];
  // "Is_Logged_In" true without the member's id or key stored would start the next run signed in
  // with requests the server refuses; it is written only once both have landed.
  const credentials: Promise<void>[] = [];
  writes.push(prefs.setText('LANGUAGE_CODE', 'en'));
  credentials.push(prefs.setText('EnycUser_Id', enciphered));
  writes.push(prefs.setText('User_Id', userId));
  writes.push(prefs.setText('User_Type', user.userType));
  writes.push(prefs.setText('User_Name', user.username));
  writes.push(prefs.setText('User_Email', user.email));
  writes.push(prefs.setText('User_Phone', user.phone));
  writes.push(prefs.setText('User_Photo', user.profilePic));
  if (KEEPS_MEMBER_KEY[kind]) credentials.push(prefs.setMemberKey(memberKey));
  if (KEEPS_FIN_YEAR[kind]) writes.push(prefs.setText('finYear', user.fin_year));
  if (groupLeader !== null) writes.push(prefs.setInt('isGroupLeader', groupLeader));
  writes.push(...credentials, prefs.setBoolAfter('Is_Logged_In', true, credentials));

  return Promise.all(writes).then(
    () => undefined,
    (e: unknown) => {
      logger.warn('sign-in key not persisted', e);
    },
  );
}
