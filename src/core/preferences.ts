import { logger } from './logger';
import { platform } from './platform';
import { withTimeout } from './withTimeout';

// Every key the app keeps between runs, with its type. "EnycUser_Id" is the member's session
// credential: it lives in the protected store but reads and writes like the rest.
export const PREFERENCE_TYPES = {
  EnycUser_Id: 'text',
  User_Id: 'text',
  User_Type: 'text',
  User_Name: 'text',
  User_Email: 'text',
  User_Phone: 'text',
  User_Photo: 'text',
  Is_Logged_In: 'boolean',
  Walk_Through_Launched: 'boolean',
  LANGUAGE_CODE: 'text',
  FcmId: 'text',
  finYear: 'text',
  Device_Id: 'text',
  Device_Name: 'text',
  SDK: 'text',
  address: 'text',
  city: 'text',
  state: 'text',
  pincode: 'text',
  isGroupLeader: 'integer',
} as const;

export type PreferenceKey = keyof typeof PREFERENCE_TYPES;
type KindOf<K extends PreferenceKey> = (typeof PREFERENCE_TYPES)[K];
export type TextKey = { [K in PreferenceKey]: KindOf<K> extends 'text' ? K : never }[PreferenceKey];
export type BooleanKey = {
  [K in PreferenceKey]: KindOf<K> extends 'boolean' ? K : never;
}[PreferenceKey];
export type IntegerKey = {
  [K in PreferenceKey]: KindOf<K> extends 'integer' ? K : never;
}[PreferenceKey];

const PROTECTED_KEYS: ReadonlySet<string> = new Set(['EnycUser_Id']);
/** The credential-store entry that holds the member's key. */
export const MEMBER_KEY_ENTRY = 'resKey';

type Value = string | boolean | number;

/**
 * How long one read of a credential entry may take. The splash waits for one before it routes; a
 * read past this counts as failed, as one refused by a locked keychain does.
 */
export const CREDENTIAL_READ_TIMEOUT_MS = 2000;
/**
 * How long the plain store's one read of all its entries may take. The splash waits for it before
 * it routes; a read past this fails the load, and the next call loads again.
 */
export const STORE_READ_TIMEOUT_MS = 5000;
/**
 * How long one platform write or removal may take before the queue goes on without it, so that a
 * hung keychain or disk call holds up neither the writes after it nor a sign-out's `clear()`.
 */
export const STORE_WRITE_TIMEOUT_MS = 5000;

/** A write left out because a write it depends on did not reach the platform. */
export class DependentWriteSkipped extends Error {
  constructor(key: string) {
    super(`${key} not written: a write before it failed`);
    this.name = 'DependentWriteSkipped';
  }
}

function bounded(work: Promise<void>, what: string): Promise<void> {
  return withTimeout(work, STORE_WRITE_TIMEOUT_MS, what);
}

/**
 * Writes bound to the store's generation at the moment the scope was taken. Take it when a request
 * starts and write its reply through it: after a sign-out (which starts a new generation) those
 * writes are dropped instead of putting the old member's data into the cleared store.
 */
export type PreferencesScope = {
  readonly generation: number;
  /** False once the store was cleared after the scope was taken. */
  isCurrent(): boolean;
  setText(key: TextKey, value: string): Promise<void>;
  setBool(key: BooleanKey, value: boolean): Promise<void>;
  setInt(key: IntegerKey, value: number): Promise<void>;
};

export class PreferenceTypeError extends Error {
  constructor(key: string, wanted: string) {
    super(`preference ${key} is not a ${wanted}`);
    this.name = 'PreferenceTypeError';
  }
}

/**
 * The loaded preferences: reads are synchronous on the in-memory view; a write changes the view at
 * once and reaches the platform copy in the background, in the order the writes were made.
 *
 * A protected entry whose read failed is not taken as absent: it stays unread (its key reads as
 * nothing, `credentialsReadable()` is false) until `readCredentialsAgain()` gets it, a write sets
 * it or a `clear()` removes it.
 */
export class PreferencesStore {
  private readonly values = new Map<string, Value>();
  private readonly unread = new Set<string>();
  private rereading: Promise<void> | null = null;
  private queue: Promise<void> = Promise.resolve();
  private currentGeneration = 0;

  constructor(initial: Iterable<[string, Value]> = [], unread: Iterable<string> = []) {
    for (const [k, v] of initial) this.values.set(k, v);
    for (const k of unread) if (PROTECTED_KEYS.has(k)) this.unread.add(k);
  }

  /** False while a protected entry ("EnycUser_Id") could not be read from the platform. */
  credentialsReadable(): boolean {
    return this.unread.size === 0;
  }

