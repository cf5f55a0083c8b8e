// The loading overlay's one flag: shown at most once, hidden by whoever finishes first.
import { Observable } from './observable';

export class OverlayStore {
  readonly shown = new Observable(false);

  show(): void {
    if (!this.shown.get()) this.shown.set(true);
  }

  hide(): void {
    if (this.shown.get()) this.shown.set(false);
  }
}
