// The screens the controller opens, by name, with the props each one is handed. The screen
// registry (screen-registry.tsx) maps every name to its component; the controller only ever
// names screens, so it never imports one.

import type { CycleResult, CycleWithStudentSkill, Skill } from '../api/skills';
import type { Cycle, Lesson, TaskList } from '../api/study-content';
import type { Task } from '../api/tasks';
import type {
  CourseWithUnit,
  StudentUnitWithExams,
  StudentUnitWithNonTrialCourses,
} from '../api/units';

type NoProps = Record<string, never>;

export interface ScreenProps {
  SplashPage: { seconds: number; onDone: () => void };
  RegistrationPage: NoProps;
  /** The profile's code at the moment the screen was opened. */
  ConfirmationPage: { authCode: string | undefined };
  /** Shown in dark red below the form when the session was refused. */
  ReloginPage: { message?: string };
  ReloginConfirmPage: NoProps;
  GreetingsPage: NoProps;
  SubjectSelectorPage: NoProps;
  TargetScoreSelectorPage: NoProps;
  StudyYearSelectorPage: NoProps;
  StartSlidePage: NoProps;
  FirstSlidePage: NoProps;
  SecondSlidePage: NoProps;
  ThirdSlidePage: NoProps;
  FourthSlidePage: NoProps;
  FifthSlidePage: NoProps;
  DashboardPage: NoProps;
  /** Reads the profile's units with non-trial courses, loaded just before it opens. */
  CheckListsPage: NoProps;
  StudyCoursesPage: { studentUnit: StudentUnitWithNonTrialCourses };
  StudyPlanPage: {
    course: CourseWithUnit;
    /** Whether the student has an exam in this course's subject. */
    examFlag: boolean;
    /** The subject result without "%"; empty when unknown. */
    resultText: string;
  };
  StudyCyclePage: { cycle: Cycle };
  /** One of the two is real; the other is a blank record whose id is the empty text. */
  TheoryPage: { cycle: Cycle; skill: Skill };
  CheckListResultsPage: { cycle: CycleWithStudentSkill };
  ProfilePage: NoProps;
  SubjectListEditorPage: NoProps;
  CareerGuidancePage: NoProps;
  CareerGuidanceDetailsPage: NoProps;
  ChooseUniversityPage: NoProps;
  /** Reads the units with exams the testing step has just loaded into the profile. */
  SubjectsForTestPage: NoProps;
  KnowledgeCheckupPage: { studentUnit: StudentUnitWithExams };
  /** The course's test cycle and the result of the course's first cycle. */
  TrainingCyclePage: { cycle: Cycle; result: CycleResult };
  /** The lesson with the task lists just read from the server. */
  TrainingStagePage: { lesson: Lesson };
  /** The task list as just read; its tasks are followed on the live task stream. */
  TaskListPage: { lesson: Lesson; taskList: TaskList };
  TaskCardPage: { lesson: Lesson; taskList: TaskList; task: Task };
}

export type ScreenName = keyof ScreenProps;
