/*
 * Checks the three `AuthService` entry points against the platform fakes: Google sign-in, Apple
 * sign-in and the sign-out. Each test replaces single platform calls with spies that fail, hang or
 * record, then looks at the outcome, at the call log kept by the auth fake and, for sign-out, at
 * what the stores still hold. Time bounds are tested on Jest's fake clock, one millisecond short
 * of the bound and then exactly on it. The sign-out tests first fill the stores with `signedIn`,
 * then install the recording spies, because those spies wrap the stores' real methods.
 */
import { LocaleHolder } from '../localization/LocaleHolder';
import { platform } from '../platform';
import { FirebaseAuthFailure } from '../platform/authFailure';
import { FAKE_APPLE_USER, FAKE_GOOGLE_USER } from '../platform/testing/fakeAuth';
import { never } from '../platform/testing/fakePlatform';
import { SIGN_IN_STEPS } from '../platform/testing/signInSteps';
import { preferencesStore, resetPreferencesForTests } from '../preferences';
import { TimeoutError } from '../withTimeout';
import {
  AppleSignInFailed,
  AuthService,
  GoogleSignInCancelled,
  SIGN_IN_STEP_TIMEOUT_MS,
  SIGN_OUT_STEP_TIMEOUT_MS,
  SIGN_OUT_TIMEOUT_MS,
  SignOutIncomplete,
} from './AuthService';

type Calls = { calls: string[] };
/**
 * The log exists on the fake and not in the platform type, hence the double cast. Being a
 * function, it reads the log at the moment of the assertion.
 */
const calls = () => (platform.auth as unknown as Calls).calls;

