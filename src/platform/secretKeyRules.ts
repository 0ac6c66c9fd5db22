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
