/*
 * Introduces the knowledge test of one subject and lets the student start it for a particular
 * course. The subject comes in as a prop with its courses already loaded, so the page fetches
 * nothing itself. DarkChoicePage supplies the background and the back arrow, and every other tap
 * goes to the controller: a course opens its test, the pill a check list, and the last button the
 * help desk.
 */
import type { Course, StudentUnitWithExams } from '../../controllers/study-records';
import { AppController } from '../../controllers/app-controller';
import { useScreenContext, type ScreenContext } from '../../ui/screen-context';
import { Colors } from '../colors';
import { StyleCollection, textStyle } from '../style-collection';
import { Divider } from '../widgets/Divider';
import { IconButton } from '../widgets/IconButton';
import { PillButton } from '../widgets/PillButton';
import { TappableRow } from '../widgets/TappableRow';
import { DarkChoicePage } from './DarkChoicePage';
import css from './testing.module.css';

const INTRO =
  'Этот тест для учеников 10 класса поможет вам понять какие пробелы в знаниях у вас есть сейчас перед подготовкой к ЕГЭ';

/**
 * Built once when the module loads, as the style does not depend on the subject.
 */
const askStyle = textStyle({ size: 20, weight: 700, color: Colors.violet });

/** One course row; the row and its arrow both open the course's test. */
function _testOnCourse(context: ScreenContext, controller: AppController, course: Course) {
  // Shared by the row and its arrow. The navigation is asynchronous, and its promise is dropped on
  // purpose.
  const open = () => void controller.navigateCourseTest(context, course);
  return (
    <TappableRow onPressed={open} className={css.choiceRow}>
      <span className={css.courseName} style={StyleCollection.whiteRegular28Style}>
        {course.name}
      </span>
      <IconButton icon="forward" tooltip="Дальше" color={0xb2ffffff} onPressed={open} />
    </TappableRow>
  );
}

/** The "Что оцениваем" button: a transparent pill with a violet border. */
function _controlButton(action: () => void) {
  // Only the action comes from the caller. No background colour is passed, so the page's gradient
  // shows through.
  return (
    <PillButton
      label="Что оцениваем"
      onPressed={action}
      labelStyle={StyleCollection.whiteBrightRegular14Style}
      borderColor={Colors.primaryPurple}
      radius={30}
      padding="10px 20px"
    />
  );
}

/** The knowledge test of one subject: what it is for, and its courses. */
export function KnowledgeCheckupPage({ studentUnit }: { studentUnit: StudentUnitWithExams }) {
  const context = useScreenContext();
  const controller = AppController.of(context);
  // The check list button below uses only the first cycle of the first course. With no courses,
  // `unit.courses[0]?.cycles[0]` stops at the missing course and gives undefined; a first course
  // with an empty cycle list gives undefined as well, and the second course is not tried. With no
  // courses the list of rows is empty too, while the help button remains.
  const { unit } = studentUnit;
  return (
    <DarkChoicePage bottomColor={0xff1d4c57}>
      <h1 className={css.unitName} style={StyleCollection.getUnitStyle(0xb2ffffff)}>
        {unit.name}
      </h1>
      <Divider color={0x33ffffff} />
      <h2 className={css.title} style={StyleCollection.whiteCourseTitleStyle}>
        Проверь свои знания!
      </h2>
      <p className={css.checkupText} style={StyleCollection.whiteRegular18Style}>
        {INTRO}
      </p>
      <Divider color={0x33ffffff} />
      <div className={css.controlButton}>
        {_controlButton(
          // The check list of the first cycle of the unit's first course; without one, nothing.
          () => void controller.navigateToCheckList(context, unit.courses[0]?.cycles[0]),
        )}
      </div>
      {unit.courses.map((course) => (
        <div key={course.idcourse}>{_testOnCourse(context, controller, course)}</div>
      ))}
      <div className={css.grow} />
      <button
        type="button"
        className={css.askButton}
        style={askStyle}
        onClick={() => controller.navigateHelpDesk()}
      >
        Задать вопрос
      </button>
    </DarkChoicePage>
  );
}
