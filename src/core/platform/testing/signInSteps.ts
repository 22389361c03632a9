import { platform } from '../index';

/** The Apple ID of the fake, with both names, so that the sign-in goes on to set the display name. */
function appleIdWithBothNames() {
  const { apple } = platform.auth;
  const request = apple.request.bind(apple);
  jest.spyOn(apple, 'request').mockImplementation(async () => ({
    ...(await request()),
    givenName: 'Asha',
    familyName: 'Verma',
  }));
}

/**
 * The Google sign-in's steps that wait on the device or on Firebase, each named and with a way to
 * spy on it in the current platform, for tables of what happens when one of them never answers.
 */
const GOOGLE_SIGN_IN_STEPS = [
  ['the Google tokens', () => jest.spyOn(platform.auth.google, 'getTokens')],
  ['the Firebase sign-in', () => jest.spyOn(platform.auth.firebase, 'signInWithCredential')],
] as const;

/** The same for Sign in with Apple; spying on the name change also makes the Apple ID give both names. */
const APPLE_SIGN_IN_STEPS = [
  ['the Firebase sign-in', () => jest.spyOn(platform.auth.firebase, 'signInWithCredential')],
  [
    'the display name',
    () => {
      appleIdWithBothNames();
      return jest.spyOn(platform.auth.firebase, 'updateDisplayName');
    },
  ],
] as const;

/** Both, each row led by the sign-in it belongs to. */
export const SIGN_IN_STEPS = [
  ...GOOGLE_SIGN_IN_STEPS.map(([step, spyOnStep]) => ['Google', step, spyOnStep] as const),
  ...APPLE_SIGN_IN_STEPS.map(([step, spyOnStep]) => ['Apple', step, spyOnStep] as const),
];
