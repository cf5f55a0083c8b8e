/*
 * Renders the pages a student passes through on the way to a test and checks what they draw and
 * where their rows and buttons lead. Before each test a fresh harness is made; the test puts its
 * data into the harness's profile, its server's streams or the page's props, then renders.
 * Afterwards it reads the drawn elements, or what the harness has recorded: opened screens, server
 * requests and launched links. Effects that may arrive late are polled, so the data has to be in
 * place before rendering and the assertions come last.
 */
import { BehaviorSubject } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  courseRecordJson,
  cycleRecord,
  cycleRecordJson,
  cycleResult,
  lessonRecord,
  taskListRecord,
  taskRecord,
  unitWithExamsRecord,
} from '../../controllers/testing/testing-records';
import { makeHarness, renderScreen, type ScreenHarness } from '../testing/screen-harness';
import { KnowledgeCheckupPage } from './KnowledgeCheckupPage';
import { SubjectsForTestPage } from './SubjectsForTestPage';
import { TaskListPage } from './TaskListPage';
import type { Task } from '../../controllers/study-records';
import { TrainingCyclePage } from './TrainingCyclePage';
import { TrainingStagePage } from './TrainingStagePage';

/**
 * Computed styles give colours back in the rgb() form, and the tests compare them as plain text,
 * so the constants are written the same way; a hex value would not match.
 */
const GREEN = 'rgb(52, 195, 84)';
const PINK = 'rgb(245, 101, 147)';

/**
 * Replaced before each test, so helpers read it when they are called. Code that runs while the
 * tests are being collected, such as the it.each tables, must not use it.
 */
let h: ScreenHarness;
beforeEach(() => {
  h = makeHarness('TestingPage');
  // This id comes back in the expected request logs, for example "tasks 42 12" for the student's
  // task list 12.
  h.profile.studentId = 42;
  h.profile.accessToken = 'token-42';
});

/**
 * The fill of the first path inside the element, or of the element itself when it contains none.
 */
const colourOf = (element: Element) =>
  getComputedStyle(element.querySelector('path') ?? element).fill;

