// The shape of the content pack under server/content/: one JSON file per unit (exam subject),
// loaded into an empty database on first start. Keys are the pack's own (camelCase); the wire
// keys the app reads are produced by the routes, not stored here.

/** One exam subject, e.g. "Профильная математика". File name: `<key>.json`. */
export interface PackUnit {
  /** Stable key unique in the pack, e.g. "math". */
  key: string;
  name: string;
  /** True when the unit's bank (server/src/content/bank/) adds its cycles and the full variant. */
  bank?: boolean;
  /** A study course and a knowledge-check course ("exam"), at least. */
  courses: PackCourse[];
}

export interface PackCourse {
  key: string;
  name: string;
  title: string;
  /** Short note shown above the name. */
  note: string;
  desc: string;
  /** "study" courses form the study plan; "exam" courses are the knowledge tests. */
  courseType: 'study' | 'exam';
  isTrial: boolean;
  pointsMax: number;
  pointsTo: number;
  cycles: PackCycle[];
}

export interface PackCycle {
  key: string;
  name: string;
  title: string;
  desc: string;
  /** Address of the cycle's script document: an https URL or a path served by the server ("/media/…"). */
  scriptUrl: string;
  /** ISO date, e.g. "2026-09-01". */
  startDate: string;
  theory?: PackTheory;
  skills: PackSkill[];
  lessons: PackLesson[];
}

export interface PackTheory {
  name: string;
  /** The theory's text (Russian). */
  text: string;
  note?: string;
  /** Paths served by the server ("/media/…"). */
  imageUrls: string[];
  videoUrls: string[];
}

export interface PackSkill {
  /** Unique within the pack, referenced by tasks. */
  key: string;
  name: string;
  type: 'know' | 'know-how';
  code: string;
  theory?: PackTheory;
}

export interface PackLesson {
  key: string;
  name: string;
  title: string;
  description: string;
  startDate: string;
  /** One task list per difficulty level (2 or 3 levels). */
  taskLists: PackTaskList[];
}

export interface PackTaskList {
  level: number;
  name: string;
  tasks: PackTask[];
}

export type PackTaskType =
  'single-choice' | 'multiple-choice' | 'mapping' | 'exact-mapping' | 'ordered-multiple-choice';

export interface PackMappingItem {
  /** The item's letter: "А", "Б", "В", "Г". */
  id: string;
  question: string;
}

export interface PackTask {
  key: string;
  name: string;
  type: PackTaskType;
  difficulty: number;
  /** 1 or 2; a two-point task earns one point with one mistake. */
  maxPoints: number;
  timeToSolveMin: number;
  /** Keys of 1 to 5 skills of the same cycle; the first is the main skill. */
  skills: string[];
  question: {
    question: string;
    /** Path served by the server ("/media/…"), when the task has a picture. */
    imageUrl?: string;
    /** Numbered options (from 1); empty for exact-mapping. */
    variants: string[];
    qSubtitle?: string;
    /** Lettered items of a mapping task. */
    qABC?: PackMappingItem[];
    vSubtitle?: string;
  };
  /**
   * The correct answer, in the shape the app sends back:
   * - single-choice: the variant's number as a JSON number, e.g. 2
   * - exact-mapping: the exact answer as a string, e.g. "0,25"
   * - multiple-choice: the variants' numbers in ascending order, e.g. [1, 3]
   * - ordered-multiple-choice: the variants' numbers in the right order, e.g. [3, 1, 2]
   * - mapping: one object per lettered item, e.g. [{"id": "А", "answer": 2}, {"id": "Б", "answer": 1}]
   */
  answer: number | string | number[] | { id: string; answer: number }[];
  /** A short worked solution, sent to the app with the task. */
  solution?: string;
  /** For an exact answer of digits: the digits count in any order, as in the exam's choose-the-numbers tasks. */
  anyOrder?: boolean;
}
