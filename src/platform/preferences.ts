import { devLog } from './log';

/**
 * The app's key-value preferences: bools, integers and texts that survive a restart.
 *
 * Every stored value is loaded once into memory (`loadPreferences`); reads answer from
 * there and writes go to memory first, then to storage. Storage that fails (private mode,
 * a full quota, a sandboxed frame where `localStorage` throws) is soft: the first failure
 * is logged, the values stay in memory for the session and writes answer false.
 *
 * A stored value of another type than the one asked for, or one this store cannot read, is
 * read as absent, so the reader takes its default, and it is logged once; the next write of
 * the key replaces it. A value that threw on every read would stop its reader for good.
 */

export type PreferenceType = 'bool' | 'int' | 'string';

interface PreferenceValues {
  bool: boolean;
  int: number;
  string: string;
}

/** The part of `Storage` the store uses: `localStorage` in the app, a fake in tests. */
export type PreferencesBackend = Pick<
  Storage,
  'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'
>;

/** Keeps the app's keys apart from anything else stored for the origin. */
export const PREFERENCES_KEY_PREFIX = 'velkaro.';

/** Why a read answered absent: the key holds another type, or a value that cannot be read. */
export class PreferenceTypeError extends Error {
  override readonly name = 'PreferenceTypeError';

  constructor(
    readonly key: string,
    readonly expected: PreferenceType,
    /** `unknown`: the stored text is not a value this store wrote. */
    readonly actual: PreferenceType | 'unknown',
  ) {
    super(
      `Preference "${key}" holds ${actual === 'unknown' ? 'an unreadable value' : `a ${actual}`}, not a ${expected}`,
    );
  }
}

type StoredValue = {
  [T in PreferenceType]: { readonly type: T; readonly value: PreferenceValues[T] };
}[PreferenceType];
type Entry = StoredValue | { readonly type: 'unknown' };

const UNKNOWN: Entry = { type: 'unknown' };

// Stored text comes from outside the program (another build, another tab, a user's
// devtools); it is checked here, once, as it enters.
function decode(text: string | null): Entry {
  if (text === null) return UNKNOWN;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return UNKNOWN;
  }
  if (typeof parsed !== 'object' || parsed === null) return UNKNOWN;
  const { type, value } = parsed as { type?: unknown; value?: unknown };
  if (type === 'bool' && typeof value === 'boolean') return { type, value };
  if (type === 'int' && Number.isSafeInteger(value)) return { type, value: value as number };
  if (type === 'string' && typeof value === 'string') return { type, value };
  return UNKNOWN;
}

export class PreferencesStore {
  readonly #backend: PreferencesBackend;
  readonly #prefix: string;
  readonly #entries = new Map<string, Entry>();
  readonly #badValuesLogged = new Set<string>();
  #failureLogged = false;

  private constructor(backend: PreferencesBackend, prefix: string) {
    this.#backend = backend;
    this.#prefix = prefix;
  }

  /** Reads every value under `prefix` from `backend`. Never rejects: failed storage loads as empty. */
  static async load(
    backend: PreferencesBackend,
    prefix = PREFERENCES_KEY_PREFIX,
  ): Promise<PreferencesStore> {
    const store = new PreferencesStore(backend, prefix);
    store.#attempt((storage) => {
      for (let i = 0; i < storage.length; i++) {
        const storageKey = storage.key(i);
        if (storageKey === null || !storageKey.startsWith(prefix)) continue;
        store.#entries.set(storageKey.slice(prefix.length), decode(storage.getItem(storageKey)));
      }
    });
    return store;
  }

  async getBool(key: string): Promise<boolean | undefined> {
    return this.#read(key, 'bool');
  }

  async getInt(key: string): Promise<number | undefined> {
    return this.#read(key, 'int');
  }

  async getString(key: string): Promise<string | undefined> {
    return this.#read(key, 'string');
  }

  /** Answers false when the value could not be stored; it is still kept for this session. */
  async setBool(key: string, value: boolean): Promise<boolean> {
    return this.#write(key, { type: 'bool', value });
  }

  /** Rejects with a `RangeError` for a number that is not a safe integer. */
  async setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isSafeInteger(value))
      throw new RangeError(`Preference "${key}": ${value} is not an integer`);
    return this.#write(key, { type: 'int', value });
  }

  async setString(key: string, value: string): Promise<boolean> {
    return this.#write(key, { type: 'string', value });
  }

  async remove(key: string): Promise<boolean> {
    this.#entries.delete(key);
    return this.#attempt((storage) => storage.removeItem(this.#prefix + key));
  }

  #read<T extends PreferenceType>(key: string, type: T): PreferenceValues[T] | undefined {
    const entry = this.#entries.get(key);
    if (entry === undefined) return undefined;
    if (entry.type !== type) {
      if (!this.#badValuesLogged.has(key)) {
        this.#badValuesLogged.add(key);
        devLog('A stored value is read as absent', {
          name: 'preferences',
          error: new PreferenceTypeError(key, type, entry.type),
        });
      }
      return undefined;
    }
    return entry.value as PreferenceValues[T];
  }

  #write(key: string, entry: StoredValue): boolean {
    this.#entries.set(key, entry);
    this.#badValuesLogged.delete(key);
    return this.#attempt((storage) => storage.setItem(this.#prefix + key, JSON.stringify(entry)));
  }

  #attempt(operation: (storage: PreferencesBackend) => void): boolean {
    try {
      operation(this.#backend);
      return true;
    } catch (error) {
      if (!this.#failureLogged) {
        this.#failureLogged = true;
        devLog('Storage failed; preferences are kept in memory for this session', {
          name: 'preferences',
          error,
        });
      }
      return false;
    }
  }
}

// `window.localStorage` is read on every call rather than once: in a sandboxed frame or
// with storage disabled the getter itself throws, and the store treats that like any
// other failed call.
const localStorageBackend: PreferencesBackend = {
  get length() {
    return window.localStorage.length;
  },
  key: (index) => window.localStorage.key(index),
  getItem: (key) => window.localStorage.getItem(key),
  setItem: (key, value) => window.localStorage.setItem(key, value),
  removeItem: (key) => window.localStorage.removeItem(key),
};

let shared: Promise<PreferencesStore> | undefined;

/** The app's one preferences store: the first call starts the load, every call shares it. */
export function loadPreferences(): Promise<PreferencesStore> {
  shared ??= PreferencesStore.load(localStorageBackend);
  return shared;
}

/** The same shared load as `loadPreferences`, named for readers rather than for start-up. */
export const preferences = loadPreferences;

/** Forgets the shared load so the next call loads again; for tests only. */
export function resetPreferencesForTesting(): void {
  shared = undefined;
}
