import { LocaleHolder } from '../localization/LocaleHolder';
import { platform } from '../platform';
import { FirebaseAuthFailure } from '../platform/authFailure';
import { FAKE_APPLE_USER, FAKE_GOOGLE_USER } from '../platform/testing/fakeAuth';
import { preferencesStore, resetPreferencesForTests } from '../preferences';
import { AppleSignInFailed, AuthService, GoogleSignInCancelled } from './AuthService';

type Calls = { calls: string[] };
const calls = () => (platform.auth as unknown as Calls).calls;

describe('AuthService.signInWithGoogle', () => {
  it('signs in to Firebase with the Google tokens', async () => {
    const credential = jest.spyOn(platform.auth.firebase, 'googleCredential');
    const result = await new AuthService().signInWithGoogle();
    expect(credential).toHaveBeenCalledWith('id-token', 'access-token');
    expect(result.user.email).toBe(FAKE_GOOGLE_USER.email);
    expect(calls()).toEqual(['google.signIn', 'signInWithCredential google.com']);
  });

  it('fails with a cancellation, not a Firebase failure, when the chooser is closed', async () => {
    jest.spyOn(platform.auth.google, 'signIn').mockResolvedValue(null);
    await expect(new AuthService().signInWithGoogle()).rejects.toBeInstanceOf(GoogleSignInCancelled);
    expect(calls()).not.toContain('signInWithCredential google.com');
  });

  it('hands a Firebase failure on unchanged', async () => {
    const failure = new FirebaseAuthFailure('auth/user-disabled', 'This account is disabled.');
    jest.spyOn(platform.auth.firebase, 'signInWithCredential').mockRejectedValue(failure);
    await expect(new AuthService().signInWithGoogle()).rejects.toBe(failure);
  });
});

describe('AuthService.signInWithApple', () => {
  it('sends the raw nonce with the identity token and returns the current user', async () => {
    const credential = jest.spyOn(platform.auth.firebase, 'appleCredential');
    const user = await new AuthService().signInWithApple();
    expect(credential).toHaveBeenCalledWith('apple-identity', 'raw-nonce', 'apple-code');
    expect(user?.email).toBe(FAKE_APPLE_USER.email);
    expect(calls()).not.toContain('updateDisplayName');
  });

  it.each([
    ['Asha', 'Verma', ['updateDisplayName Asha Verma']],
    ['Asha', null, []],
    [null, 'Verma', []],
  ])('sets the display name from %p and %p only when both are given', async (given, family, expected) => {
    const base = await platform.auth.apple.request();
    jest.spyOn(platform.auth.apple, 'request').mockResolvedValue({ ...base, givenName: given, familyName: family });
    await new AuthService().signInWithApple();
    expect(calls().filter((c) => c.startsWith('updateDisplayName'))).toEqual(expected);
  });

  it('fails without an identity token and does not reach Firebase', async () => {
    const base = await platform.auth.apple.request();
    jest.spyOn(platform.auth.apple, 'request').mockResolvedValue({ ...base, identityToken: null });
    await expect(new AuthService().signInWithApple()).rejects.toBeInstanceOf(AppleSignInFailed);
    expect(calls()).not.toContain('signInWithCredential apple.com');
  });
});

describe('AuthService.signOut', () => {
  const DEVICE_FACTS = ['Device_Id', 'Device_Name', 'SDK'];
  async function keysLeft() {
    return Object.keys(await platform.keyValueStore.getAll()).filter((k) => !DEVICE_FACTS.includes(k));
  }
  async function signedIn() {
    await platform.keyValueStore.setItem('Walk_Through_Launched', 'true');
    await platform.keyValueStore.setItem('LANGUAGE_CODE', '"hi"');
    await platform.credentialStore.set('resKey', 'a2V5');
    await platform.credentialStore.set('EnycUser_Id', 'enc');
    resetPreferencesForTests();
    const holder = new LocaleHolder();
    holder.changeLocale({ languageCode: 'hi' });
    return holder;
  }

  it('switches to English, clears every key and the member key, then leaves Google and Firebase', async () => {
    const holder = await signedIn();
    const order: string[] = [];
    holder.addListener(() => order.push(`locale ${holder.locale?.languageCode}`));
    const clear = platform.keyValueStore.clear.bind(platform.keyValueStore);
    jest.spyOn(platform.keyValueStore, 'clear').mockImplementation(() => {
      order.push('clear preferences');
      return clear();
    });
    const remove = platform.credentialStore.remove.bind(platform.credentialStore);
    jest.spyOn(platform.credentialStore, 'remove').mockImplementation((k) => {
      order.push(`remove ${k}`);
      return remove(k);
    });
    jest.spyOn(platform.auth.google, 'signOut').mockImplementation(async () => void order.push('google'));
    jest.spyOn(platform.auth.firebase, 'signOut').mockImplementation(async () => void order.push('firebase'));

    await new AuthService().signOut(holder);

    expect(order).toEqual(['locale en', 'clear preferences', 'remove EnycUser_Id', 'remove resKey', 'google', 'firebase']);
    expect(await keysLeft()).toEqual([]);
    expect(await platform.credentialStore.get('resKey')).toBeNull();
    const prefs = await preferencesStore();
    expect(prefs.getBool('Walk_Through_Launched')).toBeNull();
  });

  it('stores the device facts again right after the clear', async () => {
    const holder = await signedIn();
    await new AuthService().signOut(holder);
    const prefs = await preferencesStore();
    await prefs.flush();
    expect(prefs.getText('Device_Name')).toBe('AcmePhone7');
    expect(prefs.getText('User_Id')).toBeNull();
  });

  it('stops at the first failing step and keeps what the earlier steps did', async () => {
    const holder = await signedIn();
    const failure = new Error('google unreachable');
    jest.spyOn(platform.auth.google, 'signOut').mockRejectedValue(failure);
    const firebaseOut = jest.spyOn(platform.auth.firebase, 'signOut');

    await expect(new AuthService().signOut(holder)).rejects.toBe(failure);

    expect(holder.locale).toEqual({ languageCode: 'en' });
    expect(await keysLeft()).toEqual([]);
    expect(await platform.credentialStore.get('resKey')).toBeNull();
    expect(firebaseOut).not.toHaveBeenCalled();
  });

  it('does not touch the Google or Firebase account when the member key cannot be deleted', async () => {
    const holder = await signedIn();
    jest.spyOn(platform.credentialStore, 'remove').mockImplementation(async (k) => {
      if (k === 'resKey') throw new Error('keychain locked');
    });
    await expect(new AuthService().signOut(holder)).rejects.toThrow('keychain locked');
    expect(calls()).toEqual([]);
  });
});
