// Профильная математика: the twelve short-answer tasks of the first part, all generated. Every
// maker picks its numbers so that the answer is an integer or a short decimal, computes it, and
// writes the solution with the task's own numbers.
import type { SubjectBank } from './bank-types';
import { exact, generated } from './make-task';
import { dec, paren, term } from './numbers';
import type { Random } from './random';

/**
 * The hypotenuse stands last in every row, and `triple` relies on that order. No row is a multiple
 * of another, so scaling does not produce the same triangle from two rows.
 */
const TRIPLES = [
  [3, 4, 5],
  [5, 12, 13],
  [8, 15, 17],
  [7, 24, 25],
  [20, 21, 29],
  [9, 40, 41],
  [12, 35, 37],
] as const;

/**
 * Scales a random row and swaps the legs about half the time, keeping the hypotenuse in the last
 * place. Row [3, 4, 5] with k = 2 can come out as [6, 8, 10] or [8, 6, 10]. A smaller `maxScale`
 * keeps the numbers in the question short.
 */
function triple(random: Random, maxScale = 3): [number, number, number] {
  const [a, b, c] = random.pick(TRIPLES);
  const k = random.int(1, maxScale);
  return random.next() < 0.5 ? [a * k, b * k, c * k] : [b * k, a * k, c * k];
}

const SUB: Record<string, string> = {
  '0': '₀',
  '1': '₁',
  '2': '₂',
  '3': '₃',
  '4': '₄',
  '5': '₅',
  '6': '₆',
  '7': '₇',
  '8': '₈',
  '9': '₉',
};
/**
 * The base is converted digit by digit, so one of several digits works as well: 2 gives log₂ and
 * 10 gives log₁₀.
 */
const log = (base: number) => `log${[...String(base)].map((d) => SUB[d]).join('')}`;

/** "2x − 3" from coefficients of x and the free term. */
function linear(a: number, b: number, x = 'x'): string {
  // A coefficient of 1 or −1 is not printed as a digit, and a hyphen in front of a negative number
  // becomes a typographic minus, so linear(-1, 0) is "−x".
  const head = a === 1 ? x : a === -1 ? `−${x}` : `${dec(a).replace('-', '−')}${x}`;
  // Callers pass b = 0 on purpose to print only the x term in the steps of a solution.
  return b === 0 ? head : `${head} ${term(b)}`;
}

/**
 * The keys 1 to 3 are levels, and `generated` runs the maker stored under the requested one. The
 * object at the end of each `exact` call names an entry of `mathSolvers` and hands it the given
 * numbers, from which that entry tests the answer independently of the formula used here.
 */
const planimetry = generated(1, 'Планиметрия', 'Находить длины, углы и площади плоских фигур', {
  1: (r) => {
    const [a, b, c] = triple(r);
    return exact(
      'Гипотенуза',
      `В прямоугольном треугольнике катеты равны ${a} и ${b}. Найдите гипотенузу.`,
      c,
      `По теореме Пифагора c² = ${a}² + ${b}² = ${a * a} + ${b * b} = ${c * c}, c = ${c}.`,
      { solver: 'hypotenuse', a, b },
    );
  },
  2: (r) => {
    const [a, b, c] = triple(r);
    // One leg of a Pythagorean triangle is even, so half the product of the legs is a whole
    // number. The check receives only the leg and the hypotenuse, as the pupil does, and the
    // solver has to find the other leg itself.
    return exact(
      'Площадь прямоугольного треугольника',
      `В прямоугольном треугольнике гипотенуза равна ${c}, один из катетов равен ${a}. Найдите площадь треугольника.`,
      (a * b) / 2,
      `Второй катет: √(${c}² − ${a}²) = √${c * c - a * a} = ${b}. Площадь: ${a} · ${b} : 2 = ${dec((a * b) / 2)}.`,
      { solver: 'right-area', a, c },
    );
  },
  3: (r) => {
    // This level holds two kinds of task, chosen with equal chance, each with its own solver.
    if (r.next() < 0.5) {
      // The central angle is built as 2x, which keeps the answer whole. It runs from 24° to 168°,
      // staying below 180° as the solver's angle measurement requires.
      const x = r.int(12, 84);
      return exact(
        'Вписанный угол',
        `Центральный угол AOB окружности с центром O равен ${2 * x}°. Найдите вписанный угол ACB, опирающийся на ту же дугу AB. Ответ дайте в градусах.`,
        x,
        `Вписанный угол равен половине центрального, опирающегося на ту же дугу: ${2 * x}° : 2 = ${x}°.`,
        { solver: 'inscribed', central: 2 * x },
      );
    }
    // Both acute angles stay between 11° and 79°, since B is 90 − a.
    const a = r.int(11, 79);
    return exact(
      'Треугольник на диаметре',
      `Сторона AB треугольника ABC — диаметр описанной около него окружности, угол A равен ${a}°. Найдите угол B. Ответ дайте в градусах.`,
      90 - a,
      `Угол C опирается на диаметр, поэтому он прямой. B = 180° − 90° − ${a}° = ${90 - a}°.`,
      { solver: 'diameter', a },
    );
  },
});

