// The SQLite driver behind the device store. The app uses expo-sqlite's async API, which works on
// Android, iOS and on web (OPFS); tests install a sql.js-backed opener with `setSqlOpener`.
import * as SQLite from 'expo-sqlite';

/** Values bound to a statement's `?` / `?N` parameters, in order. */
export type SqlParams = (string | number | null)[];

export interface SqlRunResult {
  lastInsertRowId: number;
  changes: number;
}

/** One open database connection. Statements on it run one after another. */
export interface SqlConnection {
  /** Runs one or more statements without parameters and without results. */
  execAsync(sql: string): Promise<void>;
  /** Runs one statement with bound parameters. */
  runAsync(sql: string, params: SqlParams): Promise<SqlRunResult>;
  /** Runs one query with bound parameters and returns its rows as objects keyed by column name. */
  getAllAsync<T>(sql: string, params?: SqlParams): Promise<T[]>;
}

/** Opens (creating when needed) the database file of that name in the app's database directory. */
export type SqlOpener = (fileName: string) => Promise<SqlConnection>;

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
}

/** expo-sqlite: the file lies in the platform's default database directory. */
export const expoSqlOpener: SqlOpener = async (fileName) =>
  new ExpoSqlConnection(await SQLite.openDatabaseAsync(fileName));

let opener: SqlOpener = expoSqlOpener;

/** Replaces the opener (tests install sql.js). Returns the previous one. */
export function setSqlOpener(next: SqlOpener): SqlOpener {
  const prev = opener;
  opener = next;
  return prev;
}

export function getSqlOpener(): SqlOpener {
  return opener;
}
