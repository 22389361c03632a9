import { isLoopbackHost } from '../config';
import { FirebaseAuthFailure } from './authFailure';
import type { AuthCredential, AuthPlatform, AuthUser } from './types';

// Browser stand-in: no Firebase, no Google or Apple. Any number verifies with the code below, and
// Google and Apple answer with fixed test accounts. Device builds take auth.native.ts instead; and
// even in a browser it signs nobody in unless the app talks to a server on this machine, so a
// preview pointed at the real service can never let a test account in.

export const STAND_IN_SMS_CODE = '123456';
export const STAND_IN_GOOGLE_USER: AuthUser = {
  uid: 'standin-google',
  email: 'google.tester@example.com',
  displayName: 'Google Tester',
  photoURL: 'https://example.com/google-tester.png',
};
export const STAND_IN_APPLE_USER: AuthUser = {
  uid: 'standin-apple',
  email: 'apple.tester@example.com',
  displayName: null,
  photoURL: null,
};

type StandInCredential = AuthCredential &
  (
    | { providerId: 'phone'; verificationId: string; code: string }
    | { providerId: 'google.com' | 'apple.com' }
  );

const VERIFICATION_PREFIX = 'standin-verification:';

/** The stand-in for a runtime (`Platform.OS`) talking to `apiHost`; it works only for the web and a loopback host. */
export function createStandInAuth(os: string, apiHost: string): AuthPlatform {
  let current: AuthUser | null = null;

  function refuseOnDevice(): void {
    if (os !== 'web') throw new Error('browser sign-in stand-in used outside the browser');
    if (!isLoopbackHost(apiHost))
      throw new Error('browser sign-in stand-in used against a server that is not local');
  }

  return {
    firebase: {
      async verifyPhoneNumber(request, callbacks) {
        refuseOnDevice();
        const id = VERIFICATION_PREFIX + request.phoneNumber;
        // Like the real service, the code arrives after the start has returned.
        setTimeout(() => callbacks.codeSent(id, 1), 0);
      },
      phoneCredential(verificationId, code) {
        return { providerId: 'phone', verificationId, code } satisfies StandInCredential;
      },
      googleCredential() {
        return { providerId: 'google.com' } satisfies StandInCredential;
      },
      appleCredential() {
        return { providerId: 'apple.com' } satisfies StandInCredential;
      },
      async signInWithCredential(credential) {
        refuseOnDevice();
        const c = credential as StandInCredential;
        if (c.providerId === 'phone') {
          if (!c.verificationId.startsWith(VERIFICATION_PREFIX)) {
            throw new FirebaseAuthFailure(
              'auth/invalid-verification-id',
              'The verification ID is invalid.',
            );
          }
          if (c.code !== STAND_IN_SMS_CODE) {
            throw new FirebaseAuthFailure(
              'auth/invalid-verification-code',
              'The SMS verification code used to create the phone auth credential is invalid.',
            );
          }
          const phone = c.verificationId.slice(VERIFICATION_PREFIX.length);
          current = {
            uid: `standin-phone-${phone.replace(/\D/g, '')}`,
            email: null,
            displayName: null,
            photoURL: null,
          };
        } else {
          current = c.providerId === 'google.com' ? STAND_IN_GOOGLE_USER : STAND_IN_APPLE_USER;
        }
        return { user: current };
      },
      currentUser() {
        return current;
      },
      async updateDisplayName(displayName) {
        if (!current)
          throw new FirebaseAuthFailure('auth/no-current-user', 'No user is signed in.');
        current = { ...current, displayName };
      },
      async signOut() {
        current = null;
      },
    },
    google: {
      async signIn() {
        refuseOnDevice();
        return { email: STAND_IN_GOOGLE_USER.email ?? '' };
      },
      async getTokens() {
        return { idToken: 'standin-google-id-token', accessToken: 'standin-google-access-token' };
      },
      async signOut() {},
    },
    apple: {
      isAvailable: true,
      async request() {
        refuseOnDevice();
        return {
          identityToken: 'standin-apple-identity-token',
          authorizationCode: 'standin-apple-code',
          givenName: null,
          familyName: null,
          email: STAND_IN_APPLE_USER.email,
          rawNonce: 'standin-nonce',
        };
      },
    },
  };
}
