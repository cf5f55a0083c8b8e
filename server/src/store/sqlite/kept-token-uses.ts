// What the guard reads for each request (a token's student and last use, the student's progress
// version), kept in the process so that a request needs one cheap statement instead of the join.
// SQLite's data version moves whenever another connection (another worker, another process on the
// file) has committed anything: then every kept entry is dropped. This process's own writes do not
// move it, so the repositories that write a kept value tell these entries what they wrote, right
// after their commit and before any other request runs. Tokens are kept by their hash only.
//
// The data version is read once for all the lookups queued in one turn of the event loop, in the
// check phase that follows the poll phase, so after every socket ready in that turn was read. A
// write that a client saw acknowledged was made before it sent its next request, and that request
// was read before the check: the check sees the write. A check made before a request was read
// (at the start of the turn, or for an earlier request of it) could miss a write acknowledged to
// a client who then sent a request that arrived later in the same turn.
import { keepAtMost } from '../../kept-map';
import type { TokenUse } from '../rows';
import type { Db } from './database';

/** Enough for every student busy at once on one server; the oldest is dropped beyond it. */
const MAX_ENTRIES = 50_000;

interface KeptToken {
  studentId: number;
  lastUsedAt: string;
}

type Lookup = (use: TokenUse | undefined) => void;

export class KeptTokenUses {
  private readonly dataVersion;
  private seenVersion: number | undefined;
  private readonly tokens = new Map<string, KeptToken>();
  private readonly progressVersions = new Map<number, number>();
  /** The lookups waiting for the next check, in the order they were queued. */
  private waiting: { hash: string; then: Lookup }[] = [];

  constructor(db: Db) {
    this.dataVersion = db.prepare<[], number>('PRAGMA data_version').pluck();
  }

  /**
   * When the token's use is kept, queues `then` for the next check of the data version and answers
   * true; `then` gets the kept use, or undefined when the check dropped it. False when it is not
   * kept: the file has to be asked.
   */
  afterCheck(hash: string, then: Lookup): boolean {
    if (!this.tokens.has(hash)) return false;
    if (this.waiting.push({ hash, then }) === 1) setImmediate(this.check);
    return true;
  }

  /** A use just read from the file. */
  put(hash: string, use: TokenUse): void {
    keepAtMost(this.tokens, MAX_ENTRIES, hash, {
      studentId: use.studentId,
      lastUsedAt: use.lastUsedAt,
    });
    keepAtMost(this.progressVersions, MAX_ENTRIES, use.studentId, use.progressVersion);
  }

  /** This process committed a new last use of the token. */
  touched(hash: string, lastUsedAt: string): void {
    const token = this.tokens.get(hash);
    if (token !== undefined) token.lastUsedAt = lastUsedAt;
  }

  /** This process committed the token's removal. */
  dropped(hash: string): void {
    this.tokens.delete(hash);
  }

  /** This process committed the student's progress version as `version`. */
  progressMoved(studentId: number, version: number): void {
    if (this.progressVersions.has(studentId)) this.progressVersions.set(studentId, version);
  }

  forgetAll(): void {
    this.tokens.clear();
    this.progressVersions.clear();
  }

  /** One check of the data version for every lookup queued so far, which then run in order. */
  private readonly check = (): void => {
    const waiting = this.waiting;
    this.waiting = [];
    this.dropIfWritten();
    for (const { hash, then } of waiting) then(this.kept(hash));
  };

  private dropIfWritten(): void {
    let version: number | undefined;
    try {
      version = this.dataVersion.get();
    } catch {
      // The file cannot be read (closed, failing): nothing kept is trusted, the lookups ask it.
      version = undefined;
    }
    if (version === undefined || version !== this.seenVersion) {
      this.forgetAll();
      this.seenVersion = version;
    }
  }

  private kept(hash: string): TokenUse | undefined {
    const token = this.tokens.get(hash);
    if (token === undefined) return undefined;
    const progressVersion = this.progressVersions.get(token.studentId);
    if (progressVersion === undefined) return undefined;
    return { studentId: token.studentId, lastUsedAt: token.lastUsedAt, progressVersion };
  }
}
