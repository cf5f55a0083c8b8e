import { useReducer } from 'react';
import type { AppController } from '../controllers/app-controller';
import type { Profile } from '../models/profile';

/**
 * For screens that change the profile in place: `edit(change)` applies the change through the
 * controller, which stores the whole profile, and draws the screen again.
 */
export function useProfileEdit(
  controller: AppController,
): (change: (profile: Profile) => void) => void {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  return (change) => {
    controller.editProfile(change);
    redraw();
  };
}
