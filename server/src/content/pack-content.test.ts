// Checks the real content pack under server/content/ for what a hand-written pack breaks most
// easily: duplicate keys, answers that do not fit their task, skills from another cycle, dangling
// media paths. Each check lists every offending place, so one run shows all that needs fixing.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { loadPack } from './load-pack';
import type { PackCycle, PackTask, PackTheory } from './pack-types';

/**
 * Resolved from this module's own location, so the tests find the pack whatever the working
 * directory is.
 */
const PACK_DIR = fileURLToPath(new URL('../../content/', import.meta.url));
const MEDIA_DIR = join(PACK_DIR, 'media');
/**
 * The size test compares with >, so a picture of exactly 61,440 bytes still passes.
 */
const MAX_PICTURE_BYTES = 60 * 1024;
const MAX_VIDEO_BYTES = 1024 * 1024;
/**
 * These are Cyrillic letters, so a Latin A that looks the same does not match. A fifth item is
 * compared with undefined and reported, which limits a mapping to four items.
 */
const MAPPING_LETTERS = ['А', 'Б', 'В', 'Г'];
// Study dates fall within the 2026/27 school year.
const FIRST_DAY = '2026-09-01';
/**
 * Both ends are allowed days. Dates are compared as strings, which is correct because year, month
 * and day have fixed widths in that order.
 */
const LAST_DAY = '2027-06-30';

/**
 * A task with the cycle that owns it, needed to tell its own skills from foreign ones, and a
 * readable path for the failure lists.
 */
interface PlacedTask {
  task: PackTask;
  cycle: PackCycle;
  where: string;
}

/**
 * Read from the directory again because loadPack returns units without file names. This and the
 * load below run while the tests are being collected, so a pack that loadPack refuses fails the
 * whole run before any single check.
 */
const files = readdirSync(PACK_DIR)
  .filter((name) => name.endsWith('.json'))
  .sort();
// The pack as the server loads it, with the bank's generated and assembled tasks in place.
const units = loadPack(PACK_DIR);
const courses = units.flatMap((unit) => unit.courses);
const cycles = courses.flatMap((course) => course.cycles);
const lessons = cycles.flatMap((cycle) => cycle.lessons);
const skills = cycles.flatMap((cycle) => cycle.skills);
const placedTasks: PlacedTask[] = courses.flatMap((course) =>
  course.cycles.flatMap((cycle) =>
    cycle.lessons.flatMap((lesson) =>
      lesson.taskLists.flatMap((list) =>
        list.tasks.map((task) => ({
          task,
          cycle,
          where: `${course.key}/${lesson.key}/level ${list.level}/${task.key}`,
        })),
      ),
    ),
  ),
);

/**
 * Returns the second and later uses of a key, so ['a', 'b', 'a', 'a'] gives ['a', 'a'] and an
 * empty result means all are distinct. The comma expression records a new key and then yields
 * false to drop it.
 */
function duplicates(keys: string[]): string[] {
  const seen = new Set<string>();
  return keys.filter((key) => (seen.has(key) ? true : (seen.add(key), false)));
}

const isInteger = (value: unknown): value is number => Number.isInteger(value);

