// Android / iOS encryption of stored secrets (device passwords, the "password" preference):
// AES-256-GCM from @noble/ciphers with a fresh 12-byte nonce per value. The key is created from the
// platform's random bytes and kept in the key store, only when none exists and nothing encrypted is
// stored yet; a read never creates one. Stored form: "v1:" + base64(nonce || ciphertext || tag),
// the same form as the web variant.
import { gcm } from '@noble/ciphers/aes.js';
import { getRandomBytes } from 'expo-crypto';

import { secureStoreKeyStore, type RawKeyStore } from './keyStore';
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

export type RandomBytes = (length: number) => Uint8Array;

const KEY_LENGTH = 32;

/**
 * A noble AES-GCM cipher over a key from `keyStore`. A key is made with `random` and saved only when
 * the store holds none and `hasStoredSecrets` finds nothing encrypted (or at `replaceLostKey`). A
 * store that fails to load is an error, never a reason for a new key (that would make every stored
 * value unreadable for good).
 */
export function createNobleSecretCipher(
  keyStore: RawKeyStore,
  random: RandomBytes,
  hasStoredSecrets: StoredSecretsProbe = storedSecretsExist,
): SecretCipher {
  async function loadKey(): Promise<Uint8Array | null> {
    const stored = await keyStore.load();
    if (stored !== null && stored.length !== KEY_LENGTH) throw new Error('Stored key has the wrong length');
    return stored;
  }

  async function createKey(): Promise<Uint8Array> {
    const made = random(KEY_LENGTH);
    await keyStore.save(made);
    return made;
  }

  const { key, keyForWrite, replaceLostKey } = createKeyAccess(loadKey, createKey, hasStoredSecrets);

  return {
    async encrypt(plain) {
      const k = await keyForWrite();
      const nonce = random(NONCE_LENGTH);
      return packStoredSecret(nonce, gcm(k, nonce).encrypt(utf8Encode(plain)));
    },
    async decrypt(stored) {
      const { nonce, sealed } = unpackStoredSecret(stored);
      const k = await key();
      if (k === null) throw new NoKeyError('no key for a stored value');
      const plain = gcm(k, nonce).decrypt(sealed);
      return utf8Decode(plain);
    },
    replaceLostKey,
  };
}

let cipher: SecretCipher | null = null;

/** The app's cipher; the platform one unless a test installed another. */
export function getSecretCipher(): SecretCipher {
  if (!cipher) cipher = createNobleSecretCipher(secureStoreKeyStore, getRandomBytes);
  return cipher;
}

/** Replaces the cipher (tests). Returns the previous one, or null when none was made yet. */
export function setSecretCipher(next: SecretCipher | null): SecretCipher | null {
  const prev = cipher;
  cipher = next;
  return prev;
}
