import { argb, type Argb } from '../colors';
import { StyleCollection } from '../style-collection';
import { IconButton } from '../widgets/IconButton';
import css from './UpcomingCourse.module.css';

interface UpcomingCourseProps {
  title: string;
  subtitle: string;
  onPressed: () => void;
  background: Argb;
}

/** An advertised course: a panel with its title and dates, and an arrow; all of it opens it. */
export function UpcomingCourse({ title, subtitle, onPressed, background }: UpcomingCourseProps) {
  return (
    <div className={css.panel} style={{ background: argb(background) }} onClick={onPressed}>
      <div className={css.texts}>
        <span style={StyleCollection.whiteRegular22Style}>{title}</span>
        <span className={css.subtitle} style={StyleCollection.whiteRegular14Style}>
          {subtitle}
        </span>
      </div>
      <IconButton icon="forward" tooltip="Дальше" color={0xb2ffffff} onPressed={onPressed} />
    </div>
  );
}
