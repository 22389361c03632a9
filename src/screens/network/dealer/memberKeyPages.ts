import type { DealerSecrets } from '../../../api/requests';
import type { TextPair } from '../../../core/localization/AppLocalizations';
import { EncryptionError } from '../../../core/encryption';
import { memberKeyStore, type PreferencesStore } from '../../../core/preferences';

// The dealer pages and the password generator encipher fields with the member's own key, which
// only the sign-ins by mobile number keep; a Google or Apple sign-in leaves none.

export const NEEDS_PHONE_SIGN_IN: TextPair = [
  'These pages need a sign-in with your mobile number.',
  'इन पेजों के लिए अपने मोबाइल नंबर से साइन इन करें।',
];

export async function dealerSecretsFrom(prefs: PreferencesStore): Promise<DealerSecrets> {
  return {
    memberKey: await memberKeyStore.get(),
    userPhone: prefs.getText('User_Phone'),
    finYear: prefs.getText('finYear'),
  };
}

/**
 * Builds a request that enciphers with the member's key; null when a key or a value to encipher
 * is missing (nothing may then be sent). Other failures are thrown as usual.
 */
export function buildEnciphered<T>(build: () => T): T | null {
  try {
    return build();
  } catch (e) {
    if (e instanceof EncryptionError) return null;
    throw e;
  }
}