const vectors = generated(2, 'Векторы', 'Находить длину, сумму и скалярное произведение векторов', {
  1: (r) => {
    const [x, y, c] = triple(r, 2);
    // Signs are applied after the triple is drawn: they vary the coordinates but leave the length
    // c unchanged. The check gets the signed values that appear in the question.
    const sx = x * r.sign();
    const sy = y * r.sign();
    return exact(
      'Длина вектора',
      `Найдите длину вектора a(${dec(sx)}; ${dec(sy)}).`,
      c,
      `|a| = √(${paren(sx)}² + ${paren(sy)}²) = √${c * c} = ${c}.`,
      { solver: 'vector-length', x: sx, y: sy },
    );
  },
  2: (r) => {
    const a = [r.int(-9, 9), r.int(-9, 9)];
    const b = [r.int(-9, 9), r.int(-9, 9)];
    // The defaults only satisfy the type checker, as both arrays have two elements. The arrays
    // themselves go into the check.
    const [a1 = 0, a2 = 0] = a;
    const [b1 = 0, b2 = 0] = b;
    const dot = a1 * b1 + a2 * b2;
    return exact(
      'Скалярное произведение',
      `Даны векторы a(${dec(a1)}; ${dec(a2)}) и b(${dec(b1)}; ${dec(b2)}). Найдите скалярное произведение a · b.`,
      dot,
      `a · b = ${paren(a1)} · ${paren(b1)} + ${paren(a2)} · ${paren(b2)} = ${dec(a1 * b1)} + ${paren(a2 * b2)} = ${dec(dot)}.`,
      { solver: 'dot', a, b },
    );
  },
  3: (r) => {
    const [x, y, c] = triple(r, 2);
    // The sum is fixed first so that its length is the hypotenuse of a triple, and b is then
    // derived as the sum minus a. With sum (6; −8) and a(2; 5), b is (4; −13) and the answer 10.
    // Drawing a and b freely would mostly give an irrational length.
    const sum = [x * r.sign(), y * r.sign()];
    const a = [r.int(-9, 9), r.int(-9, 9)];
    const b = [(sum[0] ?? 0) - (a[0] ?? 0), (sum[1] ?? 0) - (a[1] ?? 0)];
    return exact(
      'Длина суммы векторов',
      `Даны векторы a(${dec(a[0] ?? 0)}; ${dec(a[1] ?? 0)}) и b(${dec(b[0] ?? 0)}; ${dec(b[1] ?? 0)}). Найдите длину вектора a + b.`,
      c,
      `a + b = (${dec(sum[0] ?? 0)}; ${dec(sum[1] ?? 0)}), |a + b| = √(${paren(sum[0] ?? 0)}² + ${paren(sum[1] ?? 0)}²) = √${c * c} = ${c}.`,
      { solver: 'vector-sum', a, b },
    );
  },
});

const solids = generated(
  3,
  'Стереометрия',
  'Находить объёмы и площади поверхностей многогранников и тел вращения',
  {
    1: (r) => {
      // Edges up to 12 also keep the check cheap, because its solver counts unit cubes one by one,
      // at most 12³ = 1728 of them.
      const [a, b, c] = [r.int(2, 12), r.int(2, 12), r.int(2, 12)];
      return exact(
        'Объём параллелепипеда',
        `Рёбра прямоугольного параллелепипеда, выходящие из одной вершины, равны ${a}, ${b} и ${c}. Найдите его объём.`,
        a * b * c,
        `V = ${a} · ${b} · ${c} = ${a * b * c}.`,
        { solver: 'box-volume', a, b, c },
      );
    },
    2: (r) => {
      const [a, b, c] = [r.int(2, 12), r.int(2, 12), r.int(2, 12)];
      // Three different faces, each occurring twice. Edges 2, 3 and 4 give 2 · (6 + 12 + 8) = 52.
      const s = 2 * (a * b + b * c + a * c);
      return exact(
        'Площадь поверхности параллелепипеда',
        `Рёбра прямоугольного параллелепипеда, выходящие из одной вершины, равны ${a}, ${b} и ${c}. Найдите площадь его поверхности.`,
        s,
        `S = 2(${a} · ${b} + ${b} · ${c} + ${a} · ${c}) = 2(${a * b} + ${b * c} + ${a * c}) = ${s}.`,
        { solver: 'box-surface', a, b, c },
      );
    },
    3: (r) => {
      const k = r.int(2, 4);
      const m = r.int(2, 5);
      // The volume is made a multiple of m so that the division below leaves no remainder. For k =
      // 2, m = 3 and v = 30 the new volume is 30 · 4 / 3 = 40.
      const v = m * r.int(2, 30);
      const answer = (v * k * k) / m;
      return exact(
        'Изменение объёма цилиндра',
        `Объём цилиндра равен ${v}. Радиус основания увеличили в ${k} раза, а высоту уменьшили в ${m} раза. Найдите объём нового цилиндра.`,
        answer,
        `V = πr²h. Радиус в ${k} раза больше — площадь основания в ${k * k} раз больше; высота в ${m} раза меньше. V₁ = ${v} · ${k * k} : ${m} = ${dec(answer)}.`,
        { solver: 'cylinder-scale', v, k, m },
      );
    },
  },
);

/**
 * Each total has only 2 and 5 as prime factors, so any m / n is a finite decimal of at most four
 * places, such as 1 / 80 = 0.0125. Adding a total like 30 would break this.
 */
const NICE_TOTALS = [20, 25, 40, 50, 80, 100, 200, 250, 400, 500];

