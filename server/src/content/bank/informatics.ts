// Информатика: the 27 tasks of the computer exam, all generated. Tasks that the exam gives with
// a data file carry a small table, list or text inside the question instead, so that the answer
// can be found by hand on a phone; the rule of the task is the exam's.
import type { Level, SubjectBank } from './bank-types';
import { exact, scaled } from './make-task';
import type { Random } from './random';

/**
 * The index is the vertex number in the road graph, with 0 as the start. The prefix-code task
 * borrows the same letters, so the list must cover the largest graph and the largest code, 7 each.
 */
const TOWNS = ['А', 'Б', 'В', 'Г', 'Д', 'Е', 'Ж', 'З'];
/**
 * Level 1 takes the first value. The caller builds all three values beforehand, so any random
 * draws written inside the list happen at every level, and reordering them changes the tasks of a
 * given seed.
 */
const pick3 = <T>(level: Level, values: [T, T, T]): T => values[level - 1] as T;

// --- 1: shortest path ---------------------------------------------------------------------

function roadGraph(r: Random, n: number): [number, number, number][] {
  const edges: [number, number, number][] = [];
  // Roads run both ways, so the pair is looked up in either order.
  const has = (a: number, b: number) =>
    edges.some(([x, y]) => (x === a && y === b) || (x === b && y === a));
  // Joins each town to an earlier one, which makes a tree: every town can be reached from А
  // whatever is drawn later.
  for (let v = 1; v < n; v++) edges.push([r.int(0, v - 1), v, r.int(2, 15)]);
  // Makes n − 1 attempts at extra roads. Loops and repeated pairs are dropped, so a graph of 5
  // towns ends up with 4 to 8 roads.
  for (let extra = 0; extra < n - 1; extra++) {
    const a = r.int(0, n - 1);
    const b = r.int(0, n - 1);
    if (a !== b && !has(a, b)) edges.push([Math.min(a, b), Math.max(a, b), r.int(2, 15)]);
  }
  return edges;
}

/**
 * Returns the least distance to each vertex and the vertex before it on that path. The simple scan
 * for the nearest vertex is enough for graphs of at most 7 towns. Lengths must not be negative,
 * because a finished vertex is taken as final.
 */
function dijkstra(
  n: number,
  edges: [number, number, number][],
  from: number,
): { dist: number[]; prev: number[] } {
  const dist = Array<number>(n).fill(Infinity);
  const prev = Array<number>(n).fill(-1);
  const done = new Set<number>();
  dist[from] = 0;
  while (done.size < n) {
    // Picks the unfinished vertex with the least known distance; −1 means none is picked yet. The
    // loop condition guarantees that at least one is left.
    let v = -1;
    for (let i = 0; i < n; i++)
      if (!done.has(i) && (v < 0 || (dist[i] ?? 0) < (dist[v] ?? 0))) v = i;
    done.add(v);
    for (const [a, b, w] of edges) {
      const u = a === v ? b : b === v ? a : -1;
      // The strict comparison keeps the first path found when two have equal length, so the
      // printed route is stable.
      if (u >= 0 && (dist[v] ?? 0) + w < (dist[u] ?? 0)) {
        dist[u] = (dist[v] ?? 0) + w;
        prev[u] = v;
      }
    }
  }
  return { dist, prev };
}

const shortestPath = scaled(
  1,
  'Графы и кратчайшие пути',
  'Находить кратчайший путь по таблице дорог',
  (r, level) => {
    const n = pick3(level, [5, 6, 7]);
    const edges = roadGraph(r, n);
    const { dist, prev } = dijkstra(n, edges, 0);
    const to = n - 1;
    const path: string[] = [];
    // Walks back from the target through `prev` and puts each town in front. The start has −1 as
    // its predecessor, which ends the loop.
    for (let v = to; v >= 0; v = prev[v] ?? -1) path.unshift(TOWNS[v] ?? '?');
    const roads = edges.map(([a, b, w]) => `${TOWNS[a]}–${TOWNS[b]}: ${w}`).join('; ');
    // The check carries the raw edges and the target instead of the distances, so the solver has
    // to find the length again by trying routes from vertex 0.
    return exact(
      'Кратчайший путь',
      `Между населёнными пунктами построены дороги (указана длина в километрах): ${roads}. Других дорог нет. Найдите длину кратчайшего пути из пункта А в пункт ${TOWNS[to]}.`,
      dist[to] ?? 0,
      `Расставляем от А наименьшие расстояния до пунктов (алгоритм Дейкстры): ${TOWNS.slice(0, n)
        .map((t, i) => `${t} — ${dist[i]}`)
        .join(', ')}. Кратчайший путь ${path.join('–')}, длина ${dist[to]}.`,
      { solver: 'shortest-path', n, edges, to },
    );
  },
);

// --- 2: logic -----------------------------------------------------------------------------

type Formula =
  { v: string } | { not: Formula } | { op: '∧' | '∨' | '→' | '≡'; a: Formula; b: Formula };

/**
 * Draws a formula exactly `depth` operators deep along its left side; the right side may be
 * shallower. Negations come on top of that depth. The order of the draws is part of what a seed
 * means.
 */
function randomFormula(r: Random, vars: string[], depth: number): Formula {
  if (depth === 0) {
    const leaf: Formula = { v: r.pick(vars) };
    // About three leaves in ten are negated.
    return r.next() < 0.3 ? { not: leaf } : leaf;
  }
  // At depth 1 both sides are leaves; at depth 3 the left side has depth 2 and the right side 0, 1
  // or 2.
  const node: Formula = {
    op: r.pick(['∧', '∨', '→', '≡'] as const),
    a: randomFormula(r, vars, depth - 1),
    b: randomFormula(r, vars, r.int(0, depth - 1)),
  };
  return r.next() < 0.15 ? { not: node } : node;
}

/**
 * Puts every nested operation in brackets and leaves them off the outermost one, so the reader
 * needs no priority rules: a negated conjunction prints as ¬(x ∧ y). The solver parses this text,
 * so a change of symbols here must be made there too.
 */
function printFormula(f: Formula, top = true): string {
  if ('v' in f) return f.v;
  if ('not' in f) return `¬${printFormula(f.not, false)}`;
  const text = `${printFormula(f.a, false)} ${f.op} ${printFormula(f.b, false)}`;
  return top ? text : `(${text})`;
}

/**
 * Computes the value from the tree, while the solver works from the printed text. After the three
 * named operators the remaining case is ≡, true when both sides are equal.
 */
function evaluate(f: Formula, values: Record<string, boolean>): boolean {
  if ('v' in f) return values[f.v] ?? false;
  if ('not' in f) return !evaluate(f.not, values);
  const [a, b] = [evaluate(f.a, values), evaluate(f.b, values)];
  return f.op === '∧' ? a && b : f.op === '∨' ? a || b : f.op === '→' ? !a || b : a === b;
}

const logic = scaled(
  2,
  'Логические выражения и таблицы истинности',
  'Строить таблицу истинности логической функции',
  (r, level) => {
    const vars = pick3(level, [
      ['x', 'y'],
      ['x', 'y', 'z'],
      ['x', 'y', 'z', 'w'],
    ]);
    let formula = randomFormula(r, vars, pick3(level, [1, 2, 3]));
    // Redraws until each variable occurs, since the question promises a table over all of them.
    // Searching the text works because the names are single letters that appear nowhere else in
    // it.
    while (!vars.every((v) => printFormula(formula).includes(v)))
      formula = randomFormula(r, vars, pick3(level, [1, 2, 3]));
    const text = printFormula(formula);
    let count = 0;
    const rows: string[] = [];
    // The first variable takes the highest bit, so the rows come in the usual table order from
    // 00…0 to 11…1. With x, y, z the mask 5 is the row 101.
    for (let mask = 0; mask < 2 ** vars.length; mask++) {
      const values = Object.fromEntries(
        vars.map((v, i) => [v, ((mask >> (vars.length - 1 - i)) & 1) === 1]),
      );
      if (evaluate(formula, values)) {
        count++;
        // Keeps the rows where F = 1, so the solution can list them beside their count.
        rows.push(vars.map((v) => (values[v] ? 1 : 0)).join(''));
      }
    }
    return exact(
      'Таблица истинности',
      `Логическая функция F задана выражением F = ${text}. Сколько строк таблицы истинности функции F (из ${2 ** vars.length} наборов значений ${vars.join(', ')}) дают F = 1?`,
      count,
      `Перебираем наборы ${vars.join('')} от ${'0'.repeat(vars.length)} до ${'1'.repeat(vars.length)}: F = 1 на наборах ${rows.join(', ') || 'ни на одном'} — всего ${count}.`,
      { solver: 'truth-table', formula: text, vars },
    );
  },
);

