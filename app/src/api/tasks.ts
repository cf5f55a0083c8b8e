// Tasks of a task list, their questions, and the answer values sent to and read from the server.
import {
  ifPresent,
  isJsonObject,
  jsonObject,
  LosslessNumber,
  readInt,
  readList,
  readObject,
  readReal,
  readStringOrNull,
  readText,
  readTextEmptyForNull,
  stringValue,
  textForm,
  type Fields,
  type JsonObject,
} from './json';

export type TaskTypeName =
  'singleChoice' | 'multiChoice' | 'mapping' | 'exactMapping' | 'orderedMultipleChoice';

/** The kind of a task, as the server names it in "task_type". */
export class TaskType {
  static readonly singleChoice = new TaskType(
    'singleChoice',
    'single-choice',
    'единичный выбор',
    'введите номер ответа',
  );
  static readonly multiChoice = new TaskType(
    'multiChoice',
    'multiple-choice',
    'множественный выбор',
    'введите номера ответов',
  );
  static readonly mapping = new TaskType(
    'mapping',
    'mapping',
    'соответствие',
    'введите номера ответов',
  );
  static readonly exactMapping = new TaskType(
    'exactMapping',
    'exact-mapping',
    'точное соответствие',
    'ваш ответ',
  );
  static readonly orderedMultipleChoice = new TaskType(
    'orderedMultipleChoice',
    'ordered-multiple-choice',
    'расположите по порядку',
    'введите номера ответов',
  );

  static readonly values: readonly TaskType[] = [
    TaskType.singleChoice,
    TaskType.multiChoice,
    TaskType.mapping,
    TaskType.exactMapping,
    TaskType.orderedMultipleChoice,
  ];

  private constructor(
    readonly name: TaskTypeName,
    readonly serverText: string,
    readonly caption: string,
    readonly inputHint: string,
  ) {}

  /** The kind whose server text is `text`; an unknown text (also "null") means single choice. */
  static fromServerText(text: string): TaskType {
    return TaskType.values.find((type) => type.serverText === text) ?? TaskType.singleChoice;
  }

  toString(): string {
    return `TaskType.${this.name}`;
  }
}

/** Typed text that does not fit the shape of the answer it should fill. */
export class AnswerConversionError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AnswerConversionError';
  }
}

type JsonList = readonly unknown[];

function isInteger(value: unknown): boolean {
  if (typeof value === 'number') return Number.isInteger(value);
  return value instanceof LosslessNumber && /^-?\d+$/.test(value.value);
}

/** A copy of a decoded JSON value that shares no list or object with it. */
function copyJson(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(copyJson);
  if (isJsonObject(value)) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, copyJson(item)]));
  }
  return value;
}

function digitsOf(text: string): number[] {
  return [...text].map((character) => {
    if (character < '0' || character > '9') {
      throw new AnswerConversionError(`"${character}" in "${text}" is not a digit`);
    }
    return Number(character);
  });
}

/** An answer value as it travels between client and server: {"answer": value}. */
export class Answer {
  constructor(readonly value: unknown) {}

  /** The object's "answer" member; a missing member gives null. */
  static fromJson(json: unknown): Answer {
    const object = jsonObject(json);
    return new Answer(Object.hasOwn(object, 'answer') ? object.answer : null);
  }

  toJson(): { answer: unknown } {
    return { answer: this.value };
  }

  /**
   * A new answer with this one's shape holding the typed text: a plain value becomes the text; a
   * list of integers or of texts becomes one element per typed digit; a list of objects gets
   * digit i as the "answer" member of element i. Throws `AnswerConversionError` when the text
   * does not fit.
   */
  fromString(text: string): Answer {
    const template = this.value;
    if (!Array.isArray(template)) return new Answer(text);
    const list: JsonList = template;
    if (list.length === 0) throw new AnswerConversionError('The answer template is an empty list');
    const first = list[0];
    if (isInteger(first)) return new Answer(digitsOf(text));
    if (typeof first === 'string') return new Answer(digitsOf(text).map(String));
    // One digit per element; typed characters beyond the last element are not looked at.
    const characters = [...text];
    if (characters.length < list.length) {
      throw new AnswerConversionError(`"${text}" has fewer than ${list.length} digits`);
    }
    const digits = digitsOf(characters.slice(0, list.length).join(''));
    return new Answer(
      list.map((element, index) => {
        if (!isJsonObject(element)) {
          throw new AnswerConversionError(`Element ${index} of the answer is not an object`);
        }
        return { ...(copyJson(element) as JsonObject), answer: digits[index] };
      }),
    );
  }

  /** The answer as display text: "3", or the pieces of a list joined without separators. */
  toString(): string {
    const value = this.value;
    if (!Array.isArray(value)) return textForm(value);
    const list: JsonList = value;
    return list
      .map((element) => textForm(isJsonObject(element) ? element.answer : element))
      .join('');
  }
}

/** One lettered item of a mapping or ordering question. */
export class TaskQuestionMappingItem {
  constructor(
    readonly id: string,
    readonly question: string,
  ) {}

