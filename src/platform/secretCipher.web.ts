// Web encryption of stored secrets: WebCrypto AES-256-GCM with a fresh 12-byte nonce per value and
// a non-extractable key kept in IndexedDB, generated only when none exists and nothing encrypted is
// stored yet; a read never creates one. Stored form: "v1:" + base64(nonce || ciphertext || tag),
// the same form as on Android and iOS.
import { indexedDbKeyStore, type CryptoKeyStore } from './keyStoreIndexedDb';
import { utf8Decode, utf8Encode } from './keyStoreEncoding';

import {
  NoKeyError,
  createKeyAccess,
  storedSecretsExist,
  type SecretCipher,
  type StoredSecretsProbe,
} from './secretKeyRules';

import { NONCE_LENGTH, packStoredSecret, unpackStoredSecret } from './storedSecretFormat';

export { NoKeyError, registerStoredSecretsProbe, type SecretCipher } from './secretKeyRules';
export { STORED_SECRET_PREFIX } from './storedSecretFormat';

/**
 * A WebCrypto cipher over a key from `keyStore`. A key is generated only when the store holds none
 * and `hasStoredSecrets` finds nothing encrypted (or at `replaceLostKey`); a failing store is an
 * error, never a reason for a new key.
 */
export function createWebCryptoSecretCipher(
  keyStore: CryptoKeyStore = indexedDbKeyStore,
  hasStoredSecrets: StoredSecretsProbe = storedSecretsExist,
): SecretCipher {
  async function createKey(): Promise<CryptoKey> {
    const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    let chosen: CryptoKey = made;
    try {
      await keyStore.save(made);
    } catch (error) {
      // Another tab stored its key first: use that one, so both write readable values.
      const winner = await keyStore.load();
      if (winner === null) throw error;
      chosen = winner;
    }
    return chosen;
  }

  const { key, keyForWrite, replaceLostKey } = createKeyAccess(() => keyStore.load(), createKey, hasStoredSecrets);

  return {
    async encrypt(plain) {
      const k = await keyForWrite();
      const nonce = crypto.getRandomValues(new Uint8Array(NONCE_LENGTH));
      const sealed = new Uint8Array(
        await crypto.subtle.encrypt({ name: 'AES-GCM', iv: nonce }, k, utf8Encode(plain) as BufferSource),
      );
      return packStoredSecret(nonce, sealed);
    },
    async decrypt(stored) {
      const { nonce, sealed } = unpackStoredSecret(stored);
      const k = await key();
      if (k === null) throw new NoKeyError('no key for a stored value');
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: nonce }, k, sealed);
      return utf8Decode(new Uint8Array(plain));
    },
    replaceLostKey,
  };
}

let cipher: SecretCipher | null = null;

/** The app's cipher; the platform one unless a test installed another. */
export function getSecretCipher(): SecretCipher {
  if (!cipher) cipher = createWebCryptoSecretCipher();
  return cipher;
}

/** Replaces the cipher (tests). Returns the previous one, or null when none was made yet. */
export function setSecretCipher(next: SecretCipher | null): SecretCipher | null {
  const prev = cipher;
  cipher = next;
  return prev;
}
