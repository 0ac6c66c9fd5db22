// SQLite for the web: sql.js (SQLite compiled to wasm) runs the statements on a copy of the file in
// memory, and the file itself lives in IndexedDB. It works in every engine (the origin private file
// system is missing in some, and its file lock breaks second tabs and fast reloads), in several
// tabs at once, and across reloads:
// - Every change is made inside one IndexedDB read-write transaction: read the stored version, load
//   the stored bytes if another tab wrote since, run the statement (sql.js is synchronous, so the
//   transaction stays open), then write bytes and version back. A change is reported done only once
//   that transaction has committed, so a reload loses nothing reported saved.
// - Changes are also taken one at a time across tabs under a Web Lock, when the browser has them.
// - Reads check the stored version in a read-only transaction and reload the bytes when it moved.
// - After each change the other tabs are told through a BroadcastChannel so their lists reload.
import type { Database, SqlJsStatic } from 'sql.js';

import type { SqlConnection, SqlOpener, SqlParams, SqlRunResult, SqlStatement } from './sqlConnection';

export const FILES_DB_NAME = 'sqlite-files';
const FILES_STORE = 'files';
const VERSIONS_STORE = 'versions';

/** The part of the Web Locks API the driver uses. */
export interface LockRequester {
  request<T>(name: string, options: { mode: 'exclusive' }, run: () => Promise<T>): Promise<T>;
}

/** The part of BroadcastChannel the driver uses. */
export interface ChangeChannel {
  postMessage(message: unknown): void;
  onmessage: ((event: { data: unknown }) => void) | null;
  close(): void;
}

export interface IndexedDbSqlOptions {
  indexedDB: IDBFactory;
  loadEngine: () => Promise<SqlJsStatic>;
  /** Web Locks; null where the browser has none (the IndexedDB transaction still keeps changes whole). */
  locks?: LockRequester | null;
  /** A BroadcastChannel of that name; null where the browser has none. */
  openChannel?: ((name: string) => ChangeChannel | null) | null;
  /** The bytes of an older copy of the file, used once when IndexedDB holds none yet. */
  carryOver?: (fileName: string) => Promise<Uint8Array | null>;
  /** Where carry-over trouble is reported (never with data). */
  log?: (line: string) => void;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/** Opens the IndexedDB database that holds the SQLite files. Rejects where IndexedDB is unusable. */
export function openFilesDb(factory: IDBFactory): Promise<IDBDatabase> {
  const req = factory.open(FILES_DB_NAME, 1);
  req.onupgradeneeded = () => {
    const db = req.result;
    if (!db.objectStoreNames.contains(FILES_STORE)) db.createObjectStore(FILES_STORE);
    if (!db.objectStoreNames.contains(VERSIONS_STORE)) db.createObjectStore(VERSIONS_STORE);
  };
  return request(req);
}

// Settings that belong to the connection rather than the file: they are lost whenever the engine
// reopens the file (a reload from IndexedDB, and sql.js's export), so they are applied again then.
const CONNECTION_SETTING = /^\s*PRAGMA\s+foreign_keys\s*=/i;

const SQLITE_HEADER = 'SQLite format 3\0';

/** True when the bytes start like an SQLite database file. */
export function looksLikeSqliteFile(bytes: Uint8Array): boolean {
  if (bytes.length < 100) return false;
  for (let i = 0; i < SQLITE_HEADER.length; i++) if (bytes[i] !== SQLITE_HEADER.charCodeAt(i)) return false;
  return true;
}

class IndexedDbSqlConnection implements SqlConnection {
  private db: Database | null = null;
  /** The stored version the copy in memory was loaded from; -1 forces a reload. */
  private version = -1;
  private readonly settings: string[] = [];
  private tail: Promise<unknown> = Promise.resolve();
  private readonly listeners = new Set<() => void>();
  private readonly channel: ChangeChannel | null;

  constructor(
    private readonly SQL: SqlJsStatic,
    private readonly files: IDBDatabase,
    private readonly fileName: string,
    private readonly locks: LockRequester | null,
    openChannel: ((name: string) => ChangeChannel | null) | null,
  ) {
    this.channel = openChannel?.(`sqlite:${fileName}`) ?? null;
    if (this.channel) {
      this.channel.onmessage = () => {
        for (const listener of [...this.listeners]) listener();
      };
    }
  }

