import { badRequest } from '@morlo/core/http/errors';
import { isRecord } from '@morlo/core/isRecord';

import type { Db } from '../db/openDatabase';

export const recordKinds = [
  'event',
  'screen_view',
  'collection_enabled',
  'error',
  'log',
  'user_id',
  'analytics_reset',
] as const;
export type RecordKind = (typeof recordKinds)[number];

export interface DevRecord {
  id: number;
  kind: RecordKind;
  payload: Record<string, unknown>;
  receivedAt: number;
}

const maxText = 10_000;

const text = (value: unknown, name: string, max = maxText): string => {
  if (typeof value !== 'string' || value.length > max)
    throw badRequest('http/invalid-argument', `"${name}" must be a text of at most ${max} characters.`);
  return value;
};

const params = (value: unknown): Record<string, string | number> => {
  if (value === undefined) return {};
  if (!isRecord(value)) throw badRequest('http/invalid-argument', '"params" must be an object.');
  const entries = Object.entries(value).map(([key, item]): [string, string | number] => {
    if (typeof item !== 'string' && !(typeof item === 'number' && Number.isFinite(item))) {
      throw badRequest('http/invalid-argument', `The parameter "${key}" must be a text or a number.`);
    }
    return [key, item];
  });
  // fromEntries defines every key as the object's own, so a parameter named "__proto__" is kept, not swallowed.
  return Object.fromEntries(entries);
};

const lines = (value: unknown): string[] => {
  if (value === undefined) return [];
  if (!Array.isArray(value) || value.length > 200)
    throw badRequest('http/invalid-argument', '"logs" must be a list of at most 200 lines.');
  return value.map((line, index) => text(line, `logs[${index}]`));
};

/** Checks one posted record and returns its stored payload. */
export const parseRecord = (kind: RecordKind, body: Record<string, unknown>): Record<string, unknown> => {
  switch (kind) {
    case 'event':
      return { name: text(body.name, 'name', 100), params: params(body.params) };
    case 'screen_view':
      return {
        screen_name: text(body.screen_name, 'screen_name', 200),
        screen_class: text(body.screen_class, 'screen_class', 200),
      };
    case 'collection_enabled':
      if (typeof body.enabled !== 'boolean')
        throw badRequest('http/invalid-argument', '"enabled" must be true or false.');
      return { enabled: body.enabled };
    case 'error':
      return {
        name: text(body.name ?? 'Error', 'name', 200),
        message: text(body.message, 'message'),
        stack: body.stack === undefined || body.stack === null ? null : text(body.stack, 'stack', 50_000),
        logs: lines(body.logs),
      };
    case 'log':
      return { line: text(body.line, 'line') };
    case 'user_id':
      return { userId: text(body.userId, 'userId', 200) };
    case 'analytics_reset':
      return {};
  }
};

/** How many records are kept; each new one beyond it drops the oldest. */
export const keptRecords = 2000;
/** The most records one page of the list holds. */
export const recordPageLimit = 200;

export interface RecordPage {
  records: DevRecord[];
  /** The id to ask for the next page after (`?after=`), or null on the last page. */
  nextAfter: number | null;
}

/** Analytics and crash-report records sent by the app's local adapters. */
export class DevRecords {
  private readonly insert;
  private readonly dropOldest;
  private readonly select;

  constructor(private readonly db: Db) {
    db.exec(`
      CREATE TABLE IF NOT EXISTS dev_records (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        kind TEXT NOT NULL,
        payload TEXT NOT NULL,
        received_at INTEGER NOT NULL
      );
    `);
    this.insert = db.prepare<[RecordKind, string, number]>(
      'INSERT INTO dev_records (kind, payload, received_at) VALUES (?, ?, ?)',
    );
    // Ids only grow, so the newest `keptRecords` are the ids above the newest id minus that many.
    this.dropOldest = db.prepare<[number]>('DELETE FROM dev_records WHERE id <= (SELECT MAX(id) FROM dev_records) - ?');
    this.select = db.prepare<
      [string | null, string | null, number, number],
      { id: number; kind: RecordKind; payload: string; received_at: number }
    >(
      'SELECT id, kind, payload, received_at FROM dev_records WHERE (? IS NULL OR kind = ?) AND id > ? ORDER BY id LIMIT ?',
    );
  }

  add(kind: RecordKind, payload: Record<string, unknown>): void {
    this.db.transaction(() => {
      this.insert.run(kind, JSON.stringify(payload), Date.now());
      this.dropOldest.run(keptRecords);
    })();
  }

  /** Oldest first, optionally of one kind: up to `limit` records with ids above `after`. */
  list(kind: RecordKind | undefined, after = 0, limit = recordPageLimit): RecordPage {
    const rows = this.select.all(kind ?? null, kind ?? null, after, limit);
    const records = rows.map((row) => ({
      id: row.id,
      kind: row.kind,
      payload: JSON.parse(row.payload) as Record<string, unknown>,
      receivedAt: row.received_at,
    }));
    return { records, nextAfter: records.length === limit ? records[records.length - 1].id : null };
  }

  clear(): void {
    this.db.exec('DELETE FROM dev_records');
  }
}
