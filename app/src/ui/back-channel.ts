// Keeps the browser history one entry per screen above the root, so that the browser's back
// and the Android back button (which Capacitor turns into a history back while the app sets
// no listener of its own) reach the navigator as a back action.

export interface BackChannel {
  /** A screen was opened: give the system back one more step. */
  push(): void;
  /** The app closed `count` screens itself: take their steps away without a back action. */
  drop(count: number): void;
  /** Calls `onBack` for every system back action; returns the function that stops listening. */
  listen(onBack: () => void): () => void;
}

export function browserBackChannel(history: History = window.history): BackChannel {
  // Traversals started by `drop` arrive as popstate events too; they are not the user's.
  let ownTraversals = 0;
  return {
    push: () => history.pushState({ taviro: true }, ''),
    drop(count) {
      if (count < 1) return;
      ownTraversals++;
      history.go(-count);
    },
    listen(onBack) {
      const onPopState = () => {
        if (ownTraversals > 0) ownTraversals--;
        else onBack();
      };
      window.addEventListener('popstate', onPopState);
      return () => window.removeEventListener('popstate', onPopState);
    },
  };
}
