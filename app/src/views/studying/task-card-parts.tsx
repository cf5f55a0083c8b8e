// The pieces the task card is built of: option lines, the answer field, the "Ответить" button
// and the answered view.
import { useId } from 'react';
import type { Task } from '../../controllers/study-records';
import { FieldError, useFormField } from '../../ui/form';
import { MaskedTextField } from '../../ui/masked-text-field';
import { Colors } from '../colors';
import { textStyle } from '../style-collection';
import { Divider } from '../widgets/Divider';
import type { AnswerInputRule } from './task-answer-rules';
import css from './TaskCardPage.module.css';

const labelStyle = textStyle({ size: 24, weight: 700, color: 0xb2000000 });
const optionStyle = textStyle({ size: 16, weight: 400, color: 0xb2000000 });
const answerStyle = (color: number) => textStyle({ size: 22, weight: 800, color });

/** One answer option: its label and a point, then its text, and a divider under them. */
export function _taskAnswerOption(label: string, text: string) {
  return (
    <>
      <div className={css.option}>
        <span className={css.optionLabel} style={labelStyle}>{`${label}.`}</span>
        <span className={css.optionText} style={optionStyle}>
          {text}
        </span>
      </div>
      <Divider />
    </>
  );
}

interface AnswerFieldProps {
  rule: AnswerInputRule;
  placeholder: string;
  value: string;
  onChange: (value: string) => void;
  /** The single-choice field is rounded less and its placeholder lighter. */
  look: 'single' | 'list';
}

/** The filled answer field of the card's form, with the last validation's message under it. */
export function AnswerField({ rule, placeholder, value, onChange, look }: AnswerFieldProps) {
  const id = useId();
  const error = useFormField(value, rule.validate);
  return (
    <div>
      <MaskedTextField
        bare
        className={look === 'single' ? css.singleField : css.listField}
        value={value}
        onChange={onChange}
        mask={rule.mask}
        inputMode={rule.numeric ? 'numeric' : 'text'}
        placeholder={placeholder}
        aria-label={placeholder}
        autoComplete="off"
        invalid={error !== undefined}
        aria-describedby={error === undefined ? undefined : `${id}-error`}
      />
      {error !== undefined && <FieldError id={`${id}-error`} message={error} />}
    </div>
  );
}

/** The full-width "Ответить" button; always enabled. */
export function AnswerButton({ action }: { action: () => void }) {
  return (
    <button type="button" className={css.answerButton} onClick={action}>
      Ответить
    </button>
  );
}

/**
 * The student's answer, green when it earned points and pink otherwise, the right one, and the
 * worked solution when the task carries one.
 */
export function _answerControls(task: Task) {
  const earned = (task.taskResult ?? 0) > 0;
  const solution = task.solution ?? '';
  return (
    <div className={css.answerView}>
      <span style={answerStyle(Colors.darkGrey)}>Ваш ответ:</span>
      <span data-testid="student-answer" style={answerStyle(earned ? Colors.green : Colors.pink)}>
        {task.taskAnswer?.toString() ?? ''}
      </span>
      <Divider />
      <span style={answerStyle(Colors.darkGrey)}>Правильный ответ:</span>
      <span data-testid="correct-answer" style={answerStyle(Colors.darkGrey)}>
        {task.answer?.toString() ?? ''}
      </span>
      {solution !== '' && (
        <>
          <Divider />
          <span style={answerStyle(Colors.darkGrey)}>Решение:</span>
          <span data-testid="solution" style={answerStyle(Colors.darkGrey)}>
            {solution}
          </span>
        </>
      )}
    </div>
  );
}