const probability = generated(
  4,
  'Простейшая вероятность',
  'Находить вероятность по классическому определению',
  {
    1: (r) => {
      const n = r.pick(NICE_TOTALS);
      // Stopping at n − 1 rules out impossible and certain events.
      const m = r.int(1, n - 1);
      // Each row holds four pieces of one sentence: the place, the noun with its link, the
      // property, and the same property in the form the closing question needs. They have to agree
      // grammatically, so change a row as a whole.
      const what = r.pick([
        ['В коробке', 'ручек, из них', 'синие', 'синей'],
        ['На складе', 'фонариков, из них', 'неисправны', 'неисправным'],
        ['В сборнике', 'билетов, в', 'встречается вопрос о функциях', 'с вопросом о функциях'],
      ] as const);
      return exact(
        'Классическая вероятность',
        `${what[0]} ${n} ${what[1]} ${m} ${what[2]}. Найдите вероятность того, что случайно выбранный предмет окажется ${what[3]}.`,
        m / n,
        `P = ${m} : ${n} = ${dec(m / n)}.`,
        { solver: 'ratio', m, n },
      );
    },
    2: (r) => {
      // The sums 2 and 12, which have a single outcome each, are left out.
      const s = r.int(3, 11);
      // The number of outcomes grows by one up to the sum 7 and then falls again. For s = 4 it is
      // 6 − 3 = 3, namely 1 + 3, 2 + 2 and 3 + 1, so the rounded answer is 0.08.
      const count = 6 - Math.abs(s - 7);
      const p = Math.round((count / 36) * 100) / 100;
      return exact(
        'Два кубика',
        `Игральный кубик бросают дважды. Найдите вероятность того, что сумма выпавших очков равна ${s}. Результат округлите до сотых.`,
        p,
        `Всего исходов 6 · 6 = 36, сумму ${s} дают ${count}. P = ${count} : 36 ≈ ${dec(p)}.`,
        { solver: 'dice-sum', s },
      );
    },
    3: (r) => {
      // With 3 or 4 tosses the fixed word form after the number in the question is right; another
      // range would need it to be chosen.
      const n = r.int(3, 4);
      // Keeping k between 1 and n − 1 means that neither "at least" nor "at most" covers every
      // outcome, so the probability stays below 1.
      const k = r.int(1, n - 1);
      const side = r.pick(['орёл', 'решка']);
      const mode = r.pick(['ровно', 'не меньше', 'не больше'] as const);
      // Number of ways to place m heads among n tosses. Every intermediate value is itself a
      // binomial coefficient, so each division is exact: for n = 4, m = 2 the values are 4, then 4
      // · 3 / 2 = 6.
      const choose = (m: number) => {
        let ways = 1;
        for (let i = 0; i < m; i++) ways = (ways * (n - i)) / (i + 1);
        return ways;
      };
      // Lists the head counts that satisfy the condition. For n = 4, k = 2 and "at least" these
      // are 2, 3 and 4, giving 6 + 4 + 1 = 11 ways out of 16, or 0.6875. The total is a power of
      // two, so the answer is a finite decimal. The side of the coin is not in the check because
      // both sides are equally likely.
      const counts = Array.from({ length: n + 1 }, (_, m) => m).filter((m) =>
        mode === 'ровно' ? m === k : mode === 'не меньше' ? m >= k : m <= k,
      );
      const ways = counts.reduce((sum, m) => sum + choose(m), 0);
      const total = 2 ** n;
      const times = (m: number) => `${m} ${m === 1 ? 'раз' : 'раза'}`;
      return exact(
        'Монета',
        `Симметричную монету бросают ${n} раза. Найдите вероятность того, что ${side} выпадет ${mode} ${times(k)}.`,
        ways / total,
        `Всего исходов 2^${n} = ${total}. Подходят исходы, где ${side} выпадает ${counts.map(times).join(', ')}: ${counts.map((m) => choose(m)).join(' + ')} = ${ways}. P = ${ways} : ${total} = ${dec(ways / total)}.`,
        { solver: 'coins', n, k, mode },
      );
    },
  },
);

const events = generated(
  5,
  'Вероятности сложных событий',
  'Находить вероятность противоположного, совместного и независимых событий',
  {
    1: (r) => {
      // p is a whole number of hundredths, so rounding the answer to hundredths loses nothing and
      // only removes floating-point noise.
      const p = r.int(51, 98) / 100;
      return exact(
        'Противоположное событие',
        `Вероятность того, что новый чайник прослужит больше года, равна ${dec(p)}. Найдите вероятность того, что он прослужит год или меньше.`,
        Math.round((1 - p) * 100) / 100,
        `События противоположны, их вероятности в сумме дают 1: 1 − ${dec(p)} = ${dec(1 - p)}.`,
        { solver: 'complement', p },
      );
    },
    2: (r) => {
      const p1 = r.int(1, 9) / 10;
      const p2 = r.int(1, 9) / 10;
      const both = r.next() < 0.5;
      // p1 and p2 are the chances of being broken, so "at least one works" is the complement of
      // both being broken: 0.3 and 0.4 give 0.12 or 0.88. A product of tenths has at most two
      // decimals, which makes the later rounding to hundredths exact.
      const answer = both ? p1 * p2 : 1 - p1 * p2;
      return exact(
        both ? 'Оба автомата' : 'Хотя бы один автомат',
        `В магазине два платёжных терминала, каждый неисправен независимо от другого: первый — с вероятностью ${dec(p1)}, второй — с вероятностью ${dec(p2)}. Найдите вероятность того, что ${both ? 'оба терминала неисправны' : 'хотя бы один терминал исправен'}.`,
        Math.round(answer * 100) / 100,
        both
          ? `События независимы: P = ${dec(p1)} · ${dec(p2)} = ${dec(p1 * p2)}.`
          : `Противоположное событие — оба неисправны: ${dec(p1)} · ${dec(p2)} = ${dec(p1 * p2)}. P = 1 − ${dec(p1 * p2)} = ${dec(Math.round(answer * 100) / 100)}.`,
        { solver: 'terminals', p1, p2, both },
      );
    },
    3: (r) => {
      const n = r.int(3, 5);
      // At least one hit and one or two misses: n = 5 allows k = 3 or 4, and n = 3 allows 1 or 2.
      // More misses at p = 0.9 would push the result towards 0.00, which the solver refuses.
      const k = r.int(Math.max(1, n - 2), n - 1);
      const p = r.pick([0.7, 0.8, 0.9]);
      // Only one order of hits and misses is asked for, so there is no binomial factor. For n = 5,
      // k = 3, p = 0.8 this is 0.512 · 0.04 = 0.02048, answered as 0.02; the solution shows the
      // value to six places before rounding.
      const exactP = p ** k * (1 - p) ** (n - k);
      const rounded = Math.round(exactP * 100) / 100;
      return exact(
        'Биатлон',
        `Биатлонист ${n} раз стреляет по мишеням. Вероятность попадания при одном выстреле равна ${dec(p)}. Найдите вероятность того, что он ${k === 1 ? 'в первый раз' : `первые ${k} раза`} попал, а ${n - k === 1 ? 'в последний раз' : `последние ${n - k} раза`} промахнулся. Результат округлите до сотых.`,
        rounded,
        `Выстрелы независимы: P = ${dec(p)}^${k} · ${dec(1 - p)}^${n - k} = ${dec(Math.round(exactP * 1e6) / 1e6)} ≈ ${dec(rounded)}.`,
        { solver: 'shots', n, k, p },
      );
    },
  },
);

