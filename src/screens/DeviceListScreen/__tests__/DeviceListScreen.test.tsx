/*
 * Drives the device list screen, and the edit screen opened from it, through rendered navigation
 * stacks, checking both what is drawn and what ends up stored. Most cases seed rows, render, press
 * elements by test id, and then read the database, the preferences or the toasts through the
 * shared `world`. Row ids follow insertion order, so the first seeded panel is `device-card-1`,
 * and a test that seeds in another order has to shift its ids. File picking, saving and SMS run on
 * doubles that the describe blocks install before each test and restore after it.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { getStateFromPath, StackActions } from '@react-navigation/native';

import { DeviceListScreen } from '../DeviceListScreen';
import { DELETE_HOLD_MS } from '../components/DeviceCard';
import { loadListCopy } from '@/database/listCopy';
import { openAppDatabase } from '@/database/AppDatabase';
import type { Device } from '@/entity/Device';
import { forgetWindowDevice, getPreferences, setPreferencesBackend } from '@/platform/preferences';
import { forgetCurrentPanel } from '@/state/currentPanel';
import { getSecretCipher } from '@/platform/secretCipher';
import { setSqlOpener, type SqlOpener } from '@/platform/sqlite';
import { renderScreens } from '@/testing/render';
import { setUpScreenTests } from '@/testing/setup';
import { pause } from '@/testing/timers';
import { installPanelFilesDouble } from '@/platform/testing/panelFiles';
import { installSmsDouble } from '@/platform/testing/sms';
import { DeviceEditScreen } from '@/screens/DeviceEditScreen/DeviceEditScreen';
import { LINKING_CONFIG } from '@/navigation/linking';
import { resetStorageRequestForTesting, STORAGE_NOT_KEPT } from '@/state/storageKept';
import { setPersistenceRequest } from '@/platform/persistentStorage';
import { acceptScryptForTesting, DEFAULT_SCRYPT, openPanelFile, sealPanelFile } from '@/transfer/panelFile';
import * as panelTransfer from '@/transfer/panelTransfer';

/**
 * Compared by identity with the card's `source`, which works because requiring the same asset
 * twice gives the same value.
 */
const ZT300_PICTURE = require('@assets/images/zt300.png');
const ZT800_PICTURE = require('@assets/images/zt800.png');

/**
 * Stands for the home screen: its text appearing is the sign that a pick was stored and the
 * navigation followed, without drawing the real screen.
 */
function HomeStandIn() {
  return <Text>home stand-in</Text>;
}
/**
 * Registered under the `Registration` route, and in the first test also as the screen below the
 * list.
 */
function LoginStandIn() {
  return <Text>registration stand-in</Text>;
}

/**
 * Holds the previous opener only while a test has swapped it; null means there is nothing to put
 * back.
 */
let restoreOpener: SqlOpener | null = null;

const world = setUpScreenTests({ database: 'sqljs' });

afterEach(() => {
  // Repeated here although the hold test switches back itself: if that test fails halfway, the
  // fake clock would otherwise stay on and the real waits of later tests would never end.
  jest.useRealTimers();
  if (restoreOpener) setSqlOpener(restoreOpener);
  restoreOpener = null;
});

/**
 * Inserts one row at a time and waits for each, so ids follow the order of the array: `[VILLA,
 * SHOP]` gives Villa id 1 and Shop id 2. The test ids used below depend on this.
 */
async function seedDevices(devices: Omit<Device, 'id'>[]) {
  const dao = (await openAppDatabase()).deviceDao;
  for (const device of devices) await dao.insertDevice(device);
}

/**
 * The two fixtures differ in every field, so a result mixing one panel's name with the other's
 * number or password cannot pass as either of them.
 */
const VILLA = { name: 'Villa', phone: '+989121234567', password: '4321', deviceName: 'ZT800' };
const SHOP = { name: 'Shop', phone: '+989351112233', password: '9876', deviceName: 'ZT300' };

/**
 * Home is registered unless `withHome` is exactly false; leaving the option out keeps it.
 */
function renderList(options: { withHome?: boolean; language?: 'en' | 'fa' } = {}) {
  const screens: Record<string, React.ComponentType> = { DeviceList: DeviceListScreen, Registration: LoginStandIn };
  if (options.withHome !== false) screens['Home'] = HomeStandIn;
  return renderScreens(screens, { language: options.language, initial: 'DeviceList' });
}

