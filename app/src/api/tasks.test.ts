/*
 * Checks how tasks and answers are read from server JSON, and how typed text becomes an answer in
 * the shape of the task's own. The helpers build valid JSON and decode it, so numbers arrive in
 * decoded form, where 2 and 2.0 stay distinct. The later tests hold tasks to being immutable: a
 * change gives a new object and leaves the source equal to a fresh copy.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from './json';
import { Answer, AnswerConversionError, Task, TaskQuestion, TaskType } from './tasks';

const question = (variants: number, items: number) => ({
  question: 'Вопрос',
  variants: Array.from({ length: variants }, (_, i) => `вариант ${i + 1}`),
  qABC: Array.from({ length: items }, (_, i) => ({ id: 'АБВГД'[i], question: `пункт ${i}` })),
});

/** A task as the server sends it, with `extra` keys replacing or adding to the required ones. */
function taskJson(extra: Record<string, unknown> = {}): string {
  // `extra` is spread last so that a case can override a required key; passing undefined stands
  // for a key the server left out.
  return encodeJson({
    idtask: 12,
    name: 'Задача',
    difficulty: 1,
    max_points: 2,
    task_type: 'single-choice',
    order_in: 1,
    question: question(4, 0),
    time_to_solve_min: 3,
    ...extra,
  });
}

const task = (extra: Record<string, unknown> = {}) => Task.fromJson(decodeJson(taskJson(extra)));

/** An answer read from the server: {"answer": <literal>}. */
const answer = (literal: string) => Answer.fromJson(decodeJson(`{"answer":${literal}}`));

describe('task kinds', () => {
  // Matching is exact, capitals included, and anything unmatched falls back to single choice. A
  // missing type is read as the text "null" and takes the same path.
  it.each([
    ['single-choice', TaskType.singleChoice, 'единичный выбор', 'введите номер ответа'],
    ['multiple-choice', TaskType.multiChoice, 'множественный выбор', 'введите номера ответов'],
    ['mapping', TaskType.mapping, 'соответствие', 'введите номера ответов'],
    ['exact-mapping', TaskType.exactMapping, 'точное соответствие', 'ваш ответ'],
    [
      'ordered-multiple-choice',
      TaskType.orderedMultipleChoice,
      'расположите по порядку',
      'введите номера ответов',
    ],
    ['Mapping', TaskType.singleChoice, 'единичный выбор', 'введите номер ответа'],
    ['', TaskType.singleChoice, 'единичный выбор', 'введите номер ответа'],
    [undefined, TaskType.singleChoice, 'единичный выбор', 'введите номер ответа'],
  ])('"%s" is %s', (text, type, caption, hint) => {
    const read = task({ task_type: text });
    expect(read.taskType).toBe(type);
    expect(read.TaskTypeCaption).toBe(caption);
    expect(read.hintForAnswerInput).toBe(hint);
  });

  it('names its members "TaskType.<member>"', () => {
    expect(TaskType.values.map(String)).toEqual([
      'TaskType.singleChoice',
      'TaskType.multiChoice',
      'TaskType.mapping',
      'TaskType.exactMapping',
      'TaskType.orderedMultipleChoice',
    ]);
  });

  it.each([
    ['exact-mapping', 'Поле должно содержать ваш ответ'],
    ['single-choice', 'Поле должно содержать номер варианта'],
    ['unknown', 'Поле должно содержать номер варианта'],
    ['mapping', 'Поле должно содержать 4 цифр в соотв. примерам'],
    ['multiple-choice', 'Поле должно содержать список цифр (от 1 до 5)'],
    ['ordered-multiple-choice', 'Поле должно содержать список цифр (от 1 до 5)'],
  ])('input error hint of %s', (type, hint) => {
    // With 5 options and 4 lettered items the counts differ, so a hint built from the wrong list
    // shows: mapping counts the items, the two multiple-choice kinds the options.
    expect(task({ task_type: type, question: question(5, 4) }).hintForInputError).toBe(hint);
  });
});

describe('reading a task', () => {
  // The value is turned into text and compared with "1", so the number 1 passes but true, which
  // becomes "true", does not.
  it.each([
    ['1', true],
    [1, true],
    ['true', false],
    [true, false],
    [undefined, false],
  ])('task_done %j passes: %s', (done, passed) => {
    expect(task({ task_done: done }).isPassed).toBe(passed);
  });

  it.each([
    ['difficulty', { difficulty: undefined }],
    ['time_to_solve_min', { time_to_solve_min: null }],
    ['question', { question: undefined }],
    ['question.variants[1]', { question: { variants: ['1', 2] } }],
    ['question.qSubtitle', { question: { qSubtitle: 5 } }],
    ['answer', { answer: 3 }],
    ['task_result', { task_result: 'много' }],
  ])('fails on %s', (key, extra) => {
    expect(() => task(extra)).toThrow(`"${key}"`);
  });

  it('reads a question without optional parts', () => {
    expect(TaskQuestion.formJson(decodeJson('{}'))).toEqual({
      question: 'null',
      variants: [],
      imageUrl: '',
      qSubtitle: undefined,
      qABC: [],
      vSubtitle: undefined,
    });
  });

  it.each([
    ['a text', { solution: 'x = 7.' }, 'x = 7.'],
    ['null', { solution: null }, undefined],
    ['no key, as older servers send', {}, undefined],
  ])('reads the solution given as %s', (_case, extra, solution) => {
    expect(task(extra).solution).toBe(solution);
  });

  it('fails on a solution that is not a text', () => {
    expect(() => task({ solution: 7 })).toThrow('"solution"');
  });

  // An empty object still yields an `Answer`, one holding null; a task is left without an answer
  // when the key itself is missing or null.
  it('reads an answer object without "answer" as null', () => {
    expect(task({ answer: {} }).answer?.value).toBeNull();
  });
});

