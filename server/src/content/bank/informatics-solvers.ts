// Second solutions of the generated informatics tasks: searching every path, parsing the printed
// formula, enumerating words, subsets and strategies, simulating the executors step by step.
import type { SolverCheck } from './bank-types';
import { list, num, type Solver } from './solver-kit';

/**
 * The cast is not checked at run time, so a misspelt field name comes back as undefined and fails
 * only where it is used.
 */
const arr = <T>(check: SolverCheck, name: string) => check[name] as T[];
const text = (check: SolverCheck, name: string) => String(check[name]);

/** Parses and evaluates a formula in ¬ ∧ ∨ → ≡ with brackets, lowest priority last. */
function truth(formula: string, values: Record<string, boolean>): boolean {
  // Splitting into single characters means variable names must be one character long; the spaces
  // that printFormula adds are dropped first.
  const tokens = formula.replace(/\s+/g, '').split('');
  let at = 0;
  // The position in this list is the depth of parse: ≡ binds loosest and is handled first, and
  // depth 4 means a single operand.
  const levels = ['≡', '→', '∨', '∧'];
  const parse = (level: number): boolean => {
    if (level === levels.length) {
      const token = tokens[at++];
      // Negation stays at the operand level, so in ¬x ∧ y it covers x alone.
      if (token === '¬') return !parse(level);
      if (token === '(') {
        const value = parse(0);
        // Steps over the closing bracket, which parse(0) stops at and leaves unread.
        at++;
        return value;
      }
      return values[token ?? ''] ?? false;
    }
    let left = parse(level + 1);
    while (tokens[at] === levels[level]) {
      at++;
      // The right side is parsed before the operator is applied. Skipping this call when the left
      // side already settles the result would leave its tokens unread and break the rest of the
      // parse.
      const right = parse(level + 1);
      const op = levels[level];
      left =
        op === '≡'
          ? left === right
          : op === '→'
            ? !left || right
            : op === '∨'
              ? left || right
              : left && right;
    }
    return left;
  };
  return parse(0);
}

/**
 * Halves by division instead of a bit shift, so numbers beyond 32 bits still work. For 13 (1101)
 * it adds 1 + 0 + 1 + 1 = 3.
 */
const popcount = (x: number) => {
  let ones = 0;
  for (let v = x; v > 0; v = Math.floor(v / 2)) ones += v % 2;
  return ones;
};

/**
 * The keys are the `solver` names that the generators in informatics.ts put in their checks. Each
 * entry takes the check's fields and the given answer, and returns whether the two agree.
 */
