/*
 * Plays Firebase, Google and Apple sign-in in memory around one current user. Signing in reads the
 * credential's provider id, picks the fixed user for it and makes that user current; name changes
 * and the Firebase sign-out then act on the same user. Starting a phone verification only stores
 * its callbacks, so the test decides when and which of them run.
 */
import { FirebaseAuthFailure } from '../authFailure';
import type {
  AuthCredential,
  AuthPlatform,
  AuthUser,
  PhoneVerificationCallbacks,
  PhoneVerificationRequest,
} from '../types';

export const FAKE_SMS_CODE = '123456';
export const FAKE_GOOGLE_USER: AuthUser = {
  uid: 'google-uid',
  email: 'member@example.test',
  displayName: 'Member',
  photoURL: 'https://photos.example.test/member.png',
};
export const FAKE_APPLE_USER: AuthUser = {
  uid: 'apple-uid',
  email: 'apple@example.test',
  displayName: null,
  photoURL: null,
};

/**
 * Adds the phone fields to the opaque credential, so the code typed can be checked at sign-in.
 */
type FakeCredential = AuthCredential & { verificationId?: string; code?: string };

/**
 * In-process auth services for tests. Every call is logged in `calls`; the last phone
 * verification's callbacks are kept so a test can play Firebase (`codeSent`, `verificationCompleted`…).
 * Replace single members with jest.spyOn to script failures.
 */
export function createFakeAuth(): AuthPlatform & {
  /**
   * Entries are in call order; building a credential, getTokens and currentUser add none.
   */
  calls: string[];
  verifications: { request: PhoneVerificationRequest; callbacks: PhoneVerificationCallbacks }[];
  lastCallbacks(): PhoneVerificationCallbacks;
} {
  const calls: string[] = [];
  const verifications: {
    request: PhoneVerificationRequest;
    callbacks: PhoneVerificationCallbacks;
  }[] = [];
  // Belongs to one fake, so each new fake starts signed out.
  let current: AuthUser | null = null;
  return {
    calls,
    verifications,
    lastCallbacks() {
      const last = verifications[verifications.length - 1];
      if (!last) throw new Error('no phone verification was started');
      return last.callbacks;
    },
    firebase: {
      async verifyPhoneNumber(request, callbacks) {
        calls.push(
          `verifyPhoneNumber ${request.phoneNumber} timeout=${request.timeoutSeconds} resend=${request.resendToken}`,
        );
        verifications.push({ request, callbacks });
      },
      phoneCredential(verificationId, code) {
        return { providerId: 'phone', verificationId, code } as FakeCredential;
      },
      googleCredential() {
        return { providerId: 'google.com' };
      },
      appleCredential() {
        return { providerId: 'apple.com' };
      },
      async signInWithCredential(credential) {
        const c = credential as FakeCredential;
        calls.push(`signInWithCredential ${c.providerId}`);
        // Only phone credentials are checked: "000000" throws, "123456" signs in. The attempt is
        // already logged by then, and a failure leaves the current user unchanged. The
        // verification id plays no part.
        if (c.providerId === 'phone' && c.code !== FAKE_SMS_CODE) {
          throw new FirebaseAuthFailure('auth/invalid-verification-code', 'The code is invalid.');
        }
        // A provider other than Google or Apple gets the phone user, which has no e-mail or name.
        current =
          c.providerId === 'google.com'
            ? FAKE_GOOGLE_USER
            : c.providerId === 'apple.com'
              ? FAKE_APPLE_USER
              : { uid: 'phone-uid', email: null, displayName: null, photoURL: null };
        return { user: current };
      },
      currentUser() {
        return current;
      },
      async updateDisplayName(displayName) {
        calls.push(`updateDisplayName ${displayName}`);
        // Copies instead of changing in place, because the current user may be the shared
        // FAKE_GOOGLE_USER or FAKE_APPLE_USER, and a change would leak into other tests. With
        // nobody signed in, the call is only logged.
        if (current) current = { ...current, displayName };
      },
      async signOut() {
        calls.push('firebase.signOut');
        current = null;
      },
    },
    google: {
      async signIn() {
        calls.push('google.signIn');
        return { email: FAKE_GOOGLE_USER.email ?? '' };
      },
      async getTokens() {
        return { idToken: 'id-token', accessToken: 'access-token' };
      },
      async signOut() {
        // The Firebase user stays signed in; only firebase.signOut clears it.
        calls.push('google.signOut');
      },
    },
    apple: {
      isAvailable: false,
      async request() {
        calls.push('apple.request');
        return {
          identityToken: 'apple-identity',
          authorizationCode: 'apple-code',
          givenName: null,
          familyName: null,
          email: FAKE_APPLE_USER.email,
          rawNonce: 'raw-nonce',
        };
      },
    },
  };
}
