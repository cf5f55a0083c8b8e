// A scripted stand-in for the server client in controller tests: it records every call and every
// usage statistic in order, and answers as the test scripts it (ok by default).
import { ApiOperationResult } from '../../api/api-operation-result';
import type { ErrorCode } from '../../api/exceptions';
import type { UpdateStudentRequest, UpdateStudentUnitsRequest } from '../../api/student';
import type { Unit } from '../../api/units';
import type { AppState } from '../../models/app-state';
import type { Profile } from '../../models/profile';
import type { StudyServer } from '../app-controller';

export interface SentStat {
  action: string;
  subject: string | undefined;
  note?: string;
}

/** The server calls a test can script: all but the connectivity reading and the statistics. */
type Operation = Exclude<keyof StudyServer, 'isOnline' | 'stats'>;

export function failedResult(code: ErrorCode, message: string): ApiOperationResult {
  const result = new ApiOperationResult();
  result.onError(code, message, 0);
  return result;
}

export class FakeStudyServer implements StudyServer {
  isOnline = true;
  /** Each call as "operation" or "operation:token". */
  readonly calls: string[] = [];
  readonly sentStats: SentStat[] = [];
  readonly requests: (UpdateStudentRequest | UpdateStudentUnitsRequest)[] = [];
  /** What `getUnits` answers, one list per call; the last one repeats. */
  unitAnswers: Unit[][] = [[]];
  /** Runs inside a call of the operation (for example to write what the server returned). */
  readonly effects = new Map<Operation, (profile: Profile) => void>();
  private readonly scripted = new Map<Operation, ApiOperationResult | Error>();

  /** The operation completes with `result` (a failed result) or raises `error`. */
  script(operation: Operation, outcome: ApiOperationResult | Error): void {
    this.scripted.set(operation, outcome);
  }

  register = (profile: Profile) => this.write('register', profile);
  confirmRegistration = (profile: Profile) => this.write('confirmRegistration', profile);
  relogin = (profile: Profile) => this.write('relogin', profile);
  confirmRelogin = (profile: Profile) => this.write('confirmRelogin', profile);

  updateStudent = (token: string, request: UpdateStudentRequest) => {
    this.requests.push(request);
    return this.write('updateStudent', undefined, token);
  };

  createStudentUnits = (token: string, request: UpdateStudentUnitsRequest) => {
    this.requests.push(request);
    return this.write('createStudentUnits', undefined, token);
  };

  updateStudentUnits = (_token: string, _request: UpdateStudentUnitsRequest) =>
    Promise.resolve(new ApiOperationResult());

  getUnits = async (token: string): Promise<Unit[]> => {
    this.enter('getUnits', token);
    return (this.unitAnswers.length > 1 ? this.unitAnswers.shift() : this.unitAnswers[0]) ?? [];
  };

  getStudentUnitsAndUpdateProfile = async (token: string, _id: number, _state: AppState) => {
    this.enter('getStudentUnitsAndUpdateProfile', token);
    return true;
  };

  stats = (
    action: string,
    _name: string | undefined,
    note: string | undefined,
    _profile: Profile,
    subject?: string,
  ): Promise<void> => {
    this.sentStats.push(note ? { action, subject, note } : { action, subject });
    return Promise.resolve();
  };

  private async write(operation: Operation, profile?: Profile, token?: string) {
    this.enter(operation, token);
    const outcome = this.scripted.get(operation);
    if (outcome instanceof ApiOperationResult) return outcome;
    if (profile) this.effects.get(operation)?.(profile);
    return new ApiOperationResult();
  }

  private enter(operation: Operation, token?: string): void {
    this.calls.push(token === undefined ? operation : `${operation}:${token}`);
    const outcome = this.scripted.get(operation);
    if (outcome instanceof Error) throw outcome;
  }
}
