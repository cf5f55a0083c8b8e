// Draws the navigation stack: every screen stays mounted (its state kept) while others lie above
// it, a new top slides in, a popped one slides out. The loading overlay and the dialogs lie
// over the whole stack.
import { memo, useEffect, useState, type ReactNode } from 'react';
import { browserBackChannel, type BackChannel } from './back-channel';
import { DialogHost } from './DialogHost';
import { DialogStore } from './dialog-store';
import { LoadingOverlay } from './LoadingOverlay';
import { NavigationStack, type StackEntry } from './navigation-stack';
import { useObservable } from './observable';
import { OverlayStore } from './overlay-store';
import { ScreenContextProvider } from './screen-context';
import './navigator.css';

/** Matches the slide-out duration in navigator.css. */
const SLIDE_MS = 250;

const slides = () => !window.matchMedia('(prefers-reduced-motion: reduce)').matches;

export type RenderScreen = (name: string, props: object) => ReactNode;

export interface NavigatorProps {
  /** Handed to every screen's context; `AppController.of` reads it. */
  controller: unknown;
  rootScreen: string;
  /** Draws a screen from its name and props (the screen registry). */
  renderScreen: RenderScreen;
  /** Where dialogs opened from outside any screen (a tapped notification) are shown too. */
  dialogs?: DialogStore;
  backChannel?: BackChannel;
}

export function Navigator({
  controller,
  rootScreen,
  renderScreen,
  dialogs: givenDialogs,
  backChannel,
}: NavigatorProps) {
  const [shell] = useState(() => {
    const overlay = new OverlayStore();
    const dialogs = givenDialogs ?? new DialogStore();
    const channel = backChannel ?? browserBackChannel();
    const stack = new NavigationStack(rootScreen, { controller, overlay, dialogs, channel });
    return { overlay, dialogs, channel, stack };
  });
  const { stack, channel } = shell;
  const entries = useObservable(stack.entries);

  useEffect(() => channel.listen(() => stack.systemBack()), [stack, channel]);

  const live = entries.filter((entry) => !entry.leaving);
  const topId = live.at(-1)?.id;
  // The screen right below the top shows while the top slides; those further down need no paint.
  const firstVisible = entries.findIndex((entry) => entry.id === live.at(-2)?.id);

  return (
    <div className="navigator">
      {entries.map((entry, index) => (
        <ScreenHost
          key={entry.id}
          entry={entry}
          active={entry.id === topId}
          visible={index >= firstVisible}
          animateIn={index > 0}
          renderScreen={renderScreen}
          onLeft={stack.finishLeaving}
        />
      ))}
      <LoadingOverlay store={shell.overlay} />
      <DialogHost store={shell.dialogs} />
    </div>
  );
}

interface ScreenHostProps {
  entry: StackEntry;
  active: boolean;
  visible: boolean;
  animateIn: boolean;
  renderScreen: RenderScreen;
  onLeft: (id: number) => void;
}

const ScreenHost = memo(function ScreenHost({
  entry,
  active,
  visible,
  animateIn,
  renderScreen,
  onLeft,
}: ScreenHostProps) {
  const { id, leaving } = entry;
  useEffect(() => {
    if (!leaving) return;
    // Without the slide (reduced motion) a closed screen goes at once.
    const timer = setTimeout(() => onLeft(id), slides() ? SLIDE_MS : 0);
    return () => clearTimeout(timer);
  }, [id, leaving, onLeft]);

  const motion = leaving ? ' nav-screen--leaving' : animateIn ? ' nav-screen--entering' : '';
  return (
    <section
      className={`nav-screen${motion}`}
      data-screen={entry.name}
      inert={!active}
      aria-hidden={!active}
      style={visible ? undefined : { visibility: 'hidden' }}
    >
      <ScreenContextProvider value={entry.context}>
        {renderScreen(entry.name, entry.props)}
      </ScreenContextProvider>
    </section>
  );
});
