// What the guard reads for each request (a token's student and last use, the student's progress
// version), kept in the process so that a request needs one cheap statement instead of the join.
// SQLite's data version moves whenever another connection (another worker, another process on the
// file) has committed anything: then every kept entry is dropped. This process's own writes do not
// move it, so the repositories that write a kept value tell these entries what they wrote, right
// after their commit and before any other request runs. Tokens are kept by their hash only.
import { keepAtMost } from '../../kept-map';
import type { TokenUse } from '../rows';
import type { Db } from './database';

/** Enough for every student busy at once on one server; the oldest is dropped beyond it. */
const MAX_ENTRIES = 50_000;

interface KeptToken {
  studentId: number;
  lastUsedAt: string;
}

export class KeptTokenUses {
  private readonly dataVersion;
  private seenVersion: number | undefined;
  private readonly tokens = new Map<string, KeptToken>();
  private readonly progressVersions = new Map<number, number>();

  constructor(db: Db) {
    this.dataVersion = db.prepare<[], number>('PRAGMA data_version').pluck();
  }

  /** The kept use of the token, once the file is known to be unchanged by anyone else. */
  get(hash: string): TokenUse | undefined {
    const version = this.dataVersion.get();
    if (version !== this.seenVersion) {
      this.forgetAll();
      this.seenVersion = version;
      return undefined;
    }
    const token = this.tokens.get(hash);
    if (token === undefined) return undefined;
    const progressVersion = this.progressVersions.get(token.studentId);
    if (progressVersion === undefined) return undefined;
    return { studentId: token.studentId, lastUsedAt: token.lastUsedAt, progressVersion };
  }

  /** A use just read from the file, in the same turn as the check of `get`. */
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
}
