// What both stored-secret ciphers (Android/iOS and web) share: their interface, and the rule that a
// new key is made only while nothing encrypted is stored. The stores that hold encrypted values
// (the preference store, the device table) each register a probe that says whether they hold one.
import { debugLog, describeError } from './log';

export interface SecretCipher {
  /**
   * The stored form of a secret. Rejects when no key can be had (the key store fails, or there is
   * no key while values encrypted with a lost one are stored); nothing is then to be stored.
   */
  encrypt(plain: string): Promise<string>;
  /**
   * The secret back from its stored form. Rejects on a wrong key, a lost key, a damaged value or a
   * key store failure; never creates a key.
   */
  decrypt(stored: string): Promise<string>;
  /**
   * Makes a new key when the key store holds none, even though values encrypted with the lost key
   * are stored: the user is typing a panel's password again. Those values stay unreadable.
   */
  replaceLostKey(): Promise<void>;
}

/** Raised when no key exists for a read, or a write would have to create one over stored values. */
export class NoKeyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NoKeyError';
  }
}

/** Resolves to true when the store it belongs to holds at least one encrypted value. */
export type StoredSecretsProbe = () => Promise<boolean>;

const probes = new Set<StoredSecretsProbe>();

/** Registers a store's probe (once per store); returns the unregister function. */
export function registerStoredSecretsProbe(probe: StoredSecretsProbe): () => void {
  probes.add(probe);
  return () => {
    probes.delete(probe);
  };
}

/** True when any registered store holds an encrypted value; a store that cannot tell counts as yes. */
export async function storedSecretsExist(): Promise<boolean> {
  for (const probe of [...probes]) {
    try {
      if (await probe()) return true;
    } catch (error) {
      debugLog(`stored secrets: a store could not be checked (${describeError(error)})`);
      return true;
    }
  }
  return false;
}

/** How a cipher reaches its key, whatever the key's type (raw bytes or a WebCrypto key). */
export interface KeyAccess<K> {
  /** The stored key; null when there is none. A failed load is retried on the next use. */
  key(): Promise<K | null>;
  /**
   * The key to encrypt with: the stored one, or a new one when there is none and nothing encrypted
   * is stored. Rejects with NoKeyError when values of a lost key are stored.
   */
  keyForWrite(): Promise<K>;
  /** Makes a new key only when the store really holds none; a store that fails rejects. */
  replaceLostKey(): Promise<void>;
}

/**
 * The key rule of both ciphers over their own store: `load` reads the stored key (null when there
 * is none), `create` makes and saves a new one and returns the key to use from then on. Two first
 * writes at once make one key; a failed load is never a reason for a new key (that would make
 * every stored value unreadable for good).
 */
export function createKeyAccess<K>(
  load: () => Promise<K | null>,
  create: () => Promise<K>,
  hasStoredSecrets: StoredSecretsProbe,
): KeyAccess<K> {
  let keyPromise: Promise<K | null> | null = null;

  function key(): Promise<K | null> {
    if (!keyPromise) {
      const loading = load();
      keyPromise = loading;
      loading.then(
        (loaded) => {
          // "None yet" is not kept: another cipher or tab may have created one since.
          if (loaded === null && keyPromise === loading) keyPromise = null;
        },
        () => {
          if (keyPromise === loading) keyPromise = null;
        },
      );
    }
    return keyPromise;
  }

  // One creation at a time: two first writes at once must not make two keys.
  let creating: Promise<K> | null = null;
  function createOnce(): Promise<K> {
    if (!creating) {
      creating = create().then((made) => {
        keyPromise = Promise.resolve(made);
        return made;
      });
      void creating.then(
        () => (creating = null),
        () => (creating = null),
      );
    }
    return creating;
  }

  return {
    key,
    async keyForWrite() {
      if (creating) return creating;
      const k = await key();
      if (k !== null) return k;
      if (await hasStoredSecrets()) throw new NoKeyError('no key, but encrypted values are stored');
      return createOnce();
    },
    async replaceLostKey() {
      if ((await key()) === null) await createOnce();
    },
  };
}
