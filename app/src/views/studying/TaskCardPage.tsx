/*
 * Draws one task and takes the student's answer. The task is looked up in the task list's stream
 * on each render, its type name picks the question layout, and the layout places either the answer
 * input or the given answer. The typed text lives in this component's state; on submit the form is
 * validated first and then the controller receives the text together with the lesson, the list and
 * the task. The small functions inside the component share these values by closure.
 */
import { useState, type ReactNode } from 'react';
import type { Lesson, Task, TaskList } from '../../controllers/study-records';
import { AppController } from '../../controllers/app-controller';
import { Form, useFormKey } from '../../ui/form';
import { NetworkImage } from '../../ui/network-image';
import { useScreenContext } from '../../ui/screen-context';
import { textStyle } from '../style-collection';
import { IconButton } from '../widgets/IconButton';
import { BigDigitForHeader } from './BigDigitForHeader';
import { _answerControls, _taskAnswerOption, AnswerButton, AnswerField } from './task-card-parts';
import { answerInputRule, variantLabels } from './task-answer-rules';
import { latestTask, taskStreamOf } from './task-stream';
import css from './TaskCardPage.module.css';

const captionStyle = textStyle({ size: 14, weight: 700, color: 0xff643b9f });
const questionStyle = textStyle({ size: 24, weight: 400, color: 0xb2000000 });
const subtitleStyle = textStyle({ size: 16, weight: 700, color: 0xb2000000 });

const MAPPING_INSTRUCTION =
  'Запишите в ответ цифры, расположив их в порядке, соответствующем буквам:';

/**
 * Common to all the layouts: the task number with its caption, then the question text and the gap
 * below it.
 */
function _questionHeader(task: Task) {
  return (
    <>
      <div className={css.headerRow}>
        <BigDigitForHeader number={String(task.orderIn)} color={0xb2000000} caption=" задание" />
        <span style={captionStyle}>{task.TaskTypeCaption}</span>
      </div>
      <p className={css.question} style={questionStyle}>
        {task.question.question}
      </p>
      <div className={css.gap} />
    </>
  );
}

/** The question's picture and the gap after it; nothing for a question without one. */
function _questionImage(task: Task) {
  // An empty address means there is no picture. Returning null also leaves out the wrapper, so no
  // blank space remains.
  if (task.question.imageUrl === '') return null;
  return (
    <div className={css.picture}>
      <NetworkImage src={task.question.imageUrl} />
    </div>
  );
}

function variantLines(variants: readonly string[]) {
  // Labels are worked out for the whole list at once and matched to the variants by position. The
  // empty string covers a position that has no label.
  const labels = variantLabels(variants);
  return variants.map((text, index) => (
    <div key={index}>{_taskAnswerOption(labels[index] ?? '', text)}</div>
  ));
}

