import { AppController } from '../../controllers/app-controller';
import { SubjectProfileItem } from '../../models/subject';
import { useScreenContext } from '../../ui/screen-context';
import { OnboardingOptionSwitch } from '../components/OnboardingOptionSwitch';
import { subjectSwitch } from '../components/subject-options';
import { runSelectorStep } from './onboarding-step';
import { SelectorPage } from './SelectorPage';
import { useProfileEdit } from './use-profile-edit';

/** Up to three exam subjects, from the server's unit list. */
export function SubjectSelectorPage() {
  const context = useScreenContext();
  const controller = AppController.of(context);
  const profile = controller.appState.profile;
  const subjects = profile.selectedSubjects;
  const edit = useProfileEdit(profile);

  const _option = (id: number, caption: string) => (
    <OnboardingOptionSwitch key={id} caption={caption} {...subjectSwitch(subjects, id, edit)} />
  );
  const _subjects = () =>
    [...SubjectProfileItem.subjectCaptions].map(([id, caption]) => _option(id, caption));
  const _canProceed = subjects.selectedCount >= 1;

  return (
    <SelectorPage
      title="Выбери предметы ЕГЭ"
      subtitle="Можно выбрать не более 3 предметов. Изменить выбор можно будет всегда в личном кабинете"
      onNext={
        _canProceed
          ? () => void runSelectorStep(controller, context, 'SubjectSelectorPage')
          : undefined
      }
    >
      {_subjects()}
    </SelectorPage>
  );
}
