/*
 * Renders the study plan screens and two of their building blocks in a browser, and checks their
 * texts, element order, computed styles and what a tap leads to. The harness is built anew before
 * each test: a test fills its profile and server first, renders, then reads what was recorded in
 * the context's opened screens and backs, the launcher's opened links and the server's ids. The
 * two building blocks are rendered directly, without the harness. Navigation can finish after the
 * tap has returned, so the tests that expect an opened screen poll the record before going on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { makeHarness, renderScreen, type ScreenHarness } from '../testing/screen-harness';
import {
  checkList,
  course,
  courseWithUnit,
  cycle,
  lesson,
  studentUnit,
  theory,
} from '../../controllers/testing/study-records';
import { BigDigitForHeader } from './BigDigitForHeader';
import { CheckListsPage } from './CheckListsPage';
import { CycleBlock } from './CycleBlock';
import { StudyCoursesPage } from './StudyCoursesPage';
import { StudyCyclePage } from './StudyCyclePage';
import { StudyPlanPage } from './StudyPlanPage';

/**
 * Reassigned before every test, so recorded screens, links and requests never carry over from one
 * test to the next.
 */
let h: ScreenHarness;
beforeEach(() => {
  h = makeHarness('TestPage');
});

/** The texts of the matching elements; a button without text by its accessible name. */
const texts = (root: Element, selector: string) =>
  [...root.querySelectorAll(selector)].map(
    (element) => element.textContent || element.getAttribute('aria-label'),
  );

describe('CycleBlock', () => {
  // An empty start date drops out together with its slash, while empty minutes are still written,
  // as 0: "" / "8" / "" gives "8 заданий / 0 минут".
  it.each([
    {
      startDate: '12.09',
      taskCount: '8',
      taskSumMinutes: '40',
      line: '12.09 / 8 заданий / 40 минут',
    },
    { startDate: '', taskCount: '8', taskSumMinutes: '', line: '8 заданий / 0 минут' },
    { startDate: '12.09', taskCount: '3', taskSumMinutes: '', line: '12.09 / 3 заданий / 0 минут' },
    { startDate: '', taskCount: '0', taskSumMinutes: '15', line: '0 заданий / 15 минут' },
  ])('reads "$line"', async ({ line, ...fields }) => {
    // The expected line is split off by the rest pattern, so only real lesson fields reach the
    // builder. The first two paragraphs expected below are the builder's own name and description.
    const screen = await render(<CycleBlock lesson={lesson(fields)} action={() => {}} />);
    expect(texts(screen.container, 'p')).toEqual(['Урок', 'Описание урока', line]);
  });

  it('shows the number over a violet line, and runs its action when tapped anywhere', async () => {
    const action = vi.fn();
    const screen = await render(<CycleBlock lesson={lesson({ orderIn: 3 })} action={action} />);
    const row = screen.getByRole('button');
    expect(row.element().textContent).toMatch(/^3Урок/);
    // The first span that directly follows another span is the line; it has no text of its own, as
    // the row's text runs straight from "3" to "Урок".
    const line = row.element().querySelector('span + span') as HTMLElement;
    expect(getComputedStyle(line).backgroundColor).toBe('rgb(200, 164, 212)');
    await screen.getByText('8 заданий', { exact: false }).click();
    // The match must be exact here: a loose one ignores case and accepts parts of a text, so it
    // would also find "Описание урока".
    await screen.getByText('Урок', { exact: true }).click();
    // Two taps on different texts give two calls, so a tap on inner text reaches the row's action
    // exactly once.
    expect(action).toHaveBeenCalledTimes(2);
  });
});

describe('BigDigitForHeader', () => {
  it('writes the caption right after the number, on its baseline, both in the colour', async () => {
    const screen = await render(
      <BigDigitForHeader number="2" color={0xffff0000} caption=" цикл" />,
    );
    // The number comes before the caption in the document, and the destructuring relies on that
    // order.
    const [number, caption] = [...screen.container.querySelectorAll('span')];
    expect(screen.container.textContent).toBe('2 цикл');
    // The guard turns a missing span into undefined, so the comparison fails with a readable
    // difference instead of throwing. The colour passed in is opaque red, ffff0000, hence rgb(255,
    // 0, 0) for both.
    expect([number, caption].map((e) => e && getComputedStyle(e).color)).toEqual([
      'rgb(255, 0, 0)',
      'rgb(255, 0, 0)',
    ]);
    expect([number, caption].map((e) => e && getComputedStyle(e).fontSize)).toEqual([
      '58px',
      '14px',
    ]);
    // The caption's blank is kept, so it stands apart from the number.
    expect(caption?.getBoundingClientRect().width).toBeGreaterThan(30);
  });
});

