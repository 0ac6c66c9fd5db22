/*
 * Exercises the cipher that turns secrets into prefixed text for storage, and how it obtains its
 * key. The first tests use a ready-made test cipher for round trips, nonces and rejected input.
 * The later ones build the cipher over an in-memory key store, to count key saves and to make
 * loading fail.
 */
import { createMemoryKeyStore, type RawKeyStore } from '../keyStore';
import { createNobleSecretCipher, STORED_SECRET_PREFIX } from '../secretCipher';
import { createTestSecretCipher } from '../testing/storage';

/**
 * Real random bytes, with each requested length recorded so that a test can count the 32-byte
 * requests made for a key.
 */
function countingRandom() {
  const calls: number[] = [];
  const random = (length: number) => {
    calls.push(length);
    return globalThis.crypto.getRandomValues(new Uint8Array(length));
  };
  return { random, calls };
}

describe('stored-secret cipher', () => {
  it.each(['12345', '', 'رمز-۱۲۳', "'); DROP TABLE Device;--"])(
    'round-trips %j in the versioned form',
    async (plain) => {
      const cipher = createTestSecretCipher();
      const stored = await cipher.encrypt(plain);
      expect(stored.startsWith(STORED_SECRET_PREFIX)).toBe(true);
      // Every string includes the empty string, so the leak check is skipped for ''.
      expect(plain === '' || !stored.includes(plain)).toBe(true);
      expect(await cipher.decrypt(stored)).toBe(plain);
    },
  );

  it('uses a fresh nonce per value', async () => {
    const cipher = createTestSecretCipher();
    expect(await cipher.encrypt('12345')).not.toBe(await cipher.encrypt('12345'));
  });

  it('rejects a value of another key, a tampered value and garbage', async () => {
    const cipher = createTestSecretCipher();
    const stored = await cipher.encrypt('12345');
    const body = stored.slice(STORED_SECRET_PREFIX.length);
    // Swaps one character for a different one whatever was there: "A" becomes "B", anything else
    // becomes "A". The length stays the same.
    const flipped =
      STORED_SECRET_PREFIX + (body[5] === 'A' ? body.slice(0, 5) + 'B' : body.slice(0, 5) + 'A') + body.slice(6);

    await expect(createTestSecretCipher().decrypt(stored)).rejects.toThrow();
    for (const bad of [flipped, 'v1:', 'v1:%%%', '12345', 'v2:' + body]) {
      await expect(cipher.decrypt(bad)).rejects.toThrow();
    }
  });

  it('creates the key once, under concurrent first use, and keeps using the stored key', async () => {
    const keyStore = createMemoryKeyStore();
    const save = jest.spyOn(keyStore, 'save');
    const { random, calls } = countingRandom();
    const cipher = createNobleSecretCipher(keyStore, random);

    // Both calls start before either finishes, so both find no key yet. If each made its own, the
    // second save would fail the count below.
    const stored = await Promise.all([cipher.encrypt('a'), cipher.encrypt('b')]);

    expect(save).toHaveBeenCalledTimes(1);
    expect(calls.filter((n) => n === 32)).toHaveLength(1);
    // A later start with the same key store reads the older values.
    const restarted = createNobleSecretCipher(keyStore, random);
    expect(await Promise.all(stored.map((s) => restarted.decrypt(s)))).toEqual(['a', 'b']);
    expect(save).toHaveBeenCalledTimes(1);
  });

  it('never replaces the key when the key store cannot be read, and retries on the next use', async () => {
    const inner = createMemoryKeyStore();
    // Puts a key into `inner` first, so that there is an existing key which a wrong replacement
    // would lose.
    const first = await createNobleSecretCipher(inner, countingRandom().random).encrypt('12345');
    let failing = true;
    const flaky: RawKeyStore = {
      // `failing` is read on every call, so one cipher instance meets first the failure and then
      // the working store.
      load: () => (failing ? Promise.reject(new Error('keystore locked')) : inner.load()),
      save: jest.fn((key: Uint8Array) => inner.save(key)),
    };
    const cipher = createNobleSecretCipher(flaky, countingRandom().random);

    await expect(cipher.decrypt(first)).rejects.toThrow('keystore locked');
    await expect(cipher.encrypt('x')).rejects.toThrow('keystore locked');
    failing = false;

    // The same instance must load again here; a remembered failed load would reject.
    expect(await cipher.decrypt(first)).toBe('12345');
    expect(flaky.save).not.toHaveBeenCalled();
  });
});
