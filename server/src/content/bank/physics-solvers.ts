// Second solutions of the generated physics tasks: motion simulated in small time steps, laws
// checked by substituting the answer, every stated value recomputed and compared.
import type { SolverCheck } from './bank-types';
import { dec } from './numbers';
import { close, digitsOf, list, num, type Solver } from './solver-kit';

/**
 * Free-fall acceleration in the tasks' rounded form; every solver here that needs weight or
 * falling uses it, so answers must rest on 10 as well.
 */
const G = 10;

/** Simulates motion with constant acceleration in small steps: the path and the end speed. */
function simulate(v0: number, a: number, t: number): { s: number; v: number } {
  const steps = 100000;
  const dt = t / steps;
  let [s, v] = [0, v0];
  for (let i = 0; i < steps; i++) {
    // The half-step term makes each step exact for constant acceleration, leaving only rounding
    // error. It needs the speed from the start of the step, so v is updated afterwards. With v0 =
    // 2, a = 3, t = 4 the result is s = 32, v = 14.
    s += v * dt + (a * dt * dt) / 2;
    v += a * dt;
  }
  return { s, v };
}

/** Which stated values are true, by the key of each statement and a table of true values. */
function claimsHold(check: SolverCheck, answer: number, truth: (key: string) => number): boolean {
  const stated = check.claims as { key: string; claimed: number }[];
  const right = stated.flatMap((c, i) => (close(truth(c.key), c.claimed, 1e-6) ? [i + 1] : []));
  // Statement numbers count from 1 and are joined in ascending order: if 1 and 3 hold, only 13
  // passes, not 31. A task with fewer than two true statements fails whatever the answer.
  return right.join('') === String(answer) && right.length >= 2;
}

/** 1 — increases, 2 — decreases, 3 — stays, as the mapping's variants are numbered. */
const change = (before: number, after: number) => {
  const step = after - before;
  // The threshold scales with the larger value, so rounding noise counts as "stays" while tiny
  // physical quantities can still differ. Two zeros also give 3.
  if (Math.abs(step) <= 1e-9 * Math.max(Math.abs(before), Math.abs(after))) return 3;
  return step > 0 ? 1 : 2;
};

const sameChanges = (answer: number, expected: number[], items: number) =>
  digitsOf(answer).join('') === expected.slice(0, items).join('');

/**
 * Each solver gets the task's inputs c and the proposed answer x, and returns whether an
 * independent calculation agrees with it.
 */
