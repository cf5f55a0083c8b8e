// Replies of the study reads kept per student, each with the student's progress version it was
// built at. A reply is reused only while the version in the store is still the same, so an answer
// stored by any server process makes the next read build it afresh. The version is read before
// the reply is built: a write that lands in between leaves a reply newer than its version, which
// the next read rebuilds; never an older one.
import { keepAtMost } from '../kept-map';

/** Enough for every student busy at once on one server; the oldest is dropped beyond it. */
const MAX_ENTRIES = 20_000;

export class ReadCache {
  private readonly entries = new Map<string, { version: number; text: Buffer }>();

  get(key: string, version: number): Buffer | undefined {
    const entry = this.entries.get(key);
    return entry?.version === version ? entry.text : undefined;
  }

  put(key: string, version: number, text: Buffer): void {
    keepAtMost(this.entries, MAX_ENTRIES, key, { version, text });
  }
}
