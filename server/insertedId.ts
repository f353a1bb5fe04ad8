import type { RunResult } from 'better-sqlite3';

/**
 * The id of the row an INSERT made. Inserts run with `.run()` and read their id from here, not
 * with `RETURNING` through `.get()`, which leaves the statement open and the write-ahead log
 * growing (tens of megabytes for a few thousand rows).
 */
export function insertedId(result: RunResult): number {
  return Number(result.lastInsertRowid);
}
