// The stack of open screens. Every screen stays on it, mounted with its state, while others lie
// above; opening pushes on top, back pops the top one, and nothing is cleared. The one exception
// to push and pop: one task card takes the place of another (`replaceTop`).
import type { BackChannel } from './back-channel';
import type { DialogStore } from './dialog-store';
import { Observable } from './observable';
import type { OverlayStore } from './overlay-store';
import type { ScreenContext } from './screen-context';

export interface StackEntry {
  readonly id: number;
  readonly name: string;
  readonly props: object;
  /** Grows with every refresh, so that the screen is drawn again. */
  readonly version: number;
  /** Popped and sliding out; gone from the stack, still drawn until its transition ends. */
  readonly leaving: boolean;
  readonly context: ScreenContext;
}

export interface NavigationServices {
  controller: unknown;
  overlay: OverlayStore;
  dialogs: DialogStore;
  channel: BackChannel;
}

export class NavigationStack {
  /** The entries to draw, bottom first: the stack itself and the screens still sliding out. */
  readonly entries = new Observable<readonly StackEntry[]>([]);
  private readonly backHandlers = new Map<number, () => void>();
  private nextId = 1;

  constructor(
    rootName: string,
    private readonly services: NavigationServices,
  ) {
    this.entries.set([this.makeEntry(rootName, {})]);
  }

  /** The screens on the stack, bottom first. */
  get live(): readonly StackEntry[] {
    return this.entries.get().filter((entry) => !entry.leaving);
  }

  open(name: string, props: object = {}): void {
    this.entries.set([...this.entries.get(), this.makeEntry(name, props)]);
    this.services.channel.push();
  }

  /**
   * Closes the topmost screen and opens `name` in its place; the system back keeps its steps, as
   * the stack keeps its height. On the root screen it opens on top instead.
   */
  replaceTop(name: string, props: object = {}): void {
    const top = this.live.at(-1);
    if (top === undefined || this.live.length < 2) {
      this.open(name, props);
      return;
    }
    this.backHandlers.delete(top.id);
    this.entries.set([
      ...this.entries
        .get()
        .map((entry) => (entry.id === top.id ? { ...entry, leaving: true } : entry)),
      this.makeEntry(name, props),
    ]);
  }

  /** Closes the topmost screen; the root screen stays. */
  back(): void {
    if (this.popTop()) this.services.channel.drop(1);
  }

  close(id: number): void {
    const live = this.live;
    if (live.length < 2 || live[0]?.id === id || !live.some((entry) => entry.id === id)) return;
    if (live.at(-1)?.id === id) {
      this.back();
      return;
    }
    this.backHandlers.delete(id);
    this.entries.set(this.entries.get().filter((entry) => entry.id !== id));
    this.services.channel.drop(1);
  }

  /** The system back action (browser back, Android back button). */
  systemBack(): void {
    const { dialogs, channel } = this.services;
    const top = this.live.at(-1);
    const handler = top && this.backHandlers.get(top.id);
    // In the first two cases the screen stays, so it gets back the history step just taken.
    if (dialogs.handleBack()) {
      channel.push();
    } else if (handler) {
      channel.push();
      handler();
    } else {
      this.popTop();
    }
  }

  /** Drops a popped screen once its slide-out has ended. */
  readonly finishLeaving = (id: number): void => {
    this.entries.set(this.entries.get().filter((entry) => entry.id !== id || !entry.leaving));
  };

  private popTop(): boolean {
    const live = this.live;
    const top = live.at(-1);
    if (top === undefined || live.length < 2) return false;
    this.backHandlers.delete(top.id);
    this.update(top.id, (entry) => ({ ...entry, leaving: true }));
    return true;
  }

  private refresh(id: number): void {
    this.update(id, (entry) => ({ ...entry, version: entry.version + 1 }));
  }

  private update(id: number, change: (entry: StackEntry) => StackEntry): void {
    this.entries.set(this.entries.get().map((entry) => (entry.id === id ? change(entry) : entry)));
  }

  private makeEntry(name: string, props: object): StackEntry {
    const id = this.nextId++;
    const { controller, overlay, dialogs } = this.services;
    const context: ScreenContext = {
      controller,
      screenName: name,
      open: (next, nextProps) => this.open(next, nextProps),
      back: () => this.back(),
      replaceTop: (next, nextProps) => this.replaceTop(next, nextProps),
      close: () => this.close(id),
      showOverlay: () => overlay.show(),
      hideOverlay: () => overlay.hide(),
      showDialog: (dialogSpec) => dialogs.show(dialogSpec),
      refresh: () => this.refresh(id),
      setBackHandler: (handler) => {
        if (handler) this.backHandlers.set(id, handler);
        else this.backHandlers.delete(id);
      },
    };
    return { id, name, props, version: 0, leaving: false, context };
  }
}