// --- 3: database --------------------------------------------------------------------------

const SHOPS = ['М1', 'М2', 'М3', 'М4'];
const GOODS = ['гречка', 'рис', 'овсянка', 'макароны'];

const database = scaled(
  3,
  'Поиск в таблицах базы данных',
  'Отбирать записи таблицы по условиям и суммировать',
  (r, level) => {
    // Each row is shop, goods and number of packs. Rows may repeat a shop and goods pair, and
    // their packs are then added together.
    const rows = Array.from(
      { length: pick3(level, [5, 7, 9]) },
      () => [r.pick(SHOPS), r.pick(GOODS), r.int(2, 40)] as const,
    );
    // Both values are taken from existing rows, but not necessarily from the same one.
    const [shop, good] = [rows[0]?.[0] ?? 'М1', rows[r.int(0, rows.length - 1)]?.[1] ?? 'рис'];
    // Level 1 filters by goods alone; from level 2 the shop is a second condition.
    const byShop = level > 1;
    const chosen = rows.filter(([s, g]) => g === good && (!byShop || s === shop));
    // The sum starts at 0, which is the answer if no row meets both conditions.
    const total = chosen.reduce((sum, [, , q]) => sum + q, 0);
    return exact(
      'Запрос к таблице',
      `Таблица «Поставки» (магазин, товар, упаковок): ${rows.map(([s, g, q]) => `${s}, ${g}, ${q}`).join('; ')}. Сколько упаковок товара «${good}» поставлено${byShop ? ` в магазин ${shop}` : ' во все магазины'}?`,
      total,
      `Отбираем строки с товаром «${good}»${byShop ? ` и магазином ${shop}` : ''}: ${chosen.map(([, , q]) => q).join(' + ')} = ${total}.`,
      { solver: 'table-sum', rows, good, shop: byShop ? shop : '' },
    );
  },
);

// --- 4: prefix codes ----------------------------------------------------------------------

const prefixCodes = scaled(
  4,
  'Кодирование и условие Фано',
  'Строить префиксные коды и находить длину кодового слова',
  (r, level) => {
    // Codes are the leaves of a random binary tree; one leaf is taken away and asked for.
    let leaves = ['0', '1'];
    const size = pick3(level, [4, 5, 7]);
    // Each split replaces one leaf with two, so the tree grows by one code per step and stops
    // exactly at the wanted size.
    while (leaves.length < size) {
      // Codes of length 5 are not split further, which keeps them short. With at most 7 leaves
      // there is always a shorter one left to pick.
      const split = r.pick(leaves.filter((c) => c.length < 5));
      leaves = leaves.flatMap((c) => (c === split ? [c + '0', c + '1'] : [c]));
    }
    const letters = TOWNS.slice(0, size);
    const missing = r.int(0, size - 1);
    const given = leaves.filter((_, i) => i !== missing);
    // Holds every beginning of the given codes, the full codes included: these are the occupied
    // nodes of the tree.
    const prefixes = new Set(
      given.flatMap((c) => Array.from({ length: c.length }, (_, i) => c.slice(0, i + 1))),
    );
    let best = '';
    // Looks for the shallowest free child of an occupied node. With 0, 100 and 101 given, the
    // children of the root are taken, 0 is a code and is skipped, and under 1 the node 11 is free,
    // so the length is 2. The removed leaf is itself free, so a code is always found.
    for (const p of ['', ...prefixes]) {
      if (given.includes(p)) continue;
      for (const bit of ['0', '1']) {
        const free = p + bit;
        if (!prefixes.has(free) && (best === '' || free.length < best.length)) best = free;
      }
    }
    // Letters and codes are filtered by the same `missing` index, so each remaining letter is
    // printed beside its own code.
    return exact(
      'Условие Фано',
      `Для кодирования букв ${letters.join(', ')} используют двоичный код, удовлетворяющий условию Фано. Коды ${letters
        .filter((_, i) => i !== missing)
        .map((l, i) => `${l} — ${given[i]}`)
        .join(', ')}. Какова наименьшая возможная длина кода буквы ${letters[missing]}?`,
      best.length,
      `Код буквы ${letters[missing]} не должен быть началом другого кода, и ни один код не должен быть его началом. Самый короткий свободный код — ${best}, длина ${best.length}.`,
      { solver: 'fano', codes: given },
    );
  },
);

// --- 5: binary algorithm ------------------------------------------------------------------

const withParity = (bits: string) => bits + ([...bits].filter((b) => b === '1').length % 2);

const binaryAlgorithm = scaled(
  5,
  'Анализ алгоритма над двоичной записью',
  'Исполнять алгоритм над двоичной записью числа',
  (r, level) => {
    // Level 1 appends one digit; levels 2 and 3 repeat the step on the result.
    const rounds = level === 1 ? 1 : 2;
    const rule = `Строится двоичная запись числа N; к ней справа дописывается остаток от деления суммы её цифр на 2${rounds === 2 ? '; затем то же действие повторяется с полученной записью' : ''}. Полученная запись — двоичная запись числа R.`;
    const run = (n: number) => {
      let bits = n.toString(2);
      // The first digit makes the number of ones even, so the second round appends 0. For 7: 111 →
      // 1111 → 11110, which is 30.
      for (let i = 0; i < rounds; i++) bits = withParity(bits);
      return parseInt(bits, 2);
    };
    // The two lower levels ask for R from a given N; level 3 turns the question round and asks for
    // N.
    if (level < 3) {
      const n = r.int(5, 60);
      return exact(
        'Алгоритм над двоичной записью',
        `Автомат получает на вход натуральное число N. ${rule} Найдите R при N = ${n}.`,
        run(n),
        `${n} = ${n.toString(2)}₂. После приписывания: ${run(n).toString(2)}₂ = ${run(n)}.`,
        { solver: 'parity-run', n, rounds, find: 'r' },
      );
    }
    const limit = r.int(40, 200);
    let n = 1;
    // With two rounds R is at least 4N, so the search soon passes a limit of at most 200. Going up
    // from 1 makes the first hit the least N.
    while (run(n) <= limit) n++;
    return exact(
      'Наименьшее N',
      `Автомат получает на вход натуральное число N. ${rule} Укажите наименьшее N, для которого R больше ${limit}.`,
      n,
      `Перебираем N по возрастанию: при N = ${n} получаем R = ${run(n)} > ${limit}, при меньших N результат не больше ${limit}.`,
      { solver: 'parity-run', limit, rounds, find: 'n' },
    );
  },
);

// --- 6: turtle ----------------------------------------------------------------------------

const turtle = scaled(
  6,
  'Исполнитель Черепаха',
  'Определять фигуру, которую рисует исполнитель, и считать точки',
  (r, level) => {
    const [a, b] = [r.int(3, 14), r.int(3, 14)];
    const border = level === 3;
    // The figure is b wide and a high. For a = 3 and b = 5 there are 2 · 4 = 8 points strictly
    // inside and 4 · 6 = 24 with the outline.
    const count = border ? (a + 1) * (b + 1) : (a - 1) * (b - 1);
    return exact(
      'Черепаха',
      `Черепаха стоит в начале координат и смотрит вверх. Она выполняет программу: Повтори 2 [Вперёд ${a} Направо 90 Вперёд ${b} Направо 90]. Сколько точек с целыми координатами находится ${border ? 'внутри области, ограниченной линией, включая точки на линии' : 'строго внутри области, ограниченной линией'}?`,
      count,
      `Черепаха рисует прямоугольник ${b} × ${a}. ${border ? `С границей: (${a} + 1) · (${b} + 1) = ${count}.` : `Строго внутри: (${a} − 1) · (${b} − 1) = ${count}.`}`,
      { solver: 'turtle', a, b, border },
    );
  },
);

