import { storeDeviceFacts } from '../deviceFacts';
import type { LocaleHolder } from '../localization/LocaleHolder';
import { logger } from '../logger';
import { platform } from '../platform';
import type { AuthUser, AuthUserCredential } from '../platform/types';
import { memberKeyStore, preferencesStore } from '../preferences';

export { FirebaseAuthFailure } from '../platform/authFailure';

/** The member closed the Google account chooser without picking an account. */
export class GoogleSignInCancelled extends Error {
  constructor() {
    super('Google sign-in was cancelled');
    this.name = 'GoogleSignInCancelled';
  }
}

/** The Apple request ended without a usable Apple ID credential. */
export class AppleSignInFailed extends Error {
  constructor(reason: string) {
    super(`Apple sign-in failed: ${reason}`);
    this.name = 'AppleSignInFailed';
  }
}

/**
 * Firebase Authentication with Google sign-in and Sign in with Apple, and the one sign-out. It keeps
 * no user or token of its own; each owner creates its own instance. The clients are read from the
 * platform at call time.
 */
export class AuthService {
  /** The Firebase user credential of the chosen Google account. Failures reach the caller unchanged. */
  async signInWithGoogle(): Promise<AuthUserCredential> {
    const { google, firebase } = platform.auth;
    const account = await google.signIn();
    if (!account) throw new GoogleSignInCancelled();
    const tokens = await google.getTokens();
    const credential = firebase.googleCredential(tokens.idToken, tokens.accessToken);
    return firebase.signInWithCredential(credential);
  }

  /** The Firebase user after signing in with the Apple ID (may be none). */
  async signInWithApple(): Promise<AuthUser | null> {
    const { apple, firebase } = platform.auth;
    const appleId = await apple.request();
    if (appleId.identityToken === null) throw new AppleSignInFailed('no identity token');
    const credential = firebase.appleCredential(appleId.identityToken, appleId.rawNonce, appleId.authorizationCode);
    const result = await firebase.signInWithCredential(credential);
    if (!result.user) throw new AppleSignInFailed('no user');
    if (appleId.givenName && appleId.familyName) {
      await firebase.updateDisplayName(`${appleId.givenName} ${appleId.familyName}`);
    }
    return firebase.currentUser();
  }

  /**
   * The one logout: English at once, every stored key gone (so the next start shows the
   * walkthrough), the member's key deleted, then out of Google and Firebase. The first failing
   * step ends it; the steps before keep their effect.
   */
  async signOut(holder: LocaleHolder): Promise<void> {
    const prefs = await preferencesStore();
    holder.changeLocale({ languageCode: 'en' });
    await prefs.clear();
    // The clear takes the device facts too; later logins in this run must still send them.
    storeDeviceFacts().catch((e: unknown) => logger.warn('device facts not stored', e));
    await memberKeyStore.remove();
    await platform.auth.google.signOut();
    await platform.auth.firebase.signOut();
  }
}
