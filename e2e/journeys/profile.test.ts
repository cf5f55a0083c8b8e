// A student with two subjects answers some tasks, then finds on the profile the test and current
// results the server computed, changes a target and adds a third subject, which the server keeps.
// From the dashboard the career-guidance screens open, the consultation leaves for the web site,
// and both guidance entries wait on the splash while the device is offline.
import type { Page } from 'playwright-core';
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
  SPLASH_TAGLINE,
  splashThenDashboard,
  topScreen,
} from './support/screens';
import { answerTasks, appSession, serverResults } from './support/study-answers';
import { storedStudent } from './support/study-server';
import { students } from './support/students';

const baseUrl = inject('baseUrl');
const student = students.profile;
// The product web site of the build's settings; the journey answers for it, nothing goes out.
const SITE = 'https://taviro.example';
const CAREER_HEADING = 'Поможем вбырать профессию и ВУЗ';

const browser = sharedBrowser();

/** As the profile writes a percentage: whole numbers with ".0". */
const percent = (value: number | null) =>
  value === null ? '0.0%' : Number.isInteger(value) ? `${value}.0%` : `${value}%`;

/**
 * Texts exactly as the screen prints them, such as "80+" and "0.0%", so comparisons cover the
 * formatting too.
 */
interface ProfileRow {
  subject: string;
  target: string;
  test: string;
  current: string;
}

/** The rows of the profile on top: caption, the chosen target and the two results. */
function profileRows(page: Page): Promise<ProfileRow[]> {
  // The callback runs inside the page, so it can use nothing from this module and must return
  // plain data. evaluateAll does not wait for elements, so callers wait for the screen first.
  return topScreen(page)
    .getByRole('group')
    .evaluateAll((groups) =>
      groups.map((group) => {
        // The group holds only the target buttons; the caption and the results are spans found
        // through its parent.
        const row = group.parentElement as HTMLElement;
        const texts = [...row.querySelectorAll('span')].map((span) => span.textContent ?? '');
        // Results are counted from the end: the last span is the current result and the third from
        // last the test result, with the one between them skipped. A missing element gives an
        // empty text, which then fails the comparison instead of throwing.
        return {
          subject: texts[0] ?? '',
          target: group.querySelector('[aria-pressed="true"]')?.textContent ?? '',
          test: texts.at(-3) ?? '',
          current: texts.at(-1) ?? '',
        };
      }),
    );
}

async function profileScreen({ page, shot }: Journey, screen: string, rows: ProfileRow[]) {
  // These two waits must come before profileRows, which reads whatever is drawn at that moment.
  await topScreen(page).getByText('Изменить предметы', { exact: true }).waitFor();
  await topScreen(page).getByText(student.name, { exact: true }).waitFor();
  expect(await profileRows(page)).toEqual(rows);
  await shot(screen);
}

/**
 * The default results match what percent gives for null, so a subject without answers needs only
 * its name and target.
 */
const row = (subject: string, target: string, test = '0.0%', current = '0.0%') => ({
  subject,
  target,
  test,
  current,
});

/** Turns `subject` on in the editor; with three chosen, every other switch is disabled. */
async function addSubject({ page, shot }: Journey, subject: string) {
  await heading(page, 'Выбрать предметы').waitFor();
  await shot('editor');
  await page.getByRole('switch', { name: subject, exact: true }).click();
  // Until the switch is on, it would itself be among the unchecked ones collected next.
  await page.getByRole('switch', { name: subject, exact: true, checked: true }).waitFor();
  const others = page.getByRole('switch', { checked: false });
  // With no unchecked switch the loop below would pass without checking anything.
  expect(await others.count()).toBeGreaterThan(0);
  for (const other of await others.all()) expect(await other.isDisabled()).toBe(true);
  await shot('editor-three-chosen');
}

