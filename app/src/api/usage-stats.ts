// Usage statistics: one small event per user action, sent without waiting and never retried
// beyond the transport's 503 policy. Nothing about it ever reaches the caller.
import { devLog } from '../platform/dev-log';
import { errorText } from './api-operations';
import type { ApiTransport } from './api-transport';
import { encodeJson } from './json';
import type { StudentProfile } from './student-profile';

// A task later: a tap that reports an action gets its screen's answer without waiting for the
// encoding and the request, which on a slow phone take about as long as that answer.
const afterThisTask = () => new Promise<void>((resume) => setTimeout(resume, 0));

/**
 * Sends one event, as the student and the profile stand at the call; the request goes out a task
 * later. The profile's phone and name win; `phone` and `name` only fill in for a student who has
 * not given them yet. The answer is not looked at; every error is only logged.
 */
export async function stats(
  transport: ApiTransport,
  action: string,
  name: string | undefined,
  note: string | undefined,
  profile: StudentProfile,
  subject: string | undefined,
  phone: string,
): Promise<void> {
  try {
    const event = {
      action,
      subject: subject ?? null,
      student_id: String(profile.studentId),
      phone: profile.phone ?? phone,
      name: profile.name ?? name ?? null,
      note: note ?? null,
    };
    const token = profile.accessToken ?? '';
    await afterThisTask();
    await transport.sendJson('POST', 'stats', token, encodeJson(event));
  } catch (error) {
    devLog(`stats error:${errorText(error)}`);
  }
}
