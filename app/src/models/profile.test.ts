/*
 * Exercises `Profile` against in-memory stores: the round trip of its eight keys, their order, the
 * move of the access token out of the plain store, damaged values and the exam year. A test
 * configures its stores, loads or stores a profile, then compares the fields or the raw texts that
 * the fakes hold. Setters and the removal of a plain token finish unawaited, so tests that depend
 * on them let the event loop turn before they look.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { captureDevLog } from '../platform/dev-log';
import { createFakePreferences } from '../platform/preferences';
import { createFakeSecureStore, type SecureStore } from '../platform/secure-store';
import { configureProfileStores, Profile, ProfileLoadError } from './profile';

// Texts as the preference store keeps them on the platform.
const str = (v: string) => JSON.stringify({ t: 'str', v });
/**
 * The tag counts as much as the value: `str('10')` under the class key is a damaged entry, while
 * `int(10)` loads as 10.
 */
const int = (v: number) => JSON.stringify({ t: 'int', v });
const bool = (v: boolean) => JSON.stringify({ t: 'bool', v });

/**
 * Must run before the load or store it is meant for: a profile asks for its stores at each of
 * those calls, not when it is constructed. The fakes are returned so that a test can inspect what
 * reached them.
 */
function useStores(plain: Record<string, string> = {}, secure: Record<string, string> = {}) {
  const preferences = createFakePreferences(plain);
  const secureStore = createFakeSecureStore(secure);
  configureProfileStores({ preferences, secureStore });
  return { preferences, secureStore };
}

/**
 * Starts from a new `Profile`, so values other than the defaults can have come only from the
 * stores. Rejects with `ProfileLoadError` when a key is damaged.
 */
async function loaded(): Promise<Profile> {
  const profile = new Profile();
  await profile.init();
  return profile;
}

/** Lets writes started without waiting reach the fake stores. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => configureProfileStores());

describe('Profile store and load', () => {
  it('writes the eight keys and reads them back', async () => {
    const { preferences, secureStore } = useStores();
    const profile = new Profile();
    profile.name = 'Аня';
    profile.phone = '+7 (900) 123-45-67';
    profile.authCode = '1234';
    profile.accessToken = 'token-1';
    profile.currentClass = 10;
    profile.acceptUserAgreement = true;
    profile.selectedSubjects.add(5).targetScore = 80;
    profile.studentId = 42;
    // The setters above have already queued a background store. This awaited one writes the same
    // final values, so the checks need not wait for the other.
    await profile.store();

    // Comparing the whole map, not single keys, also proves that the access token was not written
    // to the plain store.
    expect(Object.fromEntries(preferences.platform)).toEqual({
      NAME: str('Аня'),
      PHONE: str('+7 (900) 123-45-67'),
      AUTH_CODE_KEY: str('1234'),
      CURRENT_CLASS_KEY: int(10),
      ACCEPT_USER_AGREEMENT_KEY: bool(true),
      SUBJECTS_KEY: str('[{"subject":5,"target-score":80,"test-result":0.0,"current-result":0.0}]'),
      STUDENT_ID_KEY: int(42),
    });
    expect(Object.fromEntries(secureStore.entries)).toEqual({ ACCESS_TOKEN_KEY: 'token-1' });

    const again = await loaded();
    expect(again).toMatchObject({
      name: 'Аня',
      phone: '+7 (900) 123-45-67',
      authCode: '1234',
      accessToken: 'token-1',
      currentClass: 10,
      acceptUserAgreement: true,
      studentId: 42,
    });
    expect(again.selectedSubjects).toEqual(profile.selectedSubjects);
  });

  it('starts a fresh install with the defaults of missing keys', async () => {
    // Two different defaults: 9 before a load, 11 once a load has found no stored class.
    expect(new Profile().currentClass).toBe(9);
    useStores();
    const profile = await loaded();
    expect(profile).toMatchObject({
      name: undefined,
      phone: undefined,
      authCode: undefined,
      accessToken: undefined,
      currentClass: 11,
      acceptUserAgreement: false,
      studentId: -1,
    });
    expect(profile.selectedSubjects.selectedCount).toBe(0);
  });

  it('removes the keys of absent texts instead of storing empty ones', async () => {
    const { preferences, secureStore } = useStores(
      { NAME: str('Аня'), PHONE: str('1') },
      { ACCESS_TOKEN_KEY: 't' },
    );
    const profile = await loaded();
    profile.name = undefined;
    profile.accessToken = undefined;
    await profile.store();
    expect(preferences.platform.has('NAME')).toBe(false);
    // The phone was loaded and not changed, so the store of the whole profile writes the same text
    // back.
    expect(preferences.platform.get('PHONE')).toBe(str('1'));
    expect(secureStore.entries.has('ACCESS_TOKEN_KEY')).toBe(false);
  });

  it('keeps an empty access token as an empty token', async () => {
    const { secureStore } = useStores();
    const profile = new Profile();
    profile.accessToken = '';
    await profile.store();
    expect(secureStore.entries.get('ACCESS_TOKEN_KEY')).toBe('');
    expect((await loaded()).accessToken).toBe('');
  });

  it('stores the whole profile from a setter without being awaited', async () => {
    const { preferences } = useStores();
    const profile = new Profile();
    // Adding a subject here relies on the setter below to queue the store. That store writes the
    // profile as it stands when the microtask runs, so it carries both changes.
    profile.selectedSubjects.add(3);
    profile.studentId = 7;
    await settle();
    expect(preferences.getInt('STUDENT_ID_KEY')).toBe(7);
    expect(preferences.getString('SUBJECTS_KEY')).toContain('"subject":3');
  });

  it('logs a failed background store once for the changes of one turn, instead of rejecting', async () => {
    const failing: SecureStore = {
      get: async () => undefined,
      set: () => Promise.reject(new Error('keystore locked')),
      remove: async () => undefined,
    };
    configureProfileStores({ preferences: createFakePreferences(), secureStore: failing });
    const lines: string[] = [];
    const restore = captureDevLog(lines);
    try {
      const profile = new Profile();
      profile.accessToken = 'x';
      profile.name = 'Аня';
      // The third request of this turn. The first setter raised the queued flag, so the second
      // setter and this call return early: one store runs, fails and logs one entry.
      profile.storeInBackground();
      await settle();
    } finally {
      restore();
    }
    expect(lines).toEqual([
      expect.stringMatching(/^Caught error: Error: keystore locked by\n Error/),
    ]);
  });
});

describe('key order', () => {
  const ORDER = [
    'NAME',
    'PHONE',
    'AUTH_CODE_KEY',
    'ACCESS_TOKEN_KEY',
    'CURRENT_CLASS_KEY',
    'ACCEPT_USER_AGREEMENT_KEY',
    'SUBJECTS_KEY',
    'STUDENT_ID_KEY',
  ];

  /** Stores that note each key they are asked about, once per run of calls on it. */
  function recordingStores(keys: string[]) {
    // Wraps a store so that each method call notes its first argument, the key. Neighbouring
    // repeats collapse: loading the token asks the secure store and then the plain one for the
    // same key, which counts once. The method runs on `target`, not on the proxy, so calls a store
    // makes on itself are not noted.
    const record = <T extends object>(store: T): T =>
      new Proxy(store, {
        get(target, property) {
          const member: unknown = Reflect.get(target, property);
          if (typeof member !== 'function') return member;
          return (key: string, ...rest: unknown[]): unknown => {
            if (keys.at(-1) !== key) keys.push(key);
            return member.call(target, key, ...rest) as unknown;
          };
        },
      });
    configureProfileStores({
      preferences: record(createFakePreferences()),
      secureStore: record(createFakeSecureStore()),
    });
  }

  it('stores and loads the eight keys in their order', async () => {
    const keys: string[] = [];
    recordingStores(keys);
    const profile = new Profile();
    Object.assign(profile, { name: 'Аня', phone: '1', authCode: '1234', accessToken: 't' });
    // `Object.assign` goes through the setters and so queues a background store. It has to finish
    // before the list is emptied, or its keys would mix with those of the awaited store.
    await settle();
    // Emptied in place, because the recording stores hold this same array.
    keys.length = 0;
    await profile.store();
    expect(keys).toEqual(ORDER);
    keys.length = 0;
    await profile.init();
    expect(keys).toEqual(ORDER);
  });
});

