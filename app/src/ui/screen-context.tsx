// What a screen hands to the controller: its place on the navigation stack and the services the
// controller drives around it (open on top, close, overlay, dialogs, refresh).
import { createContext, useContext, useEffect, type ReactNode } from 'react';

/** One button of a modal dialog; choosing it closes the dialog with `value`. */
export interface DialogAction<R> {
  label: string;
  value: R;
  /** A filled (primary) button instead of a text button. */
  filled?: boolean;
  /** Drawn after the label. */
  icon?: ReactNode;
  /** The label's colour (CSS), instead of the kit's. */
  color?: string;
}

export interface DialogSpec<R> {
  title?: string;
  content: ReactNode;
  actions: readonly DialogAction<R>[];
  /** Tapping outside the dialog or going back closes it with `undefined`. */
  dismissable?: boolean;
}

export interface ScreenContext {
  /**
   * The application's controller. The UI kit does not know its type; `AppController.of(context)`
   * narrows it.
   */
  readonly controller: unknown;
  /** The registered name of the screen this context belongs to. */
  readonly screenName: string;
  /** Opens the named screen with its props on top of the stack. */
  open(name: string, props?: object): void;
  /** Closes the topmost screen of the stack. */
  back(): void;
  /**
   * Closes the topmost screen and opens the named one in its place, so that the stack keeps its
   * height (one card after another, never a card on a card).
   */
  replaceTop(name: string, props?: object): void;
  /** Closes this screen, wherever it lies on the stack. */
  close(): void;
  /** Shows the loading overlay; showing it while it is shown does nothing. */
  showOverlay(): void;
  hideOverlay(): void;
  /** Shows a modal dialog; completes with the chosen action's value, `undefined` when dismissed. */
  showDialog<R>(dialogSpec: DialogSpec<R>): Promise<R | undefined>;
  /** Draws this screen again (for a screen whose data changed outside React state). */
  refresh(): void;
  /**
   * While set, the system back action on this screen calls `handler` instead of closing the
   * screen; the handler decides what happens. `undefined` restores the ordinary back.
   */
  setBackHandler(handler: (() => void) | undefined): void;
}

const ScreenReactContext = createContext<ScreenContext | undefined>(undefined);

/** Provides a screen's context to the components inside it; tests wrap a screen in it. */
export function ScreenContextProvider({
  value,
  children,
}: {
  value: ScreenContext;
  children: ReactNode;
}) {
  return <ScreenReactContext.Provider value={value}>{children}</ScreenReactContext.Provider>;
}

export function useScreenContext(): ScreenContext {
  const context = useContext(ScreenReactContext);
  if (context === undefined) throw new Error('useScreenContext outside a screen');
  return context;
}

/** Shows a modal dialog over the screen at `context` and completes with its result. */
export function showDialog<R>(
  context: ScreenContext,
  dialogSpec: DialogSpec<R>,
): Promise<R | undefined> {
  return context.showDialog(dialogSpec);
}

/** Answers the system back action on the current screen with `handler` while mounted. */
export function useBackHandler(handler: () => void): void {
  const context = useScreenContext();
  useEffect(() => {
    context.setBackHandler(handler);
    return () => context.setBackHandler(undefined);
  }, [context, handler]);
}