  static fromJson(value: unknown): TaskQuestionMappingItem {
    const json = jsonObject(value);
    return new TaskQuestionMappingItem(readText(json, 'id'), readText(json, 'question'));
  }
}

export class TaskQuestion {
  declare readonly question: string;
  /** The numbered answer options, numbered from 1 in list order. */
  declare readonly variants: string[];
  /** Empty when the question has no picture. */
  declare readonly imageUrl: string;
  declare readonly qSubtitle: string | undefined;
  declare readonly qABC: TaskQuestionMappingItem[];
  declare readonly vSubtitle: string | undefined;

  constructor(fields: Fields<TaskQuestion>) {
    Object.assign(this, fields);
  }

  /** Reads a question (the server's JSON reader for questions carries this name). */
  static formJson(value: unknown): TaskQuestion {
    const json = jsonObject(value);
    const question = readText(json, 'question');
    const imageUrl = readTextEmptyForNull(json, 'image_url');
    const variants = readList(json, 'variants', stringValue);
    const qSubtitle = readStringOrNull(json, 'qSubtitle');
    const qABC = readList(json, 'qABC', TaskQuestionMappingItem.fromJson);
    const vSubtitle = readStringOrNull(json, 'vSubtitle');
    return new TaskQuestion({ question, variants, imageUrl, qSubtitle, qABC, vSubtitle });
  }
}

const readAnswer = (json: JsonObject, key: string) => readObject(json, key, Answer.fromJson);

type TaskFields = Omit<
  Fields<Task>,
  'taskType' | 'TaskTypeCaption' | 'hintForAnswerInput' | 'hintForInputError' | 'isPassed'
>;

export class Task {
  declare readonly idtask: string;
  declare readonly name: string;
  /** The kind as sent; see `taskType`. */
  declare readonly taskTypeText: string;
  declare readonly orderIn: number;
  declare readonly question: TaskQuestion;
  /** The correct answer as the server sends it; also the shape of the student's answer. */
  declare readonly answer: Answer | undefined;
  /** "1" once the student has passed the task; "null" when the server did not say. */
  declare readonly taskDone: string;
  /** The points the student earned. */
  declare readonly taskResult: number | undefined;
  /** The student's stored answer. */
  declare readonly taskAnswer: Answer | undefined;
  /** The worked solution ("solution"), sent once the task is answered; undefined before. */
  declare readonly solution: string | undefined;

  constructor(fields: TaskFields) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): Task {
    const json = jsonObject(value);
    const idtask = readText(json, 'idtask');
    const name = readText(json, 'name');
    readInt(json, 'difficulty');
    readInt(json, 'max_points');
    const taskTypeText = readText(json, 'task_type');
    const orderIn = readInt(json, 'order_in');
    const question = readObject(json, 'question', TaskQuestion.formJson);
    const answer = ifPresent(json, 'answer', readAnswer);
    readInt(json, 'time_to_solve_min');
    // "tasklist_id", "skill_id" … "skill_id5" (text) and "is_open" (truth) cannot fail and are
    // not kept.
    const taskDone = readText(json, 'task_done');
    const taskResult = ifPresent(json, 'task_result', readReal);
    const taskAnswer = ifPresent(json, 'task_answer', readAnswer);
    const solution = readStringOrNull(json, 'solution');
    return new Task({
      idtask,
      name,
      taskTypeText,
      orderIn,
      question,
      answer,
      taskDone,
      taskResult,
      taskAnswer,
      solution,
    });
  }

  get taskType(): TaskType {
    return TaskType.fromServerText(this.taskTypeText);
  }

  get TaskTypeCaption(): string {
    return this.taskType.caption;
  }

  get hintForAnswerInput(): string {
    return this.taskType.inputHint;
  }

  /** What the task card shows when the typed text has the wrong form. */
  get hintForInputError(): string {
    switch (this.taskType) {
      case TaskType.exactMapping:
        return 'Поле должно содержать ваш ответ';
      case TaskType.mapping:
        return `Поле должно содержать ${this.question.qABC.length} цифр в соотв. примерам`;
      case TaskType.multiChoice:
      case TaskType.orderedMultipleChoice:
        return `Поле должно содержать список цифр (от 1 до ${this.question.variants.length})`;
      default:
        return 'Поле должно содержать номер варианта';
    }
  }

  get isPassed(): boolean {
    return this.taskDone === '1';
  }

  /**
   * The typed text as an answer shaped like this task's correct answer; undefined when the task
   * has none. The task's own answer is left as it is. Throws `AnswerConversionError`.
   */
  answerFrom(text: string): Answer | undefined {
    return this.answer?.fromString(text);
  }

  /**
   * This task once the server has stored the student's answer: passed, with that answer and the
   * points it earned, so that the answer shows in the verdict's colour at once, and with the
   * verdict's worked solution when it carries one (the task's own is kept otherwise).
   */
  withAnswer(taskAnswer: Answer, taskResult: number, solution = this.solution): Task {
    return new Task({ ...this, taskAnswer, taskResult, solution, taskDone: '1' });
  }
}