describe('device list', () => {
  it('shows only the add card when no device is stored, and no back arrow over a screen below', async () => {
    // Starts on another route and pushes the list over it. With the list as the only route, a
    // missing back arrow would prove nothing, as there would be nowhere to go back to.
    const view = renderScreens({ Below: LoginStandIn, DeviceList: DeviceListScreen }, { initial: 'Below' });
    act(() => view.navigation.dispatch(StackActions.push('DeviceList')));
    expect(await screen.findByText('Device management')).toBeTruthy();
    // Gives the pending read a turn inside `act`, so the absence of cards is checked after it
    // rather than before.
    await act(async () => {});
    expect(screen.getByText('Add new device')).toBeTruthy();
    expect(screen.queryByTestId(/^device-card-/)).toBeNull();
    expect(screen.queryByLabelText('Back')).toBeNull();
    expect(view.navigation.canGoBack()).toBe(true);
  });

  it('shows one card per device in stored order, titled in the active language', async () => {
    await seedDevices([VILLA, SHOP]);
    renderList({ language: 'fa' });
    expect(await screen.findByText('دستگاه Villa')).toBeTruthy();
    expect(screen.getByText('دستگاه Shop')).toBeTruthy();
    expect(screen.getByText('+989351112233')).toBeTruthy();
    // Matches come back in tree order, so this checks the order of the cards and not only that
    // both are there.
    expect(screen.getAllByText(/^دستگاه /).map((node) => node.props.children)).toEqual(['دستگاه Villa', 'دستگاه Shop']);
  });

  // The model name is matched exactly, case included, and ZT800 is the fallback: `zt300` in lower
  // case gets the ZT800 picture.
  it.each([
    ['ZT300', ZT300_PICTURE],
    ['ZT800', ZT800_PICTURE],
    ['zt300', ZT800_PICTURE],
    ['', ZT800_PICTURE],
  ])('a "%s" card shows the matching model picture', async (model, picture) => {
    await seedDevices([{ ...VILLA, deviceName: model }]);
    renderList();
    const image = await screen.findByTestId('device-model-picture-1');
    expect(image.props.source).toBe(picture);
  });

  it('stores the tapped device as the current one, in one write, and is replaced by the home screen', async () => {
    await seedDevices([VILLA, SHOP]);
    const view = renderList();
    const written: string[][] = [];
    // The originals are bound before they are replaced, so the wrappers can still write through;
    // the values are read back further down.
    const multiSet = world.prefs.multiSet.bind(world.prefs);
    const setItem = world.prefs.setItem.bind(world.prefs);
    // Each call adds one entry with all its keys. Two separate writes would give two entries and
    // fail the comparison with `[['currentPanel']]`, even if the stored values came out right.
    world.prefs.multiSet = async (pairs) => {
      written.push(pairs.map(([key]) => key));
      await multiSet(pairs);
    };
    world.prefs.setItem = async (key, value) => {
      written.push([key]);
      await setItem(key, value);
    };

    fireEvent.press(await screen.findByTestId('device-card-2'));
    await screen.findByText('home stand-in');

    // One value: the web store writes a multiSet key by key, and a full store takes some of them.
    expect(written).toEqual([['currentPanel']]);
    // The raw stored value must not show the password as plain text, while reading it through the
    // preferences below still gives 9876.
    expect(world.prefs.values.get('currentPanel')).not.toContain('9876');
    const prefs = await getPreferences();
    expect(await prefs.getString('name')).toBe('Shop');
    expect(await prefs.getString('phone')).toBe('+989351112233');
    expect(await prefs.getString('password')).toBe('9876');
    expect(await prefs.getString('device')).toBe('ZT300');
    // One route is left: the list was replaced, not covered, so back from the home screen does not
    // lead to it through this stack.
    expect(view.navigation.getState()?.routes.map((r) => r.name)).toEqual(['Home']);
  });

  it('stays on the list after storing the device while no home screen is registered', async () => {
    await seedDevices([VILLA]);
    const view = renderList({ withHome: false });
    fireEvent.press(await screen.findByTestId('device-card-1'));
    // No screen change will come in this case, so the stored value itself is what the test waits
    // for.
    await waitFor(async () => expect(await (await getPreferences()).getString('device')).toBe('ZT800'));
    expect(view.currentRoute()).toBe('DeviceList');
  });

  it.each([
    ['en', 'The panel could not be made the current one. Please try again.'],
    ['fa', 'دستگاه انتخاب نشد. لطفا دوباره تلاش کنید.'],
  ] as const)(
    'in %s: a pick a full store cannot take says so and leaves the current panel whole',
    async (language, text) => {
      // Seeded the other way round from most tests: here card 1 is Shop and card 2 is Villa. Shop
      // has to be picked first, while the store still has room.
      await seedDevices([SHOP, VILLA]);
      renderList({ language });
      fireEvent.press(await screen.findByTestId('device-card-1'));
      await screen.findByText('home stand-in');
      screen.unmount();

      // The store is full; "Villa" is longer than "Shop".
      world.prefs.fill();
      // The second pick must fail as a whole. A write that took Villa's name but not the rest
      // would leave a panel made of two, which the comparison of Shop's name, phone and password
      // at the end rules out.
      const view = renderList({ language });
      fireEvent.press(await screen.findByTestId('device-card-2'));
      await waitFor(() => expect(world.toasts.texts()).toEqual([text]));
      expect(view.currentRoute()).toBe('DeviceList');

      // A new tab opens what the store holds: Shop, whole.
      forgetWindowDevice();
      forgetCurrentPanel();
      const prefs = await getPreferences();
      const stored = [await prefs.getString('name'), await prefs.getString('phone'), await prefs.getSecret('password')];
      expect(stored).toEqual([SHOP.name, SHOP.phone, SHOP.password]);
    },
  );

  it('does not open the home screen when the current device could not be written', async () => {
    await seedDevices([VILLA]);
    const view = renderList();
    await screen.findByTestId('device-card-1');
    // Writes start to fail only once the card is drawn, so the failure meets the pick and not
    // something written while the list loads.
    world.prefs.failWrites = new Error('quota');
    fireEvent.press(screen.getByTestId('device-card-1'));
    // The expected result is that the route does not change, which cannot be waited for; the fixed
    // pause gives a wrong navigation time to show itself.
    await pause(20);
    expect(view.currentRoute()).toBe('DeviceList');
  });

  it('opens the registration screen on top from the add band, sliding up', async () => {
    const view = renderList();
    // Looked up straight after rendering, without waiting: the add band must be there before any
    // stored panel has been read.
    fireEvent.press(screen.getByTestId('add-new-device'));
    await screen.findByText('registration stand-in');
    expect(view.navigation.getState()?.routes.map((r) => r.name)).toEqual(['DeviceList', 'Registration']);
    expect(view.navigation.getCurrentRoute()?.params).toEqual({ slideUp: true });
  });

  it('asks for a hold when the delete button is only tapped', async () => {
    await seedDevices([VILLA]);
    renderList();
    fireEvent.press(await screen.findByTestId('device-delete-1'));
    // The whole record is compared, so a second toast or another duration would fail as well.
    expect(world.toasts.shown).toEqual([{ text: 'Please hold the button', durationMs: 2000 }]);
    expect(await (await openAppDatabase()).deviceDao.getAllDevice()).toHaveLength(1);
  });

  it('deletes nothing when the finger lifts after 9 s, and deletes the device after a 10 s hold', async () => {
    await seedDevices([VILLA, SHOP]);
    renderList();
    const button = await screen.findByTestId('device-delete-1');
    // The fake clock starts only after the card is found, because loading the list needs real time
    // to pass.
    jest.useFakeTimers();

    fireEvent(button, 'pressIn');
    // Stops 1000 ms short of the hold, the 9 s of the title.
    act(() => jest.advanceTimersByTime(DELETE_HOLD_MS - 1000));
    fireEvent(button, 'pressOut');
    // Another 5 s go by after the finger lifts. If lifting did not stop the count, 9 + 5 = 14 s
    // would be past the limit and the card would be gone.
    act(() => jest.advanceTimersByTime(5000));
    await act(async () => {});
    expect(screen.getByTestId('device-card-1')).toBeTruthy();

    fireEvent(button, 'pressIn');
    act(() => jest.advanceTimersByTime(DELETE_HOLD_MS));
    await waitFor(() => expect(screen.queryByTestId('device-card-1')).toBeNull());
    // Real time is back before the database is read again, as that read is not driven by the fake
    // clock.
    jest.useRealTimers();

    expect(screen.getByTestId('device-card-2')).toBeTruthy();
    const left = await (await openAppDatabase()).deviceDao.getAllDevice();
    expect(left.map((d) => d.name)).toEqual(['Shop']);
    // Neither the broken-off hold nor the completed one shows the "hold the button" hint; that
    // belongs to a plain tap.
    expect(world.toasts.texts()).toEqual([]);
  });

  it('keeps an empty list and does not crash when the store cannot be read', async () => {
    // The swap comes before the first render, so the screen's own read meets the failure. The
    // opener handed back is kept for `afterEach`, which restores it even when the test fails.
    restoreOpener = setSqlOpener(async () => {
      throw new Error('unreadable');
    });
    renderList();
    await act(async () => {});
    expect(screen.getByText('Add new device')).toBeTruthy();
    expect(screen.queryByTestId('device-card-1')).toBeNull();
  });
});

/**
 * Fifteen characters, well over the minimum of 8 that the export dialog asks for, so length never
 * gets in the way of the other checks.
 */
const PASSPHRASE = 'moving-day-2026';
/**
 * Scrypt needs about 128 × N × r bytes, here 128 × 16 × 1 = 2048, and does little work, so files
 * are sealed and opened almost at once. The hooks below register it with `acceptScryptForTesting`,
 * and files meant to open quickly must be sealed with it.
 */
const LIGHT = { N: 16, r: 1, p: 1 };
const random = (n: number) => crypto.getRandomValues(new Uint8Array(n));
/**
 * Copies exactly the four fields a file record is built from here, so a stray `id` reaches neither
 * a sealed file nor an expected value.
 */
const asRecord = ({ name, phone, password, deviceName }: Omit<Device, 'id'>) => ({ name, phone, password, deviceName });
/** Forty new panels for a file, numbered in name and phone: enough that adding them takes a while. */
const fortySites = () =>
  Array.from({ length: 40 }, (_, i) => ({ ...asRecord(SHOP), name: `Site ${i}`, phone: `0935${5000000 + i}` }));

/**
 * A wait in real time for steps with no visible end. The default of 30 ms is enough for a file
 * sealed with `LIGHT`, but not for one sealed with the app's own setting.
 */
const settle = (ms = 30) => pause(ms);

/**
 * Reads through the DAO, so passwords come back as plain text and can be compared with the
 * fixtures. Taken before and after an action, it shows whether the store changed.
 */
const storedNow = async () => (await openAppDatabase()).deviceDao.getAllDevice();

