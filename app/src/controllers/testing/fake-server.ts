// The recording core of the server fakes in controller and screen tests: the connectivity
// reading, every usage statistic and every call in order, and the outcomes a test scripts. Each
// flow's fake (fake-<flow>-server.ts) adds that flow's operations on top of it.
import { ApiOperationResult } from '../../api/api-operation-result';
import { ErrorCode, type ErrorCodeName } from '../../api/exceptions';
import type { Profile } from '../../models/profile';
import type { StudyServer } from '../app-controller';
import type { CoreServer } from '../step-runner';

export interface SentStat {
  action: string;
  subject: string | undefined;
  note?: string;
}

/** The server calls a test can script: all but the connectivity reading and the statistics. */
export type Operation = Exclude<keyof StudyServer, keyof CoreServer>;

export function failedResult(code: ErrorCodeName, message: string): ApiOperationResult {
  const result = new ApiOperationResult();
  result.onError(ErrorCode[code], message, 0);
  return result;
}

export class FakeServer implements CoreServer {
  isOnline = true;
  /** Each call as "operation" or "operation:token". */
  readonly calls: string[] = [];
  readonly sentStats: SentStat[] = [];
  /** Runs inside a call of the operation (for example to write what the server returned). */
  readonly effects = new Map<Operation, (profile: Profile) => void>();
  private readonly scripted = new Map<Operation, ApiOperationResult | Error>();

  /** The operation completes with `result` (a failed result) or raises `error`. */
  script(operation: Operation, outcome: ApiOperationResult | Error): void {
    this.scripted.set(operation, outcome);
  }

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

  /** A write: the scripted failed result, or ok after the operation's effect on `profile`. */
  async write(operation: Operation, profile?: Profile, token?: string) {
    this.enter(operation, token);
    const outcome = this.scripted.get(operation);
    if (outcome instanceof ApiOperationResult) return outcome;
    if (profile) this.effects.get(operation)?.(profile);
    return new ApiOperationResult();
  }

  /** Records the call and raises the scripted error, if any. */
  enter(operation: Operation, token?: string): void {
    this.calls.push(token === undefined ? operation : `${operation}:${token}`);
    const outcome = this.scripted.get(operation);
    if (outcome instanceof Error) throw outcome;
  }
}
