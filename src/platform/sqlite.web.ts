// The SQLite driver behind the device store on the web: sql.js with the database file kept in
// IndexedDB (see sqliteIndexedDb.ts), the same statements as expo-sqlite on the phone. The engine
// and its wasm file are loaded with the first open, not with the first screen.
import { Asset } from 'expo-asset';
import type { SqlJsStatic } from 'sql.js';

import { debugLog } from './log';
import { readOpfsDatabase } from './opfsCarryOver';
import { createSqlOpenerSlot } from './sqlConnection';
import { createIndexedDbSqlOpener, type ChangeChannel, type LockRequester } from './sqliteIndexedDb';

export type { SqlConnection, SqlOpener, SqlParams, SqlRunResult, SqlStatement } from './sqlConnection';

async function loadEngine(): Promise<SqlJsStatic> {
  const { default: initSqlJs } = await import('sql.js/dist/sql-wasm-browser.js');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const wasmUri = Asset.fromModule(require('sql.js/dist/sql-wasm-browser.wasm')).uri;
  return initSqlJs({ locateFile: () => wasmUri });
}

function webLocks(): LockRequester | null {
  const locks = typeof navigator !== 'undefined' ? (navigator as { locks?: LockRequester }).locks : undefined;
  return locks && typeof locks.request === 'function' ? locks : null;
}

function openChannel(name: string): ChangeChannel | null {
  if (typeof BroadcastChannel === 'undefined') return null;
  return new BroadcastChannel(name) as unknown as ChangeChannel;
}

export const indexedDbSqlOpener = (fileName: string) => {
  if (typeof indexedDB === 'undefined') return Promise.reject(new Error('IndexedDB is not available'));
  return webOpener(fileName);
};

const webOpener = createIndexedDbSqlOpener({
  get indexedDB() {
    return indexedDB;
  },
  loadEngine,
  locks: webLocks(),
  openChannel,
  carryOver: (fileName) => readOpfsDatabase(fileName),
  log: debugLog,
});

const slot = createSqlOpenerSlot(indexedDbSqlOpener);

/** Replaces the opener (tests install sql.js). Returns the previous one. */
export const setSqlOpener = slot.set;
export const getSqlOpener = slot.get;
