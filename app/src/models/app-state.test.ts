/*
 * Checks that `AppState` is a single instance made on first use and that it passes loading and
 * storing on to its profile. A test that loads or stores puts its fake stores in place first,
 * because the profile asks for them at that moment. The hook after each test drops the instance
 * and the stores, so that nothing carries over.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { captureDevLog } from '../platform/dev-log';
import { createFakePreferences } from '../platform/preferences';
import { createFakeSecureStore } from '../platform/secure-store';
import { AppState } from './app-state';
import { configureProfileStores, ProfileLoadError } from './profile';

afterEach(() => {
  AppState.reset();
  configureProfileStores();
});

describe('AppState', () => {
  it('is made once, on first use, with a fresh profile', () => {
    const lines: string[] = [];
    const restore = captureDevLog(lines);
    const first = AppState.instance();
    const second = AppState.instance();
    restore();
    expect(second).toBe(first);
    expect(lines).toEqual(['AppState created']);
    expect(first.profile.currentClass).toBe(9);
  });

  it('loads and stores its profile and completes with itself', async () => {
    const preferences = createFakePreferences({ STUDENT_ID_KEY: '{"t":"int","v":5}' });
    configureProfileStores({ preferences, secureStore: createFakeSecureStore() });
    const state = AppState.instance();
    expect(await state.load()).toBe(state);
    expect(state.profile.studentId).toBe(5);
    expect(await state.store()).toBe(state);
    // Class 11, not the 9 of construction: the load found no stored class and took the missing-key
    // value.
    expect(preferences.platform.get('CURRENT_CLASS_KEY')).toBe('{"t":"int","v":11}');
  });

  it('passes a failed load on to its caller', async () => {
    // Valid JSON, but an object where an array of subjects is expected.
    const preferences = createFakePreferences({ SUBJECTS_KEY: '{"t":"str","v":"{}"}' });
    configureProfileStores({ preferences, secureStore: createFakeSecureStore() });
    const restore = captureDevLog([]);
    await expect(AppState.instance().load()).rejects.toBeInstanceOf(ProfileLoadError);
    restore();
  });
});
