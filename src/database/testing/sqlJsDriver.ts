// Node test driver: the same SQL on a real SQLite engine (sql.js, SQLite compiled to wasm). Each
// "file" is an in-memory sql.js database that outlives the connections opened on it, so a test can
// reopen it and inspect its bytes.
import path from 'path';
import initSqlJs, { type Database, type SqlJsStatic } from 'sql.js';

import { setSqlOpener, type SqlConnection, type SqlOpener, type SqlParams, type SqlStatement } from '@/platform/sqlite';
import { resetOpenDatabasesForTesting } from '../AppDatabase';

let engine: Promise<SqlJsStatic> | null = null;

function loadEngine(): Promise<SqlJsStatic> {
  if (!engine) {
    const dist = path.dirname(require.resolve('sql.js/dist/sql-wasm.js'));
    engine = initSqlJs({ locateFile: (file: string) => path.join(dist, file) });
  }
  return engine;
}

class SqlJsConnection implements SqlConnection {
  constructor(private readonly db: Database) {}

  async execAsync(sql: string): Promise<void> {
    this.db.exec(sql);
  }

  async runAsync(sql: string, params: SqlParams) {
    this.db.run(sql, params);
    const changes = this.db.getRowsModified();
    const rowId = this.db.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0];
    return { lastInsertRowId: Number(rowId ?? 0), changes };
  }

  async transactionAsync(statements: readonly SqlStatement[]) {
    const results = [];
    this.db.exec('BEGIN');
    try {
      for (const { sql, params } of statements) results.push(await this.runAsync(sql, params));
      this.db.exec('COMMIT');
    } catch (error) {
      this.db.exec('ROLLBACK');
      throw error;
    }
    return results;
  }

  async getAllAsync<T>(sql: string, params: SqlParams = []): Promise<T[]> {
    const statement = this.db.prepare(sql);
    try {
      statement.bind(params);
      const rows: T[] = [];
      while (statement.step()) rows.push(statement.getAsObject() as T);
      return rows;
    } finally {
      statement.free();
    }
  }
}

export interface SqlJsFiles {
  /** The database behind a file name, created empty when missing (to seed or inspect it). */
  database(fileName: string): Database;
  /** The file's bytes as SQLite would write them to disk. */
  exportBytes(fileName: string): Uint8Array;
  /** How many times a connection was opened on the file. */
  openCount(fileName: string): number;
}

/**
 * Installs sql.js as the SQL opener with fresh, empty files and forgets every open database object.
 * Returns the files for seeding and inspection.
 */
export async function installSqlJsDatabase(): Promise<SqlJsFiles> {
  const SQL = await loadEngine();
  const files = new Map<string, Database>();
  const opens = new Map<string, number>();
  const database = (fileName: string) => {
    let db = files.get(fileName);
    if (!db) {
      db = new SQL.Database();
      files.set(fileName, db);
    }
    return db;
  };
  const opener: SqlOpener = async (fileName) => {
    opens.set(fileName, (opens.get(fileName) ?? 0) + 1);
    return new SqlJsConnection(database(fileName));
  };
  setSqlOpener(opener);
  resetOpenDatabasesForTesting();
  return {
    database,
    exportBytes: (fileName) => database(fileName).export(),
    openCount: (fileName) => opens.get(fileName) ?? 0,
  };
}
