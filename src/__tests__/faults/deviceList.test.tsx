// Faults on the device list: reading the stored panels fails, deleting one fails, the key store
// fails, and the current device cannot be written when a card is picked.
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DATABASE_FILE_NAME, openAppDatabase, resetOpenDatabasesForTesting } from '@/database/AppDatabase';
import { getPreferences } from '@/platform/preferences';
import { recordToasts } from '@/platform/testing/toast';
import { createMemoryKeyStore } from '@/platform/keyStore';
import { createNobleSecretCipher, setSecretCipher } from '@/platform/secretCipher';
import { PICK_TEXTS } from '@/screens/DeviceListScreen/components/DeviceCardList';
import { DELETE_HOLD_MS } from '@/screens/DeviceListScreen/components/DeviceCard';
import { DeviceListScreen, LIST_UNREADABLE } from '@/screens/DeviceListScreen/DeviceListScreen';
import { installTestSecretCipher } from '@/platform/testing/storage';
import { renderScreens } from '@/testing/render';
import { expectNoSecretIn } from '@/testing/faults';
import { setUpScreenTests } from '@/testing/setup';
import { pause } from '@/testing/timers';

/**
 * The seeding order gives the ids: Villa is row 1 and Shop row 2, which the test ids such as
 * device-card-2 rely on.
 */
const VILLA = { name: 'Villa', phone: '+989121234567', password: '4321', deviceName: 'ZT800' };
const SHOP = { name: 'Shop', phone: '9351112233', password: '9876', deviceName: 'ZT300' };
const SECRETS = [VILLA.password, SHOP.password];

const world = setUpScreenTests({
  keys: 'breakable',
  database: 'failing',
  devices: [VILLA, SHOP],
  failOnUnhandledRejections: true,
});

// The delete tests switch to fake timers halfway through. Without this reset the later tests would
// inherit them, and their pauses and waits expect the real clock.
afterEach(() => {
  jest.useRealTimers();
});

function renderList() {
  return renderScreens(
    {
      DeviceList: DeviceListScreen,
      // Home and Registration only render a fixed text, so finding that text proves the navigation
      // arrived without loading the real screens.
      Home: () => <Text>home stand-in</Text>,
      Registration: () => <Text>registration stand-in</Text>,
    },
    { initial: 'DeviceList' },
  );
}

/**
 * The pattern is anchored at both ends so that only the cards themselves match, not other ids that
 * merely contain a card's id. With no cards it gives an empty array instead of throwing, which the
 * fault tests compare against.
 */
const cardIds = () => screen.queryAllByTestId(/^device-card-\d+$/).map((node) => node.props.testID as string);

describe('loading the list', () => {
  it.each<[string, () => void]>([
    ['the database cannot be opened', () => world.db.breakOpen()],
    ['the read fails', () => world.db.failing.add('select')],
  ])(
    'when %s: the screen says so, only the add band shows, it still works, and no panel is lost',
    async (_fault, inject) => {
      // The fault goes in before the render because the list reads the panels as it opens;
      // injected later, it would miss that read.
      inject();
      const view = renderList();
      await pause(30);

      expect(cardIds()).toEqual([]);
      expect(screen.getByTestId('device-list-unreadable').props.children).toBe(LIST_UNREADABLE.en);
      expect(world.log.lines).toContainEqual(expect.stringMatching(/^device list load failed/));
      fireEvent.press(screen.getByTestId('add-new-device'));
      await screen.findByText('registration stand-in');
      expect(view.currentRoute()).toBe('Registration');

      // The fault has to be lifted first: with 'select' still in the set, the getAllDevice read
      // below would fail as well.
      world.db.failing.clear();
      expect(world.db.rawRows()).toEqual(world.seededRows);
      expect((await (await openAppDatabase()).deviceDao.getAllDevice()).map((d) => d.name)).toEqual(['Villa', 'Shop']);
    },
  );

  it('when the file has a Device table this app did not write: the screen says so, and its bytes are kept', async () => {
    // Open databases are forgotten first, so that the list opens the file anew and meets the
    // replaced table instead of using a connection made during seeding.
    resetOpenDatabasesForTesting();
    const raw = world.files.database(DATABASE_FILE_NAME);
    // The new Device table has only id and name, so it lacks the phone and password columns that
    // the list needs.
    raw.exec('DROP TABLE CommandHistory; DROP TABLE Device; CREATE TABLE Device (id INTEGER PRIMARY KEY, name TEXT)');
    raw.exec("INSERT INTO Device VALUES (1, 'Villa'); PRAGMA user_version = 3");
    // The bytes are taken before the list is rendered, so a repair, a migration or a recreated
    // table would show up as a difference, even where the visible rows stay the same.
    const before = Buffer.from(world.files.exportBytes(DATABASE_FILE_NAME));
    renderList();
    await pause(30);

    expect(cardIds()).toEqual([]);
    expect(screen.getByTestId('device-list-unreadable').props.children).toBe(LIST_UNREADABLE.en);
    expect(Buffer.from(world.files.exportBytes(DATABASE_FILE_NAME)).equals(before)).toBe(true);
  });

  it('when the key store cannot be read, every panel is still listed and its password kept', async () => {
    world.keys.broken = true;
    world.keys.restart();
    renderList();
    await pause(30);

    expect(cardIds()).toEqual(['device-card-1', 'device-card-2']);
    expectNoSecretIn(world.log.text(), SECRETS);
    world.keys.broken = false;
    // Both passwords read back once the key store works, so the failed key read has not replaced
    // them with empty or re-encrypted values.
    expect((await (await openAppDatabase()).deviceDao.getAllDevice()).map((d) => d.password)).toEqual(['4321', '9876']);
    // The list holds no passwords: picking the panel once the key store works reads its own.
    fireEvent.press(screen.getByTestId('device-card-1'));
    await screen.findByText('home stand-in');
    expect(await (await getPreferences()).getString('password')).toBe(VILLA.password);
  });
});

