// Физика: the twenty tasks of the first part, all generated. Calculation tasks pick numbers that
// give an integer or a short decimal; "choose the true statements" tasks state values of one
// computed situation, some of them wrong on purpose; "how will it change" tasks change one
// quantity of a situation; the measurement task reads a scale with its error.
import type { MadeTask, SolverCheck, SubjectBank } from './bank-types';
import { choose, exact, generated, match, scaled } from './make-task';
import { dec } from './numbers';
import type { Random } from './random';

/**
 * Free-fall acceleration rounded to 10 m/s², which keeps weights and heights short. The task texts
 * and worked solutions spell out "g = 10" and "· 10" as literals, the water pressure answer
 * multiplies by 10 directly, and the check objects do not carry g. Changing this constant alone
 * would therefore make answers disagree with the printed conditions.
 */
const G = 10;
/**
 * Appended to questions whose answer is a quantity with a unit. The nuclear tasks leave it out
 * because they ask for plain counts.
 */
const noUnits = 'Ответ дайте без единиц измерения.';

// --- calculation tasks ----------------------------------------------------------------------

const kinematics = generated(
  1,
  'Кинематика',
  'Рассчитывать скорость, ускорение и путь при прямолинейном движении',
  {
    // Calculation builders share one argument order: title, question, answer, worked solution,
    // check. The check object holds the raw inputs and the name of the unknown, so the result can
    // be worked out again apart from the printed text. Changing a formula or a range here means
    // keeping the question, the solution and the check in step.
    1: (r) => {
      const [v, t] = [r.int(2, 30), r.int(2, 20)];
      return exact(
        'Равномерное движение',
        `Автомобиль движется равномерно со скоростью ${v} м/с. Какой путь (в метрах) он проходит за ${t} с? ${noUnits}`,
        v * t,
        `s = vt = ${v} · ${t} = ${v * t} м.`,
        { solver: 'motion', v0: v, a: 0, t, ask: 's' },
      );
    },
    // The acceleration is drawn first and the final speed follows from it, so the division in the
    // solution comes out whole. With v0 = 3, t = 4 and a = 2 the text gives 11 m/s, and (11 − 3) /
    // 4 returns 2.
    2: (r) => {
      const [v0, t, a] = [r.int(0, 10), r.int(2, 10), r.int(1, 5)];
      return exact(
        'Ускорение',
        `Скорость тела при разгоне по прямой выросла с ${v0} м/с до ${v0 + a * t} м/с за ${t} с. Найдите ускорение тела (в м/с²). ${noUnits}`,
        a,
        `a = (v − v₀)/t = (${v0 + a * t} − ${v0}) / ${t} = ${a} м/с².`,
        { solver: 'motion', v0, a, t, ask: 'a', v: v0 + a * t },
      );
    },
    3: (r) => {
      // The acceleration is doubled to stay even, which makes at²/2 an integer for odd t as well.
      // For v0 = 3, t = 5, a = 4 the path is 15 + 50 = 65 m; an odd a with an odd t would leave a
      // half.
      const [v0, t, a] = [r.int(0, 10), r.int(2, 10), r.int(1, 4) * 2];
      const s = v0 * t + (a * t * t) / 2;
      return exact(
        'Путь при разгоне',
        `Тело, имея начальную скорость ${v0} м/с, движется по прямой с постоянным ускорением ${a} м/с² в направлении скорости. Какой путь (в метрах) оно пройдёт за ${t} с? ${noUnits}`,
        s,
        `s = v₀t + at²/2 = ${v0} · ${t} + ${a} · ${t}² / 2 = ${s} м.`,
        { solver: 'motion', v0, a, t, ask: 's' },
      );
    },
  },
);

const dynamics = generated(
  2,
  'Законы Ньютона и силы',
  'Применять законы Ньютона, силу трения и закон Гука',
  {
    1: (r) => {
      const [m, a] = [r.int(2, 40), r.int(1, 9)];
      return exact(
        'Второй закон Ньютона',
        `Тело массой ${m} кг движется с ускорением ${a} м/с². Найдите равнодействующую сил (в ньютонах). ${noUnits}`,
        m * a,
        `F = ma = ${m} · ${a} = ${m * a} Н.`,
        { solver: 'newton', m, a },
      );
    },
    2: (r) => {
      // Each coefficient has one decimal and g is 10, so μmg is a whole number: 0.3 · 15 · 10 = 45
      // N. The rounding below only removes binary residue, since 0.1 * 3 is 0.30000000000000004 in
      // floating point.
      const [m, mu] = [r.int(2, 50), r.pick([0.1, 0.2, 0.3, 0.4, 0.5])];
      return exact(
        'Сила трения',
        `Брусок массой ${m} кг равномерно тянут по горизонтальному столу. Коэффициент трения ${dec(mu)}, g = 10 м/с². Найдите силу трения скольжения (в ньютонах). ${noUnits}`,
        Math.round(mu * m * G * 100) / 100,
        `F = μmg = ${dec(mu)} · ${m} · 10 = ${dec(Math.round(mu * m * G * 100) / 100)} Н.`,
        { solver: 'friction', m, mu },
      );
    },
    3: (r) => {
      const [m, k] = [r.int(1, 10) / 10, r.pick([20, 40, 50, 100, 200])];
      // Converts metres to centimetres and rounds to a tenth in one step: m = 0.3 and k = 40 give
      // 0.075 m, then 75 / 10 = 7.5 cm. With tenths of a kilogram and the listed stiffnesses no
      // result needs more than one decimal, so nothing real is lost. A stiffness such as 30 would
      // break that.
      const x = Math.round(((m * G) / k) * 1000) / 10;
      return exact(
        'Закон Гука',
        `К пружине жёсткостью ${k} Н/м подвесили груз массой ${dec(m)} кг. На сколько сантиметров растянется пружина в равновесии? g = 10 м/с². ${noUnits}`,
        x,
        `kx = mg ⇒ x = mg/k = ${dec(m)} · 10 / ${k} = ${dec(x / 100)} м = ${dec(x)} см.`,
        { solver: 'spring', m, k },
      );
    },
  },
);

