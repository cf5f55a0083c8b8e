// The open modal dialogs, newest last; each completes its promise with the chosen value.
import { Observable } from './observable';
import type { DialogSpec } from './screen-context';

export interface OpenDialog {
  readonly id: number;
  readonly dialogSpec: DialogSpec<unknown>;
  readonly complete: (value: unknown) => void;
}

export class DialogStore {
  readonly open = new Observable<readonly OpenDialog[]>([]);
  private nextId = 1;

  show<R>(dialogSpec: DialogSpec<R>): Promise<R | undefined> {
    return new Promise((resolve) => {
      const id = this.nextId++;
      const complete = (value: unknown) => {
        this.open.set(this.open.get().filter((dialog) => dialog.id !== id));
        resolve(value as R | undefined);
      };
      this.open.set([
        ...this.open.get(),
        { id, dialogSpec: dialogSpec as DialogSpec<unknown>, complete },
      ]);
    });
  }

  /**
   * The system back action while a dialog is open: a dismissable top dialog closes without a
   * value. Returns whether a dialog took the back action (it always does while one is open).
   */
  handleBack(): boolean {
    const top = this.open.get().at(-1);
    if (top === undefined) return false;
    if (top.dialogSpec.dismissable) top.complete(undefined);
    return true;
  }
}