describe('import from a file', () => {
  let fileDouble: ReturnType<typeof installPanelFilesDouble>;
  let forgetLight: () => void;
  beforeEach(() => {
    // A new double for each test, so a queued pick, a set failure or a saved file cannot carry
    // over to the next one.
    fileDouble = installPanelFilesDouble();
    forgetLight = acceptScryptForTesting(LIGHT);
  });
  afterEach(() => {
    fileDouble.restore();
    forgetLight();
  });

  /** Picks the file; types the passphrase and opens it when the dialog asks for one. */
  async function openWith(text: string, passphrase: string | null, language: 'en' | 'fa' = 'en') {
    // Queued before the press, because the double answers the pick with whatever is set at that
    // moment.
    fileDouble.nextPick = { name: 'panels.json', text };
    renderList({ language });
    // Waits for the first card, so the caller must have seeded at least one panel or this never
    // resolves.
    await screen.findByTestId('device-card-1');
    fireEvent.press(screen.getByTestId('import-panels'));
    await screen.findByTestId('import-dialog');
    // With null the helper stops at the open dialog. This is for files that are refused at the
    // pick, where there is no passphrase field to type into.
    if (passphrase === null) return;
    fireEvent.changeText(screen.getByTestId('import-passphrase'), passphrase);
    fireEvent.press(screen.getByTestId('import-open'));
    await settle();
  }

  // The cast lets tests seal panels that the import must refuse, such as one with `*` in its
  // password.
  const sealed = (panels: object[], passphrase = PASSPHRASE) =>
    sealPanelFile(panels as never, passphrase, random, LIGHT);
  // One panel equal to `SHOP` and one new one. Against a store holding Villa and Shop this counts
  // as 1 new, 0 different and 1 the same.
  const good = () => sealed([asRecord(SHOP), { ...asRecord(VILLA), name: 'Villa North', phone: '9127770000' }]);
  // Changes only the outer JSON of a valid file and does not seal it again. What `change` returns
  // is ignored, so callers can pass a bare assignment or `delete` as the function body.
  const edited = async (change: (file: Record<string, unknown>) => void) => {
    const file = JSON.parse(await good());
    change(file);
    return JSON.stringify(file);
  };
  // Turns the lowest bit of the middle byte, so the length and the base64 form stay valid and only
  // the content is wrong. With 101 bytes that is index 50, where 0x41 would become 0x40.
  const flip = (b64: string) => {
    const bytes = Buffer.from(b64, 'base64');
    bytes[bytes.length >> 1] ^= 1;
    return bytes.toString('base64');
  };
  // Pairs of English and Persian, in the order the table's last column is taken apart.
  const DAMAGED = ['The file is damaged or incomplete.', 'فایل آسیب دیده یا ناقص است.'] as const;
  const NOT_PANELS = ['This is not a panel file.', 'این فایل، فایل دستگاه‌ها نیست.'] as const;

  // Every file the import must refuse: the message in both languages, and the store unchanged.
  // Those that need no passphrase to be told are refused as soon as the file is picked.
  it.each<[string, () => Promise<string>, 'at pick' | 'after passphrase', string, readonly [string, string]]>([
    [
      'a wrong passphrase',
      good,
      'after passphrase',
      'not-the-passphrase',
      ['Wrong passphrase.', 'عبارت عبور اشتباه است.'],
    ],
    ['a file cut short', async () => (await good()).slice(0, 200), 'at pick', '', DAMAGED],
    [
      'an altered byte of the sealed data',
      () => edited((f) => (f.data = flip(f.data as string))),
      'after passphrase',
      PASSPHRASE,
      DAMAGED,
    ],
    ['a missing salt', () => edited((f) => delete (f.kdf as Record<string, unknown>).salt), 'at pick', '', DAMAGED],
    [
      'a work factor past what a phone can do',
      () => edited((f) => ((f.kdf as Record<string, unknown>).N = 2 ** 24)),
      'at pick',
      '',
      DAMAGED,
    ],
    [
      'the costliest setting the app once took',
      () => edited((f) => Object.assign(f.kdf as object, { N: 2 ** 18, r: 16, p: 4 })),
      'at pick',
      '',
      DAMAGED,
    ],
    [
      'a newer version',
      () => edited((f) => (f.version = 3)),
      'at pick',
      '',
      [
        'This file was made by a newer version of the app. Please update the app first.',
        'این فایل با نسخه جدیدتر برنامه ساخته شده است. لطفا ابتدا برنامه را به‌روز کنید.',
      ],
    ],
    ['another JSON file', async () => '{"name": "notes", "version": 1}', 'at pick', '', NOT_PANELS],
    ['a CSV file', async () => 'name,phone,password\nVilla,9121234567,4321\n', 'at pick', '', NOT_PANELS],
    ['a picture', async () => '\u0089PNG\r\n\u001a\n\u0000\u0000', 'at pick', '', NOT_PANELS],
    ['an empty file', async () => '', 'at pick', '', NOT_PANELS],
  ])('refuses %s', async (_what, makeFile, when, passphrase, [english, persian]) => {
    await seedDevices([VILLA]);
    const before = await storedNow();
    // Made once and used for both languages, so both messages are about the very same content.
    const text = await makeFile();

    for (const [language, message] of [
      ['en', english],
      ['fa', persian],
    ] as const) {
      await openWith(text, when === 'at pick' ? null : passphrase, language);
      // A file refused at the pick must not ask for a passphrase first, since no passphrase could
      // help it.
      if (when === 'at pick') expect(screen.queryByTestId('import-passphrase')).toBeNull();
      expect(screen.getByTestId('import-error')).toHaveTextContent(message);
      expect(screen.queryByTestId('import-add')).toBeNull();
      expect(await storedNow()).toEqual(before);
      // Without this the next pass would find two lists on the screen, and lookups by a single
      // test id would fail.
      screen.unmount();
    }
  });

  it('refuses a file too large to be a panel file without reading it', async () => {
    await seedDevices([VILLA]);
    // The double marks the size with a flag, so the test needs no text of that length.
    fileDouble.nextPick = { name: 'huge.json', text: '', tooLarge: true };
    renderList({ language: 'fa' });
    await screen.findByTestId('device-card-1');
    fireEvent.press(screen.getByTestId('import-panels'));
    expect(await screen.findByTestId('import-error')).toHaveTextContent(
      'این فایل بزرگ‌تر از آن است که فایل دستگاه‌ها باشد.',
    );
    expect(screen.queryByTestId('import-passphrase')).toBeNull();
  });

  it('shows what will be added and what is there, adds on confirm, and the list shows the new panels', async () => {
    await seedDevices([VILLA, SHOP]);
    await openWith(await good(), PASSPHRASE, 'fa');
    // Villa North is the new panel and Shop the identical one. The stored Villa is not in the file
    // and is not counted.
    expect(screen.getByTestId('import-summary')).toHaveTextContent(
      '۱ دستگاه تازه، ۰ دستگاه متفاوت با این گوشی، ۱ دستگاه یکسان.',
    );
    // Opening the file only shows the summary; the store still holds its two rows until the add
    // button is pressed.
    expect(await storedNow()).toHaveLength(2);

    fireEvent.press(screen.getByTestId('import-add'));
    await screen.findByText('دستگاه Villa North');
    expect(world.toasts.texts()).toEqual(['۱ دستگاه اضافه شد']);
    expect((await storedNow()).map((d) => [d.name, d.password])).toEqual([
      ['Villa', '4321'],
      ['Shop', '9876'],
      ['Villa North', '4321'],
    ]);
  });

  it("says what differs, never a password's value, and takes the file's values only when chosen", async () => {
    await seedDevices([VILLA, SHOP]);
    // Villa differs in its password, Shop in name and model, and the third panel breaks the
    // password rule. The refused one counts in none of the groups, hence 0 new, 2 different, 0 the
    // same.
    const text = await sealed([
      { ...asRecord(VILLA), password: '5555' },
      { ...asRecord(SHOP), name: 'Shop 2', deviceName: 'ZT800' },
      { ...asRecord(SHOP), phone: '9121110000', name: 'Bad', password: 'a*b' },
    ]);
    await openWith(text, PASSPHRASE);
    expect(screen.getByTestId('import-summary')).toHaveTextContent('0 new, 2 differ from this phone, 0 the same.');
    expect(screen.getByTestId('import-differences')).toHaveTextContent(
      /Villa\u2069: password.*Shop\u2069: name, model/,
    );
    // Only the word "password" may appear: neither the file's 5555 nor the stored 4321.
    expect(screen.getByTestId('import-differences')).not.toHaveTextContent(/5555|4321/);
    expect(screen.getByTestId('import-refused')).toHaveTextContent(
      '1 panel of the file was refused:\u2068Bad\u2069: the password is not valid (too long, or holds "*")',
    );

    // No choice made yet: nothing is stored.
    fireEvent.press(screen.getByTestId('import-add'));
    await settle();
    expect(screen.getByTestId('import-error')).toHaveTextContent(
      "For each value that no side is chosen for, choose the file's or this phone's.",
    );
    fireEvent.press(screen.getByTestId('import-take-file'));
    // The same dialog goes on after the choice; the file is not picked or opened again.
    fireEvent.press(screen.getByTestId('import-add'));
    await waitFor(() => expect(screen.queryByTestId('import-dialog')).toBeNull());
    expect(world.toasts.texts()).toEqual(['0 panels added, 2 updated']);
    // Villa takes just the new password, and Shop keeps its phone and password while name and
    // model change. Choosing the file's side does not let the refused panel in, so there are still
    // two rows.
    expect((await storedNow()).map((d) => [d.name, d.phone, d.password, d.deviceName])).toEqual([
      ['Villa', VILLA.phone, '5555', 'ZT800'],
      ['Shop 2', SHOP.phone, '9876', 'ZT800'],
    ]);
  });

  it.each([
    [
      'en',
      'This file has no panel that can be added. Nothing will be added.',
      '2 panels of the file were refused:\u2068Shop\u2069: the password is not valid (too long, or holds "*")\u2068Bad\u2069: the phone number is not valid',
    ],
    [
      'fa',
      'این فایل دستگاهی ندارد که بتوان افزود. چیزی اضافه نمی‌شود.',
      '۲ دستگاه فایل پذیرفته نشد:\u2068Shop\u2069: رمز آن معتبر نیست (بیش از اندازه بلند است یا «*» دارد)\u2068Bad\u2069: شماره تلفن آن معتبر نیست',
    ],
  ] as const)(
    'in %s, a file whose every panel is refused says that, not "all 0 are in the list"',
    async (language, summary, refused) => {
      await seedDevices([VILLA]);
      // Each panel breaks one rule, the first with `*` in its password and the second with a
      // two-digit phone number, so nothing is left to add, compare or call the same.
      const text = await sealed([
        { ...asRecord(SHOP), password: 'a*b' },
        { ...asRecord(SHOP), phone: '12', name: 'Bad' },
      ]);
      await openWith(text, PASSPHRASE, language);
      expect(screen.getByTestId('import-summary')).toHaveTextContent(summary);
      expect(screen.getByTestId('import-refused')).toHaveTextContent(refused);
    },
  );

  it('takes control characters out of imported names, so one card never draws as two', async () => {
    await seedDevices([VILLA]);
    // The control characters are dropped, not turned into blanks: the line break between "Line"
    // and "Device" goes without a trace, and the one blank before "Fake" was there already.
    await openWith(await sealed([{ ...asRecord(SHOP), name: 'Line\nDevice\u0000 Fake\u2028' }]), PASSPHRASE);
    fireEvent.press(screen.getByTestId('import-add'));
    await screen.findByText(/LineDevice Fake/);
    expect((await storedNow()).map((d) => d.name)).toEqual(['Villa', 'LineDevice Fake']);
  });

  it('can be cancelled while the file is opened, and stores nothing', async () => {
    await seedDevices([VILLA]);
    // Sealed with the app's default setting instead of `LIGHT`, so the file is still being opened
    // when `openWith` returns after its 30 ms and there is something to cancel.
    const text = await sealPanelFile([asRecord(SHOP)] as never, PASSPHRASE, random, DEFAULT_SCRYPT);
    await openWith(text, PASSPHRASE);
    expect(screen.getByTestId('import-busy')).toHaveTextContent('Opening the file…');
    fireEvent.press(screen.getByTestId('import-cancel'));
    await waitFor(() => expect(screen.queryByTestId('import-dialog')).toBeNull());
    expect(world.toasts.texts()).toEqual(['Opening the file was cancelled.']);
    // Long enough for a late result to arrive. It must neither bring the dialog back nor store the
    // panel.
    await settle(600);
    expect(screen.queryByTestId('import-dialog')).toBeNull();
    expect(await storedNow()).toHaveLength(1);
  });

  it('can be cancelled while the panels are being added, and then none of them is stored', async () => {
    await seedDevices([VILLA]);
    const many = fortySites();
    await openWith(await sealed(many), PASSPHRASE, 'fa');
    // A slow key store: each password takes a while to encrypt.
    const cipher = getSecretCipher();
    const encrypt = cipher.encrypt.bind(cipher);
    // Each encryption is held for 10 ms. Taken one after another, forty panels need at least 400
    // ms, so the cancel after about 50 ms falls in the middle of the work.
    const slow = jest.spyOn(cipher, 'encrypt').mockImplementation(async (plain) => {
      await new Promise((resolve) => setTimeout(resolve, 10));
      return encrypt(plain);
    });
    fireEvent.press(screen.getByTestId('import-add'));
    await settle(50);
    expect(screen.getByTestId('import-busy')).toHaveTextContent('در حال افزودن دستگاه‌ها…');
    fireEvent.press(screen.getByTestId('import-cancel'));
    await waitFor(() => expect(world.toasts.texts()).toEqual(['وارد کردن لغو شد؛ چیزی اضافه نشد.']));
    expect(screen.queryByTestId('import-dialog')).toBeNull();
    // Outlasts the 400 ms the rest would have taken, so work that carried on after the cancel
    // would show up in the count below.
    await settle(600);
    slow.mockRestore();
    expect(await storedNow()).toHaveLength(1);
  });

  it('offers no Cancel once the write has begun, and what it says stays true', async () => {
    await seedDevices([VILLA]);
    const many = fortySites();
    await openWith(await sealed(many), PASSPHRASE);
    // A slow disk: the one transaction takes a while once it has begun.
    const db = await openAppDatabase();
    // The cast reaches a field the DAO's type does not offer. Renaming `connection` or
    // `transactionAsync` breaks this test without any type error.
    const connection = (
      db.deviceDao as unknown as { connection: { transactionAsync(...a: unknown[]): Promise<unknown> } }
    ).connection;
    const write = connection.transactionAsync.bind(connection);
    // Puts 300 ms before the real transaction, which still runs afterwards with the same
    // arguments. That leaves time to press cancel while the write is under way.
    const slow = jest.spyOn(connection, 'transactionAsync').mockImplementation(async (...args: unknown[]) => {
      await new Promise((resolve) => setTimeout(resolve, 300));
      return write(...args);
    });
    fireEvent.press(screen.getByTestId('import-add'));
    await waitFor(() =>
      expect(screen.getByTestId('import-busy')).toHaveTextContent('Adding panels… This can no longer be cancelled.'),
    );
    // The press must have no effect: 50 ms later, well inside the 300 ms, the dialog is still open
    // and no toast has claimed a cancel.
    fireEvent.press(screen.getByTestId('import-cancel'));
    await settle(50);
    expect(screen.getByTestId('import-dialog')).toBeTruthy();
    expect(world.toasts.texts()).toEqual([]);
    await waitFor(() => expect(screen.queryByTestId('import-dialog')).toBeNull());
    slow.mockRestore();
    expect(world.toasts.texts()).toEqual(['40 panels added']);
    // The one seeded panel and the forty from the file. The forty have phone numbers of their own,
    // so none is taken for another.
    expect(await storedNow()).toHaveLength(41);
  });

  it('says nothing was added when storing fails, and nothing is', async () => {
    await seedDevices([VILLA]);
    await openWith(await good(), PASSPHRASE);
    const db = await openAppDatabase();
    // Rejects the first call only. The spy reaches the screen as long as `openAppDatabase` gives
    // the test and the app the same DAO object.
    jest.spyOn(db.deviceDao, 'storeImport').mockRejectedValueOnce(new Error('disk full'));
    fireEvent.press(screen.getByTestId('import-add'));
    await settle();
    expect(screen.getByTestId('import-error')).toHaveTextContent('The panels could not be stored; nothing was added.');
    expect(await storedNow()).toHaveLength(1);
  });

  it('says so when the file cannot be read, and a cancelled pick opens nothing', async () => {
    await seedDevices([VILLA]);
    renderList();
    await screen.findByTestId('device-card-1');
    // No file is queued, so the double answers as a cancelled pick does. That ends silently, while
    // the failure set below is reported in a toast.
    fireEvent.press(screen.getByTestId('import-panels'));
    await settle();
    expect(screen.queryByTestId('import-dialog')).toBeNull();

    fileDouble.failure = new Error('permission denied');
    fireEvent.press(screen.getByTestId('import-panels'));
    await settle();
    expect(world.toasts.texts()).toEqual(['The file could not be read.']);
  });
});

