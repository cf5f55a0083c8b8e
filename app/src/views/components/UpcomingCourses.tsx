/*
 * Closes a subject list with a divider, a caption and two fixed course panels, each bound to its
 * own controller link.
 */
import type { AppController } from '../../controllers/app-controller';
import { StyleCollection } from '../style-collection';
import { Divider } from '../widgets/Divider';
import { UpcomingCourse } from './UpcomingCourse';
import styles from './UpcomingCourses.module.css';

/** The foot of the subject lists: "Ближайшие курсы:" and the two advertised courses. */
export function UpcomingCourses({ controller }: { controller: AppController }) {
  // The fragment adds no wrapper, so divider, caption and panels become direct children of the
  // caller's container. Both panels use the same violet and differ in alpha alone: 0x4d is about
  // 30 %, 0x99 is 60 %.
  return (
    <>
      <Divider color={0x33ffffff} />
      <p className={styles.caption} style={StyleCollection.whiteImportantDesc}>
        Ближайшие курсы:
      </p>
      <div className={styles.courses}>
        <UpcomingCourse
          title="Разбор 1 темы ЕГЭ"
          subtitle="старт 18 июля  / 4 недели"
          background={0x4d5a3c73}
          action={() => controller.navigateNarrowCoursesLink1()}
        />
        <UpcomingCourse
          title="Подготовка к ЕГЭ 2023"
          subtitle="старт 10 октября / 8 месяцев"
          background={0x995a3c73}
          action={() => controller.navigateNarrowCoursesLink2()}
        />
      </div>
    </>
  );
}
