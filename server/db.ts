/*
 * Opens the SQLite file holding JSON records, token hashes and a small key/value table. The schema
 * steps run at every start, so each must be harmless on a file that already has them. The seeded
 * flag sits beside the data it describes.
 */
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

export type Db = Database.Database;

/**
 * The email index serves a lookup only if the query repeats its expression and its `collection =
 * 'Members'` condition, as the one in auth.ts does.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS docs (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  collection TEXT NOT NULL,
  id TEXT NOT NULL,
  member_id TEXT,
  day TEXT,
  doc TEXT NOT NULL,
  UNIQUE (collection, id)
);
CREATE INDEX IF NOT EXISTS docs_owner ON docs (collection, member_id, seq);
CREATE INDEX IF NOT EXISTS docs_member_email
  ON docs (lower(json_extract(doc, '$.email'))) WHERE collection = 'Members';
CREATE TABLE IF NOT EXISTS tokens (
  hash TEXT PRIMARY KEY,
  member_id TEXT NOT NULL,
  created TEXT NOT NULL,
  ttl INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS tokens_member ON tokens (member_id);
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
`;

export const DB_FILE = 'pelora.sqlite';

export function openDatabase(dataDir: string): Db {
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, DB_FILE));
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  // A locked database is retried for up to 5000 ms before the statement fails.
  db.pragma('busy_timeout = 5000');
  db.exec(SCHEMA);
  // Files made before records had a day get the column; the engine fills it in.
  const columns = db.prepare(`SELECT name FROM pragma_table_info('docs')`).pluck().all();
  if (!columns.includes('day')) db.exec('ALTER TABLE docs ADD COLUMN day TEXT');
  // Kept out of SCHEMA because an older docs table lacks `day` until the ALTER above has run.
  db.exec('CREATE INDEX IF NOT EXISTS docs_day ON docs (collection, member_id, day)');
  return db;
}

/** Seeds run until this flag is set, in the same transaction as the seeds themselves. */
export function isSeeded(db: Db): boolean {
  // Only the row's presence counts, not its value.
  return db.prepare(`SELECT value FROM meta WHERE key = 'seeded'`).get() !== undefined;
}

export function markSeeded(db: Db): void {
  db.prepare(`INSERT OR REPLACE INTO meta (key, value) VALUES ('seeded', ?)`).run(
    new Date().toISOString(),
  );
}