describe('TaskListPage', () => {
  // The it.each tables below call this before any harness exists, so it depends on its arguments
  // alone. The id doubles as the position: task('2') gets order_in 2, unless extra, which is
  // spread last, overrides it.
  const task = (id: string, extra: Record<string, unknown> = {}) =>
    taskRecord(id, { name: `Задание ${id}`, order_in: Number(id), ...extra });

  // The stream has to be registered before rendering, under the number 12, because taskStreamOf
  // looks it up by the list's id "12" parsed as an integer. Passing undefined registers nothing,
  // which is a different case from an empty array: that one gives a stream holding no tasks.
  async function renderList(tasks: Task[] | undefined) {
    if (tasks !== undefined) h.server.taskListStreams.set(12, new BehaviorSubject(tasks));
    return renderScreen(
      h,
      <TaskListPage
        lesson={lessonRecord('5', { name: 'Входной тест' })}
        taskList={taskListRecord('12', [], { level: 2 })}
      />,
    );
  }

  // The done flag counts both as the text "1" and as the number 1. In the second row only task 2
  // carries it, so the caption is 1 of 3.
  it.each([
    { tasks: [], caption: '0 из 0 пройдено' },
    { tasks: [task('1'), task('2', { task_done: '1' }), task('3')], caption: '1 из 3 пройдено' },
    {
      tasks: [task('1', { task_done: '1' }), task('2', { task_done: 1 })],
      caption: '2 из 2 пройдено',
    },
  ])('counts "$caption"', async ({ tasks, caption }) => {
    const screen = await renderList(tasks);
    await expect.element(screen.getByText(caption, { exact: true })).toBeVisible();
    // Task rows are the buttons whose accessible name starts with a digit; the pattern keeps other
    // buttons of the page out of the count.
    expect(screen.getByRole('button', { name: /^\d/ }).elements()).toHaveLength(tasks.length);
  });

  // The done flag decides whether there is a mark at all, and the result decides its colour: 0.5
  // and 1 are green, 0 and null are pink. The text "null" is not done, so even a result of 1 draws
  // no mark.
  it.each([
    { done: '1', result: 0.5, mark: GREEN },
    { done: '1', result: 1, mark: GREEN },
    { done: '1', result: 0, mark: PINK },
    { done: '1', result: null, mark: PINK },
    { done: 'null', result: 1, mark: undefined },
  ])('a task done "$done" with result $result has mark $mark', async ({ done, result, mark }) => {
    const screen = await renderList([task('1', { task_done: done, task_result: result })]);
    const marks = screen.getByRole('img', { name: 'пройдено' }).elements();
    // Comparing the whole array also fixes the number of marks: one for a done task, and an empty
    // array for a task that is not done.
    expect(marks.map(colourOf)).toEqual(mark === undefined ? [] : [mark]);
  });

  it('shows the level and the lesson, and a long name on one line ending in an ellipsis', async () => {
    const screen = await renderList([task('1', { name: 'Очень длинное название '.repeat(6) })]);
    await expect.element(screen.getByText(' уровень')).toBeVisible();
    await expect.element(screen.getByText('Входной тест')).toBeVisible();
    const name = screen.getByText(/^Очень длинное/).element() as HTMLElement;
    // The ellipsis setting is computed even for a name that fits, so the width check below proves
    // that this one, 138 characters long, really overflows, and the height limit that it has not
    // wrapped onto more lines.
    expect(getComputedStyle(name).textOverflow).toBe('ellipsis');
    expect(name.scrollWidth).toBeGreaterThan(name.clientWidth);
    expect(name.getBoundingClientRect().height).toBeLessThan(40);
  });

  it('follows the stream and becomes the screen the controller refreshes', async () => {
    const screen = await renderList([task('1'), task('2')]);
    // A new array is pushed instead of changing the old one, because useSyncExternalStore compares
    // snapshots by identity and would not draw the same array again.
    h.server.taskListStreams
      .get(12)
      ?.next([task('1', { task_done: '1', task_result: 1 }), task('2')]);
    await expect.element(screen.getByText('1 из 2 пройдено')).toBeVisible();
    // If the page had not made itself the controller's current one, the optional call would do
    // nothing, and the count of refreshes would stay short of 1.
    h.controller.currentTaskListPage?.refresh();
    expect(h.context.refreshes).toBe(1);
  });

  it('without a stream shows the header only', async () => {
    const screen = await renderList(undefined);
    // Waiting for the header first ensures the page is drawn before the next line looks for a
    // caption that must be absent.
    await expect.element(screen.getByText('Задания')).toBeVisible();
    expect(screen.getByText(/пройдено/).elements()).toHaveLength(0);
  });

  it('opens a task card from its row', async () => {
    const tasks = [task('1'), task('2')];
    const screen = await renderList(tasks);
    await screen.getByText('Задание 2').click();
    // The second row is clicked so that a page handing over its first task would fail. The array
    // around the expectation also requires that exactly one screen was opened.
    expect(h.context.opened).toEqual([
      expect.objectContaining({
        name: 'TaskCardPage',
        props: expect.objectContaining({ task: tasks[1] }),
      }),
    ]);
  });
});

