/*
 * Drives the preferences store against a fake platform whose plain store and credential store
 * expose their contents and can be made to fail or hang. Tests seed those fakes, load through
 * preferencesStore() or backgroundPreferences(), then compare the in-memory view with what reached
 * the platform. The order matters: loading treats an empty plain store as a fresh installation and
 * removes credential entries, so seeding comes before or after the load on purpose. Calling
 * resetPreferencesForTests() between two loads makes the second one read the platform again.
 */
import { logger } from './logger';
import { platform } from './platform';
import {
  type createMemoryKeyValueStore,
  type FakeCredentialStore,
  NO_ANSWER,
} from './platform/testing/fakePlatform';
import {
  backgroundPreferences,
  CREDENTIAL_READ_TIMEOUT_MS,
  memberKeyStore,
  PreferencesStore,
  preferencesStore,
  resetPreferencesForTests,
  STORE_WRITE_TIMEOUT_MS,
} from './preferences';

/**
 * Looked up at each call rather than held in a constant, so the tests use whichever store the
 * platform object holds at that moment.
 */
const kv = () => platform.keyValueStore as ReturnType<typeof createMemoryKeyValueStore>;
const cred = () => platform.credentialStore as FakeCredentialStore;

/** A signed-in member's device as stored: the flag in the plain store, the id in the keychain. */
async function signedInDevice() {
  // Plain values are stored as JSON, hence the inner quotes of "42" below; credential entries are
  // stored as bare text. These plain keys also keep the load from taking the device for a fresh
  // installation and removing the two credentials.
  await kv().setItem('Is_Logged_In', 'true');
  await kv().setItem('User_Id', '"42"');
  cred().data.set('EnycUser_Id', 'cipher==');
  cred().data.set('resKey', 'a2V5');
}

describe('preferences store', () => {
  it.each([
    ['text', 'User_Type', 'getText'],
    ['boolean', 'Is_Logged_In', 'getBool'],
    ['integer', 'isGroupLeader', 'getInt'],
  ] as const)('reads an absent %s key as nothing', async (_kind, key, getter) => {
    const prefs = await preferencesStore();
    // The cast only joins the three getters' different key types; the call is still made on prefs,
    // so the getter keeps its `this`.
    expect((prefs[getter] as (k: string) => unknown)(key)).toBeNull();
  });

  it('sees a write at once, before the platform copy is updated', async () => {
    const prefs = await preferencesStore();
    // Not awaited on purpose: the view changes inside the call itself, while the platform write
    // waits in the queue until flush().
    void prefs.setText('User_Id', '42');
    void prefs.setBool('Is_Logged_In', true);
    void prefs.setInt('isGroupLeader', 1);
    expect(prefs.getText('User_Id')).toBe('42');
    expect(prefs.getBool('Is_Logged_In')).toBe(true);
    expect(prefs.getInt('isGroupLeader')).toBe(1);
    await prefs.flush();
    expect(kv().data.get('User_Id')).toBe('"42"');
    expect(kv().data.get('Is_Logged_In')).toBe('true');
  });

  it('persists writes in order so the last write of a key wins', async () => {
    const prefs = await preferencesStore();
    for (const v of ['a', 'b', 'c']) void prefs.setText('FcmId', v);
    await prefs.flush();
    // Without this the next call would return the same store, and 'c' would prove only the view,
    // not the stored copy.
    resetPreferencesForTests();
    expect((await preferencesStore()).getText('FcmId')).toBe('c');
  });

  it('keeps "EnycUser_Id" in the protected store and loads it back', async () => {
    const prefs = await preferencesStore();
    // Another key as every sign-in writes one: an empty plain store is a fresh installation.
    void prefs.setText('User_Id', '42');
    void prefs.setText('EnycUser_Id', 'cipher==');
    await prefs.flush();
    expect(kv().data.has('EnycUser_Id')).toBe(false);
    expect(cred().data.get('EnycUser_Id')).toBe('cipher==');
    resetPreferencesForTests();
    expect((await preferencesStore()).getText('EnycUser_Id')).toBe('cipher==');
  });

  it('clears every key, the protected one included, but not the member key entry', async () => {
    const prefs = await preferencesStore();
    void prefs.setText('EnycUser_Id', 'x');
    void prefs.setBool('Walk_Through_Launched', true);
    // Written after the load, because loading from an empty plain store would have removed it.
    await cred().set('resKey', 'k');
    await prefs.clear();
    expect(prefs.getBool('Walk_Through_Launched')).toBeNull();
    expect(prefs.getText('EnycUser_Id')).toBeNull();
    expect(kv().data.size).toBe(0);
    expect(cred().data.has('EnycUser_Id')).toBe(false);
    expect(cred().data.get('resKey')).toBe('k');
  });

  it('fails a read of a key with another type than it holds', () => {
    // The constructor takes entries without checking them against the key types, which lets a text
    // value sit under a boolean key; the getter's type check then throws.
    const prefs = new PreferencesStore([['Is_Logged_In', 'yes']]);
    expect(() => prefs.getBool('Is_Logged_In')).toThrow(/not a boolean/);
  });

  it('ignores stored entries it did not write', async () => {
    await kv().setItem('User_Name', 'not json');
    await kv().setItem('User_Type', '"Dealer / Shopkeeper"');
    const prefs = await preferencesStore();
    expect(prefs.getText('User_Name')).toBeNull();
    expect(prefs.getText('User_Type')).toBe('Dealer / Shopkeeper');
  });

  it('loads once and hands every caller the same store', async () => {
    // The second call arrives before the load has finished and gets the promise the first one
    // stored, so only one load runs.
    const [a, b] = await Promise.all([preferencesStore(), preferencesStore()]);
    expect(a).toBe(b);
  });
});

