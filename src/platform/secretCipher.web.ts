// Web encryption of stored secrets: WebCrypto AES-256-GCM with a fresh 12-byte nonce per value and
// a non-extractable key generated once and kept in IndexedDB. Stored form: "v1:" + base64(nonce ||
// ciphertext || tag), the same form as on Android and iOS.
import { indexedDbKeyStore, type CryptoKeyStore } from './keyStoreIndexedDb';
import { base64ToBytes, bytesToBase64, utf8Decode, utf8Encode } from './keyStoreEncoding';

export interface SecretCipher {
  /** The stored form of a secret. Rejects when no key can be had; nothing is then to be stored. */
  encrypt(plain: string): Promise<string>;
  /** The secret back from its stored form. Rejects on a wrong key, a lost key or a damaged value. */
  decrypt(stored: string): Promise<string>;
}

export const STORED_SECRET_PREFIX = 'v1:';
const NONCE_LENGTH = 12;

/** A WebCrypto cipher over a key from `keyStore`; a new key is generated when the store holds none. */
export function createWebCryptoSecretCipher(keyStore: CryptoKeyStore = indexedDbKeyStore): SecretCipher {
  let keyPromise: Promise<CryptoKey> | null = null;

  async function loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await keyStore.load();
    if (stored !== null) return stored;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    try {
      await keyStore.save(key);
      return key;
    } catch (error) {
      // Another tab stored its key first: use that one, so both write readable values.
      const winner = await keyStore.load();
      if (winner === null) throw error;
      return winner;
    }
  }

  function key(): Promise<CryptoKey> {
    if (!keyPromise) {
      keyPromise = loadOrCreateKey();
      // A failed load is retried on the next use.
      keyPromise.catch(() => {
        keyPromise = null;
      });
    }
    return keyPromise;
  }

  return {
    async encrypt(plain) {
      const k = await key();
      const nonce = crypto.getRandomValues(new Uint8Array(NONCE_LENGTH));
      const sealed = new Uint8Array(
        await crypto.subtle.encrypt({ name: 'AES-GCM', iv: nonce }, k, utf8Encode(plain) as BufferSource),
      );
      const out = new Uint8Array(nonce.length + sealed.length);
      out.set(nonce, 0);
      out.set(sealed, nonce.length);
      return STORED_SECRET_PREFIX + bytesToBase64(out);
    },
    async decrypt(stored) {
      if (!stored.startsWith(STORED_SECRET_PREFIX)) throw new Error('Unknown stored secret format');
      const bytes = base64ToBytes(stored.slice(STORED_SECRET_PREFIX.length));
      if (bytes.length < NONCE_LENGTH + 16) throw new Error('Stored secret too short');
      const k = await key();
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: bytes.slice(0, NONCE_LENGTH) },
        k,
        bytes.slice(NONCE_LENGTH),
      );
      return utf8Decode(new Uint8Array(plain));
    },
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