describe('CheckListsPage', () => {
  it('lists the subjects in order above the two advertised courses', async () => {
    // The profile has to be filled before rendering. The builder takes the name, the courses and
    // the unit's id, in that order.
    h.profile.unitsWithNonTrialCourses = [
      studentUnit('Физика', [], 3),
      studentUnit('Химия', [], 4),
    ];
    const screen = await renderScreen(h, <CheckListsPage />);
    const page = screen.getByRole('main').element();
    expect(screen.getByRole('heading', { level: 1 }).element().textContent).toBe(
      'План\nподготовки и\nчек-листы',
    );
    // The selector returns elements in document order, so comparing whole arrays checks the order
    // as well as the texts.
    expect(texts(page, 'nav span')).toEqual(['Физика', 'Химия']);
    expect(texts(page, 'p')).toEqual([
      'Ближайшие курсы:',
      'Разбор 1 темы ЕГЭ',
      'старт 18 июля  / 4 недели',
      'Подготовка к ЕГЭ 2023',
      'старт 10 октября / 8 месяцев',
    ]);
  });

  // A subject list that is undefined and one that is empty must look the same: no subject rows,
  // with the title and the advertised courses still in place.
  it.each([{ units: undefined }, { units: [] }])(
    'without subjects ($units) keeps its title and the courses',
    async ({ units }) => {
      h.profile.unitsWithNonTrialCourses = units;
      const screen = await renderScreen(h, <CheckListsPage />);
      const page = screen.getByRole('main').element();
      expect(texts(page, 'nav span')).toEqual([]);
      expect(texts(page, 'h1')).toEqual(['План\nподготовки и\nчек-листы']);
      expect(screen.getByText('Разбор 1 темы ЕГЭ').elements()).toHaveLength(1);
    },
  );

  it('opens the advertised courses from the panels and their arrows, goes back, opens the profile', async () => {
    // With no subjects, the panels' arrows are the first two "Дальше" buttons on the page, which
    // is what the indexes 0 and 1 below count on.
    h.profile.unitsWithNonTrialCourses = [];
    const screen = await renderScreen(h, <CheckListsPage />);
    await screen.getByText('Разбор 1 темы ЕГЭ').click();
    await screen.getByText('старт 10 октября / 8 месяцев').click();
    const arrows = screen.getByRole('button', { name: 'Дальше' });
    await arrows.nth(0).click();
    await arrows.nth(1).click();
    // Four taps, four links in tap order: first panel, second panel, first arrow, second arrow. An
    // arrow that also set off its panel would add a fifth entry.
    expect(h.launcher.opened).toEqual([
      'https://taviro.example/superintensive',
      'https://taviro.example',
      'https://taviro.example/superintensive',
      'https://taviro.example',
    ]);
    await screen.getByRole('button', { name: 'Назад' }).click();
    expect(h.context.backs).toBe(1);
    await screen.getByRole('button', { name: 'Профиль' }).click();
    // Opening the profile is polled for, since it may be recorded only after the click has
    // resolved.
    await expect.poll(() => h.context.opened.map((o) => o.name)).toEqual(['ProfilePage']);
  });

  it('fills the advertised panels with their translucent and denser violets', async () => {
    h.profile.unitsWithNonTrialCourses = [];
    const screen = await renderScreen(h, <CheckListsPage />);
    // The coloured panel is two levels above the element that holds the title, so adding or
    // removing a wrapper in the panel means changing this helper too.
    const panel = (title: string) =>
      screen.getByText(title).element().parentElement?.parentElement as HTMLElement;
    // Both panels share one base colour and differ in opacity alone: 0.3 for the first, 0.6 for
    // the second.
    expect(getComputedStyle(panel('Разбор 1 темы ЕГЭ')).backgroundColor).toBe(
      'rgba(90, 60, 115, 0.3)',
    );
    expect(getComputedStyle(panel('Подготовка к ЕГЭ 2023')).backgroundColor).toBe(
      'rgba(90, 60, 115, 0.6)',
    );
    expect(panel('Разбор 1 темы ЕГЭ').getBoundingClientRect().height).toBe(70);
  });
});

