// A store of its own for a test: a new database beside the one DATABASE_URL names, dropped
// afterwards; without DATABASE_URL, the SQLite file of the test (url empty).
import pg from 'pg';

export interface FreshDatabase {
  /** The postgres:// URL of the new database, or '' for SQLite. */
  url: string;
  drop(): Promise<void>;
}

let counter = 0;
const INSUFFICIENT_PRIVILEGE = '42501';

export async function freshDatabase(): Promise<FreshDatabase> {
  const base = process.env.DATABASE_URL;
  if (!base) return { url: '', drop: async () => undefined };
  counter += 1;
  const name = `taviro_test_${process.pid}_${counter}_${Date.now() % 100_000}`;
  const admin = new pg.Client({ connectionString: base });
  await admin.connect();
  await admin.query(`CREATE DATABASE ${name}`);
  await admin.end();
  const url = new URL(base);
  url.pathname = `/${name}`;
  return {
    url: url.toString(),
    async drop() {
      // An autovacuum worker busy on the database may not be ended by a role without
      // pg_signal_backend; it is done soon, so the drop is tried again a few times.
      for (let attempt = 1; ; attempt++) {
        const client = new pg.Client({ connectionString: base });
        await client.connect();
        try {
          await client.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
          return;
        } catch (error) {
          if ((error as { code?: string }).code !== INSUFFICIENT_PRIVILEGE || attempt === 20) {
            throw error;
          }
        } finally {
          await client.end();
        }
        await new Promise((resolve) => setTimeout(resolve, 250));
      }
    },
  };
}
