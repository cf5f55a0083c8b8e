/*
 * Runs the web secure store against a localStorage stub backed by a Map, so the test can inspect
 * the raw keys.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { obtainSecureStore } from './secure-store';

afterEach(() => vi.unstubAllGlobals());

it('keeps web secrets in localStorage under its own prefix, apart from the preferences', async () => {
  // The same key under the preferences' prefix must be neither read nor removed.
  const storage = new Map<string, string>([['CapacitorStorage.ACCESS_TOKEN_KEY', 'plain']]);
  vi.stubGlobal('localStorage', {
    getItem: (key: string) => storage.get(key) ?? null,
    setItem: (key: string, value: string) => storage.set(key, value),
    removeItem: (key: string) => storage.delete(key),
  });
  const store = await obtainSecureStore();
  expect(await store.get('ACCESS_TOKEN_KEY')).toBeUndefined();
  await store.set('ACCESS_TOKEN_KEY', '');
  // An empty secret counts as stored; only null becomes undefined.
  expect(await store.get('ACCESS_TOKEN_KEY')).toBe('');
  await store.remove('ACCESS_TOKEN_KEY');
  expect([...storage.keys()]).toEqual(['CapacitorStorage.ACCESS_TOKEN_KEY']);
});
