/*
 * Drives the task card in a browser for every kind of task: what it shows, what its field accepts,
 * what "Ответить" rejects or sends, and how an answered task looks. One helper builds task 7 of
 * list 12 from a table of server-shaped records and renders it with the harness, which is made
 * anew before each test. The results are read from the page, from the server's recorded requests
 * and from the context's opened screens. A test that needs a task list of its own sets its stream
 * on the server before rendering.
 */
import { BehaviorSubject } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import {
  lessonRecord,
  taskListRecord,
  taskRecord,
} from '../../controllers/testing/testing-records';
import { makeHarness, renderScreen, type ScreenHarness } from '../testing/screen-harness';
import { TaskCardPage } from './TaskCardPage';

/**
 * Written in the form in which a browser reports computed colours, since they are compared with
 * getComputedStyle as plain text.
 */
const GREEN = 'rgb(52, 195, 84)';
const PINK = 'rgb(245, 101, 147)';

let h: ScreenHarness;
// Every test starts with an identified student and with empty request and navigation records.
beforeEach(() => {
  h = makeHarness('TaskCardPage');
  h.profile.studentId = 42;
  h.profile.accessToken = 'token-42';
});

type Json = Record<string, unknown>;
/**
 * The extra fields are spread last, so a kind with variants replaces the empty list; a kind that
 * gives none stays without variants.
 */
const question = (extra: Json) => ({ question: 'Вопрос', variants: [], ...extra });

/** Tasks of every kind as the server sends them, by the shape of their answer. */
const kinds = {
  single: { task_type: 'single-choice', question: question({ variants: ['6', '36', '9'] }) },
  singleWithoutVariants: { task_type: 'single-choice', question: question({}) },
  exact: { task_type: 'exact-mapping', question: question({}), answer: { answer: '0,15' } },
  multi: {
    task_type: 'multiple-choice',
    question: question({ variants: ['−2', '2', '5', '−5'] }),
    answer: { answer: [2, 3] },
  },
  ordered: {
    task_type: 'ordered-multiple-choice',
    question: question({ variants: ['Мбайт', 'бит', 'байт'] }),
    answer: { answer: [2, 3, 1] },
  },
  mapping: {
    task_type: 'mapping',
    question: question({
      variants: ['один', 'два', 'три', 'четыре'],
      qSubtitle: 'Неравенство',
      vSubtitle: 'Решение',
      qABC: [
        { id: 'А', question: 'первое' },
        { id: 'Б', question: 'второе' },
        { id: 'В', question: 'третье' },
      ],
    }),
    answer: {
      answer: [
        { id: 'А', answer: 1 },
        { id: 'Б', answer: 2 },
        { id: 'В', answer: 3 },
      ],
    },
  },
  mappingWithoutItems: {
    task_type: 'mapping',
    question: question({ variants: ['один'] }),
    answer: { answer: [{ id: 'А', answer: 1 }] },
  },
} satisfies Record<string, Json>;
/**
 * The table is checked with "satisfies", which keeps its literal keys, so a misspelt kind in a
 * test row does not compile.
 */
type Kind = keyof typeof kinds;

/**
 * Later spreads win: the kind's fields override the defaults and the extra ones override the kind.
 * The merge is shallow, so an extra question replaces the kind's question whole. The ids matter
 * elsewhere: requests are recorded as "answer 7" and streams are set under 12.
 */
async function renderCard(kind: Kind, extra: Json = {}) {
  const task = taskRecord('7', { order_in: 4, ...kinds[kind], ...extra });
  const screen = await renderScreen(
    h,
    <TaskCardPage lesson={lessonRecord('5')} taskList={taskListRecord('12')} task={task} />,
  );
  return { screen, task, field: () => screen.getByRole('textbox') };
}

const pressAnswer = (screen: Awaited<ReturnType<typeof renderCard>>['screen']) =>
  screen.getByRole('button', { name: 'Ответить' }).click();

