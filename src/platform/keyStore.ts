// Android / iOS key store for the stored-secret key: the raw key bytes live in expo-secure-store
// (Android Keystore-backed storage, iOS Keychain), never in the database or the preference store.
import * as SecureStore from 'expo-secure-store';

import { base64ToBytes, bytesToBase64 } from './keyStoreEncoding';

/** Where the raw key bytes of the stored-secret cipher are kept. */
export interface RawKeyStore {
  /** The stored key, or null when none was ever stored. Rejects when the store cannot be read. */
  load(): Promise<Uint8Array | null>;
  save(key: Uint8Array): Promise<void>;
}

const KEY_NAME = 'stored_secret_key_v1';

export const secureStoreKeyStore: RawKeyStore = {
  async load() {
    const text = await SecureStore.getItemAsync(KEY_NAME);
    return text === null ? null : base64ToBytes(text);
  },
  async save(key) {
    await SecureStore.setItemAsync(KEY_NAME, bytesToBase64(key));
  },
};

/** An in-memory key store (tests, or a platform without a key store). */
export function createMemoryKeyStore(initial: Uint8Array | null = null): RawKeyStore {
  let stored = initial;
  return {
    async load() {
      return stored;
    },
    async save(key) {
      stored = key;
    },
  };
}