const equations = generated(
  6,
  'Простейшие уравнения',
  'Решать линейные, показательные, логарифмические и квадратные уравнения',
  {
    1: (r) => {
      // Leaving out 0, 1 and −1 ensures that the equation has one root and that a real division is
      // needed.
      const a = r.pick([2, 3, 4, 5, 6, 7, 8, 9, -2, -3, -4, -5]);
      const x = r.int(-15, 15);
      const b = r.int(-30, 30);
      // The root is drawn first and the right side computed from it, so the root is whole. With a
      // = 3, x = −2 and b = 5 the equation is 3x + 5 = −1.
      const c = a * x + b;
      return exact(
        'Линейное уравнение',
        `Найдите корень уравнения ${linear(a, b)} = ${dec(c).replace('-', '−')}.`,
        x,
        `${linear(a, 0)} = ${dec(c)} ${term(-b)} = ${dec(c - b)}, x = ${dec(c - b)} : ${paren(a)} = ${dec(x)}.`,
        { solver: 'linear', a, b, c },
      );
    },
    2: (r) => {
      const base = r.pick([2, 3, 5]);
      // Base 2 gets larger exponents because its powers grow slowly; the right side stays at or
      // below 5⁴ = 625.
      const q = base === 2 ? r.int(2, 7) : r.int(2, 4);
      const p = r.int(-9, 9);
      const rhs = base ** q;
      // The exponent is x − p, so a negative p is shown as an addition and p = 0 leaves plain x.
      // For base 3, q = 2 and p = 4 the equation is 3^(x − 4) = 9 with the root 6.
      const shift = p === 0 ? 'x' : `x ${term(-p)}`;
      return exact(
        'Показательное уравнение',
        `Найдите корень уравнения ${base}^(${shift}) = ${rhs}.`,
        q + p,
        `${rhs} = ${base}^${q}, значит ${shift} = ${q}, x = ${dec(q + p)}.`,
        { solver: 'exponential', base, p, rhs },
      );
    },
    3: (r) => {
      if (r.next() < 0.5) {
        const base = r.pick([2, 3, 5]);
        const c = base === 2 ? r.int(2, 6) : r.int(1, 3);
        const b = r.int(-12, 12);
        // Solving for x this way makes the argument x + b equal to base ** c, which is positive,
        // so the root lies in the domain. Base 3, c = 2 and b = 5 give x = 4.
        const x = base ** c - b;
        return exact(
          'Логарифмическое уравнение',
          `Найдите корень уравнения ${log(base)}(${linear(1, b)}) = ${c}.`,
          x,
          `По определению логарифма x ${term(b)} = ${base}^${c} = ${base ** c}, x = ${dec(x)}. Проверка: ${dec(x + b)} > 0.`,
          { solver: 'logarithm', base, b, c },
        );
      }
      let r1 = r.int(-9, 9);
      let r2 = r.int(-9, 9);
      // Equal roots are redrawn, because the question asks for the smaller or the larger one and
      // the solver requires two different roots.
      while (r2 === r1) r2 = r.int(-9, 9);
      // From here on r1 is the smaller root, which the choice of the answer relies on.
      if (r1 > r2) [r1, r2] = [r2, r1];
      const smaller = r.next() < 0.5;
      // Vieta's formulas give the coefficients: roots −2 and 5 make p = −3 and q = −10, that is x²
      // − 3x − 10 = 0.
      const p = -(r1 + r2);
      const q = r1 * r2;
      // Terms with a zero coefficient are left out. The replacement drops the digit of a
      // coefficient 1, and the space in its pattern leaves 11x untouched.
      const equation = `x²${p === 0 ? '' : ` ${term(p)}x`.replace(/ 1x$/, ' x')}${q === 0 ? '' : ` ${term(q)}`} = 0`;
      return exact(
        'Квадратное уравнение',
        `Решите уравнение ${equation}. Если уравнение имеет более одного корня, в ответе запишите ${smaller ? 'меньший' : 'больший'} из корней.`,
        smaller ? r1 : r2,
        `По теореме Виета x₁ + x₂ = ${dec(r1 + r2)}, x₁ · x₂ = ${dec(q)}: корни ${dec(r1)} и ${dec(r2)}. ${smaller ? 'Меньший' : 'Больший'} — ${dec(smaller ? r1 : r2)}.`,
        { solver: 'quadratic', p, q, smaller },
      );
    },
  },
);

