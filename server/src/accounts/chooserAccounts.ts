import { randomInt } from 'node:crypto';

import type { Db } from '../db/openDatabase';

export interface ChooserAccount {
  sub: string;
  email: string;
  name: string;
}

const seeds = [
  { name: 'Alex Rivera', email: 'alex.rivera@example.com' },
  { name: 'Sam Okafor', email: 'sam.okafor@example.com' },
];

// Google subject ids are long decimal numbers.
const newSub = (): string => `1${Array.from({ length: 20 }, () => randomInt(10)).join('')}`;

/** The test accounts the local Google account chooser offers. */
export class ChooserAccounts {
  private readonly selectAll;
  private readonly selectOne;
  private readonly insert;

  constructor(db: Db) {
    db.exec(`
      CREATE TABLE IF NOT EXISTS google_accounts (
        email TEXT PRIMARY KEY,
        name TEXT NOT NULL,
        sub TEXT NOT NULL UNIQUE,
        created_at INTEGER NOT NULL
      );
    `);
    this.selectAll = db.prepare<[], ChooserAccount>(
      'SELECT sub, email, name FROM google_accounts ORDER BY created_at, email',
    );
    this.selectOne = db.prepare<[string], ChooserAccount>(
      'SELECT sub, email, name FROM google_accounts WHERE email = ?',
    );
    this.insert = db.prepare<[string, string, string, number]>(
      'INSERT OR IGNORE INTO google_accounts (email, name, sub, created_at) VALUES (?, ?, ?, ?)',
    );
    for (const seed of seeds) this.add(seed.name, seed.email);
  }

  list(): ChooserAccount[] {
    return this.selectAll.all();
  }

  find(email: string): ChooserAccount | null {
    return this.selectOne.get(email) ?? null;
  }

  /** Adds the account unless one with the address exists; returns the stored one. */
  add(name: string, email: string): ChooserAccount {
    this.insert.run(email, name, newSub(), Date.now());
    const account = this.find(email);
    if (account === null) throw new Error('Chooser account missing after insert');
    return account;
  }
}