describe('AuthService.signInWithGoogle', () => {
  it('signs in to Firebase with the Google tokens', async () => {
    const credential = jest.spyOn(platform.auth.firebase, 'googleCredential');
    const result = await new AuthService().signInWithGoogle();
    expect(credential).toHaveBeenCalledWith('id-token', 'access-token');
    expect(result.user.email).toBe(FAKE_GOOGLE_USER.email);
    // Compares the whole log, so an extra call or a swapped order fails too.
    expect(calls()).toEqual(['google.signIn', 'signInWithCredential google.com']);
  });

  it('fails with a cancellation, not a Firebase failure, when the chooser is closed', async () => {
    // A null account makes the service throw before it asks for tokens, so no credential is ever
    // built.
    jest.spyOn(platform.auth.google, 'signIn').mockResolvedValue(null);
    await expect(new AuthService().signInWithGoogle()).rejects.toBeInstanceOf(
      GoogleSignInCancelled,
    );
    expect(calls()).not.toContain('signInWithCredential google.com');
  });

  it('hands a Firebase failure on unchanged', async () => {
    const failure = new FirebaseAuthFailure('auth/user-disabled', 'This account is disabled.');
    jest.spyOn(platform.auth.firebase, 'signInWithCredential').mockRejectedValue(failure);
    // `toBe` asks for the very same object: wrapping the failure on its way through `withTimeout`
    // would break callers that read its code.
    await expect(new AuthService().signInWithGoogle()).rejects.toBe(failure);
  });

  describe('with a step that never answers', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // Both steps answer 1 ms before their bound, at 29,999 ms each and 59,998 ms together. One
    // bound of 30,000 ms shared by the two would fail here; a fresh bound per step passes.
    it('waits the bound for each step on its own', async () => {
      jest
        .spyOn(platform.auth.google, 'getTokens')
        .mockImplementation(
          () =>
            new Promise((resolve) =>
              setTimeout(
                () => resolve({ idToken: 'id-token', accessToken: 'access-token' }),
                SIGN_IN_STEP_TIMEOUT_MS - 1,
              ),
            ),
        );
      // Bound before the spy goes in; looked up later, the method would be the mock itself and
      // call itself without end.
      const signIn = platform.auth.firebase.signInWithCredential.bind(platform.auth.firebase);
      jest
        .spyOn(platform.auth.firebase, 'signInWithCredential')
        .mockImplementation(
          (credential) =>
            new Promise((resolve) =>
              setTimeout(() => resolve(signIn(credential)), SIGN_IN_STEP_TIMEOUT_MS - 1),
            ),
        );
      const outcome = new AuthService().signInWithGoogle();

      // The second timer is set only after the first step has resolved, so the async form is
      // needed: it lets promise callbacks run between timers.
      await jest.advanceTimersByTimeAsync(2 * (SIGN_IN_STEP_TIMEOUT_MS - 1));
      await expect(outcome).resolves.toMatchObject({ user: { email: FAKE_GOOGLE_USER.email } });
    });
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

  // Each row holds the given name, the family name and the expected log entries. Apple may leave
  // out either name, and half a name must not be written.
  it.each([
    ['Asha', 'Verma', ['updateDisplayName Asha Verma']],
    ['Asha', null, []],
    [null, 'Verma', []],
  ])(
    'sets the display name from %p and %p only when both are given',
    async (given, family, expected) => {
      // Taken before the spy is installed, so the mock can return a complete credential with just
      // the two names changed.
      const base = await platform.auth.apple.request();
      jest
        .spyOn(platform.auth.apple, 'request')
        .mockResolvedValue({ ...base, givenName: given, familyName: family });
      await new AuthService().signInWithApple();
      expect(calls().filter((c) => c.startsWith('updateDisplayName'))).toEqual(expected);
    },
  );

  it('fails without an identity token and does not reach Firebase', async () => {
    const base = await platform.auth.apple.request();
    jest.spyOn(platform.auth.apple, 'request').mockResolvedValue({ ...base, identityToken: null });
    await expect(new AuthService().signInWithApple()).rejects.toBeInstanceOf(AppleSignInFailed);
    expect(calls()).not.toContain('signInWithCredential apple.com');
  });
});

describe('AuthService sign-in with a step that never answers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const SIGN_IN = {
    Google: (auth: AuthService) => auth.signInWithGoogle(),
    Apple: (auth: AuthService) => auth.signInWithApple(),
  };

  // Each row gives the provider, the step's name and a function that installs the spy on that
  // step, so the spy is created inside the test that uses it.
  it.each(SIGN_IN_STEPS)(
    '%s: gives up on %s once the bound has passed',
    async (signIn, _step, spyOnStep) => {
      spyOnStep().mockImplementation(never);
      const seen: { error?: unknown } = {};
      // The handler is attached at once because the rejection arrives while the clock is being
      // advanced; without it, that would count as unhandled. It also lets the test see that
      // nothing has failed yet.
      SIGN_IN[signIn](new AuthService()).catch((e: unknown) => (seen.error = e));

      await jest.advanceTimersByTimeAsync(SIGN_IN_STEP_TIMEOUT_MS - 1);
      expect(seen.error).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(seen.error).toBeInstanceOf(TimeoutError);
    },
  );
});

