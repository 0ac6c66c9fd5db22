// The SQL connection every database driver offers (expo-sqlite on the phone, sql.js over IndexedDB
// on the web, sql.js in memory in Node tests), and the slot that holds the opener in use.

/** Values bound to a statement's `?` / `?N` parameters, in order. */
export type SqlParams = (string | number | null)[];

export interface SqlRunResult {
  lastInsertRowId: number;
  changes: number;
}

/** One statement of a transaction. */
export interface SqlStatement {
  sql: string;
  params: SqlParams;
}

/** One open database connection. Statements on it run one after another. */
export interface SqlConnection {
  /** Runs one or more statements without parameters and without results. */
  execAsync(sql: string): Promise<void>;
  /** Runs one statement with bound parameters. */
  runAsync(sql: string, params: SqlParams): Promise<SqlRunResult>;
  /** Runs one query with bound parameters and returns its rows as objects keyed by column name. */
  getAllAsync<T>(sql: string, params?: SqlParams): Promise<T[]>;
  /**
   * Runs the statements in order as one transaction: all of them are stored, or (when one fails,
   * or the app stops half-way) none. Resolves to each statement's result; rejects with the first
   * failure, after the rollback.
   */
  transactionAsync(statements: readonly SqlStatement[]): Promise<SqlRunResult[]>;
  /**
   * Calls the listener whenever another connection to the same file (another browser tab) has
   * changed it. Drivers whose file has a single writer leave this out. Returns the unsubscribe.
   */
  subscribeExternalChanges?(listener: () => void): () => void;
}

/** Opens (creating when needed) the database file of that name in the app's database directory. */
export type SqlOpener = (fileName: string) => Promise<SqlConnection>;

export interface SqlOpenerSlot {
  /** Replaces the opener (tests install sql.js). Returns the previous one. */
  set(next: SqlOpener): SqlOpener;
  get(): SqlOpener;
}

export function createSqlOpenerSlot(initial: SqlOpener): SqlOpenerSlot {
  let opener = initial;
  return {
    set(next) {
      const prev = opener;
      opener = next;
      return prev;
    },
    get: () => opener,
  };
}
