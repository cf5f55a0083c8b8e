/*
 * Exercises the preference store through its in-memory fake, whose getters read one map of encoded
 * texts while the backend writes to another, `platform`. Getters show what the app sees, and
 * `platform` shows the JSON that was sent on. Seeding the fake with raw text reaches stored values
 * that the setters would refuse to produce.
 */
import { describe, expect, it } from 'vitest';
import { createFakePreferences, PreferenceTypeError, type PreferenceStore } from './preferences';

describe('typed preferences', () => {
  it('reads a write back at once and sends the typed envelope to the platform', async () => {
    const prefs = createFakePreferences();
    const writes = [
      prefs.setString('s', 'Аня'),
      prefs.setString('empty', ''),
      prefs.setInt('i', 11),
      prefs.setBool('b', false),
    ];
    // None of the writes has been awaited yet, so these getters pass only because each setter
    // fills the map before it returns its promise.
    const read = [
      prefs.getString('s'),
      prefs.getString('empty'),
      prefs.getInt('i'),
      prefs.getBool('b'),
    ];
    expect(read).toEqual(['Аня', '', 11, false]);
    await Promise.all(writes);
    expect(Object.fromEntries(prefs.platform)).toEqual({
      s: '{"t":"str","v":"Аня"}',
      empty: '{"t":"str","v":""}',
      i: '{"t":"int","v":11}',
      b: '{"t":"bool","v":false}',
    });
  });

  it('loads what is already on the platform and forgets a removed key', async () => {
    const prefs = createFakePreferences({ i: '{"t":"int","v":-1}' });
    expect(prefs.getInt('i')).toBe(-1);
    await prefs.remove('i');
    expect([prefs.has('i'), prefs.getInt('i')]).toEqual([false, undefined]);
    expect(prefs.platform.has('i')).toBe(false);
  });

  type Getter = (prefs: PreferenceStore) => unknown;
  const asString: Getter = (p) => p.getString('k');
  const asInt: Getter = (p) => p.getInt('k');
  const asBool: Getter = (p) => p.getBool('k');

  it.each([
    ['a string read as an integer', '{"t":"str","v":"11"}', asInt],
    ['an integer read as a string', '{"t":"int","v":11}', asString],
    ['an integer read as a boolean', '{"t":"int","v":1}', asBool],
    ['a fraction claimed to be an integer', '{"t":"int","v":1.5}', asInt],
    ['text that is not JSON', 'plain text', asString],
    ['JSON without an envelope', '"text"', asString],
    ['JSON null', 'null', asBool],
  ])('raises PreferenceTypeError for %s', (_, stored, get) => {
    // Creating the store decodes nothing; the getter throws. For 1.5 the tag matches but the
    // safe-integer check fails, and a parsed `null` becomes an empty envelope, so it raises this
    // error and not a TypeError.
    const prefs = createFakePreferences({ k: stored });
    expect(() => get(prefs)).toThrow(PreferenceTypeError);
  });

  it('refuses to write a non-integer as an integer and keeps the old value', async () => {
    const prefs = createFakePreferences();
    await prefs.setInt('i', 3);
    // The value check rejects before the map or the backend is touched, so the 3 stays.
    await expect(prefs.setInt('i', 2.5)).rejects.toThrow(PreferenceTypeError);
    expect(prefs.getInt('i')).toBe(3);
  });
});
