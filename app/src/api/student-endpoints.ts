// The student and units reads, and the merge of the student's subject list into the local
// selection. (The three student writes are plain JSON writes, see `writeJson`.)
import { devLog } from '../platform/dev-log';
import { errorText, orFallback, readAnswer } from './api-operations';
import type { ApiTransport } from './api-transport';
import { AuthException } from './exceptions';
import { ifPresent, jsonObject, JsonReadError, readInt, readReal, readString } from './json';
import {
  StudentUnitWithExamsResponse,
  StudentUnitWithNonTrialCoursesResponse,
  UnitsResponse,
  type StudentUnitWithExams,
  type StudentUnitWithNonTrialCourses,
  type Unit,
} from './units';
import type { ProfileHolder, SubjectSelection } from './student-profile';

export function getUnits(transport: ApiTransport, token: string): Promise<Unit[]> {
  return orFallback(
    async () => {
      const answer = await readAnswer(transport, 'units/regular', token);
      return answer === undefined ? [] : UnitsResponse.fromJson(answer).rows;
    },
    () => [],
  );
}

export function getStudentUnitsWithExams(
  transport: ApiTransport,
  token: string,
  studentId: number,
): Promise<StudentUnitWithExams[]> {
  return orFallback(
    async () => {
      const answer = await readAnswer(
        transport,
        `student/${studentId}/units/with-exams`,
        token,
        false,
      );
      return answer === undefined ? [] : StudentUnitWithExamsResponse.fromJson(answer).rows;
    },
    () => [],
  );
}

/** Unlike its twin above, passes a caught error on to the caller after logging it. */
export async function getStudentUnitsWithNonTrialCourses(
  transport: ApiTransport,
  token: string,
  studentId: number,
): Promise<StudentUnitWithNonTrialCourses[]> {
  try {
    const answer = await readAnswer(transport, `student/${studentId}/units/non-trial`, token);
    return answer === undefined ? [] : StudentUnitWithNonTrialCoursesResponse.fromJson(answer).rows;
  } catch (error) {
    if (!(error instanceof AuthException)) devLog(errorText(error));
    throw error;
  }
}

/** Merges the student's subject list into the profile's selection (in memory only); always true. */
export function getStudentUnitsAndUpdateProfile(
  transport: ApiTransport,
  token: string,
  studentId: number,
  appState: ProfileHolder,
): Promise<boolean> {
  return orFallback(
    async () => {
      const answer = await readAnswer(transport, `student/${studentId}/units`, token, false);
      if (answer !== undefined) mergeSubjects(answer, appState.profile.selectedSubjects);
      return true;
    },
    () => true,
  );
}

/** The result keys of a row and the fields of the subject entry they fill. */
const RESULT_KEYS = [
  ['exam_result', 'testResult'],
  ['current_result', 'currentResult'],
] as const;

/**
 * Takes over the server's exam and current results, and for subjects new to the selection also
 * the target score. A row whose "unit_id" is not an integer text stops the merge there (rows
 * merged before it stay merged); a bad result or "points_wanted" only skips that value. Nothing
 * is removed. A server that sends no "current_result" leaves the current results as they are.
 */
function mergeSubjects(answer: unknown, selection: SubjectSelection): void {
  const rows = jsonObject(answer)['rows'];
  if (!Array.isArray(rows)) throw new JsonReadError('rows', 'expected a list');
  for (const value of rows) {
    const row = jsonObject(value);
    readString(row, 'unit_id');
    const subject = readInt(row, 'unit_id');
    const isNew = !selection.isSelected(subject);
    const entry = selection.add(subject);
    for (const [key, field] of RESULT_KEYS) {
      skippingBadValue(() => {
        entry[field] = ifPresent(row, key, readReal) ?? entry[field];
      });
    }
    if (isNew) {
      skippingBadValue(() => {
        entry.targetScore = ifPresent(row, 'points_wanted', readInt) ?? entry.targetScore;
      });
    }
  }
}

function skippingBadValue(apply: () => void): void {
  try {
    apply();
  } catch (error) {
    devLog(`Error: ${errorText(error)}`);
  }
}
