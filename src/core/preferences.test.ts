import { platform } from './platform';
import type { createMemoryCredentialStore, createMemoryKeyValueStore } from './platform/testing/fakePlatform';
import { PreferencesStore, preferencesStore, resetPreferencesForTests } from './preferences';

const kv = () => platform.keyValueStore as ReturnType<typeof createMemoryKeyValueStore>;
const cred = () => platform.credentialStore as ReturnType<typeof createMemoryCredentialStore>;

describe('preferences store', () => {
  it.each([
    ['text', 'User_Type', 'getText'],
    ['boolean', 'Is_Logged_In', 'getBool'],
    ['integer', 'isGroupLeader', 'getInt'],
  ] as const)('reads an absent %s key as nothing', async (_kind, key, getter) => {
    const prefs = await preferencesStore();
    expect((prefs[getter] as (k: string) => unknown)(key)).toBeNull();
  });

  it('sees a write at once, before the platform copy is updated', async () => {
    const prefs = await preferencesStore();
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
    resetPreferencesForTests();
    expect((await preferencesStore()).getText('FcmId')).toBe('c');
  });

  it('keeps "EnycUser_Id" in the protected store and loads it back', async () => {
    const prefs = await preferencesStore();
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
    await cred().set('resKey', 'k');
    await prefs.clear();
    expect(prefs.getBool('Walk_Through_Launched')).toBeNull();
    expect(prefs.getText('EnycUser_Id')).toBeNull();
    expect(kv().data.size).toBe(0);
    expect(cred().data.has('EnycUser_Id')).toBe(false);
    expect(cred().data.get('resKey')).toBe('k');
  });

  it('fails a read of a key with another type than it holds', () => {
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
    const [a, b] = await Promise.all([preferencesStore(), preferencesStore()]);
    expect(a).toBe(b);
  });
});
