// Русский язык: the 26 short-answer tasks of the first part. Nothing here is computed: every
// task is assembled from the authored items in content/authored/russian.json (words with their
// norm, sentences with their errors, commas and links), so each answer follows from what the
// author wrote about each item. The text tasks use short passages and pairs of sentences.
import type { Level, MadeTask, SubjectBank } from './bank-types';
import { authored, choose, exact, match, mixedSample } from './make-task';
import type { Random } from './random';

/**
 * The authored data behind the tasks. Most entries are tuples read by position, so the order
 * inside a tuple matters as much as its values. The strings in the last place often serve as
 * labels that the makers compare with ===, so a spelling difference of one character makes two
 * labels unequal.
 */
export interface RussianItems {
  /**
   * First sentence, second sentence, and the word that belongs between them.
   */
  connectors: [string, string, string][];
  /**
   * The number beside a sentence is a zero-based index into `senses` of the same word, so
   * reordering `senses` means renumbering the sentences.
   */
  meanings: { word: string; senses: string[]; sentences: [string, number][] }[];
  styles: [string, string][];
  /**
   * The form with the right stress comes first, the wrong one second.
   */
  stress: [string, string][];
  /**
   * A right entry is a sentence and the word used in it. A wrong entry is a sentence, the misused
   * word, and the word that should replace it, which becomes the answer.
   */
  paronyms: { right: [string, string][]; wrong: [string, string, string][] };
  extraWords: [string, string][];
  /**
   * `right` holds correct phrases. An entry of `wrong` is a phrase with a bad form and then the
   * corrected form that the pupil has to write.
   */
  forms: { right: string[]; wrong: [string, string][] };
  /**
   * The number is a zero-based index into `types`; a negative number marks a sentence without an
   * error.
   */
  grammarErrors: { types: string[]; examples: [string, number][] };
  /**
   * A word with its gap written as two dots, and the missing letter. Prefixes, suffixes and
   * endings have the same shape because all four go through spellingRows.
   */
  roots: [string, string][];
  prefixes: [string, string][];
  suffixes: [string, string][];
  endings: [string, string][];
  /**
   * True means that НЕ is written together with the word.
   */
  ne: [string, boolean][];
  together: [string, string][];
  /**
   * The word carries the mark "(н)" at the doubtful place; true means a double Н there.
   */
  nn: [string, boolean][];
  /**
   * The number is how many commas the sentence needs.
   */
  commas16: [string, number][];
  commas17: string[];
  commas18: string[];
  commas19: string[];
  commas20: string[];
  dashes: [string, string][];
  texts: { text: string; statements: [string, boolean][] }[];
  speechTypes: [string, string][];
  /**
   * A sentence, a word in it, and the antonym in exactly the form the sentence uses, since that
   * form is the expected answer.
   */
  antonyms: [string, string, string][];
  links: [string, string][];
  expressive: [string, string][];
}

/**
 * Levels count from 1, so size(2, [3, 4, 5]) reads index 1 and gives 4. A level outside the three
 * sizes falls back to the first one.
 */
const size = (level: Level, sizes: [number, number, number]) => sizes[level - 1] ?? sizes[0];
const list = (items: string[]) => items.join(', ');
/**
 * The styles are offered in this order and the answer is an index into it. A style in the authored
 * items must match one of these strings exactly, otherwise indexOf gives -1.
 */
const STYLES = [
  'научный',
  'официально-деловой',
  'публицистический',
  'художественный',
  'разговорный',
];

/** Numbered positions: "[,]" marks a place for a comma, "[ ]" a place without one. */
function numberPositions(sentences: string[]): { text: string; commas: number[] } {
  // The counter lives outside the map, so numbering runs on from one sentence to the next. For
  // "Да[,] он[ ]тут" the text becomes "Да(1) он(2)тут" and `commas` is [1].
  let n = 0;
  const commas: number[] = [];
  const text = sentences
    .map((s) =>
      s.replace(/\[(,| )\]/g, (_m, mark: string) => {
        // Both kinds of mark take a number, so the pupil cannot tell from the text which places
        // need a comma; only the real commas are recorded.
        n++;
        if (mark === ',') commas.push(n);
        return `(${n})`;
      }),
    )
    .join(' ');
  return { text, commas };
}

