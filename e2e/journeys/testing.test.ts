// A student takes the knowledge tests on the phone: a subject, its course test, a lesson, a level,
// and tasks of all five kinds answered on their cards with the server's verdict; the answers
// outlive a reload, and an answer sent while offline is told, kept, and sent again.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { runJourney, sharedBrowser, type Journey } from './support/browser';
import {
  button,
  codeScreen,
  dashboard,
  heading,
  onboard,
  openFreshApp,
  requestSignUpCode,
  splashThenDashboard,
  topScreen,
} from './support/screens';
import { storedTaskList } from './support/study-server';
import { students } from './support/students';

const GREEN = 'rgb(52, 195, 84)';
const PINK = 'rgb(245, 101, 147)';
const SOMETHING_IS_WRONG =
  'Что-то пошло не так но служба поддержки уже в курсе и занимается проблемой.';

const baseUrl = inject('baseUrl');
const browser = sharedBrowser();

const text = (page: Page, value: string) => topScreen(page).getByText(value, { exact: true });
const answerField = (page: Page) => topScreen(page).getByRole('textbox');
const colourOf = (locator: Locator) =>
  locator.evaluate((element) => getComputedStyle(element).color);

/** From the dashboard through a subject and its course test to the lesson's levels. */
async function openTest({ page, shot }: Journey, subject: string, course: string, first = false) {
  await topScreen(page).getByText('Тестирование', { exact: true }).click();
  await heading(page, 'Выберите предмет для тестирования').waitFor();
  if (first) await shot('subjects-for-test');
  await text(page, subject).click();
  await text(page, 'Проверь свои знания!').waitFor();
  if (first) await shot('knowledge-checkup');
  await text(page, course).click();
  await text(page, 'Входной тест').waitFor();
  await openLesson({ page, shot }, first);
}

/** From the test cycle into its one lesson's levels. */
async function openLesson({ page, shot }: Pick<Journey, 'page' | 'shot'>, first = false) {
  if (first) {
    await text(page, 'тут будет ваш результат').waitFor();
    await text(page, '--%').waitFor();
    await shot('training-cycle');
  }
  await topScreen(page)
    .getByRole('button', { name: /Входной тест/ })
    .click();
  await text(page, 'Уровни заданий').waitFor();
}

/** Opens a level's task list from the lesson's levels. */
async function openLevel(page: Page, level: number, caption: string) {
  await topScreen(page)
    .getByRole('button', { name: 'Дальше' })
    .nth(level - 1)
    .click();
  await text(page, caption).waitFor();
}

async function openTask(page: Page, name: string) {
  await topScreen(page).getByText(name, { exact: true }).click();
  await topScreen(page).getByRole('button', { name: 'Закрыть' }).waitFor();
}

/** Types the answer, sends it and checks the verdict dialog's colour; returns the dialog. */
async function answer(page: Page, typed: string, right: boolean) {
  await answerField(page).pressSequentially(typed);
  await button(page, 'Ответить').click();
  const dialog = page.getByRole('dialog');
  await dialog.waitFor();
  expect(await colourOf(dialog.getByTestId('student-answer'))).toBe(right ? GREEN : PINK);
  return dialog;
}

const tapOutsideDialog = (page: Page) =>
  page.locator('.dialog-backdrop').click({ position: { x: 5, y: 5 } });

/** The check marks of the task rows, in order: "green", "pink" or "none". */
async function marks(page: Page): Promise<string[]> {
  return topScreen(page)
    .locator('button')
    .filter({ hasText: /^\d/ })
    .evaluateAll((rows) =>
      rows.map((row) => {
        const fill = row.querySelector('[aria-label="пройдено"] path')?.getAttribute('fill');
        if (fill === undefined || fill === null) return 'none';
        return fill.startsWith('rgba(52, 195, 84') ? 'green' : 'pink';
      }),
    );
}

const back = (page: Page) => topScreen(page).getByRole('button', { name: 'Назад' }).click();