describe('TrainingStagePage', () => {
  // Counts are texts, as in the lesson record below. Without done the task_count_done key is left
  // out altogether, not set to undefined.
  const level = (idtasklist: string, level: number, count: string, done?: string) => ({
    idtasklist,
    level,
    task_count: count,
    ...(done === undefined ? {} : { task_count_done: done }),
    tasks: [],
  });

  // The extra fields are spread last, so they replace the defaults; a key given as undefined does
  // so too, which is how a lesson without minutes is made.
  async function renderStage(levels: Record<string, unknown>[], extra = {}) {
    const lesson = lessonRecord('5', {
      name: 'Входной тест',
      task_count: '6',
      task_sum_minutes: '20',
      tasklists: levels,
      ...extra,
    });
    const screen = await renderScreen(h, <TrainingStagePage lesson={lesson} />);
    return { screen, lesson };
  }

  // A level is marked once its done count reaches its task count: 5 of 5 is, 4 of 5 is not. A
  // missing done count gives no mark, while an empty level, 0 of 0, counts as complete.
  it.each([
    { count: '5', done: '5', mark: true },
    { count: '5', done: '4', mark: false },
    { count: '5', done: undefined, mark: false },
    { count: '0', done: '0', mark: true },
  ])('a level with $done of $count done has a check mark: $mark', async ({ count, done, mark }) => {
    const { screen } = await renderStage([level('12', 1, count, done)]);
    // The lesson's own total is 6, a count no row of the table uses, so this text can only come
    // from the level.
    await expect.element(screen.getByText(`${count} заданий`, { exact: true })).toBeVisible();
    const marks = screen.getByRole('img', { name: 'пройдено' }).elements();
    expect(marks.map(colourOf)).toEqual(mark ? [GREEN] : []);
  });

  // Alpha shows up as a fraction of 255 rounded to three places: 178 / 255 gives 0.698 and 229 /
  // 255 gives 0.898.
  it.each([
    { level: 1, colour: 'rgb(121, 86, 149)' },
    { level: 2, colour: 'rgb(137, 69, 162)' },
    { level: 3, colour: 'rgba(153, 22, 89, 0.898)' },
    { level: 4, colour: 'rgba(0, 0, 0, 0.698)' },
  ])('draws level $level in $colour', async ({ level: number, colour }) => {
    // The table's level field is renamed to number, since under its own name it would hide the
    // level helper called here.
    const { screen } = await renderStage([level('12', number, '3')]);
    const digit = screen.getByText(String(number), { exact: true }).element();
    expect(getComputedStyle(digit).color).toBe(colour);
  });

  it.each([
    { minutes: '20', shown: '20 минут' },
    { minutes: undefined, shown: ' минут' },
  ])('heads the page with the counts, minutes "$shown"', async ({ minutes, shown }) => {
    const { screen } = await renderStage([], { task_sum_minutes: minutes });
    await expect.element(screen.getByRole('heading', { name: 'Входной тест' })).toBeVisible();
    await expect.element(screen.getByText('6 заданий', { exact: true })).toBeVisible();
    // The raw text is read because text locators normalise spaces, and the leading space of "
    // минут" matters here. On an array toContain compares whole items, so "20 минут" does not pass
    // for " минут".
    const facts = [...screen.container.querySelectorAll('header span')].map((s) => s.textContent);
    expect(facts).toContain(shown);
    await expect.element(screen.getByText('Уровни заданий')).toBeVisible();
  });

  // The first level is opened by its digit and the second by its arrow, index 1 counting from
  // zero. The exact list of two requests also shows that a click on the arrow does not open the
  // level twice.
  it("opens a level's tasks from its row and from its arrow", async () => {
    const { screen } = await renderStage([level('12', 1, '3'), level('13', 2, '3')]);
    await screen.getByText('1', { exact: true }).click();
    await screen.getByRole('button', { name: 'Дальше' }).nth(1).click();
    await expect.poll(() => h.server.asked).toEqual(['tasks 42 12', 'tasks 42 13']);
  });
});

describe('TrainingCyclePage', () => {
  // The done flag alone decides: an unfinished test shows "--%" even when a percent of 45 is
  // already there.
  it.each([
    { done: true, percent: '45', caption: 'ваш результат', value: '45%' },
    { done: false, percent: '45', caption: 'тут будет ваш результат', value: '--%' },
    { done: false, percent: '', caption: 'тут будет ваш результат', value: '--%' },
  ])('done $done, $percent %: "$caption" $value', async ({ done, percent, caption, value }) => {
    const cycle = cycleRecord('31', {
      name: 'Входной тест',
      title: 'О тесте',
      desc: 'Шесть заданий',
    });
    const screen = await renderScreen(
      h,
      <TrainingCyclePage cycle={cycle} result={cycleResult(done, percent)} />,
    );
    // The match must be exact, because the caption of a finished test is contained in that of an
    // unfinished one.
    await expect.element(screen.getByText(caption, { exact: true })).toBeVisible();
    await expect.element(screen.getByText(value, { exact: true })).toBeVisible();
    for (const text of ['Входной тест', 'О тесте', 'Шесть заданий', 'Результаты']) {
      await expect.element(screen.getByText(text, { exact: true })).toBeVisible();
    }
  });

  it('reads the check list of the cycle from "Результаты"', async () => {
    const cycle = cycleRecord('31');
    const screen = await renderScreen(
      h,
      <TrainingCyclePage cycle={cycle} result={cycleResult(false, '')} />,
    );
    await screen.getByRole('button', { name: 'Результаты' }).click();
    // Calls are picked by the start of their text, so other requests do not disturb the count, and
    // exactly one is expected.
    await expect
      .poll(() => h.server.calls.filter((call) => call.startsWith('getCycleWithStudentSkill')))
      .toHaveLength(1);
  });

  it("opens a lesson's levels from its row", async () => {
    const cycle = cycleRecord('31', {
      lessons: [{ idlesson: '5', name: 'Урок теста', task_count: '6', order_in: 1 }],
    });
    const screen = await renderScreen(
      h,
      <TrainingCyclePage cycle={cycle} result={cycleResult(false, '')} />,
    );
    // The lesson record has no minutes, and this row then shows 0, whereas the heading of the
    // stage page leaves the number blank.
    await expect.element(screen.getByText('6 заданий / 0 минут')).toBeVisible();
    await screen.getByText('Урок теста').click();
    // The request names the student, 42, and then the lesson, 5.
    await expect.poll(() => h.server.asked).toEqual(['task lists 42 5']);
  });
});

