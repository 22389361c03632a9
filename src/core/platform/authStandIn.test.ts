import { FirebaseAuthFailure } from './authFailure';
import { createStandInAuth, STAND_IN_GOOGLE_USER, STAND_IN_SMS_CODE } from './authStandIn';
import type { PhoneVerificationCallbacks } from './types';

function startVerification(auth: ReturnType<typeof createStandInAuth>, phone: string) {
  return new Promise<string>((resolve, reject) => {
    const callbacks: PhoneVerificationCallbacks = {
      codeSent: (id) => resolve(id),
      verificationFailed: (f) => reject(new Error(f.message ?? '')),
      verificationCompleted: () => undefined,
      codeAutoRetrievalTimeout: () => undefined,
    };
    auth.firebase.verifyPhoneNumber({ phoneNumber: phone, timeoutSeconds: 120, resendToken: null }, callbacks).catch(reject);
  });
}

describe('browser sign-in stand-in', () => {
  it.each(['+919876543210', '+910000000001'])('verifies %s with the fixed code', async (phone) => {
    const auth = createStandInAuth('web');
    const id = await startVerification(auth, phone);
    const result = await auth.firebase.signInWithCredential(auth.firebase.phoneCredential(id, STAND_IN_SMS_CODE));
    expect(result.user.uid).toContain(phone.slice(1));
    expect(auth.firebase.currentUser()).toBe(result.user);
  });

  it.each(['654321', '12345', ''])('refuses the code %j as Firebase would', async (code) => {
    const auth = createStandInAuth('web');
    const id = await startVerification(auth, '+919876543210');
    await expect(auth.firebase.signInWithCredential(auth.firebase.phoneCredential(id, code))).rejects.toBeInstanceOf(
      FirebaseAuthFailure,
    );
  });

  it('answers Google with the fixed test account and signs out without anybody signed in', async () => {
    const auth = createStandInAuth('web');
    expect(await auth.google.signIn()).toEqual({ email: STAND_IN_GOOGLE_USER.email });
    await expect(auth.firebase.signOut()).resolves.toBeUndefined();
  });

  it.each(['android', 'ios'])('cannot be used on %s', async (os) => {
    const auth = createStandInAuth(os);
    await expect(auth.google.signIn()).rejects.toThrow('stand-in');
    await expect(auth.apple.request()).rejects.toThrow('stand-in');
    await expect(
      auth.firebase.verifyPhoneNumber(
        { phoneNumber: '+919876543210', timeoutSeconds: 120, resendToken: null },
        { codeSent: jest.fn(), verificationFailed: jest.fn(), verificationCompleted: jest.fn(), codeAutoRetrievalTimeout: jest.fn() },
      ),
    ).rejects.toThrow('stand-in');
  });
});