describe('testing', () => {
  it('answers tasks of every kind, keeps them over a reload, and resends an offline answer', async () => {
    const student = students.testing;
    await runJourney(browser(), 'testing', baseUrl, async (journey) => {
      const { page, shot, context } = journey;
      await openFreshApp(journey);
      await requestSignUpCode(journey, student);
      await codeScreen(journey, 'confirmation');
      await button(page, 'Войти').click();
      await onboard(
        journey,
        [
          { subject: 'Профильная математика', target: '80+' },
          { subject: 'Информатика', target: '60+' },
        ],
        '11 класс',
      );
      await dashboard(journey, student.name);

      const mathTest = 'Проверка знаний: профильная математика';
      await openTest(journey, 'Профильная математика', mathTest, true);
      await shot('training-stage');
      await openLevel(page, 1, '0 из 3 пройдено');
      await shot('task-list');

      // An exact answer, wrong: pink in the verdict, then on to the next card.
      await openTask(page, 'Показательное уравнение');
      await text(page, 'точное соответствие').waitFor();
      await shot('card-exact');
      let dialog = await answer(page, '8', false);
      await shot('verdict-wrong');
      await dialog.getByRole('button', { name: 'следующее задание' }).click();
      await text(page, 'Найдите значение выражения √18 · √2.').waitFor();

      // A single choice, right: green in the verdict; tapped away, the card shows it green.
      await shot('card-single');
      dialog = await answer(page, '1', true);
      await shot('verdict-right');
      await tapOutsideDialog(page);
      await dialog.waitFor({ state: 'detached' });
      await text(page, 'Ваш ответ:').waitFor();
      expect(await colourOf(topScreen(page).getByTestId('student-answer'))).toBe(GREEN);
      // The verdict's worked solution shows under the correct answer at once.
      await text(page, 'Решение:').waitFor();
      expect(await topScreen(page).getByTestId('solution').innerText()).toBe('√18 · √2 = √36 = 6.');
      await shot('card-answered');
      await topScreen(page).getByRole('button', { name: 'Вперед' }).click();

      // The last task of the level: its "следующее задание" leads back to the list.
      await topScreen(page)
        .getByText(/вероятность того, что/)
        .waitFor();
      dialog = await answer(page, '0,15', true);
      await dialog.getByRole('button', { name: 'следующее задание' }).click();
      await text(page, '3 из 3 пройдено').waitFor();
      expect(await marks(page)).toEqual(['pink', 'green', 'green']);
      await shot('task-list-done');

      // The level's check mark shows once the lesson is opened again.
      await back(page);
      await back(page);
      await openLesson(journey);
      const levelOne = topScreen(page)
        .locator('div')
        .filter({ hasText: /^1уровень/ });
      await levelOne.getByRole('img', { name: 'пройдено' }).waitFor();
      await shot('training-stage-level-done');

      // A multiple choice and a mapping, both right.
      await openLevel(page, 2, '0 из 3 пройдено');
      await openTask(page, 'Корни квадратного уравнения');
      await shot('card-multiple');
      dialog = await answer(page, '23', true);
      await dialog.getByRole('button', { name: 'следующее задание' }).click();
      await text(page, 'соответствие').waitFor();
      await text(page, 'Неравенство').waitFor();
      await shot('card-mapping');
      dialog = await answer(page, '3412', true);
      await dialog.getByRole('button', { name: 'следующее задание' }).click();
      await text(page, '2 из 3 пройдено').waitFor();
      expect(await marks(page)).toEqual(['none', 'green', 'green']);

      // An ordered choice, in the other subject's test.
      for (let screens = 0; screens < 5; screens++) await back(page);
      await dashboard(journey, student.name);
      await openTest(journey, 'Информатика', 'Проверка знаний: информатика');
      await openLevel(page, 2, '0 из 3 пройдено');
      await openTask(page, 'Единицы информации');
      await text(page, 'расположите по порядку').waitFor();
      await shot('card-ordered');
      dialog = await answer(page, '24315', true);
      await tapOutsideDialog(page);
      await topScreen(page).getByRole('button', { name: 'Закрыть' }).click();
      await text(page, '1 из 3 пройдено').waitFor();

      // After a reload the answered tasks are still done and open in their answered view.
      await page.reload();
      await splashThenDashboard(journey, student.name);
      await openTest(journey, 'Профильная математика', mathTest);
      await openLevel(page, 1, '3 из 3 пройдено');
      expect(await marks(page)).toEqual(['pink', 'green', 'green']);
      await openTask(page, 'Показательное уравнение');
      await text(page, 'Правильный ответ:').waitFor();
      expect(await topScreen(page).getByTestId('student-answer').innerText()).toBe('8');
      expect(await colourOf(topScreen(page).getByTestId('student-answer'))).toBe(PINK);
      expect(await topScreen(page).getByTestId('correct-answer').innerText()).toBe('7');
      // The task as read again carries its solution too.
      expect(await topScreen(page).getByTestId('solution').innerText()).toBe(
        '16 = 2⁴, значит, x − 3 = 4, x = 7.',
      );
      await shot('card-answered-after-reload');

      // Offline, the answer is not checked: the dialog says so and the card keeps the input.
      await topScreen(page).getByRole('button', { name: 'Закрыть' }).click();
      await back(page);
      await openLevel(page, 2, '2 из 3 пройдено');
      await openTask(page, 'Логарифмическое уравнение');
      await answerField(page).pressSequentially('5');
      await context.setOffline(true);
      await button(page, 'Ответить').click();
      dialog = page.getByRole('dialog');
      await dialog.getByText(SOMETHING_IS_WRONG).waitFor();
      await shot('something-is-wrong');
      await tapOutsideDialog(page);
      await dialog.getByText(SOMETHING_IS_WRONG).waitFor();
      await dialog.getByRole('button', { name: 'следующее задание' }).click();
      await dialog.waitFor({ state: 'detached' });
      expect(await answerField(page).inputValue()).toBe('5');
      await shot('card-input-kept');

      await context.setOffline(false);
      dialog = await answer(page, '', true);
      // After the verdict the app reads the task list again; the same read shows what is stored.
      const reread = page.waitForResponse((response) => /\/tasks\/\d+$/.test(response.url()));
      await dialog.getByRole('button', { name: 'следующее задание' }).click();
      const taskListPath = new URL((await reread).url()).pathname.slice(1);
      // The next card is the one answered before; closing it shows the level all done.
      await text(page, 'множественный выбор').waitFor();
      await topScreen(page).getByRole('button', { name: 'Закрыть' }).click();
      await text(page, '3 из 3 пройдено').waitFor();
      expect(await marks(page)).toEqual(['green', 'green', 'green']);
      await shot('task-list-after-resend');

      const stored = await storedTaskList(baseUrl, student, taskListPath);
      expect(String(stored.task_count_done)).toBe('3');
      const log = stored.tasks.filter((task) => task.name === 'Логарифмическое уравнение');
      expect(log.map((task) => task.task_answer)).toEqual([{ answer: '5' }]);
    });
  });
});
