import type { ErrorCode } from './exceptions';

/** The result of a server operation that changes something or signs in: ok until `onError`. */
export class ApiOperationResult {
  private _ok = true;
  private _message: string | undefined;
  private _code: ErrorCode | undefined;

  get ok(): boolean {
    return this._ok;
  }

  /** The text for the user (or the error's own text) after a failure; undefined on success. */
  get message(): string | undefined {
    return this._message;
  }

  get code(): ErrorCode | undefined {
    return this._code;
  }

  /** Marks the result failed; a later call replaces the code and message. The status is not kept. */
  onError(code: ErrorCode, message: string, _status: number): void {
    this._ok = false;
    this._message = message;
    this._code = code;
  }
}
