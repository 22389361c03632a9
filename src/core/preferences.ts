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
export type BooleanKey = { [K in PreferenceKey]: KindOf<K> extends 'boolean' ? K : never }[PreferenceKey];
export type IntegerKey = { [K in PreferenceKey]: KindOf<K> extends 'integer' ? K : never }[PreferenceKey];

const PROTECTED_KEYS: ReadonlySet<string> = new Set(['EnycUser_Id']);
/** The credential-store entry that holds the member's key. */
export const MEMBER_KEY_ENTRY = 'resKey';

type Value = string | boolean | number;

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

  /** Removes every key, the protected "EnycUser_Id" included; resolves once the platform copy is cleared. */
  clear(): Promise<void> {
    this.values.clear();
    return this.enqueue(async () => {
      await platform.keyValueStore.clear();
      for (const key of PROTECTED_KEYS) await platform.credentialStore.remove(key);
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

async function load(): Promise<PreferencesStore> {
  const raw = await platform.keyValueStore.getAll();
  const entries: [string, Value][] = [];
  for (const [k, v] of Object.entries(raw)) {
    const value = decode(v);
    if (value !== undefined && !PROTECTED_KEYS.has(k)) entries.push([k, value]);
  }
  for (const key of PROTECTED_KEYS) {
    const v = await platform.credentialStore.get(key);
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

export const memberKeyStore = {
  get: () => platform.credentialStore.get(MEMBER_KEY_ENTRY),
  set: (key: string) => platform.credentialStore.set(MEMBER_KEY_ENTRY, key),
  remove: () => platform.credentialStore.remove(MEMBER_KEY_ENTRY),
};
