/*
 * Lists the student's subjects, each leading to its courses, with upcoming courses below. The
 * subjects are read from the profile in the controller's state during rendering, and every tap
 * goes back through the same controller, so the page keeps no state of its own.
 */
import type { StudentUnitWithNonTrialCourses } from '../../controllers/study-records';
import { AppController } from '../../controllers/app-controller';
import { useScreenContext, type ScreenContext } from '../../ui/screen-context';
import { UpcomingCourses } from '../components/UpcomingCourses';
import { StyleCollection } from '../style-collection';
import { BackArrow } from '../widgets/BackArrow';
import { Divider } from '../widgets/Divider';
import { AvatarButton } from '../widgets/AvatarButton';
import { IconButton } from '../widgets/IconButton';
import { TappableRow } from '../widgets/TappableRow';
import styles from './CheckListsPage.module.css';

/**
 * White at 20%, since the leading 0x33 is 51 of 255.
 */
const WHITE_DIVIDER = 0x33ffffff;

function _subject(
  controller: AppController,
  context: ScreenContext,
  studentUnit: StudentUnitWithNonTrialCourses,
) {
  // One function serves both the row and its arrow, so the two cannot lead to different places.
  const open = () => controller.navigateStudyCourses(context, studentUnit);
  return (
    <TappableRow key={studentUnit.unit.idunit} onPressed={open} style={{ minHeight: 64, gap: 8 }}>
      <span className={styles.subjectName} style={StyleCollection.whiteRegular28Style}>
        {studentUnit.unit.name}
      </span>
      <IconButton icon="forward" tooltip="Дальше" color={0xb2ffffff} onPressed={open} />
    </TappableRow>
  );
}

/** The plan and check lists: the student's subjects, and two advertised courses. */
export function CheckListsPage() {
  const context = useScreenContext();
  const controller = AppController.of(context);
  // The profile may not hold the units yet. The page then renders with an empty list, and the
  // title, the avatar and the upcoming courses still work.
  const units = controller.appState.profile.unitsWithNonTrialCourses ?? [];
  return (
    <main className={styles.page}>
      <div className={styles.topStrip}>
        <BackArrow color={0xffffffff} onPressed={() => controller.navigateBack(context)} />
        <AvatarButton
          onPressed={() => void controller.navigateProfile(context, controller.appState)}
        />
      </div>
      <h1 className={styles.title} style={StyleCollection.whitePageHeader}>
        {'План\nподготовки и\nчек-листы'}
      </h1>
      <Divider color={WHITE_DIVIDER} />
      <nav>{units.map((studentUnit) => _subject(controller, context, studentUnit))}</nav>
      <div className={styles.space} />
      <UpcomingCourses controller={controller} />
    </main>
  );
}
