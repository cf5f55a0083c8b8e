// The error dialog of a failed sign-up, sign-in or onboarding step.
import type { AppControllerResult } from '../controllers/app-controller-result';
import { showDialog, type ScreenContext } from '../ui/screen-context';

/** The result's message, or the fallback when the step gave none. */
export function failureText(result: AppControllerResult): string {
  return result.message === undefined || result.message === ''
    ? 'Что пошло не так'
    : result.message;
}

/**
 * Shows "Ошибка" with `text`, an "OK" button and, when given, a second button; completes with
 * true when the second button was chosen.
 */
export async function showErrorDialog(
  context: ScreenContext,
  text: string,
  secondLabel?: string,
): Promise<boolean> {
  const actions = [{ label: 'OK', value: false }];
  if (secondLabel !== undefined) actions.push({ label: secondLabel, value: true });
  const choice = await showDialog(context, {
    title: 'Ошибка',
    content: text,
    actions,
    dismissable: true,
  });
  return choice === true;
}