describe('deleting a panel', () => {
  // Works only under fake timers. The press is kept down for exactly DELETE_HOLD_MS, the time that
  // triggers the delete, and the empty act after the release lets the promises of that delete
  // settle before the caller looks at the list.
  async function hold(testID: string) {
    const button = screen.getByTestId(testID);
    fireEvent(button, 'pressIn');
    await act(async () => {
      jest.advanceTimersByTime(DELETE_HOLD_MS);
    });
    fireEvent(button, 'pressOut');
    await act(async () => {});
  }

  it.each<[string, () => void]>([
    ['the delete fails', () => world.db.failing.add('delete')],
    ['the database cannot be opened', () => world.db.breakOpen()],
  ])('when %s, the card stays and the row is kept; a later hold deletes it', async (_fault, inject) => {
    renderList();
    await screen.findByTestId('device-card-1');
    // The list is loaded on the real clock first. From here on the clock must be fake, since hold
    // advances it by hand.
    jest.useFakeTimers();
    // Injected after the cards are shown, so the load succeeds and only the delete meets the
    // fault.
    inject();
    await hold('device-delete-1');

    expect(cardIds()).toEqual(['device-card-1', 'device-card-2']);
    expect(world.db.rawRows()).toEqual(world.seededRows);
    expect(world.log.lines).toContainEqual(expect.stringMatching(/^device delete failed/));

    // The list is not rendered again: the second hold uses the same card, which shows that a
    // failed delete leaves its button usable.
    world.db.failing.clear();
    await hold('device-delete-1');
    await waitFor(() => expect(cardIds()).toEqual(['device-card-2']));
    // Only Villa's row goes; Shop's stays exactly as it was seeded, id 2 included.
    expect(world.db.rawRows()).toEqual(world.seededRows.slice(1));
  });
});

describe('picking a panel', () => {
  // The fault, the words the list then shows, and the log line it leaves.
  it.each<[string, () => void, string, RegExp]>([
    [
      'the preference store refuses writes',
      () => (world.prefs.failWrites = new Error('quota')),
      PICK_TEXTS.writeFailed.en,
      /^current device write failed/,
    ],
    [
      // The pick reads the panel's row again: its password cannot be read now, so it is asked for.
      'the key store fails (the password cannot be read or stored)',
      () => {
        world.keys.broken = true;
        world.keys.restart();
      },
      PICK_TEXTS.passwordTitle.en,
      /^device store: password of device 2 unreadable/,
    ],
  ])(
    'when %s, the list stays with words, the previous current device is whole; once the store works the same card opens the home screen',
    async (_fault, inject, words, logged) => {
      const store = await getPreferences();
      // Villa is made current first, so that a pick of Shop that fails has a complete earlier
      // device to leave in place.
      await store.setCurrentDevice({
        name: VILLA.name,
        phone: VILLA.phone,
        password: VILLA.password,
        device: VILLA.deviceName,
        id: 1,
      });
      const toasts = recordToasts();
      const view = renderList();
      await screen.findByTestId('device-card-2');
      await pause(30);
      // After the list's own writes (its stored copy), before the pick.
      const previous = new Map(world.prefs.values);
      inject();
      fireEvent.press(screen.getByTestId('device-card-2'));
      await pause(30);

      expect(view.currentRoute()).toBe('DeviceList');
      // The words may appear in more than one element, so the check asks for at least one match.
      expect(screen.queryAllByText(words)).not.toHaveLength(0);
      toasts.stop();
      expect(world.log.lines).toContainEqual(expect.stringMatching(logged));
      expect(world.db.rawRows()).toEqual(world.seededRows);
      // The whole map is compared, so a half-finished switch, such as Shop's phone stored beside
      // Villa's password, would fail here.
      expect(world.prefs.values).toEqual(previous);
      expectNoSecretIn(world.log.text(), SECRETS);

      // Both faults are lifted whichever row of the table ran; clearing the one that was not set
      // changes nothing.
      world.prefs.failWrites = null;
      world.keys.broken = false;
      fireEvent.press(screen.getByTestId('device-card-2'));
      await screen.findByText('home stand-in');
      // Phone and password are checked as a pair, because a command built from one panel's phone
      // and another's password would not work.
      expect([await store.getString('phone'), await store.getString('password')]).toEqual([SHOP.phone, SHOP.password]);
    },
  );
});