/** What is wrong with a task's correct answer and variants, given how the app types answers. */
function answerProblems(task: PackTask): string[] {
  // Unlike answerProblem in the loader, which stops at the first fault, this gathers each one it
  // finds into a list.
  const { answer, type } = task;
  const { variants, qABC } = task.question;
  const problems: string[] = [];
  // Variants are numbered from 1: with three of them, 1 to 3 fit, while 0, 4, 1.5 and the text '2'
  // do not.
  const isVariant = (n: unknown) => isInteger(n) && n >= 1 && n <= variants.length;
  if (duplicates(variants).length > 0) problems.push('two variants with the same text');
  // Choices are typed as one digit per variant, so only variants 1 to 9 can be named.
  if (variants.length > 9) problems.push('more than 9 variants');
  switch (type) {
    case 'single-choice':
      if (!isVariant(answer)) problems.push('answer is not a variant number');
      break;
    case 'exact-mapping':
      if (typeof answer !== 'string' || answer.trim() === '') problems.push('answer is empty');
      if (variants.length > 0) problems.push('exact answers take no variants');
      break;
    case 'multiple-choice':
      // This test has to come first, because the order check below casts the items to numbers.
      if (!Array.isArray(answer) || answer.length === 0 || !answer.every(isVariant)) {
        problems.push('answer is not a list of variant numbers');
      } else if (answer.some((n, i) => i > 0 && (n as number) <= (answer[i - 1] as number))) {
        // The comparison is <=, so a repeat is caught together with a wrong order: [3, 1] and [1,
        // 1] both end here.
        problems.push('answer is not in ascending order');
      }
      break;
    case 'ordered-multiple-choice': {
      // Sorts a copy, since sort works in place and would reorder the pack's own answer. A full
      // order sorts to 1, 2, 3: [3, 1, 2] passes, while [1, 1, 2] fails at its second item. The
      // length test is still needed, as [2, 1] for three variants would otherwise pass.
      const sorted = Array.isArray(answer) ? [...answer].sort((a, b) => Number(a) - Number(b)) : [];
      if (
        !Array.isArray(answer) ||
        answer.length !== variants.length ||
        !sorted.every((n, i) => n === i + 1)
      ) {
        problems.push('answer is not an order of all the variants');
      }
      break;
    }
    case 'mapping': {
      const ids = (qABC ?? []).map((item) => item.id);
      // Needs its own message: with no items an empty answer would count as fitting below, because
      // every is true for an empty list.
      if (ids.length === 0) problems.push('no lettered items');
      if (ids.some((id, i) => id !== MAPPING_LETTERS[i]))
        problems.push('items not lettered А, Б, …');
      // The app fills the answer's items by position, so they must follow qABC's order.
      const fits =
        Array.isArray(answer) &&
        answer.length === ids.length &&
        answer.every(
          (item, i) => typeof item === 'object' && item.id === ids[i] && isVariant(item.answer),
        );
      // Two letters may name the same variant, so distinct numbers are not asked for here.
      if (!fits) problems.push('answer is not one variant number per lettered item, in order');
      break;
    }
  }
  return problems;
}

/** Tasks with several parts earn two points, one of them kept with one mistake; the rest one. */
function pointsOfKind(type: PackTask['type']): number {
  return ['mapping', 'multiple-choice', 'ordered-multiple-choice'].includes(type) ? 2 : 1;
}

function mediaPaths(theory: PackTheory | undefined): string[] {
  return theory ? [...theory.imageUrls, ...theory.videoUrls] : [];
}

/**
 * A task without a picture adds an empty array, which flatMap drops. The final filter leaves out
 * https addresses and empty script paths, so the file checks see local paths alone.
 */
const allMediaPaths = [
  ...cycles.flatMap((cycle) => [cycle.scriptUrl, ...mediaPaths(cycle.theory)]),
  ...skills.flatMap((skill) => mediaPaths(skill.theory)),
  ...placedTasks.flatMap(({ task }) => task.question.imageUrl ?? []),
].filter((path) => path.startsWith('/media/'));

function mediaFile(path: string): string {
  // Cuts a fixed length off the front, so the path must already start with /media/.
  return join(MEDIA_DIR, path.slice('/media/'.length));
}

function fileProblem(path: string): string | undefined {
  const name = path.slice('/media/'.length);
  // Checked before the disk is touched. This is stricter than the loader, which lets a path go
  // into a subfolder of media/.
  if (name.includes('/') || name.includes('..')) return `${path}: not a plain file name`;
  try {
    // statSync throws when nothing is there, which the catch turns into "missing"; a directory is
    // reported as not a file.
    return statSync(mediaFile(path)).isFile() ? undefined : `${path}: not a file`;
  } catch {
    return `${path}: missing`;
  }
}

