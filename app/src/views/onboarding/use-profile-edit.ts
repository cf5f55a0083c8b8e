import { useReducer } from 'react';
import type { Profile } from '../../models/profile';
import { devLog } from '../../platform/dev-log';

/**
 * For screens that change the profile in place: `edit(change)` applies the change, stores the
 * whole profile without waiting and draws the screen again.
 */
export function useProfileEdit(profile: Profile): (change: () => void) => void {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  return (change) => {
    change();
    profile.store().catch((error: unknown) => devLog(`Caught error: ${String(error)}`));
    redraw();
  };
}