describe('the study plan screens hand every tap to the controller', () => {
  // A function rather than a value, so that each poll reads the list afresh.
  const openedNames = () => h.context.opened.map((o) => o.name);

  it("opens a subject's courses from its row and its arrow alike", async () => {
    const units = [studentUnit('Физика', [], 3), studentUnit('Химия', [], 4)];
    h.profile.unitsWithNonTrialCourses = units;
    const screen = await renderScreen(h, <CheckListsPage />);
    await screen.getByText('Химия').click();
    // The subject rows come before the advertised panels, so arrow 0 belongs to "Физика".
    await screen.getByRole('button', { name: 'Дальше' }).nth(0).click();
    await expect.poll(openedNames).toEqual(['StudyCoursesPage', 'StudyCoursesPage']);
    // "Химия" was tapped by its row and "Физика" by its arrow, so the units appear in reverse
    // order. This shows that each control passes its own unit and not just the first one.
    expect(h.context.opened.map((o) => o.props)).toEqual([
      { studentUnit: units[1] },
      { studentUnit: units[0] },
    ]);
  });

  // The course is listed inside the unit, and the plan screen needs it the other way round, with
  // the unit on the course. The assertions read the unit's id and name through the opened course
  // to check that join.
  it("opens a course's study plan with the course joined to its unit", async () => {
    const unit = studentUnit('Физика', [course({ idcourse: '31', name: 'Кинематика' })], 3);
    const screen = await renderScreen(h, <StudyCoursesPage studentUnit={unit} />);
    await screen.getByText('Кинематика').click();
    await expect.poll(openedNames).toEqual(['StudyPlanPage']);
    const { course: opened } = h.context.opened[0]?.props as {
      course: { idcourse: string; unit: { idunit: number; name: string } };
    };
    expect([opened.idcourse, opened.unit.idunit, opened.unit.name]).toEqual(['31', 3, 'Физика']);
  });

  it('opens a cycle from its name and its arrow, and its check list from "чек-лист"', async () => {
    h.profile.accessToken = 'tok';
    const planned = cycle({ idcycle: '8', name: 'Производная' });
    // The server must hold the cycles and the check list before the taps, because opening these
    // screens asks it for them by cycle id.
    h.server.studyCycles = [planned];
    h.server.checkList = checkList([], 0);
    const screen = await renderScreen(
      h,
      <StudyPlanPage
        course={courseWithUnit({ cycles: [planned] })}
        examFlag={false}
        resultText=""
      />,
    );
    await screen.getByRole('heading', { name: 'Производная' }).click();
    // Waiting after each tap lets one opening finish before the next begins, which keeps the
    // recorded order fixed. The plan stays rendered meanwhile, so its other buttons can still be
    // tapped.
    await expect.poll(openedNames).toEqual(['StudyCyclePage']);
    await screen.getByRole('button', { name: 'Дальше' }).click();
    await expect.poll(openedNames).toEqual(['StudyCyclePage', 'StudyCyclePage']);
    await screen.getByRole('button', { name: 'чек-лист' }).click();
    await expect
      .poll(openedNames)
      .toEqual(['StudyCyclePage', 'StudyCyclePage', 'CheckListResultsPage']);
    // Each of the two ways into the cycle makes its own request for id 8, and the check list makes
    // a third, so nothing is reused between the openings.
    expect(h.server.ids).toEqual([
      'getStudyCycles:8',
      'getStudyCycles:8',
      'getCycleWithStudentSkill:8',
    ]);
  });

  it('leaves "Пройти тест" inert until the testing steps exist', async () => {
    const screen = await renderScreen(
      h,
      <StudyPlanPage course={courseWithUnit()} examFlag resultText="" />,
    );
    // The button is present and can be clicked, yet neither a screen is opened nor are statistics
    // sent.
    await screen.getByRole('button', { name: 'Пройти тест' }).click();
    expect([h.context.opened, h.server.sentStats]).toEqual([[], []]);
  });

  it("opens the cycle's theory and its check list by the cycle id", async () => {
    h.server.checkList = checkList([], 0);
    const shown = cycle({ idcycle: '12', theory: theory('clip.mp4') });
    const screen = await renderScreen(h, <StudyCyclePage cycle={shown} />);
    await screen.getByRole('button', { name: 'Теория' }).click();
    await screen.getByRole('button', { name: 'Результаты' }).click();
    await expect.poll(openedNames).toEqual(['TheoryPage', 'CheckListResultsPage']);
    // A partial match: the theory page may receive more props, but it must get the same cycle.
    expect(h.context.opened[0]?.props).toMatchObject({ cycle: shown, skill: { idskill: '' } });
    // A single recorded id, that of the check list, so opening the theory adds no request to this
    // log.
    expect(h.server.ids).toEqual(['getCycleWithStudentSkill:12']);
  });
});