describe('profile', () => {
  it('shows the server results, keeps a changed target and a third subject', async () => {
    let session = { studentId: 0, token: '' };
    await runJourney(browser(), 'profile', baseUrl, async (journey) => {
      const { page } = journey;
      await openFreshApp(journey);
      await requestSignUpCode(journey, student);
      await codeScreen(journey, 'confirmation');
      await button(page, 'Войти').click();
      const chosen = [
        { subject: 'Физика', target: '80+' as const },
        { subject: 'Русский язык', target: '60+' as const },
      ];
      await onboard(journey, chosen, '11 класс');
      await dashboard(journey, student.name);

      // Study tasks with one wrong answer, and the whole knowledge test with one wrong answer.
      session = await appSession(page);
      const current = await answerTasks(baseUrl, session, 'Физика', 'non-trial', {
        count: 4,
        wrong: 1,
      });
      const exam = await answerTasks(baseUrl, session, 'Физика', 'with-exams', { wrong: 1 });
      const computed = await serverResults(baseUrl, session);
      // Fetched after both sets of answers, so this also requires that the knowledge test leaves
      // the current result unchanged.
      expect(computed['Физика']?.current).toBe(current);
      // One decimal place means a difference under 0.05; the server's figure need not equal the
      // locally computed one to the last digit.
      expect(computed['Физика']?.exam).toBeCloseTo(exam, 1);
      // Strictly between the extremes, so neither the "0.0%" of an unanswered subject nor a full
      // score could pass for the right result.
      expect(current).toBeGreaterThan(0);
      expect(current).toBeLessThan(100);
      expect(computed['Русский язык']).toEqual({ exam: null, current: null });

      await button(page, 'Профиль').click();
      // Uses the server's own exam figure, since the local one is only close to it and could print
      // differently.
      const physics = (target: string) =>
        row('Физика', target, percent(computed['Физика']?.exam ?? null), percent(current));
      await profileScreen(journey, 'profile', [physics('80+'), row('Русский язык', '60+')]);

      // The first row is Физика, as the ordered comparison above has just established.
      const physicsRow = topScreen(page).getByRole('group').first();
      await physicsRow.getByRole('button', { name: '100', exact: true }).click();
      // Waits for the new choice to be drawn before the screenshot and before leaving for the
      // editor.
      await physicsRow.getByRole('button', { name: '100', pressed: true }).waitFor();
      await journey.shot('profile-target-changed');

      await topScreen(page).getByText('Изменить предметы', { exact: true }).click();
      await addSubject(journey, 'Информатика');
      await button(page, 'Принять').click();
      // The added subject starts at "60+" although no target was picked for it, and the changed
      // 100 must survive the visit to the editor.
      const three = [physics('100'), row('Русский язык', '60+'), row('Информатика', '60+')];
      await profileScreen(journey, 'profile-three-subjects', three);

      // Drops everything held in the page's memory, so the same rows must come back from what was
      // kept.
      await page.reload();
      await splashThenDashboard(journey, student.name);
      await button(page, 'Профиль').click();
      await profileScreen(journey, 'profile-after-reload', three);
      await button(page, 'Назад').click();
      await dashboard(journey, student.name);
    });
    // The reloaded rows do not tell where they came from, so the server's copy is checked as well;
    // there "60+" is the number 60.
    expect((await storedStudent(baseUrl, student)).targets).toEqual({
      Физика: 100,
      'Русский язык': 60,
      Информатика: 60,
    });
  });

  it('leads to the guidance screens and the consultation, and waits for a connection', async () => {
    await runJourney(browser(), 'guidance', baseUrl, async (journey) => {
      const { page, context, shot } = journey;
      // Set on the context rather than the page, so it also answers for the tab that the
      // consultation opens.
      await context.route(`${SITE}/**`, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<p>Цены</p>' }),
      );
      await openFreshApp(journey);
      await requestSignUpCode(journey, students.guidance);
      await codeScreen(journey, 'confirmation');
      await button(page, 'Войти').click();
      await onboard(journey, [{ subject: 'Обществознание', target: '80+' }], '10 класс');
      await dashboard(journey, students.guidance.name);
      // A locator is resolved at each use, so this one constant serves every screen that later
      // comes on top.
      const screen = topScreen(page);

      await screen.getByText('Профориентация', { exact: true }).click();
      await heading(page, CAREER_HEADING).waitFor();
      await shot('career-guidance');
      await screen.getByText('Курс профориентации', { exact: true }).click();
      await heading(page, '7 шагов для выбора профессии').waitFor();
      await shot('career-guidance-details');
      await button(page, 'Перейти к курсу').click();
      // The same heading and still one tab: the press leads nowhere else, and one step back
      // reaches the career screen.
      await heading(page, '7 шагов для выбора профессии').waitFor();
      expect(context.pages()).toHaveLength(1);
      await button(page, 'Назад').click();
      await heading(page, CAREER_HEADING).waitFor();

      // Listening starts before the click, or the new tab could open unnoticed; it is awaited only
      // after the click, since nothing would open it earlier.
      const outside = context.waitForEvent('page');
      await screen.getByText('Запись на консультацию', { exact: true }).click();
      const pricePage = await outside;
      await pricePage.waitForURL(`${SITE}/#price`);
      // Closing the tab brings the count back to one, which the check on the next screen relies
      // on.
      await pricePage.close();
      await button(page, 'Назад').click();
      await dashboard(journey, students.guidance.name);

      await screen.getByText('Выбор ВУЗа', { exact: true }).click();
      await heading(page, 'Выбирай ВУЗ по нескольким параметрам').waitFor();
      await screen.getByText('Эта функция будет доступна в сентябре.', { exact: false }).waitFor();
      await shot('choose-university');
      await button(page, 'Перейти к выбору').click();
      expect(context.pages()).toHaveLength(1);
      await button(page, 'Назад').click();
      await dashboard(journey, students.guidance.name);

      for (const [entry, arrived] of [
        ['Профориентация', CAREER_HEADING],
        ['Выбор ВУЗа', 'Выбирай ВУЗ по нескольким параметрам'],
      ] as const) {
        // Cut off only once the dashboard is up, so that the tap on the entry is what meets the
        // missing connection.
        await context.setOffline(true);
        await screen.getByText(entry, { exact: true }).click();
        await page.getByText(SPLASH_TAGLINE).waitFor();
        // The splash checks every second; a few ticks offline and it still waits.
        await page.waitForTimeout(2_500);
        // count answers at once without waiting, so it is the pause before it that gives a
        // premature screen time to appear.
        expect(await heading(page, arrived).count()).toBe(0);
        await shot('offline-splash');
        await context.setOffline(false);
        // Nothing is tapped after the connection returns; the splash has to move on by itself.
        await heading(page, arrived).waitFor();
        await shot('online-again');
        // Back from the screen, then from the splash below it.
        await button(page, 'Назад').click();
        await page.goBack();
        // The next entry is tapped from the dashboard, so each round has to end there.
        await dashboard(journey, students.guidance.name);
      }
    });
  });
});