export const physicsSolvers: Record<string, Solver> = {
  motion: (c, x) => {
    // When the acceleration is asked, x itself drives the simulation and the end speed is
    // compared.
    if (c.ask === 'a') return close(simulate(num(c, 'v0'), x, num(c, 't')).v, num(c, 'v'), 1e-6);
    return close(simulate(num(c, 'v0'), num(c, 'a'), num(c, 't')).s, x, 1e-6);
  },
  newton: (c, x) => close(x / num(c, 'm'), num(c, 'a')),
  // Compares tenths as whole numbers, so mu must have at most one decimal: mu = 0.3, m = 2 gives 3
  // · 2 · 10 = 60, matching x = 6.
  friction: (c, x) => Math.round(num(c, 'mu') * 10) * num(c, 'm') * G === Math.round(x * 10),
  // The extension x is in centimetres, hence the division by 100.
  spring: (c, x) => close(num(c, 'k') * (x / 100), num(c, 'm') * G, 1e-9),
  'kinetic-energy': (c, x) => 2 * x === num(c, 'm') * num(c, 'v') ** 2,
  inelastic: (c, x) => close(num(c, 'm1') * num(c, 'v1'), (num(c, 'm1') + num(c, 'm2')) * x),
  fall: (c, x) => {
    let [height, v] = [num(c, 'h'), 0];
    const dt = 1e-5;
    // The last step may run slightly past the ground, which is why the speed is compared with a
    // looser tolerance.
    while (height > 0) {
      height -= v * dt + (G * dt * dt) / 2;
      v += G * dt;
    }
    return close(v, x, 0.01);
  },
  pressure: (c, x) => close(x * 1000, 1000 * G * num(c, 'h')),
  archimedes: (c, x) => close(x * 1000, num(c, 'rho') * G * num(c, 'volume'), 1e-6),
  period: (c, x) => close(num(c, 'n') * x, num(c, 't')),
  gas: (c, x) => {
    const values = {
      p1: num(c, 'p1'),
      v1: num(c, 'v1'),
      t1: num(c, 't1'),
      p2: Number(c.p2 ?? 0),
      v2: Number(c.v2 ?? 0),
      t2: Number(c.t2 ?? 0),
    };
    values[c.ask as 'p2' | 'v2' | 't2'] = x;
    // A p2 or t2 that is neither given nor asked counts as unchanged. There is no such fallback
    // for v2, so it must be given or asked.
    if (values.p2 === 0) values.p2 = values.p1;
    if (values.t2 === 0) values.t2 = values.t1;
    return close((values.p1 * values.v1) / values.t1, (values.p2 * values.v2) / values.t2, 1e-9);
  },
  heating: (c, x) => {
    let q = 0;
    for (let degree = 0; degree < num(c, 'dt'); degree++) q += num(c, 'c') * num(c, 'm');
    return close(q / 1000, x, 1e-9);
  },
  melting: (c, x) => close(330 * num(c, 'm'), x, 1e-9),
  carnot: (c, x) => {
    // The heat of 1000 is arbitrary because it cancels: tc = 300 and th = 400 leave 750, so 25
    // percent.
    const [hot, cold] = [1000, (1000 * num(c, 'tc')) / num(c, 'th')];
    return close(((hot - cold) / hot) * 100, x, 1e-9);
  },
  circuit: (c, x) => {
    const resistors = list(c, 'resistors');
    const u = num(c, 'u');
    const current = c.parallel
      ? resistors.reduce((i, r) => i + u / r, 0)
      : u / resistors.reduce((a, b) => a + b, 0);
    return close(c.ask === 'i' ? current : u / current, x, 1e-9);
  },
  ampere: (c, x) => close(num(c, 'b') * num(c, 'i') * num(c, 'l'), x, 1e-9),
  flux: (c, x) => close(num(c, 'b') * num(c, 's'), x, 1e-9),
  emf: (c, x) => close(num(c, 'd') / num(c, 't'), x, 0.005),
  'lens-power': (c, x) => close((x * num(c, 'f')) / 100, 1),
  lens: (c, x) => {
    const [f, d] = [num(c, 'f'), num(c, 'd')];
    if (c.ask === 'image') return close(1 / d + 1 / x, 1 / f);
    // Finds the image distance among whole numbers, then checks the magnification: f = 10, d = 15
    // gives image 30 and x = 2. Without a whole-number distance the answer is rejected.
    for (let image = 1; image <= 10000; image++)
      if (close(1 / d + 1 / image, 1 / f)) return close(image / d, x);
    return false;
  },
  neutrons: (c, x) => x + num(c, 'z') === num(c, 'a'),
  'half-life': (c, x) => {
    let left = num(c, 'n0');
    for (let i = 0; i < num(c, 'k'); i++) left -= left / 2;
    return left === x;
  },
  decays: (c, x) => {
    let [z, a] = [num(c, 'z'), num(c, 'a')];
    for (let i = 0; i < num(c, 'alpha'); i++) [z, a] = [z - 2, a - 4];
    for (let i = 0; i < num(c, 'beta'); i++) z += 1;
    return (c.askCharge ? z : a) === x;
  },
  'motion-claims': (c, x) =>
    claimsHold(c, x, (key) => {
      // A key such as "v@3" asks for a value at time 3; without "@" it names a starting quantity.
      const [what, at] = key.split('@');
      const [x0, v0, a] = [num(c, 'x0'), num(c, 'v0'), num(c, 'a')];
      if (!at) return { v0, a, x0 }[what as 'v0' | 'a' | 'x0'];
      const run = simulate(v0, a, Number(at));
      return what === 'v' ? run.v : what === 'x' ? x0 + run.s : run.s;
    }),
  'gas-claims': (c, x) =>
    claimsHold(c, x, (key) => {
      const [p, v1, t1, k] = [num(c, 'p'), num(c, 'v1'), num(c, 't1'), num(c, 'k')];
      // Pressure stays constant, so volume and temperature both grow k times.
      const v2 = v1 * k;
      const t2 = (t1 * v2) / v1;
      return { v2, t2, p2: p, work: p * 1000 * ((v2 - v1) / 1000), ratio: t2 / t1 }[key] ?? NaN;
    }),
  'circuit-claims': (c, x) =>
    claimsHold(c, x, (key) => {
      const [r1, r2, u] = [num(c, 'r1'), num(c, 'r2'), num(c, 'u')];
      const i = u / (r1 + r2);
      return { i, u1: i * r1, u2: u - i * r1, r: u / i, p: i * i * (r1 + r2) }[key] ?? NaN;
    }),
  'mixed-claims': (c, x) =>
    claimsHold(c, x, (key) => {
      const [m, v, h, u, r] = [num(c, 'm'), num(c, 'v'), num(c, 'h'), num(c, 'u'), num(c, 'r')];
      return (
        { ek: (m * v * v) / 2, ep: m * G * h, p: m * v, i: u / r, pw: (u / r) * u }[key] ?? NaN
      );
    }),
  experiment: (c, x) => {
    const setups = c.setups as number[][];
    const studied = num(c, 'studied');
    const found: string[] = [];
    setups.forEach((a, i) =>
      setups.forEach((b, j) => {
        const differ = a.flatMap((v, k) => (v === b[k] ? [] : [k]));
        // The pair must differ in the studied column alone, a zero-based index; i < j counts each
        // pair once. Setups 1 and 3 give "13", and a second matching pair makes the task fail.
        if (i < j && differ.length === 1 && differ[0] === studied) found.push(`${i + 1}${j + 1}`);
      }),
    );
    return found.length === 1 && found[0] === String(x);
  },
  'projectile-change': (c, x) => {
    const flight = (h: number, v: number) => {
      let [y, vy, t] = [h, 0, 0];
      const dt = 1e-4;
      while (y > 0) {
        y -= vy * dt + (G * dt * dt) / 2;
        vy += G * dt;
        t += dt;
      }
      return { t, range: v * t };
    };
    const [before, after] = [flight(num(c, 'h'), num(c, 'v')), flight(num(c, 'h2'), num(c, 'v2'))];
    // Rounding to hundredths hides the overshoot of the last time step. Going from h = 5, v = 10
    // to h = 20, v = 5 doubles the time but keeps the range at 10, giving 1 and 3.
    const rounded = (a: number, b: number) => change(Math.round(a * 100), Math.round(b * 100));
    return sameChanges(
      x,
      [rounded(before.t, after.t), rounded(before.range, after.range), 3],
      num(c, 'items'),
    );
  },
  'gas-change': (c, x) => {
    const [t1, t2] = [num(c, 't1'), num(c, 't2')];
    // The concentration is arbitrary, since only the direction of change matters.
    const n = 1e25;
    const k = 1.38e-23;
    return sameChanges(
      x,
      [change(n * k * t1, n * k * t2), change(n, n), change(1.5 * k * t1, 1.5 * k * t2)],
      num(c, 'items'),
    );
  },
  'circuit-change': (c, x) => {
    const [r1, u] = [num(c, 'r1'), num(c, 'u')];
    const state = (r2: number) => {
      // Raising r2 from 2 to 4 with r1 = 2, u = 12 moves i from 3 to 2, u1 from 6 to 4 and u2 from
      // 6 to 8: digits 2, 2, 1.
      const i = u / (r1 + r2);
      return { i, u1: i * r1, u2: u - i * r1 };
    };
    const [a, b] = [state(num(c, 'r2')), state(num(c, 'r2b'))];
    return sameChanges(
      x,
      [change(a.i, b.i), change(a.u1, b.u1), change(a.u2, b.u2)],
      num(c, 'items'),
    );
  },
  'photo-change': (c, x) => {
    const [work, e1, e2] = [num(c, 'work'), num(c, 'energy'), num(c, 'energy2')];
    return sameChanges(
      x,
      [change(e1, e2), change(e1 - work, e2 - work), change(work, work)],
      num(c, 'items'),
    );
  },
  reading: (c, _x, raw) => {
    // Counts in whole hundredths to avoid binary fractions. The raw text is compared because value
    // and error are written together: division 0.1, 14 ticks and a half-division error give "1,40"
    // and "0,05", so "1,400,05".
    const hundredths = Math.round(num(c, 'division') * 100) * num(c, 'ticks');
    const error = Math.round(num(c, 'division') * 100) / (c.half ? 2 : 1);
    // The value gets as many decimals as the error needs, so trailing zeros matter.
    const places = error % 10 === 0 ? 1 : 2;
    const value = (hundredths / 100).toFixed(places).replace('.', ',');
    return raw === `${value}${dec(error / 100)}`;
  },
};