const conservation = generated(
  3,
  'Законы сохранения',
  'Применять законы сохранения импульса и энергии',
  {
    1: (r) => {
      // An even mass cancels the 2 in mv²/2, so the energy is an integer even for an odd speed: 6
      // kg at 5 m/s gives 75 J.
      const [m, v] = [r.int(1, 10) * 2, r.int(1, 12)];
      return exact(
        'Кинетическая энергия',
        `Найдите кинетическую энергию (в джоулях) тела массой ${m} кг, движущегося со скоростью ${v} м/с. ${noUnits}`,
        (m * v * v) / 2,
        `E = mv²/2 = ${m} · ${v}² / 2 = ${(m * v * v) / 2} Дж.`,
        { solver: 'kinetic-energy', m, v },
      );
    },
    2: (r) => {
      const [m1, m2] = [r.int(1, 9), r.int(1, 9)];
      const u = r.int(1, 6);
      const v1 = (u * (m1 + m2)) / m1;
      return exact(
        'Неупругий удар',
        `Тележка массой ${m1} кг, движущаяся со скоростью ${dec(v1)} м/с, сталкивается с неподвижной тележкой массой ${m2} кг, и они движутся дальше вместе. Найдите их общую скорость (в м/с). ${noUnits}`,
        u,
        `По закону сохранения импульса m₁v₁ = (m₁ + m₂)u: u = ${m1} · ${dec(v1)} / ${m1 + m2} = ${u} м/с.`,
        { solver: 'inelastic', m1, m2, v1 },
      );
    },
    3: (r) => {
      const v = r.int(2, 20);
      // The height is derived from the chosen speed so that the square root in the solution is
      // exact. Dividing an integer square by 20 leaves at most two decimals: v = 7 gives h = 2.45
      // m, and √49 leads back to 7.
      const h = (v * v) / (2 * G);
      return exact(
        'Падение с высоты',
        `Тело падает без начальной скорости с высоты ${dec(h)} м. Найдите его скорость (в м/с) у земли. Сопротивлением воздуха пренебречь, g = 10 м/с². ${noUnits}`,
        v,
        `mgh = mv²/2 ⇒ v = √(2gh) = √(2 · 10 · ${dec(h)}) = √${v * v} = ${v} м/с.`,
        { solver: 'fall', h },
      );
    },
  },
);

const hydrostatics = generated(
  4,
  'Давление, сила Архимеда, колебания',
  'Рассчитывать давление жидкости, силу Архимеда и период колебаний',
  {
    1: (r) => {
      // Heights run from 0.5 to 20 m in half-metre steps, so the pressure is a whole number of
      // kilopascals. The answer h * 10 is ρgh already divided by 1000: 2.5 m gives 25,000 Pa, or
      // 25 kPa.
      const h = r.int(1, 40) / 2;
      return exact(
        'Давление воды',
        `Найдите давление (в кПа), которое создаёт столб воды высотой ${dec(h)} м. Плотность воды 1000 кг/м³, g = 10 м/с². ${noUnits}`,
        h * 10,
        `p = ρgh = 1000 · 10 · ${dec(h)} = ${dec(h * 10000)} Па = ${dec(h * 10)} кПа.`,
        { solver: 'pressure', h },
      );
    },
    2: (r) => {
      const volume = r.int(1, 50) / 10;
      // The wording below tests only for 800 and calls anything else water of density 1000. A
      // third density in this list needs its own wording, or the text would contradict the
      // computed force. For 1.2 m³ of kerosene displaced, 800 · 10 · 1.2 / 1000 = 9.6 kN.
      const rho = r.pick([800, 1000]);
      return exact(
        'Сила Архимеда',
        `Тело объёмом ${dec(volume)} м³ полностью погружено в ${rho === 800 ? 'керосин (плотность 800 кг/м³)' : 'воду (плотность 1000 кг/м³)'}. Найдите выталкивающую силу (в кН), g = 10 м/с². ${noUnits}`,
        (rho * G * volume) / 1000,
        `F = ρgV = ${rho} · 10 · ${dec(volume)} = ${dec(rho * G * volume)} Н = ${dec((rho * G * volume) / 1000)} кН.`,
        { solver: 'archimedes', rho, volume },
      );
    },
    3: (r) => {
      const n = r.pick([10, 20, 25, 40, 50]);
      // Quarter seconds are exact in binary, so n * period carries no rounding residue and needs
      // no cleanup: 25 oscillations of 1.75 s take 43.75 s.
      const period = r.int(1, 16) / 4;
      return exact(
        'Период колебаний',
        `Груз на пружине совершил ${n} полных колебаний за ${dec(n * period)} с. Найдите период колебаний (в секундах). ${noUnits}`,
        period,
        `T = t/N = ${dec(n * period)} / ${n} = ${dec(period)} с.`,
        { solver: 'period', n, t: n * period },
      );
    },
  },
);

const gasLaws = generated(
  7,
  'Газовые законы',
  'Применять уравнение состояния идеального газа и изопроцессы',
  {
    1: (r) => {
      // Here v1 is the final volume, that is, the answer; the gas starts at v1 * k. With p1 = 200,
      // v1 = 3, k = 4 it goes from 12 l at 200 kPa to 3 l at 800 kPa. The check uses the names the
      // other way round: its v1 is the starting volume. Its two equal temperatures of 300 cancel
      // and merely mark the process as isothermal.
      const [p1, v1, k] = [r.int(1, 10) * 100, r.int(2, 12), r.pick([2, 4, 5])];
      return exact(
        'Изотермический процесс',
        `Газ при давлении ${p1} кПа занимает объём ${v1 * k} л. Каким станет объём (в литрах), если при неизменной температуре давление увеличить до ${p1 * k} кПа? ${noUnits}`,
        v1,
        `pV = const: V₂ = p₁V₁/p₂ = ${p1} · ${v1 * k} / ${p1 * k} = ${v1} л.`,
        { solver: 'gas', p1, v1: v1 * k, t1: 300, p2: p1 * k, t2: 300, ask: 'v2' },
      );
    },
    2: (r) => {
      // Each possible v1 divides each possible t1, so the final temperature is whole: 300 · 13 / 4
      // = 975 K. The final volume starts at 11, above the largest v1 of 10, which keeps the phrase
      // "the volume increased" true. The equal pressures of 100 in the check do not appear in the
      // text and cancel out.
      const [t1, v1, v2] = [r.pick([200, 300, 400]), r.pick([2, 4, 5, 10]), r.int(11, 30)];
      const t2 = (t1 * v2) / v1;
      return exact(
        'Изобарный процесс',
        `Газ при постоянном давлении нагрели, и его объём увеличился с ${v1} л до ${v2} л. Начальная температура ${t1} К. Найдите конечную температуру (в кельвинах). ${noUnits}`,
        t2,
        `V/T = const: T₂ = T₁V₂/V₁ = ${t1} · ${v2} / ${v1} = ${t2} К.`,
        { solver: 'gas', p1: 100, v1, t1, p2: 100, v2, ask: 't2' },
      );
    },
    3: (r) => {
      const [p1, v1, t1] = [r.int(1, 5) * 100, r.int(2, 10), r.pick([200, 300, 400])];
      // The volume and the temperature are scaled by small factors, so p2 is p1 times 2 or 3,
      // divided by 2 or 4. Because p1 is a multiple of 100, the result is whole in each case: 100
      // kPa with tripled temperature and quadrupled volume gives 75 kPa.
      const [v2, t2] = [v1 * r.pick([2, 4]), t1 * r.pick([2, 3])];
      const p2 = (p1 * v1 * t2) / (t1 * v2);
      return exact(
        'Уравнение Клапейрона',
        `Идеальный газ при давлении ${p1} кПа и температуре ${t1} К занимает объём ${v1} л. Его объём стал ${v2} л, температура — ${t2} К. Найдите новое давление (в кПа). ${noUnits}`,
        p2,
        `p₁V₁/T₁ = p₂V₂/T₂: p₂ = ${p1} · ${v1} · ${t2} / (${t1} · ${v2}) = ${dec(p2)} кПа.`,
        { solver: 'gas', p1, v1, t1, v2, t2, ask: 'p2' },
      );
    },
  },
);

