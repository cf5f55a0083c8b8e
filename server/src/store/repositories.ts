// What the routes need from a store, engine aside. Every method answers a promise, so that an
// engine with a network round trip (PostgreSQL) can implement the same interfaces as the embedded
// SQLite store, which is the default.
import type { PackUnit } from '../content/pack-types';
import type {
  CourseRow,
  CourseSelection,
  CycleResultRow,
  CycleRow,
  LessonRow,
  PendingCodeRow,
  SkillRow,
  StatsEvent,
  StoredAnswer,
  StudentRow,
  StudentUnitRow,
  TaskContent,
  TokenUse,
  TaskKeyRow,
  TaskListRow,
  TaskRow,
  TheoryRow,
  UnitRow,
} from './rows';

/** Students, their pending SMS codes and chosen units; a confirmation stores a new token. */
export interface StudentRepository {
  byId(id: number): Promise<StudentRow | undefined>;
  byPhone(phone: string): Promise<StudentRow | undefined>;
  pendingCode(phone: string): Promise<PendingCodeRow | undefined>;
  /** Replaces the phone's pending code, attempts counted from 0. */
  putCode(code: Omit<PendingCodeRow, 'attempts'>): Promise<void>;
  /** Counts a wrong code; after `maxAttempts` wrong codes the pending code is void. */
  countWrongCode(phone: string, maxAttempts: number): Promise<void>;
  /** Confirms a registration: creates the student, spends the code and stores the token. */
  createStudent(phone: string, name: string, tokenHash: string, now: string): Promise<StudentRow>;
  /** Confirms a sign-in: spends the code and stores a new token beside the older ones. */
  signIn(student: StudentRow, tokenHash: string, now: string): Promise<void>;
  updateStudent(id: number, currentClass: number, yearOfExam: number): Promise<void>;
  units(studentId: number): Promise<StudentUnitRow[]>;
  /** Replaces the student's chosen units with the given ones, in their order. */
  setUnits(
    studentId: number,
    items: { unitId: number; pointsWanted: number }[],
    now: string,
  ): Promise<void>;
}

/** Access tokens as the guard sees them, kept only as hashes. */
export interface TokenRepository {
  /**
   * When the store keeps the token's use (read before), answers true and later calls `then` with
   * what `lastUse` would answer, once it has made sure that nothing was written since by anyone
   * else; `then` gets undefined when something was, and `lastUse` has to ask after all. False
   * when the store does not keep it: `lastUse` has to ask.
   */
  keptUse(hash: string, then: (use: TokenUse | undefined) => void): boolean;
  /**
   * The token's student, when the token was last used and the student's progress version, read
   * together so that a study read needs no other query; undefined when the token is unknown.
   */
  lastUse(hash: string): Promise<TokenUse | undefined>;
  touch(hash: string, now: string): Promise<void>;
  drop(hash: string): Promise<void>;
}

/** Reads of the study content, each joined with one student's progress where the app shows it. */
export interface ContentRepository {
  units(): Promise<UnitRow[]>;
  existingUnitIds(): Promise<Set<number>>;
  theory(id: number | null): Promise<TheoryRow | undefined>;
  courses(unit: number, selection: CourseSelection): Promise<CourseRow[]>;
  cyclesOfCourse(courseId: number): Promise<CycleRow[]>;
  cycle(cycleId: number): Promise<CycleRow | undefined>;
  lessonsOfCycle(student: number, cycle: number): Promise<LessonRow[]>;
  lesson(student: number, lesson: number): Promise<LessonRow | undefined>;
  tasklistsOfLesson(student: number, lesson: number): Promise<TaskListRow[]>;
  tasklist(student: number, tasklist: number): Promise<TaskListRow | undefined>;
  tasks(student: number, tasklist: number): Promise<TaskRow[]>;
  task(id: number): Promise<TaskKeyRow | undefined>;
  /** A task's question and correct answer, decoded. */
  taskContent(id: number): Promise<TaskContent>;
  /** Skill ids of every task of a task list, each task's main skill first. */
  taskSkills(tasklist: number): Promise<Map<number, number[]>>;
  skillsOfCycle(student: number, cycle: number): Promise<SkillRow[]>;
  cycleResult(student: number, cycle: number): Promise<CycleResultRow | undefined>;
}

/** The student's answers and what follows from them: skill points and cycle results. */
export interface ProgressRepository {
  /**
   * Stores the answer, replacing an earlier one, with the skill points and cycle result, and
   * moves the student's progress version on, all in one transaction.
   */
  recordAnswer(answer: StoredAnswer): Promise<void>;
  /** Per unit, the result in percent over the knowledge tests finished so far. */
  examResults(studentId: number): Promise<Map<number, number>>;
  /** Per unit, points over points of the study tasks answered so far, in percent. */
  currentResults(studentId: number): Promise<Map<number, number>>;
}

export interface StatsRepository {
  add(event: StatsEvent): Promise<void>;
}

export interface ContentSyncReport {
  inserted: number;
  updated: number;
  rescored: number;
}

/** One store: its repositories, bringing the content pack in, and closing. */
export interface Store {
  students: StudentRepository;
  tokens: TokenRepository;
  content: ContentRepository;
  progress: ProgressRepository;
  stats: StatsRepository;
  hasContent(): Promise<boolean>;
  /**
   * Brings the pack into the store by key: rows are updated in place or added, none removed, so
   * every stored answer stays; answers to tasks whose correct answer changed are scored again.
   */
  syncContent(units: PackUnit[], now: string): Promise<ContentSyncReport>;
  close(): Promise<void>;
}
