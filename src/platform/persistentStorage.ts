// Whether the browser keeps this site's storage for good. Browsers may clear a site's storage
// when space runs short, and a private window drops it when it closes; asking for persistent
// storage (navigator.storage.persist) keeps it where the browser grants that. On a phone the app's
// own storage is kept anyway.
export type PersistenceAnswer = 'persistent' | 'not-persistent' | 'unknown';

export type PersistenceRequest = () => Promise<PersistenceAnswer>;

interface StorageManagerLike {
  persisted?: () => Promise<boolean>;
  persist?: () => Promise<boolean>;
}

const platformRequest: PersistenceRequest = async () => {
  const storage = (globalThis as { navigator?: { storage?: StorageManagerLike } }).navigator?.storage;
  if (!storage?.persist) return 'unknown';
  try {
    if (storage.persisted && (await storage.persisted())) return 'persistent';
    return (await storage.persist()) ? 'persistent' : 'not-persistent';
  } catch {
    return 'unknown';
  }
};

let request: PersistenceRequest = platformRequest;

/** Asks the browser to keep the site's storage; what it answered. */
export function requestPersistentStorage(): Promise<PersistenceAnswer> {
  return request().catch(() => 'unknown' as const);
}

/** Replaces the request (tests); null puts the platform's back. */
export function setPersistenceRequest(next: PersistenceRequest | null): void {
  request = next ?? platformRequest;
}