describe('TaskCardPage', () => {
  // The same task type gives different keyboards: a single choice with variants is answered by a
  // number, while one without variants takes words and needs the text keyboard.
  it.each<{ kind: Kind; caption: string; placeholder: string; keyboard: string }>([
    {
      kind: 'single',
      caption: 'единичный выбор',
      placeholder: 'введите номер ответа',
      keyboard: 'numeric',
    },
    {
      kind: 'singleWithoutVariants',
      caption: 'единичный выбор',
      placeholder: 'введите номер ответа',
      keyboard: 'text',
    },
    { kind: 'exact', caption: 'точное соответствие', placeholder: 'ваш ответ', keyboard: 'text' },
    {
      kind: 'multi',
      caption: 'множественный выбор',
      placeholder: 'введите номера ответов',
      keyboard: 'numeric',
    },
    {
      kind: 'ordered',
      caption: 'расположите по порядку',
      placeholder: 'введите номера ответов',
      keyboard: 'numeric',
    },
    {
      kind: 'mapping',
      caption: 'соответствие',
      placeholder: 'введите номера ответов',
      keyboard: 'numeric',
    },
  ])('$kind: caption "$caption", placeholder "$placeholder", $keyboard keyboard', async (row) => {
    const { screen, field } = await renderCard(row.kind);
    await expect.element(screen.getByText(row.caption, { exact: true })).toBeVisible();
    // The order number is matched exactly, because the four variants of some kinds also produce a
    // label "4.".
    await expect.element(screen.getByText('4', { exact: true })).toBeVisible();
    await expect.element(field()).toHaveAttribute('placeholder', row.placeholder);
    await expect.element(field()).toHaveAttribute('inputmode', row.keyboard);
  });

  // The mask does the cutting. A single choice with variants has one digit place, so "123" becomes
  // "1" and the letter in "a5" is dropped. Three mapping items give three places, so "12345"
  // becomes "123". Kinds without items have no mask and keep whatever is typed, even "ab".
  it.each<{ kind: Kind; typed: string; shown: string }>([
    { kind: 'single', typed: '123', shown: '1' },
    { kind: 'single', typed: 'a5', shown: '5' },
    { kind: 'mapping', typed: '12345', shown: '123' },
    { kind: 'mapping', typed: '1б2', shown: '12' },
    { kind: 'multi', typed: '12345', shown: '12345' },
    { kind: 'exact', typed: '0,15', shown: '0,15' },
    { kind: 'mappingWithoutItems', typed: 'ab', shown: 'ab' },
  ])('$kind: typing "$typed" shows "$shown"', async ({ kind, typed, shown }) => {
    const { field } = await renderCard(kind);
    await userEvent.type(field(), typed);
    await expect.element(field()).toHaveValue(shown);
  });

  // The rules look at length and not at which digits were typed: "0" and "9" pass for three
  // variants because each is one character. For four variants "12345" is one too long, and for
  // three mapping items "12" is one too short. Mapping digits go to the items by position, so
  // "312" sends 3 for А, 1 for Б and 2 for В.
  it.each<{ kind: Kind; typed: string; error?: string; sent?: string }>([
    { kind: 'single', typed: '', error: 'Поле ответа не может быть пустым' },
    { kind: 'single', typed: '0', sent: '{"answer":"0"}' },
    { kind: 'single', typed: '9', sent: '{"answer":"9"}' },
    { kind: 'singleWithoutVariants', typed: 'звонИт', sent: '{"answer":"звонИт"}' },
    { kind: 'exact', typed: '', error: 'Поле ответа не может быть пустым' },
    { kind: 'exact', typed: '0,15', sent: '{"answer":"0,15"}' },
    { kind: 'multi', typed: '', error: 'Поле должно содержать список цифр (от 1 до 4)' },
    { kind: 'multi', typed: '12345', error: 'Поле должно содержать список цифр (от 1 до 4)' },
    { kind: 'multi', typed: '23', sent: '{"answer":[2,3]}' },
    { kind: 'ordered', typed: '231', sent: '{"answer":[2,3,1]}' },
    { kind: 'mapping', typed: '12', error: 'Поле должно содержать 3 цифр в соотв. примерам' },
    {
      kind: 'mapping',
      typed: '312',
      sent: '{"answer":[{"id":"А","answer":3},{"id":"Б","answer":1},{"id":"В","answer":2}]}',
    },
    {
      kind: 'mappingWithoutItems',
      typed: '1',
      error: 'Поле должно содержать 0 цифр в соотв. примерам',
    },
  ])('$kind: "$typed" on "Ответить"', async ({ kind, typed, error, sent }) => {
    const { screen, field } = await renderCard(kind);
    if (typed !== '') await userEvent.type(field(), typed);
    await pressAnswer(screen);
    if (error !== undefined) {
      await expect.element(screen.getByText(error, { exact: true })).toBeVisible();
      // The message is already visible at this point, so the check has run and stopped the answer
      // before any server call.
      expect(h.server.calls).toEqual([]);
    } else {
      // Sending is asynchronous, so the record is polled; the whole list is compared, which also
      // rules out a second request.
      await expect.poll(() => h.server.asked).toEqual([`answer 7 ${sent}`]);
      expect(screen.container.querySelector('[aria-invalid]')).toBeNull();
    }
  });

  it('checks the form only on "Ответить", and again after the text is put right', async () => {
    const { screen, field } = await renderCard('multi');
    const message = 'Поле должно содержать список цифр (от 1 до 4)';
    await userEvent.type(field(), '12345');
    // Five digits are too many for four variants, but nothing has been pressed yet, so no message
    // may appear.
    expect(screen.getByText(message).elements()).toHaveLength(0);
    await pressAnswer(screen);
    await expect.element(screen.getByText(message)).toBeVisible();
    // This leaves "1234", which is valid, yet the old message stays because typing does not run
    // the rule again; only the next press clears it.
    await userEvent.type(field(), '{Backspace}');
    await expect.element(screen.getByText(message)).toBeVisible();
    await pressAnswer(screen);
    await expect.element(screen.getByText(message)).not.toBeInTheDocument();
    await expect.poll(() => h.server.asked).toEqual(['answer 7 {"answer":[1,2,3,4]}']);
  });

  it('labels variants by number, a repeated text with the number of its first one', async () => {
    // The second "a" is found at position 0 and is labelled 1 again, while "c" at position 3 gets
    // 4. The number 3 is therefore never shown.
    const { screen } = await renderCard('single', {
      question: question({ variants: ['a', 'b', 'a', 'c'] }),
    });
    // Labels are picked out by their shape, digits followed by a point, which leaves out the
    // card's order number and the option texts.
    const labels = [...screen.container.querySelectorAll('span')]
      .map((span) => span.textContent)
      .filter((text) => /^\d+\.$/.test(text ?? ''));
    expect(labels).toEqual(['1.', '2.', '1.', '4.']);
  });

  it('labels mapping items by their own ids under their subtitles', async () => {
    const { screen } = await renderCard('mapping');
    // Covers both halves of a mapping: the items with their letters under one subtitle, and the
    // variants under the other.
    for (const text of ['Неравенство', 'Решение', 'А.', 'Б.', 'В.', 'первое', 'четыре']) {
      await expect.element(screen.getByText(text, { exact: true })).toBeVisible();
    }
    await expect
      .element(
        screen.getByText(
          'Запишите в ответ цифры, расположив их в порядке, соответствующем буквам:',
        ),
      )
      .toBeVisible();
  });

  // An answered mapping is the one case here that drops the picture; a single choice keeps it
  // after the answer.
  it.each<{ kind: Kind; answered: boolean; picture: boolean }>([
    { kind: 'single', answered: false, picture: true },
    { kind: 'single', answered: true, picture: true },
    { kind: 'mapping', answered: false, picture: true },
    { kind: 'mapping', answered: true, picture: false },
  ])(
    '$kind, answered $answered: picture shown $picture, with an error icon when it fails',
    async ({ kind, answered, picture }) => {
      // The kind's question is spread in again because the extra question replaces it whole. The
      // picture's path leads nowhere, so the error icon is the sign that the card tried to show
      // it.
      const extra: Json = { question: { ...kinds[kind].question, image_url: '/missing.png' } };
      if (answered) extra.task_answer = { answer: '1' };
      const { screen } = await renderCard(kind, extra);
      const icon = screen.getByRole('img', { name: 'Ошибка загрузки' });
      if (picture) await expect.element(icon).toBeVisible();
      else expect(icon.elements()).toHaveLength(0);
    },
  );

  it('gives a question without a picture neither a picture nor its gap', async () => {
    const { screen } = await renderCard('single');
    expect(screen.container.querySelector('[data-state]')).toBeNull();
  });

  // Half a point is enough for green, since anything above 0 counts as earned; a null result is
  // treated as 0 and turns pink. A solution that is empty, null or left out gives no solution
  // block.
  it.each<{ result: number | null; colour: string; solution?: string | null }>([
    { result: 1, colour: GREEN, solution: '2 и 3 дают верные равенства.' },
    { result: 0.5, colour: GREEN, solution: '' },
    { result: 0, colour: PINK, solution: null },
    { result: null, colour: PINK },
  ])(
    'answered with result $result shows the answer in $colour, the solution $solution when there is one',
    async ({ result, colour, solution }) => {
      // An undefined solution is left out of the record altogether, so a missing key is tested
      // separately from a null one.
      const { screen } = await renderCard('multi', {
        task_done: '1',
        task_result: result,
        task_answer: { answer: [1, 3] },
        ...(solution === undefined ? {} : { solution }),
      });
      // Once answered, the card offers neither the field nor the button, so a second answer cannot
      // be entered.
      expect(screen.getByRole('textbox').elements()).toHaveLength(0);
      expect(screen.getByRole('button', { name: 'Ответить' }).elements()).toHaveLength(0);
      await expect.element(screen.getByText('Ваш ответ:')).toBeVisible();
      await expect.element(screen.getByText('Правильный ответ:')).toBeVisible();
      const student = screen.getByTestId('student-answer');
      // The chosen numbers are joined without a separator: [1, 3] reads "13", and the right answer
      // [2, 3] reads "23".
      await expect.element(student).toHaveTextContent('13');
      expect(getComputedStyle(student.element()).color).toBe(colour);
      await expect.element(screen.getByTestId('correct-answer')).toHaveTextContent('23');
      if (solution) {
        const label = screen.getByText('Решение:', { exact: true });
        await expect.element(label).toBeVisible();
        await expect.element(screen.getByTestId('solution')).toHaveTextContent(solution);
        const correctLabel = screen.getByText('Правильный ответ:', { exact: true }).element();
        // Comparing the computed fonts of two labels keeps them alike without fixing a particular
        // size here.
        expect(getComputedStyle(label.element()).font).toBe(getComputedStyle(correctLabel).font);
      } else {
        expect(screen.getByText('Решение:').elements()).toHaveLength(0);
      }
    },
  );

  // The card is given the unanswered task 7, while the stream of list 12 already holds its
  // answered version. A BehaviorSubject hands its current value to each new subscriber, so the
  // card can find the newer task and show the answer "2".
  it("draws the task list's latest version of its task, so a refresh shows the answer", async () => {
    const answered = taskRecord('7', {
      ...kinds.single,
      task_done: '1',
      task_result: 1,
      task_answer: { answer: '2' },
    });
    h.server.taskListStreams.set(12, new BehaviorSubject([answered]));
    const { screen } = await renderCard('single');
    await expect.element(screen.getByTestId('student-answer')).toHaveTextContent('2');
  });

  it('closes with the close icon and moves on, wrapping round, with the forward icon', async () => {
    const tasks = ['7', '8'].map((id) => taskRecord(id, kinds.single));
    h.server.taskListStreams.set(12, new BehaviorSubject(tasks));
    const { screen } = await renderCard('single');
    // Moving on is only recorded by the context, so the first card stays on the page and its close
    // icon can be tapped next.
    await screen.getByRole('button', { name: 'Вперед' }).click();
    await screen.getByRole('button', { name: 'Закрыть' }).click();
    // From task 7 the forward icon opens task 8 in place of the current card rather than on top of
    // it, which is what the final true stands for. Closing then adds exactly one step back.
    expect(
      h.context.opened.map(({ name, props, replacedTop }) => [name, props, replacedTop]),
    ).toEqual([['TaskCardPage', expect.objectContaining({ task: tasks[1] }), true]]);
    expect(h.context.backs).toBe(1);
  });
});
