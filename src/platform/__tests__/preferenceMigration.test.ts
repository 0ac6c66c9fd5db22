// The start-up migration of the stored current panel: an older release's four keys become the
// record once they name a stored panel; a record stands against keys that name none.
import { parseRecord, recordText, RECORD_KEY } from '../currentPanelRecord';
import { getSecretCipher } from '../secretCipher';
import { migratePreferences, PREFERENCES_VERSION_KEY, type PanelRowLookup } from '../preferenceMigration';
import { installMemoryPreferences, installTestSecretCipher, type MemoryPreferencesBackend } from '../testing/storage';

const VILLA = { name: 'Villa', phone: '+989120000001', password: '1111', device: 'ZT800' };
const SHOP = { name: 'Shop', phone: '+989120000002', password: '2222', device: 'ZT300' };
// The stored panels: Villa is row 1, Shop row 2.
const lookup: PanelRowLookup = async (values) =>
  [VILLA, SHOP].findIndex((p) => JSON.stringify(p) === JSON.stringify(values)) + 1 || null;

let store: MemoryPreferencesBackend;
beforeEach(() => {
  installTestSecretCipher();
  store = installMemoryPreferences();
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

it.each<[string, () => Promise<void>, { record: string | null; answersFrom: 'record' | 'keys' }]>([
  ['a fresh store', async () => undefined, { record: null, answersFrom: 'keys' }],
  [
    "an older release's keys naming a stored panel",
    () => writeOlderKeys(SHOP),
    { record: 'Shop:2', answersFrom: 'record' },
  ],
  [
    "an older release's keys naming no stored panel",
    () => writeOlderKeys({ ...SHOP, password: '9' }),
    { record: null, answersFrom: 'keys' },
  ],
  ['a record and no keys since', () => writeRecord(VILLA, 1), { record: 'Villa:1', answersFrom: 'record' }],
  [
    'a record, then a whole pick by an older release',
    async () => {
      await writeRecord(VILLA, 1);
      await writeOlderKeys(SHOP);
    },
    { record: 'Shop:2', answersFrom: 'record' },
  ],
  [
    'a record, then a pick an older release only half wrote',
    async () => {
      await writeOlderKeys(VILLA);
      await writeRecord(VILLA, 1);
      await writeOlderKeys({ phone: SHOP.phone, password: SHOP.password });
    },
    { record: 'Villa:1', answersFrom: 'record' },
  ],
])('%s', async (_what, arrange, expected) => {
  await arrange();

  const { fromOlderKeys } = await migratePreferences(store, lookup);

  const record = await recordPanel();
  expect(record ? `${record.name}:${record.id}` : null).toBe(expected.record);
  if (record) expect(record.password).toBe(record.name === 'Villa' ? VILLA.password : SHOP.password);
  // Keys that name no stored panel are used as they are, without a row id.
  expect(fromOlderKeys).toEqual(expected.answersFrom === 'keys' ? { deviceId: null } : null);
  expect(store.values.get(PREFERENCES_VERSION_KEY)).toBe('1');
});

it('a full store keeps answering from the keys, with the row they name', async () => {
  await writeOlderKeys(SHOP);
  store.fill();

  const { fromOlderKeys } = await migratePreferences(store, lookup);

  expect(store.values.has(RECORD_KEY)).toBe(false);
  expect(fromOlderKeys).toEqual({ deviceId: '2' });
});

it('rejects when the store cannot be read, and writes nothing', async () => {
  await writeOlderKeys(SHOP);
  store.failReads = new Error('disk');

  await expect(migratePreferences(store, lookup)).rejects.toThrow('disk');
  expect(store.values.has(RECORD_KEY)).toBe(false);
  expect(store.values.has(PREFERENCES_VERSION_KEY)).toBe(false);
});