// --- 7: images ----------------------------------------------------------------------------

const images = scaled(
  7,
  'Кодирование изображений и звука',
  'Рассчитывать объём растрового изображения',
  (r, level) => {
    const bits = r.int(1, 8);
    // Below level 3 the palette is an exact power of two. At level 3 it lies above 2^(bits − 1)
    // and up to 2^bits, so the same depth is needed but has to be rounded up: 17 to 32 colours for
    // 5 bits.
    const colours = level === 3 ? 2 ** (bits - 1) + r.int(1, 2 ** (bits - 1)) : 2 ** bits;
    // The sides are multiples of 128 and 64, and 128 · 64 = 8192 is the number of bits in a Kbyte,
    // so the size is a whole number. For 256 × 64 at 3 bits it is 6.
    const width = 128 * r.int(1, 8);
    const height = 64 * r.int(1, 8);
    const kbytes = (width * height * bits) / 8 / 1024;
    return exact(
      'Объём изображения',
      `Растровое изображение размером ${width} × ${height} пикселей закодировано с палитрой из ${colours} цветов, каждый пиксель — минимально возможным одинаковым числом бит. Сколько Кбайт занимает изображение?`,
      kbytes,
      `Для ${colours} цветов нужно ${bits} бит на пиксель (2^${bits} = ${2 ** bits} ≥ ${colours}). ${width} · ${height} · ${bits} бит = ${width * height * bits} бит = ${kbytes} Кбайт.`,
      { solver: 'image-size', width, height, colours },
    );
  },
);

// --- 8: words -----------------------------------------------------------------------------

const WORD_LETTERS = ['К', 'О', 'Т', 'Л', 'И', 'С'];

const words = scaled(
  8,
  'Комбинаторика: подсчёт слов',
  'Считать количество слов с заданными свойствами',
  (r, level) => {
    // The alphabet and the word length grow together, so level 3 has 5^5 = 3125 words in total,
    // few enough for the solver to list.
    const n = pick3(level, [3, 4, 5]);
    const length = pick3(level, [3, 4, 5]);
    const letters = WORD_LETTERS.slice(0, n);
    const letter = r.pick(letters);
    // The letter occurs once or twice, and at least one place is left for other letters.
    const k = r.int(1, Math.min(2, length - 1));
    let ways = 1;
    // Builds C(length, k) factor by factor; each division is exact. For C(5, 2) it goes 1 → 5 → 5
    // · 4 / 2 = 10.
    for (let i = 0; i < k; i++) ways = (ways * (length - i)) / (i + 1);
    // Each remaining place takes any letter but the chosen one. For 4 letters, length 4 and k = 1
    // this is 4 · 3³ = 108.
    const count = ways * (n - 1) ** (length - k);
    return exact(
      'Количество слов',
      `Сколько существует слов длины ${length}, составленных из букв ${letters.join(', ')} (буквы могут повторяться), в которых буква ${letter} встречается ровно ${k} ${k === 1 ? 'раз' : 'раза'}?`,
      count,
      `Места для буквы ${letter}: C(${length}, ${k}) = ${ways} вариантов; на остальные ${length - k} мест — любые из ${n - 1} других букв: ${ways} · ${n - 1}^${length - k} = ${count}.`,
      { solver: 'words', letters: n, length, k },
    );
  },
);

// --- 9: spreadsheet -----------------------------------------------------------------------

const spreadsheet = scaled(
  9,
  'Обработка числовой информации в таблицах',
  'Проверять условие для каждой строки таблицы',
  (r, level) => {
    const rows = Array.from({ length: pick3(level, [4, 6, 8]) }, () =>
      Array.from({ length: 4 }, () => r.int(1, 60)),
    );
    // Sorting puts the least number first and the greatest last, so the middle two are the
    // remaining ones. The comparison is strict: a row with equal sums does not count.
    const fits = (row: number[]) => {
      // Sorts a copy, because the row is printed in its drawn order afterwards. The comparator is
      // needed since the default sort compares numbers as text.
      const sorted = [...row].sort((x, y) => x - y);
      return (sorted[0] ?? 0) + (sorted[3] ?? 0) > (sorted[1] ?? 0) + (sorted[2] ?? 0);
    };
    const good = rows.filter(fits).length;
    return exact(
      'Электронная таблица',
      `В каждой строке таблицы записаны четыре натуральных числа: ${rows.map((row) => row.join(' ')).join('; ')}. Сколько строк, в которых сумма наибольшего и наименьшего чисел больше суммы двух оставшихся?`,
      good,
      `Проверяем каждую строку: ${rows.map((row) => `${row.join(' ')} — ${fits(row) ? 'да' : 'нет'}`).join('; ')}. Подходит строк: ${good}.`,
      { solver: 'rows', rows },
    );
  },
);

// --- 10: text search ----------------------------------------------------------------------

const TEXT_WORDS = [
  ['дом', 'дома', 'домик'],
  ['сад', 'сада', 'садик'],
  ['лес', 'леса', 'лесок'],
  ['мост', 'моста', 'мостик'],
  ['река', 'реки', 'речка'],
  ['поле', 'поля', 'полянка'],
  ['гора', 'горы', 'горка'],
];

const textSearch = scaled(
  10,
  'Поиск слов в тексте',
  'Находить количество вхождений слова в текст',
  (r, level) => {
    const forms = r.pick(TEXT_WORDS);
    // The first form of the group is the word asked for; the other two serve as near misses and
    // are named in the question.
    const word = forms[0] ?? 'дом';
    let pieces: string[] = [];
    // Draws the whole text again until the word occurs at least once, so the answer is never 0.
    while (!pieces.some((p) => p.toLowerCase() === word)) {
      pieces = Array.from({ length: pick3(level, [8, 12, 16]) }, () => {
        // Half of the words come from the chosen group and the rest from a random group, which may
        // be the same one.
        const form = r.pick(r.next() < 0.5 ? forms : r.pick(TEXT_WORDS));
        // About three words in ten get a capital letter, which is why the count compares in lower
        // case.
        return r.next() < 0.3 ? (form[0]?.toUpperCase() ?? '') + form.slice(1) : form;
      });
    }
    const count = pieces.filter((p) => p.toLowerCase() === word).length;
    return exact(
      'Поиск в тексте',
      `Дан текст: «${pieces.join(' ')}». Сколько раз в нём встречается слово «${word}» как отдельное слово, со строчной или заглавной буквы? Другие формы и слова («${forms[1]}», «${forms[2]}») не считаются.`,
      count,
      `Просматриваем слова по одному и сравниваем без учёта регистра со словом «${word}»: совпадений ${count}.`,
      { solver: 'word-count', text: pieces.join(' '), word },
    );
  },
);

// --- 11: passwords ------------------------------------------------------------------------