/** An MP4 whose video track is H.264, which every phone WebView plays. */
function isPlayableVideo(path: string): boolean {
  // An https address is refused here as well: with its first seven characters cut off, the rest
  // still begins with a slash, so fileProblem reports it. Theory videos therefore have to be files
  // in media/.
  if (!path.endsWith('.mp4') || fileProblem(path)) return false;
  const bytes = readFileSync(mediaFile(path));
  // An MP4 opens with a four-byte box size followed by the box type, hence 'ftyp' at bytes 4 to 7.
  // 'avc1' is the code of an H.264 track and is searched for through the whole file, without
  // parsing the boxes.
  return bytes.toString('latin1', 4, 8) === 'ftyp' && bytes.includes('avc1');
}

describe('content pack', () => {
  it('has unit files named after their keys', () => {
    expect(files.length).toBeGreaterThan(0);
    // The extension is added before sorting, so both lists are ordered by the same strings.
    expect(files).toEqual(units.map((unit) => `${unit.key}.json`).sort());
  });

  it.each([
    ['unit', units.map((unit) => unit.key)],
    ['course', courses.map((course) => course.key)],
    ['cycle', cycles.map((cycle) => cycle.key)],
    ['lesson', lessons.map((lesson) => lesson.key)],
    ['skill', skills.map((skill) => skill.key)],
    ['task', placedTasks.map(({ task }) => task.key)],
  ])('uses every %s key once across the pack', (_kind, keys) => {
    // Keys must be unique in the whole pack, not just under their parent. The loader refuses
    // repeated unit and skill keys itself; this also covers courses, cycles, lessons and tasks.
    expect(duplicates(keys)).toEqual([]);
  });

  it('gives every unit a study course and a knowledge check, every course a cycle', () => {
    const problems = units.flatMap((unit) => [
      ...(['study', 'exam'] as const)
        .filter((type) => !unit.courses.some((course) => course.courseType === type))
        .map((type) => `${unit.key}: no ${type} course`),
      ...unit.courses
        .filter((course) => course.cycles.length === 0)
        .map((course) => `${course.key}: no cycles`),
      ...unit.courses
        .filter((course) => course.pointsTo > course.pointsMax)
        .map((course) => `${course.key}: target above the maximum`),
    ]);
    expect(problems).toEqual([]);
  });

  it('gives every study course dated cycles, a theory video with a script and skill theory', () => {
    const problems = courses
      .filter((course) => course.courseType === 'study')
      .flatMap((course) => {
        const dates = course.cycles.map((cycle) => cycle.startDate);
        const courseSkills = course.cycles.flatMap((cycle) => cycle.skills);
        // Each condition spreads either one message or nothing, so a course can report several
        // problems at once. Equal dates count as out of order, because the comparison is <=.
        return [
          ...(course.cycles.length < 2 ? [`${course.key}: fewer than two cycles`] : []),
          ...(dates.some((date, i) => i > 0 && date <= (dates[i - 1] ?? ''))
            ? [`${course.key}: cycle dates not in order`]
            : []),
          ...(course.cycles.some(
            (c) => (c.theory?.videoUrls.length ?? 0) > 0 && c.scriptUrl.startsWith('/media/'),
          )
            ? []
            : [`${course.key}: no cycle with a theory video and a script in media/`]),
          ...(courseSkills.some((skill) => skill.theory) ? [] : [`${course.key}: no skill theory`]),
        ];
      });
    expect(problems).toEqual([]);
  });

  it('gives every cycle skills of both kinds and every lesson distinct levels of tasks', () => {
    const problems = [
      ...cycles
        .filter(
          (cycle) => !['know', 'know-how'].every((t) => cycle.skills.some((s) => s.type === t)),
        )
        .map((cycle) => `${cycle.key}: lacks "know" or "know-how" skills`),
      ...lessons.flatMap((lesson) => {
        // Levels need not be consecutive or start at 1; they must differ, lie within 1 to 3 and
        // hold tasks. They become strings because duplicates takes strings.
        const levels = lesson.taskLists.map((list) => list.level);
        return [
          ...(duplicates(levels.map(String)).length > 0 ? [`${lesson.key}: a level twice`] : []),
          ...lesson.taskLists
            .filter((list) => list.level < 1 || list.level > 3 || list.tasks.length === 0)
            .map((list) => `${lesson.key}: level ${list.level} out of 1-3 or without tasks`),
        ];
      }),
    ];
    expect(problems).toEqual([]);
  });

  it('links every task to one to three distinct skills of its own cycle', () => {
    const problems = placedTasks.flatMap(({ task, cycle, where }) => {
      // Built from the task's own cycle, so a skill that exists elsewhere in the pack still counts
      // as foreign.
      const own = new Set(cycle.skills.map((skill) => skill.key));
      return [
        ...(task.skills.length < 1 || task.skills.length > 3 ? [`${where}: skill count`] : []),
        ...duplicates(task.skills).map((key) => `${where}: skill ${key} twice`),
        ...task.skills
          .filter((key) => !own.has(key))
          .map((key) => `${where}: foreign skill ${key}`),
      ];
    });
    expect(problems).toEqual([]);
  });

  it('gives every task an answer that fits its kind and the points of its kind', () => {
    const problems = placedTasks.flatMap(({ task, where }) => [
      ...answerProblems(task).map((problem) => `${where}: ${problem}`),
      ...(task.maxPoints === pointsOfKind(task.type)
        ? []
        : [`${where}: maxPoints ${task.maxPoints}`]),
    ]);
    expect(problems).toEqual([]);
  });

  it('dates everything as real days of the school year', () => {
    const dated = [
      ...cycles.map((cycle) => [cycle.key, cycle.startDate] as const),
      ...lessons.map((lesson) => [lesson.key, lesson.startDate] as const),
    ];
    const problems = dated
      .filter(([, date]) => {
        // A day such as 30 February can roll over into March instead of becoming invalid, so the
        // date is written back and compared with the original. The NaN test must come first,
        // because toISOString throws on an invalid date.
        const day = new Date(`${date}T00:00:00Z`);
        const real = !Number.isNaN(day.getTime()) && day.toISOString().startsWith(date);
        return !real || date < FIRST_DAY || date > LAST_DAY;
      })
      .map(([key, date]) => `${key}: ${date}`);
    expect(problems).toEqual([]);
  });

  it('points every media path at a small file in media/ and scripts at https or media/', () => {
    const problems = [
      ...allMediaPaths.map(fileProblem).filter((problem) => problem !== undefined),
      ...allMediaPaths
        .filter((path) => !fileProblem(path))
        .filter((path) => {
          // Safe from a throw, as paths with a file problem were filtered out just above. Whatever
          // does not end in .mp4 gets the picture limit, and that includes scripts kept in media/.
          const size = statSync(mediaFile(path)).size;
          return path.endsWith('.mp4') ? size > MAX_VIDEO_BYTES : size > MAX_PICTURE_BYTES;
        })
        .map((path) => `${path}: too large`),
      ...cycles
        .filter((cycle) => !/^(https:\/\/|\/media\/)/.test(cycle.scriptUrl))
        .map((cycle) => `${cycle.key}: script ${cycle.scriptUrl}`),
    ];
    expect(problems).toEqual([]);
  });

  it('shows pictures as PNG and theory videos as H.264 MP4', () => {
    // Paths with a file problem are left out so that reading them does not throw. That also drops
    // pictures given as https addresses, whose bytes are not here to inspect.
    const pictures = [
      ...cycles.flatMap((cycle) => cycle.theory?.imageUrls ?? []),
      ...skills.flatMap((skill) => skill.theory?.imageUrls ?? []),
      ...placedTasks.flatMap(({ task }) => task.question.imageUrl ?? []),
    ].filter((path) => !fileProblem(path));
    // Compares the first eight bytes with the PNG signature, so a JPEG renamed to .png is caught.
    const notPng = pictures.filter(
      (path) => readFileSync(mediaFile(path)).subarray(0, 8).toString('hex') !== '89504e470d0a1a0a',
    );
    // Videos are not filtered first, so a missing one is listed as unplayable.
    const videos = [...cycles, ...skills].flatMap((item) => item.theory?.videoUrls ?? []);
    expect(notPng).toEqual([]);
    expect(videos.filter((path) => !isPlayableVideo(path))).toEqual([]);
    // Without this, a pack with no videos would pass the check above with nothing tested.
    expect(videos.length).toBeGreaterThan(0);
  });
});

