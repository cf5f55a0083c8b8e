// The key-value preference store with typed string, integer and boolean values. Reads come from an
// in-memory copy loaded once; a write updates the copy at once and reaches the platform in the
// background, so a read right after a write sees the new value.

export interface PreferenceStore {
  /** Whether any value is stored at `key`. */
  has(key: string): boolean;
  /** The string at `key`, undefined when there is none; a value of another type throws. */
  getString(key: string): string | undefined;
  getInt(key: string): number | undefined;
  getBool(key: string): boolean | undefined;
  /** Each write updates the in-memory copy before returning; the promise settles on the platform. */
  setString(key: string, value: string): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Where the encoded texts are kept between runs. */
export interface PreferenceBackend {
  set(key: string, text: string): Promise<void>;
  remove(key: string): Promise<void>;
}

type ValueType = 'str' | 'int' | 'bool';

interface ValueTypes {
  str: string;
  int: number;
  bool: boolean;
}

/** A stored value that is not of the type it was read as, or not readable at all. */
export class PreferenceTypeError extends Error {
  constructor(
    readonly key: string,
    readonly expected: ValueType,
    readonly found: string,
  ) {
    super(`Preference "${key}" holds ${found}, not a value of type ${expected}`);
    this.name = 'PreferenceTypeError';
  }
}

// The platform stores strings only, so each value is kept with its type: {"t":"int","v":11}.
function encode(type: ValueType, value: string | number | boolean): string {
  return JSON.stringify({ t: type, v: value });
}

const valueChecks: { [T in ValueType]: (value: unknown) => value is ValueTypes[T] } = {
  str: (value): value is string => typeof value === 'string',
  int: (value): value is number => Number.isSafeInteger(value),
  bool: (value): value is boolean => typeof value === 'boolean',
};

function decode<T extends ValueType>(key: string, text: string, type: T): ValueTypes[T] {
  let envelope: unknown;
  try {
    envelope = JSON.parse(text);
  } catch {
    throw new PreferenceTypeError(key, type, 'unreadable text');
  }
  const { t, v } = (envelope ?? {}) as { t?: unknown; v?: unknown };
  if (t !== type || !valueChecks[type](v)) {
    throw new PreferenceTypeError(key, type, typeof t === 'string' ? `a ${t} value` : 'no value');
  }
  return v;
}

/** A preference store over the given encoded entries; writes go to `backend`. */
export function typedPreferences(
  entries: Map<string, string>,
  backend: PreferenceBackend,
): PreferenceStore {
  function get<T extends ValueType>(key: string, type: T): ValueTypes[T] | undefined {
    const text = entries.get(key);
    return text === undefined ? undefined : decode(key, text, type);
  }
  function set(key: string, type: ValueType, value: string | number | boolean): Promise<void> {
    if (!valueChecks[type](value)) {
      return Promise.reject(new PreferenceTypeError(key, type, `the value ${String(value)}`));
    }
    const text = encode(type, value);
    entries.set(key, text);
    return backend.set(key, text);
  }
  return {
    has: (key) => entries.has(key),
    getString: (key) => get(key, 'str'),
    getInt: (key) => get(key, 'int'),
    getBool: (key) => get(key, 'bool'),
    setString: (key, value) => set(key, 'str', value),
    setInt: (key, value) => set(key, 'int', value),
    setBool: (key, value) => set(key, 'bool', value),
    remove: (key) => {
      entries.delete(key);
      return backend.remove(key);
    },
  } satisfies PreferenceStore;
}

async function loadCapacitorPreferences(): Promise<PreferenceStore> {
  const { Preferences } = await import('@capacitor/preferences');
  const { keys } = await Preferences.keys();
  const entries = new Map<string, string>();
  await Promise.all(
    keys.map(async (key) => {
      const { value } = await Preferences.get({ key });
      if (value !== null) entries.set(key, value);
    }),
  );
  const backend = {
    set: (key, text) => Preferences.set({ key, value: text }),
    remove: (key) => Preferences.remove({ key }),
  } satisfies PreferenceBackend;
  return typedPreferences(entries, backend);
}

let platformPreferences: Promise<PreferenceStore> | undefined;

/** The platform's preference store; every key is read into memory on the first call. */
export function obtainPreferences(): Promise<PreferenceStore> {
  platformPreferences ??= loadCapacitorPreferences().catch((error: unknown) => {
    platformPreferences = undefined; // let a later call try again
    throw error;
  });
  return platformPreferences;
}

/** An in-memory store for tests; `platform` holds the encoded texts that reached the "platform". */
export interface FakePreferences extends PreferenceStore {
  readonly platform: Map<string, string>;
}

/** `initial` gives encoded texts already on the platform, e.g. a damaged one. */
export function createFakePreferences(initial: Record<string, string> = {}): FakePreferences {
  const platform = new Map(Object.entries(initial));
  const store = typedPreferences(new Map(platform), {
    set: async (key, text) => {
      platform.set(key, text);
    },
    remove: async (key) => {
      platform.delete(key);
    },
  });
  return { ...store, platform };
}
