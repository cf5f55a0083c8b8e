// The student's profile: kept under eight keys, the access token in the secure store and the rest
// in the preference store; loaded once at start and written back whole after every change.
import { decodeJson, encodeJson } from '../api/json';
import type { StudentProfile } from '../api/student-profile';
import type { Cycle } from '../api/study-content';
import type { StudentUnitWithExams, StudentUnitWithNonTrialCourses } from '../api/units';
import { devLog, logCaughtError } from '../platform/dev-log';
import { obtainPreferences, type PreferenceStore } from '../platform/preferences';
import { obtainSecureStore, type SecureStore } from '../platform/secure-store';
import { SelectedSubjects } from './subject';

export const PROFILE_KEYS = {
  name: 'NAME',
  phone: 'PHONE',
  authCode: 'AUTH_CODE_KEY',
  accessToken: 'ACCESS_TOKEN_KEY',
  currentClass: 'CURRENT_CLASS_KEY',
  acceptUserAgreement: 'ACCEPT_USER_AGREEMENT_KEY',
  selectedSubjects: 'SUBJECTS_KEY',
  studentId: 'STUDENT_ID_KEY',
} as const;

const K = PROFILE_KEYS;

export interface ProfileStores {
  preferences: PreferenceStore;
  secureStore: SecureStore;
}

async function obtainPlatformStores(): Promise<ProfileStores> {
  const [preferences, secureStore] = await Promise.all([obtainPreferences(), obtainSecureStore()]);
  return { preferences, secureStore };
}

let obtainStores: () => Promise<ProfileStores> = obtainPlatformStores;

/** Makes every profile use the given stores (fakes in tests); no argument restores the platform's. */
export function configureProfileStores(stores?: ProfileStores): void {
  obtainStores = stores === undefined ? obtainPlatformStores : () => Promise.resolve(stores);
}

export interface KeyReadFailure {
  key: string;
  error: unknown;
}

/** Some stored keys could not be read; they were left at their defaults, all others loaded. */
export class ProfileLoadError extends Error {
  constructor(readonly failures: readonly KeyReadFailure[]) {
    super(`Couldn't read the stored profile keys: ${failures.map((f) => f.key).join(', ')}`);
    this.name = 'ProfileLoadError';
  }
}

const errorText = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

function removePlainToken(preferences: PreferenceStore): void {
  void preferences
    .remove(K.accessToken)
    .catch((error: unknown) =>
      devLog(`Couldn't remove the plain ${K.accessToken}: ${errorText(error)}`),
    );
}

/** The old plain copy of the token; a damaged one is dropped, as no later start could read it. */
function readPlainToken(preferences: PreferenceStore): string | undefined {
  try {
    return preferences.getString(K.accessToken);
  } catch (error) {
    removePlainToken(preferences);
    throw error;
  }
}

/**
 * The token lives in the secure store. An earlier version kept it in the plain store: such a copy
 * is moved over when the secure store has none, and dropped from the plain store in any case so the
 * secret does not stay there in the clear.
 */
async function readAccessToken({ preferences, secureStore }: ProfileStores) {
  const secure = await secureStore.get(K.accessToken);
  if (!preferences.has(K.accessToken)) return secure;
  // The plain copy is read only when needed, so a damaged one cannot hide a good secure token.
  const token = secure ?? readPlainToken(preferences);
  if (secure === undefined && token !== undefined) {
    try {
      await secureStore.set(K.accessToken, token);
    } catch (error) {
      // Keep the plain copy so that the next start tries again.
      devLog(`Couldn't move ${K.accessToken} to the secure store: ${errorText(error)}`);
      return token;
    }
  }
  removePlainToken(preferences);
  return token;
}

const CLASS_AFTER_CONSTRUCTION = 9;
const CLASS_WHEN_NOT_STORED = 11;
const NO_STUDENT_ID = -1;

export class Profile implements StudentProfile {
  private _name: string | undefined;
  private _phone: string | undefined;
  private _authCode: string | undefined;
  private _accessToken: string | undefined;
  private _currentClass = CLASS_AFTER_CONSTRUCTION;
  private _acceptUserAgreement = false;
  private _studentId = NO_STUDENT_ID;
  selectedSubjects = new SelectedSubjects();
  private storeQueued = false;

  // Server data cached for the screens; never stored.
  unitsWithExams: StudentUnitWithExams[] | undefined;
  unitsWithNonTrialCourses: StudentUnitWithNonTrialCourses[] | undefined;
  studyCycles: Cycle[] | undefined;

  /** `now` gives the device's local date and time; tests pass a fixed one. */
  constructor(private readonly now: () => Date = () => new Date()) {}

  // Every setter stores the whole profile without waiting.
  get name(): string | undefined {
    return this._name;
  }
  set name(value: string | undefined) {
    this._name = value;
    this.storeInBackground();
  }