describe('export to a file', () => {
  let fileDouble: ReturnType<typeof installPanelFilesDouble>;
  let forgetLight: () => void;
  beforeEach(() => {
    fileDouble = installPanelFilesDouble();
    // Sealed with a cheap setting, so the dialog's steps are timed by the screen, not by scrypt
    // (the app's own setting is checked where the file is made).
    forgetLight = acceptScryptForTesting(LIGHT);
    // Taken before the spy is set, so the replacement can call the real function. The spy drops
    // the caller's cost setting and passes `LIGHT` in its place.
    const exportPanels = panelTransfer.exportPanels;
    jest
      .spyOn(panelTransfer, 'exportPanels')
      .mockImplementation((passphrase, now, _params, options) => exportPanels(passphrase, now, LIGHT, options));
  });
  afterEach(() => {
    fileDouble.restore();
    forgetLight();
    // Needed before the next `beforeEach`: `spyOn` returns an existing spy as it is, so without
    // this the "original" taken there would be the spy itself and would call itself without end.
    jest.restoreAllMocks();
  });

  async function exportWith(first: string, second: string) {
    fireEvent.press(screen.getByTestId('export-panels'));
    fireEvent.changeText(await screen.findByTestId('export-passphrase'), first);
    fireEvent.changeText(screen.getByTestId('export-passphrase-again'), second);
    fireEvent.press(screen.getByTestId('export-confirm'));
    // The busy line is also absent before the work has started, so the wait below could succeed at
    // once without this short pause.
    await settle();
    // Sealing takes a moment at the app's own cost setting.
    await waitFor(() => expect(screen.queryByTestId('export-busy')).toBeNull(), { timeout: 5000 });
  }

  // `seven77` is seven characters, one short of the limit. The second pair is long enough on both
  // sides and differs in a single character at the end, so only the comparison can refuse it.
  it.each<[string, string, string, string]>([
    ['a passphrase under 8 characters', 'seven77', 'seven77', 'The passphrase needs at least 8 characters.'],
    ['two different passphrases', PASSPHRASE, `${PASSPHRASE}!`, 'The two passphrases are not the same.'],
  ])('refuses %s and saves nothing', async (_what, first, second, message) => {
    await seedDevices([VILLA]);
    renderList();
    await screen.findByTestId('device-card-1');
    await exportWith(first, second);
    expect(screen.getByTestId('export-error')).toHaveTextContent(message);
    expect(fileDouble.saved).toEqual([]);
  });

  it('hands over one file that opens with the passphrase, and says when it could not', async () => {
    await seedDevices([VILLA, SHOP]);
    renderList({ language: 'fa' });
    await screen.findByTestId('device-card-1');
    fileDouble.failure = new Error('no share target');
    await exportWith(PASSPHRASE, PASSPHRASE);
    expect(screen.getByTestId('export-error')).toHaveTextContent('فایل ذخیره یا ارسال نشد. لطفا دوباره تلاش کنید.');

    fileDouble.failure = null;
    // Pressed again without typing anything: after a failed hand-over the dialog stays open and
    // keeps both passphrases.
    fireEvent.press(screen.getByTestId('export-confirm'));
    await waitFor(() => expect(fileDouble.saved).toHaveLength(1), { timeout: 3000 });
    await waitFor(() => expect(screen.queryByTestId('export-dialog')).toBeNull());
    expect(world.toasts.texts()).toEqual(['۲ دستگاه در فایل ذخیره شد']);
    // The saved text is opened for real, which shows that the typed passphrase is the one the file
    // was sealed with.
    const { panels } = await openPanelFile(fileDouble.saved[0].text, PASSPHRASE);
    // The id is taken out, since the fixtures have none; the next check covers it on its own.
    expect(panels.map(({ id: _id, ...rest }) => rest)).toEqual([asRecord(VILLA), asRecord(SHOP)]);
    // The id written to the file is the panel's `uid`, not its row number, which would mean
    // something else on another phone.
    expect(panels.map((p) => p.id)).toEqual(
      (await (await openAppDatabase()).deviceDao.getAllPanels()).map((d) => d.uid),
    );
  });

  // With the box unticked the file carries no history at all: undefined is expected, not an empty
  // list.
  it.each([
    ['ticked', true, [['arm-on', 'sent']]],
    ['left unticked', false, undefined],
  ])('carries the history of sent commands when its box is %s', async (_what, tick, expected) => {
    await seedDevices([VILLA]);
    const db = await openAppDatabase();
    // The first argument is the row id of Villa, the only panel seeded.
    await db.historyDao.add(1, { at: Date.UTC(2026, 11, 21), kind: 'arm-on', values: [], outcome: 'sent' });
    renderList();
    await screen.findByTestId('device-card-1');
    fireEvent.press(screen.getByTestId('export-panels'));
    const box = await screen.findByTestId('export-history');
    // The box starts unticked, so the history leaves the phone only when the user asks for it.
    expect(box).not.toBeChecked();
    if (tick) fireEvent.press(box);
    fireEvent.changeText(screen.getByTestId('export-passphrase'), PASSPHRASE);
    fireEvent.changeText(screen.getByTestId('export-passphrase-again'), PASSPHRASE);
    fireEvent.press(screen.getByTestId('export-confirm'));
    await waitFor(() => expect(fileDouble.saved).toHaveLength(1), { timeout: 5000 });
    const { panels } = await openPanelFile(fileDouble.saved[0].text, PASSPHRASE);
    expect(panels[0].history?.map((e) => [e.kind, e.outcome])).toEqual(expected);
  });

  // Every passphrase here meets the minimum of 8 characters, so only the hint differs. Sixteen
  // times the same letter still counts as weak, so length alone does not clear it.
  it.each<[string, string, boolean]>([
    ['eight digits', '12345678', true],
    ['a short word', 'password', true],
    ['one letter again and again', 'aaaaaaaaaaaaaaaa', true],
    ['a run of letters', 'abcdefghijklm', true],
    ['Persian digits only', '۱۳۹۸۱۲۳۴۵۶۷۸', true],
    ['several words', 'moving-day-2026 villa', false],
  ])('says when the passphrase is easy to guess (%s) without forbidding it', async (_what, passphrase, weak) => {
    await seedDevices([VILLA]);
    renderList({ language: 'fa' });
    await screen.findByTestId('device-card-1');
    fireEvent.press(screen.getByTestId('export-panels'));
    fireEvent.changeText(await screen.findByTestId('export-passphrase'), passphrase);
    fireEvent.changeText(screen.getByTestId('export-passphrase-again'), passphrase);
    // Read before the confirm button is pressed: the hint appears while typing and not as the
    // result of an attempt.
    const hint = screen.queryByTestId('export-weak');
    if (weak) {
      expect(hint).toHaveTextContent(
        'این عبارت عبور به‌آسانی حدس زده می‌شود. عبارتی بلندتر، از چند واژه، فایل را امن‌تر نگه می‌دارد.',
      );
    } else {
      expect(hint).toBeNull();
    }
    fireEvent.press(screen.getByTestId('export-confirm'));
    // The same for weak and strong passphrases, as the hint must not hold the export back.
    await waitFor(() => expect(world.toasts.texts()).toEqual(['۱ دستگاه در فایل ذخیره شد']), { timeout: 5000 });
    expect(fileDouble.saved).toHaveLength(1);
  });
});

