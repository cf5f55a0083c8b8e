// Second solutions of the generated math tasks: substitution, counting outcomes, scanning.
import { close, list, num, type Solver, toHundredths } from './solver-kit';

/** Angle at `at` between the rays to `p` and `q`, in degrees. */
function angle(at: [number, number], p: [number, number], q: [number, number]): number {
  // Both rays become vectors from `at`, and the angle comes from their dot product divided by the
  // product of their lengths. `p` and `q` must differ from `at`, because a zero length makes the
  // result NaN.
  const u = [p[0] - at[0], p[1] - at[1]];
  const v = [q[0] - at[0], q[1] - at[1]];
  const cos =
    ((u[0] ?? 0) * (v[0] ?? 0) + (u[1] ?? 0) * (v[1] ?? 0)) /
    (Math.hypot(u[0] ?? 0, u[1] ?? 0) * Math.hypot(v[0] ?? 0, v[1] ?? 0));
  return (Math.acos(cos) * 180) / Math.PI;
}
/**
 * The radius is 1 because the angles measured between such points do not depend on the size of the
 * circle.
 */
const onCircle = (degrees: number): [number, number] => [
  Math.cos((degrees * Math.PI) / 180),
  Math.sin((degrees * Math.PI) / 180),
];

/** Every sequence of `n` outcomes of 0 and 1 with its probability, 1 having probability `p`. */
function sequences(n: number, p: number): { bits: number[]; weight: number }[] {
  const all: { bits: number[]; weight: number }[] = [];
  // Each mask encodes one sequence, bit i being outcome i. For n = 3, mask 5 gives bits [1, 0, 1]
  // with weight p · (1 − p) · p. The weights of all 2 ** n sequences add up to 1.
  for (let mask = 0; mask < 2 ** n; mask++) {
    const bits = Array.from({ length: n }, (_, i) => (mask >> i) & 1);
    all.push({ bits, weight: bits.reduce((w, b) => w * (b ? p : 1 - p), 1) });
  }
  return all;
}

/**
 * Horner's scheme, so the coefficients go from the highest power down to the free term. [1, 0, -3]
 * at x = 2 runs 1, 2, 1, which is 2² − 3.
 */
function polynomial(coefficients: number[]): (x: number) => number {
  return (x) => coefficients.reduce((sum, c) => sum * x + c, 0);
}

/** Local extrema of `f` on a grid of step `step` from -50 to 50. */
function gridExtrema(f: (x: number) => number, step: number): { min: number[]; max: number[] } {
  const min: number[] = [];
  const max: number[] = [];
  // Comparison with both neighbours is strict, so an extremum is found at its exact place only
  // when it lies on a multiple of `step`. With step 0.5 the index runs from -100 to 100.
  for (let i = -50 / step; i <= 50 / step; i++) {
    const x = i * step;
    const [l, m, r] = [f(x - step), f(x), f(x + step)];
    if (m < l && m < r) min.push(x);
    if (m > l && m > r) max.push(x);
  }
  return { min, max };
}

/**
 * The keys are the `solver` names that math.ts puts into its checks, and the fields read from `c`
 * are the other fields of those checks, so a rename has to be made on both sides. `x` is the
 * answer under test.
 */
