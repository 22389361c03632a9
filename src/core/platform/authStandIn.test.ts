import { FirebaseAuthFailure } from './authFailure';
import { createStandInAuth, STAND_IN_GOOGLE_USER, STAND_IN_SMS_CODE } from './authStandIn';
import type { PhoneVerificationCallbacks } from './types';

/**
 * Turns the callback style into a promise for the verification id. A refusal at the start rejects
 * the call itself rather than using a callback, hence the extra `catch`.
 */
function startVerification(auth: ReturnType<typeof createStandInAuth>, phone: string) {
  return new Promise<string>((resolve, reject) => {
    const callbacks: PhoneVerificationCallbacks = {
      codeSent: (id) => resolve(id),
      verificationFailed: (f) => reject(new Error(f.message ?? '')),
      verificationCompleted: () => undefined,
      codeAutoRetrievalTimeout: () => undefined,
    };
    auth.firebase
      .verifyPhoneNumber({ phoneNumber: phone, timeoutSeconds: 120, resendToken: null }, callbacks)
      .catch(reject);
  });
}

const LOCAL_HOST = '127.0.0.1:8088';

describe('browser sign-in stand-in', () => {
  it.each(['+919876543210', '+910000000001'])('verifies %s with the fixed code', async (phone) => {
    const auth = createStandInAuth('web', LOCAL_HOST);
    const id = await startVerification(auth, phone);
    const result = await auth.firebase.signInWithCredential(
      auth.firebase.phoneCredential(id, STAND_IN_SMS_CODE),
    );
    // The uid keeps only the digits of the number, so the leading "+" is cut before comparing:
    // "+919876543210" is found in "standin-phone-919876543210".
    expect(result.user.uid).toContain(phone.slice(1));
    expect(auth.firebase.currentUser()).toBe(result.user);
  });

  // A wrong code of the right length, one that is too short and an empty one: only an exact match
  // signs in.
  it.each(['654321', '12345', ''])('refuses the code %j as Firebase would', async (code) => {
    const auth = createStandInAuth('web', LOCAL_HOST);
    const id = await startVerification(auth, '+919876543210');
    await expect(
      auth.firebase.signInWithCredential(auth.firebase.phoneCredential(id, code)),
    ).rejects.toBeInstanceOf(FirebaseAuthFailure);
  });

  it('answers Google with the fixed test account and signs out without anybody signed in', async () => {
    const auth = createStandInAuth('web', LOCAL_HOST);
    expect(await auth.google.signIn()).toEqual({ email: STAND_IN_GOOGLE_USER.email });
    await expect(auth.firebase.signOut()).resolves.toBeUndefined();
  });

  async function expectRefused(auth: ReturnType<typeof createStandInAuth>, reason: string) {
    // `reason` picks out which of the two refusals was thrown, so a case cannot pass because of
    // the other one.
    const why = new RegExp(`stand-in .*${reason}`);
    await expect(auth.google.signIn()).rejects.toThrow(why);
    await expect(auth.apple.request()).rejects.toThrow(why);
    await expect(
      auth.firebase.verifyPhoneNumber(
        { phoneNumber: '+919876543210', timeoutSeconds: 120, resendToken: null },
        {
          codeSent: jest.fn(),
          verificationFailed: jest.fn(),
          verificationCompleted: jest.fn(),
          codeAutoRetrievalTimeout: jest.fn(),
        },
      ),
    ).rejects.toThrow(why);
    // The id has the expected prefix and the code is the accepted one, so nothing but the runtime
    // or host check can reject this call.
    await expect(
      auth.firebase.signInWithCredential(
        auth.firebase.phoneCredential('standin-verification:+91', STAND_IN_SMS_CODE),
      ),
    ).rejects.toThrow(why);
    await expect(
      auth.firebase.signInWithCredential(auth.firebase.googleCredential(null, null)),
    ).rejects.toThrow(why);
    // Both credential sign-ins above must fail before a user is stored.
    expect(auth.firebase.currentUser()).toBeNull();
  }

  it.each(['android', 'ios', 'windows', 'macos'])(
    'cannot be used on %s, even against a local server',
    async (os) => {
      // The host is local here, which leaves the platform as the only ground for refusal.
      await expectRefused(createStandInAuth(os, LOCAL_HOST), 'outside the browser');
    },
  );

  it.each([
    'api.example.com',
    'api.example.com:443',
    '10.0.0.2:8088',
    '192.168.1.5',
    '',
    'localhost.example.com',
    '127.0.0.1.example.com',
    '[::2]',
  ])('signs nobody in against the server %j', async (host) => {
    // With "web" the platform check passes and the host decides. The list includes private network
    // addresses and names that merely begin with a loopback one, such as "localhost.example.com",
    // so matching by prefix would fail here.
    await expectRefused(createStandInAuth('web', host), 'not local');
  });

  it.each(['localhost', 'localhost:8088', '127.0.0.1', '127.0.0.1:8088', '[::1]', '[::1]:19006'])(
    'works in the browser against the local server %s',
    async (host) => {
      // Each loopback form appears with and without a port, because the port must not affect the
      // decision.
      const auth = createStandInAuth('web', host);
      const id = await startVerification(auth, '+919876543210');
      await expect(
        auth.firebase.signInWithCredential(auth.firebase.phoneCredential(id, STAND_IN_SMS_CODE)),
      ).resolves.toBeDefined();
      await expect(auth.google.signIn()).resolves.toEqual({ email: STAND_IN_GOOGLE_USER.email });
    },
  );
});
