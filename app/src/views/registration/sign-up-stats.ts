// Usage statistics of the sign-up and sign-in screens.
import type { AppController } from '../../controllers/app-controller';
import type { Profile } from '../../models/profile';

/** " name:… phone:… agreement:… ", an absent name or phone written "null". */
export function profileSummary(profile: Profile): string {
  const name = profile.name ?? 'null';
  const phone = profile.phone ?? 'null';
  return ` name:${name} phone:${phone} agreement:${profile.acceptUserAgreement} `;
}

/** Reports `action` for the screen `subject`; the note is the profile summary unless given. */
export function sendStats(
  controller: AppController,
  subject: string,
  action: string,
  note = profileSummary(controller.appState.profile),
): void {
  const { name, phone } = controller.appState.profile;
  controller.stats(action, subject, { name: name ?? '', phone: phone ?? '', note });
}
