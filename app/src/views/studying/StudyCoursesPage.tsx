/*
 * Lists the courses of one subject, each as a section with its note, name, description and a
 * sign-up button. The page takes the screen context and the controller once and hands both to a
 * plain render function for each course, so that function needs no hooks. Tapping a course leads
 * to its study plan, while the sign-up button leads to the help desk. The page keeps no state of
 * its own: what it lists comes from the studentUnit prop.
 */
import type { Course, StudentUnitWithNonTrialCourses } from '../../controllers/study-records';
import { AppController } from '../../controllers/app-controller';
import type { ScreenProps } from '../../controllers/screens';
import { courseOfUnit } from '../../controllers/study-flow';
import { useScreenContext, type ScreenContext } from '../../ui/screen-context';
import { Colors } from '../colors';
import { StyleCollection } from '../style-collection';
import { BackArrow } from '../widgets/BackArrow';
import { Divider } from '../widgets/Divider';
import { IconButton } from '../widgets/IconButton';
import { RegularButton } from '../widgets/RegularButton';
import { TappableRow } from '../widgets/TappableRow';
import styles from './StudyCoursesPage.module.css';

/**
 * Called from the page's map as a function, not mounted as a component, so the key on the section
 * it returns is the one React uses for the list.
 */
function _testOnCourse(
  context: ScreenContext,
  controller: AppController,
  course: Course,
  studentUnit: StudentUnitWithNonTrialCourses,
) {
  // The study plan screen takes its title from course.unit.name, so the course is joined with its
  // unit before it is passed on. The row and its arrow share this one handler and so lead to the
  // same place.
  const open = () => controller.navigateStudyPlan(context, courseOfUnit(course, studentUnit.unit));
  return (
    <section key={course.idcourse} className={styles.course}>
      <Divider color={0x33ffffff} />
      <p style={StyleCollection.whiteRegular14Style}>{course.note}</p>
      <TappableRow onPressed={open} style={{ gap: 8 }}>
        <h2
          className={styles.courseName}
          style={{ ...StyleCollection.whiteCourseTitleStyle, margin: 0 }}
        >
          {course.name}
        </h2>
        <IconButton icon="forward" tooltip="Дальше" color={0xb2ffffff} onPressed={open} />
      </TappableRow>
      <p style={StyleCollection.whiteRegular18Style}>{course.desc}</p>
      <div className={styles.signUp}>
        <RegularButton
          label="Записаться"
          borderColor={Colors.primaryPurple}
          backgroundColor={Colors.violet}
          fontSize={14}
          onPressed={() => controller.navigateHelpDesk()}
        />
      </div>
    </section>
  );
}

/** The courses of one of the student's subjects. */
export function StudyCoursesPage({ studentUnit }: ScreenProps['StudyCoursesPage']) {
  const context = useScreenContext();
  const controller = AppController.of(context);
  const unit = studentUnit.unit;
  return (
    <main className={styles.page}>
      <div className={styles.topStrip}>
        <BackArrow color={0xffffffff} onPressed={() => controller.navigateBack(context)} />
      </div>
      <h1 className={styles.unitName} style={StyleCollection.getUnitStyle(0xb2ffffff)}>
        {unit.name}
      </h1>
      {unit.courses.map((course) => _testOnCourse(context, controller, course, studentUnit))}
    </main>
  );
}
