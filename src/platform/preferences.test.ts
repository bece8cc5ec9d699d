/*
 * Checks the preferences store at two levels: the class over an in-memory fake, and the shared
 * loader over the browser's own `localStorage`. The fake's map can be filled before a load and
 * inspected after a write, so a test sees both what the store answers from memory and what reached
 * storage. Loading a second store from the same fake plays the part of a restart. Storage failures
 * are switched on through one field, and a spy on `console.debug` counts how often the store
 * reports trouble. The loader tests share module state, so they reset it before each case.
 */
import {
  PREFERENCES_KEY_PREFIX,
  PreferenceTypeError,
  PreferencesStore,
  loadPreferences,
  preferences,
  resetPreferencesForTesting,
  type PreferencesBackend,
} from './preferences';

/** A `Storage` stand-in; `failing` decides which calls throw, as a browser's storage may. */
class FakeStorage implements PreferencesBackend {
  readonly items = new Map<string, string>();
  /**
   * With `writes`, loading and lookups still work while saving and removing throw, like a full
   * quota; `all` makes reads throw too, like blocked storage.
   */
  failing: 'none' | 'writes' | 'all' = 'none';

  /**
   * A getter rather than a field, so it can throw: the load loop reads `length` first, which makes
   * `all` fail before a single key is looked at.
   */
  get length(): number {
    this.#check('read');
    return this.items.size;
  }

  key(index: number): string | null {
    this.#check('read');
    // A map keeps insertion order, so indexes stay stable while the store loops; an index past the
    // end gives null, as `Storage.key` does.
    return [...this.items.keys()][index] ?? null;
  }

  getItem(key: string): string | null {
    this.#check('read');
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.#check('write');
    this.items.set(key, value);
  }

  removeItem(key: string): void {
    this.#check('write');
    this.items.delete(key);
  }

  #check(kind: 'read' | 'write'): void {
    if (this.failing === 'all')
      throw new DOMException('The operation is insecure.', 'SecurityError');
    if (this.failing === 'writes' && kind === 'write') {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    }
  }
}