/** Rows of gapped words for the spelling tasks: the right rows miss one and the same letter. */
function spellingRows(r: Random, words: [string, string][], level: Level, what: string): MadeTask {
  // Level 1 has two words in a row, the higher levels three.
  const perRow = level === 1 ? 2 : 3;
  // The number of rows is also limited by the stock of words, keeping one row's worth spare
  // because a word is not reused within a task. With 12 words at level 2 this is min(4, 12 / 3 -
  // 1) = 3 rows, which use 9 words.
  const rows = Math.min(size(level, [3, 4, 5]), Math.floor(words.length / perRow) - 1);
  const byLetter = new Map<string, [string, string][]>();
  for (const w of words) byLetter.set(w[1], [...(byLetter.get(w[1]) ?? []), w]);
  // Only letters with enough words to fill a whole row can serve for a deliberately uniform row.
  // At least one such letter is needed, since `pick` throws on an empty list.
  const letters = [...byLetter.keys()].filter((l) => (byLetter.get(l)?.length ?? 0) >= perRow);
  // Draws a whole set of rows and starts again if it is unusable. Retries take further numbers
  // from the same source, so the result still depends only on the seed. The words must allow both
  // a uniform and a mixed row, or the loop has no way to end.
  for (;;) {
    const used = new Set<string>();
    const made = Array.from({ length: rows }, () => {
      // A little under half of the rows are drawn from one letter on purpose. The others come from
      // all words and may still turn out uniform by chance, so this flag does not decide the
      // answer.
      const same = r.next() < 0.45;
      const pool = same ? (byLetter.get(r.pick(letters)) ?? []) : words;
      // `sample` returns fewer items when the pool is too small, for example when earlier rows
      // have used up the words of this letter. Such a short row is caught below.
      const row = r.sample(
        pool.filter(([w]) => !used.has(w)),
        perRow,
      );
      // Marking the words at once keeps the following rows of this attempt from repeating them.
      row.forEach(([w]) => used.add(w));
      return row;
    });
    // Rightness is read from the finished row: it is full and its letters form a set of one.
    // Letters о, о, о make a right row; о, о, а make a wrong one.
    const right = made.map(
      (row) => row.length === perRow && new Set(row.map(([, l]) => l)).size === 1,
    );
    // A usable set has full rows, at least one right and at least one wrong, so neither "none" nor
    // "all" can be the answer.
    if (made.some((row) => row.length < perRow) || !right.includes(true) || !right.includes(false))
      continue;
    // The options show the gapped words, while the explanation fills the gap with a capital
    // letter: "в..да" with "о" becomes "вОда".
    return choose(
      'Правописание: ряды слов',
      `Укажите варианты ответов, в которых во всех словах одного ряда пропущена одна и та же буква (${what}).`,
      made.map((row, i) => ({ text: list(row.map(([w]) => w)), right: right[i] ?? false })),
      made
        .map((row) => row.map(([w, l]) => w.replace('..', l.toUpperCase())).join(', '))
        .join('; ') + '.',
    );
  }
}

/**
 * Defines the 26 tasks as makers that take a random source and a level, then groups them into
 * study cycles. The makers keep a reference to `items` and draw from it when they run, so the same
 * source state and level give the same task.
 */
