import type { Sleep } from '../api-transport';

/** A clock that moves only when the code under test sleeps; it records every wait. */
export class FakeClock {
  now = 0;
  readonly waits: number[] = [];

  readonly sleep: Sleep = (ms) => {
    this.waits.push(ms);
    this.now += ms;
    return Promise.resolve();
  };
}
