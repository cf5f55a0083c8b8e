// The study plan, top down: the student's subjects, a subject's courses, a course's study plan,
// a cycle, the theory of a cycle or a skill, and a cycle's check list. Each step loads what the
// next screen shows, keeps some of it in the profile's caches, and opens the screen on top.
import type { ApiClient } from '../api/api-client';
import type { Skill } from '../api/skills';
import type { Cycle } from '../api/study-content';
import {
  CourseWithUnit,
  type Course,
  type StudentUnitWithNonTrialCourses,
  type Unit,
} from '../api/units';
import type { Profile } from '../models/profile';
import type { ScreenContext } from '../ui/screen-context';
import { parseId, type StepRunner } from './step-runner';

export type StudyFlowServer = Pick<
  ApiClient,
  | 'getStudentUnitsWithNonTrialCourses'
  | 'getStudentUnitsWithExams'
  | 'getCycleWithStudentSkillByCourseId'
  | 'getStudyCycles'
  | 'getCycleWithStudentSkill'
>;

/** A course of a subject's course list joined with its unit, as the study plan is opened with. */
export const courseOfUnit = (course: Course, unit: Unit): CourseWithUnit =>
  CourseWithUnit.fromCourse(course, unit);

/** A cycle id held as text, for a screen to hand on; NaN (refused by the step) when it is none. */
export function cycleIdOf(cycle: Cycle): number {
  try {
    return parseId(cycle.idcycle);
  } catch {
    return Number.NaN;
  }
}

export class StudyFlow {
  constructor(
    private readonly steps: StepRunner,
    private readonly api: () => StudyFlowServer,
  ) {}

  private get profile(): Profile {
    return this.steps.profile;
  }

  /** Offline: the splash first, which runs the step again once online. */
  async navigateCheckLists(context: ScreenContext): Promise<void> {
    if (this.steps.gateOffline(context, () => this.navigateCheckLists(context))) return;
    // Sent before anything is loaded, so it counts also a list that fails to load.
    this.steps.stats('navigateNext', 'CheckListsPage');
    await this.steps.run(context, {}, async () => {
      this.profile.unitsWithNonTrialCourses = await this.api().getStudentUnitsWithNonTrialCourses(
        this.steps.token,
        this.profile.studentId,
      );
      this.steps.open(context, 'CheckListsPage', {});
    });
  }

  async navigateStudyCourses(
    context: ScreenContext,
    studentUnit: StudentUnitWithNonTrialCourses,
  ): Promise<void> {
    await this.steps.run(context, {}, () =>
      this.steps.openNext(context, 'StudyCoursesPage', { studentUnit }),
    );
  }

  async navigateStudyPlan(context: ScreenContext, course: CourseWithUnit): Promise<void> {
    await this.steps.run(context, {}, async () => {
      const { token, profile } = this.steps;
      // Loaded once; only the testing steps refresh it.
      profile.unitsWithExams ??= await this.api().getStudentUnitsWithExams(
        token,
        profile.studentId,
      );
      const examFlag = profile.unitsWithExams.some(
        (studentUnit) => studentUnit.unit.idunit === course.unit.idunit,
      );
      const cycle = await this.api().getCycleWithStudentSkillByCourseId(
        token,
        profile.studentId,
        parseId(course.idcourse),
      );
      this.steps.openNext(context, 'StudyPlanPage', {
        course,
        examFlag,
        resultText: cycle?.resultInPercent ?? '',
      });
    });
  }

  async navigateStudyCycle(context: ScreenContext, cycle: Cycle): Promise<void> {
    await this.steps.run(context, {}, async () => {
      const token = this.steps.requiredToken();
      const cycles = await this.api().getStudyCycles(
        token,
        this.profile.studentId,
        parseId(cycle.idcycle),
      );
      this.profile.studyCycles = cycles;
      const [first] = cycles;
      if (first !== undefined) this.steps.openNext(context, 'StudyCyclePage', { cycle: first });
    });
  }

  // The blank records come with the study screens' chunk (already loaded when these are called),
  // so that the first screen's script does without the study records' readers.
  async navigateTheory(context: ScreenContext, cycle: Cycle): Promise<void> {
    const { Skill } = await import('../api/skills');
    this.steps.openNext(context, 'TheoryPage', { cycle, skill: Skill.empty() });
  }

  /** Only a skill with a theory has anything to show; for others nothing happens at all. */
  async navigateSkillTheory(context: ScreenContext, skill: Skill): Promise<void> {
    if (skill.theory === undefined) return;
    const { Cycle } = await import('../api/study-content');
    this.steps.openNext(
      context,
      'TheoryPage',
      { cycle: Cycle.empty(), skill },
      { note: 'navigateSkillTheory' },
    );
  }

  async navigateToCheckList(context: ScreenContext, cycle: Cycle | undefined): Promise<void> {
    if (cycle === undefined) return;
    let id: number;
    try {
      id = parseId(cycle.idcycle);
    } catch (error) {
      this.steps.handleError(context, error);
      return;
    }
    await this.navigateToCheckListByCycleId(context, id);
  }

  async navigateToCheckListByCycleId(context: ScreenContext, id: number): Promise<void> {
    await this.steps.run(context, {}, async () => {
      if (!Number.isSafeInteger(id)) throw new Error(`Not a cycle id: ${id}`);
      const result = await this.api().getCycleWithStudentSkill(
        this.steps.token,
        this.profile.studentId,
        id,
      );
      if (result === undefined) {
        this.steps.stats('navigateFail', 'CheckListResultsPage', {
          note: 'student skills is null',
        });
      } else {
        this.steps.openNext(context, 'CheckListResultsPage', { cycle: result });
      }
    });
  }
}