const passwords = scaled(
  11,
  'Вычисление количества информации',
  'Рассчитывать объём памяти для хранения паролей',
  (r, level) => {
    const alphabet = r.int(5, 60);
    const length = r.int(6, 20);
    // Level 1 stores a single password and level 2 ten of them. The third number is drawn at all
    // levels, as pick3 receives ready values.
    const users = pick3(level, [1, 10, 10 * r.int(2, 20)]);
    // Zero stands for no extra data; the question and the solution then leave that part out.
    const extra = level === 3 ? r.int(2, 20) : 0;
    let bits = 0;
    // Finds the least number of bits that tells all symbols apart: an alphabet of 33 needs 6,
    // since 2^5 = 32 is too few.
    while (2 ** bits < alphabet) bits++;
    // Rounding up happens once for the whole password, not for each symbol. Nine symbols of 5 bits
    // make 45 bits, or 6 bytes.
    const bytes = Math.ceil((length * bits) / 8);
    const total = users * (bytes + extra);
    return exact(
      'Объём паролей',
      `Пароль состоит из ${length} символов алфавита мощностью ${alphabet}. Каждый символ кодируется одинаковым минимально возможным числом бит, пароль — минимально возможным целым числом байт.${extra ? ` Для каждого пользователя хранятся также ${extra} байт дополнительных сведений.` : ''} Сколько байт нужно для ${users === 1 ? 'хранения одного пароля' : `сведений о ${users} пользователях`}?`,
      total,
      `На символ ${bits} бит (2^${bits} ≥ ${alphabet}); пароль: ${length} · ${bits} = ${length * bits} бит → ${bytes} байт. ${users === 1 ? '' : `${users} · (${bytes}${extra ? ` + ${extra}` : ''}) = `}${total}.`,
      { solver: 'passwords', alphabet, length, users, extra },
    );
  },
);

// --- 12: editor ---------------------------------------------------------------------------

function runEditor(text: string, rules: [string, string][]): string {
  let s = text;
  for (;;) {
    // Takes the first rule in list order whose pattern occurs, like the printed ЕСЛИ … ИНАЧЕ ЕСЛИ
    // chain, then starts again from the top. It ends when no pattern is left, so the rules must
    // not feed each other for ever; the ones below all shorten the string.
    const rule = rules.find(([from]) => s.includes(from));
    if (!rule) return s;
    // With a string as the pattern, replace changes the leftmost occurrence only, just as the
    // question defines the command.
    s = s.replace(rule[0], rule[1]);
  }
}

const editor = scaled(
  12,
  'Исполнитель Редактор',
  'Выполнять программу для исполнителя Редактор',
  (r, level) => {
    // The start string grows with the level: 8 to 20 ones, then 16 to 40, then 24 to 60.
    const n = r.int(level * 8, level * 20);
    // The order of the rules is part of the task. At level 2, sixteen ones become 222221 by the
    // first rule, then 12221 and 1121 by the second, and the digit sum is 5.
    const rules: [string, string][] = pick3(level, [
      [['11', '2']],
      [
        ['111', '2'],
        ['22', '1'],
      ],
      [
        ['222', '1'],
        ['111', '2'],
        ['12', '3'],
      ],
    ]);
    const result = runEditor('1'.repeat(n), rules);
    const sum = [...result].reduce((a, d) => a + Number(d), 0);
    // The printed program is built from the same rules that were run, so the text and the answer
    // cannot drift apart.
    const program = rules
      .map(
        ([from, to], i) =>
          `${i === 0 ? 'ЕСЛИ' : 'ИНАЧЕ ЕСЛИ'} нашлось(${from}) ТО заменить(${from}, ${to})`,
      )
      .join(' ');
    return exact(
      'Редактор',
      `Исполнитель Редактор получает строку из ${n} цифр 1 и выполняет программу: ПОКА в строке есть ${rules.map(([f]) => f).join(' или ')}: ${program}. Команда заменить(v, w) заменяет первое слева вхождение v на w. Найдите сумму цифр строки, получившейся в результате.`,
      sum,
      `Выполняя замены по порядку, получаем строку ${result}; сумма её цифр ${sum}.`,
      { solver: 'editor', n, rules },
    );
  },
);

// --- 13: networks -------------------------------------------------------------------------

const MASK_BYTES = [128, 192, 224, 240, 248, 252, 254];

const networks = scaled(
  13,
  'IP-адреса и маски',
  'Находить адрес сети и число адресов по маске',
  (r, level) => {
    const mask = r.pick(MASK_BYTES);
    // All four bytes are drawn before the level is looked at, though only level 2 prints the
    // address.
    const ip = [r.int(10, 223), r.int(0, 255), r.int(0, 255), r.int(1, 254)];
    // Level 2 asks for one byte of the network address; levels 1 and 3 ask for the size of the
    // network.
    if (level === 2) {
      return exact(
        'Адрес сети',
        `Узел имеет IP-адрес ${ip.join('.')} и маску сети 255.255.${mask}.0. Чему равен третий слева байт адреса сети?`,
        (ip[2] ?? 0) & mask,
        `Адрес сети — поразрядная конъюнкция адреса и маски: ${ip[2]} & ${mask} = ${((ip[2] ?? 0) & mask).toString(2).padStart(8, '0')}₂ = ${(ip[2] ?? 0) & mask}.`,
        { solver: 'network-byte', byte: ip[2], mask },
      );
    }
    // At level 1 the mask breaks in the last byte; at level 3 it breaks in the third, and the
    // fourth is 0.
    const third = level === 1 ? 255 : mask;
    const fourth = level === 1 ? mask : 0;
    // Only the last two bytes are counted, as the first two are 255 and have no zeros. Padding
    // matters: a byte of 0 must count as eight zeros. With 240 in the third byte there are 4 + 8 =
    // 12, or 4096 addresses.
    const zeros = [third, fourth].reduce(
      (z, b) => z + [...b.toString(2).padStart(8, '0')].filter((d) => d === '0').length,
      0,
    );
    return exact(
      'Число адресов',
      `Маска сети равна 255.255.${third}.${fourth}. Сколько различных IP-адресов (включая адрес сети и широковещательный) содержит такая сеть?`,
      2 ** zeros,
      `В маске ${zeros} нулевых битов, они отведены под номер узла: 2^${zeros} = ${2 ** zeros} адресов.`,
      { solver: 'network-size', mask: [255, 255, third, fourth] },
    );
  },
);

// --- 14: number systems -------------------------------------------------------------------

const numberSystems = scaled(
  14,
  'Системы счисления',
  'Переводить числа и считать цифры в позиционных системах',
  (r, level) => {
    if (level === 1) {
      const n = r.int(20, 250);
      return exact(
        'Перевод в десятичную',
        `Переведите число ${n.toString(2)}₂ в десятичную систему счисления.`,
        n,
        `${[...n.toString(2)].map((d, i, all) => `${d}·2^${all.length - 1 - i}`).join(' + ')} = ${n}.`,
        { solver: 'from-binary', bits: n.toString(2) },
      );
    }
    if (level === 2) {
      // Bases stop at 9, so the result consists of decimal digits alone and can be typed on a
      // numeric keyboard.
      const base = r.int(3, 9);
      const n = r.int(30, 500);
      const text = n.toString(base);
      // The answer is the digit string itself. The question already contains «Ответ запишите», so
      // withAnswerForm adds no second instruction about the form.
      return exact(
        'Перевод в другую систему',
        `Запишите число ${n} в системе счисления с основанием ${base}. Ответ запишите цифрами без пробелов, основание не указывайте.`,
        text,
        `Делим на ${base} с остатком и читаем остатки снизу вверх: ${n} = ${text}₍${base}₎.`,
        { solver: 'to-base', n, base },
      );
    }
    // The ranges keep the parts of the sum apart: 2a is at least 200 and b is below 100, so the
    // bits of 2^b − c cannot reach the single one of 4^a.
    const [a, b] = [r.int(100, 400), r.int(20, 99)];
    // c is at most 1024, well below 2^b, so the difference stays positive. In the simplest case b
    // = 20 and c = 1 leave 20 ones, or 21 with the one from 4^a.
    const c = r.int(1, 2 ** 10);
    // These values run to hundreds of bits, so ordinary numbers would lose the low digits that are
    // being counted.
    const value = 4n ** BigInt(a) + 2n ** BigInt(b) - BigInt(c);
    const ones = [...value.toString(2)].filter((d) => d === '1').length;
    return exact(
      'Единицы в двоичной записи',
      `Значение выражения 4^${a} + 2^${b} − ${c} записали в двоичной системе счисления. Сколько единиц содержит эта запись?`,
      ones,
      `4^${a} = 2^${2 * a} даёт одну единицу в старшем разряде; 2^${b} − ${c} записывается ${(2n ** BigInt(b) - BigInt(c)).toString(2).length} цифрами, единиц среди них ${ones - 1}. Всего единиц: ${ones}.`,
      { solver: 'ones', a, b, c },
    );
  },
);