const expressions = generated(
  7,
  'Вычисления и преобразования',
  'Вычислять значения числовых, степенных и логарифмических выражений',
  {
    1: (r) => {
      const a = r.int(11, 99) / 10;
      const b = r.int(2, 9);
      const c = r.int(11, 99) / 10;
      // Both decimals have one place, so the true value has one place too and rounding to tenths
      // only clears floating-point noise: 2.3 · 4 − 1.5 = 7.7. The value can be negative, as in
      // 1.1 · 2 − 9.9 = −7.7.
      const value = Math.round((a * b - c) * 10) / 10;
      return exact(
        'Действия с десятичными дробями',
        `Найдите значение выражения ${dec(a)} · ${b} − ${dec(c)}.`,
        value,
        `${dec(a)} · ${b} = ${dec(Math.round(a * b * 10) / 10)}; ${dec(Math.round(a * b * 10) / 10)} − ${dec(c)} = ${dec(value)}.`,
        { solver: 'decimals', a, b, c },
      );
    },
    2: (r) => {
      const base = r.pick([2, 3, 5, 6]);
      const k = base === 2 ? r.int(3, 7) : r.int(2, 3);
      const x = base ** r.int(1, k - 1);
      // x and y are both powers of the base, at least its first, whose product is base ** k. That
      // makes k the answer whatever way the exponent is divided.
      const y = base ** k / x;
      // This factor goes into the first argument and is taken out by the subtracted logarithm, so
      // the terms cannot simply be evaluated one by one. Base 2, k = 5, x = 4 and split 3 give
      // log₂(12) + log₂(8) − log₂(3) = 5.
      const split = r.int(2, 5);
      return exact(
        'Сумма логарифмов',
        `Найдите значение выражения ${log(base)}(${x * split}) + ${log(base)}(${y}) − ${log(base)}(${split}).`,
        k,
        `Сумма и разность логарифмов с одним основанием — логарифм произведения и частного: ${log(base)}(${x * split} · ${y} : ${split}) = ${log(base)}(${base ** k}) = ${k}.`,
        { solver: 'logs', base, args: [x * split, y], minus: split },
      );
    },
    3: (r) => {
      const b = r.pick([2, 3, 5, 7]);
      const m = r.int(2, 5);
      const n = r.int(2, 4);
      // The exponent of the result is drawn before the divisor's, which keeps the answer at or
      // below 7³ = 343. For b = 3, m = 2, n = 3 and e = 2 the divisor is 3⁴ and the answer 9.
      const e = b === 2 ? r.int(1, 8) : r.int(1, 3);
      const k = m * n - e;
      return exact(
        'Степени',
        `Найдите значение выражения (${b}^${m})^${n} : ${b}^${k}.`,
        b ** e,
        `(${b}^${m})^${n} = ${b}^${m * n}; ${b}^${m * n} : ${b}^${k} = ${b}^${e} = ${b ** e}.`,
        { solver: 'powers', b, m, n, k },
      );
    },
  },
);

const derivative = generated(
  8,
  'Производная и её смысл',
  'Применять физический и геометрический смысл производной',
  {
    1: (r) => {
      const a = r.int(1, 6);
      const b = r.int(-12, 12);
      const c = r.int(-20, 20);
      // The answer is 2at + b, so c affects only the wording. For a = 2, b = −5 and t = 3 the
      // speed is 7; a negative b can make it negative, meaning motion in the opposite direction.
      const t = r.int(1, 8);
      return exact(
        'Скорость точки',
        `Материальная точка движется прямолинейно по закону x(t) = ${a === 1 ? '' : a}t²${b === 0 ? '' : ` ${term(b)}t`}${c === 0 ? '' : ` ${term(c)}`} (x — в метрах, t — в секундах). Найдите её скорость в момент t = ${t} с. Ответ дайте в метрах в секунду, без единиц измерения.`,
        2 * a * t + b,
        `v(t) = x′(t) = ${2 * a}t ${term(b)}; v(${t}) = ${2 * a} · ${t} ${term(b)} = ${dec(2 * a * t + b)}.`,
        { solver: 'velocity', a, b, c, t },
      );
    },
    2: (r) => {
      const a = r.pick([1, 2, 3, -1, -2]);
      const x0 = r.int(-6, 6);
      const b = r.int(-9, 9);
      // The slope is computed from the chosen point of tangency, so the abscissa comes out whole:
      // a = 2, x0 = −1 and b = 3 give k = −1.
      const k = 2 * a * x0 + b;
      // Neither c nor m influences the slope, which is why they appear in the question but not in
      // the check.
      const c = r.int(-9, 9);
      const m = r.int(-9, 9);
      const quad = `${a === 1 ? '' : a === -1 ? '−' : dec(a).replace('-', '−')}x²${b === 0 ? '' : ` ${term(b)}x`}${c === 0 ? '' : ` ${term(c)}`}`;
      return exact(
        'Касательная',
        `Прямая y = ${linear(k, m)} параллельна касательной к графику функции y = ${quad}. Найдите абсциссу точки касания.`,
        x0,
        `Угловой коэффициент касательной равен производной: ${dec(2 * a)}x ${term(b)} = ${dec(k)}, x = ${dec(x0)}.`,
        { solver: 'tangent', a, b, k },
      );
    },
    3: (r) => {
      // Zero is missing from the list so that every factor is printed with a number, as in (x +
      // 3). Sorting matters because the answer depends on which root is in the middle.
      const roots = r
        .sample([-7, -6, -5, -4, -3, -2, -1, 1, 2, 3, 4, 5, 6, 7], 3)
        .sort((x, y) => x - y);
      // With three different roots and a positive leading coefficient the derivative's signs run
      // −, +, −, +. The middle root is therefore the maximum and the outer two are minima: −3, 2
      // and 4 give the maximum 2 and the sum of minima 1.
      const [p = 0, q = 0, s = 0] = roots;
      const askMax = r.next() < 0.5;
      const factors = roots.map((x) => `(x ${term(-x)})`).join('');
      return exact(
        askMax ? 'Точка максимума по производной' : 'Точки минимума по производной',
        `Производная функции f(x), определённой на всей числовой прямой, равна f′(x) = ${factors}. ${askMax ? 'Найдите точку максимума функции f(x).' : 'Найдите сумму точек минимума функции f(x).'}`,
        askMax ? q : p + s,
        `Знаки f′: «−» левее ${dec(p)}, «+» между ${dec(p)} и ${dec(q)}, «−» между ${dec(q)} и ${dec(s)}, «+» правее ${dec(s)}. Максимум там, где «+» сменяется на «−»: x = ${dec(q)}; минимумы в ${dec(p)} и ${dec(s)}.${askMax ? '' : ` Сумма: ${dec(p + s)}.`}`,
        { solver: 'derivative-signs', roots, askMax },
      );
    },
  },
);

