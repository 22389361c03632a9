/*
 * Signs users in on Android and iOS through Firebase, Google Sign-In and Apple's sign-in sheet.
 * The Google and Apple clients only collect proof of identity: their tokens must be turned into a
 * credential and passed to the Firebase client's `signInWithCredential`, which is what produces
 * the app's user. Phone sign-in ends in the same call, with a credential built from a typed code
 * or delivered by the verification callback. Errors from the Firebase sign-in, profile and
 * sign-out calls are normalised to `FirebaseAuthFailure` where they carry an auth code, while
 * Google and Apple errors reach the caller unchanged.
 */
import {
  AppleAuthProvider,
  type AuthCredential as FirebaseCredential,
  getAuth,
  GoogleAuthProvider,
  PhoneAuthProvider,
  signInWithCredential,
  signOut,
  updateProfile,
  type User as FirebaseUser,
  verifyPhoneNumber,
} from '@react-native-firebase/auth';
import { GoogleSignin, isCancelledResponse } from '@react-native-google-signin/google-signin';
import * as AppleAuthentication from 'expo-apple-authentication';
import * as Crypto from 'expo-crypto';
import { Platform } from 'react-native';

import { config } from '../config';
import { asFirebaseAuthFailure, FirebaseAuthFailure } from './authFailure';
import type {
  AppleSignInClient,
  AuthCredential,
  AuthPlatform,
  AuthUser,
  FirebaseAuthClient,
  GoogleSignInClient,
} from './types';

type NativeCredential = AuthCredential & FirebaseCredential;

function readUser(u: FirebaseUser): AuthUser {
  return { uid: u.uid, email: u.email, displayName: u.displayName, photoURL: u.photoURL };
}

/**
 * Takes a function rather than a promise so that a synchronous throw is converted too. The `await`
 * matters: returning the bare promise would let its rejection skip the catch.
 */
async function firebaseCall<T>(step: () => Promise<T>): Promise<T> {
  try {
    return await step();
  } catch (e) {
    throw asFirebaseAuthFailure(e);
  }
}

// Resend tokens are kept natively; the app only needs to know that a resend is one.
let resendSerial = 0;

/** The phone credential the native module verified by itself and kept. */
const keptPhoneCredential = () =>
  PhoneAuthProvider.credential(null as unknown as string, null as unknown as string);

const firebase: FirebaseAuthClient = {
  async verifyPhoneNumber(request, callbacks) {
    // Only whether a token exists counts, not its value: null asks for a first code, while a
    // serial such as 1 forces a resend.
    const forceResend = request.resendToken !== null;
    // The listener is "thenable": awaiting it would wait for the end of the whole verification
    // (or hang on iOS), so it is only subscribed to. Starting resolves as soon as the call returned.
    const listener = verifyPhoneNumber(
      getAuth(),
      request.phoneNumber,
      request.timeoutSeconds,
      forceResend,
    );
    listener.on('state_changed', (snapshot) => {
      switch (snapshot.state) {
        case 'sent':
          // Incremented before use, so the first code sent hands out 1 and a token is never null,
          // which is what marks the next request as a resend.
          resendSerial += 1;
          callbacks.codeSent(snapshot.verificationId, resendSerial);
          break;
        case 'timeout':
          callbacks.codeAutoRetrievalTimeout(snapshot.verificationId);
          break;
        case 'verified':
          // Android verified the number by itself. Without a code (instant verification, no SMS)
          // its module keeps the credential and signs in with it when handed one without a
          // verification id; a code read from the SMS signs in as a typed one does.
          callbacks.verificationCompleted(
            snapshot.code !== null && snapshot.verificationId
              ? PhoneAuthProvider.credential(snapshot.verificationId, snapshot.code)
              : keptPhoneCredential(),
          );
          break;
        case 'error':
          // Failures reported by the listener arrive here, after the start has already resolved,
          // so awaiting `verifyPhoneNumber` does not reveal them.
          callbacks.verificationFailed({ message: snapshot.error?.message ?? null });
          break;
      }
    });
  },
  phoneCredential(verificationId, code) {
    return PhoneAuthProvider.credential(verificationId, code);
  },
  googleCredential(idToken, accessToken) {
    return GoogleAuthProvider.credential(idToken, accessToken);
  },
  appleCredential(identityToken, rawNonce) {
    return AppleAuthProvider.credential(identityToken, rawNonce);
  },
  async signInWithCredential(credential) {
    const result = await firebaseCall(() =>
      signInWithCredential(getAuth(), credential as NativeCredential),
    );
    return { user: readUser(result.user) };
  },
  currentUser() {
    const u = getAuth().currentUser;
    return u ? readUser(u) : null;
  },
  async updateDisplayName(displayName) {
    const u = getAuth().currentUser;
    if (!u) throw new FirebaseAuthFailure('auth/no-current-user', 'No user is signed in.');
    await firebaseCall(() => updateProfile(u, { displayName }));
  },
  async signOut() {
    const auth = getAuth();
    if (!auth.currentUser) return;
    try {
      await signOut(auth);
    } catch (e) {
      // The user can disappear between the check above and this call; being signed out already
      // counts as success.
      if ((e as { code?: unknown }).code === 'auth/no-current-user') return;
      throw asFirebaseAuthFailure(e);
    }
  },
};

let googleConfigured = false;
function configuredGoogle(): typeof GoogleSignin {
  if (!googleConfigured) {
    // Runs once, before the first use of the client, because every Google method goes through this
    // function. A blank client id is passed on as undefined.
    GoogleSignin.configure({ webClientId: config.googleWebClientId || undefined, scopes: [] });
    googleConfigured = true;
  }
  return GoogleSignin;
}

const google: GoogleSignInClient = {
  async signIn() {
    const client = configuredGoogle();
    if (Platform.OS === 'android')
      await client.hasPlayServices({ showPlayServicesUpdateDialog: true });
    const response = await client.signIn();
    // Dismissing the account chooser answers null instead of throwing, so callers must tell it
    // apart from a failure.
    if (isCancelledResponse(response)) return null;
    return { email: response.data.user.email };
  },
  async getTokens() {
    const tokens = await configuredGoogle().getTokens();
    return { idToken: tokens.idToken, accessToken: tokens.accessToken };
  },
  async signOut() {
    await configuredGoogle().signOut();
  },
};

function randomNonce(): string {
  const bytes = Crypto.getRandomValues(new Uint8Array(32));
  // Padding keeps two digits per byte (10 becomes "0a"), so 32 bytes always give 64 characters.
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

const apple: AppleSignInClient = {
  isAvailable: Platform.OS === 'ios',
  async request() {
    const rawNonce = randomNonce();
    // Apple gets only the hash and embeds it in the identity token; Firebase later hashes the raw
    // nonce and compares the two. Both must therefore come from the same request, and swapping
    // them makes sign-in fail.
    const hashed = await Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, rawNonce);
    const credential = await AppleAuthentication.signInAsync({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
      ],
      nonce: hashed,
    });
    // Apple supplies the name and email only the first time a user authorises the app, so nulls
    // are normal on later sign-ins.
    return {
      identityToken: credential.identityToken,
      authorizationCode: credential.authorizationCode,
      givenName: credential.fullName?.givenName ?? null,
      familyName: credential.fullName?.familyName ?? null,
      email: credential.email,
      rawNonce,
    };
  },
};

export const auth: AuthPlatform = { firebase, google, apple };
