// Whether this app can keep anything at all. On the phone the app's own storage is always there; a
// browser may offer none (IndexedDB missing or refused, as in some private windows and in-app
// browsers), and then registering a panel would only pretend to work.
import { Platform } from 'react-native';

import { openFilesDb } from './sqliteIndexedDb';

export type StorageCheck = () => Promise<boolean>;

async function probeBrowserStorage(): Promise<boolean> {
  if (typeof indexedDB === 'undefined' || indexedDB === null) return false;
  try {
    (await openFilesDb(indexedDB)).close();
    return true;
  } catch {
    return false;
  }
}

const platformCheck: StorageCheck = () => (Platform.OS === 'web' ? probeBrowserStorage() : Promise.resolve(true));

let check: StorageCheck = platformCheck;
let result: Promise<boolean> | null = null;

/** True when data can be stored; asked once per start. */
export function canStoreData(): Promise<boolean> {
  result ??= check().catch(() => false);
  return result;
}

/** Replaces the check (tests); null puts the platform's back. */
export function setStorageCheck(next: StorageCheck | null): void {
  check = next ?? platformCheck;
  result = null;
}
