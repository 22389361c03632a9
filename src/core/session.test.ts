/*
 * Pins down how a sign-in is persisted: which keys each kind of sign-in writes, in what order, and
 * what remains when a write fails. The tests wrap or break the fake platform stores, call
 * writeSignInKeys and compare the platform's contents with the values the preferences hold in
 * memory. The central rule is that "Is_Logged_In" reaches storage last, and only if the protected
 * writes before it succeeded, so a stored login mark implies a stored member key where that kind
 * needs one.
 */
import { encryptText } from './encryption';
import { platform } from './platform';
import { type FakeCredentialStore, NO_ANSWER } from './platform/testing/fakePlatform';
import { preferencesStore, STORE_WRITE_TIMEOUT_MS } from './preferences';
import { type SignedInMember, type SignInKind, writeSignInKeys } from './session';

const MEMBER_KEY = Buffer.alloc(16, 3).toString('base64');

const MEMBER: SignedInMember = {
  id: 57,
  userType: 'Carpenter',
  username: 'Ravi',
  email: 'ravi@example.test',
  phone: '9876543210',
  profilePic: 'https://img.example.test/r.png',
  fin_year: '2024-25',
};

/** Records every write that reaches the platform, in order. */
function recordPlatformWrites(): string[] {
  const log: string[] = [];
  const kv = platform.keyValueStore;
  const cs = platform.credentialStore;
  // The original methods are bound before being replaced; a wrapper that looked them up later
  // would call itself without end.
  const setItem = kv.setItem.bind(kv);
  const set = cs.set.bind(cs);
  kv.setItem = (k, v) => {
    // Logged when the write is requested, not when it completes, so this log shows the order in
    // which writes start.
    log.push(`${k}=${v}`);
    return setItem(k, v);
  };
  cs.set = (k, v) => {
    // Only the entry name is logged for protected writes, so the expected lists need no encrypted
    // values.
    log.push(`[protected] ${k}`);
    return set(k, v);
  };
  return log;
}

/**
 * The part shared by all kinds of sign-in. Values appear as JSON: the numeric id 57 is kept as the
 * text "57" in quotes, while the login mark further down is a bare true.
 */
const PROFILE_WRITES = [
  'LANGUAGE_CODE="en"',
  '[protected] EnycUser_Id',
  'User_Id="57"',
  'User_Type="Carpenter"',
  'User_Name="Ravi"',
  'User_Email="ravi@example.test"',
  'User_Phone="9876543210"',
  'User_Photo="https://img.example.test/r.png"',
];

