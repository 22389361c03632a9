import { storeDeviceFacts } from '../deviceFacts';
import type { LocaleHolder } from '../localization/LocaleHolder';
import { logger } from '../logger';
import { platform } from '../platform';
import type { AuthUser, AuthUserCredential } from '../platform/types';
import { preferencesStore } from '../preferences';

export { FirebaseAuthFailure } from '../platform/authFailure';

/** The member closed the Google account chooser without picking an account. */
export class GoogleSignInCancelled extends Error {
  constructor() {
    super('Google sign-in was cancelled');
    this.name = 'GoogleSignInCancelled';
  }
}

/** Sign-out ran every step, but the named ones failed (each was logged). */
export class SignOutIncomplete extends Error {
  constructor(readonly failedSteps: readonly string[]) {
    super(`sign-out incomplete: ${failedSteps.join(', ')}`);
    this.name = 'SignOutIncomplete';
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
    const credential = firebase.appleCredential(
      appleId.identityToken,
      appleId.rawNonce,
      appleId.authorizationCode,
    );
    const result = await firebase.signInWithCredential(credential);
    if (!result.user) throw new AppleSignInFailed('no user');
    if (appleId.givenName && appleId.familyName) {
      await firebase.updateDisplayName(`${appleId.givenName} ${appleId.familyName}`);
    }
    return firebase.currentUser();
  }

  /**
   * The one logout: English at once; the member's id and key removed first, then every other
   * stored key (so the next start shows the walkthrough), the device facts stored again, out of
   * Google and Firebase, and the member's pictures dropped (image caches, cropper files, push
   * pictures). A failing step is logged and the next ones still run: a half sign-out must never
   * leave the credentials behind or stop before the accounts. It fails afterwards with
   * `SignOutIncomplete` naming the steps that failed.
   */
  async signOut(holder: LocaleHolder): Promise<void> {
    holder.changeLocale({ languageCode: 'en' });
    const failed: string[] = [];
    const step = async (name: string, work: () => Promise<unknown>) => {
      try {
        await work();
      } catch (e) {
        logger.warn(`sign-out: ${name} failed`, e);
        failed.push(name);
      }
    };
    await step('stored keys', async () => (await preferencesStore()).clear({ memberKey: true }));
    // The clear takes the device facts too; later logins in this run must still send them.
    await step('device facts', () => storeDeviceFacts());
    await step('Google', () => platform.auth.google.signOut());
    await step('Firebase', () => platform.auth.firebase.signOut());
    await step('image caches', () => platform.imageCache.clear());
    await step('cropper files', () => platform.imageCropper.cleanTemporaryFiles());
    await step('push pictures', () => platform.localNotifications.clearPictures());
    if (failed.length > 0) throw new SignOutIncomplete(failed);
  }
}
