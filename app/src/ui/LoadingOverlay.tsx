// The loading overlay: a dimmed layer with a spinner over the whole stack, blocking taps.
import { useObservable } from './observable';
import type { OverlayStore } from './overlay-store';

export function LoadingOverlay({ store }: { store: OverlayStore }) {
  const shown = useObservable(store.shown);
  if (!shown) return null;
  return (
    <div className="loading-overlay" role="progressbar" aria-label="Загрузка">
      <div className="loading-overlay__spinner" />
    </div>
  );
}