describe('keeping the list in the browser', () => {
  const requests: string[] = [];
  beforeEach(() => {
    // Empties the array in place, as the tests push to this same constant.
    requests.length = 0;
    // Makes the next list behave as in a new start of the app; what was asked earlier in the same
    // run would otherwise suppress the request.
    resetStorageRequestForTesting();
  });
  afterEach(() => setPersistenceRequest(null));

  it.each([
    ['en', STORAGE_NOT_KEPT.en],
    ['fa', STORAGE_NOT_KEPT.fa],
  ] as const)('asks once a panel exists; a refusal is told once, with the way out (%s)', async (language, words) => {
    setPersistenceRequest(async () => {
      requests.push('persist');
      return 'not-persistent';
    });
    const empty = renderList({ language });
    await pause(30);
    // With no panel stored there is nothing to keep, so the browser is not asked at all.
    expect(requests).toEqual([]);
    empty.unmount();

    await seedDevices([VILLA]);
    const first = renderList({ language });
    await screen.findByTestId('device-card-1');
    expect(await screen.findByText(words)).toBeTruthy();
    fireEvent.press(screen.getByTestId('storage-not-kept-ok'));
    // Checked without waiting: the notice goes with the press itself.
    expect(screen.queryByTestId('storage-not-kept')).toBeNull();
    first.unmount();

    // Opened again in the same start (back from a panel's home screen): answered, so not shown.
    const again = renderList({ language });
    await screen.findByTestId('device-card-1');
    await pause(30);
    expect(screen.queryByTestId('storage-not-kept')).toBeNull();
    again.unmount();

    // The next start asks again, and says nothing more.
    resetStorageRequestForTesting();
    renderList({ language });
    await screen.findByTestId('device-card-1');
    await pause(30);
    // One request per start. The first list with a panel asked once, opening it again asked
    // nothing, and the list after the reset made the second request.
    expect(requests).toEqual(['persist', 'persist']);
    expect(screen.queryByTestId('storage-not-kept')).toBeNull();
  });

  it('says nothing where the browser keeps the storage', async () => {
    setPersistenceRequest(async () => 'persistent');
    await seedDevices([VILLA]);
    renderList();
    await screen.findByTestId('device-card-1');
    await pause(30);
    expect(screen.queryByTestId('storage-not-kept')).toBeNull();
  });
});

