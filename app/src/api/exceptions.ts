// The failure model shared by the server client and the controller.

/** Raised by an authorised server operation when the server rejects the bearer token (HTTP 401). */
export class AuthException extends Error {
  constructor() {
    super('The server rejected the access token (HTTP 401)');
    this.name = 'AuthException';
  }
}

export type ErrorCodeName =
  'Unknown' | 'OperationFailed' | 'AlreadyRegistered' | 'WrongConfirmationCode';

/** The kind of a failed server operation, in its enumeration's order. */
export class ErrorCode {
  static readonly Unknown = new ErrorCode('Unknown', 0);
  static readonly OperationFailed = new ErrorCode('OperationFailed', 1);
  static readonly AlreadyRegistered = new ErrorCode('AlreadyRegistered', 2);
  static readonly WrongConfirmationCode = new ErrorCode('WrongConfirmationCode', 3);

  private constructor(
    readonly name: ErrorCodeName,
    readonly ordinal: number,
  ) {}

  toString(): string {
    return `ErrorCode.${this.name}`;
  }
}
