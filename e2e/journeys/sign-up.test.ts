// A new student signs up, onboards and reaches the dashboard; the profile outlives a reload; a
// wrong code is told in the fixed words and the right one still goes through.
import { describe, expect, inject, it } from 'vitest';
import { runJourney, sharedBrowser } from './support/browser';
import {
  button,
  CODE_PLACEHOLDER,
  codeField,
  codeScreen,
  dashboard,
  dialogText,
  heading,
  onboard,
  openFreshApp,
  requestSignUpCode,
  SIGN_IN_TITLE,
  signUpToDashboard,
  splashThenDashboard,
} from './support/screens';
import { storedStudent } from './support/study-server';
import { students } from './support/students';

const WRONG_CODE_TEXT =
  "Похоже или код не верный\nили время для отправки истекло.\nНажмите 'Ok', чтобы ввести код снова.\nНажмите 'Еще раз', чтобы послать запрос снова. ";

const baseUrl = inject('baseUrl');
const browser = sharedBrowser();

describe('sign-up', () => {
  it('takes a new student through onboarding with two subjects to the dashboard', async () => {
    const student = students.signUp;
    await runJourney(browser(), 'sign-up', baseUrl, async (journey) => {
      await openFreshApp(journey);
      await requestSignUpCode(journey, student);
      await codeScreen(journey, 'confirmation');
      await button(journey.page, 'Войти').click();
      // A student who reads the greeting for a while is still led through the whole chain: no
      // timer started before the sign-up (the loading screen's splash) may cut into it.
      await heading(journey.page, 'Магистр Йода приветствует тебя!').waitFor();
      await journey.page.waitForTimeout(4_000);
      await onboard(
        journey,
        [
          { subject: 'Профильная математика', target: '100' },
          { subject: 'Физика', target: '80+' },
        ],
        '11 класс',
      );
      await dashboard(journey, student.name);
    });
    expect(await storedStudent(baseUrl, student)).toEqual({
      name: student.name,
      currentClass: 11,
      targets: { 'Профильная математика': 100, Физика: 80 },
    });
  });

  it('comes back to the dashboard after the splash when the page is reloaded', async () => {
    const student = students.reload;
    await runJourney(browser(), 'reload', baseUrl, async (journey) => {
      await signUpToDashboard(journey, student);
      await journey.page.reload();
      await splashThenDashboard(journey, student.name);
      expect(await heading(journey.page, SIGN_IN_TITLE).count()).toBe(0);
    });
  });

  it('tells a wrong code in the fixed words and lets the student type the right one', async () => {
    await runJourney(browser(), 'wrong-code', baseUrl, async (journey) => {
      const { page, shot } = journey;
      await openFreshApp(journey);
      await requestSignUpCode(journey, students.wrongCode);
      const code = await codeScreen(journey, 'confirmation');
      const wrong = String((Number(code) + 1) % 10_000).padStart(4, '0');
      await codeField(page).selectText();
      await codeField(page).pressSequentially(wrong);
      await button(page, 'Войти').click();

      expect(await dialogText(page)).toEqual({ title: 'Ошибка', text: WRONG_CODE_TEXT });
      await button(page, 'Еще раз').waitFor();
      await shot('wrong-code');
      await button(page, 'OK').click();
      await page.getByRole('dialog').waitFor({ state: 'detached' });

      await codeField(page).selectText();
      await codeField(page).pressSequentially(code);
      await button(page, 'Войти').click();
      await heading(page, 'Магистр Йода приветствует тебя!').waitFor();
      await shot('greetings');
    });
  });

  it('asks again after a wrong code at once and goes on with the code already sent', async () => {
    await runJourney(browser(), 'ask-again', baseUrl, async (journey) => {
      const { page } = journey;
      await openFreshApp(journey);
      await requestSignUpCode(journey, students.askAgain);
      const code = await codeScreen(journey, 'confirmation');
      await codeField(page).selectText();
      await codeField(page).pressSequentially(code === '0000' ? '0001' : '0000');
      await button(page, 'Войти').click();
      await button(page, 'Еще раз').click();
      // The fresh code screen opens above the first one once step one has answered.
      await expect.poll(() => page.getByPlaceholder(CODE_PLACEHOLDER).count()).toBe(2);

      // Within the resend interval no new SMS goes out: the fresh screen holds the pending code.
      expect(await codeScreen(journey, 'confirmation-again')).toBe(code);
      await button(page, 'Войти').click();
      await heading(page, 'Магистр Йода приветствует тебя!').waitFor();
    });
  });
});
