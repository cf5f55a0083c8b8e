/*
 * Exercises both sign-in screens, the phone request and the code entry, through a harness with a
 * scripted server. The profile and the server's replies are prepared before rendering, because the
 * fields take their starting values from the profile. Results are then read from the harness as
 * server calls, statistics, opened screens and dialogs, with polling where a request has to finish
 * first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { failedResult } from '../../controllers/testing/fake-server';
import {
  answerDialogsWith,
  makeHarness,
  renderScreen,
  shownDialogs,
  type ScreenHarness,
} from '../testing/screen-harness';
import { ReloginConfirmPage } from './ReloginConfirmPage';
import { ReloginPage } from './ReloginPage';

const SESSION_LOST = 'Сессия не найдена.\nПожалуйста залогиньтесь!';

describe('ReloginPage', () => {
  let h: ScreenHarness;
  beforeEach(() => {
    h = makeHarness('ReloginPage');
  });

  // Without a message the status list must be empty, which means that the paragraph is absent and
  // not merely blank.
  it.each([
    { message: SESSION_LOST, shown: ['Сессия не найдена.\nПожалуйста залогиньтесь!'] },
    { message: undefined, shown: [] },
  ])('shows the message $message under the form', async ({ message, shown }) => {
    const screen = await renderScreen(h, <ReloginPage message={message} />);
    const status = screen
      .getByRole('status')
      .elements()
      .map((e) => e.textContent);
    expect(status).toEqual(shown);
  });

  it('starts with the stored phone, so a returning student only presses the button', async () => {
    // A full 16-character phone, so that the form passes validation with nothing typed.
    h.profile.phone = '+7(916)123-45-67';
    const screen = await renderScreen(h, <ReloginPage />);
    await screen.getByRole('button', { name: 'Получить код' }).click();
    await expect.poll(() => h.context.opened.map((o) => o.name)).toEqual(['ReloginConfirmPage']);
    // There is no 'trySend' here, unlike on the sign-up screen: the first report is made when the
    // step starts, after validation.
    expect(h.server.sentStats.map((s) => s.action)).toEqual([
      'submit',
      'navigateFrom',
      'navigateNext',
    ]);
    expect(h.context.overlayShown).toBe(false);
  });

  it('fails a 15-character phone and stores it all the same', async () => {
    const screen = await renderScreen(h, <ReloginPage />);
    await userEvent.type(screen.getByLabelText('Ваш номер телефона'), '916123456');
    await screen.getByRole('button', { name: 'Получить код' }).click();
    await expect.element(screen.getByText('Номер не может быть короче 16 символов')).toBeVisible();
    // Nine digits end the mask at "+7(916)123-45-6", one character short. The validator stores the
    // value before checking its length.
    expect(h.profile.phone).toBe('+7(916)123-45-6');
    expect(h.server.calls).toEqual([]);
  });

  it('offers a retry when the server refuses the phone', async () => {
    h.profile.phone = '+7(916)123-45-67';
    h.server.script('relogin', failedResult('OperationFailed', 'Студент не найден'));
    // The first answer triggers the retry and the second closes the dialog of the retry, which
    // fails too because the scripted reply is still in force.
    answerDialogsWith(h, 'Попробывать еще раз', 'OK');
    const screen = await renderScreen(h, <ReloginPage />);
    await screen.getByRole('button', { name: 'Получить код' }).click();

    await expect.poll(() => h.server.calls).toEqual(['relogin', 'relogin']);
    expect(shownDialogs(h)).toEqual(
      Array(2).fill({
        title: 'Ошибка',
        content: 'Студент не найден',
        buttons: ['OK', 'Попробывать еще раз'],
      }),
    );
    // One report for each failed attempt, two in all.
    expect(h.server.sentStats.filter((s) => s.action === 'fail')).toHaveLength(2);
    expect(h.context.overlayShown).toBe(false);
  });
});

describe('ReloginConfirmPage', () => {
  it.each([
    { message: 'Неверный код', shown: 'Неверный код' },
    { message: '', shown: 'Что пошло не так' },
  ])('tells "$shown" when the code step fails', async ({ message, shown }) => {
    // The harness is built inside the test, as this block has no beforeEach.
    const h = makeHarness('ReloginConfirmPage');
    // Must be set before rendering, since the field reads it then. Its four digits also let the
    // press pass validation and reach the scripted failure.
    h.profile.authCode = '5678';
    h.server.script('confirmRelogin', failedResult('WrongConfirmationCode', message));
    const screen = await renderScreen(h, <ReloginConfirmPage />);
    await expect.element(screen.getByLabelText('Код из СМС')).toHaveValue('5678');
    await screen.getByRole('button', { name: 'Войти' }).click();

    // This screen gives its step no failure handler of its own, and the resulting dialog has a
    // single "OK" and no retry.
    await expect
      .poll(() => shownDialogs(h))
      .toEqual([{ title: 'Ошибка', content: shown, buttons: ['OK'] }]);
    // A failed code leaves the student on this screen.
    expect(h.context.opened).toEqual([]);
  });
});
