// Обществознание: the sixteen short-answer tasks of the first part, assembled from the authored
// items in content/authored/social.json: true and false statements per field, terms with their
// definitions, examples matched to concepts, situations with statements about them.
import type { CyclePlan, Level, MadeTask, SubjectBank } from './bank-types';
import { authored, choose, exact, match, mixedSample } from './make-task';
import type { Random } from './random';

type Statement = [string, boolean];
/**
 * The second string of an example names its category and must equal an entry of `categories`,
 * since the answer is that entry's index.
 */
interface Matching {
  title: string;
  categories: string[];
  examples: [string, string][];
}
interface Situation {
  text: string;
  statements: Statement[];
}

export interface SocialItems {
  statements: Record<
    'society' | 'economy' | 'social' | 'politics' | 'law' | 'constitution',
    Statement[]
  >;
  /**
   * The definition comes first, the term to be written second.
   */
  terms: [string, string][];
  matchings: Record<'spheres' | 'factors' | 'mobility' | 'forms' | 'branches' | 'bodies', Matching>;
  situations: Record<'economy' | 'politics' | 'law', Situation[]>;
  /**
   * Keyed by the task number as text, "1" to "16".
   */
  numbers: Record<string, { topic: string; skill: string }>;
  /**
   * Keyed by cycle key. The key itself and the task list are left out of the data because `cycle`
   * below supplies them.
   */
  cycles: Record<string, Omit<CyclePlan, 'key' | 'numbers'>>;
}

/**
 * Gives 3, 4 and 5 statements for levels 1, 2 and 3.
 */
const size = (level: Level) => level + 2;

/**
 * Shared by the plain statement tasks and the situation tasks. `intro` is joined directly to the
 * question, so a caller that passes one must end it with a space.
 */
function statementsTask(
  r: Random,
  level: Level,
  pool: Statement[],
  about: string,
  intro = '',
): MadeTask {
  const chosen = mixedSample(r, pool, size(level), ([, t]) => t);
  return choose(
    'Верные суждения',
    `${intro}Выберите верные суждения ${about} и запишите цифры, под которыми они указаны.`,
    chosen.map(([text, right]) => ({ text, right })),
    `Верны: ${chosen
      .filter(([, t]) => t)
      .map(([s]) => `«${s}»`)
      .join(', ')}. Остальные суждения искажают понятия.`,
  );
}

/**
 * Draws level + 1 examples, so 2 at level 1, and offers all categories in their authored order.
 * Several examples may belong to one category, and some categories may have none.
 */
function matchingTask(r: Random, level: Level, m: Matching): MadeTask {
  const examples = r.sample(m.examples, level + 1);
  return match(
    m.title,
    `Установите соответствие между примерами и понятиями: ${m.title.toLowerCase()}.`,
    examples.map(([e]) => e),
    m.categories,
    examples.map(([, c]) => m.categories.indexOf(c)),
    examples.map(([e, c]) => `${e} — ${c}`).join('; ') + '.',
    { q: 'Примеры', v: 'Понятия' },
  );
}

export function socialBank(items: SocialItems): SubjectBank {
  const { statements: s, matchings: m, situations } = items;
  // Returns a maker bound to one pool. When run, it picks a situation first and then draws only
  // from that situation's own statements, so statements about different situations never mix.
  const situationTask = (pool: Situation[]) => (r: Random, level: Level) => {
    const situation = r.pick(pool);
    return statementsTask(r, level, situation.statements, 'о ситуации', `${situation.text} `);
  };

  // Maps the task number to its maker. The numbers must agree with the keys of `items.numbers` and
  // with the lists in the cycles below.
  const makers: Record<number, (r: Random, level: Level) => MadeTask> = {
    1: (r, l) => statementsTask(r, l, s.society, 'о человеке и обществе'),
    2: (r) => {
      // The level is not used here: a task is one definition whatever the level.
      const [definition, term] = r.pick(items.terms);
      return exact(
        'Понятие по определению',
        `Запишите слово, обозначающее понятие: «${definition}». Ответ запишите одним словом в именительном падеже.`,
        term,
        `Это определение понятия «${term}».`,
      );
    },
    3: (r, l) => matchingTask(r, l, m.spheres),
    4: (r, l) => statementsTask(r, l, s.economy, 'об экономике'),
    5: (r, l) => matchingTask(r, l, m.factors),
    6: situationTask(situations.economy),
    7: (r, l) => statementsTask(r, l, s.social, 'о социальных отношениях'),
    8: (r, l) => matchingTask(r, l, m.mobility),
    9: (r, l) => statementsTask(r, l, s.politics, 'о политике'),
    10: (r, l) => matchingTask(r, l, m.forms),
    11: situationTask(situations.politics),
    12: (r, l) => statementsTask(r, l, s.law, 'о праве'),
    13: (r, l) => matchingTask(r, l, m.branches),
    14: (r, l) => matchingTask(r, l, m.bodies),
    15: situationTask(situations.law),
    16: (r, l) => statementsTask(r, l, s.constitution, 'об основах конституционного строя РФ'),
  };
  // Joins the authored topic and skill to the maker of the same number. It runs while the bank is
  // being built, so a number without texts or without a maker stops the build with an error
  // instead of failing later, when a task is drawn.
  const plan = (n: number) => {
    const about = items.numbers[String(n)];
    const make = makers[n];
    if (!about || !make) throw new Error(`social: no task ${n}`);
    return authored(n, about.topic, about.skill, make);
  };
  // Does the same for a cycle: name, dates and theory come from the data, while the order of the
  // tasks comes from `numbers`.
  const cycle = (key: string, numbers: number[]): CyclePlan => {
    const texts = items.cycles[key];
    if (!texts) throw new Error(`social: no texts for ${key}`);
    return { key, ...texts, numbers: numbers.map(plan) };
  };

  // The six lists together use the numbers 1 to 16 once each.
  return {
    unit: 'social',
    perLevel: 5,
    // The cycles in the order of the year; their names, dates and theory are authored too.
    cycles: [
      cycle('social-study-3', [1, 2, 3]),
      cycle('social-study-7', [4, 5, 6]),
      cycle('social-study-4', [7, 8]),
      cycle('social-study-5', [9, 10, 11]),
      cycle('social-study-8', [14, 16]),
      cycle('social-study-6', [12, 13, 15]),
    ],
  };
}
