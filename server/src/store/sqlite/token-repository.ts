// Access tokens as the guard sees them: which student a token belongs to while it is alive, and
// when it was last used. Tokens are kept only as hashes.
import type { TokenRepository } from '../repositories';
import type { TokenUse } from '../rows';
import { tokenSql } from '../queries';
import type { Db } from './database';

export class SqliteTokenRepository implements TokenRepository {
  private readonly statements;

  constructor(db: Db) {
    this.statements = {
      lastUse: db.prepare<
        [string],
        { student_id: number; last_used_at: string; progress_version: number }
      >(tokenSql.lastUse),
      touch: db.prepare<[string, string]>(tokenSql.touch),
      drop: db.prepare<[string]>(tokenSql.drop),
    };
  }

  async lastUse(hash: string): Promise<TokenUse | undefined> {
    const row = this.statements.lastUse.get(hash);
    return (
      row && {
        studentId: row.student_id,
        lastUsedAt: row.last_used_at,
        progressVersion: row.progress_version,
      }
    );
  }

  async touch(hash: string, now: string): Promise<void> {
    this.statements.touch.run(now, hash);
  }

  async drop(hash: string): Promise<void> {
    this.statements.drop.run(hash);
  }
}
