// Access tokens as the guard sees them: which student a token belongs to while it is alive, and
// when it was last used. Tokens are kept only as hashes. What was read is kept in the process
// while no other connection has written to the file (kept-token-uses.ts).
import type { TokenRepository } from '../repositories';
import type { TokenUse } from '../rows';
import { tokenSql } from '../queries';
import type { Db } from './database';
import type { KeptTokenUses } from './kept-token-uses';

export class SqliteTokenRepository implements TokenRepository {
  private readonly statements;

  constructor(
    db: Db,
    private readonly kept: KeptTokenUses,
  ) {
    this.statements = {
      lastUse: db.prepare<
        [string],
        { student_id: number; last_used_at: string; progress_version: number }
      >(tokenSql.lastUse),
      touch: db.prepare<[string, string]>(tokenSql.touch),
      drop: db.prepare<[string]>(tokenSql.drop),
    };
  }

  keptUse(hash: string, then: (use: TokenUse | undefined) => void): boolean {
    return this.kept.afterCheck(hash, then);
  }

  async lastUse(hash: string): Promise<TokenUse | undefined> {
    const row = this.statements.lastUse.get(hash);
    if (row === undefined) return undefined;
    const use = {
      studentId: row.student_id,
      lastUsedAt: row.last_used_at,
      progressVersion: row.progress_version,
    };
    this.kept.put(hash, use);
    return use;
  }

  async touch(hash: string, now: string): Promise<void> {
    this.statements.touch.run(now, hash);
    this.kept.touched(hash, now);
  }

  async drop(hash: string): Promise<void> {
    this.statements.drop.run(hash);
    this.kept.dropped(hash);
  }
}