describe('access token migration', () => {
  // Columns: title, token in the secure store, raw text in the plain store, expected token. In the
  // third case the secure token makes the load skip reading the plain copy, so `int(5)` raises no
  // error and is just removed.
  it.each([
    ['moves a token found only in the plain store', undefined, str('old'), 'old'],
    ['prefers the secure token and drops a stale plain copy', 'new', str('old'), 'new'],
    ['keeps the secure token beside a damaged plain copy', 'new', int(5), 'new'],
    ['leaves a secure token alone', 'new', undefined, 'new'],
  ])('%s', async (_, secure, plain, expected) => {
    const { preferences, secureStore } = useStores(
      plain === undefined ? {} : { ACCESS_TOKEN_KEY: plain },
      secure === undefined ? {} : { ACCESS_TOKEN_KEY: secure },
    );
    expect((await loaded()).accessToken).toBe(expected);
    // The load does not wait for the removal of the plain copy.
    await settle();
    expect(secureStore.entries.get('ACCESS_TOKEN_KEY')).toBe(expected);
    expect(preferences.platform.has('ACCESS_TOKEN_KEY')).toBe(false);
  });

  it.each([
    ['a value of another type', int(5)],
    ['an empty text', ''],
  ])('reports a damaged plain copy (%s) once and drops it', async (_, damaged) => {
    const { preferences, secureStore } = useStores({ ACCESS_TOKEN_KEY: damaged });
    const lines: string[] = [];
    const restore = captureDevLog(lines);
    try {
      await expect(loaded()).rejects.toBeInstanceOf(ProfileLoadError);
      await settle();
      expect(preferences.platform.has('ACCESS_TOKEN_KEY')).toBe(false);
      // The next start finds nothing to report.
      expect((await loaded()).accessToken).toBeUndefined();
    } finally {
      restore();
    }
    // Two loads but one line: the first drops the damaged copy, so the second has nothing to
    // complain about.
    expect(lines.filter((line) => line.includes('ACCESS_TOKEN_KEY'))).toHaveLength(1);
    expect(secureStore.entries.size).toBe(0);
  });

  it('keeps the plain copy when the secure store refuses it', async () => {
    const preferences = createFakePreferences({ ACCESS_TOKEN_KEY: str('old') });
    // Reads report no token and writes fail, which sends the load into the move and makes it fail
    // there. That failure is logged inside the load, which still resolves with the plain token.
    const failing: SecureStore = {
      get: async () => undefined,
      set: () => Promise.reject(new Error('no keystore')),
      remove: async () => undefined,
    };
    configureProfileStores({ preferences, secureStore: failing });
    const restore = captureDevLog([]);
    try {
      expect((await loaded()).accessToken).toBe('old');
    } finally {
      restore();
    }
    expect(preferences.platform.get('ACCESS_TOKEN_KEY')).toBe(str('old'));
  });
});

