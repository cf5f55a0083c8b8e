/*
 * Mounts the real navigator in a browser page with small counter screens and checks what stays on
 * screen after opening, closing, replacing, system back, dialogs and the overlay. Each drawn
 * screen puts its context into a shared map, and the tests drive the navigator through those
 * contexts as a screen would. Results are read from the DOM, mostly by waiting, because closing
 * and history events finish later. A screen therefore has to be drawn before its context is asked
 * for.
 */
import { useEffect, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { browserBackChannel } from './back-channel';
import { Navigator } from './Navigator';
import { useBackHandler, useScreenContext, type ScreenContext } from './screen-context';

// Every screen of the harness: a counter (state that must survive), buttons that drive its
// context, and a hook that hands the context to the test.
const contexts = new Map<string, ScreenContext>();

/**
 * Fails with the screen's name instead of a vague error on `undefined`. Closing a screen does not
 * remove its entry; the map is only emptied between tests.
 */
function contextOf(name: string): ScreenContext {
  const context = contexts.get(name);
  if (context === undefined) throw new Error(`${name} is not drawn`);
  return context;
}

function CounterScreen({ name }: { name: string }) {
  const context = useScreenContext();
  useEffect(() => {
    contexts.set(name, context);
  }, [name, context]);
  const [count, setCount] = useState(0);
  return (
    <div>
      <h1>{name}</h1>
      <button onClick={() => setCount(count + 1)}>{`${name}: ${count}`}</button>
    </div>
  );
}

/**
 * The counter inside registers the same screen context under "Guarded", so `contextOf('Guarded')`
 * works for this screen too.
 */
function GuardedScreen({ onBack }: { onBack: () => void }) {
  useBackHandler(onBack);
  return <CounterScreen name="Guarded" />;
}

/**
 * Any other name yields a counter, so a test can invent screens such as "Card 1" without
 * registering them.
 */
function renderScreen(name: string, props: object) {
  if (name === 'Guarded') return <GuardedScreen {...(props as { onBack: () => void })} />;
  return <CounterScreen name={name} />;
}

// All test files' frames share one session history, so a real traversal could move another
// file's frame. This history only answers the app's own traversals with a popstate in this frame,
// as the browser would; `systemBack` is the event the browser's or Android's back fires.
const frameHistory = {
  // Nothing is recorded, so the session history shared by the frames does not grow.
  pushState: () => undefined,
  // The step count is ignored because a traversal fires one popstate however far it goes, and the
  // channel counts traversals, not screens: `drop(2)` awaits one event. The timer makes it arrive
  // later, as in a browser.
  go: () => setTimeout(systemBack),
} as unknown as History;

function systemBack() {
  window.dispatchEvent(new PopStateEvent('popstate'));
}

/**
 * The controller can be an empty object since the counter screens never read it. Waiting for the
 * heading lets callers use the root's context straight away.
 */
async function renderNavigator() {
  const screen = await render(
    <div style={{ width: 390, height: 700, position: 'relative' }}>
      <Navigator
        controller={{}}
        rootScreen="Root"
        renderScreen={renderScreen}
        backChannel={browserBackChannel(frameHistory)}
      />
    </div>,
  );
  await expect.element(screen.getByRole('heading', { name: 'Root' })).toBeVisible();
  return screen;
}

/**
 * Covered and leaving screens are `aria-hidden`, which role queries skip, so of the mounted
 * screens only the top one's heading matches.
 */
const topHeading = () => page.getByRole('heading');

/**
 * The text check accepts a substring, so a new screen's name should not be contained in the name
 * it is opened from.
 */
async function openOn(from: string, name: string, props?: object) {
  contextOf(from).open(name, props);
  await expect.element(topHeading()).toHaveTextContent(name);
}

// Otherwise a later test could pick up the context of an earlier test's navigator.
afterEach(() => contexts.clear());

describe('Navigator', () => {
  it('keeps a covered screen mounted with its state and pops back to it', async () => {
    const screen = await renderNavigator();
    await screen.getByRole('button', { name: 'Root: 0' }).click();
    await screen.getByRole('button', { name: 'Root: 1' }).click();

    await openOn('Root', 'Above');

    contextOf('Above').back();
    await expect.element(topHeading()).toHaveTextContent('Root');
    // Two clicks took the count from 0 to 2; a remounted screen would start again at 0.
    await expect.element(screen.getByRole('button', { name: 'Root: 2' })).toBeVisible();
  });

  it('pops exactly one screen per back and never the root', async () => {
    await renderNavigator();
    await openOn('Root', 'A');
    await openOn('A', 'B');

    contextOf('B').back();
    await expect.element(topHeading()).toHaveTextContent('A');
    contextOf('A').back();
    contextOf('Root').back();
    await expect.element(topHeading()).toHaveTextContent('Root');
  });

  it('pops the top screen on the browser back (the Android back button arrives the same way)', async () => {
    await renderNavigator();
    await openOn('Root', 'A');
    await openOn('A', 'B');

    // No traversal of the app's own is pending here, so the channel passes this popstate on as a
    // user's back.
    systemBack();
    await expect.element(topHeading()).toHaveTextContent('A');
    systemBack();
    await expect.element(topHeading()).toHaveTextContent('Root');
  });

  it('puts a screen in the place of the top one, so one back leads below both', async () => {
    await renderNavigator();
    await openOn('Root', 'List');
    await openOn('List', 'Card 1');
    contextOf('Card 1').replaceTop('Card 2');
    await expect.element(topHeading()).toHaveTextContent('Card 2');
    // Leaving screens still count while mounted, so this waits until Card 1 is gone and Root, List
    // and Card 2 remain.
    await vi.waitFor(() => expect(document.querySelectorAll('[data-screen]')).toHaveLength(3));

    systemBack();
    await expect.element(topHeading()).toHaveTextContent('List');
    systemBack();
    await expect.element(topHeading()).toHaveTextContent('Root');
  });

  it('gives the system back to a screen that handles it and keeps the screen', async () => {
    await renderNavigator();
    // The mock closes nothing, so the screen must still be there after the back.
    const onBack = vi.fn();
    await openOn('Root', 'Guarded', { onBack });

    systemBack();
    await vi.waitFor(() => expect(onBack).toHaveBeenCalledOnce());
    await expect.element(topHeading()).toHaveTextContent('Guarded');
  });

  it('completes a dialog with the chosen value, or undefined when dismissed', async () => {
    const screen = await renderNavigator();
    const actions = [
      { label: 'Да', value: true, filled: true },
      { label: 'Нет', value: false },
    ];
    // The promise is kept, not awaited: it settles only after the click below.
    const chosen = contextOf('Root').showDialog({ title: 'Вопрос', content: 'Текст', actions });
    await screen.getByRole('button', { name: 'Да' }).click();
    await expect(chosen).resolves.toBe(true);

    const dismissed = contextOf('Root').showDialog({
      content: 'Текст',
      actions,
      dismissable: true,
    });
    // With a dialog open, the system back answers the dialog with `undefined`.
    systemBack();
    await expect(dismissed).resolves.toBeUndefined();
    await expect.element(screen.getByRole('dialog')).not.toBeInTheDocument();
  });

  it('leaves a dialog that may not be dismissed open on a tap outside it', async () => {
    const screen = await renderNavigator();
    void contextOf('Root').showDialog({ content: 'Текст', actions: [{ label: 'OK', value: 1 }] });
    await expect.element(screen.getByRole('dialog')).toBeVisible();
    // The point near the corner hits the backdrop itself; a default click aims at the centre.
    await page.elementLocator(screen.container.querySelector('.dialog-backdrop') as Element).click({
      position: { x: 2, y: 2 },
    });
    await expect.element(screen.getByRole('dialog')).toBeVisible();
  });

  it('shows one loading overlay however often it is shown, and hides it', async () => {
    const screen = await renderNavigator();
    contextOf('Root').showOverlay();
    contextOf('Root').showOverlay();
    await expect.element(screen.getByRole('progressbar')).toBeVisible();
    expect(document.querySelectorAll('.loading-overlay')).toHaveLength(1);
    // One hide is enough after two shows, so the calls are not counted in pairs.
    contextOf('Root').hideOverlay();
    await expect.element(screen.getByRole('progressbar')).not.toBeInTheDocument();
  });
});