describe('search', () => {
  // The first three names test Persian spelling and the others are `Site 3` and up. Number 4 gets
  // `+989350000004` and number 7 the bare `9350000007`. The two-digit padding keeps numbers ten
  // digits long for up to 100 panels.
  const sites = (count: number) =>
    Array.from({ length: count }, (_, i) => ({
      name: i === 0 ? 'انبار ۲' : i === 1 ? 'رضایی کرج' : i === 2 ? 'می\u200Cگون' : `Site ${i}`,
      // Stored as "+98" and ten digits, or (odd ones, as an earlier release kept them) bare.
      phone: `${i % 2 === 0 ? '+98' : ''}93500000${String(i).padStart(2, '0')}`,
      password: '1111',
      deviceName: 'ZT800',
    }));
  // Uses the query form that returns an empty list, so a search without a match counts as 0 and
  // does not throw.
  const cardCount = () => screen.queryAllByTestId(/^device-card-/).length;

  it('shows no search field with 8 panels', async () => {
    await seedDevices(sites(8));
    renderList();
    await screen.findByTestId('device-card-1');
    // Eight is the largest number without the field; the test with 9 panels below already types
    // into it.
    expect(screen.queryByTestId('device-search')).toBeNull();
  });

  // Each query is written differently from what is stored but must find exactly one panel. `0935
  // 000 00 01`, without its blanks and leading zero, is 9350000001, number 1. `SITE 1` finds only
  // `Site 10`, because the panel at index 1 has a Persian name.
  it.each<[string, string, number]>([
    ['part of a name, any case', 'SITE 1', 1], // Site 10
    ['a name typed with the Arabic yeh', 'رضايي', 1],
    ['a name typed with the Arabic kaf', 'كرج', 1],
    ['a name typed without its zero-width non-joiner', 'میگون', 1],
    ['a name typed with a zero-width non-joiner it lacks, Arabic alef maksura', 'رضا\u200Cيى', 1],
    ['a name with Persian digits typed in ASCII', 'انبار 2', 1],
    ['a phone number in Persian digits', '۰۹۳۵۰۰۰۰۰۰۷', 1],
    ['a phone number typed with blanks', '0935 000 00 01', 1],
    ['the "+98" form of a number stored bare', '+989350000003', 1],
    ['the local form of a number stored with "+98"', '09350000004', 1],
    ['the "0098" form with blanks', '0098 935 000 0006', 1],
    ['ten bare digits of a number stored with "+98"', '9350000008', 1],
  ])('with 11 panels narrows the list by %s', async (_what, query, expected) => {
    await seedDevices(sites(11));
    renderList();
    await screen.findByTestId('device-card-1');
    fireEvent.changeText(screen.getByTestId('device-search'), query);
    // Counted straight after the typing, so the list must narrow in the same update; a delayed
    // filter would need a wait here.
    expect(cardCount()).toBe(expected);
  });

  it('says when nothing matches, in Persian too', async () => {
    await seedDevices(sites(9));
    renderList({ language: 'fa' });
    await screen.findByTestId('device-card-1');
    fireEvent.changeText(screen.getByTestId('device-search'), 'zzz');
    expect(cardCount()).toBe(0);
    expect(screen.getByText('دستگاهی با این جستجو پیدا نشد.')).toBeTruthy();
  });
});