// --- 15: bitwise logic --------------------------------------------------------------------

const bitwise = scaled(
  15,
  'Логика: поразрядная конъюнкция',
  'Находить параметр, при котором логическое выражение тождественно истинно',
  (r, level) => {
    // Levels work with 6, 7 and 8 bits. The solver searches values up to 255, so a higher top must
    // be matched there.
    const top = pick3(level, [63, 127, 255]);
    if (level === 1) {
      const [x, y] = [r.int(10, top), r.int(10, top)];
      return exact(
        'Поразрядная конъюнкция',
        `Вычислите ${x} & ${y}, где & — поразрядная конъюнкция.`,
        x & y,
        `${x.toString(2)} & ${y.toString(2)} = ${(x & y).toString(2)}₂ = ${x & y}.`,
        { solver: 'and', x, y },
      );
    }
    let [p, q] = [r.int(8, top), r.int(8, top)];
    // Draws again while each bit of p is also in q: the expression would then hold for A = 0 and
    // leave nothing to find.
    while ((p & ~q) === 0) [p, q] = [r.int(8, top), r.int(8, top)];
    // Keeps the bits of p that q lacks. For p = 29 (11101) and q = 17 (10001) this is 12 (01100);
    // dropping one of those bits would let x equal to that bit make the expression false.
    const a = p & ~q;
    return exact(
      'Наименьшее A',
      `Обозначим через m & n поразрядную конъюнкцию неотрицательных целых чисел m и n. Найдите наименьшее неотрицательное целое A, при котором выражение (x & ${p} ≠ 0) → ((x & ${q} = 0) → (x & A ≠ 0)) тождественно истинно при любом неотрицательном целом x.`,
      a,
      `Выражение ложно только для x, у которых есть биты из ${p}, нет битов из ${q} и нет битов из A. Значит, A должно содержать все биты ${p} (${p.toString(2)}₂), которых нет в ${q} (${q.toString(2)}₂): A = ${a.toString(2)}₂ = ${a}.`,
      { solver: 'least-a', p, q },
    );
  },
);

// --- 16: recursion ------------------------------------------------------------------------

const recursion = scaled(
  16,
  'Рекурсивные функции',
  'Вычислять значения рекурсивно заданных функций',
  (r, level) => {
    const b = r.int(1, 4);
    // F(1) is larger than b, so in the form 2·F(n − 1) − b the values grow: with a = 3 and b = 2
    // they run 3, 4, 6, 10.
    const a = r.int(b + 1, b + 5);
    // All three ranges are drawn and the level picks one. The doubling form appears at level 2
    // alone, where k is at most 10.
    const k = pick3(level, [r.int(4, 6), r.int(6, 10), r.int(10, 18)]);
    const form = pick3(level, ['add', 'double', 'fib'] as const);
    // The index equals n. The 0 in front is F(0), which the two-term form uses to get F(2).
    const values = [0, a];
    // Fills the table upwards, so the values that the rule needs are already there, and the
    // solution can print them all.
    for (let n = 2; n <= k; n++) {
      const prev = values[n - 1] ?? 0;
      values[n] =
        form === 'add'
          ? prev + b * n
          : form === 'double'
            ? 2 * prev - b
            : prev + (values[n - 2] ?? 0) + b;
    }
    const rule =
      form === 'add'
        ? `F(n) = F(n − 1) + ${b}·n`
        : form === 'double'
          ? `F(n) = 2·F(n − 1) − ${b}`
          : `F(n) = F(n − 1) + F(n − 2) + ${b}`;
    return exact(
      'Рекурсивная функция',
      `Функция F(n) для натуральных n задана так: F(1) = ${a}${form === 'fib' ? ', F(0) = 0' : ''}; ${rule} при n > 1. Чему равно F(${k})?`,
      values[k] ?? 0,
      `Считаем снизу вверх: ${values
        .slice(1)
        .map((v, i) => `F(${i + 1}) = ${v}`)
        .join(', ')}.`,
      { solver: 'recursion', a, b, k, form },
    );
  },
);

// --- 17: pairs ----------------------------------------------------------------------------

const pairs = scaled(
  17,
  'Обработка последовательностей',
  'Находить пары элементов последовательности с заданными свойствами',
  (r, level) => {
    const numbers = Array.from({ length: pick3(level, [8, 12, 16]) }, () => r.int(1, 99));
    // The divisor is drawn once and shared by the whole sequence, after the numbers themselves.
    const d = r.int(3, 7);
    let count = 0;
    let best = 0;
    for (let i = 0; i + 1 < numbers.length; i++) {
      const [x, y] = [numbers[i] ?? 0, numbers[i + 1] ?? 0];
      // Comparing the two tests with !== means exactly one of the numbers is divisible; pairs with
      // both or neither are passed over.
      if ((x % d === 0) !== (y % d === 0)) {
        count++;
        // The sum is tracked at every level, though it becomes the answer only when askSum is set.
        best = Math.max(best, x + y);
      }
    }
    // Asking for the greatest sum makes sense only if a pair exists. Without one, level 3 falls
    // back to the count, whose answer is 0.
    const askSum = level === 3 && count > 0;
    return exact(
      'Пары соседних чисел',
      `Дана последовательность: ${numbers.join(', ')}. Рассматриваются пары соседних элементов, в которых ровно одно число делится на ${d}. ${askSum ? 'Найдите наибольшую сумму элементов такой пары.' : 'Найдите количество таких пар.'}`,
      askSum ? best : count,
      `Проверяем пары слева направо; подходящих пар ${count}${askSum ? `, наибольшая сумма ${best}` : ''}.`,
      { solver: 'pairs', numbers, d, askSum },
    );
  },
);

// --- 18: robot on a grid ------------------------------------------------------------------

const robot = scaled(
  18,
  'Динамическое программирование на таблице',
  'Находить наибольшую и наименьшую сумму на пути Робота',
  (r, level) => {
    const size = pick3(level, [3, 4, 5]);
    const grid = Array.from({ length: size }, () =>
      Array.from({ length: size }, () => r.int(1, 50)),
    );
    // Levels 1 and 2 ask for the greatest sum; level 3 picks greatest or least at random, and only
    // there is the extra number drawn.
    const max = level !== 3 || r.next() < 0.5;
    const best: number[][] = grid.map((row) => row.map(() => 0));
    for (let i = 0; i < size; i++)
      for (let j = 0; j < size; j++) {
        // Gathers the results above and to the left, leaving out neighbours beyond the edge.
        // Treating a missing neighbour as 0 would spoil the least sum along the top row and the
        // left column.
        const from = [
          i > 0 ? best[i - 1]?.[j] : undefined,
          j > 0 ? best[i]?.[j - 1] : undefined,
        ].filter((v): v is number => v !== undefined);
        const pickFrom = from.length === 0 ? 0 : max ? Math.max(...from) : Math.min(...from);
        // Cells are filled row by row, so both neighbours are final by the time they are read. The
        // start cell has none and takes its own coins.
        (best[i] as number[])[j] = pickFrom + (grid[i]?.[j] ?? 0);
      }
    const answer = best[size - 1]?.[size - 1] ?? 0;
    return exact(
      'Робот на клетчатом поле',
      `Робот идёт по полю ${size} × ${size} из левой верхней клетки в правую нижнюю, каждым ходом — вправо или вниз, и собирает монеты, число которых записано в клетке. Поле по строкам: ${grid.map((row) => row.join(' ')).join(' / ')}. Найдите ${max ? 'наибольшее' : 'наименьшее'} число монет, которое может собрать Робот (учитываются начальная и конечная клетки).`,
      answer,
      `Для каждой клетки записываем ${max ? 'наибольшую' : 'наименьшую'} сумму на пути до неё: клетка плюс ${max ? 'больший' : 'меньший'} из результатов соседей сверху и слева. В правой нижней клетке получаем ${answer}.`,
      { solver: 'robot', grid, max },
    );
  },
);