describe('preferences store: the credential store', () => {
  it('keeps an entry that failed to read unread, says so without the failure, and reads it on the next access', async () => {
    await signedInDevice();
    // Only the load's own read fails; the read made by the next preferencesStore() call succeeds.
    cred().failingReads = 1;
    const warn = jest.spyOn(logger, 'warn');
    const first = await preferencesStore();
    expect(first.getText('EnycUser_Id')).toBeNull();
    expect(first.credentialsReadable()).toBe(false);
    expect(first.getBool('Is_Logged_In')).toBe(true);
    expect(warn).toHaveBeenCalledWith('credential entry unreadable; read again on the next access');
    // Flattening the calls checks each argument of each warning, so an error passed along after
    // the message would be found too.
    expect(warn.mock.calls.flat().some((a) => a instanceof Error)).toBe(false);

    const next = await preferencesStore();
    expect(next).toBe(first);
    expect(next.getText('EnycUser_Id')).toBe('cipher==');
    expect(next.credentialsReadable()).toBe(true);
    await preferencesStore();
    // One read from the load and one from the second call; the third call finds nothing unread and
    // goes straight to the kept store.
    expect(cred().reads).toEqual(['EnycUser_Id', 'EnycUser_Id']);
    warn.mockRestore();
  });

  it('reads again at every access while the entry stays unreadable, and never takes it as absent', async () => {
    await signedInDevice();
    cred().failingReads = Infinity;
    for (let i = 0; i < 3; i++) {
      const prefs = await preferencesStore();
      expect(prefs.credentialsReadable()).toBe(false);
      expect(prefs.getBool('Is_Logged_In')).toBe(true);
    }
    // The first access reads during the load, the other two through readCredentialsAgain().
    expect(cred().reads).toEqual(['EnycUser_Id', 'EnycUser_Id', 'EnycUser_Id']);
    expect(cred().data.get('EnycUser_Id')).toBe('cipher==');
    // A null here would look like a member without a key, so the failure has to reach the caller.
    await expect(memberKeyStore.get()).rejects.toThrow();
  });

  it.each<[string, (prefs: PreferencesStore) => Promise<void>, string | null]>([
    ['a sign-in writes a new id', (prefs) => prefs.setText('EnycUser_Id', 'new=='), 'new=='],
    ['a sign-out clears the store', (prefs) => prefs.clear(), null],
  ])('takes what it knows once %s, without reading again', async (_case, change, id) => {
    await signedInDevice();
    cred().failingReads = Infinity;
    const prefs = await preferencesStore();
    await change(prefs);
    // Counted after the change: both a write and a clear take the key off the unread list, so the
    // access below has no reason to read, though reads would still fail.
    const reads = cred().reads.length;
    expect((await preferencesStore()).getText('EnycUser_Id')).toBe(id);
    expect(prefs.credentialsReadable()).toBe(true);
    expect(cred().reads).toHaveLength(reads);
  });

  it('counts a read that never answers as failed once its bound has passed', async () => {
    // Installed before the load starts, so that the timer bounding the read is a fake one.
    jest.useFakeTimers();
    await signedInDevice();
    cred().readsAnswer = false;
    let prefs: PreferencesStore | null = null;
    void preferencesStore().then((p) => (prefs = p));
    // One millisecond short of the bound the load is still waiting; the next millisecond fails the
    // read and the load completes with the entry unread.
    await jest.advanceTimersByTimeAsync(CREDENTIAL_READ_TIMEOUT_MS - 1);
    expect(prefs).toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    expect(prefs!.credentialsReadable()).toBe(false);
    expect(prefs!.getBool('Is_Logged_In')).toBe(true);
    jest.useRealTimers();
  });

  it('gives the background handler a store of its own that reads no entry and is not kept', async () => {
    await signedInDevice();
    cred().failingReads = Infinity;
    const background = await backgroundPreferences();
    // Awaited until it is on the platform, since the app's store loaded below can learn of the
    // token only from there.
    await background.setText('FcmId', 'bg-token');
    expect(background.credentialsReadable()).toBe(false);
    expect(cred().reads).toEqual([]);

    cred().failingReads = 0;
    const app = await preferencesStore();
    expect(app).not.toBe(background);
    expect(app.getText('EnycUser_Id')).toBe('cipher==');
    expect(app.getText('FcmId')).toBe('bg-token');
  });

  it.each<[string, Record<string, string>, string[]]>([
    ['removes the entries an earlier installation left when nothing else is stored', {}, []],
    ['keeps them beside the stored keys', { User_Id: '"42"' }, ['EnycUser_Id', 'resKey']],
  ])('%s', async (_case, stored, left) => {
    // Stored before the load, which decides by whether the plain store has any entry: none removes
    // both credentials, a single User_Id keeps both.
    for (const [k, v] of Object.entries(stored)) await kv().setItem(k, v);
    await cred().set('EnycUser_Id', 'old==');
    await cred().set('resKey', 'b2xk');
    const prefs = await preferencesStore();
    expect([...cred().data.keys()].sort()).toEqual(left);
    expect(prefs.getText('EnycUser_Id')).toBe(left.length ? 'old==' : null);
  });

  it('removes nothing while an empty plain store meets a locked keychain, as before the first unlock', async () => {
    await cred().set('EnycUser_Id', 'cipher==');
    await cred().set('resKey', 'a2V5');
    // One failure is enough: on an empty plain store the load first reads the member key entry as
    // a probe, and when that fails it returns before any removal.
    cred().failingReads = 1;
    const locked = await preferencesStore();
    expect(locked.getText('EnycUser_Id')).toBeNull();
    expect(locked.getBool('Is_Logged_In')).toBeNull();
    expect([...cred().data.keys()].sort()).toEqual(['EnycUser_Id', 'resKey']);
  });

  it('removes the member id, then the member key, then the plain keys, and goes on past a failure', async () => {
    const prefs = await preferencesStore();
    void prefs.setText('User_Id', '42');
    void prefs.setText('EnycUser_Id', 'x');
    // The queue runs in order, so awaiting this last write means the two before it have finished
    // as well.
    await prefs.setMemberKey('k');
    const order: string[] = [];
    // Bound before the spy replaces the method; the mock would otherwise call itself.
    const remove = cred().remove.bind(cred());
    jest.spyOn(cred(), 'remove').mockImplementation(async (k) => {
      // Recorded before the throw, so the order lists attempts, the failed one included.
      order.push(`remove ${k}`);
      if (k === 'EnycUser_Id') throw new Error('keychain busy');
      return remove(k);
    });
    const clear = kv().clear.bind(kv());
    jest.spyOn(kv(), 'clear').mockImplementation(() => {
      order.push('clear');
      return clear();
    });
    // The clear rejects with the first failure, but only after the remaining removals were tried.
    await expect(prefs.clear({ memberKey: true })).rejects.toThrow('keychain busy');
    expect(order).toEqual(['remove EnycUser_Id', 'remove resKey', 'clear']);
    expect(cred().data.has('resKey')).toBe(false);
    expect(kv().data.size).toBe(0);
    expect(prefs.getText('EnycUser_Id')).toBeNull();
  });
});

