// Faults during the password change of the system screen: the device store update fails, the
// key store fails, the preference store refuses writes, the SMS composer throws or never
// answers. The new password is stored only after the composer took the command; what could be
// stored is stored, nothing else is touched.
import { screen } from '@testing-library/react-native';

import { openAppDatabase } from '@/database/AppDatabase';
import { getPreferences } from '@/platform/preferences';
import { PANEL_CHANGED_ELSEWHERE, PASSWORD_UNREADABLE } from '@/state/useCurrentPanel';
import { PASSWORD_CHANGE_CANCELLED, PASSWORD_CHANGE_FAILED, SystemScreen } from '@/screens/SystemScreen/SystemScreen';
import { renderScreens } from '@/testing/render';
import { expectNoSecretIn } from '@/testing/faults';
import { setUpScreenTests } from '@/testing/setup';
import { openPasswordDialog, slideSystem, submitPassword } from '@/testing/systemSteps';
import { advance, afterPanelCheck } from '@/testing/timers';

jest.useFakeTimers();

const RESET_MS = 1500;
/**
 * Ties the current panel in the preferences to the "Home" row. A password change has to reach that
 * row and leave "Office", with its other number, alone.
 */
const PHONE = '+989121112233';
const OLD = 'old1';
const NEW = 'new9';

/**
 * The old password is kept in two places, the device row and the preferences. The tests break one
 * at a time and check both.
 */
const world = setUpScreenTests({
  keys: 'breakable',
  database: 'failing',
  devices: [
    { name: 'Home', phone: PHONE, password: OLD, deviceName: 'ZT800' },
    { name: 'Office', phone: '+989350000000', password: 'other', deviceName: 'ZT300' },
  ],
  preferences: { strings: { phone: PHONE, password: OLD } },
  failOnUnhandledRejections: true,
});

async function changePasswordTo(text: string, language: 'en' | 'fa' = 'en') {
  renderScreens({ System: SystemScreen }, { language });
  await advance(20);
  await openPasswordDialog();
  await submitPassword(text);
}

/**
 * Gives plain passwords and therefore needs a working key store; rawRows and seededRows compare
 * the stored form without it.
 */
async function storedPasswords() {
  return (await (await openAppDatabase()).deviceDao.getAllDevice()).map((d) => [d.name, d.password]);
}

const STORE_FAILED =
  'The new password was sent, but the app could not store it. Change it again so that the panel and the app agree.';

/**
 * The dialog closed, only `shown` was shown, nothing secret logged, and the screen sends on with
 * `password` (the new one: the screen keeps it). Where the current panel and its stored row were
 * left disagreeing (one store took the new password, the other not), the first send says so.
 */
async function expectScreenCarriesOn(password: string, shown: string[] = [], { differsFromRow = false } = {}) {
  expect(screen.queryByTestId('password-dialog')).toBeNull();
  expect(world.toasts.texts()).toEqual(shown);
  await advance(RESET_MS);
  if (differsFromRow) {
    const sent = world.sms.messages.length;
    await slideSystem(4);
    await afterPanelCheck();
    expect(world.sms.messages).toHaveLength(sent);
    expect(world.toasts.texts()).toEqual([...shown, PANEL_CHANGED_ELSEWHERE.en]);
    await advance(RESET_MS);
  }
  await slideSystem(4);
  await afterPanelCheck();
  expect(world.sms.messages[world.sms.messages.length - 1]).toBe(`*reset*${password}`);
  expectNoSecretIn(world.log.text(), [OLD, NEW, 'other', ...world.sms.messages]);
}

it('a cancelled hand-over is told in Persian too, and "unknown" (Android) counts as handed over', async () => {
  world.sms.behaviour = 'cancelled';
  await changePasswordTo(NEW, 'fa');
  expect(world.toasts.texts()).toEqual(['پیامک ارسال نشد؛ رمز تغییر نکرد.']);
  expect(await (await getPreferences()).getString('password')).toBe(OLD);

  world.sms.behaviour = 'unknown';
  await advance(RESET_MS);
  await openPasswordDialog();
  await submitPassword();
  expect(await (await getPreferences()).getString('password')).toBe(NEW);
});