export const mathSolvers: Record<string, Solver> = {
  hypotenuse: (c, x) => {
    const [a, b] = [num(c, 'a'), num(c, 'b')];
    // The search avoids a square root and compares whole numbers exactly. The limit is ample: the
    // largest hypotenuse math.ts can draw is 41 · 3 = 123.
    for (let h = 1; h <= 2000; h++) if (h * h === a * a + b * b) return h === x;
    return false;
  },
  'right-area': (c, x) => {
    const [a, h] = [num(c, 'a'), num(c, 'c')];
    for (let b = 1; b < h; b++) if (a * a + b * b === h * h) return (a * b) / 2 === x;
    return false;
  },
  inscribed: (c, x) => {
    const central = num(c, 'central');
    // The third point sits in the middle of the opposite arc, from where the chord is seen at the
    // inscribed angle. For central = 80 the points stand at 0°, 80° and 220°, and the angle at the
    // last is 40°.
    const [a, b, p] = [onCircle(0), onCircle(central), onCircle(180 + central / 2)];
    return close(angle(p, a, b), x, 1e-6) && close(angle([0, 0], a, b), central, 1e-6);
  },
  diameter: (c, x) => {
    const a = num(c, 'a');
    // Putting C at 2a makes the arc BC equal to 2a, so the angle at A is a. The first comparison
    // confirms this construction, the second measures B.
    const [pa, pb, pc] = [onCircle(180), onCircle(0), onCircle(2 * a)];
    return close(angle(pa, pb, pc), a, 1e-6) && close(angle(pb, pa, pc), x, 1e-6);
  },
  'vector-length': (c, x) => close(Math.hypot(num(c, 'x'), num(c, 'y')), x),
  dot: (c, x) => {
    const [a, b] = [list(c, 'a'), list(c, 'b')];
    // The dot product is recovered from lengths alone as (|a + b|² − |a − b|²) / 4. For (1, 2) and
    // (3, 4) that is (52 − 8) / 4 = 11.
    const sum = Math.hypot((a[0] ?? 0) + (b[0] ?? 0), (a[1] ?? 0) + (b[1] ?? 0)) ** 2;
    const diff = Math.hypot((a[0] ?? 0) - (b[0] ?? 0), (a[1] ?? 0) - (b[1] ?? 0)) ** 2;
    return close((sum - diff) / 4, x, 1e-6);
  },
  'vector-sum': (c, x) => {
    const [a, b] = [list(c, 'a'), list(c, 'b')];
    return close(Math.hypot((a[0] ?? 0) + (b[0] ?? 0), (a[1] ?? 0) + (b[1] ?? 0)), x);
  },
  'box-volume': (c, x) => {
    let cubes = 0;
    for (let i = 0; i < num(c, 'a'); i++)
      for (let j = 0; j < num(c, 'b'); j++) for (let k = 0; k < num(c, 'c'); k++) cubes++;
    return cubes === x;
  },
  'box-surface': (c, x) => {
    const size = [num(c, 'a'), num(c, 'b'), num(c, 'c')];
    const inside = (p: number[]) => p.every((v, d) => v >= 0 && v < (size[d] ?? 0));
    let faces = 0;
    for (let i = 0; i < (size[0] ?? 0); i++)
      for (let j = 0; j < (size[1] ?? 0); j++)
        for (let k = 0; k < (size[2] ?? 0); k++)
          for (const [d, s] of [
            [0, 1],
            [0, -1],
            [1, 1],
            [1, -1],
            [2, 1],
            [2, -1],
          ] as const) {
            const next = [i, j, k];
            next[d] = (next[d] ?? 0) + s;
            // A face of a unit cube belongs to the surface only if the neighbouring cell in that
            // direction is outside the box. A 2 × 2 × 2 box gives 24.
            if (!inside(next)) faces++;
          }
    return faces === x;
  },
  'cylinder-scale': (c, x) => {
    // The radius is taken as 1, which fixes the height from the volume; the new cylinder then has
    // radius k and height h / m.
    const h = num(c, 'v') / Math.PI;
    return close(Math.PI * num(c, 'k') ** 2 * (h / num(c, 'm')), x, 1e-6);
  },
  ratio: (c, x) => {
    const items = Array.from({ length: num(c, 'n') }, (_, i) => i < num(c, 'm'));
    return close(items.filter(Boolean).length / items.length, x);
  },
  'dice-sum': (c, x) => {
    let hits = 0;
    for (let a = 1; a <= 6; a++) for (let b = 1; b <= 6; b++) if (a + b === num(c, 's')) hits++;
    return toHundredths(hits / 36) === x;
  },
  coins: (c, x) => {
    const k = num(c, 'k');
    // The mode words must match those in math.ts letter for letter, since any other value is
    // treated as "at most".
    const fits = (heads: number) =>
      c.mode === 'ровно' ? heads === k : c.mode === 'не меньше' ? heads >= k : heads <= k;
    const all = sequences(num(c, 'n'), 0.5);
    const p = all
      .filter((s) => fits(s.bits.reduce((a, b) => a + b, 0)))
      .reduce((a, s) => a + s.weight, 0);
    return close(p, x);
  },
  // Comparing whole hundredths keeps floating-point noise in 1 − p from failing a right answer.
  complement: (c, x) => Math.round(x * 100) + Math.round(num(c, 'p') * 100) === 100,
  terminals: (c, x) => {
    const [p1, p2] = [num(c, 'p1'), num(c, 'p2')];
    let p = 0;
    for (const broken1 of [true, false])
      for (const broken2 of [true, false]) {
        const weight = (broken1 ? p1 : 1 - p1) * (broken2 ? p2 : 1 - p2);
        // The flags mean "broken": with `both` only the broken-broken case counts, otherwise the
        // three cases with a working terminal do.
        if (c.both ? broken1 && broken2 : !broken1 || !broken2) p += weight;
      }
    return toHundredths(p) === x;
  },
  shots: (c, x) => {
    const [n, k] = [num(c, 'n'), num(c, 'k')];
    // Just one sequence passes the filter, k hits followed by misses. For n = 3, k = 2, p = 0.8
    // its weight is 0.128, compared as 0.13.
    const p = sequences(n, num(c, 'p'))
      .filter((s) => s.bits.every((b, i) => (i < k ? b === 1 : b === 0)))
      .reduce((a, s) => a + s.weight, 0);
    return toHundredths(p) === x && x > 0;
  },
  linear: (c, x) => num(c, 'a') * x + num(c, 'b') === num(c, 'c'),
  exponential: (c, x) => num(c, 'base') ** (x - num(c, 'p')) === num(c, 'rhs'),
  logarithm: (c, x) =>
    x + num(c, 'b') > 0 && close(Math.log(x + num(c, 'b')) / Math.log(num(c, 'base')), num(c, 'c')),
  quadratic: (c, x) => {
    const roots: number[] = [];
    // A double root is found once, so the length test below also rejects equations without two
    // different integer roots.
    for (let r = -100; r <= 100; r++)
      if (r * r + num(c, 'p') * r + num(c, 'q') === 0) roots.push(r);
    return roots.length === 2 && (c.smaller ? Math.min(...roots) : Math.max(...roots)) === x;
  },
  decimals: (c, x) => {
    // Working in whole tenths makes the arithmetic exact: 2.3 · 4 − 1.5 becomes 92 − 15 = 77. The
    // second test below rejects an answer with more than one decimal place.
    const tenths = Math.round(num(c, 'a') * 10) * num(c, 'b') - Math.round(num(c, 'c') * 10);
    return tenths === Math.round(x * 10) && close(x * 10, Math.round(x * 10));
  },
  logs: (c, x) => {
    const product = list(c, 'args').reduce((a, b) => a * b, 1) / num(c, 'minus');
    return close(Math.log(product) / Math.log(num(c, 'base')), x, 1e-9);
  },
  powers: (c, x) => {
    // Powers such as 7^20 exceed the range where ordinary numbers hold integers exactly, hence
    // BigInt.
    const b = BigInt(num(c, 'b'));
    const top = b ** BigInt(num(c, 'm') * num(c, 'n'));
    return top % b ** BigInt(num(c, 'k')) === 0n && top / b ** BigInt(num(c, 'k')) === BigInt(x);
  },
  velocity: (c, x) => {
    const f = polynomial([num(c, 'a'), num(c, 'b'), num(c, 'c')]);
    const t = num(c, 't');
    // For a quadratic the symmetric difference equals the derivative apart from rounding error,
    // which the tolerance absorbs.
    return close((f(t + 1e-4) - f(t - 1e-4)) / 2e-4, x, 1e-5);
  },
  tangent: (c, x) => {
    const f = polynomial([num(c, 'a'), num(c, 'b'), 0]);
    return close((f(x + 1e-4) - f(x - 1e-4)) / 2e-4, num(c, 'k'), 1e-5);
  },
  'derivative-signs': (c, x) => {
    const roots = list(c, 'roots');
    const derivative = (t: number) => roots.reduce((p, r) => p * (t - r), 1);
    const max: number[] = [];
    const min: number[] = [];
    for (let t = -20; t <= 20; t++) {
      // The signs are sampled half a step to each side, so with integer roots the derivative is
      // not zero at either sample.
      const [l, r] = [derivative(t - 0.5), derivative(t + 0.5)];
      if (l > 0 && r < 0) max.push(t);
      if (l < 0 && r > 0) min.push(t);
    }
    return c.askMax ? max.length === 1 && max[0] === x : min.reduce((a, b) => a + b, 0) === x;
  },
  kinetic: (c, x) => 2 * x === num(c, 'm') * num(c, 'v') ** 2,
  power: (c, x) => x * num(c, 'i') ** 2 === num(c, 'p'),
  stone: (c, x) => {
    const [v, h] = [num(c, 'v'), num(c, 'h')];
    let above = 0;
    // Samples cover the flight from 0 to v / 5 seconds. For v = 15, h = 10 the stone is high
    // enough from t = 1 to t = 2, giving about 2001 samples or 1.0005 s; counting both ends is why
    // the tolerance exceeds one step.
    for (let i = 0; i * 0.0005 <= v / 5; i++) {
      const t = i * 0.0005;
      if (v * t - 5 * t * t >= h - 1e-9) above++;
    }
    return close(above * 0.0005, x, 0.002);
  },
  percent: (c, x) => {
    const change = (num(c, 'price') * num(c, 'p')) / 100;
    return close(c.down ? x + change : x - change, num(c, 'price'));
  },
  meeting: (c, x) => {
    let gap = num(c, 's');
    let steps = 0;
    const step = 0.001;
    // Stopping at 1e-9 instead of 0 keeps a rounding remainder from adding an extra step.
    while (gap > 1e-9) {
      gap -= (num(c, 'v1') + num(c, 'v2')) * step;
      steps++;
    }
    return close(steps * step, x, 1e-6);
  },
  pipes: (c, x) => close(x * (1 / num(c, 'a') + 1 / num(c, 'b')), 1),
  slope: (c, x) => {
    const [p1, p2] = [list(c, 'p1'), list(c, 'p2')];
    const b = (p1[1] ?? 0) - x * (p1[0] ?? 0);
    return close(x * (p2[0] ?? 0) + b, p2[1] ?? NaN);
  },
  hyperbola: (c, x) => {
    const point = list(c, 'point');
    return close(x * num(c, 'x'), (point[0] ?? 0) * (point[1] ?? 0));
  },
  intersection: (c, x) => {
    // The scan looks for an integer abscissa where the lines agree, but the value compared with
    // `x` is the ordinate there.
    for (let t = -100; t <= 100; t++) {
      const y1 = num(c, 'k1') * t + num(c, 'b1');
      if (y1 === num(c, 'k2') * t + num(c, 'b2')) return y1 === x;
    }
    return false;
  },
  'cubic-extremum': (c, x) => {
    // A parabola can be passed too, with 0 as its first coefficient. Exactly one extremum of the
    // requested kind must turn up.
    const { min, max } = gridExtrema(polynomial(list(c, 'coefficients')), 0.5);
    const points = c.find === 'min-point' ? min : max;
    return points.length === 1 && points[0] === x;
  },
  'cubic-on-segment': (c, x) => {
    const f = polynomial(list(c, 'coefficients'));
    const [from, to] = [num(c, 'from'), num(c, 'to')];
    let best = -Infinity;
    // There are 1000 samples per unit, both ends included, so a maximum at an integer point is hit
    // exactly.
    for (let i = 0; i <= (to - from) * 1000; i++) best = Math.max(best, f(from + i / 1000));
    return close(best, x, 1e-6);
  },
};
