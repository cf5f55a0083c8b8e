// One-shot timers behind an interface, so that a test can drive time by hand.
import { createContext, useContext } from 'react';

export interface OneShotTimer {
  /** Runs `callback` once after `ms` milliseconds; returns the function that cancels it. */
  after(ms: number, callback: () => void): () => void;
}

export const systemTimer: OneShotTimer = {
  after(ms, callback) {
    const handle = setTimeout(callback, ms);
    return () => clearTimeout(handle);
  },
};

/** A timer for tests: nothing runs until `advance` moves its clock past a timer's due time. */
export class ManualTimer implements OneShotTimer {
  private now = 0;
  private pending: { due: number; callback: () => void }[] = [];

  get scheduled(): number {
    return this.pending.length;
  }

  after(ms: number, callback: () => void): () => void {
    const timer = { due: this.now + ms, callback };
    this.pending.push(timer);
    return () => {
      this.pending = this.pending.filter((other) => other !== timer);
    };
  }

  /** Moves the clock on by `ms` and runs, in due order, every timer that falls due. */
  advance(ms: number): void {
    const until = this.now + ms;
    for (;;) {
      const next = this.pending
        .filter((timer) => timer.due <= until)
        .sort((a, b) => a.due - b.due)[0];
      if (next === undefined) break;
      this.pending = this.pending.filter((timer) => timer !== next);
      this.now = next.due;
      next.callback();
    }
    this.now = until;
  }
}

export const TimerContext = createContext<OneShotTimer>(systemTimer);

export function useTimer(): OneShotTimer {
  return useContext(TimerContext);
}
