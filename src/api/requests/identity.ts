import { MemberIdUnreadableError } from '../../core/MemberIdUnreadableError';
import type { PreferencesStore } from '../../core/preferences';

/** The two identity fields of a request: the stored enciphered id (null when none) and "mid". */
export type Identity = { readonly id: string | null; readonly mid: string };

/** What a visitor who is not signed in sends as both "id" and "mid". */
export const SIGNED_OUT_IDENTITY: Identity = { id: '-2', mid: '-2' };

function asText(value: string | null): string {
  return value ?? 'null';
}

/**
 * The stored identity: "EnycUser_Id" as stored, and "FcmId" followed by "User_Id" ("null" for
 * either absent). Fails with `MemberIdUnreadableError` while "EnycUser_Id" could not be read: an id
 * that is stored but locked away is never sent as null.
 */
export function identityFrom(prefs: PreferencesStore): Identity {
  if (!prefs.credentialsReadable()) throw new MemberIdUnreadableError();
  return {
    id: prefs.getText('EnycUser_Id'),
    mid: asText(prefs.getText('FcmId')) + asText(prefs.getText('User_Id')),
  };
}

/**
 * For the scripts that also serve visitors: the "-2" form unless signed in. The home screen passes
 * its own copy of the signed-in flag; everyone else goes by the stored "Is_Logged_In".
 */
export function signedOutOrIdentity(
  prefs: PreferencesStore,
  signedIn: boolean = prefs.getBool('Is_Logged_In') === true,
): Identity {
  return signedIn ? identityFrom(prefs) : SIGNED_OUT_IDENTITY;
}

/** "FCMId", "Device" and "SDK" of the login and registration forms: stored texts, "null" when absent. */
export type DeviceFields = {
  readonly fcmId: string;
  readonly device: string;
  readonly sdk: string;
};

export function deviceFieldsFrom(prefs: PreferencesStore): DeviceFields {
  return {
    fcmId: asText(prefs.getText('FcmId')),
    device: asText(prefs.getText('Device_Name')),
    sdk: asText(prefs.getText('SDK')),
  };
}