const heat = generated(
  8,
  'Термодинамика',
  'Рассчитывать количество теплоты и КПД тепловой машины',
  {
    1: (r) => {
      const [m, dt] = [r.int(1, 10) / 2, r.int(5, 80)];
      // The names are in the genitive because the text uses them after both "кг" and
      // "теплоёмкость". The const assertion keeps each pair a tuple; without it c[0] would be
      // typed as string or number and could not be multiplied. An example: 1.5 kg of aluminium
      // heated by 20 °C takes 920 · 1.5 · 20 = 27,600 J, or 27.6 kJ.
      const c = r.pick([
        [4200, 'воды'],
        [920, 'алюминия'],
        [460, 'стали'],
      ] as const);
      return exact(
        'Нагревание',
        `Какое количество теплоты (в кДж) нужно, чтобы нагреть ${dec(m)} кг ${c[1]} на ${dt} °C? Удельная теплоёмкость ${c[1]} ${c[0]} Дж/(кг·°C). ${noUnits}`,
        (c[0] * m * dt) / 1000,
        `Q = cmΔt = ${c[0]} · ${dec(m)} · ${dt} = ${dec(c[0] * m * dt)} Дж = ${dec((c[0] * m * dt) / 1000)} кДж.`,
        { solver: 'heating', c: c[0], m, dt },
      );
    },
    2: (r) => {
      // A tenth of a kilogram takes 33 kJ, so the answer is a whole number, 231 kJ for 0.7 kg. The
      // rounding below clears floating-point residue and does not change the value.
      const m = r.int(1, 20) / 10;
      return exact(
        'Плавление льда',
        `Какое количество теплоты (в кДж) нужно, чтобы расплавить ${dec(m)} кг льда, взятого при температуре плавления? Удельная теплота плавления льда 330 кДж/кг. ${noUnits}`,
        Math.round(330 * m * 10) / 10,
        `Q = λm = 330 · ${dec(m)} = ${dec(Math.round(330 * m * 10) / 10)} кДж.`,
        { solver: 'melting', m },
      );
    },
    3: (r) => {
      const th = r.pick([400, 500, 600, 800, 1000]);
      // The cold temperature is a fixed share of the hot one, so it stays below it and the
      // efficiency can only be 80, 60, 50, 40 or 25 percent. For th = 500 and a share of 0.6, tc
      // is 300 K and the answer is 40. A new share should leave a whole percentage, because the
      // answer is rounded to one.
      const tc = th * r.pick([0.2, 0.4, 0.5, 0.6, 0.75]);
      return exact(
        'КПД идеальной машины',
        `Температура нагревателя идеальной тепловой машины ${th} К, холодильника — ${tc} К. Найдите КПД машины (в процентах). ${noUnits}`,
        Math.round((1 - tc / th) * 100),
        `η = 1 − T_х/T_н = 1 − ${tc}/${th} = ${dec(1 - tc / th)} = ${Math.round((1 - tc / th) * 100)} %.`,
        { solver: 'carnot', th, tc },
      );
    },
  },
);

/**
 * Resistor pairs whose parallel resistance is an integer, built once when the module loads. The
 * pair 3 and 6 is kept because 18 / 9 = 2, while 4 and 5 is dropped because 20 / 9 is not whole.
 * The inner loop starts at a, so a pair is not stored a second time in reverse order; two equal
 * even values are allowed.
 */
const PARALLEL: [number, number][] = [];
for (let a = 2; a <= 60; a++)
  for (let b = a; b <= 60; b++) if ((a * b) % (a + b) === 0) PARALLEL.push([a, b]);

const current = generated(
  11,
  'Постоянный ток',
  'Применять закон Ома и правила соединения проводников',
  {
    1: (r) => {
      // The current is drawn in half amperes and the voltage is derived from it. Halves are exact
      // in binary, so i * rr needs no rounding: 1.5 A through 7 Ω gives 10.5 V.
      const [i, rr] = [r.int(1, 20) / 2, r.int(2, 40)];
      return exact(
        'Закон Ома',
        `Напряжение на резисторе сопротивлением ${rr} Ом равно ${dec(i * rr)} В. Найдите силу тока (в амперах). ${noUnits}`,
        i,
        `I = U/R = ${dec(i * rr)} / ${rr} = ${dec(i)} А.`,
        { solver: 'circuit', resistors: [rr], parallel: false, u: i * rr, ask: 'i' },
      );
    },
    2: (r) => {
      const resistors = [r.int(2, 30), r.int(2, 30), r.int(2, 30)];
      // The supply voltage is built as total * i, which makes the current a whole number for any
      // three resistances: 6, 10 and 14 Ω add up to 30 Ω, and at 90 V the current is 3 A.
      const total = resistors.reduce((a, b) => a + b, 0);
      const i = r.int(1, 6);
      return exact(
        'Последовательное соединение',
        `Три резистора сопротивлениями ${resistors.join(', ')} Ом соединены последовательно и подключены к напряжению ${total * i} В. Найдите силу тока в цепи (в амперах). ${noUnits}`,
        i,
        `R = ${resistors.join(' + ')} = ${total} Ом; I = ${total * i} / ${total} = ${i} А.`,
        { solver: 'circuit', resistors, parallel: false, u: total * i, ask: 'i' },
      );
    },
    3: (r) => {
      // Only precomputed pairs are used, so the answer is whole. The voltage a * b in the check is
      // not in the question and does not affect the resistance; it makes the branch currents the
      // integers b and a, which add up to a + b.
      const [a, b] = r.pick(PARALLEL);
      return exact(
        'Параллельное соединение',
        `Резисторы сопротивлениями ${a} Ом и ${b} Ом соединены параллельно. Найдите сопротивление участка (в омах). ${noUnits}`,
        (a * b) / (a + b),
        `1/R = 1/${a} + 1/${b} ⇒ R = ${a} · ${b} / (${a} + ${b}) = ${dec((a * b) / (a + b))} Ом.`,
        { solver: 'circuit', resistors: [a, b], parallel: true, u: a * b, ask: 'r' },
      );
    },
  },
);

