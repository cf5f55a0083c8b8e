/*
 * Tests the splash with a hand-driven timer, so no real seconds pass. A small object stands in for
 * the controller, and the tests change its online reading between ticks. The splash schedules one
 * tick for each drawing, so time must be advanced one second at a time, with a wait for the redraw
 * in between. The end is seen in three ways: the onDone calls, the log line and a timer with
 * nothing scheduled.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { FakeScreenContext } from '../../ui/fake-screen-context';
import { ManualTimer, TimerContext } from '../../ui/one-shot-timer';
import { ScreenContextProvider } from '../../ui/screen-context';
import { SplashPage } from './SplashPage';

const OFFLINE_TEXT = 'восстановите интернет соединение';

let timer: ManualTimer;
let log: string[];
/** The controller as the splash uses it: the connectivity reading and the log. */
let connection: { isOnline: boolean; log: (line: string) => void };

beforeEach(() => {
  timer = new ManualTimer();
  log = [];
  // The splash reads isOnline from this object at each tick, so a test can change the connection
  // halfway by assigning to it.
  connection = { isOnline: true, log: (line) => log.push(line) };
});

async function renderSplash(seconds: number) {
  const onDone = vi.fn();
  const context = new FakeScreenContext(connection, 'LoadingPage');
  const screen = await render(
    <TimerContext.Provider value={timer}>
      <ScreenContextProvider value={context}>
        <SplashPage seconds={seconds} onDone={onDone} />
      </ScreenContextProvider>
    </TimerContext.Provider>,
  );
  // Waits for the first drawing before the caller starts to advance the timer.
  await expect
    .element(screen.getByText('Ваш персональный репетитор ЕГЭ в смартфоне'))
    .toBeVisible();
  return { screen, onDone };
}

/**
 * Matches the line that the splash logs once it is over; a change of that wording would make the
 * last tick() time out.
 */
const isOver = () => log.includes('Splash is over');

/** One second passes; waits until the splash has drawn again and scheduled its next tick. */
async function tick() {
  timer.advance(1000);
  // The tick's callback only sets state; the next tick is scheduled by the effect after the
  // redraw. Without this wait a second advance could find nothing to fire. The last tick schedules
  // nothing, so the log line ends the wait instead.
  await vi.waitFor(() => expect(timer.scheduled === 1 || isOver()).toBe(true));
}

describe('SplashPage', () => {
  it('ends online after three ticks, calling onDone once', async () => {
    const { screen, onDone } = await renderSplash(3);
    await tick();
    await tick();
    expect(onDone).not.toHaveBeenCalled();

    await tick();
    expect(onDone).toHaveBeenCalledOnce();
    expect(timer.scheduled).toBe(0);
    // Five more seconds bring no second call, since no tick is left to run.
    timer.advance(5000);
    expect(onDone).toHaveBeenCalledOnce();
    expect(screen.getByText(OFFLINE_TEXT).query()).toBeNull();
  });

  it('shows the offline row from the first offline tick and ends at the first tick online', async () => {
    connection.isOnline = false;
    const { screen, onDone } = await renderSplash(3);
    // The splash assumes it is online until its first tick reads the connection, so no row shows
    // yet even though the device is offline.
    expect(screen.getByText(OFFLINE_TEXT).query()).toBeNull();

    await tick();
    await expect.element(screen.getByText(OFFLINE_TEXT)).toBeVisible();
    // Together with the tick above this makes five, beyond the three seconds asked for, and the
    // splash still waits because each reading was offline. The sixth, online, ends it.
    for (let i = 0; i < 4; i++) await tick();
    expect(onDone).not.toHaveBeenCalled();

    connection.isOnline = true;
    await tick();
    expect(onDone).toHaveBeenCalledOnce();
    await expect.element(screen.getByText(OFFLINE_TEXT)).not.toBeInTheDocument();
  });

  it('never ends with seconds 0, even online', async () => {
    const { onDone } = await renderSplash(0);
    // With 0 seconds the splash counts as over from the first drawing, so it logs that and
    // schedules no tick. Since onDone is called only from a tick, it is never called.
    expect(timer.scheduled).toBe(0);
    timer.advance(10_000);
    expect(onDone).not.toHaveBeenCalled();
    expect(isOver()).toBe(true);
  });

  it('does nothing at a tick after it was closed', async () => {
    // With 1 second the very first tick would call onDone, so the absence of a call proves that
    // unmounting cancelled it.
    const { screen, onDone } = await renderSplash(1);
    await screen.unmount();
    timer.advance(1000);
    expect(onDone).not.toHaveBeenCalled();
  });
});
