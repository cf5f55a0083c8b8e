/*
 * Lists the subjects already in the profile and lets the score buttons change their targets in
 * place. Nothing has to be pressed before going on, since a newly added subject already carries a
 * target of 60. The forward arrow runs this page's step, which sends the subjects to the server
 * and reports a refusal in a dialog.
 */
import { AppController } from '../../controllers/app-controller';
import type { SubjectProfileItem } from '../../models/subject';
import { useScreenContext } from '../../ui/screen-context';
import { targetScoreChoice } from '../components/subject-options';
import { TargetScoreOptionSwitch } from '../components/TargetScoreOptionSwitch';
import { SelectorPage } from './SelectorPage';
import { useProfileEdit } from '../use-profile-edit';
import { useStep } from '../use-step';

/** A target score for each chosen subject, in the order they were chosen. */
export function TargetScoreSelectorPage() {
  const context = useScreenContext();
  const controller = AppController.of(context);
  const profile = controller.appState.profile;
  const edit = useProfileEdit(controller);
  const next = useStep({ page: 'TargetScoreSelectorPage' });

  // Keyed by subject id, so a row stays tied to its subject across redraws.
  const _subject = (item: SubjectProfileItem) => (
    <TargetScoreOptionSwitch key={item.subject} {...targetScoreChoice(item, edit)} />
  );

  return (
    <SelectorPage
      title="Сколько баллов хочешь получить?"
      subtitle="Это будет твоя цель. Ее всегда можно изменить в личном кабинете"
      onNext={() => void next()}
    >
      {[...profile.selectedSubjects.items.values()].map(_subject)}
    </SelectorPage>
  );
}
