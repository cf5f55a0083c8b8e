/*
 * Turns the caption table into switches that add subjects to the profile's selection or drop them
 * from it. `edit` redraws after a flip, so the disabled state of the other switches and the
 * forward arrow follow the new count.
 */
import { AppController } from '../../controllers/app-controller';
import { SubjectProfileItem } from '../../models/subject';
import { useScreenContext } from '../../ui/screen-context';
import { OnboardingOptionSwitch } from '../components/OnboardingOptionSwitch';
import { subjectSwitch } from '../components/subject-options';
import { SelectorPage } from './SelectorPage';
import { useProfileEdit } from '../use-profile-edit';
import { useStep } from '../use-step';

/** Up to three exam subjects, from the server's unit list. */
export function SubjectSelectorPage() {
  const context = useScreenContext();
  const controller = AppController.of(context);
  const profile = controller.appState.profile;
  const subjects = profile.selectedSubjects;
  const edit = useProfileEdit(controller);
  const next = useStep({ page: 'SubjectSelectorPage' });

  const _option = (id: number, caption: string) => (
    <OnboardingOptionSwitch key={id} caption={caption} {...subjectSwitch(subjects, id, edit)} />
  );
  // Follows the table's insertion order. With an empty table no switch is drawn, even for a
  // subject chosen earlier.
  const _subjects = () =>
    [...SubjectProfileItem.subjectCaptions].map(([id, caption]) => _option(id, caption));
  // Counts chosen subjects, captioned or not. At 0 the page passes no handler, which hides the
  // arrow and makes its row inert.
  const _canProceed = subjects.selectedCount >= 1;

  return (
    <SelectorPage
      title="Выбери предметы ЕГЭ"
      subtitle="Можно выбрать не более 3 предметов. Изменить выбор можно будет всегда в личном кабинете"
      onNext={_canProceed ? () => void next() : undefined}
    >
      {_subjects()}
    </SelectorPage>
  );
}
