// The start-up migration of the stored preferences, as a start runs it: the current panel first
// (an older release's four keys become the record, with the row id, once they name a stored
// panel; keys that name none give no current panel, and a record stands against them), then at
// the first open of the panel list the app-wide key values of the older releases, which every
// panel stored then takes as its own, once.
import { parseRecord, recordText, RECORD_KEY } from '../currentPanelRecord';
import { getSecretCipher } from '../secretCipher';
import {
  migratePanelValues,
  migratePreferences,
  PANEL_VALUES_CARRIED_OVER_KEY,
  PREFERENCES_VERSION_KEY,
  type PanelRowLookup,
} from '../preferenceMigration';
import { getPreferences, registerPanelRowLookup } from '../preferences';
import { installMemoryPreferences, installTestSecretCipher, type MemoryPreferencesBackend } from '../testing/storage';

const VILLA = { name: 'Villa', phone: '+989120000001', password: '1111', device: 'ZT800' };
const SHOP = { name: 'Shop', phone: '+989120000002', password: '2222', device: 'ZT300' };
// The stored panels: Villa is row 1, Shop row 2.
const lookup: PanelRowLookup = async (values) =>
  [VILLA, SHOP].findIndex((p) => JSON.stringify(p) === JSON.stringify(values)) + 1 || null;
const rowIds = async () => [1, 2];

/**
 * A start: the current panel's step (run by the preference store's first read), then the one run
 * at the first open of the panel list. Resolves to the current panel it answers with, as
 * "<name>:<row id>", or null for none.
 */
async function start(): Promise<string | null> {
  const prefs = await getPreferences();
  const id = await prefs.getCurrentDeviceId();
  const name = await prefs.getString('name');
  await migratePanelValues(store, rowIds);
  return id === null && name === null ? null : `${name}:${id}`;
}

const OLDER_KEYS = ['name', 'phone', 'password', 'device'];

let store: MemoryPreferencesBackend;
beforeEach(() => {
  installTestSecretCipher();
  store = installMemoryPreferences();
  registerPanelRowLookup(lookup);
});

type Panel = typeof VILLA;
async function writeOlderKeys(panel: Partial<Panel>): Promise<void> {
  for (const [key, value] of Object.entries(panel)) {
    store.values.set(key, key === 'password' ? await getSecretCipher().encrypt(value) : value);
  }
}
async function writeRecord(panel: Panel, id: number): Promise<void> {
  const { password, ...rest } = panel;
  const encrypted = await getSecretCipher().encrypt(password);
  store.values.set(
    RECORD_KEY,
    recordText({ ...rest, password: encrypted, deviceId: String(id) }, store.values.get('password') ?? null),
  );
}
async function recordPanel(): Promise<(Panel & { id: string | null }) | null> {
  const record = parseRecord(store.values.get(RECORD_KEY) ?? null);
  if (!record) return null;
  const { deviceId, password, ...rest } = record.device;
  return { ...(rest as Omit<Panel, 'password'>), password: await getSecretCipher().decrypt(password!), id: deviceId };
}

it.each<[string, () => Promise<void>, { record: string | null; current: string | null }]>([
  ['a fresh store', async () => undefined, { record: null, current: null }],
  [
    "an older release's keys naming a stored panel",
    () => writeOlderKeys(SHOP),
    { record: 'Shop:2', current: 'Shop:2' },
  ],
  [
    // A panel deleted since, or changed in a way the keys do not show: nothing may go to it.
    "an older release's keys naming no stored panel",
    () => writeOlderKeys({ ...SHOP, password: '9' }),
    { record: null, current: null },
  ],
  [
    "an older release's pick cut short (not all four keys)",
    () => writeOlderKeys({ phone: SHOP.phone, password: SHOP.password }),
    { record: null, current: null },
  ],
  ['a record and no keys since', () => writeRecord(VILLA, 1), { record: 'Villa:1', current: 'Villa:1' }],
  [
    'a record, then a whole pick by an older release',
    async () => {
      await writeRecord(VILLA, 1);
      await writeOlderKeys(SHOP);
    },
    { record: 'Shop:2', current: 'Shop:2' },
  ],
  [
    'a record, then a pick an older release only half wrote',
    async () => {
      await writeOlderKeys(VILLA);
      await writeRecord(VILLA, 1);
      await writeOlderKeys({ phone: SHOP.phone, password: SHOP.password });
    },
    { record: 'Villa:1', current: 'Villa:1' },
  ],
  [
    'a record without a row id (none is written so)',
    async () => {
      await writeRecord(VILLA, 1);
      const record = JSON.parse(store.values.get(RECORD_KEY)!) as Record<string, unknown>;
      store.values.set(RECORD_KEY, JSON.stringify({ ...record, deviceId: null }));
    },
    { record: null, current: null },
  ],
])('%s', async (_what, arrange, expected) => {
  await arrange();
  const older = OLDER_KEYS.map((key) => store.values.get(key));

  const current = await start();

  const record = await recordPanel();
  expect(record ? `${record.name}:${record.id}` : null).toBe(expected.record);
  if (record) expect(record.password).toBe(record.name === 'Villa' ? VILLA.password : SHOP.password);
  expect(current).toBe(expected.current);
  // The older release in another tab still reads its own keys.
  expect(OLDER_KEYS.map((key) => store.values.get(key))).toEqual(older);
  expect(store.values.get(PREFERENCES_VERSION_KEY)).toBe('2');
});