const applied = generated(
  9,
  'Задачи с прикладным содержанием',
  'Находить величину по формуле, описывающей реальный процесс',
  {
    1: (r) => {
      // The mass is even so that half of m · v² is whole: m = 6 and v = 5 give 75.
      const m = r.int(1, 20) * 2;
      const v = r.int(2, 15);
      return exact(
        'Кинетическая энергия',
        `Кинетическая энергия тела вычисляется по формуле E = mv²/2, где m — масса (в кг), v — скорость (в м/с). Найдите E (в джоулях) при m = ${m} и v = ${v}. Ответ дайте без единиц измерения.`,
        (m * v * v) / 2,
        `E = ${m} · ${v}² : 2 = ${m} · ${v * v} : 2 = ${dec((m * v * v) / 2)}.`,
        { solver: 'kinetic', m, v },
      );
    },
    2: (r) => {
      const i = r.int(2, 9);
      // The resistance is the answer and is drawn first, with the power computed from it: I = 3
      // and R = 7 give P = 63. The doubled letter avoids hiding the random source `r`.
      const rr = r.int(2, 40);
      const p = i * i * rr;
      return exact(
        'Мощность тока',
        `Мощность тока вычисляется по формуле P = I²R, где I — сила тока (в амперах), R — сопротивление (в омах). Найдите R (в омах), если P = ${p} Вт, I = ${i} А. Ответ дайте без единиц измерения.`,
        rr,
        `R = P : I² = ${p} : ${i * i} = ${rr}.`,
        { solver: 'power', p, i },
      );
    },
    3: (r) => {
      const t1 = r.int(1, 3);
      const t2 = t1 + r.int(1, 4);
      // v and h are built so that the height equals h exactly at t1 and t2, the roots of t² − (v /
      // 5)t + h / 5. For t1 = 1 and t2 = 3 they are 20 and 15, and the stone is high enough for 2
      // seconds.
      const v = 5 * (t1 + t2);
      const h = 5 * t1 * t2;
      return exact(
        'Высота камня',
        `Камень брошен вертикально вверх; его высота (в метрах) меняется по закону h(t) = ${v}t − 5t², где t — время в секундах. Сколько секунд камень находился на высоте не менее ${h} метров?`,
        t2 - t1,
        `${v}t − 5t² ≥ ${h} ⇔ t² − ${v / 5}t + ${h / 5} ≤ 0 ⇔ ${t1} ≤ t ≤ ${t2}. Время: ${t2} − ${t1} = ${t2 - t1} с.`,
        { solver: 'stone', v, h },
      );
    },
  },
);

/**
 * Pairs of filling times, built once when the module loads, whose joint time ab / (a + b) is a
 * whole number.
 */
const WORK_PAIRS: [number, number][] = [];
for (let a = 2; a <= 60; a++) {
  // Starting b above a lists each pair once and leaves out equal times. The pair 3 and 6
  // qualifies, since 18 / 9 = 2, while 3 and 4 does not, since 12 / 7 is not whole.
  for (let b = a + 1; b <= 60; b++) if ((a * b) % (a + b) === 0) WORK_PAIRS.push([a, b]);
}

const wordProblems = generated(
  10,
  'Текстовые задачи',
  'Решать задачи на проценты, движение и совместную работу',
  {
    1: (r) => {
      // Prices are multiples of 50 and percentages multiples of 5, so the result is whole or ends
      // in a half: 250 less 15% is 212.5.
      const price = r.int(4, 60) * 50;
      const p = r.pick([10, 15, 20, 25, 30, 35, 40]);
      const down = r.next() < 0.5;
      const answer = (price * (down ? 100 - p : 100 + p)) / 100;
      return exact(
        'Проценты',
        `Куртка стоила ${price} рублей. Цену ${down ? 'снизили' : 'повысили'} на ${p}%. Сколько рублей стала стоить куртка?`,
        answer,
        `${p}% от ${price} — это ${dec((price * p) / 100)}. ${price} ${down ? '−' : '+'} ${dec((price * p) / 100)} = ${dec(answer)}.`,
        { solver: 'percent', price, p, down },
      );
    },
    2: (r) => {
      const v1 = r.int(4, 18) * 5;
      const v2 = r.int(4, 18) * 5;
      // The time is drawn first and the distance derived from it. Each listed time is a whole
      // number of thousandths of an hour, the step in which the solver moves the cars; a value
      // such as 1/3 would fail its check.
      const t = r.pick([1.5, 2, 2.5, 3, 4, 0.5]);
      const s = (v1 + v2) * t;
      return exact(
        'Движение навстречу',
        `Расстояние между городами ${dec(s)} км. Из них одновременно навстречу друг другу выехали два автомобиля со скоростями ${v1} км/ч и ${v2} км/ч. Через сколько часов они встретятся?`,
        t,
        `Скорость сближения ${v1} + ${v2} = ${v1 + v2} км/ч. t = ${dec(s)} : ${v1 + v2} = ${dec(t)} ч.`,
        { solver: 'meeting', s, v1, v2 },
      );
    },
    3: (r) => {
      // The earlier number is the faster pipe, as pairs are stored in ascending order.
      const [a, b] = r.pick(WORK_PAIRS);
      const t = (a * b) / (a + b);
      return exact(
        'Совместная работа',
        `Первая труба наполняет бак за ${a} минут, вторая — за ${b} минут. За сколько минут наполнят бак обе трубы, работая одновременно?`,
        t,
        `За минуту трубы наполняют 1/${a} + 1/${b} = ${a + b}/${a * b} = 1/${dec(t)} бака, значит, вместе — за ${dec(t)} мин.`,
        { solver: 'pipes', a, b },
      );
    },
  },
);