describe('AuthService.signOut', () => {
  // Sign-out writes these again after the clear, so they are expected survivors and are left out
  // of the count.
  const DEVICE_FACTS = ['Device_Id', 'Device_Name', 'SDK'];
  async function keysLeft() {
    return Object.keys(await platform.keyValueStore.getAll()).filter(
      (k) => !DEVICE_FACTS.includes(k),
    );
  }
  // Fills both stores directly and resets the preferences afterwards, so that they start from the
  // seeded values. The locale is set to Hindi before `recordSteps` adds its listener, so the
  // recorded order starts with the change to English.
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

  /**
   * Records each sign-out step as it runs; `failing` names the one that fails, `hanging` the ones
   * that never answer.
   */
  function recordSteps(holder: LocaleHolder, failing?: string, hanging: readonly string[] = []) {
    const order: string[] = [];
    holder.addListener(() => order.push(`locale ${holder.locale?.languageCode}`));
    // The name is recorded before the outcome is chosen, so failing and hanging steps appear in
    // the order as well. A failing step rejects without running the real work, which leaves its
    // data in place.
    const run = (name: string, real: () => Promise<void>) => {
      order.push(name);
      if (hanging.includes(name)) return never<void>();
      return name === failing ? Promise.reject(new Error(`${name} broke`)) : real();
    };
    const kv = platform.keyValueStore;
    const clear = kv.clear.bind(kv);
    jest.spyOn(kv, 'clear').mockImplementation(() => run('clear preferences', clear));
    const cs = platform.credentialStore;
    const remove = cs.remove.bind(cs);
    // Named per key, so a test can let one removal fail while the other goes through.
    jest.spyOn(cs, 'remove').mockImplementation((k) => run(`remove ${k}`, () => remove(k)));
    jest
      .spyOn(platform.auth.google, 'signOut')
      .mockImplementation(() => run('google', async () => undefined));
    jest
      .spyOn(platform.auth.firebase, 'signOut')
      .mockImplementation(() => run('firebase', async () => undefined));
    jest
      .spyOn(platform.imageCache, 'clear')
      .mockImplementation(() => run('image caches', async () => undefined));
    jest
      .spyOn(platform.imageCropper, 'cleanTemporaryFiles')
      .mockImplementation(() => run('cropper files', async () => undefined));
    jest
      .spyOn(platform.localNotifications, 'clearPictures')
      .mockImplementation(() => run('push pictures', async () => undefined));
    return order;
  }

  // This list is not one entry per step of `signOut`: the locale change happens before the steps,
  // "stored keys" shows up as two removals and a clear, and "device facts" has no spy and is
  // missing.
  const ALL_STEPS = [
    'locale en',
    'remove EnycUser_Id',
    'remove resKey',
    'clear preferences',
    'google',
    'firebase',
    'image caches',
    'cropper files',
    'push pictures',
  ];

  it('switches to English, removes the member id and key first, clears every key, leaves Google and Firebase, then drops the pictures', async () => {
    const holder = await signedIn();
    const order = recordSteps(holder);

    await new AuthService().signOut(holder);

    expect(order).toEqual(ALL_STEPS);
    expect(await keysLeft()).toEqual([]);
    expect(await platform.credentialStore.get('resKey')).toBeNull();
    const prefs = await preferencesStore();
    expect(prefs.getBool('Walk_Through_Launched')).toBeNull();
  });

  it('stores the device facts again right after the clear', async () => {
    const holder = await signedIn();
    await new AuthService().signOut(holder);
    const prefs = await preferencesStore();
    // `storeDeviceFacts` does not wait for its writes, so they are flushed before the values are
    // read.
    await prefs.flush();
    expect(prefs.getText('Device_Name')).toBe('AcmePhone7');
    expect(prefs.getText('User_Id')).toBeNull();
  });

  // Pairs the recorded call with the step name the error reports. The first three calls belong to
  // the single step "stored keys", so they share its name.
  it.each<[string, string]>([
    ['remove EnycUser_Id', 'stored keys'],
    ['remove resKey', 'stored keys'],
    ['clear preferences', 'stored keys'],
    ['google', 'Google'],
    ['firebase', 'Firebase'],
    ['image caches', 'image caches'],
    ['cropper files', 'cropper files'],
    ['push pictures', 'push pictures'],
  ])(
    'runs every later step when "%s" fails, and then says the sign-out is incomplete',
    async (failing, step) => {
      const holder = await signedIn();
      const order = recordSteps(holder, failing);

      const outcome = new AuthService().signOut(holder);

      await expect(outcome).rejects.toBeInstanceOf(SignOutIncomplete);
      await expect(outcome).rejects.toMatchObject({ failedSteps: [step] });
      expect(order).toEqual(ALL_STEPS);
      expect(holder.locale).toEqual({ languageCode: 'en' });
      const prefs = await preferencesStore();
      expect(prefs.getText('EnycUser_Id')).toBeNull();
      expect(prefs.getBool('Walk_Through_Launched')).toBeNull();
      // Reads the fake's own map to list whatever is left, including keys the test does not name.
      const credentialsLeft = [
        ...(platform.credentialStore as unknown as { data: Map<string, string> }).data.keys(),
      ];
      // A removal that was made to fail leaves exactly its own key: "remove resKey" gives
      // `['resKey']`. Every other failure must leave no credential.
      expect(credentialsLeft).toEqual(
        failing.startsWith('remove ') ? [failing.slice('remove '.length)] : [],
      );
      // When the clear itself fails, the real one never ran and the seeded keys are still there.
      if (failing !== 'clear preferences') expect(await keysLeft()).toEqual([]);
    },
  );

  describe('with steps that never answer', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // Returns a live object: `error` stays undefined while the sign-out is pending, and also if it
    // succeeds.
    function settled(outcome: Promise<void>) {
      const seen: { error?: unknown } = {};
      outcome.catch((e: unknown) => (seen.error = e));
      return seen;
    }

    it.each<[string, string]>([
      ['google', 'Google'],
      ['firebase', 'Firebase'],
      ['image caches', 'image caches'],
      ['cropper files', 'cropper files'],
      ['push pictures', 'push pictures'],
    ])(
      'comes back once the bound has passed when "%s" never answers, and runs every later step',
      async (hanging, step) => {
        const holder = await signedIn();
        const order = recordSteps(holder, undefined, [hanging]);
        const seen = settled(new AuthService().signOut(holder));
        // One hung step costs 5,000 ms and the others take no fake time, so the sign-out ends at
        // 5,000 ms, before the overall bound of 8,000 ms.
        await jest.advanceTimersByTimeAsync(SIGN_OUT_STEP_TIMEOUT_MS - 1);
        expect(seen.error).toBeUndefined();
        await jest.advanceTimersByTimeAsync(1);
        expect(seen.error).toBeInstanceOf(SignOutIncomplete);
        expect(seen.error).toMatchObject({ failedSteps: [], unfinishedSteps: [step] });
        expect(order).toEqual(ALL_STEPS);
        expect(await keysLeft()).toEqual([]);
      },
    );

    it('comes back after the whole bound when several steps hang, and the rest still run after it', async () => {
      const holder = await signedIn();
      const order = recordSteps(holder, undefined, ['google', 'firebase']);
      const seen = settled(new AuthService().signOut(holder));
      // Google hangs from 0 to 5,000 ms, then Firebase starts and would be given up at 10,000 ms.
      // The overall bound cuts in at 8,000 ms, so Firebase and the three steps not yet started are
      // all reported as unfinished.
      await jest.advanceTimersByTimeAsync(SIGN_OUT_TIMEOUT_MS - 1);
      expect(seen.error).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(seen.error).toMatchObject({
        failedSteps: [],
        unfinishedSteps: ['Google', 'Firebase', 'image caches', 'cropper files', 'push pictures'],
      });
      // The last three steps have not begun at this point.
      expect(order).toEqual(ALL_STEPS.slice(0, -3));
      // Moves on by 2 × 5,000 − 8,000 = 2,000 ms to the 10,000 ms mark, where Firebase is given up
      // and the loop carries on, although the caller already has its error.
      await jest.advanceTimersByTimeAsync(2 * SIGN_OUT_STEP_TIMEOUT_MS - SIGN_OUT_TIMEOUT_MS);
      expect(order).toEqual(ALL_STEPS);
    });
  });

  it('still leaves the Google and Firebase accounts when the member key cannot be deleted', async () => {
    const holder = await signedIn();
    // Fails for the key alone; the other removal resolves without deleting anything.
    jest.spyOn(platform.credentialStore, 'remove').mockImplementation(async (k) => {
      if (k === 'resKey') throw new Error('keychain locked');
    });
    await expect(new AuthService().signOut(holder)).rejects.toThrow(
      'sign-out incomplete: stored keys',
    );
    // `recordSteps` is not used here, so the fake's own sign-outs run and write to its log.
    expect(calls()).toEqual(['google.signOut', 'firebase.signOut']);
  });
});
