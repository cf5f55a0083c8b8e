/*
 * Draws one course panel from the given texts, colour and action.
 */
import { argb, type Argb } from '../colors';
import { StyleCollection } from '../style-collection';
import { IconButton } from '../widgets/IconButton';
import styles from './UpcomingCourse.module.css';

/**
 * The background is an ARGB number and may be translucent: 0x4d5a3c73 becomes rgba(90, 60, 115,
 * 0.302), so what lies behind the panel shows through. The action takes no arguments; the caller
 * binds the course's target into it.
 */
interface UpcomingCourseProps {
  title: string;
  subtitle: string;
  action: () => void;
  background: Argb;
}

/** An advertised course: a panel with its title and dates; the panel and its arrow do the same. */
export function UpcomingCourse({ title, subtitle, action, background }: UpcomingCourseProps) {
  return (
    <div className={styles.panel} style={{ background: argb(background) }} onClick={action}>
      <div className={styles.texts}>
        <p className={styles.title} style={StyleCollection.whiteRegular22Style}>
          {title}
        </p>
        <p className={styles.subtitle} style={StyleCollection.whiteRegular14Style}>
          {subtitle}
        </p>
      </div>
      <IconButton icon="forward" tooltip="Дальше" color={0xb2ffffff} onPressed={action} />
    </div>
  );
}