  /** One operation at a time on this connection, in call order. */
  private enqueue<T>(run: () => Promise<T>): Promise<T> {
    const next = this.tail.then(run, run);
    this.tail = next.catch(() => undefined);
    return next;
  }

  private load(bytes: Uint8Array | undefined, version: number): void {
    this.db?.close();
    this.db = new this.SQL.Database(bytes && bytes.length > 0 ? bytes : undefined);
    this.applySettings();
    this.version = version;
  }

  private applySettings(): void {
    for (const sql of this.settings) this.db?.exec(sql);
  }

  /** Brings the copy in memory up to the stored version, inside the given transaction. */
  private refresh(tx: IDBTransaction, then: (db: Database, version: number) => void, fail: (e: unknown) => void) {
    const versionReq = tx.objectStore(VERSIONS_STORE).get(this.fileName);
    versionReq.onsuccess = () => {
      const stored = Number(versionReq.result ?? 0);
      if (this.db && stored === this.version) {
        then(this.db, stored);
        return;
      }
      const bytesReq = tx.objectStore(FILES_STORE).get(this.fileName);
      bytesReq.onsuccess = () => {
        try {
          this.load(bytesReq.result as Uint8Array | undefined, stored);
          then(this.db as Database, stored);
        } catch (error) {
          fail(error);
        }
      };
    };
  }

  private read<T>(run: (db: Database) => T): Promise<T> {
    return this.enqueue(async () => {
      const tx = this.files.transaction([VERSIONS_STORE, FILES_STORE], 'readonly');
      const finished = done(tx);
      let result: { value: T } | { error: unknown } | null = null;
      this.refresh(
        tx,
        (db) => {
          try {
            result = { value: run(db) };
          } catch (error) {
            result = { error };
          }
        },
        (error) => {
          result = { error };
        },
      );
      await finished;
      const outcome = result as { value: T } | { error: unknown } | null;
      if (!outcome) throw new Error('database read did not run');
      if ('error' in outcome) throw outcome.error;
      return outcome.value;
    });
  }

  private write<T>(run: (db: Database) => { value: T; changed: boolean }): Promise<T> {
    const change = async (): Promise<T> => {
      let tx: IDBTransaction;
      try {
        tx = this.files.transaction([VERSIONS_STORE, FILES_STORE], 'readwrite', { durability: 'strict' });
      } catch {
        tx = this.files.transaction([VERSIONS_STORE, FILES_STORE], 'readwrite');
      }
      const finished = done(tx);
      let outcome: { value: T; written: number | null } | { error: unknown } | null = null;
      this.refresh(
        tx,
        (db, stored) => {
          try {
            const { value, changed } = run(db);
            let written: number | null = null;
            if (changed) {
              const bytes = db.export();
              this.applySettings();
              written = stored + 1;
              tx.objectStore(FILES_STORE).put(bytes, this.fileName);
              tx.objectStore(VERSIONS_STORE).put(written, this.fileName);
            }
            outcome = { value, written };
          } catch (error) {
            outcome = { error };
          }
        },
        (error) => {
          outcome = { error };
        },
      );
      try {
        await finished;
      } catch (error) {
        // The copy in memory may hold a change that was not stored: take the stored one next time.
        this.version = -1;
        throw error;
      }
      const result = outcome as { value: T; written: number | null } | { error: unknown } | null;
      if (!result) throw new Error('database change did not run');
      if ('error' in result) {
        this.version = -1;
        throw result.error;
      }
      if (result.written !== null) {
        this.version = result.written;
        this.channel?.postMessage({ version: result.written });
      }
      return result.value;
    };
    return this.enqueue(() =>
      this.locks ? this.locks.request(`sqlite:${this.fileName}`, { mode: 'exclusive' }, change) : change(),
    );
  }

  execAsync(sql: string): Promise<void> {
    if (CONNECTION_SETTING.test(sql)) {
      this.settings.push(sql);
      return this.read((db) => {
        db.exec(sql);
      });
    }
    return this.write((db) => {
      db.exec(sql);
      return { value: undefined, changed: true };
    });
  }