/** One task: its question for the task's kind, and the answer input or, once answered, the answer. */
export function TaskCardPage({
  lesson,
  taskList,
  task: givenTask,
}: {
  lesson: Lesson;
  taskList: TaskList;
  task: Task;
}) {
  const context = useScreenContext();
  const controller = AppController.of(context);
  // Drawn from the task list's latest tasks, so that a refresh after an answer shows it.
  const task = latestTask(taskStreamOf(controller, taskList), givenTask);
  // Links the Form element below with submit, which asks this key to validate before anything is
  // sent.
  const formKey = useFormKey();
  // The text of the answer field, held here so that submit can read it. It starts empty.
  const [answerText, setAnswerText] = useState('');
  // Derived from the latest task, not from the prop, like the rest of what is drawn below.
  const rule = answerInputRule(task);
  // An undefined taskAnswer is the only sign of an unanswered task. Once the stream delivers a
  // task with an answer, the input gives way to the answer view.
  const answered = task.taskAnswer !== undefined;

  const submit = () => {
    // On a failed validation nothing is sent and answerText keeps its value, so the student can
    // correct it.
    if (!formKey.validate()) return;
    void controller.submitTestAnswer(context, lesson, taskList, task, answerText);
  };

  // The look changes only how the field is drawn; the rule, the hint and the text behind it are
  // the same for every kind of task.
  const field = (look: 'single' | 'list') => (
    <AnswerField
      rule={rule}
      placeholder={task.hintForAnswerInput}
      value={answerText}
      onChange={setAnswerText}
      look={look}
    />
  );

  /** The answer view once answered; else the field and "Ответить", with `before` above them. */
  const answerInput = (look: 'single' | 'list', before?: ReactNode) =>
    answered ? (
      _answerControls(task)
    ) : (
      <div className={look === 'single' ? css.singleControls : css.controls}>
        {before}
        {field(look)}
        <AnswerButton action={submit} />
      </div>
    );

  // This and the functions below are called during render, not used as JSX components. They are
  // created anew on each render, so as components they would count as new types each time, and
  // React would remount the answer field at every keystroke, losing its focus.
  const _singleChoiceControls = () => answerInput('single');

  const _multipleChoiceControls = () => answerInput('list');

  // Here the picture is part of what stands above the field, so it goes away with the field once
  // the task is answered. The choice questions place it above the variants, whether answered or
  // not.
  const _mappingControls = () =>
    answerInput(
      'list',
      <>
        <span style={subtitleStyle}>{MAPPING_INSTRUCTION}</span>
        {_questionImage(task)}
      </>,
    );

  /** The single and multiple choice questions: header, picture, variants, then `controls`. */
  const choiceQuestion = (controls: ReactNode) => (
    <>
      {_questionHeader(task)}
      {_questionImage(task)}
      {variantLines(task.question.variants)}
      <div className={css.gap} />
      {controls}
    </>
  );

  const _singleChoiceQuestion = () => choiceQuestion(_singleChoiceControls());

  const _multipleChoiceQuestion = () => choiceQuestion(_multipleChoiceControls());

  // The options carry their own ids as labels, while the variants below them get labels computed
  // from their list. A missing subtitle is drawn as an empty line of text.
  const _mappingOptions = () => (
    <div className={css.block}>
      <span style={subtitleStyle}>{task.question.qSubtitle ?? ''}</span>
      {task.question.qABC.map((item, index) => (
        <div key={index}>{_taskAnswerOption(item.id, item.question)}</div>
      ))}
    </div>
  );

  const _mappingVariants = () => (
    <div className={css.block}>
      <span style={subtitleStyle}>{task.question.vSubtitle ?? ''}</span>
      {variantLines(task.question.variants)}
    </div>
  );

  const _mappingQuestion = () => (
    <>
      {_questionHeader(task)}
      {_mappingOptions()}
      <div className={css.gap} />
      {_mappingVariants()}
      <div className={css.smallGap} />
      {_mappingControls()}
    </>
  );

  const _questionControls = (): ReactNode => {
    // Both multiple choice kinds share one layout. A type name not listed here falls to the single
    // choice layout, so a new kind needs its own case only if it must look different.
    switch (task.taskType.name) {
      case 'multiChoice':
      case 'orderedMultipleChoice':
        return _multipleChoiceQuestion();
      case 'mapping':
        return _mappingQuestion();
      default:
        return _singleChoiceQuestion();
    }
  };

  // Stands outside the Form. Close asks the controller to reload the stage's tasks on the way
  // back; forward moves on without submitting the typed text.
  const _pageHeader = () => (
    <div className={css.strip}>
      <IconButton
        icon="close"
        tooltip="Закрыть"
        color={0xb2000000}
        onPressed={() => controller.navigateToStageTasksWithReload(context)}
      />
      <IconButton
        icon="forward"
        tooltip="Вперед"
        color={0xb2000000}
        onPressed={() =>
          controller.navigateNextQuestion(context, lesson, taskList, task, { goCycle: true })
        }
      />
    </div>
  );

  return (
    <main className={css.page}>
      {_pageHeader()}
      <Form formKey={formKey} className={css.form}>
        {_questionControls()}
      </Form>
    </main>
  );
}
