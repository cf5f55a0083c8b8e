// JSON schema of one pack file, checked on load; it follows the types in pack-types.ts.
import { Type } from 'typebox';

/**
 * Accepts the empty string; a field that must be filled uses NonEmpty.
 */
const Text = Type.String();
const NonEmpty = Type.String({ minLength: 1 });
/**
 * Only the start is tested: /media/a.png passes, while an empty string or /media//a.png does not.
 * Whether the file exists is checked after the schema.
 */
const MediaOrUrl = Type.String({ pattern: '^(/media/[^/]|https://)' });
/**
 * Checks the shape alone, so 2027-02-30 passes here; the pack tests catch days that do not exist.
 */
const IsoDate = Type.String({ pattern: '^\\d{4}-\\d{2}-\\d{2}$' });

const Theory = Type.Object({
  name: Text,
  text: Text,
  note: Type.Optional(Text),
  imageUrls: Type.Array(MediaOrUrl),
  videoUrls: Type.Array(MediaOrUrl),
});

const Skill = Type.Object({
  key: NonEmpty,
  name: NonEmpty,
  type: Type.Union([Type.Literal('know'), Type.Literal('know-how')]),
  code: Text,
  theory: Type.Optional(Theory),
});

const MappingItem = Type.Object({ id: NonEmpty, question: Text });

/**
 * The answer may have any of the listed shapes whatever the type says, so a text on a
 * single-choice task passes here. answerProblem later matches the two.
 */
const Task = Type.Object({
  key: NonEmpty,
  name: Text,
  type: Type.Union([
    Type.Literal('single-choice'),
    Type.Literal('multiple-choice'),
    Type.Literal('mapping'),
    Type.Literal('exact-mapping'),
    Type.Literal('ordered-multiple-choice'),
  ]),
  difficulty: Type.Integer({ minimum: 0 }),
  maxPoints: Type.Integer({ minimum: 1, maximum: 10 }),
  timeToSolveMin: Type.Integer({ minimum: 0 }),
  skills: Type.Array(NonEmpty, { minItems: 1, maxItems: 5 }),
  question: Type.Object({
    question: Text,
    imageUrl: Type.Optional(MediaOrUrl),
    variants: Type.Array(Text),
    qSubtitle: Type.Optional(Text),
    qABC: Type.Optional(Type.Array(MappingItem)),
    vSubtitle: Type.Optional(Text),
  }),
  answer: Type.Union([
    Type.Integer(),
    Type.String(),
    Type.Array(Type.Integer(), { minItems: 1 }),
    Type.Array(Type.Object({ id: NonEmpty, answer: Type.Integer() }), { minItems: 1 }),
  ]),
  solution: Type.Optional(Text),
  anyOrder: Type.Optional(Type.Boolean()),
});

/**
 * Looser than the pack tests, which also cap the level at 3 and refuse a list without tasks.
 */
const TaskList = Type.Object({
  level: Type.Integer({ minimum: 1 }),
  name: Text,
  tasks: Type.Array(Task),
});

const Lesson = Type.Object({
  key: NonEmpty,
  name: NonEmpty,
  title: Text,
  description: Text,
  startDate: IsoDate,
  taskLists: Type.Array(TaskList, { minItems: 1 }),
});

/**
 * The empty literal is what allows a cycle without a script, since MediaOrUrl refuses an empty
 * string.
 */
const Cycle = Type.Object({
  key: NonEmpty,
  name: NonEmpty,
  title: Text,
  desc: Text,
  scriptUrl: Type.Union([MediaOrUrl, Type.Literal('')]),
  startDate: IsoDate,
  theory: Type.Optional(Theory),
  skills: Type.Array(Skill),
  lessons: Type.Array(Lesson),
});

const Course = Type.Object({
  key: NonEmpty,
  name: NonEmpty,
  title: Text,
  note: Text,
  desc: Text,
  courseType: Type.Union([Type.Literal('study'), Type.Literal('exam')]),
  isTrial: Type.Boolean(),
  pointsMax: Type.Integer({ minimum: 0 }),
  pointsTo: Type.Integer({ minimum: 0 }),
  cycles: Type.Array(Cycle, { minItems: 1 }),
});

/**
 * Properties not named in these schemas are not refused, so a misspelt optional field passes
 * unnoticed.
 */
export const PackUnitSchema = Type.Object({
  key: NonEmpty,
  name: NonEmpty,
  bank: Type.Optional(Type.Boolean()),
  courses: Type.Array(Course, { minItems: 1 }),
});