describe('writeSignInKeys', () => {
  // Code and password sign-ins write both the key and the financial year, registration leaves out
  // the year, and social leaves out both.
  it.each<[SignInKind, string[]]>([
    [
      'smsCode',
      [...PROFILE_WRITES, '[protected] resKey', 'finYear="2024-25"', 'Is_Logged_In=true'],
    ],
    [
      'password',
      [...PROFILE_WRITES, '[protected] resKey', 'finYear="2024-25"', 'Is_Logged_In=true'],
    ],
    ['registration', [...PROFILE_WRITES, '[protected] resKey', 'Is_Logged_In=true']],
    ['social', [...PROFILE_WRITES, 'Is_Logged_In=true']],
  ])('writes the %s keys in order, "Is_Logged_In" last', async (kind, expected) => {
    const prefs = await preferencesStore();
    const log = recordPlatformWrites();
    await writeSignInKeys(prefs, kind, MEMBER, MEMBER_KEY);
    expect(log).toEqual(expected);
  });

  it('lands "Is_Logged_In" only after the member key, however slow the keychain is', async () => {
    const prefs = await preferencesStore();
    const landed: string[] = [];
    const kv = platform.keyValueStore;
    const cs = platform.credentialStore;
    const setItem = kv.setItem.bind(kv);
    const set = cs.set.bind(cs);
    kv.setItem = async (k, v) => {
      await setItem(k, v);
      // Logged after the write has finished, unlike the recorder above, so the list shows
      // completion order.
      landed.push(k);
    };
    cs.set = async (k, v) => {
      // Delays protected writes by 30 ms. If the login mark did not wait for them, it would land
      // ahead of "resKey".
      await new Promise((r) => setTimeout(r, 30));
      await set(k, v);
      landed.push(k);
    };
    await writeSignInKeys(prefs, 'password', MEMBER, MEMBER_KEY);
    expect(landed.slice(-3)).toEqual(['resKey', 'finYear', 'Is_Logged_In']);
  });

  // Each protected entry is tried with a write that rejects and with one that never answers; both
  // must keep the login mark out of storage.
  it.each<[string, Error | typeof NO_ANSWER]>([
    ['EnycUser_Id', new Error('keychain full')],
    ['resKey', new Error('keychain full')],
    ['EnycUser_Id', NO_ANSWER],
    ['resKey', NO_ANSWER],
  ])(
    'never stores "Is_Logged_In" when the write of %s before it fails (%p)',
    async (entry, failure) => {
      jest.useFakeTimers();
      const prefs = await preferencesStore();
      (platform.credentialStore as FakeCredentialStore).failingWrites.set(entry, failure);
      const done = writeSignInKeys(prefs, 'smsCode', MEMBER, MEMBER_KEY);
      // The unanswered writes end only when the store's write limit passes, so the clock is moved
      // by that limit before awaiting the result.
      await jest.advanceTimersByTimeAsync(STORE_WRITE_TIMEOUT_MS);
      await done;
      const plain = await platform.keyValueStore.getAll();
      expect(plain.Is_Logged_In).toBeUndefined();
      // Plain values are still stored after the failure; only the login mark is held back.
      expect(plain.User_Id).toBe('"57"');
      expect(plain.finYear).toBe('"2024-25"');
      // This run goes on with the values it holds; the next start is signed out.
      expect(prefs.getBool('Is_Logged_In')).toBe(true);
      jest.useRealTimers();
    },
  );

  it('makes every value readable at once and keeps the key only in the protected store', async () => {
    const prefs = await preferencesStore();
    // Deliberately not awaited yet: the reads that follow must see the new values before the
    // platform writes have finished.
    const done = writeSignInKeys(prefs, 'smsCode', MEMBER, MEMBER_KEY);
    expect(prefs.getBool('Is_Logged_In')).toBe(true);
    // Encrypting again and comparing works only because the same key and text give the same
    // result.
    expect(prefs.getText('EnycUser_Id')).toBe(encryptText(MEMBER_KEY, '57'));
    expect(prefs.getText('finYear')).toBe('2024-25');
    await done;
    expect(await platform.credentialStore.get('resKey')).toBe(MEMBER_KEY);
    const plain = await platform.keyValueStore.getAll();
    // Looks for the key in its JSON form, with quotes, since that is how plain text would be
    // stored.
    expect(Object.values(plain)).not.toContain(JSON.stringify(MEMBER_KEY));
  });

  it('writes neither the key nor the financial year for a Google or Apple login', async () => {
    const prefs = await preferencesStore();
    await writeSignInKeys(prefs, 'social', MEMBER, MEMBER_KEY);
    expect(await platform.credentialStore.get('resKey')).toBeNull();
    expect(prefs.getText('finYear')).toBeNull();
  });

  // Zero is a real mark and is stored, whereas undefined and null both read back as null. A BigInt
  // 1 becomes the ordinary number 1.
  it.each([
    [1, 1],
    [0, 0],
    [BigInt(1), 1],
    [undefined, null],
    [null, null],
  ])('stores the group-leader mark %p as %p, just before "Is_Logged_In"', async (mark, stored) => {
    const prefs = await preferencesStore();
    const log = recordPlatformWrites();
    await writeSignInKeys(prefs, 'social', { ...MEMBER, isGroupLeader: mark }, MEMBER_KEY);
    expect(prefs.getInt('isGroupLeader')).toBe(stored);
    if (stored !== null)
      expect(log.slice(-2)).toEqual([`isGroupLeader=${stored}`, 'Is_Logged_In=true']);
  });

  it.each([
    ['absent', undefined as unknown as string],
    ['not Base64', '***'],
    ['of the wrong length', Buffer.alloc(10).toString('base64')],
  ])('writes nothing when the member key is %s', async (_label, key) => {
    const prefs = await preferencesStore();
    const log = recordPlatformWrites();
    // The throw must be synchronous; a rejected promise would not satisfy this check.
    expect(() => writeSignInKeys(prefs, 'smsCode', MEMBER, key)).toThrow();
    await prefs.flush();
    expect(log).toEqual([]);
    // The in-memory value is unset too, so the key is checked before even the first entry, the
    // language code, is set.
    expect(prefs.getText('LANGUAGE_CODE')).toBeNull();
  });

  it('keeps a large id exact in its decimal text', async () => {
    const prefs = await preferencesStore();
    // This id is 2^53 + 1, which a JavaScript number can't hold: it would round to
    // 9007199254740992. Keeping it as BigInt until it becomes text preserves the last digit.
    await writeSignInKeys(
      prefs,
      'social',
      { ...MEMBER, id: BigInt('9007199254740993') },
      MEMBER_KEY,
    );
    expect(prefs.getText('User_Id')).toBe('9007199254740993');
  });
});
