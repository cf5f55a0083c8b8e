// How a subject option acts on the profile's selection, shared by the screens that draw one.
import type { SelectedSubjects, SubjectProfileItem } from '../../models/subject';

/** Applies a change to the profile, stores it and redraws (see `useProfileEdit`). */
type Edit = (change: () => void) => void;

/** A subject's switch: on while chosen, changeable while `subjectCanBeSwitched` holds. */
export function subjectSwitch(subjects: SelectedSubjects, id: number, edit: Edit) {
  return {
    value: subjects.isSelected(id),
    onChanged: subjects.subjectCanBeSwitched(id)
      ? () => edit(() => subjects.switchSubjectSelection(id))
      : undefined,
  };
}

/** A chosen subject's target-score row: its caption and target, a pick sets the target. */
export function targetScoreChoice(item: SubjectProfileItem, edit: Edit) {
  return {
    caption: item.name,
    score: item.targetScore,
    onScoreSelected: (score: number) =>
      edit(() => {
        item.targetScore = score;
      }),
  };
}
