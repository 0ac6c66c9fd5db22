/*
 * Runs the preference store and the current panel's loader against an in-memory backend, with a
 * test cipher and a log sink that collects lines. A test seeds values through the preferences,
 * then reads them back through the loader or looks at the raw backend to see what was really
 * stored. Cipher, backend and log are set up anew before each test, so one test may swap the
 * cipher or make the backend fail without touching the next.
 */
import { setLogSink } from '../log';
import { installSqlJsDatabase } from '@/database/testing/sqlJsDriver';
import { readStoredPanel } from '@/state/currentPanel';
import { getPreferences } from '../preferences';
import { setSecretCipher, type SecretCipher } from '../secretCipher';
import {
  installMemoryPreferences,
  installTestSecretCipher,
  seedPreferences,
  type MemoryPreferencesBackend,
} from '../testing/storage';

// The current panel's values as a window loads them from the store.
async function loadPhoneAndPassword() {
  const { phone, password, passwordUnreadable } = await readStoredPanel();
  return { phone, password, passwordUnreadable };
}
/**
 * An exact match on the model, so a panel without a model, or one that failed to load, counts as
 * false.
 */
const loadIsZt800 = async () => (await readStoredPanel()).model === 'ZT800';
const loadDeviceName = async () => (await readStoredPanel()).name;

let backend: MemoryPreferencesBackend;
let logLines: string[];
let restoreLog: ReturnType<typeof setLogSink>;

beforeEach(async () => {
  installTestSecretCipher();
  backend = installMemoryPreferences();
  // The current panel a seed gives is a stored one.
  await installSqlJsDatabase();
  logLines = [];
  // Setting a sink returns the one before it, which is kept so that afterEach can put it back.
  restoreLog = setLogSink((line) => logLines.push(line));
});

afterEach(() => {
  setLogSink(restoreLog);
});

describe('preferences', () => {
  it('keeps "password" encrypted in the store and reads it back in clear', async () => {
    await seedPreferences({ strings: { name: 'Home', phone: '09121234567', password: 'Pass-4711' } });

    const record = JSON.parse(backend.values.get('currentPanel') ?? '{}') as Record<string, string>;
    expect(record.phone).toBe('09121234567');
    expect(record.password).not.toContain('Pass-4711');
    // A missing or empty password would also pass the check above, so this one shows that
    // something was stored.
    expect(record.password).not.toBe('');
    expect(await loadPhoneAndPassword()).toEqual({
      phone: '09121234567',
      password: 'Pass-4711',
      passwordUnreadable: false,
    });
    expect(await loadDeviceName()).toBe('Home');
  });

  it('reads a "password" it cannot decrypt as absent and logs no secret', async () => {
    await seedPreferences({ strings: { phone: '0912', password: 'Pass-4711' } });
    // The encrypted text is taken before the cipher changes, so the log can be searched for it as
    // well as for the clear password.
    const stored = (JSON.parse(backend.values.get('currentPanel') ?? '{}') as Record<string, string>).password;
    installTestSecretCipher(); // key lost

    expect(await (await getPreferences()).getString('password')).toBeNull();
    // The flag tells a password that cannot be read from one never stored: both load as '', but a
    // fresh install gives false.
    expect(await loadPhoneAndPassword()).toEqual({ phone: '0912', password: '', passwordUnreadable: true });
    // Without a logged line the two checks below would pass on an empty log.
    expect(logLines.length).toBeGreaterThan(0);
    expect(logLines.join('\n')).not.toContain('Pass-4711');
    expect(logLines.join('\n')).not.toContain(stored);
  });

  it('gives the defaults on a fresh install', async () => {
    const prefs = await getPreferences();
    expect(await loadPhoneAndPassword()).toEqual({ phone: '', password: '', passwordUnreadable: false });
    expect(await loadIsZt800()).toBe(false);
    expect(await loadDeviceName()).toBe('');
    expect(await prefs.getBool('registered')).toBeNull();
    expect(await prefs.getInt('key2')).toBeNull();
    expect(await prefs.getString('language')).toBeNull();
  });

  it.each([
    ['ZT800', true],
    ['ZT300', false],
    ['zt800', false],
    ['ZT800 ', false],
  ])('the model read from the store as device %j is a ZT800: %s', async (model, expected) => {
    await seedPreferences({ strings: { device: model } });
    expect(await loadIsZt800()).toBe(expected);
  });

  it('round-trips boolean and integer values and reads malformed ones as absent', async () => {
    await seedPreferences({ registered: true, key2: 0 });
    const prefs = await getPreferences();
    expect(await prefs.getBool('registered')).toBe(true);
    // A stored 0 has to come back as 0, not as null, which means absent.
    expect(await prefs.getInt('key2')).toBe(0);

    // Written straight to the backend, past the typed setters, since those take only a boolean or
    // an integer.
    backend.values.set('registered', 'yes');
    backend.values.set('key2', '1.5');
    expect(await prefs.getBool('registered')).toBeNull();
    expect(await prefs.getInt('key2')).toBeNull();
  });

  it('never rejects a load when the store fails, and rejects a failed write', async () => {
    await seedPreferences({ strings: { phone: '0912', device: 'ZT800' } });
    backend.failReads = new Error('disk');
    expect(await loadPhoneAndPassword()).toEqual({ phone: '', password: '', passwordUnreadable: true });
    expect(await loadIsZt800()).toBe(false);

    // Reads work again here, so the rejection below can come only from the write; its message
    // differs from the read's 'disk'.
    backend.failReads = null;
    backend.failWrites = new Error('disk full');
    await expect((await getPreferences()).setString('phone', '0935')).rejects.toThrow('disk full');
  });

  it('stores nothing when the password cannot be encrypted', async () => {
    const broken: SecretCipher = {
      encrypt: () => Promise.reject(new Error('no key')),
      decrypt: () => Promise.reject(new Error('no key')),
      replaceLostKey: () => Promise.reject(new Error('no key')),
    };
    setSecretCipher(broken);
    await expect((await getPreferences()).setString('password', 'Pass-4711')).rejects.toThrow('no key');
    // The rejection alone would not show that nothing had been written before the encryption
    // failed.
    expect(backend.values.has('password')).toBe(false);
  });
});