describe('SubjectsForTestPage and KnowledgeCheckupPage', () => {
  it('lists the loaded subjects and opens one from its row and from its arrow', async () => {
    const units = [unitWithExamsRecord(1, 'Математика'), unitWithExamsRecord(2, 'Физика')];
    h.profile.unitsWithExams = units;
    const screen = await renderScreen(h, <SubjectsForTestPage />);
    await expect.element(screen.getByText('Выберите предмет для тестирования')).toBeVisible();
    await expect.element(screen.getByText('старт 18 июля  / 4 недели')).toBeInTheDocument();
    await screen.getByText('Физика').click();
    // The first arrow belongs to the first subject, so the screens are expected in the order of
    // the clicks: units[1] from the row, then units[0] from the arrow.
    await screen.getByRole('button', { name: 'Дальше' }).first().click();
    expect(h.context.opened.map(({ props }) => props)).toEqual([
      { studentUnit: units[1] },
      { studentUnit: units[0] },
    ]);
  });

  it('opens the profile from the avatar', async () => {
    const screen = await renderScreen(h, <SubjectsForTestPage />);
    await screen.getByRole('button', { name: 'Профиль' }).click();
    await expect.poll(() => h.context.opened.map(({ name }) => name)).toEqual(['ProfilePage']);
  });

  // Each inner array is one argument list, so the two cases are units of undefined, as before
  // loading, and an empty list.
  it.each([[undefined], [[]]])('with units %j draws no subject rows', async (units) => {
    h.profile.unitsWithExams = units;
    const screen = await renderScreen(h, <SubjectsForTestPage />);
    await expect.element(screen.getByText('Ближайшие курсы:')).toBeInTheDocument();
    // Only the two advertised courses carry an arrow.
    expect(screen.getByRole('button', { name: 'Дальше' }).elements()).toHaveLength(2);
  });

  // The check list needs a first course that has a first cycle. With no course, or a course
  // without cycles, the button must send no request.
  it.each([
    { courses: [courseRecordJson('3', [cycleRecordJson('31')])], reads: true },
    { courses: [courseRecordJson('3', [])], reads: false },
    { courses: [], reads: false },
  ])('"Что оцениваем" reads the first cycle\'s check list: $reads', async ({ courses, reads }) => {
    const studentUnit = unitWithExamsRecord(1, 'Математика', courses);
    const screen = await renderScreen(h, <KnowledgeCheckupPage studentUnit={studentUnit} />);
    await screen.getByRole('button', { name: 'Что оцениваем' }).click();
    await expect
      .poll(() => h.server.calls.some((call) => call.startsWith('getCycleWithStudentSkill')))
      .toBe(reads);
  });

  it("lists the subject's courses and opens a course's test", async () => {
    const studentUnit = unitWithExamsRecord(1, 'Математика', [
      courseRecordJson('3', [cycleRecordJson('31')], { name: 'Проверка знаний' }),
    ]);
    const screen = await renderScreen(h, <KnowledgeCheckupPage studentUnit={studentUnit} />);
    for (const text of ['Математика', 'Проверь свои знания!', 'Что оцениваем', 'Задать вопрос']) {
      await expect.element(screen.getByText(text, { exact: true })).toBeVisible();
    }
    await screen.getByText('Проверка знаний').click();
    await expect.poll(() => h.server.asked).toEqual(['result 42 31']);
    // The course has a single cycle, 31, so its id is expected both here and in the result request
    // above.
    expect(h.server.ids).toEqual(['getStudyCycles:31']);
    await screen.getByText('Задать вопрос').click();
    // The question entry leads out of the app: it is checked against the launcher's record of
    // links, not among the opened screens.
    expect(h.launcher.opened).toEqual(['https://t.me/taviro_help']);
  });
});
