/*
 * Draws the profile from the controller's shared state and routes taps back to it: score presses
 * go through `edit`, the rest to the controller's navigation. Results are passed down for display,
 * while the target is the one value changed here. Subjects appear in the order they were chosen,
 * and turning one on or off is left to the separate editor.
 */
import { AppController } from '../../controllers/app-controller';
import type { SubjectProfileItem } from '../../models/subject';
import { useScreenContext } from '../../ui/screen-context';
import { verticalGradient } from '../colors';
import { ProfileTargetScoreOptionSwitch } from '../components/ProfileTargetScoreOptionSwitch';
import { targetScoreChoice } from '../components/subject-options';
import { useProfileEdit } from '../use-profile-edit';
import { StyleCollection } from '../style-collection';
import { BackArrow } from '../widgets/BackArrow';
import { IconButton } from '../widgets/IconButton';
import { TappableRow } from '../widgets/TappableRow';
import { ProfileActionButton } from './ProfileActionButton';
import styles from './profile.module.css';

/**
 * Colours carry alpha in the top byte, so both ends of the gradient are opaque (`ff`).
 */
const background = verticalGradient(0xffc8d0ef, 0xffae9fb9);

/** The student's name, and per chosen subject the target (changeable here) and the results. */
export function ProfilePage() {
  const context = useScreenContext();
  const controller = AppController.of(context);
  // This is the live object and not a copy: a new target is visible to the other screens that read
  // the same profile, and the redraw has to come from `edit`.
  const profile = controller.appState.profile;
  const edit = useProfileEdit(controller);
  // Shared by the row and the arrow inside it, so both lead to the same place; one press of the
  // arrow still opens a single editor.
  const openEditor = () => controller.navigateSubjectListEditor(context);

  // A new target is stored on the device only; it reaches the server with the next subject change.
  const _subject = (item: SubjectProfileItem) => (
    <ProfileTargetScoreOptionSwitch
      key={item.subject}
      {...targetScoreChoice(item, edit)}
      testResult={item.testResult}
      currentResult={item.currentResult}
    />
  );

  // A profile without a name shows an empty string beside the avatar, so the row keeps its shape.
  return (
    <main className={styles.page} style={{ background }}>
      <div className={styles.topBar}>
        <BackArrow color={0xff000000} onPressed={() => controller.navigateDashboard(context)} />
      </div>
      <div className={styles.list}>
        <div className={styles.person}>
          <img src="assets/graphics/an_avatar.png" alt="" className={styles.avatar} />
          <span className={styles.personName} style={StyleCollection.blackRegular30Style}>
            {profile.name ?? ''}
          </span>
        </div>
        {[...profile.selectedSubjects.items.values()].map(_subject)}
        <TappableRow onPressed={openEditor} style={{ justifyContent: 'flex-end', gap: 4 }}>
          <span style={StyleCollection.blackRegular18Style}>Изменить предметы</span>
          <IconButton icon="forward" tooltip="Изменить" color={0xbf1a141f} onPressed={openEditor} />
        </TappableRow>
      </div>
      <ProfileActionButton label="Задать вопрос" onPressed={() => controller.navigateHelpDesk()} />
    </main>
  );
}
