// The result of one onboarding or sign-in step, read by the screen that started it.
import type { ApiOperationResult } from '../api/api-operation-result';

export class AppControllerResult {
  ok = true;
  /** The failed call's message, shown to the user by the calling screen. */
  message: string | undefined;
  /** The ordinal of the failed call's `ErrorCode`; undefined when the call gave none. */
  code: number | undefined;

  recordFailure(failed: ApiOperationResult): void {
    this.ok = false;
    this.message = failed.message;
    this.code = failed.code?.ordinal;
  }
}
