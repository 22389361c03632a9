import { logger } from './logger';
import { platform } from './platform';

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
 */
export class PreferencesStore {
  private readonly values = new Map<string, Value>();
  private queue: Promise<void> = Promise.resolve();
  private currentGeneration = 0;

  constructor(initial: Iterable<[string, Value]> = []) {
    for (const [k, v] of initial) this.values.set(k, v);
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
    return this.enqueue(() => platform.credentialStore.set(MEMBER_KEY_ENTRY, key));
  }

  /**
   * Removes every key, the protected "EnycUser_Id" first (and with `memberKey` the member's key
   * entry after it), then the plain keys, and starts a new generation. Every removal is tried even
   * when one before it failed; the promise resolves once all were tried and fails with the first
   * failure. The in-memory view is empty at once.
   */
  clear(options: { memberKey?: boolean } = {}): Promise<void> {
    this.values.clear();
    this.currentGeneration += 1;
    const credentials = [...PROTECTED_KEYS, ...(options.memberKey ? [MEMBER_KEY_ENTRY] : [])];
    return this.enqueue(async () => {
      const failures: unknown[] = [];
      for (const key of credentials) {
        await platform.credentialStore.remove(key).catch((e: unknown) => {
          logger.warn('credential entry not removed');
          failures.push(e);
        });
      }
      await platform.keyValueStore.clear().catch((e: unknown) => failures.push(e));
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

  private write(key: string, value: Value): Promise<void> {
    this.values.set(key, value);
    return this.enqueue(() =>
      PROTECTED_KEYS.has(key)
        ? platform.credentialStore.set(key, String(value))
        : platform.keyValueStore.setItem(key, JSON.stringify(value)),
    );
  }

  private enqueue(step: () => Promise<void>): Promise<void> {
    const next = this.queue.then(step);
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

/** A credential entry, or null when it is absent or cannot be read (a locked or reset keychain). */
async function readCredential(key: string): Promise<string | null> {
  try {
    return await platform.credentialStore.get(key);
  } catch {
    // The failure may quote the entry; it is not logged. Absent means signed out, never stuck.
    logger.warn('credential entry unreadable; taken as absent');
    return null;
  }
}

async function load(): Promise<PreferencesStore> {
  const raw = await platform.keyValueStore.getAll();
  const entries: [string, Value][] = [];
  for (const [k, v] of Object.entries(raw)) {
    const value = decode(v);
    if (value !== undefined && !PROTECTED_KEYS.has(k)) entries.push([k, value]);
  }
  if (Object.keys(raw).length === 0) {
    // A fresh installation. The iOS keychain outlives an uninstall, so an earlier installation's
    // entries would otherwise come back with the new one.
    for (const key of [...PROTECTED_KEYS, MEMBER_KEY_ENTRY]) {
      await platform.credentialStore
        .remove(key)
        .catch(() => logger.warn('credential entry not removed'));
    }
    return new PreferencesStore(entries);
  }
  for (const key of PROTECTED_KEYS) {
    const v = await readCredential(key);
    if (v !== null) entries.push([key, v]);
  }
  return new PreferencesStore(entries);
}

let instance: Promise<PreferencesStore> | null = null;
let loaded: PreferencesStore | null = null;

/** The app's one preferences store, loaded on first use. */
export function preferencesStore(): Promise<PreferencesStore> {
  if (!instance) {
    instance = load().then((s) => (loaded = s));
    instance.catch(() => {
      instance = null;
    });
  }
  return instance;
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
  get: () => platform.credentialStore.get(MEMBER_KEY_ENTRY),
};