const magnetism = generated(
  12,
  'Магнитное поле и индукция',
  'Рассчитывать силу Ампера, магнитный поток и ЭДС индукции',
  {
    1: (r) => {
      const [b, i, l] = [r.int(1, 10) / 10, r.int(1, 20), r.int(1, 10) / 10];
      // Two factors in tenths and an integer current give at most two decimals, so rounding to
      // three drops only binary residue: 0.3 · 7 · 0.9 = 1.89 N.
      const f = Math.round(b * i * l * 1000) / 1000;
      return exact(
        'Сила Ампера',
        `Проводник длиной ${dec(l)} м с током ${i} А расположен перпендикулярно линиям однородного магнитного поля с индукцией ${dec(b)} Тл. Найдите силу Ампера (в ньютонах). ${noUnits}`,
        f,
        `F = BIl = ${dec(b)} · ${i} · ${dec(l)} = ${dec(f)} Н.`,
        { solver: 'ampere', b, i, l },
      );
    },
    2: (r) => {
      const [b, s] = [r.int(1, 20) / 10, r.int(1, 50) / 100];
      // Tenths times hundredths need up to three decimals, exactly what this rounding keeps: 1.3 ·
      // 0.25 = 0.325 Wb. A finer step for b or s would start cutting real digits.
      const flux = Math.round(b * s * 1000) / 1000;
      return exact(
        'Магнитный поток',
        `Контур площадью ${dec(s)} м² находится в однородном магнитном поле с индукцией ${dec(b)} Тл, линии которого перпендикулярны плоскости контура. Найдите магнитный поток (в веберах). ${noUnits}`,
        flux,
        `Φ = BS = ${dec(b)} · ${dec(s)} = ${dec(flux)} Вб.`,
        { solver: 'flux', b, s },
      );
    },
    3: (r) => {
      // The durations are chosen so that tenths of a weber divided by them end within two
      // decimals: 0.7 / 0.4 = 1.75 V. A duration such as 0.3 would give repeating fractions, and
      // the rounding below would then turn the answer into an approximation.
      const [d, t] = [r.int(1, 40) / 10, r.pick([0.1, 0.2, 0.4, 0.5, 2])];
      const emf = Math.round((d / t) * 100) / 100;
      return exact(
        'ЭДС индукции',
        `Магнитный поток через контур равномерно изменился на ${dec(d)} Вб за ${dec(t)} с. Найдите модуль ЭДС индукции в контуре (в вольтах). ${noUnits}`,
        emf,
        `|ε| = ΔΦ/Δt = ${dec(d)} / ${dec(t)} = ${dec(emf)} В.`,
        { solver: 'emf', d, t },
      );
    },
  },
);

/**
 * Triples of focal length, object distance and image distance in whole centimetres, shared by the
 * second and third lens tasks. The object distance starts at f + 1, which avoids division by zero
 * at the focus and keeps the image distance positive, so the image is real. For f = 10 and d = 15
 * the image is at 150 / 5 = 30 cm.
 */
const LENSES: [number, number, number][] = [];
for (let f = 5; f <= 40; f += 5)
  for (let d = f + 1; d <= 100; d++)
    if ((d * f) % (d - f) === 0) LENSES.push([f, d, (d * f) / (d - f)]);

const optics = generated(13, 'Оптика', 'Применять формулу тонкой линзы', {
  1: (r) => {
    // Each focal length divides 100 into a short decimal, from 10 down to 0.5 dioptres; 40 cm
    // gives 2.5. The division is 100 / f because f is in centimetres while dioptres need metres.
    const f = r.pick([10, 20, 25, 40, 50, 100, 200]);
    return exact(
      'Оптическая сила',
      `Фокусное расстояние собирающей линзы ${f} см. Найдите её оптическую силу (в диоптриях). ${noUnits}`,
      100 / f,
      `D = 1/F = 1 / ${dec(f / 100)} м = ${dec(100 / f)} дптр.`,
      { solver: 'lens-power', f },
    );
  },
  2: (r) => {
    // The letters differ between code and text: here f is the focal length, while in the Russian
    // solution that is F, and its lowercase f is the distance to the image, called image here.
    const [f, d, image] = r.pick(LENSES);
    return exact(
      'Формула линзы',
      `Предмет находится на расстоянии ${d} см от собирающей линзы с фокусным расстоянием ${f} см. На каком расстоянии (в сантиметрах) от линзы получится изображение? ${noUnits}`,
      image,
      `1/d + 1/f = 1/F ⇒ f = dF/(d − F) = ${d} · ${f} / ${d - f} = ${image} см.`,
      { solver: 'lens', f, d, ask: 'image' },
    );
  },
  3: (r) => {
    // Keeps only lenses whose magnification has at most one decimal. For f = 20, d = 60 the image
    // is at 30 cm and 300 is divisible by 60, so 0.5 passes; for d = 100 the image is at 25 cm and
    // 250 is not divisible by 100, so 0.25 is rejected. The list cannot be empty, since an object
    // at twice the focal length gives exactly 1.
    const [f, d, image] = r.pick(LENSES.filter(([, dd, ii]) => (ii * 10) % dd === 0));
    return exact(
      'Увеличение линзы',
      `Предмет стоит на расстоянии ${d} см от собирающей линзы с фокусным расстоянием ${f} см. Во сколько раз изображение больше (или меньше) предмета? Найдите линейное увеличение Г = f/d. ${noUnits}`,
      image / d,
      `Расстояние до изображения f = dF/(d − F) = ${image} см; Г = f/d = ${image}/${d} = ${dec(image / d)}.`,
      { solver: 'lens', f, d, ask: 'magnification' },
    );
  },
});

/**
 * Entries are name, charge number and mass number. The names are in the genitive because the
 * questions insert them after "ядре" and "Ядро". The charge must stay below the mass number, or
 * the neutron count would not be positive.
 */
const NUCLEI: [string, number, number][] = [
  ['урана', 92, 238],
  ['радия', 88, 226],
  ['тория', 90, 232],
  ['полония', 84, 210],
  ['висмута', 83, 209],
  ['свинца', 82, 208],
  ['радона', 86, 222],
  ['плутония', 94, 239],
];

const nuclear = generated(16, 'Ядерная физика', 'Считать нуклоны, распады и период полураспада', {
  1: (r) => {
    const [name, z, a] = r.pick(NUCLEI);
    return exact(
      'Состав ядра',
      `Сколько нейтронов в ядре ${name} с массовым числом ${a} и зарядовым числом ${z}?`,
      a - z,
      `N = A − Z = ${a} − ${z} = ${a - z}.`,
      { solver: 'neutrons', z, a },
    );
  },
  2: (r) => {
    // The starting counts are multiples of 800, which is 25 · 32, so up to five halvings leave a
    // whole number of nuclei: 800 after five periods gives 25. Allowing a sixth period would
    // produce 12.5. The period length only sets the days shown in the text; the check needs just
    // n0 and k.
    const [n0, k, half] = [r.pick([800, 1600, 3200, 6400, 12800]), r.int(1, 5), r.int(2, 30)];
    return exact(
      'Период полураспада',
      `Период полураспада изотопа ${half} суток. Из ${n0} ядер сколько останется нераспавшимися через ${k * half} суток?`,
      n0 / 2 ** k,
      `Прошло ${k} периода(ов) полураспада: N = ${n0} / 2^${k} = ${n0 / 2 ** k}.`,
      { solver: 'half-life', n0, k },
    );
  },
  3: (r) => {
    const [name, z, a] = r.pick(NUCLEI);
    const [alpha, beta] = [r.int(1, 4), r.int(1, 4)];
    // The coin decides which number is asked, but the solution works out both. Uranium with two
    // α-decays and one β⁻-decay ends at A = 238 − 8 = 230 and Z = 92 − 4 + 1 = 89. The flag is
    // passed to the check, because the same decays have two possible answers.
    const askCharge = r.next() < 0.5;
    return exact(
      'Цепочка распадов',
      `Ядро ${name} (Z = ${z}, A = ${a}) испытало ${alpha} α-распад(а) и ${beta} β⁻-распад(а). Найдите ${askCharge ? 'зарядовое' : 'массовое'} число получившегося ядра.`,
      askCharge ? z - 2 * alpha + beta : a - 4 * alpha,
      `Каждый α-распад уменьшает A на 4 и Z на 2, β⁻-распад увеличивает Z на 1: A = ${a} − 4 · ${alpha} = ${a - 4 * alpha}, Z = ${z} − 2 · ${alpha} + ${beta} = ${z - 2 * alpha + beta}.`,
      { solver: 'decays', z, a, alpha, beta, askCharge },
    );
  },
});