it('when the store update fails: the command goes out, the panels keep their rows, the current password changes', async () => {
  world.db.failing.add('update');
  await changePasswordTo(NEW);

  expect(world.sms.sent).toEqual([{ message: `*password*${OLD}*${NEW}`, recipients: [PHONE] }]);
  expect(world.db.rawRows()).toEqual(world.seededRows);
  expect(await (await getPreferences()).getString('password')).toBe(NEW);
  expect(world.log.lines).toContainEqual('system: storing the new panel password failed (SqlFault)');
  // The row kept the old password: the first send after finds the current panel differs from it.
  await expectScreenCarriesOn(NEW, [STORE_FAILED], { differsFromRow: true });
});

it('when the preference store refuses writes: the command goes out and the panels get the new password', async () => {
  world.prefs.failWrites = new Error('disk full');
  await changePasswordTo(NEW);

  expect(world.sms.messages).toEqual([`*password*${OLD}*${NEW}`]);
  world.prefs.failWrites = null;
  expect(await storedPasswords()).toEqual([
    ['Home', NEW],
    ['Office', 'other'],
  ]);
  expect(await (await getPreferences()).getString('password')).toBe(OLD);
  await expectScreenCarriesOn(NEW, [STORE_FAILED], { differsFromRow: true });
});

it('when the key store fails: the old password cannot be read, so nothing is sent or stored and the screen says so', async () => {
  world.keys.broken = true;
  world.keys.restart();
  // Taken from the raw values, so it can be compared later without the cipher, which cannot work
  // while the key store is broken.
  const storedPreference = world.prefs.values.get('password');
  await changePasswordTo(NEW);

  // The old password is a field of the command: without it nothing is composed.
  expect(world.sms.messages).toEqual([]);
  expect(world.toasts.texts()).toEqual([PASSWORD_UNREADABLE.en]);
  // The dialog stays open with the typed text, unlike the cases where the command went out.
  expect(screen.getByTestId('password-dialog-field').props.value).toBe(NEW);
  expect(world.db.rawRows()).toEqual(world.seededRows);
  expect(world.prefs.values.get('password')).toBe(storedPreference);

  // The key store has to work again before the next check, because reading the passwords decrypts
  // them.
  world.keys.broken = false;
  expect(await storedPasswords()).toEqual([
    ['Home', OLD],
    ['Office', 'other'],
  ]);
  expectNoSecretIn(world.log.text(), [OLD, NEW, 'other']);
});

it.each([
  ['throws', 'throw', [PASSWORD_CHANGE_FAILED.en]],
  ['never answers', 'hang', []],
  // iOS: the user backed out of the composer, so the panel never got the new password.
  ['answers "cancelled"', 'cancelled', [PASSWORD_CHANGE_CANCELLED.en]],
] as const)('when the SMS composer %s, the old password stays stored', async (_what, behaviour, shown) => {
  world.sms.behaviour = behaviour;
  await changePasswordTo(NEW);

  expect(world.sms.messages).toEqual([`*password*${OLD}*${NEW}`]);
  expect(world.toasts.texts()).toEqual(shown);
  expect(world.db.rawRows()).toEqual(world.seededRows);
  expect(await storedPasswords()).toEqual([
    ['Home', OLD],
    ['Office', 'other'],
  ]);
  expect(await (await getPreferences()).getString('password')).toBe(OLD);
  world.sms.behaviour = 'ok';
  await advance(RESET_MS);
  await slideSystem(4);
  expect(world.sms.messages[world.sms.messages.length - 1]).toBe(`*reset*${OLD}`);
  expectNoSecretIn(world.log.text(), [OLD, NEW, 'other', ...world.sms.messages]);
});
