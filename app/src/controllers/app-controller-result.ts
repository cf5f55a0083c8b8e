// The result of one onboarding or sign-in step, read by the screen that started it.
import type { ApiOperationResult } from '../api/api-operation-result';
import type { ErrorCode, ErrorCodeName } from '../api/exceptions';

export class AppControllerResult {
  ok = true;
  /** The failed call's message, shown to the user by the calling screen. */
  message: string | undefined;
  /** The failed call's `ErrorCode`; undefined when the call gave none. */
  error: ErrorCode | undefined;
  /** The ordinal of `error` in its enumeration; undefined when the call gave none. */
  code: number | undefined;

  recordFailure(failed: ApiOperationResult): void {
    this.ok = false;
    this.message = failed.message;
    this.error = failed.code;
    this.code = failed.code?.ordinal;
  }

  /** True when a call of the step failed with the named `ErrorCode`. */
  failedWith(name: ErrorCodeName): boolean {
    return this.error?.name === name;
  }
}