// --- "choose the true statements" -----------------------------------------------------------

interface Claim {
  text: string;
  /**
   * Names the quantity for the check. It may carry a moment after "@", as in v@3 for the velocity
   * at three seconds.
   */
  key: string;
  /**
   * The number actually printed in the statement, so for a false statement it is the altered
   * value, not the computed one.
   */
  claimed: number;
  /**
   * Marks the correct options for the choice task. statementsTask leaves it out of the check,
   * which receives only keys and claimed values.
   */
  right: boolean;
}

/** Statements about one computed situation: the true values, and some of them changed. */
function claims(
  r: Random,
  facts: { key: string; say: (value: string) => string; value: number }[],
  count: number,
): Claim[] {
  // Callers must list at least count facts, so a new level or a shorter list has to keep the two
  // in step. The mechanics task at level 3 asks for six, its whole list, and the other statement
  // tasks ask for five out of five.
  const chosen = r.sample(facts, count);
  let rightCount = 0;
  const made = chosen.map((fact, i) => {
    // The first two sampled facts are always stated correctly, and a later one is correct with
    // probability 0.3 until three are. Each set of two or more facts therefore has two or three
    // true statements, and the explanation in statementsTask relies on there being at least two.
    const right = i < 2 || (rightCount < 3 && r.next() < 0.3);
    if (right) rightCount++;
    // Scaling a zero would give zero again and make a "false" statement true, so zero is replaced
    // by 1, 2 or 3. Other values keep their sign: −6 can become −12, −3, −18 or −9.
    const wrong = fact.value === 0 ? r.pick([1, 2, 3]) : fact.value * r.pick([2, 0.5, 3, 1.5]);
    const claimed = right ? fact.value : Math.round(wrong * 100) / 100;
    return { text: fact.say(dec(claimed)), key: fact.key, claimed, right };
  });
  // Without this shuffle the two guaranteed true statements would stand first in each task.
  return r.shuffle(made);
}

/**
 * Builds the choice task from prepared claims. The solution numbers the true ones from 1 in the
 * order of made and joins the last with "и", so positions 1, 3 and 4 read "1, 3 и 4"; a single
 * true claim would leave nothing before "и". Final full stops are stripped so that the statements
 * can be joined with semicolons. The claims are merged into the caller's check data.
 */
function statementsTask(name: string, intro: string, made: Claim[], check: SolverCheck): MadeTask {
  const rights = made.flatMap((c, i) => (c.right ? [i + 1] : []));
  return choose(
    name,
    `${intro} Выберите все верные утверждения и запишите их номера.`,
    made.map(({ text, right }) => ({ text, right })),
    `Верны утверждения ${rights.slice(0, -1).join(', ')} и ${rights[rights.length - 1]}: ${made
      .filter((c) => c.right)
      .map((c) => c.text.replace(/\.$/, ''))
      .join('; ')}. В остальных значения не совпадают с расчётом.`,
    { ...check, claims: made.map(({ key, claimed }) => ({ key, claimed })) },
  );
}

const mechanicsStatements = scaled(
  5,
  'Механика: анализ движения',
  'Анализировать движение тела по его закону движения',
  (r, level) => {
    // The acceleration is even and never zero, so a/2 is an integer and so are all coordinates at
    // whole seconds. For x0 = 3, v0 = −2, a = 4 and t = 3 the position is 3 − 6 + 18 = 15 m and
    // the velocity is 10 m/s.
    const [x0, v0, a] = [r.int(-10, 10), r.int(-6, 6), r.pick([-4, -2, 2, 4])];
    // One moment serves the velocity, coordinate and displacement statements. The check data has
    // no separate field for it, so it travels inside their keys.
    const t = r.int(1, 4);
    const x = (tt: number) => x0 + v0 * tt + (a * tt * tt) / 2;
    // Signs are written apart from absolute values so that a negative coefficient does not print
    // as "+ -2t". The values 3, −2 and 4 give "3 − 2t + 2t²"; the last coefficient is half the
    // acceleration.
    const law = `x(t) = ${x0}${v0 >= 0 ? ' + ' : ' − '}${Math.abs(v0)}t${a >= 0 ? ' + ' : ' − '}${Math.abs(a / 2)}t²`;
    const made = claims(
      r,
      [
        { key: 'v0', say: (v) => `Начальная скорость тела равна ${v} м/с.`, value: v0 },
        { key: 'a', say: (v) => `Ускорение тела равно ${v} м/с².`, value: a },
        {
          key: 'x0',
          say: (v) => `В начальный момент тело находилось в точке с координатой ${v} м.`,
          value: x0,
        },
        {
          key: `v@${t}`,
          say: (v) => `Проекция скорости тела в момент t = ${t} с равна ${v} м/с.`,
          value: v0 + a * t,
        },
        {
          key: `x@${t}`,
          say: (v) => `Координата тела в момент t = ${t} с равна ${v} м.`,
          value: x(t),
        },
        {
          key: `d@${t}`,
          // This is a signed difference of coordinates, not the distance covered. With v0 = −4, a
          // = 2 and t = 4 the body turns back and the value is −16 + 16 = 0, one of the cases that
          // need the special treatment of zero in claims.
          say: (v) => `Перемещение тела за первые ${t} с равно ${v} м.`,
          value: x(t) - x0,
        },
      ],
      level + 3,
    );
    return statementsTask(
      'Закон движения',
      `Тело движется вдоль оси Ox по закону ${law} (x — в метрах, t — в секундах).`,
      made,
      { solver: 'motion-claims', x0, v0, a },
    );
  },
);

const gasStatements = scaled(
  9,
  'Молекулярная физика: анализ процессов',
  'Анализировать изопроцессы в идеальном газе',
  (r, level) => {
    const [p, v1, t1] = [r.int(1, 5) * 100, r.int(2, 10), r.pick([200, 300, 400])];
    // At constant pressure one factor k scales both volume and absolute temperature, and with the
    // temperature the mean kinetic energy of the molecules. The work needs no conversion because a
    // kilopascal times a litre is one joule: 200 kPa, 3 l and k = 2 give 200 · 3 · 1 = 600 J.
    const k = r.pick([2, 3]);
    const made = claims(
      r,
      [
        { key: 'v2', say: (v) => `Конечный объём газа равен ${v} л.`, value: v1 * k },
        { key: 't2', say: (v) => `Конечная температура газа равна ${v} К.`, value: t1 * k },
        { key: 'p2', say: (v) => `Давление газа в конце процесса равно ${v} кПа.`, value: p },
        { key: 'work', say: (v) => `Газ совершил работу ${v} Дж.`, value: p * v1 * (k - 1) },
        {
          key: 'ratio',
          say: (v) => `Средняя кинетическая энергия молекул увеличилась в ${v} раза.`,
          value: k,
        },
      ],
      level + 2,
    );
    return statementsTask(
      'Изобарное расширение',
      `Идеальный газ при постоянном давлении ${p} кПа нагрели от ${t1} К, и его объём увеличился в ${k} раза; начальный объём ${v1} л.`,
      made,
      { solver: 'gas-claims', p, v1, t1, k },
    );
  },
);