// --- 19-21: games -------------------------------------------------------------------------

interface Move {
  /**
   * An 'add' move puts n stones on the heap, and a 'mul' move multiplies the heap by n.
   */
  kind: 'add' | 'mul';
  n: number;
}

interface Game {
  /**
   * The moves are open to both players alike, which is why one table serves whoever is to move.
   */
  moves: Move[];
  /**
   * The player whose move brings the heap to this size or more wins.
   */
  target: number;
}

/**
 * Each move makes a heap of one or more stones larger. gameTable depends on that, so a new move
 * must keep to it.
 */
const MOVE_SETS: [Move[], Move[], Move[]] = [
  [
    { kind: 'add', n: 1 },
    { kind: 'mul', n: 2 },
  ],
  [
    { kind: 'add', n: 1 },
    { kind: 'add', n: 2 },
    { kind: 'mul', n: 2 },
  ],
  [
    { kind: 'add', n: 1 },
    { kind: 'add', n: 4 },
    { kind: 'mul', n: 3 },
  ],
];
/**
 * The key is the move's kind and number joined by a space. A move added to MOVE_SETS needs an
 * entry here, or the question would print undefined.
 */
const MOVE_TEXT: Record<string, string> = {
  'add 1': 'добавить в кучу один камень',
  'add 2': 'добавить два камня',
  'add 4': 'добавить четыре камня',
  'mul 2': 'увеличить количество камней в куче в два раза',
  'mul 3': 'увеличить количество камней в куче в три раза',
};
const play = (move: Move, s: number) => (move.kind === 'add' ? s + move.n : s * move.n);

/** For each heap below the target: in how many own moves the player to move wins; negative: loses. */
function gameTable(game: Game): Map<number, number> {
  const table = new Map<number, number>();
  // Goes down from the largest heap, because every move leads to a larger one whose result must
  // already be known.
  for (let s = game.target - 1; s >= 1; s--) {
    const next = game.moves.map((m) => play(m, s));
    // Reaching the target in one move settles the heap at once, so below this block every next
    // heap is under the target and in the table.
    if (next.some((n) => n >= game.target)) {
      table.set(s, 1);
      continue;
    }
    const outcomes = next.map((n) => table.get(n) ?? 0);
    // A negative value is a loss for the player who then has to move, hence a good heap to leave
    // to the opponent.
    const losing = outcomes.filter((o) => o < 0);
    // The winner takes the quickest win and the loser holds out as long as possible. With target
    // 20 and moves +1 and ×2, heaps 10 to 19 give 1, heap 9 gives −1, heap 8 can move to 9 and
    // gives 2, heap 7 leads to 2 or 1 and gives −2.
    table.set(s, losing.length > 0 ? 1 - Math.max(...losing) : -Math.max(...outcomes));
  }
  return table;
}

/** A game of the level and the least heap S that `wanted` accepts in its table. */
function gameWith(
  r: Random,
  level: Level,
  wanted: (game: Game, table: Map<number, number>, s: number) => boolean,
): { game: Game; s: number } {
  // Draws new targets until some heap satisfies `wanted`, so a condition that no game can meet
  // would loop for ever.
  for (;;) {
    const game = { moves: pick3(level, MOVE_SETS), target: r.int(20, 90) };
    const table = gameTable(game);
    // Scans heaps upwards, so the first one accepted is the least, as the questions require.
    for (let s = 1; s < game.target; s++) if (wanted(game, table, s)) return { game, s };
  }
}

function gameIntro(game: Game): string {
  // States the rules in the same words for all three game tasks; each adds only its own question
  // after it.
  return `Два игрока, Петя и Ваня, играют с кучей камней; ходят по очереди, первым ходит Петя. За ход можно ${game.moves.map((m) => MOVE_TEXT[`${m.kind} ${m.n}`]).join(', или ')}. Игра заканчивается, когда в куче становится не менее ${game.target} камней; победил тот, кто сделал последний ход. В начале в куче S камней, 1 ≤ S < ${game.target}.`;
}

const game19 = scaled(
  19,
  'Теория игр: выигрыш за один ход',
  'Анализировать позиции игры и находить выигрыш за один ход',
  (r, level) => {
    // Accepts a heap from which some move leaves the opponent a win in one. A move that reaches
    // the target has no entry in the table and so is not mistaken for it. With target 20 and moves
    // +1 and ×2 the least such heap is 5, which doubles to 10.
    const { game, s } = gameWith(r, level, (g, table, heap) =>
      g.moves.some((m) => table.get(play(m, heap)) === 1),
    );
    return exact(
      'Ваня выигрывает первым ходом',
      `${gameIntro(game)} Известно, что Ваня выиграл своим первым ходом после неудачного первого хода Пети. Укажите минимальное значение S, при котором это возможно.`,
      s,
      `Ване нужна позиция, из которой одним ходом получается не менее ${game.target} камней. При S = ${s} Петя может своим ходом создать такую позицию; при меньших S ни один ход Пети к ней не ведёт.`,
      { solver: 'game', moves: game.moves, target: game.target, ask: 19 },
    );
  },
);

const game20 = scaled(
  20,
  'Теория игр: выигрыш в два хода',
  'Находить позиции, из которых первый игрок выигрывает вторым ходом',
  (r, level) => {
    // A value of 2 already excludes a win on the first move, since that would have been stored as
    // 1. In the same game with target 20 the heap is 8.
    const { game, s } = gameWith(r, level, (_g, table, heap) => table.get(heap) === 2);
    return exact(
      'Петя выигрывает вторым ходом',
      `${gameIntro(game)} Найдите наименьшее значение S, при котором у Пети есть выигрышная стратегия, позволяющая выиграть вторым ходом при любой игре Вани, но нет стратегии выиграть первым ходом.`,
      s,
      `Из S = ${s} Петя одним ходом ставит Ваню в проигрышную позицию: любой ход Вани даёт позицию, из которой Петя выигрывает сразу. При меньших S так сделать нельзя или Петя выигрывает первым ходом.`,
      { solver: 'game', moves: game.moves, target: game.target, ask: 20 },
    );
  },
);

const game21 = scaled(
  21,
  'Теория игр: стратегия второго игрока',
  'Находить позиции, в которых второй игрок гарантированно выигрывает',
  (r, level) => {
    // A value of −2 means the best defence lasts until the opponent's second move; −1 would mean
    // the win comes on the first whatever is played. In the game with target 20 this is heap 7.
    const { game, s } = gameWith(r, level, (_g, table, heap) => table.get(heap) === -2);
    return exact(
      'Ваня выигрывает первым или вторым ходом',
      `${gameIntro(game)} Найдите наименьшее значение S, при котором у Вани есть выигрышная стратегия, позволяющая ему выиграть первым или вторым ходом при любой игре Пети, и при этом нет стратегии, гарантирующей выигрыш первым ходом.`,
      s,
      `При S = ${s} каждый ход Пети ведёт в позицию, из которой Ваня выигрывает за один или два хода, и хотя бы один ход Пети не даёт Ване выиграть сразу.`,
      { solver: 'game', moves: game.moves, target: game.target, ask: 21 },
    );
  },
);

// --- 22: processes ------------------------------------------------------------------------

