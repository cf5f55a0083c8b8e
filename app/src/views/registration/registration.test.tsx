/*
 * Runs the two sign-up screens in a browser against a scripted server and a recording screen
 * context. Each test gets a fresh harness, prepares the profile, server replies and dialog answers
 * on it, and only then renders and presses buttons. The checks read back what the harness
 * recorded: server calls, statistics, opened screens, dialogs and the overlay. Checks that depend
 * on a finished request poll, because the step goes on asynchronously after the click.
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
import { ConfirmationPage } from './ConfirmationPage';
import { RegistrationPage } from './RegistrationPage';

/**
 * Serves as the accessible name of two elements, the checkbox and the text button beside it, so
 * queries must also give the role.
 */
const AGREEMENT =
  'Я принимаю условия Пользовательского Соглашения и даю свое согласие на обработку моей персональной информации на условиях, определенных Политикой конфиденциальности';

describe('RegistrationPage', () => {
  let h: ScreenHarness;
  beforeEach(() => {
    h = makeHarness('RegistrationPage');
  });

  // Fills the form and presses the request button. Since the press is included, server effects,
  // scripted failures and dialog answers must be set before calling it.
  async function fillIn(name: string, phoneDigits: string, agree: boolean) {
    const screen = await renderScreen(h, <RegistrationPage />);
    if (name !== '') await userEvent.type(screen.getByLabelText('Ваше имя'), name);
    if (phoneDigits !== '') {
      await userEvent.type(screen.getByLabelText('Ваш номер телефона'), phoneDigits);
    }
    if (agree) await screen.getByRole('checkbox', { name: AGREEMENT }).click();
    await screen.getByRole('button', { name: 'Получить код' }).click();
    return screen;
  }

  it('runs all three validators at once, storing every value, and sends nothing', async () => {
    const screen = await fillIn('', '916', false);
    for (const message of [
      'Имя студента не может быть пустым',
      'Номер не может быть короче 16 символов',
      'Это поле должно быть отмечено',
    ]) {
      await expect.element(screen.getByText(message)).toBeVisible();
    }
    // Three digits fill the mask only as far as "+7(916", because the closing bracket waits for
    // the next digit. The profile holds these values although all three fields failed.
    expect([h.profile.name, h.profile.phone, h.profile.acceptUserAgreement]).toEqual([
      '',
      '+7(916',
      false,
    ]);
    expect(h.server.calls).toEqual([]);
    // The one report is sent before the validators run, so it still shows null where the profile
    // now holds an empty name and a partial phone.
    expect(h.server.sentStats).toEqual([
      {
        action: 'trySend',
        subject: 'RegistrationPage',
        note: ' name:null phone:null agreement:false ',
      },
    ]);
  });

  // These rows sit on both sides of the length limit. Ten digits give "+7(916)123-45-67", 16
  // characters, which passes; nine give 15 characters and fail.
  it.each([
    { digits: '9161234567', shown: '+7(916)123-45-67', valid: true },
    { digits: '916123456', shown: '+7(916)123-45-6', valid: false },
  ])('a phone of $shown.length characters is valid: $valid', async ({ digits, shown, valid }) => {
    const screen = await fillIn('Я', digits, true);
    await expect.element(screen.getByLabelText('Ваш номер телефона')).toHaveValue(shown);
    // The phone is stored in both rows, so a rejected value is kept as well.
    expect(h.profile.phone).toBe(shown);
    const error = screen.getByText('Номер не может быть короче 16 символов');
    expect(error.elements()).toHaveLength(valid ? 0 : 1);
    expect(h.server.calls).toEqual(valid ? ['register'] : []);
  });

  it('cuts a name at 30 characters', async () => {
    const screen = await renderScreen(h, <RegistrationPage />);
    const field = screen.getByLabelText('Ваше имя');
    // The whole alphabet has 33 letters, so the last three, "эюя", are dropped and the value ends
    // at the 30th, "ь".
    await userEvent.type(field, 'Абвгдеёжзийклмнопрстуфхцчшщъыьэюя');
    await expect.element(field).toHaveValue('Абвгдеёжзийклмнопрстуфхцчшщъыь');
  });

  it('requests the code and leaves the overlay hidden when the server accepts', async () => {
    // Plays the server's part by writing the code into the profile. The value must then turn up in
    // the props of the opened confirmation screen.
    h.server.effects.set('register', (profile) => {
      profile.authCode = '4321';
    });
    await fillIn('Маша', '9161234567', true);
    await expect.poll(() => h.context.opened.map((o) => o.name)).toEqual(['ConfirmationPage']);
    expect(h.context.opened[0]?.props).toEqual({ authCode: '4321' });
    // The order matters here: the press is reported first, then the start of the step, and
    // navigation only after the server has accepted.
    expect(h.server.sentStats.map((s) => s.action)).toEqual([
      'trySend',
      'submit',
      'navigateFrom',
      'navigateNext',
    ]);
    // Index 1 is the 'submit' report. Unlike 'trySend' before it, it follows validation and so has
    // the typed values.
    expect(h.server.sentStats[1]?.note).toBe(' name:Маша phone:+7(916)123-45-67 agreement:true ');
    expect(h.context.overlayShown).toBe(false);
    expect(h.context.dialogs).toEqual([]);
  });

  // The rows differ in what the second button does. An already registered phone costs one call and
  // opens the sign-in screen; another failure repeats the call, giving 'register' twice and no new
  // screen.
  it.each([
    {
      code: 'AlreadyRegistered' as const,
      second: 'Залогинится',
      after: { calls: ['register'], opened: ['ReloginPage'] },
    },
    {
      code: 'OperationFailed' as const,
      second: 'Попробывать еще раз',
      after: { calls: ['register', 'register'], opened: [] },
    },
  ])('on $code offers "$second"', async ({ code, second, after }) => {
    // The scripted failure also answers the repeated call, which is why the retry row needs a
    // second dialog answer.
    h.server.script('register', failedResult(code, 'Телефон уже зарегистрирован'));
    // The second button once; a retry that fails again is closed with "OK".
    answerDialogsWith(h, second, 'OK');
    await fillIn('Маша', '9161234567', true);

    await expect.poll(() => h.server.calls).toEqual(after.calls);
    await expect.poll(() => h.context.opened.map((o) => o.name)).toEqual(after.opened);
    // Only the first dialog is compared, as the retry row shows another one after its second
    // failure.
    expect(shownDialogs(h)[0]).toEqual({
      title: 'Ошибка',
      content: 'Телефон уже зарегистрирован',
      buttons: ['OK', second],
    });
    const fail = h.server.sentStats.find((s) => s.action === 'fail');
    expect(fail?.note).toBe(
      'Телефон уже зарегистрирован name:Маша phone:+7(916)123-45-67 agreement:true ',
    );
    expect(h.context.overlayShown).toBe(false);
  });

  it('opens the offer from the agreement text and ticks only from the box', async () => {
    const screen = await renderScreen(h, <RegistrationPage />);
    await screen.getByRole('button', { name: AGREEMENT }).click();
    expect(h.launcher.opened).toEqual(['https://taviro.example/offerta']);
    // The text button sits in the checkbox's title, so this guards against a click on it ticking
    // the box as a label would.
    await expect.element(screen.getByRole('checkbox')).not.toBeChecked();
    // The form is still empty here, which shows that this link works without passing validation.
    await screen.getByRole('button', { name: 'Уже зарегистрированы' }).click();
    expect(h.context.opened.map((o) => o.name)).toEqual(['ReloginPage']);
  });
});

