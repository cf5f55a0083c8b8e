// The study flow's server operations over a recording `FakeServer`: each answers what the test
// put in its answer field (empty or absent by default).
import type { CycleWithStudentSkill } from '../../api/skills';
import type { Cycle } from '../../api/study-content';
import type { StudentUnitWithExams, StudentUnitWithNonTrialCourses } from '../../api/units';
import type { StudyFlowServer } from '../study-flow';
import type { FakeServer } from './fake-server';

export interface FakeStudyOperations extends StudyFlowServer {
  unitsWithNonTrialCourses: StudentUnitWithNonTrialCourses[];
  unitsWithExams: StudentUnitWithExams[];
  /** What `getCycleWithStudentSkillByCourseId` answers. */
  courseCheckList: CycleWithStudentSkill | undefined;
  studyCycles: Cycle[];
  /** What `getCycleWithStudentSkill` answers. */
  checkList: CycleWithStudentSkill | undefined;
  /** The ids the calls were made with, as "operation:id". */
  readonly ids: string[];
}

/** Adds the study operations to `fake` and returns it. */
export function withStudy<F extends FakeServer>(fake: F): F & FakeStudyOperations {
  const answer = async <T>(
    operation: keyof StudyFlowServer,
    token: string,
    id: number | undefined,
    value: () => T,
  ): Promise<T> => {
    fake.enter(operation, token);
    if (id !== undefined) merged.ids.push(`${operation}:${id}`);
    return value();
  };
  const operations: FakeStudyOperations = {
    unitsWithNonTrialCourses: [],
    unitsWithExams: [],
    courseCheckList: undefined,
    studyCycles: [],
    checkList: undefined,
    ids: [],
    getStudentUnitsWithNonTrialCourses: (token) =>
      answer(
        'getStudentUnitsWithNonTrialCourses',
        token,
        undefined,
        () => merged.unitsWithNonTrialCourses,
      ),
    getStudentUnitsWithExams: (token) =>
      answer('getStudentUnitsWithExams', token, undefined, () => merged.unitsWithExams),
    getCycleWithStudentSkillByCourseId: (token, _studentId, courseId) =>
      answer('getCycleWithStudentSkillByCourseId', token, courseId, () => merged.courseCheckList),
    getStudyCycles: (token, _studentId, cycleId) =>
      answer('getStudyCycles', token, cycleId, () => merged.studyCycles),
    getCycleWithStudentSkill: (token, _studentId, cycleId) =>
      answer('getCycleWithStudentSkill', token, cycleId, () => merged.checkList),
  };
  const merged = Object.assign(fake, operations);
  return merged;
}