  runAsync(sql: string, params: SqlParams): Promise<SqlRunResult> {
    return this.write((db) => {
      db.run(sql, params);
      const changes = db.getRowsModified();
      const rowId = db.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0];
      return { value: { lastInsertRowId: Number(rowId ?? 0), changes }, changed: changes > 0 };
    });
  }

  /**
   * The statements run on the copy in memory between BEGIN and COMMIT, inside the one IndexedDB
   * transaction of `write`: the file's new bytes are stored once, with all of them, or not at all
   * (a failing statement rolls back and nothing is put; a reload before the commit keeps the old
   * bytes).
   */
  transactionAsync(statements: readonly SqlStatement[]): Promise<SqlRunResult[]> {
    return this.write((db) => {
      const results: SqlRunResult[] = [];
      db.exec('BEGIN');
      try {
        for (const { sql, params } of statements) {
          db.run(sql, params);
          const changes = db.getRowsModified();
          const rowId = db.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0];
          results.push({ lastInsertRowId: Number(rowId ?? 0), changes });
        }
        db.exec('COMMIT');
      } catch (error) {
        try {
          db.exec('ROLLBACK');
        } catch {
          // SQLite rolled back on its own.
        }
        throw error;
      }
      return { value: results, changed: results.some((r) => r.changes > 0) };
    });
  }

  getAllAsync<T>(sql: string, params: SqlParams = []): Promise<T[]> {
    return this.read((db) => {
      const statement = db.prepare(sql);
      try {
        statement.bind(params);
        const rows: T[] = [];
        while (statement.step()) rows.push(statement.getAsObject() as T);
        return rows;
      } finally {
        statement.free();
      }
    });
  }

  subscribeExternalChanges(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/** Stores the first copy of the file unless another tab was first; carried-over bytes when given. */
async function ensureFile(
  SQL: SqlJsStatic,
  files: IDBDatabase,
  fileName: string,
  carryOver: IndexedDbSqlOptions['carryOver'],
  log: (line: string) => void,
): Promise<void> {
  const probe = files.transaction(VERSIONS_STORE, 'readonly');
  const existing = await request(probe.objectStore(VERSIONS_STORE).get(fileName));
  if (existing !== undefined) return;

  let bytes: Uint8Array | null = null;
  if (carryOver) {
    try {
      const older = await carryOver(fileName);
      if (older && looksLikeSqliteFile(older)) {
        // Only a file the engine can read is taken over.
        const check = new SQL.Database(older);
        try {
          check.exec('SELECT count(*) FROM sqlite_master');
        } finally {
          check.close();
        }
        bytes = older;
      }
    } catch (error) {
      log(`database carry-over skipped (${error instanceof Error ? error.name : 'error'})`);
      bytes = null;
    }
  }

  const tx = files.transaction([VERSIONS_STORE, FILES_STORE], 'readwrite');
  const finished = done(tx);
  const versions = tx.objectStore(VERSIONS_STORE);
  const again = versions.get(fileName);
  again.onsuccess = () => {
    if (again.result !== undefined) return;
    tx.objectStore(FILES_STORE).put(bytes ?? new Uint8Array(0), fileName);
    versions.put(1, fileName);
  };
  await finished;
}

/** An opener whose files live in IndexedDB. Rejects the open where IndexedDB cannot be used. */
export function createIndexedDbSqlOpener(options: IndexedDbSqlOptions): SqlOpener {
  let engine: Promise<SqlJsStatic> | null = null;
  const log = options.log ?? (() => undefined);
  return async (fileName) => {
    if (!engine) {
      const loading = options.loadEngine();
      engine = loading;
      // A failed load (the wasm file did not arrive) is tried again by the next open.
      loading.catch(() => {
        if (engine === loading) engine = null;
      });
    }
    const [SQL, files] = await Promise.all([engine, openFilesDb(options.indexedDB)]);
    // A newer build of the app that changes this database's layout asks the tabs still open to let go.
    files.onversionchange = () => files.close();
    await ensureFile(SQL, files, fileName, options.carryOver, log);
    return new IndexedDbSqlConnection(SQL, files, fileName, options.locks ?? null, options.openChannel ?? null);
  };
}