export function russianBank(items: RussianItems): SubjectBank {
  const connectors = authored(
    1,
    'Средства связи в тексте',
    'Подбирать союзы и вводные слова, связывающие предложения',
    (r, level) => {
      // The word must equal the third field of the connector entries, capital letter included,
      // because the line below compares them directly.
      const word = r.pick(['Поэтому', 'Однако', 'Например']);
      // The same comparison is used here to sort the pairs and below to mark an option as right,
      // so the two must be changed together.
      const pairs = mixedSample(r, items.connectors, size(level, [3, 4, 5]), (p) => p[2] === word);
      return choose(
        'Пропущенное слово',
        `В каких парах предложений на месте пропуска должно стоять слово «${word}»?`,
        pairs.map(([a, b, w]) => ({ text: `${a} … ${b}`, right: w === word })),
        pairs.map(([a, b, w]) => `${a} ${w === 'Например' ? `${w},` : w} ${b}`).join(' / '),
      );
    },
  );

  const meanings = authored(
    2,
    'Лексическое значение слова',
    'Определять значение многозначного слова в контексте',
    (r, level) => {
      const word = r.pick(items.meanings);
      // The sentences are drawn at random, but all senses of the word are offered in their
      // authored order. That keeps the stored sense numbers valid as answers without translation.
      const sentences = r.sample(word.sentences, size(level, [2, 3, 4]));
      return match(
        'Значение слова',
        `Определите, в каком значении употреблено слово ${word.word} в каждом предложении.`,
        sentences.map(([s]) => s),
        word.senses,
        sentences.map(([, sense]) => sense),
        sentences.map(([s, sense]) => `«${s}» — ${word.senses[sense]}`).join('; ') + '.',
        { q: 'Предложения', v: 'Значения слова' },
      );
    },
  );

  const styles = authored(3, 'Стили речи', 'Определять функциональный стиль текста', (r, level) => {
    // Two fragments may share a style, since the draw is over fragments and the five styles are
    // offered whatever was drawn.
    const fragments = r.sample(items.styles, size(level, [2, 3, 4]));
    return match(
      'Стиль фрагмента',
      'Установите соответствие между фрагментами и стилями речи.',
      fragments.map(([f]) => f),
      STYLES,
      fragments.map(([, s]) => STYLES.indexOf(s)),
      fragments.map(([f, s]) => `«${f}» — ${s} стиль`).join('; ') + '.',
      { q: 'Фрагменты', v: 'Стили' },
    );
  });

  const stress = authored(
    4,
    'Орфоэпические нормы',
    'Ставить ударение в словах по норме',
    (r, level) => {
      const words = r.sample(items.stress, size(level, [3, 4, 5]));
      // A coin toss decides for each word whether its right or its wrong form is shown, so a word
      // never appears in both forms within one task.
      const shown = words.map(([right, wrong]) => ({
        right: r.next() < 0.5,
        pair: [right, wrong] as const,
      }));
      // The tosses may all fall the same way. If no form is right, the first word is switched to
      // its right form; the rest stay wrong, so the next check then finds nothing to do.
      if (!shown.some((s) => s.right)) shown[0] = { right: true, pair: shown[0]?.pair ?? ['', ''] };
      // The opposite case: if all forms are right, the last word is switched to its wrong form.
      // With two words or more, the first one stays right, so both kinds are present afterwards.
      if (!shown.some((s) => !s.right))
        shown[shown.length - 1] = { right: false, pair: shown[shown.length - 1]?.pair ?? ['', ''] };
      // The explanation lists the norm for all the words shown, and the wrong forms again with
      // their corrections.
      return choose(
        'Ударение',
        'Укажите варианты ответов, в которых верно выделена буква, обозначающая ударный гласный звук.',
        shown.map((s) => ({ text: s.right ? s.pair[0] : s.pair[1], right: s.right })),
        `Нормы: ${list(shown.map((s) => s.pair[0]))}. ${shown.some((s) => !s.right) ? `Ошибки: ${list(shown.filter((s) => !s.right).map((s) => `${s.pair[1]} (надо ${s.pair[0]})`))}.` : ''}`,
      );
    },
  );

  const paronyms = authored(
    5,
    'Паронимы',
    'Различать паронимы и исправлять ошибку в их употреблении',
    (r, level) => {
      const wrong = r.pick(items.paronyms.wrong);
      const rights = r.sample(items.paronyms.right, size(level, [2, 3, 4]));
      // Exactly one misused sentence is hidden among the correct ones: at level 1 that makes one
      // wrong and two right, numbered 1 to 3 after the shuffle.
      const sentences = r.shuffle([wrong[0], ...rights.map(([s]) => s)]);
      return exact(
        'Паронимы',
        `В одном из предложений неверно употреблено выделенное слово. Исправьте ошибку и запишите слово правильно, в той форме, в которой оно должно стоять в предложении. ${sentences.map((s, i) => `${i + 1}) ${s}`).join(' ')}`,
        wrong[2],
        `Ошибка: ${wrong[1]} — нужно «${wrong[2]}». В остальных предложениях слова употреблены верно: ${list(rights.map(([, w]) => w))}.`,
      );
    },
  );

  // This maker takes no level, so tasks of different levels draw from the same sentences.
  const extraWords = authored(
    6,
    'Лексические нормы',
    'Находить и устранять лексическую избыточность',
    (r) => {
      const [sentence, word] = r.pick(items.extraWords);
      // The explanation removes the word with the space after it, then with the space before it,
      // which covers a word at the end. In «Он вернулся обратно» the first replacement finds
      // nothing and the second leaves «Он вернулся». The word must be stored exactly as it stands
      // in the sentence.
      return exact(
        'Лишнее слово',
        `Отредактируйте предложение: исправьте лексическую ошибку, исключив лишнее слово. Выпишите это слово: запишите его так, как оно стоит в предложении. «${sentence}»`,
        word,
        `Слово «${word}» повторяет смысл, который уже заключён в другом слове предложения (плеоназм); без него: «${sentence.replace(`${word} `, '').replace(` ${word}`, '')}».`,
      );
    },
  );

  const forms = authored(
    7,
    'Морфологические нормы',
    'Образовывать формы слов по норме',
    (r, level) => {
      const wrong = r.pick(items.forms.wrong);
      const rights = r.sample(items.forms.right, size(level, [2, 3, 4]));
      // The correct phrases are only a background for the faulty one; the expected answer is the
      // corrected form alone, not the whole phrase.
      const shown = r.shuffle([wrong[0], ...rights]);
      return exact(
        'Форма слова',
        `В одном из словосочетаний допущена ошибка в образовании формы слова. Исправьте ошибку и запишите слово правильно: ${list(shown)}.`,
        wrong[1],
        `Ошибка в «${wrong[0]}»: правильная форма — «${wrong[1]}». Остальные формы верны.`,
      );
    },
  );

  const grammar = authored(
    8,
    'Синтаксические нормы',
    'Находить грамматические ошибки в предложениях',
    (r, level) => {
      const { types, examples } = items.grammarErrors;
      // Indices are drawn instead of names because the examples refer to their type by index. The
      // draw has no repeats, so a type is asked about once per task.
      const chosenTypes = r.sample(
        types.map((_, i) => i),
        size(level, [2, 3, 4]),
      );
      // One example is taken per chosen type, in the same order as `chosenTypes`; the answers
      // below rely on that order. A type without examples would make `pick` throw.
      const wrongs = chosenTypes.map((t) => r.pick(examples.filter(([, e]) => e === t)));
      // Correct sentences are added as extra options, so the last match cannot be found by
      // elimination. Level 1 gives 2 + 2 = 4 sentences for 2 errors, level 3 gives 4 + 3 = 7 for
      // 4.
      const corrects = r.sample(
        examples.filter(([, e]) => e < 0),
        size(level, [2, 2, 3]),
      );
      const sentences = r.shuffle([...wrongs, ...corrects]);
      // The answers are found by looking up the tuple itself in the shuffled list. This works
      // because `shuffle` copies the array but keeps the same tuple objects; cloning them on the
      // way would turn the answers into -1.
      return match(
        'Грамматические ошибки',
        'Установите соответствие между грамматическими ошибками и предложениями, в которых они допущены.',
        chosenTypes.map((t) => types[t] ?? ''),
        sentences.map(([s]) => s),
        wrongs.map((w) => sentences.indexOf(w)),
        `${wrongs.map(([s, t]) => `${types[t]}: «${s}»`).join('; ')}. Без ошибок: ${corrects.map(([s]) => `«${s}»`).join(', ')}.`,
        { q: 'Грамматические ошибки', v: 'Предложения' },
      );
    },
  );

  // Tasks 9 to 12 differ only in their word list and in the last argument, which goes into the
  // brackets of the question.
  const roots = authored(
    9,
    'Правописание корней',
    'Писать безударные и чередующиеся гласные в корне',
    (r, level) => spellingRows(r, items.roots, level, 'гласные в корне'),
  );
  const prefixes = authored(
    10,
    'Правописание приставок',
    'Писать приставки по правилам',
    (r, level) => spellingRows(r, items.prefixes, level, 'приставки'),
  );
  const suffixes = authored(
    11,
    'Правописание суффиксов',
    'Писать суффиксы имён и глаголов',
    (r, level) => spellingRows(r, items.suffixes, level, 'суффиксы'),
  );
  const endings = authored(
    12,
    'Окончания глаголов и суффиксы причастий',
    'Писать личные окончания глаголов и суффиксы причастий',
    (r, level) => spellingRows(r, items.endings, level, 'окончания и суффиксы причастий'),
  );

  const ne = authored(13, 'Правописание НЕ', 'Писать НЕ с разными частями речи', (r, level) => {
    const phrases = mixedSample(r, items.ne, size(level, [3, 4, 5]), ([, together]) => together);
    return choose(
      'НЕ слитно или раздельно',
      'Укажите варианты ответов, в которых НЕ со словом пишется СЛИТНО.',
      phrases.map(([p, together]) => ({ text: p, right: together })),
      phrases.map(([p, together]) => `${p} — ${together ? 'слитно' : 'раздельно'}`).join('; ') +
        '.',
    );
  });

  const together = authored(
    14,
    'Слитное, раздельное и дефисное написание',
    'Различать слитное, раздельное и дефисное написание слов',
    (r, level) => {
      // These three strings are also the labels in the authored phrases. The capitals in the
      // question are made only for display, so the comparison stays in lower case.
      const how = r.pick(['слитно', 'раздельно', 'через дефис']);
      const phrases = mixedSample(r, items.together, size(level, [3, 4, 5]), ([, h]) => h === how);
      return choose(
        'Слитно, раздельно, через дефис',
        `Укажите варианты ответов, в которых выделенное слово пишется ${how.toUpperCase()}.`,
        phrases.map(([p, h]) => ({ text: p, right: h === how })),
        phrases.map(([p, h]) => `${p} — ${h}`).join('; ') + '.',
      );
    },
  );

  const nn = authored(
    15,
    'Н и НН',
    'Писать Н и НН в суффиксах прилагательных и причастий',
    (r, level) => {
      const words = mixedSample(r, items.nn, size(level, [4, 5, 6]), ([, double]) => double);
      // Places count from 1, in the order the words are shown. If the first and third of four
      // words have НН, this gives [1, 3] and the answer "13".
      const digits = words.flatMap(([, double], i) => (double ? [i + 1] : []));
      // The number in brackets replaces the "(н)" mark, so a word needs exactly that mark to be
      // numbered. `anyOrder` is added on top of what `exact` returns because the answer is a set
      // of places, not a sequence.
      return {
        ...exact(
          'Н или НН',
          `Укажите все цифры, на месте которых пишется НН: ${list(words.map(([w], i) => w.replace('(н)', `(${i + 1})`)))}. Цифры запишите подряд, без пробелов и запятых.`,
          digits.join(''),
          `${list(words.map(([w, double]) => w.replace('(н)', double ? 'нн' : 'н')))}. НН — на местах ${list(digits.map(String))}.`,
        ),
        anyOrder: true,
      };
    },
  );

  const commas16 = authored(
    16,
    'Запятые в простом и сложносочинённом предложении',
    'Ставить запятые при однородных членах и в сложносочинённом предложении',
    (r, level) => {
      // Sentences with no comma count as wrong options just like those with two or more; only a
      // count of exactly 1 is right.
      const sentences = mixedSample(r, items.commas16, size(level, [3, 4, 5]), ([, n]) => n === 1);
      return choose(
        'Одна запятая',
        'Расставьте знаки препинания. Укажите предложения, в которых нужно поставить ОДНУ запятую.',
        sentences.map(([s, n]) => ({ text: s, right: n === 1 })),
        sentences.map(([s, n]) => `«${s}» — запятых: ${n}`).join('; ') + '.',
      );
    },
  );

  // Builds tasks 17 to 20, which differ only in their texts and in the pool of marked sentences.
  // Level 1 shows one sentence, higher levels two with continuous numbering.
  const commaPositions = (number: number, topic: string, skill: string, pool: string[]) =>
    authored(number, topic, skill, (r, level) => {
      let picked = r.sample(pool, level === 1 ? 1 : 2);
      // Without a single comma the answer would be an empty string, so the sentences are drawn
      // again. The pool needs at least one sentence with a "[,]" mark for this to end.
      while (numberPositions(picked).commas.length === 0)
        picked = r.sample(pool, level === 1 ? 1 : 2);
      const { text, commas } = numberPositions(picked);
      // The explanation is made from the marked sentences, not from the numbered text: "[,]"
      // becomes a comma and "[ ]" disappears together with its inner space. Any real space between
      // words therefore has to stand outside the marks.
      return {
        ...exact(
          'Запятые',
          `Расставьте знаки препинания: укажите все цифры, на месте которых в предложени${picked.length > 1 ? 'ях' : 'и'} должны стоять запятые. ${text} Цифры запишите подряд, без пробелов и запятых.`,
          commas.join(''),
          `С запятыми: ${picked.map((s) => s.replace(/\[,\]/g, ',').replace(/\[ \]/g, '')).join(' ')} Запятые на местах ${list(commas.map(String))}.`,
        ),
        anyOrder: true,
      };
    });
  const commas17 = commaPositions(
    17,
    'Обособленные члены предложения',
    'Обособлять причастные и деепричастные обороты',
    items.commas17,
  );
  const commas18 = commaPositions(
    18,
    'Вводные слова и обращения',
    'Выделять запятыми вводные слова и обращения',
    items.commas18,
  );
  const commas19 = commaPositions(
    19,
    'Сложноподчинённое предложение',
    'Ставить запятые в сложноподчинённом предложении',
    items.commas19,
  );
  const commas20 = commaPositions(
    20,
    'Сложное предложение с разными видами связи',
    'Ставить запятые на стыке союзов',
    items.commas20,
  );

  const dashes = authored(
    21,
    'Пунктуационный анализ: тире',
    'Объяснять постановку тире',
    (r, level) => {
      // The set removes repeated rules first, so a rule with many sentences is no more likely to
      // be chosen than one with few. The rule's wording is printed in the question and after the
      // word «тире» in the explanation, so it has to read well in both.
      const rule = r.pick([...new Set(items.dashes.map(([, rr]) => rr))]);
      const sentences = mixedSample(
        r,
        items.dashes,
        size(level, [3, 4, 5]),
        ([, rr]) => rr === rule,
      );
      return choose(
        'Тире',
        `Укажите предложения, в которых тире ставится по одному правилу: ${rule}.`,
        sentences.map(([s, rr]) => ({ text: s, right: rr === rule })),
        sentences.map(([s, rr]) => `«${s}» — тире ${rr}`).join('; ') + '.',
      );
    },
  );

  const content = authored(
    22,
    'Смысловой анализ текста',
    'Понимать содержание текста',
    (r, level) => {
      const text = r.pick(items.texts);
      // The explanation says that the statements left out contradict the text, so a statement
      // marked false should conflict with the passage and not merely go beyond it.
      const statements = mixedSample(r, text.statements, size(level, [3, 4, 5]), ([, t]) => t);
      return choose(
        'Содержание текста',
        `Прочитайте текст. ${text.text} Какие из высказываний соответствуют содержанию текста?`,
        statements.map(([s, t]) => ({ text: s, right: t })),
        `Соответствуют тексту: ${statements
          .filter(([, t]) => t)
          .map(([s]) => `«${s}»`)
          .join(', ')}; остальные противоречат ему.`,
      );
    },
  );

  const speech = authored(
    23,
    'Типы речи',
    'Различать повествование, описание и рассуждение',
    (r, level) => {
      // The chosen type is compared with the authored label and also put into the question after
      // «представлено», which agrees with all three because they are neuter nouns.
      const type = r.pick(['повествование', 'описание', 'рассуждение']);
      const sentences = mixedSample(
        r,
        items.speechTypes,
        size(level, [3, 4, 5]),
        ([, t]) => t === type,
      );
      return choose(
        'Тип речи',
        `В каких фрагментах представлено ${type}?`,
        sentences.map(([s, t]) => ({ text: s, right: t === type })),
        sentences.map(([s, t]) => `«${s}» — ${t}`).join('; ') + '.',
      );
    },
  );

  const antonyms = authored(
    24,
    'Лексика текста: антонимы',
    'Находить антонимы в тексте',
    (r, level) => {
      const target = r.pick(items.antonyms);
      // The target is excluded by identity, so it cannot be drawn twice. The other entries only
      // add sentences to search through: one at level 1, three at level 3.
      const others = r.sample(
        items.antonyms.filter((a) => a !== target),
        size(level, [1, 2, 3]),
      );
      const sentences = r.shuffle([target, ...others]);
      // Only the target's sentence number is looked up after the shuffle, and 1 is added because
      // the sentences are numbered from 1.
      return exact(
        'Антоним',
        `${sentences.map(([s], i) => `(${i + 1}) ${s}`).join(' ')} Из предложений 1–${sentences.length} выпишите антоним к слову «${target[1]}» в той форме, в какой он употреблён. Запишите одно слово.`,
        target[2],
        `В предложении ${sentences.indexOf(target) + 1} слову «${target[1]}» противопоставлено слово «${target[2]}».`,
      );
    },
  );

  // Collected once when the bank is built, in order of first appearance. All kinds of link are
  // offered in a task, including ones that no drawn pair uses, and a new label in the data joins
  // the options by itself.
  const LINKS = [...new Set(items.links.map(([, l]) => l))];
  const links = authored(
    25,
    'Средства связи предложений',
    'Определять средства связи предложений в тексте',
    (r, level) => {
      const pairs = r.sample(items.links, size(level, [2, 3, 4]));
      return match(
        'Связь предложений',
        'Установите, как второе предложение каждой пары связано с первым.',
        pairs.map(([p]) => p),
        LINKS,
        pairs.map(([, l]) => LINKS.indexOf(l)),
        pairs.map(([p, l]) => `«${p}» — ${l}`).join('; ') + '.',
        { q: 'Пары предложений', v: 'Средства связи' },
      );
    },
  );

  const TERMS = [...new Set(items.expressive.map(([, t]) => t))];
  const expressive = authored(
    26,
    'Средства выразительности',
    'Узнавать тропы и фигуры речи',
    (r, level) => {
      const terms = r.sample(TERMS, size(level, [2, 3, 4]));
      // The filter cannot come back empty, because the terms were themselves collected from these
      // examples.
      const examples = terms.map((t) => r.pick(items.expressive.filter(([, term]) => term === t)));
      // Up to three unused terms are mixed in as false options, fewer if the list runs out. At
      // level 1 that makes 2 + 3 = 5 terms for 2 examples.
      const shownTerms = r.shuffle([
        ...terms,
        ...r.sample(
          TERMS.filter((t) => !terms.includes(t)),
          3,
        ),
      ]);
      // Positions are looked up after the shuffle. The terms are distinct, so indexOf finds the
      // one right place.
      return match(
        'Средства выразительности',
        'Установите соответствие между примерами и средствами выразительности.',
        examples.map(([e]) => e),
        shownTerms,
        examples.map(([, t]) => shownTerms.indexOf(t)),
        examples.map(([e, t]) => `«${e}» — ${t}`).join('; ') + '.',
        { q: 'Примеры', v: 'Средства выразительности' },
      );
    },
  );

  // The cycles stand in order of their start dates, not of the numbers in their keys. The 26 tasks
  // are divided among them with none repeated or left out. The task numbers named in `desc` are
  // plain text, so moving a task to another cycle means editing them too.
  return {
    unit: 'russian',
    perLevel: 5,
    cycles: [
      {
        key: 'russian-study-3',
        name: 'Правописание',
        title: 'Орфография первой части',
        desc: 'Корни, приставки, суффиксы, окончания, НЕ, слитное и дефисное написание, Н и НН — задания 9–15.',
        startDate: '2026-10-27',
        theory:
          'Безударную гласную в корне проверяют словом, где она под ударением; в корнях с чередованием написание зависит от суффикса, ударения или конечной согласной. Приставки на з/с пишутся по глухости следующей согласной, пре- и при- — по значению. НЕ с глаголами и деепричастиями пишется раздельно, с прилагательными — слитно, если слово можно заменить синонимом без НЕ и нет противопоставления. НН пишется в прилагательных с суффиксами -енн-, -онн-, -ин- в исключениях, в причастиях с приставкой или зависимыми словами.',
        numbers: [roots, prefixes, suffixes, endings, ne, together, nn],
      },
      {
        key: 'russian-study-6',
        name: 'Орфоэпия и лексика',
        title: 'Задания 4, 5 и 6',
        desc: 'Ударение, паронимы, лексическая избыточность — задания 4, 5 и 6.',
        startDate: '2026-11-24',
        theory:
          'Ударение в русском языке подвижно, поэтому нормы запоминают по словарю: звонИт, тОрты, красИвее, каталОг. Паронимы — близкие по звучанию однокоренные слова с разным значением: эффектный (производящий впечатление) и эффективный (дающий результат), надеть (на себя) и одеть (кого-то). Плеоназм — лишнее слово, повторяющее смысл другого: «свободная вакансия», «вернуться обратно».',
        numbers: [stress, paronyms, extraWords],
      },
      {
        key: 'russian-study-7',
        name: 'Морфологические и синтаксические нормы',
        title: 'Задания 7 и 8',
        desc: 'Формы слов и грамматические ошибки в предложениях — задания 7 и 8.',
        startDate: '2026-12-15',
        theory:
          'Морфологические нормы — правильные формы слов: пять яблок, пара носков, ляг, поезжай, их, обеих. Синтаксические нормы требуют согласовать подлежащее и сказуемое («те, кто пришёл»), строить деепричастный оборот так, чтобы действие относилось к подлежащему, согласовывать причастие с определяемым словом, употреблять предлоги «согласно», «вопреки», «благодаря» с дательным падежом и не смешивать прямую и косвенную речь.',
        numbers: [forms, grammar],
      },
      {
        key: 'russian-study-4',
        name: 'Пунктуация',
        title: 'Запятые и тире',
        desc: 'Однородные члены, обособление, вводные слова, сложные предложения, тире — задания 16–21.',
        startDate: '2027-01-18',
        theory:
          'Запятая ставится между однородными членами без союзов и перед повторяющимися союзами; одиночное и не требует запятой между однородными членами, но разделяет части сложносочинённого предложения. Причастный оборот после определяемого слова и деепричастный оборот обособляются. Вводные слова и обращения выделяются запятыми. Придаточная часть отделяется запятыми; на стыке союзов запятая ставится, если дальше нет второй части двойного союза (то, так, но).',
        numbers: [commas16, commas17, commas18, commas19, commas20, dashes],
      },
      {
        key: 'russian-study-5',
        name: 'Текст',
        title: 'Работа с текстом',
        desc: 'Средства связи, значение слова, стиль, содержание, типы речи, антонимы, выразительность — задания 1–3 и 22–26.',
        startDate: '2027-03-01',
        theory:
          'Предложения текста связаны местоимениями, повторами, синонимами, союзами и вводными словами. Многозначное слово получает значение из контекста. Стиль определяют по сфере и цели: наука, документы, СМИ, художественная литература, непринуждённое общение. Повествование сообщает о последовательных действиях, описание — о признаках, рассуждение — о причинах и следствиях. Тропы — слова в переносном значении (эпитет, метафора, олицетворение, гипербола), фигуры — особые построения (антитеза, риторический вопрос).',
        numbers: [connectors, meanings, styles, content, speech, antonyms, links, expressive],
      },
    ],
  };
}