describe('preferences store: writes that hang', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('clears after the bound of a write that never answers and drops the writes queued behind it', async () => {
    const prefs = await preferencesStore();
    void prefs.setText('User_Id', '42');
    await prefs.flush();
    cred().failingWrites.set('resKey', NO_ANSWER);
    const hung = prefs.setMemberKey('k');
    // The write rejects while the timers advance below, before the later expectation attaches to
    // it; this handler keeps that from being an unhandled rejection.
    hung.catch(() => undefined);
    // Lets the queue start the hanging write, which also starts its bound. Had clear() come first,
    // the write would be dropped as one of the old generation and nothing would hang.
    await jest.advanceTimersByTimeAsync(0);
    // Still waiting behind the hung write when clear() starts a new generation, so it is skipped
    // when its turn comes.
    void prefs.setText('User_Name', 'Ravi');
    let cleared = false;
    void prefs.clear({ memberKey: true }).then(() => (cleared = true));
    await jest.advanceTimersByTimeAsync(STORE_WRITE_TIMEOUT_MS - 1);
    expect(cleared).toBe(false);
    // The bound passes: the hung write fails, the queued one is skipped, and the removals run
    // without needing more time.
    await jest.advanceTimersByTimeAsync(1);
    expect(cleared).toBe(true);
    await expect(hung).rejects.toThrow('no answer');
    expect(kv().data.size).toBe(0);
    // Made after the clear, so it belongs to the new generation and shows that the queue still
    // works.
    void prefs.setText('city', 'Pune');
    await prefs.flush();
    expect([...kv().data.keys()]).toEqual(['city']);
  });
});