const processes = scaled(
  22,
  'Параллельные процессы',
  'Находить минимальное время выполнения зависимых процессов',
  (r, level) => {
    const n = pick3(level, [4, 6, 8]);
    const time = Array.from({ length: n }, () => r.int(1, 12));
    // A process depends only on ones with a smaller index, at most two of them, so cycles are
    // impossible and the first process is free to start.
    const deps = time.map((_, i) =>
      i === 0
        ? []
        : r.sample(
            Array.from({ length: i }, (_, j) => j),
            r.int(0, Math.min(2, i)),
          ),
    );
    const finish: number[] = [];
    time.forEach((t, i) => {
      // Index order guarantees that the dependencies are already finished. The 0 covers a process
      // without any; one of 4 ms that waits for ends at 5 and 9 ends at 13.
      finish[i] = t + Math.max(0, ...(deps[i] ?? []).map((d) => finish[d] ?? 0));
    });
    // The whole job ends with the process that finishes last, which need not be the one with the
    // highest number.
    const total = Math.max(...finish);
    return exact(
      'Время выполнения процессов',
      `Процессы (номер: время в мс; от каких процессов зависит): ${time.map((t, i) => `${i + 1}: ${t}; ${(deps[i] ?? []).length ? (deps[i] ?? []).map((d) => d + 1).join(', ') : '0'}`).join(' | ')}. Процесс начинается сразу после завершения всех процессов, от которых он зависит; независимые процессы идут параллельно. За какое наименьшее время (в мс) завершатся все процессы?`,
      total,
      `Время окончания процесса — его длительность плюс наибольшее время окончания процессов, от которых он зависит: ${finish.map((f, i) => `${i + 1} → ${f}`).join(', ')}. Наибольшее — ${total}.`,
      { solver: 'processes', time, deps },
    );
  },
);

// --- 23: programs -------------------------------------------------------------------------

const programs = scaled(
  23,
  'Количество программ исполнителя',
  'Считать число программ, переводящих одно число в другое',
  (r, level) => {
    const start = r.int(1, 5);
    // The distance to the end grows with the level, and so does the number of programs; all three
    // distances are drawn each time.
    const end = start + pick3(level, [r.int(6, 10), r.int(10, 18), r.int(16, 26)]);
    // The required number lies strictly between start and end. Zero means there is none, which is
    // unambiguous because the numbers in the task are positive.
    const through = level === 3 ? r.int(start + 2, end - 3) : 0;
    const add2 = level > 1;
    const ways: number[] = [];
    // Counts programs by the last command. From 1 to 4 with +1 and ×2 the counts are 1, 2, 2, 4:
    // two commands both lead from 1 to 2, and they are different programs.
    const count = (from: number, to: number) => {
      // The array is shared by both calls. The tests against `from` stop the second run from using
      // counts left below its own start by the first.
      for (let n = from; n <= to; n++)
        ways[n] =
          n === from
            ? 1
            : (ways[n - 1] ?? 0) +
              (add2 && n - 2 >= from ? (ways[n - 2] ?? 0) : 0) +
              (n % 2 === 0 && n / 2 >= from ? (ways[n / 2] ?? 0) : 0);
      return ways[to] ?? 0;
    };
    // Any program up to the required number can be followed by any program after it, so the two
    // counts are multiplied.
    const total = through ? count(start, through) * count(through, end) : count(start, end);
    return exact(
      'Количество программ',
      `Исполнитель преобразует число командами: 1. Прибавить 1${add2 ? '; 2. Прибавить 2; 3. Умножить на 2' : '; 2. Умножить на 2'}. Сколько существует программ, которые число ${start} преобразуют в число ${end}${through ? ` и траектория вычислений которых содержит число ${through}` : ''}?`,
      total,
      `Число программ до n равно сумме чисел программ до тех чисел, из которых n получается одной командой.${through ? ` Через ${through}: произведение количеств программ ${start} → ${through} и ${through} → ${end}.` : ''} Получаем ${total}.`,
      { solver: 'programs', start, end, through, add2 },
    );
  },
);

// --- 24: strings --------------------------------------------------------------------------

const strings = scaled(
  24,
  'Обработка символьных строк',
  'Находить подстроки с заданными свойствами',
  (r, level) => {
    const text = Array.from({ length: pick3(level, [16, 24, 32]) }, () =>
      r.pick(['A', 'B', 'C']),
    ).join('');
    // Each level has its own condition, and the solver tells them apart by the same three words.
    const ask = pick3(level, ['run', 'noB', 'alternating'] as const);
    let best = 0;
    let current = 0;
    for (let i = 0; i < text.length; i++) {
      const ch = text[i];
      const prev = text[i - 1];
      // After each character `current` is the length of the longest suitable piece that ends
      // there; a character that breaks the condition sets it to 0.
      if (ask === 'run') current = ch === 'A' ? current + 1 : 0;
      else if (ask === 'noB') current = ch === 'B' ? 0 : current + 1;
      else current = i > 0 && ch === prev ? 1 : current + 1;
      // The best piece may end before the end of the string, so the maximum is taken at each step.
      // For ABBCA in the alternating task the lengths are 1, 2, 1, 2, 3 and the answer is 3.
      best = Math.max(best, current);
    }
    const what = {
      run: 'наибольшее количество идущих подряд символов A',
      noB: 'длину самой длинной подстроки, не содержащей символа B',
      alternating:
        'длину самой длинной подстроки, в которой никакие два соседних символа не совпадают',
    }[ask];
    return exact(
      'Подстрока',
      `Дана строка из символов A, B и C: ${text}. Найдите ${what}.`,
      best,
      `Идём по строке, храня длину текущей подходящей подстроки и обнуляя её, когда условие нарушается; наибольшее значение — ${best}.`,
      { solver: 'substring', text, ask },
    );
  },
);

// --- 25: divisibility ---------------------------------------------------------------------

const divisibility = scaled(
  25,
  'Делимость чисел на отрезке',
  'Считать числа отрезка с заданными свойствами делимости',
  (r, level) => {
    const from = r.int(100, 2000);
    // The segment is 100, 1000 or 10000 long, so from level 2 on counting by hand is out of reach
    // and the formula is needed.
    const to = from + pick3(level, [100, 1000, 10000]);
    const [d1, d2] = [r.int(3, 13), r.int(2, 9)];
    // Multiples up to `to` minus those before `from`; using from − 1 keeps the left end in. For 7
    // on [100; 200] it is 28 − 14 = 14.
    const multiples = (d: number) => Math.floor(to / d) - Math.floor((from - 1) / d);
    let both = Math.max(d1, d2);
    // Counts up from the larger divisor to the least common multiple. For 6 and 4 it stops at 12,
    // not at the product 24, which would miss numbers such as 12 and 36.
    while (both % d1 !== 0 || both % d2 !== 0) both++;
    // From level 2 the numbers divisible by both are taken away from the multiples of d1.
    const answer = level === 1 ? multiples(d1) : multiples(d1) - multiples(both);
    return exact(
      'Числа на отрезке',
      `Сколько натуральных чисел на отрезке [${from}; ${to}] делятся на ${d1}${level === 1 ? '' : ` и не делятся на ${d2}`}?`,
      answer,
      `Кратных ${d1}: ⌊${to}/${d1}⌋ − ⌊${from - 1}/${d1}⌋ = ${multiples(d1)}.${level === 1 ? '' : ` Из них кратных и ${d2} (то есть ${both}): ${multiples(both)}. Ответ: ${multiples(d1)} − ${multiples(both)} = ${answer}.`}`,
      { solver: 'divisible', from, to, d1, d2: level === 1 ? 0 : d2 },
    );
  },
);

// --- 26: packing --------------------------------------------------------------------------

const packing = scaled(
  26,
  'Сортировка и жадные алгоритмы',
  'Выбирать наибольшее число объектов, помещающихся в заданный объём',
  (r, level) => {
    const sizes = Array.from({ length: pick3(level, [5, 7, 9]) }, () => r.int(5, 60));
    // Sorts a copy, because the question lists the files in their drawn order.
    const sorted = [...sizes].sort((a, b) => a - b);
    // The capacity is the sum of the smallest few files plus at most 4. Files are at least 5, so
    // the spare room cannot hold one more, and at least two files stay out; the solution's remark
    // that the next one does not fit is therefore true.
    const capacity =
      sorted.slice(0, r.int(2, sizes.length - 2)).reduce((a, b) => a + b, 0) + r.int(0, 4);
    let used = 0;
    let count = 0;
    // Sizes rise, so once one file fails to fit the rest fail too, and the loop needs no break.
    for (const s of sorted) if (used + s <= capacity) [used, count] = [used + s, count + 1];
    return exact(
      'Файлы на диске',
      `На диск объёмом ${capacity} Мбайт нужно записать как можно больше файлов из списка (размеры в Мбайт): ${sizes.join(', ')}. Какое наибольшее число файлов можно записать?`,
      count,
      `Берём файлы по возрастанию размера, пока они помещаются: ${sorted.slice(0, count).join(' + ')} = ${used} ≤ ${capacity}; следующий уже не помещается. Файлов: ${count}.`,
      { solver: 'packing', sizes, capacity },
    );
  },
);

