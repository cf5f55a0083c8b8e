/*
 * Draws one switch per school class and writes the picked class straight into the shared profile.
 * The profile is changed in place, which React can't notice, so the change goes through `edit`,
 * which also draws the screen again. The forward arrow runs the step for this page, and a refused
 * step ends in an error dialog.
 */
import { AppController } from '../../controllers/app-controller';
import { SubjectProfileItem } from '../../models/subject';
import { useScreenContext } from '../../ui/screen-context';
import { OnboardingOptionSwitch } from '../components/OnboardingOptionSwitch';
import { StyleCollection } from '../style-collection';
import { SelectorPage } from './SelectorPage';
import { useProfileEdit } from '../use-profile-edit';
import { useStep } from '../use-step';

const CLASSES = [9, 10, 11] as const;
const titleStyle = StyleCollection.getOnBoardingTextExtraBoldStyle({ fontSize: 36 });

/** The school class. The switches act as one choice: any flip picks its own class. */
export function StudyYearSelectorPage() {
  const context = useScreenContext();
  const controller = AppController.of(context);
  const profile = controller.appState.profile;
  const edit = useProfileEdit(controller);
  const next = useStep({ page: 'StudyYearSelectorPage' });

  return (
    <SelectorPage
      title="В каком классе ты сейчас учишься?"
      titleStyle={titleStyle}
      onNext={() => void next()}
    >
      {CLASSES.map((schoolClass) => (
        <OnboardingOptionSwitch
          key={schoolClass}
          caption={SubjectProfileItem.toYearCaption(schoolClass)}
          value={profile.currentClass === schoolClass}
          onChanged={() =>
            edit(() => {
              // The flipped value is ignored on purpose of one choice: with 11 stored, tapping 11
              // writes 11 again and its switch stays lit, while tapping 9 moves the choice.
              profile.currentClass = schoolClass;
            })
          }
        />
      ))}
    </SelectorPage>
  );
}
