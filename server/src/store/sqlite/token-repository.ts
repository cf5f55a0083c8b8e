// Access tokens as the guard sees them: which student a token belongs to while it is alive, and
// when it was last used. Tokens are kept only as hashes.
import type { TokenRepository } from '../repositories';
import type { TokenUse } from '../rows';
import type { Db } from './database';

export class SqliteTokenRepository implements TokenRepository {
  private readonly statements;

  constructor(db: Db) {
    this.statements = {
      lastUse: db.prepare<[string], { student_id: number; last_used_at: string }>(
        `SELECT student_id, COALESCE(last_used_at, created_at) AS last_used_at FROM tokens
         WHERE token_hash = ?`,
      ),
      touch: db.prepare<[string, string]>(
        'UPDATE tokens SET last_used_at = ? WHERE token_hash = ?',
      ),
      drop: db.prepare<[string]>('DELETE FROM tokens WHERE token_hash = ?'),
    };
  }

  async lastUse(hash: string): Promise<TokenUse | undefined> {
    const row = this.statements.lastUse.get(hash);
    return row && { studentId: row.student_id, lastUsedAt: row.last_used_at };
  }

  async touch(hash: string, now: string): Promise<void> {
    this.statements.touch.run(now, hash);
  }

  async drop(hash: string): Promise<void> {
    this.statements.drop.run(hash);
  }
}
