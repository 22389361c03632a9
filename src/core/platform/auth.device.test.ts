import { DeviceEventEmitter, NativeModules, Platform } from 'react-native';

import type { AuthCredential, AuthPlatform, AuthUserCredential } from './types';

// The Firebase libraries' own JavaScript (PhoneAuthListener, the credential classes, the native
// event routing) runs as it does on a phone; only their two native modules are stand-ins, and the
// events are the ones Android's module sends.
jest.unmock('@react-native-firebase/app');
jest.unmock('@react-native-firebase/auth');
// No stand-in: the auth library imports this file through the app package's exports, where jest
// picks no platform file and would load the browser fallback (the Firebase JS SDK). Metro picks
// nativeModule.android.js or nativeModule.ios.js, and so does this redirect, by the project's OS.
jest.mock('@react-native-firebase/app/dist/module/internal/nativeModule', () =>
  jest.requireActual(
    `@react-native-firebase/app/dist/module/internal/nativeModule.${require('react-native').Platform.OS}`,
  ),
);

const APP = '[DEFAULT]';
const NATIVE_USER = {
  uid: 'phone-uid',
  email: null,
  displayName: null,
  photoURL: null,
  phoneNumber: '+919876543210',
  providerId: 'firebase',
  providerData: [],
  emailVerified: false,
  isAnonymous: false,
  metadata: { creationTime: 0, lastSignInTime: 0 },
  multiFactor: { enrolledFactors: [] },
};

// Android's module keeps the credential it verified by itself and signs in with it when the
// credential it is handed has no verification id; with an id it needs the SMS code as well.
let keptCredential = false;
const nativeAuth = {
  getConstants: () => ({ APP_LANGUAGE: {}, APP_USER: {} }),
  addAuthStateListener: jest.fn(),
  addIdTokenListener: jest.fn(),
  configureAuthDomain: jest.fn(),
  verifyPhoneNumber: jest.fn(),
  signInWithCredential: jest.fn(
    async (_app: string, provider: string, token: string | null, secret: string | null) => {
      const usable =
        provider === 'phone' && (token === null ? keptCredential : typeof secret === 'string');
      if (!usable) throw new Error('[auth/invalid-credential] no usable phone credential');
      if (token === null) keptCredential = false;
      return { user: NATIVE_USER, additionalUserInfo: { isNewUser: false } };
    },
  ),
};
const nativeApp = {
  getConstants: () => ({
    NATIVE_FIREBASE_APPS: [
      {
        appConfig: { name: APP, automaticDataCollectionEnabled: false },
        options: {
          apiKey: 'key',
          appId: '1:1:android:1',
          projectId: 'project',
          messagingSenderId: '1',
        },
      },
    ],
    FIREBASE_RAW_JSON: '{}',
  }),
  eventsNotifyReady: jest.fn(),
  eventsAddListener: jest.fn(),
  eventsRemoveListener: jest.fn(),
  addListener: jest.fn(),
  removeListeners: jest.fn(),
};
Object.assign(NativeModules, { NativeRNFBTurboApp: nativeApp, NativeRNFBTurboAuth: nativeAuth });

const { auth } = require('./auth.native') as { auth: AuthPlatform };

type NativePhoneEvent = readonly [
  'onCodeSent' | 'onVerificationComplete' | 'onCodeAutoRetrievalTimeout',
  { readonly verificationId: string | null; readonly code?: string | null },
];

/** What the native module sends for the verification it was asked for last. */
function sendFromNative([type, state]: NativePhoneEvent) {
  const requestKey = nativeAuth.verifyPhoneNumber.mock.lastCall?.[2] as string;
  if (type === 'onVerificationComplete') keptCredential = true;
  DeviceEventEmitter.emit('rnfb_phone_auth_state_changed', {
    appName: APP,
    requestKey,
    type,
    state,
  });
}

beforeEach(() => {
  keptCredential = false;
  nativeAuth.verifyPhoneNumber.mockClear();
  nativeAuth.signInWithCredential.mockClear();
});

type Verification = {
  readonly completed: AuthCredential[];
  readonly signedIn: Promise<AuthUserCredential>[];
  readonly codesSent: string[];
};

/** Starts a verification whose completed callback signs in, as the code page does. */
async function startVerification(): Promise<Verification> {
  const seen: Verification = { completed: [], signedIn: [], codesSent: [] };
  await auth.firebase.verifyPhoneNumber(
    { phoneNumber: '+919876543210', timeoutSeconds: 120, resendToken: null },
    {
      verificationCompleted(credential) {
        seen.completed.push(credential);
        seen.signedIn.push(auth.firebase.signInWithCredential(credential));
      },
      verificationFailed: () => undefined,
      codeSent: (verificationId) => seen.codesSent.push(verificationId),
      codeAutoRetrievalTimeout: () => undefined,
    },
  );
  return seen;
}

describe(`phone verification on ${Platform.OS}`, () => {
  it('hands over the id of a code sent by SMS, and the typed code signs in with it', async () => {
    const seen = await startVerification();
    sendFromNative(['onCodeSent', { verificationId: 'verification-1' }]);
    expect(seen.codesSent).toEqual(['verification-1']);

    const credential = auth.firebase.phoneCredential('verification-1', '123456');
    await expect(auth.firebase.signInWithCredential(credential)).resolves.toEqual({
      user: expect.objectContaining({ uid: 'phone-uid' }),
    });
    expect(nativeAuth.signInWithCredential).toHaveBeenCalledWith(
      APP,
      'phone',
      'verification-1',
      '123456',
      null,
    );
    expect(seen.completed).toEqual([]);
  });
});

// Only Android verifies a number by itself; iOS's module never reports a verified number.
if (Platform.OS === 'android') {
  describe('instant verification on Android', () => {
    it.each<[string, NativePhoneEvent[], (string | null)[]]>([
      [
        'verifies the number with no SMS and no verification id',
        [['onVerificationComplete', { verificationId: null, code: null }]],
        [null, null],
      ],
      [
        'verifies the number with no SMS after sending a code',
        [
          ['onCodeSent', { verificationId: 'verification-1' }],
          ['onVerificationComplete', { verificationId: 'verification-1', code: null }],
        ],
        [null, null],
      ],
      [
        'reads the SMS code by itself',
        [
          ['onCodeSent', { verificationId: 'verification-1' }],
          ['onVerificationComplete', { verificationId: 'verification-1', code: '123456' }],
        ],
        ['verification-1', '123456'],
      ],
    ])(
      'reports the verification completed and signs in when the phone %s',
      async (_case, events, sentTokens) => {
        const seen = await startVerification();
        expect(nativeAuth.verifyPhoneNumber).toHaveBeenCalledWith(
          APP,
          '+919876543210',
          expect.any(String),
          120,
          false,
        );

        for (const event of events) sendFromNative(event);

        expect(seen.completed).toHaveLength(1);
        expect(seen.completed[0]?.providerId).toBe('phone');
        await expect(Promise.all(seen.signedIn)).resolves.toEqual([
          { user: expect.objectContaining({ uid: 'phone-uid' }) },
        ]);
        expect(nativeAuth.signInWithCredential).toHaveBeenCalledWith(
          APP,
          'phone',
          ...sentTokens,
          null,
        );
      },
    );
  });
}