const circuitStatements = scaled(
  14,
  'Электродинамика: анализ цепи',
  'Анализировать цепь из последовательно соединённых резисторов',
  (r, level) => {
    const [r1, r2, i] = [r.int(1, 10), r.int(1, 10), r.int(1, 5)];
    // The voltage is derived from a whole current, so all five facts are integers: 4 Ω, 6 Ω and 2
    // A give 20 V in total, 8 V and 12 V on the resistors, and 40 W. The check gets the voltage,
    // not the current, just as the question does.
    const u = (r1 + r2) * i;
    const made = claims(
      r,
      [
        { key: 'i', say: (v) => `Сила тока в цепи равна ${v} А.`, value: i },
        { key: 'u1', say: (v) => `Напряжение на первом резисторе равно ${v} В.`, value: r1 * i },
        { key: 'u2', say: (v) => `Напряжение на втором резисторе равно ${v} В.`, value: r2 * i },
        { key: 'r', say: (v) => `Общее сопротивление цепи равно ${v} Ом.`, value: r1 + r2 },
        { key: 'p', say: (v) => `Мощность тока во всей цепи равна ${v} Вт.`, value: u * i },
      ],
      level + 2,
    );
    return statementsTask(
      'Цепь постоянного тока',
      `Резисторы ${r1} Ом и ${r2} Ом соединены последовательно и подключены к источнику с напряжением ${u} В (внутренним сопротивлением пренебречь).`,
      made,
      { solver: 'circuit-claims', r1, r2, u },
    );
  },
);

const mixedStatements = scaled(
  18,
  'Физические явления и законы',
  'Проверять утверждения о величинах из разных разделов физики',
  (r, level) => {
    const [m, v, h] = [r.int(1, 10), r.int(1, 10), r.int(1, 20)];
    const rr = r.pick([2, 4, 6, 8]);
    // The voltage is a multiple of the resistance, which keeps both current and power whole: 4 Ω
    // at 12 V gives 3 A and 36 W.
    const u = rr * r.int(1, 6);
    const made = claims(
      r,
      [
        {
          key: 'ek',
          // The parameter is called x here, unlike in the other statement tasks, because v is the
          // speed in this scope. Naming it v would hide the speed and print the claimed value in
          // its place.
          say: (x) =>
            `Кинетическая энергия тела массой ${m} кг при скорости ${v} м/с равна ${x} Дж.`,
          value: (m * v * v) / 2,
        },
        {
          key: 'ep',
          say: (x) =>
            `Потенциальная энергия тела массой ${m} кг на высоте ${h} м равна ${x} Дж (g = 10 м/с²).`,
          value: m * G * h,
        },
        {
          key: 'p',
          // The key p stands for momentum here and for power in the circuit statements, so a key
          // has meaning only together with the solver name.
          say: (x) => `Импульс тела массой ${m} кг при скорости ${v} м/с равен ${x} кг·м/с.`,
          value: m * v,
        },
        {
          key: 'i',
          say: (x) => `Сила тока в резисторе ${rr} Ом при напряжении ${u} В равна ${x} А.`,
          value: u / rr,
        },
        {
          key: 'pw',
          say: (x) => `Мощность тока в резисторе ${rr} Ом при напряжении ${u} В равна ${x} Вт.`,
          value: (u * u) / rr,
        },
      ],
      level + 2,
    );
    return statementsTask(
      'Утверждения о величинах',
      'Даны утверждения о физических величинах.',
      made,
      { solver: 'mixed-claims', m, v, h, u, r: rr },
    );
  },
);

/**
 * Setups store indexes into values, and the experiment code draws them from 0 to 2 and wraps them
 * modulo 3, so each property needs exactly three values. The order matters too: temperature is
 * last because the lower levels cut the list after three properties.
 */
const PROPERTIES = [
  { key: 'length', name: 'длина проводника', values: ['0,5 м', '1 м', '2 м'] },
  { key: 'area', name: 'площадь сечения', values: ['0,5 мм²', '1 мм²', '2 мм²'] },
  { key: 'metal', name: 'материал', values: ['медь', 'алюминий', 'никелин'] },
  { key: 'temperature', name: 'температура', values: ['20 °C', '50 °C', '80 °C'] },
];

const experiment = scaled(
  20,
  'Планирование эксперимента',
  'Выбирать установки для проверки зависимости одной величины от другой',
  (r, level) => {
    const props = PROPERTIES.slice(0, level === 3 ? 4 : 3);
    const studied = r.pick(props);
    const base = props.map(() => r.int(0, 2));
    const other = [...base];
    const at = props.indexOf(studied);
    // Shifting the studied value by 1 or 2 modulo 3 always lands on a different value: index 2
    // shifted by 2 becomes 1. The rest is copied from base, so these two setups form the correct
    // pair.
    other[at] = ((base[at] ?? 0) + r.int(1, 2)) % 3;
    const setups = [base, other];
    // Extra setups are drawn at random and redrawn when unsuitable, until there are level + 2 of
    // them. The loop can finish because even with three properties there are nine combinations of
    // the unstudied values, and the correct pair uses up only one of them.
    while (setups.length < level + 2) {
      const candidate = props.map(() => r.int(0, 2));
      // True when the candidate matches an existing setup in everything except the studied
      // property. Accepting it would create a second valid pair. An exact duplicate gives false
      // here, because its studied value does not differ, so duplicates need the separate
      // comparison below.
      const differsOnlyInStudied = setups.some((s) =>
        s.every((v, i) => (i === at ? v !== candidate[i] : v === candidate[i])),
      );
      if (!differsOnlyInStudied && !setups.some((s) => s.join() === candidate.join()))
        setups.push(candidate);
    }
    // Indexes are shuffled instead of the setups so that the correct pair, 0 and 1, can still be
    // found afterwards. An order of 2, 0, 3, 1 puts it at positions 1 and 3, shown to the student
    // as 2 and 4.
    const order = r.shuffle(setups.map((_, i) => i));
    const shown = order.map((i) => setups[i] ?? []);
    const right = [order.indexOf(0), order.indexOf(1)];
    return choose(
      'Выбор установок',
      `Нужно исследовать, зависит ли сопротивление проводника от свойства «${studied.name}». Какие две установки следует выбрать? Установки (${props.map((p) => p.name).join('; ')}) перечислены ниже.`,
      shown
        .map((s) => ({ text: s.map((v, i) => props[i]?.values[v] ?? '').join('; '), right: false }))
        .map((s, i) => ({ ...s, right: right.includes(i) })),
      `Установки должны различаться только свойством «${studied.name}», а остальные свойства — совпадать. Этому условию отвечают установки ${right
        .map((i) => i + 1)
        .sort()
        .join(' и ')}.`,
      { solver: 'experiment', setups: shown, studied: at },
    );
  },
);

// --- "how will it change" -------------------------------------------------------------------

const CHANGES = ['увеличится', 'уменьшится', 'не изменится'];
/**
 * Returns an index into CHANGES: 0 for growth, 1 for a drop, 2 for no change. Reordering those
 * strings would break this function and the answers that other tasks write as plain numbers. The
 * tolerance keeps floating-point noise between equal results from counting as a change.
 */
