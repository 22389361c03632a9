import { storeDeviceFacts } from '../deviceFacts';
import type { LocaleHolder } from '../localization/LocaleHolder';
import { logger } from '../logger';
import { platform } from '../platform';
import type { AuthUser, AuthUserCredential } from '../platform/types';
import { preferencesStore } from '../preferences';
import { TimeoutError, withTimeout } from '../withTimeout';

export { FirebaseAuthFailure } from '../platform/authFailure';

/** The member closed the Google account chooser without picking an account. */
export class GoogleSignInCancelled extends Error {
  constructor() {
    super('Google sign-in was cancelled');
    this.name = 'GoogleSignInCancelled';
  }
}

/**
 * How long one sign-out step may hold up the next. Past it the step goes on by itself (its end is
 * logged) and the next one starts: a hung Google or cache call must not keep the others from running.
 */
export const SIGN_OUT_STEP_TIMEOUT_MS = 5000;
/** How long the member waits for the fresh home at most, whatever the steps still do. */
export const SIGN_OUT_TIMEOUT_MS = 8000;

/**
 * Sign-out ran every step, but the named ones failed (each was logged), and the unfinished ones had
 * not ended when the wait for them was over (they go on and log their end).
 */
export class SignOutIncomplete extends Error {
  constructor(
    readonly failedSteps: readonly string[],
    readonly unfinishedSteps: readonly string[] = [],
  ) {
    super(
      `sign-out incomplete: ${[...failedSteps, ...unfinishedSteps.map((s) => `${s} (unfinished)`)].join(', ')}`,
    );
    this.name = 'SignOutIncomplete';
  }
}

/**
 * How long one sign-in step that waits on the device or on Firebase may take: the Google tokens,
 * each Firebase sign-in (Google, Apple, the SMS code) and setting the Apple user's name. The button
 * or page that waits for it comes back past the bound instead of staying dead.
 */
export const SIGN_IN_STEP_TIMEOUT_MS = 30_000;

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
  /**
   * The Firebase user credential of the chosen Google account. Failures reach the caller unchanged;
   * a token fetch or Firebase sign-in that does not answer within its bound fails with `TimeoutError`.
   */
  async signInWithGoogle(): Promise<AuthUserCredential> {
    const { google, firebase } = platform.auth;
    const account = await google.signIn();
    if (!account) throw new GoogleSignInCancelled();
    const tokens = await withTimeout(google.getTokens(), SIGN_IN_STEP_TIMEOUT_MS, 'Google tokens');
    const credential = firebase.googleCredential(tokens.idToken, tokens.accessToken);
    return withTimeout(
      firebase.signInWithCredential(credential),
      SIGN_IN_STEP_TIMEOUT_MS,
      'Firebase sign-in with Google',
    );
  }

  /**
   * The Firebase user after signing in with the Apple ID (may be none). Failures reach the caller
   * unchanged; a Firebase sign-in or name change that does not answer within its bound fails with
   * `TimeoutError`.
   */
  async signInWithApple(): Promise<AuthUser | null> {
    const { apple, firebase } = platform.auth;
    const appleId = await apple.request();
    if (appleId.identityToken === null) throw new AppleSignInFailed('no identity token');
    const credential = firebase.appleCredential(
      appleId.identityToken,
      appleId.rawNonce,
      appleId.authorizationCode,
    );
    const result = await withTimeout(
      firebase.signInWithCredential(credential),
      SIGN_IN_STEP_TIMEOUT_MS,
      'Firebase sign-in with Apple',
    );
    if (!result.user) throw new AppleSignInFailed('no user');
    if (appleId.givenName && appleId.familyName) {
      await withTimeout(
        firebase.updateDisplayName(`${appleId.givenName} ${appleId.familyName}`),
        SIGN_IN_STEP_TIMEOUT_MS,
        'Apple display name',
      );
    }
    return firebase.currentUser();
  }

  /**
   * The one logout: English at once; the member's id and key removed first, then every other
   * stored key (so the next start shows the walkthrough), the device facts stored again, out of
   * Google and Firebase, and the member's pictures dropped (image caches, cropper files, push
   * pictures). A failing step is logged and the next ones still run: a half sign-out must never
   * leave the credentials behind or stop before the accounts. A step is waited for at most
   * `SIGN_OUT_STEP_TIMEOUT_MS` and the whole at most `SIGN_OUT_TIMEOUT_MS`; what has not ended by
   * then goes on by itself. It fails afterwards with `SignOutIncomplete` naming the steps that
   * failed or had not ended.
   */
  async signOut(holder: LocaleHolder): Promise<void> {
    holder.changeLocale({ languageCode: 'en' });
    const failed: string[] = [];
    const unfinished: string[] = [];
    const steps: readonly (readonly [string, () => Promise<unknown>])[] = [
      ['stored keys', async () => (await preferencesStore()).clear({ memberKey: true })],
      // The clear takes the device facts too; later logins in this run must still send them.
      ['device facts', () => storeDeviceFacts()],
      ['Google', () => platform.auth.google.signOut()],
      ['Firebase', () => platform.auth.firebase.signOut()],
      ['image caches', () => platform.imageCache.clear()],
      ['cropper files', () => platform.imageCropper.cleanTemporaryFiles()],
      ['push pictures', () => platform.localNotifications.clearPictures()],
    ];
    const notEnded = new Set(steps.map(([name]) => name));
    const runStep = async (name: string, work: () => Promise<unknown>) => {
      const running = Promise.resolve().then(work);
      try {
        await withTimeout(running, SIGN_OUT_STEP_TIMEOUT_MS, `sign-out ${name}`);
      } catch (e) {
        if (e instanceof TimeoutError) {
          logger.warn(`sign-out: ${name} still running; the next steps go on`);
          unfinished.push(name);
          running.then(
            () => logger.info(`sign-out: ${name} ended late`),
            (late: unknown) => logger.warn(`sign-out: ${name} failed late`, late),
          );
        } else {
          logger.warn(`sign-out: ${name} failed`, e);
          failed.push(name);
        }
      } finally {
        notEnded.delete(name);
      }
    };
    const all = (async () => {
      for (const [name, work] of steps) await runStep(name, work);
    })();
    const ended = await withTimeout(all, SIGN_OUT_TIMEOUT_MS, 'sign-out').then(
      () => true,
      () => false,
    );
    if (!ended) {
      logger.warn('sign-out: the wait is over; the steps left go on by themselves');
      for (const name of notEnded) if (!unfinished.includes(name)) unfinished.push(name);
    }
    if (failed.length > 0 || unfinished.length > 0) {
      throw new SignOutIncomplete([...failed], [...unfinished]);
    }
  }
}
