import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

export type Db = Database.Database;

/** Opens (creating when needed) the backend's SQLite database in the data folder, in WAL mode. */
export const openDatabase = (dataDir: string): Db => {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, 'morlo.sqlite'));
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  return db;
};