describe('edit in place', () => {
  let sms: ReturnType<typeof installSmsDouble>;
  beforeEach(() => {
    // Installed so that a test can prove that saving an edit sends no message to the panel.
    sms = installSmsDouble();
  });
  afterEach(() => sms.restore());

  // Both real screens share one stack, so a save returns to the list that was there before and has
  // to show the changed row.
  function renderWithEdit(language: 'en' | 'fa' = 'en') {
    return renderScreens(
      { DeviceList: DeviceListScreen, DeviceEdit: DeviceEditScreen, Home: HomeStandIn, Registration: LoginStandIn },
      { language, initial: 'DeviceList' },
    );
  }

  // The edit screen draws no form until its panel is loaded, so the phone field appearing means
  // that the values are filled in.
  async function openEdit(id: number) {
    fireEvent.press(await screen.findByTestId(`device-edit-${id}`));
    return screen.findByTestId('phone-field');
  }

  it('opens the form filled with the panel, saves that row only and shows it in the list', async () => {
    await seedDevices([VILLA, SHOP]);
    const view = renderWithEdit();
    const phone = await openEdit(2);
    expect(phone.props.value).toBe(SHOP.phone);
    expect(screen.getByTestId('name-field').props.value).toBe('Shop');
    expect(screen.getByTestId('password-field').props.value).toBe('9876');
    expect(screen.getByTestId('save-device')).toHaveTextContent('Save');

    // Typed with Persian digits; the card, and the row checked below, hold `+989127778899` in
    // ASCII digits.
    fireEvent.changeText(phone, '+۹۸۹۱۲۷۷۷۸۸۹۹');
    fireEvent.changeText(screen.getByTestId('password-field'), '1357');
    fireEvent.press(screen.getByTestId('save-device'));
    await screen.findByText('+989127778899');

    expect(view.currentRoute()).toBe('DeviceList');
    expect(world.toasts.texts()).toEqual(['The panel was saved.']);
    // The whole table is compared, so a save that touched Villa's row as well would fail.
    expect((await storedNow()).map(({ id: _id, ...rest }) => rest)).toEqual([
      VILLA,
      { ...SHOP, phone: '+989127778899', password: '1357' },
    ]);
    expect(sms.sent).toEqual([]);
  });

  it('opened alone by its address, a save says so (in Persian too) and puts the list in its place', async () => {
    await seedDevices([VILLA, SHOP]);
    const view = renderScreens(
      {
        Start: () => <Text>start stand-in</Text>,
        DeviceEdit: DeviceEditScreen,
        DeviceList: DeviceListScreen,
        Home: HomeStandIn,
      },
      { language: 'fa' },
    );
    // The address is read as the app reads it (the id comes back from it as text), with nothing
    // below the screen.
    const opened = getStateFromPath('/device-edit-screen?deviceId=2', LINKING_CONFIG);
    // The reset replaces the whole stack with the state read from the address. `canGoBack` is then
    // false, and the edit screen puts the list in its own place instead of going back.
    await act(async () => view.navigation.reset(opened as Parameters<typeof view.navigation.reset>[0]));
    fireEvent.changeText(await screen.findByTestId('name-field'), 'Shop 2');
    fireEvent.press(screen.getByTestId('save-device'));

    await waitFor(() => expect(view.currentRoute()).toBe('DeviceList'));
    expect(world.toasts.texts()).toEqual(['دستگاه ذخیره شد.']);
    expect((await storedNow()).map((d) => d.name)).toEqual(['Villa', 'Shop 2']);
  });

  it.each<[string, boolean]>([
    ['the current panel', true],
    ['another panel', false],
  ])('editing %s updates the current device only when it is that panel', async (_what, current) => {
    await seedDevices([VILLA, SHOP]);
    // Row 2, Shop, is edited in both cases; only the panel that is current changes.
    const picked = current ? SHOP : VILLA;
    const prefs = await getPreferences();
    // Picked at an earlier start: Villa is row 1, Shop row 2.
    await prefs.setCurrentDevice({ ...picked, device: picked.deviceName, id: current ? 2 : 1 });
    forgetWindowDevice();
    renderWithEdit();
    fireEvent.changeText(await openEdit(2), '9129990000');
    fireEvent.press(screen.getByTestId('save-device'));
    // Stored (and shown) in the form the panel is addressed with.
    await screen.findByText('+989129990000');

    // When Shop is current its new number must reach the current device, typed as ten digits and
    // kept with `+98`. When Villa is current its number stays as it was, although the row of Shop
    // did change.
    expect(await prefs.getString('phone')).toBe(current ? '+989129990000' : VILLA.phone);
    expect(await prefs.getString('name')).toBe(picked.name);
    expect(await prefs.getString('password')).toBe(picked.password);
  });

  it.each<[string, { model?: string; phone?: string; password?: string }, string, string]>([
    ['no model', { model: 'choose ...' }, 'please choose one device!', 'لطفا یک دستگاه را انتخاب کنید'],
    [
      'a short phone number',
      { phone: '0912' },
      'please start phone number with +98 and check it.',
      'لطفا شماره را با مثبت ۹۸ شروع کرده و درست وارد کنید',
    ],
    ['a "*" in the password', { password: '12*34' }, 'The text may not contain *', 'استفاده از * مجاز نیست'],
  ])('refuses %s as the add form does, and changes nothing', async (_what, change, english, persian) => {
    await seedDevices([VILLA, SHOP]);
    const before = await storedNow();
    for (const [language, text] of [
      ['en', english],
      ['fa', persian],
    ] as const) {
      renderWithEdit(language);
      await openEdit(1);
      if (change.model) {
        fireEvent.press(screen.getByTestId('model-dropdown'));
        // The option is found by its visible name, which follows the language, so the Persian pass
        // looks for a different label.
        fireEvent.press(await screen.findByRole('option', { name: language === 'en' ? change.model : 'انتخاب نشده' }));
      }
      if (change.phone) fireEvent.changeText(screen.getByTestId('phone-field'), change.phone);
      if (change.password) fireEvent.changeText(screen.getByTestId('password-field'), change.password);
      fireEvent.press(screen.getByTestId('save-device'));
      await settle();
      // Takes the last toast, because the one from the English pass is still recorded during the
      // Persian pass.
      expect(world.toasts.texts().pop()).toBe(text);
      // The save button still being there shows that the form stayed open and can be corrected.
      expect(screen.getByTestId('save-device')).toBeTruthy();
      screen.unmount();
    }
    expect(await storedNow()).toEqual(before);
  });

  it('refuses a save over a panel changed in another window since the form opened, in both languages', async () => {
    await seedDevices([VILLA, SHOP]);
    for (const [language, text] of [
      ['en', 'This panel was changed in another window; open it again.'],
      ['fa', 'این دستگاه در پنجره دیگری تغییر کرده است؛ آن را دوباره باز کنید.'],
    ] as const) {
      renderWithEdit(language);
      await openEdit(2);
      // The other window renames the panel while this form is open.
      const [, shop] = await storedNow();
      // This write lands between opening and saving the form. It has to succeed itself, or the
      // refusal below would prove nothing.
      expect(
        await (await openAppDatabase()).deviceDao.updateDevice({ ...shop, id: 2, name: `Renamed ${language}` }),
      ).toBe('saved');
      fireEvent.changeText(screen.getByTestId('password-field'), '2468');
      fireEvent.press(screen.getByTestId('save-device'));
      await settle();
      expect(world.toasts.texts().pop()).toBe(text);
      // The form changed only the password and the other window only the name, yet nothing is
      // merged: the new name stays and the password is still 9876.
      expect((await storedNow())[1]).toMatchObject({ name: `Renamed ${language}`, password: SHOP.password });
      screen.unmount();
    }
  });

  // What an older release's edit form writes: every field, and no change count.
  async function olderReleaseWrites(id: number, values: Omit<Device, 'id'>) {
    // The row stores the password encrypted, so the raw statement has to encrypt it first or later
    // reads could not make sense of it.
    const password = await getSecretCipher().encrypt(values.password);
    // Goes past the DAO with plain SQL, so nothing in the row marks the change apart from the new
    // values themselves.
    world.files
      .database('app_database.db')
      .run('UPDATE Device SET name = ?, phone = ?, password = ?, deviceName = ? WHERE id = ?', [
        values.name,
        values.phone,
        password,
        values.deviceName,
        id,
      ]);
  }

  it.each([
    ['en', 'This panel was changed in another window; open it again.'],
    ['fa', 'این دستگاه در پنجره دیگری تغییر کرده است؛ آن را دوباره باز کنید.'],
  ] as const)(
    'in %s: a password an older release set while the form was open is not overwritten by a rename',
    async (language, text) => {
      await seedDevices([VILLA, SHOP]);
      renderWithEdit(language);
      await openEdit(1);
      // The form was opened with 4321 and the row now holds 1122. The save must notice the
      // differing password even though no change count moved, and must not go through even though
      // the user edits only the name.
      await olderReleaseWrites(1, { ...VILLA, password: '1122' });
      fireEvent.changeText(screen.getByTestId('name-field'), 'Villa North');
      fireEvent.press(screen.getByTestId('save-device'));
      await settle();
      expect(world.toasts.texts().pop()).toBe(text);
      expect((await storedNow())[0]).toMatchObject({ name: 'Villa', password: '1122' });
    },
  );

  it("writes only the fields the form changed: an older release's rename meanwhile stays", async () => {
    await seedDevices([VILLA, SHOP]);
    renderWithEdit();
    await openEdit(1);
    // Unlike a password changed meanwhile, a changed name does not stop the save. The form writes
    // just the password it altered, so the row ends with the older release's name and the password
    // 2468.
    await olderReleaseWrites(1, { ...VILLA, name: 'Villa (old phone)' });
    fireEvent.changeText(screen.getByTestId('password-field'), '2468');
    fireEvent.press(screen.getByTestId('save-device'));
    await screen.findByText('Device Villa (old phone)');
    expect((await storedNow())[0]).toMatchObject({ name: 'Villa (old phone)', phone: VILLA.phone, password: '2468' });
  });

  it('keeps direction controls out of a typed name, so the card shows the number it holds', async () => {
    await seedDevices([VILLA]);
    renderWithEdit();
    await openEdit(1);
    // The text holds two invisible direction controls, one after "Office" and one at the end. The
    // first would draw what follows backwards, so `1234567219+` would look like `+9127654321`, a
    // number the name does not contain.
    fireEvent.changeText(screen.getByTestId('name-field'), 'Office‮1234567219+⁦');
    // They are gone as soon as the text is typed, not only when it is saved, so the user sees what
    // will be stored.
    expect(screen.getByTestId('name-field').props.value).toBe('Office1234567219+');
    fireEvent.press(screen.getByTestId('save-device'));
    await screen.findByText('Device Office1234567219+');
    expect((await storedNow())[0].name).toBe('Office1234567219+');
  });

  it('says so when the row cannot be written', async () => {
    await seedDevices([VILLA]);
    renderWithEdit('fa');
    await openEdit(1);
    const db = await openAppDatabase();
    // Fails the first call only, and the form stays open so the user can try again.
    jest.spyOn(db.deviceDao, 'saveEdit').mockRejectedValueOnce(new Error('disk full'));
    fireEvent.press(screen.getByTestId('save-device'));
    await settle();
    expect(world.toasts.texts()).toEqual(['دستگاه ذخیره نشد. لطفا دوباره تلاش کنید.']);
    expect(screen.getByTestId('save-device')).toBeTruthy();
  });
});

