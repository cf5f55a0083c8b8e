// What a student does on each screen of the sign-up and sign-in chains, found by the texts the
// student reads. Each step waits for its screen, saves its screenshot and leaves for the next one.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { Journey } from './browser';
import { maskedPhone, type Student } from './students';

export const SIGN_IN_TITLE = 'Получить пароль для входа';
const CODE_TITLE = 'Для входа введите код из СМС или последние 4 цифры входящего номера';
export const SPLASH_TAGLINE = 'Ваш персональный репетитор ЕГЭ в смартфоне';

/**
 * The screen the student sees. Screens below it stay mounted but hidden from assistive
 * technology, so role queries see the top screen only; text queries are scoped through this.
 */
export const topScreen = (page: Page) => page.getByRole('main');
export const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true });
export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
export const nameField = (page: Page) => page.getByRole('textbox', { name: 'Ваше имя' });
export const phoneField = (page: Page) => page.getByRole('textbox', { name: 'Ваш номер телефона' });
export const CODE_PLACEHOLDER = '4x значный код';
export const codeField = (page: Page) => topScreen(page).getByPlaceholder(CODE_PLACEHOLDER);

/** The open dialog's title and text, once one is shown. */
export async function dialogText(page: Page): Promise<{ title: string; text: string }> {
  const dialog = page.getByRole('dialog');
  await dialog.waitFor();
  return {
    title: await dialog.getByRole('heading').innerText(),
    text: await dialog.locator('.dialog__content').evaluate((content) => content.textContent),
  };
}

/** A fresh install opens on the registration screen (after the splash, while the state loads). */
export async function openFreshApp({ page, shot }: Journey): Promise<void> {
  await page.goto('/');
  await heading(page, SIGN_IN_TITLE).waitFor();
  expect(await nameField(page).inputValue()).toBe('');
  await shot('registration');
}

/** Fills in the registration screen and asks for the code. */
export async function requestSignUpCode({ page, shot }: Journey, student: Student): Promise<void> {
  await nameField(page).fill(student.name);
  await phoneField(page).pressSequentially(student.digits);
  expect(await phoneField(page).inputValue()).toBe(maskedPhone(student));
  await page.getByRole('checkbox').check();
  await shot('registration-filled');
  await button(page, 'Получить код').click();
}

/** The code screen opens with the code the server sent already filled in; returns it. */
export async function codeScreen({ page, shot }: Journey, screen: string): Promise<string> {
  await heading(page, CODE_TITLE).waitFor();
  const code = await codeField(page).inputValue();
  expect(code).toMatch(/^\d{4}$/);
  await shot(screen);
  return code;
}

export interface SubjectChoice {
  /** The subject's caption from the server's unit list. */
  subject: string;
  target: '60+' | '80+' | '100';
}

/** From the greetings through the three selectors to the dashboard. */
export async function onboard(
  { page, shot }: Journey,
  choices: SubjectChoice[],
  schoolClass: '9 класс' | '10 класс' | '11 класс',
): Promise<void> {
  await heading(page, 'Магистр Йода приветствует тебя!').waitFor();
  await shot('greetings');
  await button(page, 'Дальше').click();

  await heading(page, 'Выбери предметы ЕГЭ').waitFor();
  // Nothing chosen yet: there is no way on.
  expect(await button(page, 'Дальше').count()).toBe(0);
  await shot('subjects');
  for (const { subject } of choices) {
    await page.getByRole('switch', { name: subject, exact: true }).click();
    await page.getByRole('switch', { name: subject, exact: true, checked: true }).waitFor();
  }
  await shot('subjects-chosen');
  await button(page, 'Дальше').click();

  await heading(page, 'Сколько баллов хочешь получить?').waitFor();
  // One row of score buttons per chosen subject, in the order they were chosen.
  const rows = page.getByRole('group');
  expect(await rows.count()).toBe(choices.length);
  for (const [index, { subject, target }] of choices.entries()) {
    await topScreen(page).getByText(subject, { exact: true }).waitFor();
    const row = rows.nth(index);
    await row.getByRole('button', { name: target, exact: true }).click();
    await row.getByRole('button', { name: target, exact: true, pressed: true }).waitFor();
    expect(await row.getByRole('button', { pressed: true }).count()).toBe(1);
  }
  await shot('target-scores');
  await button(page, 'Дальше').click();

  await heading(page, 'В каком классе ты сейчас учишься?').waitFor();
  await shot('school-class');
  await page.getByRole('switch', { name: schoolClass, exact: true }).click();
  await page.getByRole('switch', { name: schoolClass, exact: true, checked: true }).waitFor();
  await shot('school-class-chosen');
  await button(page, 'Дальше').click();
}

/** The dashboard greets the student by name. */
export async function dashboard({ page, shot }: Journey, name: string): Promise<void> {
  await heading(page, name).waitFor();
  const screen = topScreen(page);
  await screen
    .getByText('Это твое приложение-репетитор для подготовки к ЕГЭ и поступлению.')
    .waitFor();
  for (const row of ['Подготовка к ЕГЭ', 'Тестирование', 'Профориентация', 'Выбор ВУЗа']) {
    await screen.getByText(row, { exact: true }).waitFor();
  }
  await shot('dashboard');
}

/** A stored profile starts on the brand splash, which hands over to the dashboard. */
export async function splashThenDashboard(journey: Journey, name: string): Promise<void> {
  const { page, shot } = journey;
  await page.getByText(SPLASH_TAGLINE).waitFor();
  await shot('splash');
  await dashboard(journey, name);
}

/** The whole sign-up of a new student with one subject, for journeys that start further on. */
export async function signUpToDashboard(journey: Journey, student: Student): Promise<void> {
  await openFreshApp(journey);
  await requestSignUpCode(journey, student);
  await codeScreen(journey, 'confirmation');
  await button(journey.page, 'Войти').click();
  await onboard(journey, [{ subject: 'Русский язык', target: '80+' }], '10 класс');
  await dashboard(journey, student.name);
}
