import type { KeyboardEvent } from 'react';
import type { Lesson } from '../../controllers/study-records';
import { StyleCollection, textStyle } from '../style-collection';
import { Icon } from '../widgets/IconButton';
import styles from './CycleBlock.module.css';

const descriptionStyle = textStyle({ size: 17, weight: 400, color: 0xb2000000 });

/** "12.09 / 8 заданий / 40 минут"; the date part only with a date, "0 минут" without minutes. */
export function lessonLine(lesson: Lesson): string {
  const date = lesson.startDate === '' ? '' : `${lesson.startDate} / `;
  const minutes = lesson.taskSumMinutes === '' ? '0' : lesson.taskSumMinutes;
  return `${date}${lesson.taskCount} заданий / ${minutes} минут`;
}

interface CycleBlockProps {
  lesson: Lesson;
  /** Run when the row is tapped anywhere. */
  action: () => void;
}

/** One lesson of a cycle: its number, name, description and the date / tasks / minutes line. */
export function CycleBlock({ lesson, action }: CycleBlockProps) {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      action();
    }
  };
  return (
    <div role="button" tabIndex={0} className={styles.row} onClick={action} onKeyDown={onKeyDown}>
      <div className={styles.number}>
        <span style={StyleCollection.orderOneDigitTitleStyle}>{lesson.orderIn}</span>
        <span className={styles.line} />
      </div>
      <div className={styles.texts}>
        <p style={StyleCollection.lessonListTitleStyle}>{lesson.name}</p>
        <p style={descriptionStyle}>{lesson.description}</p>
        <p style={StyleCollection.lessonDatesStyle}>{lessonLine(lesson)}</p>
      </div>
      <div className={styles.arrow}>
        <Icon name="forward" color={0xb2000000} />
      </div>
    </div>
  );
}