const graphs = generated(
  11,
  'Функции и их графики',
  'Находить коэффициенты и значения функций по их графикам и точкам',
  {
    1: (r) => {
      const k = r.pick([-4, -3, -2, 2, 3, 4, 5]);
      const b = r.int(-9, 9);
      const x1 = r.int(-5, 0);
      // The second point is at least one unit to the right of the first, so the difference of
      // abscissas is positive. For k = 3, b = −2, x1 = −1 and x2 = 2 the points are (−1; −5) and
      // (2; 4), and the slope is 9 : 3 = 3.
      const x2 = x1 + r.int(1, 5);
      return exact(
        'Угловой коэффициент',
        `График линейной функции проходит через точки (${dec(x1)}; ${dec(k * x1 + b)}) и (${dec(x2)}; ${dec(k * x2 + b)}). Найдите угловой коэффициент k.`,
        k,
        `k = (${dec(k * x2 + b)} − ${paren(k * x1 + b)}) : (${dec(x2)} − ${paren(x1)}) = ${dec(k * (x2 - x1))} : ${x2 - x1} = ${dec(k)}.`,
        { solver: 'slope', p1: [x1, k * x1 + b], p2: [x2, k * x2 + b] },
      );
    },
    2: (r) => {
      const x1 = r.pick([-8, -6, -4, -3, -2, 2, 3, 4, 6, 8]);
      const value = r.pick([-6, -4, -3, -2, 2, 3, 4, 6]);
      // The coefficient follows from the answer: x1 = 6 and value −2 give k = −12, and with x0 = 4
      // the point in the question is (4; −3).
      const k = x1 * value;
      let x0 = r.pick([-6, -4, -3, -2, -1, 1, 2, 3, 4, 6]);
      // If the given point were the one asked about, the question would contain its own answer.
      // Zero is not in the list, so changing the sign gives a different abscissa.
      if (x0 === x1) x0 = -x0;
      return exact(
        'Гипербола',
        `График функции y = k/x проходит через точку (${dec(x0)}; ${dec(k / x0)}). Найдите значение функции при x = ${dec(x1)}.`,
        value,
        `k = ${dec(x0)} · ${paren(k / x0)} = ${dec(k)}; y(${dec(x1)}) = ${dec(k)} : ${paren(x1)} = ${dec(value)}.`,
        { solver: 'hyperbola', point: [x0, k / x0], x: x1 },
      );
    },
    3: (r) => {
      const x = r.int(-6, 6);
      const k1 = r.pick([-3, -2, -1, 1, 2, 3]);
      let k2 = r.pick([-4, -2, 2, 4, 5]);
      // Equal slopes would make the lines coincide, as both pass through the same point. This
      // happens only for −2 and 2, which become 1 and 5.
      if (k2 === k1) k2 = k1 + 3;
      const y = r.int(-10, 10);
      // Both free terms are chosen so that the lines pass through (x; y). For the point (2; 3) and
      // slopes 1 and 4 they are 1 and −5, and the answer is the ordinate 3, not the abscissa.
      const b1 = y - k1 * x;
      const b2 = y - k2 * x;
      return exact(
        'Точка пересечения прямых',
        `Прямые y = ${linear(k1, b1)} и y = ${linear(k2, b2)} пересекаются в точке A. Найдите ординату точки A.`,
        y,
        `${linear(k1, b1)} = ${linear(k2, b2)} ⇔ ${linear(k1 - k2, 0)} = ${dec(b2 - b1)}, x = ${dec(x)}; y = ${dec(k1)} · ${paren(x)} ${term(b1)} = ${dec(y)}.`,
        { solver: 'intersection', k1, b1, k2, b2 },
      );
    },
  },
);

const extremes = generated(
  12,
  'Наибольшее и наименьшее значение функции',
  'Находить точки экстремума и наибольшее, наименьшее значения функции',
  {
    1: (r) => {
      const a = r.int(-9, 9);
      const c = r.int(-20, 20);
      // The linear coefficient −2a places the vertex at x = a, so a = 3 gives x² − 6x. The check
      // passes the parabola as a cubic whose first coefficient is 0.
      const quad = `x²${a === 0 ? '' : ` ${term(-2 * a)}x`}${c === 0 ? '' : ` ${term(c)}`}`;
      return exact(
        'Точка минимума параболы',
        `Найдите точку минимума функции y = ${quad}.`,
        a,
        `y′ = 2x ${term(-2 * a)} = 0 при x = ${dec(a)}; левее производная отрицательна, правее положительна, значит, x = ${dec(a)} — точка минимума.`,
        { solver: 'cubic-extremum', coefficients: [0, 1, -2 * a, c], find: 'min-point' },
      );
    },
    2: (r) => {
      // p starts at 1 because p = 0 would leave x³, which has no extremum. For p = 2 the function
      // is x³ − 12x plus a constant, with its maximum at −2 and its minimum at 2.
      const p = r.int(1, 6);
      const c = r.int(-15, 15);
      const max = r.next() < 0.5;
      return exact(
        max ? 'Точка максимума' : 'Точка минимума',
        `Найдите точку ${max ? 'максимума' : 'минимума'} функции y = x³ ${term(-3 * p * p)}x${c === 0 ? '' : ` ${term(c)}`}.`,
        max ? -p : p,
        `y′ = 3x² − ${3 * p * p} = 3(x − ${p})(x + ${p}). Знаки y′: «+», «−», «+»; максимум в x = ${dec(-p)}, минимум в x = ${p}.`,
        {
          solver: 'cubic-extremum',
          coefficients: [1, 0, -3 * p * p, c],
          find: max ? 'max-point' : 'min-point',
        },
      );
    },
    3: (r) => {
      const r1 = r.int(-5, 3);
      // The critical points lie an even distance apart, so their sum is even and the coefficient b
      // below is whole.
      const r2 = r1 + 2 * r.int(1, 3);
      // These coefficients come from integrating 3(x − r1)(x − r2). For r1 = −1 and r2 = 3 they
      // are b = −3 and c = −9.
      const b = (-3 * (r1 + r2)) / 2;
      const c = 3 * r1 * r2;
      const d = r.int(-20, 20);
      const from = r1 - r.int(1, 3);
      // The segment starts left of r1 and ends after it but no further than r2, so r1 is strictly
      // inside and r2 can only be the right end.
      const to = r1 + r.int(1, r2 - r1);
      const f = (x: number) => x ** 3 + b * x ** 2 + c * x + d;
      // The candidates are the ends and the critical points on the segment. As the function rises
      // up to r1 and falls until r2, the largest value is f(r1): for x³ − 3x² − 9x on [−3; 2] the
      // values are −27, 5 and −22.
      const value = Math.max(f(from), f(to), f(r1), ...(r2 <= to ? [f(r2)] : []));
      const poly = `x³${b === 0 ? '' : ` ${term(b)}x²`}${c === 0 ? '' : ` ${term(c)}x`}${d === 0 ? '' : ` ${term(d)}`}`;
      return exact(
        'Наибольшее значение на отрезке',
        `Найдите наибольшее значение функции y = ${poly} на отрезке [${dec(from)}; ${dec(to)}].`,
        value,
        `y′ = 3x² ${term(2 * b)}x ${term(c)} = 3(x ${term(-r1)})(x ${term(-r2)}). На отрезке y(${dec(from)}) = ${dec(f(from))}, y(${dec(r1)}) = ${dec(f(r1))}${r2 <= to ? `, y(${dec(r2)}) = ${dec(f(r2))}` : ''}, y(${dec(to)}) = ${dec(f(to))}. Наибольшее — ${dec(value)}.`,
        { solver: 'cubic-on-segment', coefficients: [1, b, c, d], from, to },
      );
    },
  },
);

