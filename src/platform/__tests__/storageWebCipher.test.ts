import { createMemoryKeyStore } from '../keyStore';
import type { CryptoKeyStore } from '../keyStoreIndexedDb';
// The linter resolves both platform variants to the web file; they are two different modules.
// eslint-disable-next-line import/no-duplicates
import { createNobleSecretCipher } from '../secretCipher';
// eslint-disable-next-line import/no-duplicates
import { createWebCryptoSecretCipher } from '../secretCipher.web';

function memoryCryptoKeyStore(initial: CryptoKey | null = null): CryptoKeyStore & { saves: number } {
  let stored = initial;
  return {
    saves: 0,
    async load() {
      return stored;
    },
    async save(key) {
      if (stored) throw new Error('key exists');
      this.saves++;
      stored = key;
    },
  };
}

const random = (n: number) => globalThis.crypto.getRandomValues(new Uint8Array(n));

describe('web stored-secret cipher', () => {
  it('creates one non-extractable key and round-trips values', async () => {
    const store = memoryCryptoKeyStore();
    const cipher = createWebCryptoSecretCipher(store);
    const stored = await cipher.encrypt('رمز 12345');
    expect(await cipher.decrypt(stored)).toBe('رمز 12345');
    expect(store.saves).toBe(1);
    expect((await store.load())?.extractable).toBe(false);
    await expect(createWebCryptoSecretCipher(memoryCryptoKeyStore()).decrypt(stored)).rejects.toThrow();
  });

  it('writes the same stored form as the Android / iOS cipher', async () => {
    const raw = random(32);
    const key = await crypto.subtle.importKey('raw', raw, 'AES-GCM', false, ['encrypt', 'decrypt']);
    const web = createWebCryptoSecretCipher(memoryCryptoKeyStore(key));
    const native = createNobleSecretCipher(createMemoryKeyStore(raw), random);

    expect(await native.decrypt(await web.encrypt('64829'))).toBe('64829');
    expect(await web.decrypt(await native.encrypt('64829'))).toBe('64829');
  });

  it('uses the key another tab stored first instead of its own', async () => {
    const other = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    const store = memoryCryptoKeyStore();
    const load = store.load.bind(store);
    let firstLoad = true;
    // This tab sees no key, then the other tab stores its key before this one saves.
    store.load = async () => {
      if (firstLoad) {
        firstLoad = false;
        const seen = await load();
        await store.save(other);
        return seen;
      }
      return load();
    };
    const stored = await createWebCryptoSecretCipher(store).encrypt('12345');
    expect(await createWebCryptoSecretCipher(memoryCryptoKeyStore(other)).decrypt(stored)).toBe('12345');
  });
});
