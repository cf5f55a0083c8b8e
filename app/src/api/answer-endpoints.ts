// Answer submission: the server checks the answer and returns its verdict.
import { devLog } from '../platform/dev-log';
import { errorText, rejectUnauthorised } from './api-operations';
import type { ApiTransport } from './api-transport';
import { AuthException } from './exceptions';
import { encodeJson } from './json';
import { TaskAnswerRequest, TaskAnswerResponse } from './task-answer';
import type { Answer, Task } from './tasks';
import { stats } from './usage-stats';
import type { StudentProfile } from './student-profile';

/**
 * Posts the answer to the task and gives the server's verdict; undefined when the answer was not
 * checked. A caught error (not `AuthException`) is also reported as a usage event "error" whose
 * note is the stack trace.
 */
export async function submitAnswer(
  transport: ApiTransport,
  profile: StudentProfile,
  task: Task,
  answer: Answer,
): Promise<TaskAnswerResponse | undefined> {
  try {
    const request = TaskAnswerRequest.forTask(profile.studentId, task, answer);
    const response = await transport.sendJson(
      'POST',
      'student/task/answer',
      profile.accessToken ?? '',
      encodeJson(request),
    );
    devLog(String(response));
    const verdict = response.json();
    if (response.status === 200) return TaskAnswerResponse.fromJson(verdict);
    rejectUnauthorised(response);
    return undefined;
  } catch (error) {
    if (error instanceof AuthException) throw error;
    devLog(errorText(error));
    const trace = error instanceof Error ? (error.stack ?? String(error)) : String(error);
    void stats(transport, 'error', errorText(error), trace, profile, 'submitAnswer', '');
    return undefined;
  }
}