/** The key values of the stored panels 1 and 2, as "<key>.<row id>=<value>". */
function panelValues(): string[] {
  return [...store.values]
    .filter(([key]) => /^(key2|body2Row\d)\.\d+$/.test(key))
    .map(([key, value]) => `${key}=${value}`)
    .sort();
}

it.each<[string, Record<string, string>, string[]]>([
  ['no older values', {}, []],
  [
    'app-wide key values of an older release',
    { body2Row2: 'Garage', key2: '0' },
    ['body2Row2.1=Garage', 'body2Row2.2=Garage', 'key2.1=0', 'key2.2=0'],
  ],
  [
    // Carried over on first use by the release before (its mark), and changed on panel 1 since.
    'values the release before carried over',
    { body2Row2: 'Garage', [PANEL_VALUES_CARRIED_OVER_KEY]: 'true', 'body2Row2.1': 'Shed' },
    ['body2Row2.1=Shed'],
  ],
  [
    'a store already migrated, with a value changed since',
    { body2Row2: 'Garage', [PREFERENCES_VERSION_KEY]: '2', 'body2Row2.1': 'Shed' },
    ['body2Row2.1=Shed'],
  ],
])('%s: each stored panel has its values after a start', async (_what, stored, expected) => {
  for (const [key, value] of Object.entries(stored)) store.values.set(key, value);

  await start();

  expect(panelValues()).toEqual(expected);
  // The older release in another tab still reads the app-wide values; the release before, the mark
  // (a store this release migrated is left as it is).
  for (const [key, value] of Object.entries(stored)) expect(store.values.get(key)).toBe(value);
  const migrated = stored[PREFERENCES_VERSION_KEY] === '2';
  expect(store.values.get(PANEL_VALUES_CARRIED_OVER_KEY)).toBe(migrated ? undefined : 'true');
  expect(store.values.get(PREFERENCES_VERSION_KEY)).toBe('2');
});

it('carries the panel values over once: a second start changes nothing, and a panel stored since keeps the defaults', async () => {
  store.values.set('body2Row1', 'Gate');
  await start();
  store.values.set('body2Row1.1', 'Door');

  await migratePreferences(store, lookup);
  await migratePanelValues(store, async () => [1, 2, 3]);

  expect(panelValues()).toEqual(['body2Row1.1=Door', 'body2Row1.2=Gate']);
});

it('leaves the store of a newer release as it is', async () => {
  store.values.set('body2Row1', 'Gate');
  store.values.set(PREFERENCES_VERSION_KEY, '3');

  await start();

  expect(panelValues()).toEqual([]);
  expect(store.values.get(PREFERENCES_VERSION_KEY)).toBe('3');
});

it('a full store carries nothing over and keeps no version: the next start tries again', async () => {
  store.values.set('body2Row1', 'Gate');
  store.fill();

  await expect(migratePanelValues(store, rowIds)).rejects.toThrow('quota');
  expect(store.values.has(PREFERENCES_VERSION_KEY)).toBe(false);

  store.quota = null;
  await migratePanelValues(store, rowIds);
  expect(panelValues()).toEqual(['body2Row1.1=Gate', 'body2Row1.2=Gate']);
});

it('a full store: the start answers with the panel the keys name, with its row id, without its record', async () => {
  await writeOlderKeys(SHOP);
  store.fill();

  expect(await migratePreferences(store, lookup)).toEqual({ unwritten: expect.objectContaining({ deviceId: '2' }) });
  const prefs = await getPreferences();
  expect([await prefs.getString('name'), await prefs.getCurrentDeviceId()]).toEqual(['Shop', 2]);
  expect(store.values.has(RECORD_KEY)).toBe(false);
});

it('rejects when the store cannot be read, and writes nothing', async () => {
  await writeOlderKeys(SHOP);
  store.values.set('body2Row1', 'Gate');
  store.failReads = new Error('disk');

  await expect(migratePreferences(store, lookup)).rejects.toThrow('disk');
  await expect(migratePanelValues(store, rowIds)).rejects.toThrow('disk');
  expect(store.values.has(RECORD_KEY)).toBe(false);
  expect(store.values.has(PREFERENCES_VERSION_KEY)).toBe(false);
  expect(panelValues()).toEqual([]);
});
