// Web key store for the stored-secret key: a non-extractable WebCrypto AES-GCM key, kept in
// IndexedDB as the CryptoKey object itself (structured clone), so its bytes never reach script.

const DB_NAME = 'stored-secret-keys';
const STORE_NAME = 'keys';
const KEY_NAME = 'stored_secret_key_v1';

/** Where the web cipher's CryptoKey is kept. */
export interface CryptoKeyStore {
  /** The stored key, or null when none was ever stored. Rejects when the store cannot be read. */
  load(): Promise<CryptoKey | null>;
  /** Stores the key unless one is stored already (another tab may have been first); rejects then. */
  save(key: CryptoKey): Promise<void>;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openKeyDb(): Promise<IDBDatabase> {
  if (typeof indexedDB === 'undefined') return Promise.reject(new Error('IndexedDB is not available'));
  const req = indexedDB.open(DB_NAME, 1);
  req.onupgradeneeded = () => {
    if (!req.result.objectStoreNames.contains(STORE_NAME)) req.result.createObjectStore(STORE_NAME);
  };
  return request(req);
}

async function withStore<T>(mode: IDBTransactionMode, run: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await openKeyDb();
  try {
    const tx = db.transaction(STORE_NAME, mode);
    const result = await request(run(tx.objectStore(STORE_NAME)));
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
    });
    return result;
  } finally {
    db.close();
  }
}

export const indexedDbKeyStore: CryptoKeyStore = {
  async load() {
    const value = await withStore<unknown>('readonly', (store) => store.get(KEY_NAME));
    return value === undefined || value === null ? null : (value as CryptoKey);
  },
  async save(key) {
    await withStore('readwrite', (store) => store.add(key, KEY_NAME));
  },
};