/**
 * Groups the twelve plans above into study cycles, each plan in exactly one of them. The cycles
 * are ordered by start date, which the numbers in their keys do not follow. The task numbers named
 * in `desc` are typed by hand, so moving a plan to another cycle means editing that text as well.
 */
export const mathBank: SubjectBank = {
  unit: 'math',
  perLevel: 6,
  cycles: [
    {
      key: 'math-study-3',
      name: 'Уравнения и выражения',
      title: 'Алгебра первой части',
      desc: 'Вычисления, степени и логарифмы, простейшие уравнения — задания 6 и 7.',
      startDate: '2026-10-26',
      theory:
        'Уравнение решают равносильными переходами: переносят слагаемые, делят на ненулевой коэффициент, приравнивают показатели при одинаковых основаниях, по определению логарифма переходят от log_a(f) = c к f = a^c и проверяют, что f > 0. Квадратное уравнение решают через дискриминант или по теореме Виета. Выражения со степенями и логарифмами упрощают по свойствам: a^m · a^n = a^(m+n), (a^m)^n = a^(mn), log_a(xy) = log_a(x) + log_a(y).',
      numbers: [equations, expressions],
    },
    {
      key: 'math-study-4',
      name: 'Вероятность',
      title: 'Теория вероятностей',
      desc: 'Классическое определение, противоположные и независимые события — задания 4 и 5.',
      startDate: '2026-11-16',
      theory:
        'Вероятность события — отношение числа благоприятных исходов к числу всех равновозможных исходов. Вероятности противоположных событий в сумме дают 1. Вероятность того, что произойдут оба независимых события, равна произведению их вероятностей; «хотя бы одно» удобно находить через противоположное событие: 1 − P(ни одного).',
      numbers: [probability, events],
    },
    {
      key: 'math-study-7',
      name: 'Планиметрия и векторы',
      title: 'Фигуры на плоскости',
      desc: 'Треугольники, окружность, векторы на координатной плоскости — задания 1 и 2.',
      startDate: '2026-12-07',
      theory:
        'В прямоугольном треугольнике c² = a² + b², площадь — половина произведения катетов. Вписанный угол равен половине центрального угла, опирающегося на ту же дугу; угол, опирающийся на диаметр, прямой. Вектор a(x; y) имеет длину √(x² + y²); координаты суммы векторов — суммы координат; скалярное произведение a · b = x₁x₂ + y₁y₂.',
      numbers: [planimetry, vectors],
    },
    {
      key: 'math-study-5',
      name: 'Стереометрия',
      title: 'Тела в пространстве',
      desc: 'Объёмы и площади поверхностей многогранников и тел вращения — задание 3.',
      startDate: '2027-01-11',
      theory:
        'Объём прямоугольного параллелепипеда V = abc, площадь поверхности S = 2(ab + bc + ac). Объём цилиндра V = πr²h: при увеличении радиуса в k раз объём растёт в k² раз, при увеличении высоты в k раз — в k раз. Объём конуса и пирамиды — треть произведения площади основания на высоту.',
      numbers: [solids],
    },
    {
      key: 'math-study-6',
      name: 'Функции и текстовые задачи',
      title: 'Модели реальных процессов',
      desc: 'Прикладные формулы, задачи на проценты, движение и работу, графики функций — задания 9, 10 и 11.',
      startDate: '2027-02-01',
      theory:
        'В прикладной задаче подставьте известные величины в формулу и решите получившееся уравнение или неравенство. В задачах на движение s = vt, скорость сближения равна сумме скоростей; в задачах на работу производительность — доля работы за единицу времени, производительности складываются. Линейная функция y = kx + b: k — угловой коэффициент, равный отношению приращений y и x.',
      numbers: [applied, wordProblems, graphs],
    },
    {
      key: 'math-study-8',
      name: 'Производная и экстремумы',
      title: 'Исследование функций',
      desc: 'Смысл производной, касательная, точки экстремума, наибольшее и наименьшее значения — задания 8 и 12.',
      startDate: '2027-03-01',
      theory:
        'Производная — скорость изменения функции: x′(t) — скорость точки, f′(x₀) — угловой коэффициент касательной в точке x₀. В точке максимума производная меняет знак с «+» на «−», в точке минимума — с «−» на «+». Наибольшее и наименьшее значения на отрезке ищут среди значений в критических точках внутри отрезка и на его концах.',
      numbers: [derivative, extremes],
    },
  ],
};