const direction = (before: number, after: number) =>
  after > before + 1e-12 ? 0 : after < before - 1e-12 ? 1 : 2;

/**
 * Wraps a matching task in which answers[i] is the CHANGES index for items[i]. Both arrays must
 * have the same length and order, so callers add the optional third entry to each under the same
 * level condition.
 */
function changeTask(
  name: string,
  intro: string,
  items: string[],
  answers: number[],
  why: string,
  check: SolverCheck,
): MadeTask {
  return match(
    name,
    `${intro} Для каждой величины определите характер её изменения.`,
    items,
    CHANGES,
    answers,
    why,
    { q: 'Физическая величина', v: 'Характер изменения' },
    check,
  );
}

const projectileChange = scaled(
  6,
  'Механика: изменение величин',
  'Определять, как меняются величины при изменении условий движения',
  (r, level) => {
    const [h, v] = [r.int(1, 8) * 5, r.int(2, 10)];
    const what = r.pick(['speed-up', 'speed-down', 'height-up', 'height-down'] as const);
    // Exactly one of the two quantities is doubled or halved and the other is copied, so each
    // question has a single cause to reason about.
    const [v2, h2] = [
      what === 'speed-up' ? v * 2 : what === 'speed-down' ? v / 2 : v,
      what === 'height-up' ? h * 2 : what === 'height-down' ? h / 2 : h,
    ];
    const items = ['Время полёта', 'Дальность полёта', ...(level === 3 ? ['Ускорение тела'] : [])];
    // Time of fall from height hh; the horizontal speed plays no part. From 20 m it is 2 s, so at
    // 5 m/s the range is 10 m. Doubling the speed gives 20 m in the same 2 s, so the answers are
    // "не изменится" for time and "увеличится" for range.
    const time = (hh: number) => Math.sqrt((2 * hh) / G);
    const answers = [
      direction(time(h), time(h2)),
      direction(v * time(h), v2 * time(h2)),
      ...(level === 3 ? [2] : []),
    ];
    const change = {
      'speed-up': 'увеличили начальную скорость',
      'speed-down': 'уменьшили начальную скорость',
      'height-up': 'увеличили высоту броска',
      'height-down': 'уменьшили высоту броска',
    }[what];
    return changeTask(
      'Бросок горизонтально',
      `Тело бросили горизонтально с высоты ${h} м со скоростью ${v} м/с. В другом опыте ${change} в 2 раза. Сопротивлением воздуха пренебречь.`,
      items,
      answers,
      `Время полёта t = √(2h/g) зависит только от высоты, дальность L = v·t — от скорости и высоты, ускорение всегда g. Поэтому: ${items.map((it, i) => `${it.toLowerCase()} — ${CHANGES[answers[i] ?? 2]}`).join(', ')}.`,
      { solver: 'projectile-change', h, v, h2, v2, items: items.length },
    );
  },
);

const gasChange = scaled(
  10,
  'Молекулярная физика: изменение величин',
  'Определять, как меняются параметры газа в изопроцессах',
  (r, level) => {
    // Inside this callback the name hides the module's heat task and means only whether the gas is
    // warmed.
    const heat = r.next() < 0.5;
    const items = [
      'Давление газа',
      'Концентрация молекул',
      ...(level > 1 ? ['Средняя кинетическая энергия молекул'] : []),
    ];
    const [n, t1] = [r.int(1, 9), r.int(250, 400)];
    // The shift is at least 20 K, so the temperature really changes, and the lowest possible
    // result is 150 K, still a valid absolute temperature.
    const t2 = heat ? t1 + r.int(20, 100) : t1 - r.int(20, 100);
    // The answers follow from the direction alone. In a closed vessel of fixed volume, pressure
    // and mean kinetic energy move with temperature, while the concentration stays at index 2.
    const answers = [heat ? 0 : 1, 2, ...(level > 1 ? [heat ? 0 : 1] : [])];
    return changeTask(
      'Газ в закрытом сосуде',
      `Идеальный газ (${n} моль) находится в закрытом сосуде постоянного объёма при температуре ${t1} К. Газ ${heat ? 'нагрели' : 'охладили'} до ${t2} К.`,
      items,
      answers,
      `Объём и число молекул не меняются, значит, концентрация постоянна; p = nkT и средняя кинетическая энергия пропорциональны температуре, которая ${heat ? 'выросла' : 'уменьшилась'}.`,
      { solver: 'gas-change', t1, t2, items: items.length },
    );
  },
);

const circuitChange = scaled(
  15,
  'Электродинамика: изменение величин',
  'Определять, как меняются величины в цепи при изменении сопротивления',
  (r, level) => {
    const [r1, r2, u] = [r.int(2, 10), r.int(2, 10), r.int(6, 24)];
    const up = r.next() < 0.5;
    const r2b = up ? r2 * 2 : r2 / 2;
    const items = [
      'Сила тока в цепи',
      'Напряжение на резисторе R₁',
      ...(level === 3 ? ['Напряжение на резисторе R₂'] : []),
    ];
    // Current for a given second resistance; r1 and u stay fixed. For r1 = 4, r2 = 8, u = 24 the
    // current is 2 A with 8 V and 16 V on the resistors. Doubling r2 gives 1.2 A with 4.8 V and
    // 19.2 V, so the first two quantities fall and the third rises.
    const i = (x: number) => u / (r1 + x);
    const answers = [
      direction(i(r2), i(r2b)),
      direction(i(r2) * r1, i(r2b) * r1),
      ...(level === 3 ? [direction(i(r2) * r2, i(r2b) * r2b)] : []),
    ];
    return changeTask(
      'Изменение сопротивления',
      `Резисторы R₁ = ${r1} Ом и R₂ = ${r2} Ом соединены последовательно и подключены к идеальному источнику ${u} В. Сопротивление R₂ ${up ? 'увеличили' : 'уменьшили'} в 2 раза.`,
      items,
      answers,
      `I = U/(R₁ + R₂): при ${up ? 'росте' : 'уменьшении'} R₂ ток ${up ? 'уменьшается' : 'растёт'}, U₁ = IR₁ меняется так же, как ток, а U₂ = U − U₁ — наоборот.`,
      { solver: 'circuit-change', r1, r2, r2b, u, items: items.length },
    );
  },
);

const photoChange = scaled(
  17,
  'Квантовая физика: изменение величин',
  'Определять, как меняются величины фотоэффекта',
  (r, level) => {
    const [work, energy] = [r.int(2, 4), r.int(5, 8)];
    const up = r.next() < 0.5;
    const energy2 = up ? energy + r.int(1, 2) : energy - r.int(1, 2);
    const items = [
      'Энергия фотона',
      'Максимальная кинетическая энергия фотоэлектронов',
      ...(level > 1 ? ['Работа выхода'] : []),
    ];
    const answers = [up ? 0 : 1, up ? 0 : 1, ...(level > 1 ? [2] : [])];
    return changeTask(
      'Фотоэффект',
      `Металл с работой выхода ${work} эВ освещают светом с энергией фотонов ${energy} эВ. Частоту света ${up ? 'увеличили' : 'уменьшили'} так, что энергия фотонов стала ${energy2} эВ.`,
      items,
      answers,
      `E = hν растёт и падает вместе с частотой; по уравнению Эйнштейна E_к = hν − A выход; работа выхода — свойство металла и не меняется.`,
      { solver: 'photo-change', work, energy, energy2, items: items.length },
    );
  },
);

