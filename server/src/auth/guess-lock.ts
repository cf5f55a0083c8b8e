// A phone whose codes were guessed wrong too often is locked for a while: no new code is sent to it
// and no code is checked for it. Each code already allows a few guesses and a new code can be asked
// for every half minute, which without the lock would allow hundreds of guesses an hour on a
// four-digit code. Kept in the memory of each server process.

/** Wrong codes for one phone, over all its codes, within the window, that lock it. */
export const MAX_WRONG_GUESSES = 10;
export const GUESS_WINDOW_MS = 60 * 60_000;
export const LOCK_MS = 60 * 60_000;

/** Above this many phones, entries that no longer count are dropped. */
const PRUNE_ABOVE = 10_000;

interface Guesses {
  wrong: number;
  since: number;
  lockedUntil: number;
}

export class GuessLock {
  private readonly phones = new Map<string, Guesses>();

  constructor(private readonly now: () => number) {}

  /** Milliseconds the phone stays locked; 0 when it is not. */
  lockedFor(phone: string): number {
    return Math.max(0, (this.phones.get(phone)?.lockedUntil ?? 0) - this.now());
  }

  recordWrong(phone: string): void {
    const now = this.now();
    const current = this.phones.get(phone);
    const guesses =
      current && current.since + GUESS_WINDOW_MS > now
        ? current
        : { wrong: 0, since: now, lockedUntil: 0 };
    guesses.wrong += 1;
    if (guesses.wrong >= MAX_WRONG_GUESSES) {
      guesses.lockedUntil = now + LOCK_MS;
      guesses.wrong = 0;
      guesses.since = now;
    }
    this.phones.set(phone, guesses);
    if (this.phones.size > PRUNE_ABOVE) this.prune(now);
  }

  /** A right code: the phone starts afresh. */
  clear(phone: string): void {
    this.phones.delete(phone);
  }

  private prune(now: number): void {
    for (const [phone, guesses] of this.phones) {
      if (guesses.lockedUntil <= now && guesses.since + GUESS_WINDOW_MS <= now) {
        this.phones.delete(phone);
      }
    }
  }
}
