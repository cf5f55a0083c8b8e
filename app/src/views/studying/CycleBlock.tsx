import type { Lesson } from './testing-records';
import { StyleCollection, textStyle } from '../style-collection';
import { Icon } from '../widgets/IconButton';
import css from './CycleBlock.module.css';

/** The line under a lesson's name: date (when known), task count and minutes. */
export function lessonFacts(lesson: Lesson): string {
  const date = lesson.startDate === '' ? '' : `${lesson.startDate} / `;
  const minutes = lesson.taskSumMinutes === '' ? '0' : lesson.taskSumMinutes;
  return `${date}${lesson.taskCount} заданий / ${minutes} минут`;
}

const descriptionStyle = textStyle({ size: 17, weight: 400, color: 0xb2000000 });

/** One lesson as a row: its number with a line under it, name and facts, and an arrow. */
export function CycleBlock({ lesson, onPressed }: { lesson: Lesson; onPressed: () => void }) {
  return (
    <button type="button" className={css.row} onClick={onPressed}>
      <span className={css.number}>
        <span style={StyleCollection.orderOneDigitTitleStyle}>{lesson.orderIn}</span>
        <span className={css.line} />
      </span>
      <span className={css.text}>
        <span style={StyleCollection.lessonListTitleStyle}>{lesson.name}</span>
        <span style={descriptionStyle}>{lesson.description}</span>
        <span style={StyleCollection.lessonDatesStyle}>{lessonFacts(lesson)}</span>
      </span>
      <span className={css.arrow}>
        <Icon name="forward" color={0xb2000000} />
      </span>
    </button>
  );
}