// --- measurement ----------------------------------------------------------------------------

const INSTRUMENTS = [
  ['амперметра', 'А'],
  ['вольтметра', 'В'],
  ['динамометра', 'Н'],
  ['термометра', '°C'],
] as const;

const measurement = scaled(
  19,
  'Измерения и погрешности',
  'Записывать показания приборов с учётом погрешности',
  (r, level) => {
    const [name, unit] = r.pick(INSTRUMENTS);
    const division = r.pick([0.1, 0.2, 0.5]);
    const ticks = r.int(3, 40);
    // At level 1 the error is always a full division; higher levels choose between a full and a
    // half division with equal chance.
    const half = level === 1 ? false : r.next() < 0.5;
    const error = half ? division / 2 : division;
    // Counts the decimals of the error as dec prints it, after the comma: 0.1 gives one and 0.25
    // gives two. The reading must be written with the same number.
    const places = dec(error).split(',')[1]?.length ?? 0;
    // Fixes the reading to the precision of the error, which adds trailing zeros where needed and
    // hides binary residue. A division of 0.5 at tick 7 with a half-division error gives "3,50",
    // not "3,5". toFixed writes a dot, so it is replaced by the decimal comma.
    const value = (division * ticks).toFixed(places).replace('.', ',');
    // The answer is a string, because the reading and the error are written together without a
    // separator: "3,50" and "0,25" become "3,500,25". Dropping a trailing zero would change the
    // expected answer.
    const answer = `${value}${dec(error)}`;
    return exact(
      'Показание прибора',
      `Цена деления шкалы ${name} ${dec(division)} ${unit}, стрелка стоит точно на ${ticks}-м делении от нуля. Погрешность измерения равна ${half ? 'половине цены деления' : 'цене деления'}. Запишите показание с учётом погрешности: значение и погрешность подряд, без пробелов и без единиц измерения (например, (1,4 ± 0,2) ${unit} записывают как 1,40,2).`,
      answer,
      `Показание ${dec(division)} · ${ticks} = ${value} ${unit}, погрешность ${dec(error)} ${unit}: (${value} ± ${dec(error)}) ${unit}, ответ ${answer}.`,
      { solver: 'reading', division, ticks, half },
    );
  },
);

/**
 * Groups the twenty tasks into six study cycles, each task listed in exactly one of them. A new
 * task constant has no effect until it is added to a numbers array. Titles and descriptions repeat
 * task numbers as plain text, so moving a task means editing them as well. The numbers at the end
 * of the cycle keys do not follow the order of the list.
 */
export const physicsBank: SubjectBank = {
  unit: 'physics',
  perLevel: 6,
  cycles: [
    {
      key: 'physics-study-7',
      name: 'Кинематика',
      title: 'Задания 1 и 5',
      desc: 'Равномерное и равноускоренное движение, анализ закона движения — задания 1 и 5.',
      startDate: '2026-10-28',
      theory:
        'При равномерном движении s = vt. При равноускоренном v = v₀ + at, s = v₀t + at²/2, координата x = x₀ + v₀t + at²/2. Ускорение — изменение скорости за единицу времени; перемещение — разность конечной и начальной координат.',
      numbers: [kinematics, mechanicsStatements],
    },
    {
      key: 'physics-study-3',
      name: 'Динамика и законы сохранения',
      title: 'Силы, импульс, энергия',
      desc: 'Законы Ньютона, законы сохранения, гидростатика и колебания — задания 2, 3, 4 и 6.',
      startDate: '2026-11-18',
      theory:
        'Второй закон Ньютона: равнодействующая сил равна произведению массы на ускорение. Сила трения скольжения F = μN, сила упругости F = kx. Импульс замкнутой системы сохраняется; при неупругом ударе тела движутся дальше вместе. Полная механическая энергия сохраняется, если нет трения: mgh = mv²/2. Давление жидкости p = ρgh, сила Архимеда F = ρgV. При броске горизонтально время полёта зависит только от высоты.',
      numbers: [dynamics, conservation, hydrostatics, projectileChange],
    },
    {
      key: 'physics-study-4',
      name: 'Молекулярная физика и термодинамика',
      title: 'Газы и теплота',
      desc: 'Газовые законы, количество теплоты, анализ изопроцессов — задания 7, 8, 9 и 10.',
      startDate: '2026-12-09',
      theory:
        'Для идеального газа pV/T = const при неизменной массе: при T = const pV = const, при p = const V/T = const, при V = const p/T = const. Средняя кинетическая энергия молекул пропорциональна абсолютной температуре. Количество теплоты при нагревании Q = cmΔt, при плавлении Q = λm. Работа газа при постоянном давлении A = pΔV. КПД идеальной тепловой машины η = 1 − Tх/Tн.',
      numbers: [gasLaws, heat, gasStatements, gasChange],
    },
    {
      key: 'physics-study-8',
      name: 'Постоянный ток',
      title: 'Задания 11, 14 и 15',
      desc: 'Закон Ома, соединения проводников, анализ цепи и изменения величин — задания 11, 14 и 15.',
      startDate: '2027-01-20',
      theory:
        'Закон Ома для участка цепи: I = U/R. При последовательном соединении ток одинаков, сопротивления и напряжения складываются; при параллельном одинаково напряжение, складываются токи, 1/R = 1/R₁ + 1/R₂. Мощность тока P = UI = I²R = U²/R.',
      numbers: [current, circuitStatements, circuitChange],
    },
    {
      key: 'physics-study-5',
      name: 'Магнетизм и оптика',
      title: 'Поля и свет',
      desc: 'Сила Ампера, магнитный поток, ЭДС индукции, тонкая линза — задания 12 и 13.',
      startDate: '2027-02-10',
      theory:
        'На проводник с током в магнитном поле действует сила Ампера F = BIl sin α. Магнитный поток Φ = BS cos α; ЭДС индукции равна скорости изменения потока: |ε| = ΔΦ/Δt. Формула тонкой линзы: 1/d + 1/f = 1/F, оптическая сила D = 1/F (в диоптриях, F в метрах), линейное увеличение Г = f/d.',
      numbers: [magnetism, optics],
    },
    {
      key: 'physics-study-6',
      name: 'Квантовая физика и методы познания',
      title: 'Ядро, фотоны, эксперимент',
      desc: 'Ядерные реакции, фотоэффект, утверждения о явлениях, измерения и опыты — задания 16–20.',
      startDate: '2027-03-10',
      theory:
        'Ядро состоит из Z протонов и A − Z нейтронов. При α-распаде A уменьшается на 4, Z — на 2; при β⁻-распаде Z увеличивается на 1. За период полураспада распадается половина ядер. Энергия фотона E = hν; уравнение фотоэффекта hν = A + Eк. Показание прибора записывают как (значение ± погрешность); чтобы проверить зависимость от одной величины, сравнивают опыты, которые отличаются только ею.',
      numbers: [nuclear, photoChange, mixedStatements, measurement, experiment],
    },
  ],
};