describe('Answer', () => {
  const mapping = '[{"id":"A","answer":2},{"id":"Б","answer":4}]';

  // The template's first element picks the shape. Lists of integers or texts take their length
  // from the typed text, so [1,2] filled with "314" gets three elements. Lists of objects keep
  // their own length, so with two elements the third character is not looked at, be it "5" or "x".
  it.each([
    // template, typed text, value written, display text
    ['2', '2', '"2"', '2'],
    ['"0,5"', '-0,5', '"-0,5"', '-0,5'],
    ['null', '7', '"7"', '7'],
    ['[1,2]', '314', '[3,1,4]', '314'],
    ['["1"]', '314', '["3","1","4"]', '314'],
    [mapping, '31', '[{"id":"A","answer":3},{"id":"Б","answer":1}]', '31'],
    [mapping, '315', '[{"id":"A","answer":3},{"id":"Б","answer":1}]', '31'],
    [mapping, '31x', '[{"id":"A","answer":3},{"id":"Б","answer":1}]', '31'],
    ['[{"id":"A"}]', '5', '[{"id":"A","answer":5}]', '5'],
  ])('%s re-shaped by "%s"', (template, text, written, shown) => {
    const typed = answer(template).fromString(text);
    expect(encodeJson(typed)).toBe(`{"answer":${written}}`);
    expect(typed.toString()).toBe(shown);
  });

  // The "x" of "3x" fails because it is within the two characters the mapping needs. [2.0] does
  // not count as an integer list, since the number keeps its written form; it is handled as a list
  // of objects and its element is refused, as is [null].
  it.each([
    ['[1,2]', '3a'],
    ['["1"]', '1 2'],
    [mapping, '3'],
    [mapping, '3x'],
    ['[]', '1'],
    ['[2.0]', '1'],
    ['[null]', '1'],
  ])('%s cannot take "%s"', (template, text) => {
    expect(() => answer(template).fromString(text)).toThrow(AnswerConversionError);
  });

  // List pieces are joined without a separator: 3, "1" and the first object's 4 give "314", then
  // the object without "answer" adds "null".
  it.each([
    ['3', '3'],
    ['4.50', '4.5'],
    ['2.0', '2.0'],
    ['null', 'null'],
    ['"текст"', 'текст'],
    ['[3,"1",{"answer":4},{"id":"В"}]', '314null'],
  ])('shows %s as "%s"', (literal, text) => {
    expect(answer(literal).toString()).toBe(text);
  });
});

describe('answerFrom', () => {
  // A function rather than a constant, so that each call builds an equal but separate task to
  // compare against.
  const mappingTask = () =>
    task({
      task_type: 'mapping',
      answer: {
        answer: [
          { id: 'A', answer: 2, meta: { seen: [1] } },
          { id: 'Б', answer: 4 },
        ],
      },
    });

  it('leaves the task and its answer as the server sent them', () => {
    const read = mappingTask();
    const sent = read.answerFrom('31');
    expect(sent?.toString()).toBe('31');
    expect(read.answer?.toString()).toBe('24');
    expect(encodeJson(read.answer)).toBe(
      '{"answer":[{"id":"A","answer":2,"meta":{"seen":[1]}},{"id":"Б","answer":4}]}',
    );
    expect(read).toEqual(mappingTask());
    // the copy shares nothing that a later change could reach back through
    const [element] = sent?.value as { meta: { seen: number[] } }[];
    // A shallow copy of the element would share `meta`, and this push would then show up in the
    // task's own answer.
    element?.meta.seen.push(2);
    expect(read).toEqual(mappingTask());
  });

  it('gives nothing for a task without an answer', () => {
    expect(task().answerFrom('1')).toBeUndefined();
  });

  it('records the stored answer and its points in a new task', () => {
    const read = mappingTask();
    const stored = answer('[{"id":"A","answer":3}]');
    const answered = read.withAnswer(stored, 0.5);
    expect([
      answered.taskAnswer,
      answered.taskDone,
      answered.isPassed,
      answered.taskResult,
    ]).toEqual([stored, '1', true, 0.5]);
    expect([read.taskAnswer, read.taskDone, read.taskResult]).toEqual([
      undefined,
      'null',
      undefined,
    ]);
    // The hint is a getter, which the spread does not copy; it agrees because the new task carries
    // the same kind text and question.
    expect(answered.hintForInputError).toBe(read.hintForInputError);
  });

  // An undefined solution triggers the parameter's default, which is the solution the task already
  // has.
  it.each([
    ['takes the given solution', 'x = 3.', 'x = 3.'],
    ['keeps its own solution without one', undefined, 'старое'],
  ])('once answered %s', (_case, given, kept) => {
    const answered = task({ solution: 'старое' }).withAnswer(answer('"3"'), 1, given);
    expect(answered.solution).toBe(kept);
  });
});