describe('answerProblems', () => {
  // A sound task with three variants and answer 2; the cases below override parts of it.
  const base: PackTask = {
    key: 't',
    name: 'Задача',
    type: 'single-choice',
    difficulty: 1,
    maxPoints: 1,
    timeToSolveMin: 2,
    skills: ['s'],
    question: { question: '?', variants: ['а', 'б', 'в'] },
    answer: 2,
  };
  // Two lettered items over the three inherited variants, so numbers 1 to 3 fit and 5 does not.
  const mapping = (answer: PackTask['answer']): PackTask => ({
    ...base,
    type: 'mapping',
    question: {
      ...base.question,
      qABC: [
        { id: 'А', question: 'x' },
        { id: 'Б', question: 'y' },
      ],
    },
    answer,
  });

  it.each<[string, PackTask]>([
    ['single choice beyond the variants', { ...base, answer: 4 }],
    ['single choice given as text', { ...base, answer: '2' }],
    ['repeated variant text', { ...base, question: { question: '?', variants: ['а', 'а'] } }],
    ['multiple choice out of order', { ...base, type: 'multiple-choice', answer: [3, 1] }],
    ['multiple choice with a repeat', { ...base, type: 'multiple-choice', answer: [1, 1] }],
    ['multiple choice beyond the variants', { ...base, type: 'multiple-choice', answer: [1, 4] }],
    ['order missing a variant', { ...base, type: 'ordered-multiple-choice', answer: [2, 1] }],
    ['order with a repeat', { ...base, type: 'ordered-multiple-choice', answer: [1, 1, 2] }],
    ['exact answer of blanks', { ...base, type: 'exact-mapping', answer: '  ' }],
    [
      'mapping items swapped',
      mapping([
        { id: 'Б', answer: 1 },
        { id: 'А', answer: 2 },
      ]),
    ],
    ['mapping item missing', mapping([{ id: 'А', answer: 1 }])],
    [
      'mapping beyond the variants',
      mapping([
        { id: 'А', answer: 1 },
        { id: 'Б', answer: 5 },
      ]),
    ],
  ])('finds a %s', (_case, task) => {
    // Asks for at least one problem and does not check which, so a case should carry no second
    // fault that could hide the one it names.
    expect(answerProblems(task)).not.toEqual([]);
  });

  it.each<[string, PackTask]>([
    ['single choice', base],
    ['multiple choice', { ...base, type: 'multiple-choice', answer: [1, 3] }],
    ['order', { ...base, type: 'ordered-multiple-choice', answer: [3, 1, 2] }],
    [
      'exact answer',
      { ...base, type: 'exact-mapping', question: { question: '?', variants: [] }, answer: '-0,5' },
    ],
    [
      'mapping with a repeated number',
      mapping([
        { id: 'А', answer: 3 },
        { id: 'Б', answer: 3 },
      ]),
    ],
  ])('accepts a sound %s', (_case, task) => {
    expect(answerProblems(task)).toEqual([]);
  });
});