// --- 27: contiguous sums ------------------------------------------------------------------

const sums = scaled(
  27,
  'Анализ числовых последовательностей',
  'Находить подпоследовательность с наибольшей суммой, кратной заданному числу',
  (r, level) => {
    const numbers = Array.from({ length: pick3(level, [6, 9, 12]) }, () => r.int(1, 40));
    const k = r.int(3, 9);
    let best = 0;
    // Maps a remainder to the first prefix sum that had it. The entry 0 → 0 is the empty prefix;
    // without it, segments that begin at the first element would be missed.
    const firstAt = new Map<number, number>([[0, 0]]);
    let prefix = 0;
    numbers.forEach((x) => {
      prefix += x;
      const seen = firstAt.get(prefix % k);
      // Equal remainders mean the difference is a multiple of k. The numbers are positive, so the
      // first prefix with a remainder is the smallest and gives the greatest difference; for this
      // reason later ones do not replace it. For 4, 3, 5 and k = 4 the prefixes 4, 7, 12 give 4
      // and then 12.
      if (seen !== undefined) best = Math.max(best, prefix - seen);
      else firstAt.set(prefix % k, prefix);
    });
    return exact(
      'Наибольшая кратная сумма',
      `Дана последовательность натуральных чисел: ${numbers.join(', ')}. Найдите наибольшую сумму нескольких подряд идущих элементов (хотя бы одного), кратную ${k}. Если такой нет, запишите 0.`,
      best,
      `Считаем суммы префиксов и их остатки от деления на ${k}; сумма отрезка кратна ${k}, когда остатки концов совпадают. Для каждого остатка помним наименьший префикс — наибольшая разность даёт ${best}.`,
      { solver: 'mod-sum', numbers, k },
    );
  },
);

/**
 * Groups the 27 plans by topic rather than by number; buildUnit sorts them again for the exam
 * variant. Inside a cycle the order of `numbers` is the order of the lessons, which start a week
 * apart. A cycle key that the unit's study course already has makes the build fail, and changing
 * perLevel changes the number of tasks at each of the three levels.
 */
export const informaticsBank: SubjectBank = {
  unit: 'informatics',
  perLevel: 6,
  cycles: [
    {
      key: 'informatics-study-8',
      name: 'Логика и системы счисления',
      title: 'Задания 2, 14 и 15',
      desc: 'Таблицы истинности, позиционные системы, поразрядная конъюнкция — задания 2, 14 и 15.',
      startDate: '2026-10-29',
      theory:
        'Таблица истинности перечисляет все 2ⁿ наборов значений n переменных. Импликация A → B ложна только при A = 1 и B = 0, эквивалентность истинна при равных значениях. Число в системе с основанием b — сумма цифр, умноженных на степени b; перевод из десятичной — деление с остатком. Поразрядная конъюнкция x & A сохраняет только те биты, которые есть в обоих числах.',
      numbers: [numberSystems, logic, bitwise],
    },
    {
      key: 'informatics-study-3',
      name: 'Информация и её кодирование',
      title: 'Сколько бит',
      desc: 'Условие Фано, объём изображений и паролей, IP-адреса — задания 4, 7, 11 и 13.',
      startDate: '2026-11-19',
      theory:
        'Чтобы различить N вариантов, нужно i бит, где i — наименьшее целое с 2^i ≥ N. Объём изображения — число пикселей, умноженное на глубину цвета; 1 Кбайт = 1024 байт = 8192 бит. Код удовлетворяет условию Фано, если ни одно кодовое слово не является началом другого: такой код однозначно декодируется. Адрес сети — поразрядная конъюнкция IP-адреса узла и маски; число адресов в сети — 2 в степени числа нулей маски.',
      numbers: [prefixCodes, images, passwords, networks],
    },
    {
      key: 'informatics-study-9',
      name: 'Графы и исполнители',
      title: 'Задания 1, 5, 6 и 12',
      desc: 'Кратчайшие пути, алгоритмы над двоичной записью, Черепаха, Редактор — задания 1, 5, 6 и 12.',
      startDate: '2026-12-10',
      theory:
        'Кратчайший путь в графе с весами находят, расставляя от начальной вершины наименьшие известные расстояния и уточняя их (алгоритм Дейкстры). Алгоритм над двоичной записью выполняют по шагам, записывая промежуточные числа. Черепаха рисует фигуру, которую можно восстановить по командам; Редактор заменяет первое слева вхождение образца, пока условие цикла выполняется.',
      numbers: [shortestPath, binaryAlgorithm, turtle, editor],
    },
    {
      key: 'informatics-study-4',
      name: 'Таблицы, тексты и комбинаторика',
      title: 'Данные без программирования',
      desc: 'Базы данных, электронные таблицы, поиск в тексте, подсчёт слов — задания 3, 8, 9 и 10.',
      startDate: '2027-01-14',
      theory:
        'Запрос к базе данных отбирает записи по условию и сводит их значения: суммирует, считает, находит наибольшее. Проверку условия в электронной таблице записывают формулой для одной строки и копируют на все строки. Число слов длины L из n букв равно n^L; если буква должна стоять ровно на k местах, места выбирают C(L, k) способами, а остальные позиции заполняют другими буквами.',
      numbers: [database, words, spreadsheet, textSearch],
    },
    {
      key: 'informatics-study-5',
      name: 'Рекурсия, динамика и перебор',
      title: 'Алгоритмы на экзамене',
      desc: 'Рекурсивные функции, последовательности, динамическое программирование, количество программ — задания 16, 17, 18 и 23.',
      startDate: '2027-02-04',
      theory:
        'Рекурсивную функцию удобно вычислять снизу вверх, запоминая уже найденные значения. В задачах динамического программирования ответ для клетки или числа складывается из ответов для предыдущих: число программ до n — сумма чисел программ до чисел, из которых n получается одной командой; лучшая сумма на пути Робота — значение клетки плюс лучшая из сумм соседей.',
      numbers: [recursion, pairs, robot, programs],
    },
    {
      key: 'informatics-study-6',
      name: 'Теория игр',
      title: 'Выигрышные стратегии',
      desc: 'Игры с кучей камней — задания 19, 20 и 21.',
      startDate: '2027-02-25',
      theory:
        'Позиция выигрышная, если из неё есть ход в проигрышную позицию, и проигрышная, если все ходы ведут в выигрышные. Позиции разбирают от конца игры: сначала те, из которых победа достигается одним ходом, затем позиции, где любой ход соперника оставляет победу за один ход, и так далее.',
      numbers: [game19, game20, game21],
    },
    {
      key: 'informatics-study-7',
      name: 'Обработка данных',
      title: 'Большие задачи второй половины',
      desc: 'Процессы, строки, делимость, сортировка и последовательности — задания 22, 24, 25, 26 и 27.',
      startDate: '2027-03-18',
      theory:
        'Время выполнения зависимых процессов — длина самой длинной цепочки зависимостей. Строку обрабатывают одним проходом, храня длину текущей подходящей подстроки. Количество чисел отрезка [a; b], кратных d, равно ⌊b/d⌋ − ⌊(a − 1)/d⌋. Чтобы уместить как можно больше объектов, их берут по возрастанию размера. Сумма отрезка последовательности кратна k, когда префиксные суммы его концов дают один остаток.',
      numbers: [processes, strings, divisibility, packing, sums],
    },
  ],
};
