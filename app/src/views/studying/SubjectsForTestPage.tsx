/*
 * Lets the student pick a subject to be tested on, with one row for each unit that has exams. The
 * units are read from the controller's app state, not from props, so they have to be loaded there
 * before this page is drawn. Choosing a row hands the whole student record to the controller,
 * which opens testing for that subject.
 */
import type { StudentUnitWithExams } from '../../controllers/study-records';
import { AppController } from '../../controllers/app-controller';
import { useScreenContext } from '../../ui/screen-context';
import { UpcomingCourses } from '../components/UpcomingCourses';
import { StyleCollection } from '../style-collection';
import { AvatarButton } from '../widgets/AvatarButton';
import { Divider } from '../widgets/Divider';
import { IconButton } from '../widgets/IconButton';
import { TappableRow } from '../widgets/TappableRow';
import { DarkChoicePage } from './DarkChoicePage';
import css from './testing.module.css';

/** One subject row; the row and its arrow both run `action` with the record. */
function _subject(
  studentUnit: StudentUnitWithExams,
  action: (studentUnit: StudentUnitWithExams) => void,
) {
  // Binds the record once, so that the row and the arrow inside it run the same call.
  const open = () => action(studentUnit);
  return (
    <TappableRow onPressed={open} className={css.choiceRow}>
      <span style={StyleCollection.whiteRegular28Style}>{studentUnit.unit.name}</span>
      <IconButton icon="forward" tooltip="Дальше" color={0xb2ffffff} onPressed={open} />
    </TappableRow>
  );
}

/** The choice of subject to test, from the units with exams the controller has just loaded. */
export function SubjectsForTestPage() {
  const context = useScreenContext();
  const controller = AppController.of(context);
  // A profile without this list is treated as one with no units: the heading and the upcoming
  // courses are still drawn, just with no rows between them.
  const units = controller.appState.profile.unitsWithExams ?? [];
  // Holds the context and the controller, so the row function needs nothing but the record.
  const openSubject = (studentUnit: StudentUnitWithExams) =>
    controller.navigateTestingOnSubject(context, studentUnit);
  return (
    <DarkChoicePage
      bottomColor={0xff1f2647}
      trailing={
        <AvatarButton
          onPressed={() => void controller.navigateProfile(context, controller.appState)}
        />
      }
    >
      <h1 className={css.title} style={StyleCollection.whitePageHeader}>
        Выберите предмет для тестирования
      </h1>
      <Divider color={0x33ffffff} />
      {units.map((studentUnit, index) => (
        <div key={index}>{_subject(studentUnit, openSubject)}</div>
      ))}
      <div className={css.grow} />
      <UpcomingCourses controller={controller} />
    </DarkChoicePage>
  );
}
