// The realtime tree in SQLite: one row per leaf, keyed by its full path, so reading a subtree is
// one range scan of the primary key.
import type Database from 'better-sqlite3';

import { isPrototypeName } from '../engine/keys';
import { buildValue, flatten, joinPath, type Json, type Leaf, TreeError } from './paths';

export type Write = { path: string[]; value: unknown };

export function ensureTreeSchema(db: Database.Database): void {
  db.exec(
    `CREATE TABLE IF NOT EXISTS rt_nodes (path TEXT PRIMARY KEY, value TEXT NOT NULL) WITHOUT ROWID`,
  );
}

export class TreeStore {
  private readAll: Database.Statement;
  private readRange: Database.Statement;
  private delOne: Database.Statement;
  private delRange: Database.Statement;
  private delAll: Database.Statement;
  private insert: Database.Statement;
  private anyUnder: Database.Statement;

  constructor(readonly db: Database.Database) {
    ensureTreeSchema(db);
    this.readAll = db.prepare('SELECT path, value FROM rt_nodes ORDER BY path');
    this.readRange = db.prepare(
      'SELECT path, value FROM rt_nodes WHERE path = ? OR (path > ? AND path < ?) ORDER BY path',
    );
    this.delOne = db.prepare('DELETE FROM rt_nodes WHERE path = ?');
    this.delRange = db.prepare('DELETE FROM rt_nodes WHERE path = ? OR (path > ? AND path < ?)');
    this.delAll = db.prepare('DELETE FROM rt_nodes');
    this.insert = db.prepare('INSERT OR REPLACE INTO rt_nodes (path, value) VALUES (?, ?)');
    this.anyUnder = db.prepare(
      'SELECT 1 FROM rt_nodes WHERE path = ? OR (path > ? AND path < ?) LIMIT 1',
    );
    this.dropPrototypeKeys();
  }

  /** Leaves stored under a key that names a prototype member (no longer writable) go. */
  private dropPrototypeKeys(): void {
    const paths = this.db.prepare('SELECT path FROM rt_nodes').pluck().all() as string[];
    for (const p of paths) if (p.split('/').some(isPrototypeName)) this.delOne.run(p);
  }

  private range(path: string[]): [string, string, string] {
    const p = joinPath(path);
    // Every descendant path starts with "p/"; "0" is the character right after "/".
    return [p, `${p}/`, `${p}0`];
  }

  /** The value at a path, or null when nothing is stored there. */
  read(path: string[]): Json {
    const rows = (
      path.length === 0 ? this.readAll.all() : this.readRange.all(...this.range(path))
    ) as { path: string; value: string }[];
    const skip = path.length === 0 ? 0 : joinPath(path).length + 1;
    return buildValue(
      rows.map((r) => [
        r.path.length <= skip ? [] : r.path.slice(skip).split('/'),
        JSON.parse(r.value) as Json,
      ]),
    );
  }

  exists(path: string[]): boolean {
    if (path.length === 0) return this.readAll.get() !== undefined;
    return this.anyUnder.get(...this.range(path)) !== undefined;
  }

  /** Applies the writes in order; call inside a transaction to make a group atomic. */
  apply(writes: Write[], now: number): void {
    for (const w of writes) {
      const leaves: [string[], Leaf][] = flatten(w.path, w.value, now);
      // A leaf above the path would hide the new children: drop it.
      for (let i = 1; i < w.path.length; i++) this.delOne.run(joinPath(w.path.slice(0, i)));
      if (w.path.length === 0) this.delAll.run();
      else this.delRange.run(...this.range(w.path));
      for (const [p, v] of leaves) {
        if (p.length === 0) throw new TreeError('INVALID_PATH', 'The root cannot hold a value');
        this.insert.run(joinPath(p), JSON.stringify(v));
      }
    }
  }
}
