// The SQLite driver behind the device store on Android and iOS: expo-sqlite's async API. The web
// build uses sqlite.web.ts instead; tests install a sql.js-backed opener with `setSqlOpener`.
import * as SQLite from 'expo-sqlite';

import {
  createSqlOpenerSlot,
  type SqlConnection,
  type SqlOpener,
  type SqlParams,
  type SqlRunResult,
  type SqlStatement,
} from './sqlConnection';

export type { SqlConnection, SqlOpener, SqlParams, SqlRunResult, SqlStatement } from './sqlConnection';

class ExpoSqlConnection implements SqlConnection {
  constructor(private readonly db: SQLite.SQLiteDatabase) {}

  execAsync(sql: string): Promise<void> {
    return this.db.execAsync(sql);
  }

  async runAsync(sql: string, params: SqlParams): Promise<SqlRunResult> {
    const { lastInsertRowId, changes } = await this.db.runAsync(sql, params);
    return { lastInsertRowId, changes };
  }

  getAllAsync<T>(sql: string, params: SqlParams = []): Promise<T[]> {
    return this.db.getAllAsync<T>(sql, params);
  }

  async transactionAsync(statements: readonly SqlStatement[]): Promise<SqlRunResult[]> {
    const results: SqlRunResult[] = [];
    // Exclusive: no statement from elsewhere runs between these; a failure rolls all of them back.
    await this.db.withExclusiveTransactionAsync(async (txn) => {
      for (const { sql, params } of statements) {
        const { lastInsertRowId, changes } = await txn.runAsync(sql, params);
        results.push({ lastInsertRowId, changes });
      }
    });
    return results;
  }
}

/** expo-sqlite: the file lies in the platform's default database directory. */
export const expoSqlOpener: SqlOpener = async (fileName) =>
  new ExpoSqlConnection(await SQLite.openDatabaseAsync(fileName));

const slot = createSqlOpenerSlot(expoSqlOpener);

/** Replaces the opener (tests install sql.js). Returns the previous one. */
export const setSqlOpener = slot.set;
export const getSqlOpener = slot.get;
