// Writes a validated content pack into an empty database, in one transaction.
import { packRows } from '../../content/pack-rows';
import type { PackUnit } from '../../content/pack-types';
import type { Db } from './database';

function hasContent(db: Db): boolean {
  return db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM units').get()?.n !== 0;
}

/** Seeds an empty database in one write transaction; answers whether it did. */
export function seedIfEmpty(db: Db, load: () => PackUnit[], now: string): boolean {
  return db
    .transaction(() => {
      if (hasContent(db)) return false;
      for (const { name, columns, rows } of packRows(load(), now)) {
        const insert = db.prepare(
          `INSERT INTO ${name} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
        );
        for (const row of rows) insert.run(row);
      }
      return true;
    })
    .immediate();
}
