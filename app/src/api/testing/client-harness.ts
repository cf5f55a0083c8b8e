// Test support: registers the Vitest hooks that give each test a fresh `ApiClient` talking to the
// scripted server, a fake clock for the retry waits, a fake connectivity monitor, the captured
// development log, and profiles whose stores are in memory.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { configureProfileStores, Profile } from '../../models/profile';
import { FakeConnectivity } from '../../platform/connectivity';
import { captureDevLog } from '../../platform/dev-log';
import { createFakePreferences } from '../../platform/preferences';
import { createFakeSecureStore } from '../../platform/secure-store';
import { ApiClient } from '../api-client';
import { FakeClock } from './fake-clock';
import { ScriptedServer } from './scripted-server';

export interface ClientHarness {
  readonly server: ScriptedServer;
  readonly client: ApiClient;
  readonly clock: FakeClock;
  readonly connectivity: FakeConnectivity;
  /** The development log lines of the current test. */
  readonly log: string[];
}

export function scriptedClientHarness(): ClientHarness {
  let server: ScriptedServer | undefined;
  let client: ApiClient | undefined;
  let clock = new FakeClock();
  let connectivity = new FakeConnectivity();
  const log: string[] = [];
  let restoreLog = () => {};

  beforeAll(async () => {
    server = await ScriptedServer.start();
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    const running = required(server);
    running.reset();
    log.length = 0;
    restoreLog = captureDevLog(log);
    configureProfileStores({
      preferences: createFakePreferences(),
      secureStore: createFakeSecureStore(),
    });
    clock = new FakeClock();
    connectivity = new FakeConnectivity();
    client = ApiClient.resetForTests({
      fetch: running.fetch,
      host: running.host,
      sleep: clock.sleep,
      connectivity,
    });
  });
  afterEach(() => {
    restoreLog();
    configureProfileStores();
  });

  return {
    get server() {
      return required(server);
    },
    get client() {
      return required(client);
    },
    get clock() {
      return clock;
    },
    get connectivity() {
      return connectivity;
    },
    log,
  };
}

function required<T>(value: T | undefined): T {
  if (value === undefined) throw new Error('The client harness is used outside a test');
  return value;
}

/** A profile of a signed-up student, stored in memory; `fields` override the defaults. */
export function signedUpProfile(
  fields: Partial<Pick<Profile, 'name' | 'phone' | 'authCode' | 'accessToken' | 'studentId'>> = {},
): Profile {
  const profile = new Profile();
  Object.assign(profile, {
    name: 'Аня',
    phone: '+7(912)345-67-89',
    authCode: '1234',
    accessToken: 'token-42',
    studentId: 42,
    ...fields,
  });
  return profile;
}