describe('damaged stored values', () => {
  const intact = {
    NAME: str('Аня'),
    CURRENT_CLASS_KEY: int(10),
    SUBJECTS_KEY: str('[{"subject":2,"target-score":70,"test-result":0.0,"current-result":0.0}]'),
    STUDENT_ID_KEY: int(42),
  };
  // Shares its keys with `intact`, so a case swaps the same entry in both: the damaged text there,
  // the fallback here.
  const intactFields = {
    NAME: 'Аня',
    CURRENT_CLASS_KEY: 10,
    SUBJECTS_KEY: [2],
    STUDENT_ID_KEY: 42,
  };
  const fields = (profile: Profile) => ({
    NAME: profile.name,
    CURRENT_CLASS_KEY: profile.currentClass,
    SUBJECTS_KEY: [...profile.selectedSubjects.items.keys()],
    STUDENT_ID_KEY: profile.studentId,
  });

  // Columns: key, kind of damage, raw text, expected fallback. One bad score costs the whole list
  // of subjects, hence the empty array. A damaged class falls back to 11, like a missing one.
  it.each([
    ['SUBJECTS_KEY', 'text that is not JSON', str('не JSON'), []],
    ['SUBJECTS_KEY', 'JSON that is not an array', str('{"subject":2}'), []],
    ['SUBJECTS_KEY', 'a non-numeric score', str('[{"subject":2,"target-score":"x"}]'), []],
    ['SUBJECTS_KEY', 'a value of the wrong type', int(3), []],
    ['CURRENT_CLASS_KEY', 'a value of the wrong type', str('10'), 11],
    ['NAME', 'a value of the wrong type', bool(true), undefined],
  ])(
    'a damaged %s (%s) is left at its default, the rest loads',
    async (key, _, damaged, fallback) => {
      const stored = { ...intact, [key]: damaged };
      const { preferences } = useStores(stored);
      const lines: string[] = [];
      const restore = captureDevLog(lines);
      const profile = new Profile();
      // The rejection is turned into a value so that the profile can be examined after the failed
      // load. If `init()` resolved, this would be undefined and the next check would fail.
      const failure = await profile.init().then(
        () => undefined,
        (error: unknown) => error,
      );
      restore();

      expect(failure).toBeInstanceOf(ProfileLoadError);
      expect((failure as ProfileLoadError).failures.map((f) => f.key)).toEqual([key]);
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain(key);
      expect(fields(profile)).toEqual({ ...intactFields, [key]: fallback });

      // Nothing is written back by the load; the next change keeps the student's id.
      await settle();
      // `init()` assigns the private fields and bypasses the setters, so no store is queued and
      // even the damaged text stays as it was.
      expect(Object.fromEntries(preferences.platform)).toEqual(stored);
      profile.phone = '1';
      await settle();
      // The phone setter rewrote all eight keys. Had the failed load left the id at its default,
      // -1 would now stand in place of 42.
      expect(preferences.getInt('STUDENT_ID_KEY')).toBe(42);
    },
  );
});

describe('yearOfExam', () => {
  // Months count from 0, so the second and third rows are the last minute of 31 May and the first
  // of 1 June, where the year turns over. For 1 September 2024 in class 10: June has passed, so
  // 2025, plus 11 - 10, gives 2026.
  it.each([
    [new Date(2024, 4, 15), 11, 2024],
    [new Date(2024, 4, 31, 23, 59), 11, 2024],
    [new Date(2024, 5, 1, 0, 0), 11, 2025],
    [new Date(2024, 8, 1), 10, 2026],
    [new Date(2025, 2, 10), 9, 2027],
    [new Date(2024, 11, 31), 11, 2025],
    [new Date(2025, 0, 1), 11, 2025],
  ])('on %s in class %i is %i', async (now, schoolClass, year) => {
    // The class comes through the store because `init()` replaces whatever the profile held
    // before.
    useStores({ CURRENT_CLASS_KEY: int(schoolClass) });
    const profile = new Profile(() => now);
    await profile.init();
    expect(profile.yearOfExam).toBe(year);
  });
});