  /**
   * Reads the unread protected entries again (one read at a time however many callers ask, each
   * bounded by `CREDENTIAL_READ_TIMEOUT_MS`). Never fails: an entry still unreadable stays unread.
   */
  readCredentialsAgain(): Promise<void> {
    if (this.unread.size === 0) return Promise.resolve();
    this.rereading ??= (async () => {
      for (const key of [...this.unread]) {
        const read = await readCredential(key);
        // A write or a clear while the read ran knows better than the entry it read.
        if (read === null || !this.unread.has(key)) continue;
        this.unread.delete(key);
        if (read.value !== null) this.values.set(key, read.value);
      }
    })().finally(() => {
      this.rereading = null;
    });
    return this.rereading;
  }

  getText(key: TextKey): string | null {
    return this.read(key, 'string');
  }
  getBool(key: BooleanKey): boolean | null {
    return this.read(key, 'boolean');
  }
  getInt(key: IntegerKey): number | null {
    return this.read(key, 'number');
  }

  setText(key: TextKey, value: string): Promise<void> {
    return this.write(key, value);
  }
  setBool(key: BooleanKey, value: boolean): Promise<void> {
    return this.write(key, value);
  }
  /**
   * Writes the value to the platform only once `earlier` (writes made before this one) have
   * landed; when one of them failed, the platform keeps its old value and the promise fails with
   * `DependentWriteSkipped`. The in-memory view takes the value at once either way.
   */
  setBoolAfter(key: BooleanKey, value: boolean, earlier: readonly Promise<void>[]): Promise<void> {
    return this.write(key, value, earlier);
  }
  setInt(key: IntegerKey, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) throw new PreferenceTypeError(key, 'integer');
    return this.write(key, value);
  }

  /** The generation writes belong to now; every `clear()` starts the next one. */
  generation(): number {
    return this.currentGeneration;
  }

  /** Writes that land only while the current generation lasts (see `PreferencesScope`). */
  scope(): PreferencesScope {
    const generation = this.currentGeneration;
    const isCurrent = () => this.currentGeneration === generation;
    const dropped = Promise.resolve();
    return {
      generation,
      isCurrent,
      setText: (key, value) => (isCurrent() ? this.setText(key, value) : dropped),
      setBool: (key, value) => (isCurrent() ? this.setBool(key, value) : dropped),
      setInt: (key, value) => (isCurrent() ? this.setInt(key, value) : dropped),
    };
  }

  /**
   * Keeps the member's key in the credential store, in the same queue as the other writes, so a
   * later "Is_Logged_In" true never reaches the platform before the key it depends on.
   */
  setMemberKey(key: string): Promise<void> {
    return this.enqueue(() =>
      bounded(platform.credentialStore.set(MEMBER_KEY_ENTRY, key), 'member key write'),
    );
  }

  /**
   * Removes every key, the protected "EnycUser_Id" first (and with `memberKey` the member's key
   * entry after it), then the plain keys, and starts a new generation. Every removal is tried even
   * when one before it failed; the promise resolves once all were tried and fails with the first
   * failure. The in-memory view is empty at once.
   *
   * The writes still waiting in the queue belong to the old generation and are dropped, so the
   * clear waits only for the one running, and for that at most `STORE_WRITE_TIMEOUT_MS`. A write
   * that hung past its bound may still land afterwards; the platform cannot call it back.
   */
  clear(options: { memberKey?: boolean } = {}): Promise<void> {
    this.values.clear();
    this.unread.clear();
    this.currentGeneration += 1;
    const credentials = [...PROTECTED_KEYS, ...(options.memberKey ? [MEMBER_KEY_ENTRY] : [])];
    return this.enqueue(async () => {
      const failures: unknown[] = [];
      for (const key of credentials) {
        await bounded(platform.credentialStore.remove(key), 'credential removal').catch(
          (e: unknown) => {
            logger.warn('credential entry not removed', e);
            failures.push(e);
          },
        );
      }
      await bounded(platform.keyValueStore.clear(), 'preferences clear').catch((e: unknown) =>
        failures.push(e),
      );
      if (failures.length > 0) throw failures[0];
    });
  }

  /** Resolves when every write made so far has reached the platform. */
  flush(): Promise<void> {
    return this.queue;
  }

  private read<T extends Value>(key: string, kind: 'string' | 'boolean' | 'number'): T | null {
    const v = this.values.get(key);
    if (v === undefined) return null;
    if (typeof v !== kind) throw new PreferenceTypeError(key, kind);
    return v as T;
  }

  private write(key: string, value: Value, earlier: readonly Promise<void>[] = []): Promise<void> {
    this.values.set(key, value);
    this.unread.delete(key);
    return this.enqueue(async () => {
      // They ran before this step in the queue, so they have settled by now.
      const landed = await Promise.all(earlier).then(
        () => true,
        () => false,
      );
      if (!landed) throw new DependentWriteSkipped(key);
      await (PROTECTED_KEYS.has(key)
        ? bounded(platform.credentialStore.set(key, String(value)), 'credential write')
        : bounded(platform.keyValueStore.setItem(key, JSON.stringify(value)), 'preference write'));
    });
  }

  private enqueue(step: () => Promise<void>): Promise<void> {
    const generation = this.currentGeneration;
    // A write made before a clear is dropped: the clear has already emptied the view it wrote.
    const next = this.queue.then(() =>
      generation === this.currentGeneration ? step() : undefined,
    );
    // A failed write must not block the ones after it.
    this.queue = next.catch((e: unknown) => logger.warn('preference write failed', e));
    return next;
  }
}

