// The steps the server operations share: the failure funnel (every error except `AuthException`
// becomes the operation's failure value, its text goes to the development log), the authorised
// read and the JSON write.
import { devLog } from '../platform/dev-log';
import { ApiOperationResult } from './api-operation-result';
import { ConnectionError, type ApiResponse, type ApiTransport } from './api-transport';
import { AuthException, ErrorCode } from './exceptions';
import { encodeJson, JsonReadError } from './json';

/** The message for any status a write or sign-in step has no message of its own for. */
export const SOMETHING_WENT_WRONG = 'Что пошло не так';

const NO_CONNECTION = 'Нет связи с сервером. Проверьте подключение к интернету.';
const UNREADABLE_ANSWER = 'Сервер прислал ответ, который не удалось прочитать.';

/** The error's own text, as the development log shows it. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The Russian text a failed operation shows the student; the error's own text (English, for
 * developers) goes to the development log instead.
 */
function failureMessage(error: unknown): string {
  if (error instanceof ConnectionError) return NO_CONNECTION;
  if (error instanceof JsonReadError || error instanceof SyntaxError) return UNREADABLE_ANSWER;
  return SOMETHING_WENT_WRONG;
}

/** Rethrows an `AuthException`; logs any other error. */
function passAuthLogOther(error: unknown): void {
  if (error instanceof AuthException) throw error;
  devLog(errorText(error));
}

/** Runs `operation`; any error but `AuthException` is logged and the result is `fallback()`. */
export async function orFallback<T>(operation: () => Promise<T>, fallback: () => T): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    passAuthLogOther(error);
    return fallback();
  }
}

/**
 * Runs an operation that reports into an `ApiOperationResult`: a caught error (not
 * `AuthException`) is logged and marks the result `OperationFailed`.
 */
export async function intoResult(
  operation: (result: ApiOperationResult) => Promise<void>,
): Promise<ApiOperationResult> {
  const result = new ApiOperationResult();
  try {
    await operation(result);
  } catch (error) {
    passAuthLogOther(error);
    result.onError(ErrorCode.OperationFailed, failureMessage(error), 0);
  }
  return result;
}

/** Raises `AuthException` for a 401 answer of an authorised operation. */
export function rejectUnauthorised(response: ApiResponse): void {
  if (response.status === 401) throw new AuthException();
}

/** A JSON write: only the status of the answer is looked at, its body is not read. */
export function writeJson(
  transport: ApiTransport,
  method: 'POST' | 'PUT',
  path: string,
  token: string,
  request: { toJson(): unknown },
): Promise<ApiOperationResult> {
  return intoResult(async (result) => {
    const response = await transport.sendJson(method, path, token, encodeJson(request));
    devLog(String(response));
    rejectUnauthorised(response);
    if (response.status !== 200) {
      result.onError(ErrorCode.Unknown, SOMETHING_WENT_WRONG, response.status);
    }
  });
}

/**
 * An authorised read: decodes the answer before the status is looked at, so an answer that is not
 * JSON fails even with 401. Gives the decoded answer on 200, raises `AuthException` on 401 and
 * gives undefined on any other status.
 */
export async function readAnswer(
  transport: ApiTransport,
  path: string,
  token: string,
  logResponse = true,
): Promise<unknown> {
  const response = await transport.getAuthorised(path, token);
  if (logResponse) devLog(String(response));
  const answer = response.json();
  rejectUnauthorised(response);
  return response.status === 200 ? answer : undefined;
}