// Both cases replace the cipher after the rows were encrypted: one with a new test cipher, the
// other with a cipher over an empty key store. Either way the rows survive but their passwords
// cannot be decrypted.
describe.each([
  ['another key', () => void installTestSecretCipher()],
  [
    'no key at all',
    () =>
      void setSecretCipher(
        createNobleSecretCipher(createMemoryKeyStore(), (n) => globalThis.crypto.getRandomValues(new Uint8Array(n))),
      ),
  ],
])('a panel whose stored password cannot be read (%s: a restored backup, a new phone)', (_what, loseKey) => {
  beforeEach(() => {
    loseKey();
  });

  it('is marked in the list; picking it asks for the password, stores it and makes the panel current', async () => {
    const toasts = recordToasts();
    const view = renderList();
    await screen.findByTestId('device-card-2');
    expect(screen.getByTestId('device-password-needed-1').props.children).toBe('Password needed');
    expect(screen.getByTestId('device-password-needed-2')).toBeTruthy();

    fireEvent.press(screen.getByTestId('device-card-2'));
    await pause(30);
    expect(view.currentRoute()).toBe('DeviceList');
    // Picking the card has stored nothing yet: the panel becomes current only after a password has
    // been accepted.
    expect(await world.prefs.getItem('phone')).toBeNull();
    // An empty field and "*" are refused; the dialog stays.
    fireEvent.press(screen.getByTestId('device-password-ok'));
    fireEvent.changeText(screen.getByTestId('device-password-field'), '۹۸*۷۶');
    fireEvent.press(screen.getByTestId('device-password-ok'));
    await pause(30);
    // The toasts follow the two presses in order: first the untouched field, then '۹۸*۷۶', which
    // is refused for its "*" even though its digits are acceptable.
    expect(toasts.texts()).toEqual([PICK_TEXTS.emptyPassword.en, PICK_TEXTS.fieldSeparator.en]);
    toasts.stop();

    // Persian digits are stored as ASCII.
    fireEvent.changeText(screen.getByTestId('device-password-field'), '۹۸۷۶');
    fireEvent.press(screen.getByTestId('device-password-ok'));
    await screen.findByText('home stand-in');

    const store = await getPreferences();
    expect([await store.getString('name'), await store.getString('phone'), await store.getString('password')]).toEqual([
      SHOP.name,
      SHOP.phone,
      '9876',
    ]);
    const devices = await (await openAppDatabase()).deviceDao.getAllDevice();
    // Only the picked panel gets a new password. Villa still reads as an empty password with the
    // unreadable flag set, and the fallback to false covers rows where the flag is absent.
    expect(devices.map((d) => [d.name, d.password, d.passwordUnreadable ?? false])).toEqual([
      ['Villa', '', true],
      ['Shop', '9876', false],
    ]);
    expectNoSecretIn(world.log.text(), [...SECRETS, '9876']);
  });

  // The lost key from beforeEach applies here too, so the first card carries the mark in both
  // languages.
  it.each(['fa', 'en'] as const)('the mark reads in the active language (%s)', async (language) => {
    renderScreens({ DeviceList: DeviceListScreen }, { language });
    await screen.findByTestId('device-card-1');
    expect(screen.getByTestId('device-password-needed-1').props.children).toBe(
      language === 'fa' ? 'رمز لازم است' : 'Password needed',
    );
  });
});
