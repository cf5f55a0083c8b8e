import type { AppController } from '../../controllers/app-controller';
import type { OnboardingScreenName } from '../../controllers/onboarding-flow';
import type { ScreenContext } from '../../ui/screen-context';
import { failureText, showErrorDialog } from '../registration/error-dialog';

/** Runs the selector's step; a step the server refused is told to the student. */
export async function runSelectorStep(
  controller: AppController,
  context: ScreenContext,
  page: OnboardingScreenName,
): Promise<void> {
  const result = await controller.navigateNext(context, page);
  if (!result.ok) await showErrorDialog(context, failureText(result));
}
