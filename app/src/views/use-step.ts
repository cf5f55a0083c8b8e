// The submit of a screen whose step is `navigateNext`: the screen's own statistics, the step, and
// on failure the error dialog whose second button the screen chooses (retry, another step, …).
import { useEffect } from 'react';
import { AppController } from '../controllers/app-controller';
import type { AppControllerResult } from '../controllers/app-controller-result';
import type { OnboardingScreenName } from '../controllers/onboarding-flow';
import { useScreenContext } from '../ui/screen-context';
import { failureText, showErrorDialog } from './error-dialog';

/** The error dialog of a failed step: "OK" and, when given, a second button. */
export interface FailureDialog {
  text: string;
  second?: {
    label: string;
    /** Runs after the dialog has closed by this button; `retry` runs the whole submit again. */
    action: (retry: () => Promise<void>) => unknown;
  };
}

export interface StepPlan {
  /** The calling screen's name, handed to `navigateNext`. */
  page: OnboardingScreenName;
  /**
   * The screen shows the loading overlay itself from the start of the submit until its dialog
   * appears or the submit ends, and hides it when the screen goes away.
   */
  ownOverlay?: boolean;
  /** Before the step (the screen's "submit" statistic). */
  onStart?: () => void;
  /** The dialog for a failed step (after the screen's "fail" statistic); the message by default. */
  onFailure?: (result: AppControllerResult) => FailureDialog;
}

const messageOnly = (result: AppControllerResult): FailureDialog => ({ text: failureText(result) });

/** The submit of the screen's step, to be called once its form is valid. */
export function useStep({
  page,
  ownOverlay = false,
  onStart,
  onFailure = messageOnly,
}: StepPlan): () => Promise<void> {
  const context = useScreenContext();
  const controller = AppController.of(context);

  useEffect(() => (ownOverlay ? () => context.hideOverlay() : undefined), [context, ownOverlay]);

  const submit = async (): Promise<void> => {
    if (ownOverlay) context.showOverlay();
    try {
      onStart?.();
      const result = await controller.navigateNext(context, page);
      if (result.ok) return;
      const { text, second } = onFailure(result);
      const chosen = showErrorDialog(context, text, second?.label);
      if (ownOverlay) context.hideOverlay();
      if (await chosen) await second?.action(submit);
    } finally {
      if (ownOverlay) context.hideOverlay();
    }
  };
  return submit;
}