export const informaticsSolvers: Record<string, Solver> = {
  'shortest-path': (c, x) => {
    const edges = arr<[number, number, number]>(c, 'edges');
    let best = Infinity;
    // Tries every route that visits no town twice. Each branch gets its own copy of `seen`,
    // because a shared set would hide towns from the sibling branches.
    const walk = (v: number, length: number, seen: Set<number>) => {
      if (v === num(c, 'to')) best = Math.min(best, length);
      for (const [a, b, w] of edges) {
        const u = a === v ? b : b === v ? a : -1;
        if (u >= 0 && !seen.has(u)) walk(u, length + w, new Set([...seen, u]));
      }
    };
    walk(0, 0, new Set([0]));
    return best === x;
  },
  'truth-table': (c, x) => {
    const vars = arr<string>(c, 'vars');
    let count = 0;
    // Bit i of the mask is the value of vars[i]. The generator numbers its rows in the opposite
    // bit order, which does not affect the count.
    for (let mask = 0; mask < 2 ** vars.length; mask++) {
      if (
        truth(
          text(c, 'formula'),
          Object.fromEntries(vars.map((v, i) => [v, ((mask >> i) & 1) === 1])),
        )
      )
        count++;
    }
    return count === x;
  },
  'table-sum': (c, x) => {
    let sum = 0;
    for (const [shop, good, q] of arr<[string, string, number]>(c, 'rows')) {
      // An empty shop name means that the question asks about all shops together.
      if (good === c.good && (c.shop === '' || shop === c.shop)) sum += q;
    }
    return sum === x;
  },
  fano: (c, x) => {
    const codes = arr<string>(c, 'codes');
    // Lengths grow from 1, so the first code that fits is a shortest one. With codes 0 and 10 both
    // one-digit codes clash, then 11 fits and the answer is 2.
    for (let length = 1; length <= 10; length++) {
      for (let v = 0; v < 2 ** length; v++) {
        const code = v.toString(2).padStart(length, '0');
        if (codes.every((k) => !k.startsWith(code) && !code.startsWith(k))) return length === x;
      }
    }
    return false;
  },
  'parity-run': (c, x) => {
    const run = (n: number) => {
      let value = n;
      // Appending a binary digit is doubling and adding it, so the round needs no strings: 7 has
      // three ones and becomes 15.
      for (let i = 0; i < num(c, 'rounds'); i++) value = 2 * value + (popcount(value) % 2);
      return value;
    };
    if (c.find === 'r') return run(num(c, 'n')) === x;
    const limit = num(c, 'limit');
    // Proves both halves of "least": x itself passes the limit, and no number from 1 to x − 1
    // does.
    return (
      run(x) > limit && Array.from({ length: x - 1 }, (_, i) => i + 1).every((n) => run(n) <= limit)
    );
  },
  turtle: (c, x) => {
    // Walk the program and count lattice points against the drawn polygon.
    const corners: [number, number][] = [[0, 0]];
    // The turtle starts at the origin facing up, as the direction (0, 1).
    let [px, py, dx, dy] = [0, 0, 0, 1];
    for (let i = 0; i < 2; i++) {
      for (const step of [num(c, 'a'), num(c, 'b')]) {
        [px, py] = [px + dx * step, py + dy * step];
        corners.push([px, py]);
        // Turns right by 90 degrees: up (0, 1) becomes (1, 0), then (0, −1).
        [dx, dy] = [dy, -dx];
      }
    }
    const xs = corners.map(([a]) => a);
    const ys = corners.map(([, b]) => b);
    let count = 0;
    for (let i = Math.min(...xs); i <= Math.max(...xs); i++) {
      for (let j = Math.min(...ys); j <= Math.max(...ys); j++) {
        // A point is on a side when the cross product is zero and it lies within the side's
        // bounding box. The last corner repeats the first, so the wrap-around side is a single
        // point and adds nothing.
        const onLine = corners.some(([ax, ay], k) => {
          const [bx, by] = corners[(k + 1) % corners.length] ?? [ax, ay];
          return (
            (i - ax) * (by - ay) === (j - ay) * (bx - ax) &&
            i >= Math.min(ax, bx) &&
            i <= Math.max(ax, bx) &&
            j >= Math.min(ay, by) &&
            j <= Math.max(ay, by)
          );
        });
        // Counts crossings of a ray to the right from the point shifted by (0.25, 0.5). The shift
        // keeps the ray off the corners and does not move an interior lattice point out of the
        // rectangle.
        let inside = false;
        for (let k = 0; k < corners.length - 1; k++) {
          const [ax, ay] = corners[k] ?? [0, 0];
          const [bx, by] = corners[k + 1] ?? [0, 0];
          // A horizontal side fails the first test, so the division by by − ay below cannot be by
          // zero.
          if (
            ay > j + 0.5 !== by > j + 0.5 &&
            i + 0.25 < ax + ((j + 0.5 - ay) * (bx - ax)) / (by - ay)
          )
            inside = !inside;
        }
        // The shifted test also accepts some points of the outline, so the strict count has to
        // exclude onLine explicitly.
        if (c.border ? inside || onLine : inside && !onLine) count++;
      }
    }
    return count === x;
  },
  'image-size': (c, x) => {
    // Starts at 1, so even a two-colour image takes one bit per pixel; 17 colours take 5, since 16
    // < 17 ≤ 32.
    let bits = 1;
    while (2 ** bits < num(c, 'colours')) bits++;
    return (num(c, 'width') * num(c, 'height') * bits) / 8 / 1024 === x;
  },
  words: (c, x) => {
    const [n, length, k] = [num(c, 'letters'), num(c, 'length'), num(c, 'k')];
    let count = 0;
    // Every word is a number written in base n and padded to full length. Digit 0 plays the chosen
    // letter, which is enough because the letters are interchangeable.
    for (let w = 0; w < n ** length; w++) {
      const word = w.toString(n).padStart(length, '0');
      if ([...word].filter((d) => d === '0').length === k) count++;
    }
    return count === x;
  },
  rows: (c, x) =>
    arr<number[]>(c, 'rows').filter((row) => {
      const [min, max] = [Math.min(...row), Math.max(...row)];
      const rest = row.reduce((a, b) => a + b, 0) - min - max;
      return min + max > rest;
    }).length === x,
  'word-count': (c, x) =>
    text(c, 'text')
      .split(/\s+/)
      .filter((w) => w.toLocaleLowerCase('ru-RU') === c.word).length === x,
  passwords: (c, x) => {
    let bits = 0;
    while (2 ** bits < num(c, 'alphabet')) bits++;
    let bytes = 0;
    // Rounds up by counting: 66 bits do not fit in 8 bytes, so they take 9.
    while (bytes * 8 < num(c, 'length') * bits) bytes++;
    return num(c, 'users') * (bytes + num(c, 'extra')) === x;
  },
  editor: (c, x) => {
    let s = '1'.repeat(num(c, 'n'));
    const rules = arr<[string, string]>(c, 'rules');
    for (let changed = true; changed;) {
      changed = false;
      for (const [from, to] of rules) {
        const at = s.indexOf(from);
        if (at >= 0) {
          s = s.slice(0, at) + to + s.slice(at + from.length);
          changed = true;
          // Goes back to the first rule after each replacement, as the printed ЕСЛИ … ИНАЧЕ ЕСЛИ
          // inside the loop does. Without it a later rule could fire while an earlier one applies
          // again.
          break;
        }
      }
    }
    return [...s].reduce((a, d) => a + Number(d), 0) === x;
  },
  'network-byte': (c, x) => {
    // Padding to 8 digits lines up the bits of the two bytes by index.
    const [a, m] = [num(c, 'byte'), num(c, 'mask')].map((v) => v.toString(2).padStart(8, '0'));
    return (
      parseInt(
        [...(a ?? '')].map((bit, i) => (bit === '1' && m?.[i] === '1' ? '1' : '0')).join(''),
        2,
      ) === x
    );
  },
  'network-size': (c, x) => {
    const zeros = list(c, 'mask')
      .map((b) => b.toString(2).padStart(8, '0'))
      .join('')
      .split('')
      .filter((d) => d === '0').length;
    return 2 ** zeros === x;
  },
  'from-binary': (c, x) => [...text(c, 'bits')].reduce((v, d) => v * 2 + Number(d), 0) === x,
  'to-base': (c, x) =>
    [...String(x)].reduce((v, d) => v * num(c, 'base') + Number(d), 0) === num(c, 'n') &&
    [...String(x)].every((d) => Number(d) < num(c, 'base')),
  ones: (c, x) => {
    // BigInt is required: with the exponents the generator draws, 4^a is far beyond the integers a
    // number holds exactly.
    let value = 4n ** BigInt(num(c, 'a')) + 2n ** BigInt(num(c, 'b')) - BigInt(num(c, 'c'));
    let ones = 0;
    while (value > 0n) {
      ones += Number(value % 2n);
      value /= 2n;
    }
    return ones === x;
  },
  and: (c, x) => {
    let [a, b, result, bit] = [num(c, 'x'), num(c, 'y'), 0, 1];
    while (a > 0 || b > 0) {
      if (a % 2 === 1 && b % 2 === 1) result += bit;
      // Drops the lowest bit of both numbers while `bit` moves on to the next power of two.
      [a, b, bit] = [Math.floor(a / 2), Math.floor(b / 2), bit * 2];
    }
    return result === x;
  },
  'least-a': (c, x) => {
    const [p, q] = [num(c, 'p'), num(c, 'q')];
    // Candidates rise from 0, so the first one that holds is the least. Eight bits are enough, as
    // p and q are at most 255.
    for (let a = 0; a < 256; a++) {
      let always = true;
      for (let v = 0; v < 256 && always; v++)
        always = !((v & p) !== 0) || !((v & q) === 0) || (v & a) !== 0;
      if (always) return a === x;
    }
    return false;
  },
  recursion: (c, x) => {
    const [a, b] = [num(c, 'a'), num(c, 'b')];
    // Follows the printed definition literally, without a table. The value at 0 matters for the
    // two-term form alone, because the other forms stop at n = 1.
    const f = (n: number): number => {
      if (n === 0) return 0;
      if (n === 1) return a;
      if (c.form === 'add') return f(n - 1) + b * n;
      if (c.form === 'double') return 2 * f(n - 1) - b;
      return f(n - 1) + f(n - 2) + b;
    };
    return f(num(c, 'k')) === x;
  },
  pairs: (c, x) => {
    const numbers = list(c, 'numbers');
    const d = num(c, 'd');
    // After slice(1) the index i points at the element before y, which gives the neighbouring
    // pairs.
    const fitting = numbers
      .slice(1)
      .map((y, i) => [numbers[i] ?? 0, y])
      .filter(([a = 0, b = 0]) => Number(a % d === 0) + Number(b % d === 0) === 1);
    // The maximum needs at least one fitting pair; the generator sets askSum only when it has
    // found one.
    return (c.askSum ? Math.max(...fitting.map(([a = 0, b = 0]) => a + b)) : fitting.length) === x;
  },
  robot: (c, x) => {
    const grid = arr<number[]>(c, 'grid');
    const sums: number[] = [];
    // Collects the sum of every right-and-down path. The grid must be square, since its row count
    // bounds both directions.
    const walk = (i: number, j: number, sum: number) => {
      const here = sum + (grid[i]?.[j] ?? 0);
      if (i === grid.length - 1 && j === grid.length - 1) sums.push(here);
      if (i + 1 < grid.length) walk(i + 1, j, here);
      if (j + 1 < grid.length) walk(i, j + 1, here);
    };
    walk(0, 0, 0);
    return (c.max ? Math.max(...sums) : Math.min(...sums)) === x;
  },
  game: (c, x) => {
    const moves = arr<{ kind: string; n: number }>(c, 'moves');
    const target = num(c, 'target');
    const after = (s: number) => moves.map((m) => (m.kind === 'add' ? s + m.n : s * m.n));
    // Whether the player to move can force a win within k own moves.
    const wins = (s: number, k: number): boolean =>
      after(s).some(
        (p) => p >= target || (k > 1 && after(p).every((q) => q < target && wins(q, k - 1))),
      );
    const fits = (s: number) => {
      // No strategy is involved here: it is enough that one move of the first player misses the
      // target and one reply reaches it.
      if (c.ask === 19)
        return after(s).some((p) => p < target && after(p).some((q) => q >= target));
      if (c.ask === 20) return wins(s, 2) && !wins(s, 1);
      // Whatever the first player does, the second wins within two moves, yet some first move
      // denies the win in one.
      return after(s).every((p) => p < target && wins(p, 2)) && !after(s).every((p) => wins(p, 1));
    };
    let s = 1;
    // If no heap fits, s stops at the target, which is not a legal starting heap.
    while (s < target && !fits(s)) s++;
    return s === x;
  },
  processes: (c, x) => {
    const time = list(c, 'time');
    const deps = arr<number[]>(c, 'deps');
    const end = new Map<number, number>();
    // Runs a clock and starts each process at the first tick when its dependencies have ended.
    // Dependencies must not form a cycle, or the loop would not finish.
    for (let t = 0; end.size < time.length; t++) {
      time.forEach((length, i) => {
        if (!end.has(i) && (deps[i] ?? []).every((d) => (end.get(d) ?? Infinity) <= t))
          end.set(i, t + length);
      });
    }
    return Math.max(...end.values()) === x;
  },
  programs: (c, x) => {
    const [end, through] = [num(c, 'end'), num(c, 'through')];
    const count = (v: number, passed: boolean): number => {
      // A `through` of 0 means that no intermediate number is required.
      const seen = passed || v === through || through === 0;
      if (v === end) return seen ? 1 : 0;
      // Every command enlarges a positive number, so a branch past the end cannot come back.
      if (v > end) return 0;
      return count(v + 1, seen) + (c.add2 ? count(v + 2, seen) : 0) + count(v * 2, seen);
    };
    return count(num(c, 'start'), false) === x;
  },
  substring: (c, x) => {
    const s = text(c, 'text');
    const ok = (part: string) =>
      c.ask === 'run'
        ? /^A+$/.test(part)
        : c.ask === 'noB'
          ? !part.includes('B')
          : [...part].every((ch, i) => i === 0 || ch !== part[i - 1]);
    let best = 0;
    // Tests every non-empty substring; if none fits, the answer stays 0.
    for (let i = 0; i < s.length; i++)
      for (let j = i + 1; j <= s.length; j++) if (ok(s.slice(i, j))) best = Math.max(best, j - i);
    return best === x;
  },
  divisible: (c, x) => {
    let count = 0;
    for (let v = num(c, 'from'); v <= num(c, 'to'); v++) {
      // A d2 of 0 switches off the second condition, which is how level 1 is encoded.
      if (v % num(c, 'd1') === 0 && (num(c, 'd2') === 0 || v % num(c, 'd2') !== 0)) count++;
    }
    return count === x;
  },
  packing: (c, x) => {
    const sizes = list(c, 'sizes');
    let best = 0;
    // Each mask is one subset of the files, so this does not depend on the greedy argument of the
    // generator.
    for (let mask = 0; mask < 2 ** sizes.length; mask++) {
      const chosen = sizes.filter((_, i) => (mask >> i) & 1);
      if (chosen.reduce((a, b) => a + b, 0) <= num(c, 'capacity'))
        best = Math.max(best, chosen.length);
    }
    return best === x;
  },
  'mod-sum': (c, x) => {
    const numbers = list(c, 'numbers');
    let best = 0;
    for (let i = 0; i < numbers.length; i++) {
      // Extends the segment from i one element at a time, so all contiguous segments are covered;
      // 0 remains when no sum is a multiple of k.
      let sum = 0;
      for (let j = i; j < numbers.length; j++) {
        sum += numbers[j] ?? 0;
        if (sum % num(c, 'k') === 0) best = Math.max(best, sum);
      }
    }
    return best === x;
  },
};