function decode(raw: string): Value | undefined {
  try {
    const v: unknown = JSON.parse(raw);
    if (typeof v === 'string' || typeof v === 'boolean') return v;
    if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  } catch {
    // not written by this app
  }
  return undefined;
}

/** A credential entry read (its value null when absent), or null when it could not be read. */
async function readCredential(key: string): Promise<{ readonly value: string | null } | null> {
  try {
    return {
      value: await withTimeout(
        platform.credentialStore.get(key),
        CREDENTIAL_READ_TIMEOUT_MS,
        'credential read',
      ),
    };
  } catch {
    // A locked keychain, most often: the store was loaded by a push while the phone was locked.
    // The failure may quote the entry; it is not logged.
    logger.warn('credential entry unreadable; read again on the next access');
    return null;
  }
}

async function load(options: { readCredentials: boolean }): Promise<PreferencesStore> {
  const raw = await withTimeout(
    platform.keyValueStore.getAll(),
    STORE_READ_TIMEOUT_MS,
    'preferences load',
  );
  const entries: [string, Value][] = [];
  for (const [k, v] of Object.entries(raw)) {
    const value = decode(v);
    if (value !== undefined && !PROTECTED_KEYS.has(k)) entries.push([k, value]);
  }
  if (!options.readCredentials) return new PreferencesStore(entries, PROTECTED_KEYS);
  if (Object.keys(raw).length === 0) {
    // A fresh installation. The iOS keychain outlives an uninstall, so an earlier installation's
    // entries would otherwise come back with the new one. Before the first unlock after a restart
    // the phone's storage can also read as empty; the keychain is locked then, so nothing is
    // removed while it cannot be read (this run sees no member, the next one its stored keys).
    if ((await readCredential(MEMBER_KEY_ENTRY)) === null) {
      return new PreferencesStore(entries);
    }
    for (const key of [...PROTECTED_KEYS, MEMBER_KEY_ENTRY]) {
      await bounded(platform.credentialStore.remove(key), 'credential removal').catch(() =>
        logger.warn('credential entry not removed'),
      );
    }
    return new PreferencesStore(entries);
  }
  const unread: string[] = [];
  for (const key of PROTECTED_KEYS) {
    const read = await readCredential(key);
    if (read === null) unread.push(key);
    else if (read.value !== null) entries.push([key, read.value]);
  }
  return new PreferencesStore(entries, unread);
}

let instance: Promise<PreferencesStore> | null = null;
let loaded: PreferencesStore | null = null;

/**
 * The app's one preferences store, loaded on first use. While a protected entry of the loaded store
 * is unread, every call reads it again first (bounded), so one failed read is never kept.
 */
export function preferencesStore(): Promise<PreferencesStore> {
  if (loaded && !loaded.credentialsReadable()) {
    const store = loaded;
    return store.readCredentialsAgain().then(() => store);
  }
  if (!instance) {
    instance = load({ readCredentials: true }).then((s) => (loaded = s));
    instance.catch(() => {
      instance = null;
    });
  }
  return instance;
}

/**
 * A store of its own for the background message handler, never kept as the app's store. The
 * handler may run while the phone is locked, when the credential entries cannot be read; it needs
 * none of them, so this store reads none (its "EnycUser_Id" stays unread) and leaves them alone.
 * Its writes reach the platform; the app's own store keeps the view it loaded.
 */
export function backgroundPreferences(): Promise<PreferencesStore> {
  return load({ readCredentials: false });
}

/** The store once loaded (after start-up's splash has awaited it); null before. */
export function loadedPreferences(): PreferencesStore | null {
  return loaded;
}

/** Forgets the loaded store so the next call loads again (tests and a fresh start). */
export function resetPreferencesForTests(): void {
  instance = null;
  loaded = null;
}

/** Reads the member's key; it is written with `setMemberKey` and removed with `clear({ memberKey: true })`. */
export const memberKeyStore = {
  /** Fails, rather than answering null, when the entry cannot be read (a locked keychain). */
  get: () =>
    withTimeout(
      platform.credentialStore.get(MEMBER_KEY_ENTRY),
      CREDENTIAL_READ_TIMEOUT_MS,
      'member key read',
    ),
};
