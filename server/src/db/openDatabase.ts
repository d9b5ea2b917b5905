import { chmodSync, closeSync, existsSync, mkdirSync, openSync } from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

export type Db = Database.Database;

/** The data folder holds password hashes and every document: only its owner may enter it. */
const folderMode = 0o700;
const fileMode = 0o600;

/** Creates the file for its owner alone, or narrows an existing one to its owner. */
const ownerOnlyFile = (file: string): void => {
  closeSync(openSync(file, 'a', fileMode));
  chmodSync(file, fileMode);
};

/** Opens (creating when needed) the backend's SQLite database in the data folder, in WAL mode. */
export const openDatabase = (dataDir: string): Db => {
  mkdirSync(dataDir, { recursive: true, mode: folderMode });
  chmodSync(dataDir, folderMode);
  const file = path.join(dataDir, 'morlo.sqlite');
  ownerOnlyFile(file);
  // SQLite gives its WAL and shared-memory files the database file's mode; older ones are narrowed too.
  for (const companion of [`${file}-wal`, `${file}-shm`]) if (existsSync(companion)) chmodSync(companion, fileMode);
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  return db;
};