  get phone(): string | undefined {
    return this._phone;
  }
  set phone(value: string | undefined) {
    this._phone = value;
    this.storeInBackground();
  }

  get authCode(): string | undefined {
    return this._authCode;
  }
  set authCode(value: string | undefined) {
    this._authCode = value;
    this.storeInBackground();
  }

  get accessToken(): string | undefined {
    return this._accessToken;
  }
  set accessToken(value: string | undefined) {
    this._accessToken = value;
    this.storeInBackground();
  }

  get currentClass(): number {
    return this._currentClass;
  }
  set currentClass(value: number) {
    this._currentClass = value;
    this.storeInBackground();
  }

  get acceptUserAgreement(): boolean {
    return this._acceptUserAgreement;
  }
  set acceptUserAgreement(value: boolean) {
    this._acceptUserAgreement = value;
    this.storeInBackground();
  }

  get studentId(): number {
    return this._studentId;
  }
  set studentId(value: number) {
    this._studentId = value;
    this.storeInBackground();
  }

  /** A class-11 student sits the exam this year until the end of May, next year from June on. */
  get yearOfExam(): number {
    const now = this.now();
    const june = 5; // months count from 0
    const year = now.getMonth() >= june ? now.getFullYear() + 1 : now.getFullYear();
    return year + 11 - this._currentClass;
  }

  /**
   * Reads all eight keys. Each key is read on its own: one that cannot be read is logged and left at
   * the value of a missing key, every other key still loads, and nothing is written back (a single
   * damaged key must not cost the student their stored id at the next store). When any key failed,
   * throws a `ProfileLoadError` after everything else has loaded.
   */
  async init(): Promise<void> {
    const stores = await obtainStores();
    const { preferences } = stores;
    const failures: KeyReadFailure[] = [];
    async function read<T>(
      key: string,
      missing: T,
      reader: () => T | undefined | Promise<T | undefined>,
    ): Promise<T> {
      try {
        return (await reader()) ?? missing;
      } catch (error) {
        failures.push({ key, error });
        devLog(`Couldn't read the stored ${key}: ${errorText(error)}`);
        return missing;
      }
    }

    this._name = await read(K.name, undefined, () => preferences.getString(K.name));
    this._phone = await read(K.phone, undefined, () => preferences.getString(K.phone));
    this._authCode = await read(K.authCode, undefined, () => preferences.getString(K.authCode));
    this._accessToken = await read(K.accessToken, undefined, () => readAccessToken(stores));
    this._currentClass = await read(K.currentClass, CLASS_WHEN_NOT_STORED, () =>
      preferences.getInt(K.currentClass),
    );
    this._acceptUserAgreement = await read(K.acceptUserAgreement, false, () =>
      preferences.getBool(K.acceptUserAgreement),
    );
    this.selectedSubjects = await read(K.selectedSubjects, new SelectedSubjects(), () =>
      SelectedSubjects.fromJson(decodeJson(preferences.getString(K.selectedSubjects) ?? '[]')),
    );
    this._studentId = await read(K.studentId, NO_STUDENT_ID, () => preferences.getInt(K.studentId));

    if (failures.length > 0) throw new ProfileLoadError(failures);
  }

  /** Writes all eight keys, issued one after another; completes when all have reached the platform. */
  async store(): Promise<void> {
    const { preferences, secureStore } = await obtainStores();
    // Encoded first, so that a value that cannot be written leaves every key untouched.
    const subjects = encodeJson(this.selectedSubjects);
    const writeOptional = (key: string, value: string | undefined) =>
      value === undefined ? preferences.remove(key) : preferences.setString(key, value);
    await Promise.all([
      writeOptional(K.name, this._name),
      writeOptional(K.phone, this._phone),
      writeOptional(K.authCode, this._authCode),
      this._accessToken === undefined
        ? secureStore.remove(K.accessToken)
        : secureStore.set(K.accessToken, this._accessToken),
      preferences.setInt(K.currentClass, this._currentClass),
      preferences.setBool(K.acceptUserAgreement, this._acceptUserAgreement),
      preferences.setString(K.selectedSubjects, subjects),
      preferences.setInt(K.studentId, this._studentId),
    ]);
  }

  /**
   * Starts `store()` without waiting for it: the one way a change is stored in the background, by
   * the setters and by everyone who changes the profile in place. Changes made in the same turn of
   * the event loop (a form's validators, a setter inside an edit) share one store of the whole
   * profile as it then stands, so a failure is logged once.
   */
  storeInBackground(): void {
    if (this.storeQueued) return;
    this.storeQueued = true;
    queueMicrotask(() => {
      this.storeQueued = false;
      this.store().catch((error: unknown) => logCaughtError(error));
    });
  }
}