describe('preferences store: generations', () => {
  it('drops a write started before a clear and keeps the ones started after it', async () => {
    const prefs = await preferencesStore();
    const before = prefs.scope();
    await prefs.clear();
    expect(before.isCurrent()).toBe(false);
    // A dropped write resolves instead of failing, so a late reply needs no error handling of its
    // own.
    await before.setText('address', 'Shop 4');
    await before.setBool('Is_Logged_In', true);
    await before.setInt('isGroupLeader', 1);
    const after = prefs.scope();
    await after.setText('city', 'Pune');
    await prefs.flush();
    expect(prefs.getText('address')).toBeNull();
    expect(prefs.getBool('Is_Logged_In')).toBeNull();
    expect(prefs.getInt('isGroupLeader')).toBeNull();
    expect(prefs.getText('city')).toBe('Pune');
    expect([...kv().data.keys()]).toEqual(['city']);
    // One clear moves the generation by exactly one, here from 0 to 1.
    expect(after.generation).toBe(before.generation + 1);
  });

  it('lets a scope write while no clear came between', async () => {
    const prefs = await preferencesStore();
    const scope = prefs.scope();
    void prefs.setText('User_Id', '42');
    // An ordinary write does not start a new generation, so the scope stays current and this lands
    // after User_Id.
    await scope.setText('address', 'Shop 4');
    expect(scope.isCurrent()).toBe(true);
    expect(kv().data.get('address')).toBe('"Shop 4"');
  });

  it('writes the member key in the queue, so a flag written after it never lands first', async () => {
    const prefs = await preferencesStore();
    const landed: string[] = [];
    const set = cred().set.bind(cred());
    jest.spyOn(cred(), 'set').mockImplementation(async (k, v) => {
      // A keychain write is slower than the plain store.
      await new Promise((r) => setTimeout(r, 20));
      await set(k, v);
      landed.push(k);
    });
    const setItem = kv().setItem.bind(kv());
    jest.spyOn(kv(), 'setItem').mockImplementation(async (k, v) => {
      await setItem(k, v);
      landed.push(k);
    });
    // Takes at least 20 ms while the flag's write has no delay; outside a shared queue the flag
    // would land first.
    void prefs.setMemberKey('k');
    await prefs.setBool('Is_Logged_In', true);
    expect(landed).toEqual(['resKey', 'Is_Logged_In']);
  });
});
