/*
 * Runs the web cipher and the Android / iOS cipher over in-memory key stores. The first tests
 * cover the web cipher's round trip, a stored form both ciphers can read, and two tabs racing to
 * create a key. The table-driven part then puts both ciphers through the same key rules, with a
 * probe standing for the question whether encrypted values exist already. The number of saves
 * shows whether a key was made.
 */
import { createMemoryKeyStore } from '../keyStore';
import type { CryptoKeyStore } from '../keyStoreIndexedDb';
// The linter resolves both platform variants to the web file; they are two different modules.
// eslint-disable-next-line import/no-duplicates
import { createNobleSecretCipher } from '../secretCipher';
// eslint-disable-next-line import/no-duplicates
import { createWebCryptoSecretCipher } from '../secretCipher.web';
import { NoKeyError } from '../secretKeyRules';

function memoryCryptoKeyStore(initial: CryptoKey | null = null): CryptoKeyStore & { saves: number } {
  let stored = initial;
  return {
    saves: 0,
    async load() {
      return stored;
    },
    async save(key) {
      // A second save rejects and leaves the first key in place, as IndexedDB's add does for an
      // existing key. The race test below depends on this.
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
    // A cipher over an empty store has no key for this value, and reading must fail instead of
    // returning garbage.
    await expect(createWebCryptoSecretCipher(memoryCryptoKeyStore()).decrypt(stored)).rejects.toThrow();
  });

  it('writes the same stored form as the Android / iOS cipher', async () => {
    // The same 32 bytes go to both ciphers, so reading across them compares the stored layout and
    // not the keys.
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
    // Taken before store.load is replaced; calling store.load inside the replacement would recurse
    // without end.
    const load = store.load.bind(store);
    let firstLoad = true;
    // This tab sees no key, then the other tab stores its key before this one saves.
    store.load = async () => {
      if (firstLoad) {
        firstLoad = false;
        // The order makes the race: null is read first, then the other key is saved, and the stale
        // null is returned. Saving first would show this tab the key and test nothing.
        const seen = await load();
        await store.save(other);
        return seen;
      }
      return load();
    };
    const stored = await createWebCryptoSecretCipher(store).encrypt('12345');
    // This store holds just the other tab's key, so decrypting proves that encrypt dropped its own
    // key.
    expect(await createWebCryptoSecretCipher(memoryCryptoKeyStore(other)).decrypt(stored)).toBe('12345');
  });
});

// The key rules, alike on both platforms: a key is made only when none exists and nothing
// encrypted is stored yet (or when the user types a lost panel password again); a read never makes
// one, so the values of a key that is only out of reach for now stay readable once it is back.
describe.each([
  [
    'Android / iOS',
    (probe: () => Promise<boolean>) => {
      const store = createMemoryKeyStore();
      // The raw key store keeps no count. The spy still calls the real save, so the key is stored
      // as usual.
      const save = jest.spyOn(store, 'save');
      return { cipher: createNobleSecretCipher(store, random, probe), saves: () => save.mock.calls.length };
    },
  ],
  [
    'web',
    (probe: () => Promise<boolean>) => {
      const store = memoryCryptoKeyStore();
      return { cipher: createWebCryptoSecretCipher(store, probe), saves: () => store.saves };
    },
  ],
])('%s key rules', (_platform, make) => {
  let storedOfLostKey: string;
  beforeAll(async () => {
    // The key stays in a throwaway store, so no cipher under test holds it. Both can take this
    // value since they share one stored form.
    storedOfLostKey = await createNobleSecretCipher(createMemoryKeyStore(random(32)), random).encrypt('4321');
  });

  it('a read with no key rejects and makes no key', async () => {
    const { cipher, saves } = make(async () => true);
    await expect(cipher.decrypt(storedOfLostKey)).rejects.toBeInstanceOf(NoKeyError);
    expect(saves()).toBe(0);
  });

  // A probe that fails counts like one that answers true: when in doubt, no key is made.
  it.each([
    ['encrypted values are stored', async () => true],
    ['a store cannot tell', async () => Promise.reject(new Error('locked'))],
  ])('a write with no key while %s rejects and makes no key', async (_what, probe) => {
    const { cipher, saves } = make(probe);
    await expect(cipher.encrypt('1')).rejects.toThrow();
    expect(saves()).toBe(0);
  });

  it('the first write with nothing stored makes one key and keeps it', async () => {
    const { cipher, saves } = make(async () => false);
    // Both writes start before a key exists. If each made its own, one value could not be read
    // back; one save and two readable values show they shared it.
    const stored = await Promise.all([cipher.encrypt('a'), cipher.encrypt('b')]);
    expect(await Promise.all(stored.map((s) => cipher.decrypt(s)))).toEqual(['a', 'b']);
    expect(saves()).toBe(1);
  });

  it('replaceLostKey makes a key only when none exists; the lost key’s values stay unreadable', async () => {
    const { cipher, saves } = make(async () => true);
    // The probe says encrypted values exist, so a plain encrypt would reject here; this call is
    // what permits a new key.
    await cipher.replaceLostKey();
    const stored = await cipher.encrypt('9876');
    // The second call finds a key and leaves it, so the save count stays 1 and '9876' still
    // decrypts.
    await cipher.replaceLostKey();
    expect(saves()).toBe(1);
    expect(await cipher.decrypt(stored)).toBe('9876');
    await expect(cipher.decrypt(storedOfLostKey)).rejects.toThrow();
  });
});
