// The object store: bytes in files under the data folder, named by a hash of their key, with
// content type, disposition and who may read them kept in SQLite.
import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type Database from 'better-sqlite3';

export type StoredObject = {
  key: string;
  contentType: string;
  contentDisposition: string | null;
  size: number;
  /** Member whose chat folder holds it, if any. */
  owner: string | null;
  /** Organisation whose members may read it, if any. */
  company: string | null;
};

const MAX_KEY = 512;
const SEGMENT = /^[A-Za-z0-9_][A-Za-z0-9._ -]{0,127}$/;
// Printable ASCII only, so the header cannot be split.
const DISPOSITION = /^[\x20-\x7e]{1,256}$/;

export function isValidObjectKey(key: unknown): key is string {
  if (typeof key !== 'string' || key.length === 0 || key.length > MAX_KEY) return false;
  return key.split('/').every((s) => SEGMENT.test(s) && !s.endsWith('.'));
}

export const isValidDisposition = (v: unknown): v is string =>
  typeof v === 'string' && DISPOSITION.test(v);

export class ObjectStore {
  private dir: string;
  private sql: { get: Database.Statement; put: Database.Statement };
  /** Signs short-lived read addresses; a new secret at each start ends the old addresses. */
  private secret = randomBytes(32);

  constructor(db: Database.Database, dataDir: string) {
    this.dir = path.join(dataDir, 'objects');
    fs.mkdirSync(this.dir, { recursive: true });
    db.exec(`CREATE TABLE IF NOT EXISTS objects (
      key TEXT PRIMARY KEY,
      file TEXT NOT NULL,
      content_type TEXT NOT NULL,
      content_disposition TEXT,
      size INTEGER NOT NULL,
      owner TEXT,
      company TEXT,
      created TEXT NOT NULL
    )`);
    this.sql = {
      get: db.prepare(
        `SELECT key, file, content_type AS contentType, content_disposition AS contentDisposition,
                size, owner, company FROM objects WHERE key = ?`,
      ),
      put: db.prepare(
        `INSERT OR REPLACE INTO objects
           (key, file, content_type, content_disposition, size, owner, company, created)
         VALUES (@key, @file, @contentType, @contentDisposition, @size, @owner, @company, @created)`,
      ),
    };
  }

  private fileOf(key: string): string {
    return createHash('sha256').update(key).digest('hex');
  }

  put(object: Omit<StoredObject, 'size'>, bytes: Buffer): StoredObject {
    const file = this.fileOf(object.key);
    // Write aside and rename, so a reader never sees half a file.
    const tmp = path.join(this.dir, `${file}.${randomBytes(4).toString('hex')}.tmp`);
    fs.writeFileSync(tmp, bytes);
    fs.renameSync(tmp, path.join(this.dir, file));
    const row = { ...object, size: bytes.length };
    this.sql.put.run({ ...row, file, created: new Date().toISOString() });
    return row;
  }

  get(key: string): (StoredObject & { file: string }) | null {
    const row = this.sql.get.get(key) as (StoredObject & { file: string }) | undefined;
    return row ? { ...row, file: path.join(this.dir, row.file) } : null;
  }

  sign(key: string, expires: number): string {
    return createHmac('sha256', this.secret).update(`${key}\n${expires}`).digest('hex');
  }

  checkSignature(key: string, expires: unknown, signature: unknown, now = Date.now()): boolean {
    const exp = Number(expires);
    if (!Number.isFinite(exp) || exp < now || typeof signature !== 'string') return false;
    const want = Buffer.from(this.sign(key, exp));
    const got = Buffer.from(signature);
    return want.length === got.length && timingSafeEqual(want, got);
  }
}

const stores = new WeakMap<object, ObjectStore>();

export function objectStoreFor(db: Database.Database, dataDir: string): ObjectStore {
  let store = stores.get(db);
  if (!store) stores.set(db, (store = new ObjectStore(db, dataDir)));
  return store;
}
