// The profile and the subject list editor: the profile opens with the student's units freshly
// merged from the server, and an edited list of subjects goes to the server from the editor.
// None of these steps shows the loading overlay.
import type { ApiClient } from '../api/api-client';
import type { ApiOperationResult } from '../api/api-operation-result';
import type { AppState } from '../models/app-state';
import type { ScreenContext } from '../ui/screen-context';
import { chosenUnitsRequest } from './onboarding-flow';
import type { StepRunner } from './step-runner';

export type ProfileServer = Pick<
  ApiClient,
  'getStudentUnitsAndUpdateProfile' | 'updateStudentUnits'
>;

const NO_OVERLAY = { overlay: false };

export class ProfileFlow {
  constructor(
    private readonly steps: StepRunner,
    private readonly api: () => ProfileServer,
  ) {}

  /**
   * Opens the profile after merging the server's units into the selection. The merge itself never
   * fails (offline it merges nothing), so the profile opens with what the device has; only a
   * refused session stops it.
   */
  navigateProfile(context: ScreenContext, state: AppState): Promise<void> {
    return this.steps.run(context, NO_OVERLAY, async () => {
      this.steps.stats('navigateNext', 'ProfilePage');
      await this.mergeUnits(state);
      this.steps.open(context, 'ProfilePage', {});
    });
  }

  navigateSubjectListEditor(context: ScreenContext): void {
    this.steps.openNext(context, 'SubjectListEditorPage', {});
  }

  /** Sends the chosen subjects, in the order they were chosen, each with its current target. */
  updateStudentUnits(): Promise<ApiOperationResult> {
    return this.api().updateStudentUnits(this.steps.token, chosenUnitsRequest(this.steps.profile));
  }

  /**
   * Sends the edited subjects. Accepted: the units are merged again and a new profile opens.
   * Refused: the selection goes back to the editor's snapshot in memory (the stored profile keeps
   * the edited one until it is next stored) and a new dashboard opens.
   */
  updateUnitsAndNavigateProfile(context: ScreenContext, state: AppState): Promise<void> {
    return this.steps.run(context, NO_OVERLAY, async () => {
      this.steps.stats('navigateNext', 'ProfilePage');
      const result = await this.updateStudentUnits();
      if (result.ok) {
        await this.mergeUnits(state);
        this.steps.open(context, 'ProfilePage', {});
        return;
      }
      this.steps.reportFailure('ProfilePage', result, { name: 'updateUnitsAndNavigateProfile' });
      state.profile.selectedSubjects.restoreState();
      this.steps.open(context, 'DashboardPage', {});
    });
  }

  private async mergeUnits(state: AppState): Promise<void> {
    const { profile } = state;
    await this.api().getStudentUnitsAndUpdateProfile(
      profile.accessToken ?? '',
      profile.studentId,
      state,
    );
  }
}
