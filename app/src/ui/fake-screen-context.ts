// An in-memory screen context for tests: it records what was opened on top of its screen, the
// overlay, the dialogs and the closes, and answers dialogs as the test says.
import type { DialogSpec, ScreenContext } from './screen-context';

export interface OpenedScreen {
  name: string;
  props: object;
  /** The screen whose context opened it. */
  above: string;
  /** It took the place of the topmost screen instead of going on top of it. */
  replacedTop?: true;
}

export class FakeScreenContext implements ScreenContext {
  readonly opened: OpenedScreen[] = [];
  readonly dialogs: DialogSpec<unknown>[] = [];
  overlayShown = false;
  overlayShows = 0;
  backs = 0;
  closes = 0;
  refreshes = 0;
  backHandler: (() => void) | undefined;
  /** How a shown dialog is answered; by default it is dismissed. */
  answerDialog: (dialogSpec: DialogSpec<unknown>) => unknown = () => undefined;

  constructor(
    readonly controller: unknown,
    readonly screenName = 'TestPage',
  ) {}

  open(name: string, props: object = {}): void {
    this.opened.push({ name, props, above: this.screenName });
  }

  back(): void {
    this.backs++;
  }

  /** Recorded as an opened screen that took the place of the top one. */
  replaceTop(name: string, props: object = {}): void {
    this.opened.push({ name, props, above: this.screenName, replacedTop: true });
  }

  close(): void {
    this.closes++;
  }

  showOverlay(): void {
    if (!this.overlayShown) this.overlayShows++;
    this.overlayShown = true;
  }

  hideOverlay(): void {
    this.overlayShown = false;
  }

  showDialog<R>(dialogSpec: DialogSpec<R>): Promise<R | undefined> {
    this.dialogs.push(dialogSpec as DialogSpec<unknown>);
    return Promise.resolve(this.answerDialog(dialogSpec as DialogSpec<unknown>) as R | undefined);
  }

  refresh(): void {
    this.refreshes++;
  }

  setBackHandler(handler: (() => void) | undefined): void {
    this.backHandler = handler;
  }
}
