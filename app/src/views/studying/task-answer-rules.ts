// How the task card takes an answer of each kind: the field's mask, its keyboard, and the form
// rule run when "Ответить" is pressed.
import type { Task } from '../../controllers/study-records';
import type { Validator } from '../../ui/form';

export const EMPTY_ANSWER_MESSAGE = 'Поле ответа не может быть пустым';

export interface AnswerInputRule {
  /** One "#" per digit place; undefined: free text. */
  mask: string | undefined;
  /** The phone's numeric keyboard; free-text answers (words, decimals) need the text keyboard. */
  numeric: boolean;
  validate: Validator<string>;
}

/** The question exists and has answer variants. */
export function _hasVariants(task: Task): boolean {
  return task.question.variants.length > 0;
}

const characters = (text: string) => [...text].length;

const digitPlaces = (count: number) => (count > 0 ? '#'.repeat(count) : undefined);

export function answerInputRule(task: Task): AnswerInputRule {
  const items = task.question.qABC.length;
  const fails = (passes: boolean) => (passes ? undefined : task.hintForInputError);
  switch (task.taskType.name) {
    case 'multiChoice':
    case 'orderedMultipleChoice': {
      const variants = task.question.variants.length;
      return {
        mask: digitPlaces(items),
        numeric: true,
        validate: (text) => fails(text !== '' && characters(text) <= variants),
      };
    }
    case 'mapping':
      return {
        mask: digitPlaces(items),
        numeric: true,
        validate: (text) => fails(text !== '' && characters(text) === items),
      };
    default: {
      const variants = _hasVariants(task);
      return {
        mask: variants ? '#' : undefined,
        numeric: variants,
        validate: (text) => {
          if (text === '') return EMPTY_ANSWER_MESSAGE;
          return fails(!variants || characters(text) === 1);
        },
      };
    }
  }
}

/**
 * The number of each variant: one more than the position of the first variant with the same
 * text, so that a repeated text carries the number of its first appearance.
 */
export function variantLabels(variants: readonly string[]): string[] {
  return variants.map((text) => String(variants.indexOf(text) + 1));
}
