import type Database from 'better-sqlite3';

/*
 * The types every db module shares, apart from index.ts: that one opens and seeds the database
 * and so imports the modules that name these types.
 */

export type Db = Database.Database;

export interface SeedOptions {
  /** Password given to every demo user. */
  demoPassword: string;
}