describe('PreferencesStore', () => {
  let storage: FakeStorage;

  beforeEach(() => {
    storage = new FakeStorage();
  });

  // The string case stores the text `true` on purpose: without the type tag it could come back as
  // a bool.
  it.each([
    [
      'bool',
      (s: PreferencesStore) => s.setBool('k', true),
      (s: PreferencesStore) => s.getBool('k'),
      true,
    ],
    [
      'int',
      (s: PreferencesStore) => s.setInt('k', -42),
      (s: PreferencesStore) => s.getInt('k'),
      -42,
    ],
    [
      'string',
      (s: PreferencesStore) => s.setString('k', 'true'),
      (s: PreferencesStore) => s.getString('k'),
      'true',
    ],
  ] as const)('keeps a %s across a reload', async (_type, write, read, expected) => {
    const store = await PreferencesStore.load(storage);
    await expect(write(store)).resolves.toBe(true);
    await expect(read(store)).resolves.toBe(expected);
    // The first read is answered from memory, so only a second store loaded from the same fake
    // proves that the value reached storage.
    await expect(read(await PreferencesStore.load(storage))).resolves.toBe(expected);
  });

  it('answers undefined for a key never stored', async () => {
    const store = await PreferencesStore.load(storage);
    await expect(store.getBool('missing')).resolves.toBeUndefined();
    await expect(store.getInt('missing')).resolves.toBeUndefined();
    await expect(store.getString('missing')).resolves.toBeUndefined();
  });

  it('stores tagged JSON under the prefix and leaves other keys alone', async () => {
    storage.items.set('other-app', 'untouched');
    const store = await PreferencesStore.load(storage);
    await store.setBool('launchNoticeShown', true);
    expect(storage.items.get(`${PREFERENCES_KEY_PREFIX}launchNoticeShown`)).toBe(
      '{"type":"bool","value":true}',
    );
    expect(storage.items.get('other-app')).toBe('untouched');
    // The foreign key was there before the load, which skips names without the prefix, so the
    // store has no entry for it.
    await expect(store.getString('other-app')).resolves.toBeUndefined();
  });

  it.each([
    [
      'string',
      'bool',
      (s: PreferencesStore) => s.setString('k', 'true'),
      (s: PreferencesStore) => s.getBool('k'),
    ],
    [
      'int',
      'bool',
      (s: PreferencesStore) => s.setInt('k', 1),
      (s: PreferencesStore) => s.getBool('k'),
    ],
    [
      'bool',
      'int',
      (s: PreferencesStore) => s.setBool('k', false),
      (s: PreferencesStore) => s.getInt('k'),
    ],
    [
      'int',
      'string',
      (s: PreferencesStore) => s.setInt('k', 7),
      (s: PreferencesStore) => s.getString('k'),
    ],
  ] as const)(
    'reads a stored %s asked for as a %s as absent, and logs why',
    async (actual, expected, write, read) => {
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
      const store = await PreferencesStore.load(storage);
      await write(store);
      await expect(read(store)).resolves.toBeUndefined();
      // The repeated read must stay silent: the store remembers which keys it has already
      // reported, hence a single log below.
      await expect(read(store)).resolves.toBeUndefined();
      expect(debug).toHaveBeenCalledOnce();
      const logged: unknown = debug.mock.calls[0]?.[1];
      expect(logged).toBeInstanceOf(PreferenceTypeError);
      expect(logged).toMatchObject({ key: 'k', expected, actual });
    },
  );

  // The last case is 2 ** 53 = 9007199254740992, one above the largest safe integer. It parses as
  // valid JSON and carries the right tag, so only the safe-integer check turns it away.
  it.each([
    ['text that is not JSON', 'true'],
    ['JSON without a type tag', '{"value":true}'],
    ['a tag that does not match its value', '{"type":"bool","value":"yes"}'],
    ['an int that is not an integer', '{"type":"int","value":1.5}'],
    ['an unknown tag', '{"type":"double","value":1.5}'],
    ['a launch count past the safe integers', `{"type":"int","value":${2 ** 53}}`],
  ])('reads %s as absent, and replaces it at the next write', async (_case, text) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Planted before the load because stored text is decoded only there; a later change to the map
    // would go unnoticed by the store.
    storage.items.set(`${PREFERENCES_KEY_PREFIX}k`, text);
    const store = await PreferencesStore.load(storage);
    await expect(store.getBool('k')).resolves.toBeUndefined();
    await expect(store.getInt('k')).resolves.toBeUndefined();
    await expect(store.getString('k')).resolves.toBeUndefined();
    // Three reads asking for three different types still log once, since the mark is kept per key
    // and not per requested type.
    expect(debug).toHaveBeenCalledOnce();
    expect(debug.mock.calls[0]?.[1]).toMatchObject({
      name: 'PreferenceTypeError',
      actual: 'unknown',
    });

    await store.setInt('k', 3);
    await expect(store.getInt('k')).resolves.toBe(3);
    await expect((await PreferencesStore.load(storage)).getInt('k')).resolves.toBe(3);
  });

  it('removes a value from memory and storage', async () => {
    const store = await PreferencesStore.load(storage);
    await store.setInt('rateApp_launches', 3);
    await expect(store.remove('rateApp_launches')).resolves.toBe(true);
    await expect(store.getInt('rateApp_launches')).resolves.toBeUndefined();
    expect(storage.items.size).toBe(0);
  });

  it('rejects an int that is not a safe integer and keeps the old value', async () => {
    const store = await PreferencesStore.load(storage);
    await store.setInt('k', 1);
    // The check runs before the write, so neither memory nor storage is touched and the earlier 1
    // survives. Because the setter is async, the error arrives as a rejection, not a synchronous
    // throw.
    await expect(store.setInt('k', 1.5)).rejects.toBeInstanceOf(RangeError);
    await expect(store.setInt('k', Number.NaN)).rejects.toBeInstanceOf(RangeError);
    await expect(store.getInt('k')).resolves.toBe(1);
  });

  it('keeps working in memory when every storage call throws, and logs once', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Set before the load, so the load itself uses up the one failure log; the three failing calls
    // after it add none.
    storage.failing = 'all';
    const store = await PreferencesStore.load(storage);
    await expect(store.setBool('a', true)).resolves.toBe(false);
    await expect(store.setString('b', 'x')).resolves.toBe(false);
    // The answer tells whether the storage call succeeded, not whether the key existed: `c` was
    // never set.
    await expect(store.remove('c')).resolves.toBe(false);
    await expect(store.getBool('a')).resolves.toBe(true);
    await expect(store.getString('b')).resolves.toBe('x');
    expect(debug).toHaveBeenCalledTimes(1);
    expect(debug.mock.calls[0]![0]).toContain('[preferences]');
  });

  it('keeps a value that hit the quota for the session and still reads stored ones', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    storage.items.set(`${PREFERENCES_KEY_PREFIX}old`, '{"type":"string","value":"kept"}');
    const store = await PreferencesStore.load(storage);
    storage.failing = 'writes';
    await expect(store.setInt('n', 5)).resolves.toBe(false);
    await expect(store.setInt('n', 6)).resolves.toBe(false);
    // Memory is updated before storage is tried, so the later 6 wins although neither number was
    // saved.
    await expect(store.getInt('n')).resolves.toBe(6);
    await expect(store.getString('old')).resolves.toBe('kept');
    expect(debug).toHaveBeenCalledTimes(1);
  });
});

describe('loadPreferences', () => {
  beforeEach(() => {
    // The shared promise lives in the module; without the reset, a later test would get the
    // earlier store with its old values in memory, whatever `localStorage` holds.
    resetPreferencesForTesting();
    localStorage.clear();
  });

  it('shares one load between every caller', async () => {
    const first = loadPreferences();
    // Compares the promises themselves, before the load is awaited, so callers that arrive during
    // start-up also get the same store.
    expect(loadPreferences()).toBe(first);
    expect(preferences()).toBe(first);
    await (await first).setBool('flag', true);
    expect(localStorage.getItem(`${PREFERENCES_KEY_PREFIX}flag`)).toBe(
      '{"type":"bool","value":true}',
    );
  });

  it('loads the values already in localStorage', async () => {
    // Has to come before the first `preferences()` call, as the load happens once. A stored false
    // also shows that it is kept apart from undefined, the answer for an absent key.
    localStorage.setItem(
      `${PREFERENCES_KEY_PREFIX}FIREBASE_ANALYTICS_ENABLED`,
      '{"type":"bool","value":false}',
    );
    await expect((await preferences()).getBool('FIREBASE_ANALYTICS_ENABLED')).resolves.toBe(false);
  });

  it('works in memory when the localStorage getter itself throws', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Replaces the getter on `window`, not a storage method, so the error is raised on reaching
    // for `localStorage`. The backend does that inside each call, where the store catches it.
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('Access is denied for this document.', 'SecurityError');
    });
    const store = await loadPreferences();
    await expect(store.setBool('flag', true)).resolves.toBe(false);
    await expect(store.getBool('flag')).resolves.toBe(true);
  });
});
