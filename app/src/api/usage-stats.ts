// Usage statistics: one small event per user action, sent without waiting and never retried
// beyond the transport's 503 policy. Nothing about it ever reaches the caller.
import { devLog } from '../platform/dev-log';
import { errorText } from './api-operations';
import type { ApiTransport } from './api-transport';
import { encodeJson } from './json';
import type { StudentProfile } from './student-profile';

/**
 * Sends one event. The profile's phone and name win; `phone` and `name` only fill in for a student
 * who has not given them yet. The answer is not looked at; every error is only logged.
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
    await transport.sendJson('POST', 'stats', profile.accessToken ?? '', encodeJson(event));
  } catch (error) {
    devLog(`stats error:${errorText(error)}`);
  }
}
