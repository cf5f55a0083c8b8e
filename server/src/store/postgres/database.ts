// The PostgreSQL connection pool: counts come back as numbers, the shared SQL's `?` and `@name`
// parameters are numbered for the driver, each statement is prepared once per connection, and
// the schema is brought up to date on opening, one server at a time.
import pg from 'pg';
import type { SyncDb } from '../content-sync';
import { migrations, migrationSql, POSTGRES } from '../migrations';

/** Parameters in order (for `?`) or by name (for `@name`). */
export type Params = unknown[] | Record<string, unknown>;

/** What runs a statement: the pool, or one client inside a transaction. */
export type Queryable = Pick<pg.Pool, 'query'>;

const INT8 = 20;
const NUMERIC = 1700;
/** COUNT and SUM answer 8-byte integers, which the driver gives as text; ours fit a number. */
const types = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
    oid === INT8 || oid === NUMERIC
      ? (text: string) => Number(text)
      : pg.types.getTypeParser(oid, format)) as typeof pg.types.getTypeParser,
};

interface Prepared {
  name: string;
  text: string;
  /** The parameter names in `$n` order; null for `?` parameters. */
  names: string[] | null;
}

const prepared = new Map<string, Prepared>();

/** The statement with `$1…$n` for its parameters, worked out once per SQL text. */
function prepare(sql: string): Prepared {
  let statement = prepared.get(sql);
  if (!statement) {
    const names: string[] = [];
    let position = 0;
    const text = sql.replace(/\?|@(\w+)/g, (_match, name: string | undefined) => {
      if (name === undefined) return `$${++position}`;
      if (!names.includes(name)) names.push(name);
      return `$${names.indexOf(name) + 1}`;
    });
    statement = { name: `taviro_${prepared.size + 1}`, text, names: names.length ? names : null };
    prepared.set(sql, statement);
  }
  return statement;
}

export async function query<T>(db: Queryable, sql: string, params: Params = []): Promise<T[]> {
  const { name, text, names } = prepare(sql);
  const values = names
    ? names.map((key) => (params as Record<string, unknown>)[key])
    : (params as unknown[]);
  const result = await db.query<T & pg.QueryResultRow>({ name, text, values });
  return result.rows;
}

export async function queryOne<T>(db: Queryable, sql: string, params: Params = []) {
  return (await query<T>(db, sql, params))[0];
}

/**
 * The content sync's statements on one client: its SQL is made up as it goes (column lists,
 * rows per insert), so each runs unnamed instead of being kept as a prepared statement.
 */
export function syncStatements(client: Queryable): SyncDb {
  const numbered = (sql: string) => {
    let position = 0;
    return sql.replace(/\?/g, () => `$${++position}`);
  };
  return {
    async all<T>(sql: string, params: unknown[] = []) {
      return (await client.query<T & pg.QueryResultRow>(numbered(sql), params)).rows;
    },
    async run(sql: string, params: unknown[] = []) {
      await client.query(numbered(sql), params);
    },
  };
}

/** Runs `work` in one transaction on one connection: committed if it resolves, else undone. */
export async function transaction<T>(
  pool: pg.Pool,
  work: (client: pg.PoolClient) => Promise<T>,
): Promise<T> {
  const client = await pool.connect();
  try {
    await client.query('BEGIN');
    const result = await work(client);
    await client.query('COMMIT');
    return result;
  } catch (error) {
    await client.query('ROLLBACK').catch(() => undefined);
    throw error;
  } finally {
    client.release();
  }
}

/** Keys of the advisory locks that let one server at a time migrate or bring the content in. */
export const MIGRATION_LOCK = 7_310_001;
export const SEED_LOCK = 7_310_002;

export async function openPool(url: string): Promise<pg.Pool> {
  const pool = new pg.Pool({ connectionString: url, types });
  // A dropped idle connection is replaced on the next query; it must not end the process.
  pool.on('error', (error) => console.error(`PostgreSQL connection lost: ${error.message}`));
  await migrate(pool);
  return pool;
}

async function migrate(pool: pg.Pool): Promise<void> {
  await transaction(pool, async (client) => {
    await client.query('SELECT pg_advisory_xact_lock($1)', [MIGRATION_LOCK]);
    await client.query(
      'CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY, name TEXT NOT NULL)',
    );
    const applied = await client.query<{ version: number }>(
      'SELECT version FROM schema_migrations',
    );
    const done = new Set(applied.rows.map((row) => row.version));
    for (const migration of migrations) {
      if (done.has(migration.version)) continue;
      await client.query(migrationSql(migration, POSTGRES));
      await client.query('INSERT INTO schema_migrations (version, name) VALUES ($1, $2)', [
        migration.version,
        migration.name,
      ]);
    }
  });
}
