import { platform } from '../index';

/**
 * The Google sign-in's steps that wait on the device or on Firebase, each named and with a way to
 * spy on it in the current platform, for tables of what happens when one of them never answers.
 */
export const GOOGLE_SIGN_IN_STEPS = [
  ['the Google tokens', () => jest.spyOn(platform.auth.google, 'getTokens')],
  ['the Firebase sign-in', () => jest.spyOn(platform.auth.firebase, 'signInWithCredential')],
] as const;