describe('ConfirmationPage', () => {
  let h: ScreenHarness;
  beforeEach(() => {
    h = makeHarness('ConfirmationPage');
  });

  // Shown for a wrong code in place of the server's message. The comparison is exact, including
  // the line breaks and the trailing space.
  const WRONG_CODE_TEXT =
    "Похоже или код не верный\nили время для отправки истекло.\nНажмите 'Ok', чтобы ввести код снова.\nНажмите 'Еще раз', чтобы послать запрос снова. ";

  it('starts with the code the server returned and takes digits only', async () => {
    h.profile.authCode = '12';
    const screen = await renderScreen(h, <ConfirmationPage />);
    const field = screen.getByLabelText('Код из СМС');
    await expect.element(field).toHaveValue('12');
    // The letters are dropped and the digit is appended to the prefilled "12". The result "123" is
    // one short of the required four, so the press is refused, yet the profile keeps it.
    await userEvent.type(field, 'a3b');
    await expect.element(field).toHaveValue('123');
    await screen.getByRole('button', { name: 'Войти' }).click();
    await expect.element(screen.getByText('Код должен состоять из 4х цифр')).toBeVisible();
    expect(h.profile.authCode).toBe('123');
    expect(h.server.calls).toEqual([]);
  });

  // The same button text leads to different results. After a wrong code "Еще раз" asks for a new
  // code through 'register' and opens the confirmation screen anew, while "OK" does neither. After
  // OperationFailed the expected outcome is one call and no new screen.
  it.each([
    {
      code: 'WrongConfirmationCode' as const,
      text: WRONG_CODE_TEXT,
      answer: 'Еще раз',
      calls: ['confirmRegistration', 'register'],
      opened: ['ConfirmationPage'],
    },
    {
      code: 'WrongConfirmationCode' as const,
      text: WRONG_CODE_TEXT,
      answer: 'OK',
      calls: ['confirmRegistration'],
      opened: [],
    },
    {
      code: 'OperationFailed' as const,
      text: 'Нет соединения',
      answer: 'Еще раз',
      calls: ['confirmRegistration'],
      opened: [],
    },
  ])('on $code, "$answer" leads to $calls', async ({ code, text, answer, calls, opened }) => {
    // All rows script the same server message, so the wrong-code rows prove that the screen
    // replaces it with its own text.
    h.server.script('confirmRegistration', failedResult(code, 'Нет соединения'));
    answerDialogsWith(h, answer);
    // Four digits, so that validation passes and the scripted failure is reached.
    h.profile.authCode = '1234';
    const screen = await renderScreen(h, <ConfirmationPage />);
    await screen.getByRole('button', { name: 'Войти' }).click();

    await expect.poll(() => h.server.calls).toEqual(calls);
    expect(shownDialogs(h)).toEqual([
      { title: 'Ошибка', content: text, buttons: ['OK', 'Еще раз'] },
    ]);
    expect(h.context.opened.map((o) => o.name)).toEqual(opened);
  });

  // Both calls fail in turn: the first dialog is for the wrong code, and its "Еще раз" starts the
  // request whose failure opens the second. That second dialog has only "OK", so no further retry
  // is offered from it.
  it('tells the student when asking for a new code fails too', async () => {
    h.server.script('confirmRegistration', failedResult('WrongConfirmationCode', 'x'));
    h.server.script('register', failedResult('OperationFailed', 'Сервер недоступен'));
    answerDialogsWith(h, 'Еще раз');
    h.profile.authCode = '1234';
    const screen = await renderScreen(h, <ConfirmationPage />);
    await screen.getByRole('button', { name: 'Войти' }).click();

    await expect.poll(() => h.context.dialogs).toHaveLength(2);
    expect(shownDialogs(h)[1]).toEqual({
      title: 'Ошибка',
      content: 'Сервер недоступен',
      buttons: ['OK'],
    });
  });
});