describe('StudyCoursesPage', () => {
  it('shows each course with its note, name, description and sign-up button', async () => {
    const unit = studentUnit('Физика', [
      course({ idcourse: '1', name: 'Кинематика', note: 'осень', desc: 'Движение' }),
      course({ idcourse: '2', name: 'Электричество', note: 'весна', desc: 'Ток' }),
    ]);
    const screen = await renderScreen(h, <StudyCoursesPage studentUnit={unit} />);
    const page = screen.getByRole('main').element();
    expect(texts(page, 'h1')).toEqual(['Физика']);
    // One selector covers paragraphs and headings, so the flat list proves the order note, name,
    // description within a course and then the order of the courses.
    expect(texts(page, 'section p, section h2')).toEqual([
      'осень',
      'Кинематика',
      'Движение',
      'весна',
      'Электричество',
      'Ток',
    ]);
    // Index 1 takes the second course's button, so the sign-up link is shown to work beyond the
    // first entry.
    await screen.getByRole('button', { name: 'Записаться' }).nth(1).click();
    expect(h.launcher.opened).toEqual(['https://t.me/taviro_help']);
  });
});

describe('StudyPlanPage', () => {
  // The exam flag decides the score and the test button together. With the flag off, a result of
  // "73" is not shown at all; with it on, an empty result reads "--%".
  it.each([
    { examFlag: true, resultText: '', score: ['результат по предмету', '--%'], test: true },
    { examFlag: true, resultText: '73', score: ['результат по предмету', '73%'], test: true },
    { examFlag: false, resultText: '73', score: [], test: false },
  ])(
    'exam $examFlag, result "$resultText": score $score',
    async ({ examFlag, resultText, score, test }) => {
      const screen = await renderScreen(
        h,
        <StudyPlanPage course={courseWithUnit()} examFlag={examFlag} resultText={resultText} />,
      );
      const header = screen.container.querySelector('header') as HTMLElement;
      expect(texts(header, 'span')).toEqual(score);
      expect(texts(header, 'h1')).toEqual(['Профильная математика']);
      expect(texts(header, 'button')).toEqual(
        test ? ['Пройти тест', 'Записаться'] : ['Записаться'],
      );
      const column = header.firstElementChild as HTMLElement;
      // The header's first child starts 40 pixels down when the score is shown and 90 without it.
      expect(getComputedStyle(column).paddingTop).toBe(examFlag ? '40px' : '90px');
      // With the test button gone, the first element of the header's last row must still measure
      // exactly 150 pixels.
      if (!test) {
        const row = header.lastElementChild as HTMLElement;
        expect((row.firstElementChild as HTMLElement).getBoundingClientRect().width).toBe(150);
      }
    },
  );

  // An empty name or description must leave no element behind. An empty div would still be
  // collected, as a null entry, and would break the comparison with the expected list.
  it.each([
    { name: '', desc: '', block: [] },
    { name: 'Курс', desc: '', block: ['Курс'] },
    { name: '', desc: 'Описание', block: ['Описание'] },
  ])('course "$name" / "$desc" gives the title block $block', async ({ name, desc, block }) => {
    const screen = await renderScreen(
      h,
      <StudyPlanPage course={courseWithUnit({ name, desc })} examFlag={false} resultText="" />,
    );
    // The body is the last child of main. The selector takes only divs at a fixed depth and passes
    // over those with a role.
    const body = screen.getByRole('main').element().lastElementChild as HTMLElement;
    expect(texts(body, ':scope > div > div:not([role])')).toEqual(block);
  });

  it('lists the cycles in order with number, date, name and check-list button', async () => {
    const cycles = [
      cycle({ idcycle: '1', orderIn: 1, startDate: '07.09', name: 'Производная' }),
      cycle({ idcycle: '2', orderIn: 2, startDate: '21.09', name: 'Планиметрия' }),
    ];
    const screen = await renderScreen(
      h,
      <StudyPlanPage course={courseWithUnit({ cycles })} examFlag={false} resultText="" />,
    );
    const sections = [...screen.getByRole('main').element().querySelectorAll('section')];
    // The arrow has no text, so it is listed by its accessible name, "Дальше". Reading section by
    // section shows that each cycle keeps its own number, date and buttons.
    expect(sections.map((s) => texts(s, 'span, h2, button'))).toEqual([
      ['1', 'цикл', '07.09', 'Производная', 'Дальше', 'чек-лист'],
      ['2', 'цикл', '21.09', 'Планиметрия', 'Дальше', 'чек-лист'],
    ]);
    await screen.getByRole('button', { name: 'Записаться' }).click();
    expect(h.launcher.opened).toEqual(['https://taviro.example/#price']);
  });
});

