/*
 * Checks the home screen: the question before quitting, the student's name, and where each button
 * and row leads. The harness stands in for the phone, the server and the link launcher and records
 * what is asked of them, so the tests compare those records with the expected calls. Profile
 * fields and dialog answers are set before rendering or tapping, because the page reads them from
 * there.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  answerDialogsWith,
  makeHarness,
  renderScreen,
  shownDialogs,
  type ScreenHarness,
} from '../testing/screen-harness';
import { DashboardPage } from './DashboardPage';

let h: ScreenHarness;
// A new harness for each test keeps the recorded screens, dialogs and calls from adding up across
// tests.
beforeEach(() => {
  h = makeHarness('DashboardPage');
});

describe('DashboardPage', () => {
  // The third case closes the dialog without choosing a button, which must count as a refusal.
  it.each([
    { answer: 'Выйти', quits: true },
    { answer: 'Отменить', quits: false },
    { answer: 'dismissed', quits: false },
  ])('quits after "$answer": $quits', async ({ answer, quits }) => {
    answerDialogsWith(h, answer);
    const screen = await renderScreen(h, <DashboardPage />);
    await screen.getByRole('button', { name: 'Назад' }).click();
    // The page's arrow and the registered back handler are two ways to the same question, hence
    // two dialogs and, after a yes, two quit calls.
    h.context.backHandler?.();

    await expect.poll(() => h.context.dialogs).toHaveLength(2);
    expect(shownDialogs(h)[0]).toEqual({
      title: 'Уверены что хотите выйти?',
      content: null,
      buttons: ['Выйти', 'Отменить'],
    });
    expect(h.phoneScreen.calls).toEqual(quits ? ['quitApp', 'quitApp'] : []);
    // Quitting must not pass through the ordinary back or close of a screen.
    expect([h.context.backs, h.context.closes]).toEqual([0, 0]);
  });

  it.each([
    { name: 'Маша', heading: 'Маша' },
    { name: '', heading: '' },
  ])('shows the name "$name" as its heading', async ({ name, heading }) => {
    h.profile.name = name;
    const screen = await renderScreen(h, <DashboardPage />);
    const element = screen.getByRole('heading', { level: 1 }).element();
    expect(element.textContent).toBe(heading);
    // The heading has to keep its height even with an empty name, so the layout below does not
    // move up.
    expect(element.getBoundingClientRect().height).toBeGreaterThan(30);
  });

  it('opens the slides and the help desk from its two buttons', async () => {
    const screen = await renderScreen(h, <DashboardPage />);
    await screen.getByRole('button', { name: 'Как работает' }).click();
    await screen.getByRole('button', { name: 'Связаться' }).click();
    expect(h.context.opened.map((o) => o.name)).toEqual(['StartSlidePage']);
    // The help desk is a link handed to the launcher, so it does not appear among the opened
    // screens.
    expect(h.launcher.opened).toEqual(['https://t.me/taviro_help']);
  });

  it('opens the guidance screens from their rows and their arrows alike', async () => {
    const screen = await renderScreen(h, <DashboardPage />);
    await screen.getByText('Профориентация').click();
    await screen.getByText('Выбор ВУЗа').click();
    // All four menu rows have an arrow with the same name. Counting from zero, 2 and 3 are the
    // third and fourth rows.
    const arrows = screen.getByRole('button', { name: 'Дальше' });
    await arrows.nth(2).click();
    await arrows.nth(3).click();
    // Four taps give exactly four entries: a tap on an arrow must not also set off the row around
    // it.
    expect(h.context.opened.map((o) => o.name)).toEqual([
      'CareerGuidancePage',
      'ChooseUniversityPage',
      'CareerGuidancePage',
      'ChooseUniversityPage',
    ]);
  });

  it('opens the profile from the avatar once the units are merged', async () => {
    h.profile.accessToken = 'tok';
    const screen = await renderScreen(
      h,
      <div style={{ height: 844 }}>
        <DashboardPage />
      </div>,
    );
    await screen.getByRole('button', { name: 'Профиль' }).click();
    // The profile opens only after an asynchronous step, so the list is polled; the server call is
    // checked once the screen is there.
    await expect.poll(() => h.context.opened.map((o) => o.name)).toEqual(['ProfilePage']);
    expect(h.server.calls).toEqual(['getStudentUnitsAndUpdateProfile:tok']);
  });
});

describe('DashboardPage study entry', () => {
  it('opens the plan and check lists from the row and its arrow alike', async () => {
    const screen = await renderScreen(h, <DashboardPage />);
    await screen.getByText('Подготовка к ЕГЭ').click();
    // Index 0 is the arrow of the first row, the one for exam preparation.
    await screen.getByRole('button', { name: 'Дальше' }).nth(0).click();
    await expect
      .poll(() => h.context.opened.map((o) => o.name))
      .toEqual(['CheckListsPage', 'CheckListsPage']);
  });
});
