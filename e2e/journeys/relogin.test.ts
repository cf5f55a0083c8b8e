// A student registered elsewhere signs in on a fresh install: from the registration screen's
// "Залогинится" offer, and through "Уже зарегистрированы". The dashboard greets them by the name
// the server holds, not by anything typed on this device.
import { beforeAll, describe, expect, inject, it } from 'vitest';
import { runJourney, sharedBrowser, type Journey } from './support/browser';
import {
  button,
  codeScreen,
  dashboard,
  dialogText,
  heading,
  nameField,
  openFreshApp,
  phoneField,
  requestSignUpCode,
  SIGN_IN_TITLE,
  splashThenDashboard,
  topScreen,
} from './support/screens';
import { registerByApi } from './support/study-server';
import { maskedPhone, students } from './support/students';

const baseUrl = inject('baseUrl');
const student = students.returning;
const browser = sharedBrowser();
beforeAll(() => registerByApi(baseUrl, student));

/** The re-login screen asks for the phone only and carries no message. */
async function reloginScreen({ page, shot }: Journey): Promise<void> {
  await heading(page, SIGN_IN_TITLE).waitFor();
  expect(await nameField(page).count()).toBe(0);
  expect(await topScreen(page).getByRole('status').count()).toBe(0);
  await shot('relogin');
}

/** From the re-login screen with the phone filled in, through the code, to the dashboard. */
async function signInToDashboard(journey: Journey): Promise<void> {
  await button(journey.page, 'Получить код').click();
  await codeScreen(journey, 'relogin-confirmation');
  await button(journey.page, 'Войти').click();
  await dashboard(journey, student.name);
}

describe('re-login', () => {
  it('offers "Залогинится" to a registered phone and signs the student in from there', async () => {
    await runJourney(browser(), 'registered-phone', baseUrl, async (journey) => {
      const { page, shot } = journey;
      await openFreshApp(journey);
      await requestSignUpCode(journey, { ...student, name: 'Другое имя' });

      expect(await dialogText(page)).toEqual({
        title: 'Ошибка',
        text: 'Этот телефон уже зарегистрирован в системе',
      });
      await button(page, 'OK').waitFor();
      await shot('already-registered');
      await button(page, 'Залогинится').click();

      await reloginScreen(journey);
      // The phone typed on the registration screen is already there.
      expect(await phoneField(page).inputValue()).toBe(maskedPhone(student));
      await signInToDashboard(journey);
    });
  });

  it('signs the same phone in from a fresh profile and keeps the sign-in', async () => {
    await runJourney(browser(), 'relogin', baseUrl, async (journey) => {
      const { page } = journey;
      await openFreshApp(journey);
      await page.getByRole('button', { name: 'Уже зарегистрированы' }).click();
      await reloginScreen(journey);
      await phoneField(page).pressSequentially(student.digits);
      await signInToDashboard(journey);

      await page.reload();
      await splashThenDashboard(journey, student.name);
    });
  });
});