describe('a returning start', () => {
  // The stored copy as an older build left it: Villa with the number it had before an edit, and a
  // panel deleted since.
  const STALE_COPY = JSON.stringify([
    { id: 1, name: 'Villa', phone: '+989120000000', deviceName: 'ZT300', passwordUnreadable: false },
    { id: 7, name: 'Old shop', phone: '9350000000', deviceName: 'ZT300', passwordUnreadable: false },
  ]);

  /** A next start with that copy stored: what this run knew of the copy is forgotten. */
  async function nextStartWith(copy: string) {
    // Set directly in the stored values, so text that the app itself would never write can be
    // tried too.
    world.prefs.values.set('deviceList', copy);
    setPreferencesBackend(world.prefs);
    // Loaded before anything is rendered, because the first frame has no time to wait for the
    // store.
    await loadListCopy();
  }

  // A copy that is not JSON, or whose entries have the wrong shape (here an id that is text, and
  // missing fields), counts as no copy: the first frame shows no cards and the database fills the
  // list later.
  it.each([
    ['a copy of the list', STALE_COPY, ['Device Villa', 'Device Old shop']],
    ['text that is not a list', 'not json', []],
    ['entries of another shape', '[{"id":"1","name":"Villa"}]', []],
  ])('with %s stored, draws it in the first frame, then the list from the database', async (_what, stored, first) => {
    await seedDevices([VILLA, SHOP]);
    // Comes after the seeding, so the copy disagrees with the database: another number for Villa,
    // a panel that is gone, and no Shop.
    await nextStartWith(stored);
    renderList();
    // Read right after rendering with no wait in between, so only what the first frame drew can be
    // found.
    expect(screen.queryAllByTestId(/^device-title-/).map((node) => node.props.children)).toEqual(first);

    expect(await screen.findByText('Device Shop', {}, { timeout: 5000 })).toBeTruthy();
    await settle();
    expect(screen.queryByText('Device Old shop')).toBeNull();
    // The copy follows the database and never holds a password.
    const copy = world.prefs.values.get('deviceList') ?? '';
    // The copy is rewritten from the database, so the next start begins with Villa and Shop and
    // without the deleted panel.
    expect(JSON.parse(copy).map((entry: { name: string }) => entry.name)).toEqual(['Villa', 'Shop']);
    expect(copy).not.toContain(VILLA.password);
    expect(copy).not.toContain(SHOP.password);
  });

  it("a card drawn from the copy picks the panel's row as the database holds it, and a panel that is gone is not picked", async () => {
    await seedDevices([VILLA, SHOP]);
    await nextStartWith(STALE_COPY);
    // The database answers only once the cards of the copy have been tapped.
    const db = await openAppDatabase();
    const dao = db.deviceDao;
    // A promise runs its executor at once, so `release` is set before anyone can call it; the `!`
    // tells the compiler so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const getAll = dao.getAllDevice.bind(dao);
    // Holds back only the read of the whole list, until the end of the test. Both taps therefore
    // meet cards drawn from the copy, and the picks have to work without that read.
    jest.spyOn(dao, 'getAllDevice').mockImplementation(async () => {
      await held;
      return getAll();
    });
    renderList();
    // Card 7 exists only in the copy. The tap has to look for the row, say that it is gone, take
    // the card away and leave the current panel alone.
    fireEvent.press(screen.getByTestId('device-card-7'));
    expect(await screen.findByText('This panel is no longer in the list.')).toBeTruthy();
    expect(screen.queryByText('Device Old shop')).toBeNull();
    expect(screen.queryByText('home stand-in')).toBeNull();

    // The copy shows Villa as a ZT300 with an old number. What becomes current is the row itself:
    // the number in `VILLA`, the model ZT800 and the password, which the copy does not hold.
    fireEvent.press(screen.getByTestId('device-card-1'));
    expect(await screen.findByText('home stand-in')).toBeTruthy();
    const prefs = await getPreferences();
    expect([await prefs.getString('name'), await prefs.getString('phone'), await prefs.getString('device')]).toEqual([
      'Villa',
      VILLA.phone,
      'ZT800',
    ]);
    expect(await prefs.getString('password')).toBe(VILLA.password);
    // Lets the held read finish, so it is not left waiting after the test has ended.
    release();
  });
});