describe('StudyCyclePage', () => {
  // The highlight is read from the border: white on the lit button and fully transparent on the
  // other.
  const border = (screen: Awaited<ReturnType<typeof renderScreen>>, name: string) =>
    getComputedStyle(screen.getByRole('button', { name }).element()).borderColor;

  // The highlight goes to the theory button when the cycle has a theory and moves to "Результаты"
  // when it has none. The field is renamed in the parameters because "theory" is already the
  // imported builder.
  it.each([
    { theory: theory('clip.mp4'), buttons: ['Теория', 'Результаты'], lit: 'Теория' },
    { theory: undefined, buttons: ['Результаты'], lit: 'Результаты' },
  ])('shows $buttons with "$lit" highlighted', async ({ theory: cycleTheory, buttons, lit }) => {
    const screen = await renderScreen(h, <StudyCyclePage cycle={cycle({ theory: cycleTheory })} />);
    const header = screen.container.querySelector('header') as HTMLElement;
    expect(texts(header, 'button')).toEqual(buttons);
    expect(border(screen, lit)).toBe('rgb(255, 255, 255)');
    if (buttons.length === 2) expect(border(screen, 'Результаты')).toBe('rgba(0, 0, 0, 0)');
    // Without the theory button its share of the row stays empty, so "Результаты" keeps its size.
    const results = screen.getByRole('button', { name: 'Результаты' }).element();
    expect(results.getBoundingClientRect().width).toBeLessThan(header.clientWidth / 2);
  });

  it('shows the number, date and name in the header, then title, lessons and a divider', async () => {
    const lessons = [
      lesson({ idlesson: '1', name: 'Первый' }),
      lesson({ idlesson: '2', name: 'Второй', orderIn: 2 }),
    ];
    const screen = await renderScreen(
      h,
      <StudyCyclePage
        cycle={cycle({
          orderIn: 4,
          startDate: '01.10',
          name: 'Цикл',
          title: 'Что разберём',
          lessons,
        })}
      />,
    );
    const header = screen.container.querySelector('header') as HTMLElement;
    expect(texts(header, 'span, h1')).toEqual(['4', 'цикл', '01.10', 'Цикл']);
    const body = screen.getByRole('main').element().lastElementChild as HTMLElement;
    // An element with a role is listed by that role and one without by its text. So the title
    // shows as its words, the two lessons as "button" and the closing line as "separator".
    expect(
      [...body.children].map((child) => child.getAttribute('role') ?? child.textContent),
    ).toEqual(['Что разберём', 'button', 'button', 'separator']);
    // Tapping a lesson on this screen is expected to open nothing and send no statistics.
    await screen.getByText('Второй').click();
    expect([h.context.opened, h.server.sentStats]).toEqual([[], []]);
  });
});
