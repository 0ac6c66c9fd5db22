// What is kept of each command for the history: its kind and the user's values, never the password.
import * as c from '../commands';
import { describeCommand } from '../commandRecord';

/**
 * These digits occur in none of the expected values below, so finding them in a record can only
 * mean that the password was kept.
 */
const PW = '73915';
const T = (hours: number, minutes: number) => ({ hours, minutes });

// The kind is not just the command's name: `*myphone*` followed by a phone number becomes
// main-manager, and `*relay3*` with two times becomes relay3-timer instead of relay3. Values stay
// as sent, so a delay of 45 is kept as '045'.
test.each([
  [c.armOn(PW), 'arm-on', []],
  [c.sos(PW), 'sos', []],
  [c.report(), 'report', []],
  [c.changePassword(PW, '55555'), 'password', []],
  [c.installer(PW), 'installer', []],
  [c.myphone(PW), 'myphone', []],
  [c.mainManager('+989121234567'), 'main-manager', ['+989121234567']],
  [c.addUser(PW, '+989121234567', 2), 'phone', ['+989121234567', '2']],
  [c.clearPhone(PW, '+989121234567'), 'clear-phone', ['+989121234567']],
  [c.clearPhoneBook(PW), 'clear-phone-book', []],
  [c.zonesCommand(PW, '111112'), 'zones', ['111112']],
  [c.zoneName(3, PW, 'Hall 2'), 'name-3', ['Hall 2']],
  [c.relay(3, PW, true), 'relay3', ['1']],
  [c.relay3Timer(PW, T(7, 5), T(22, 0)), 'relay3-timer', ['07:05', '22:00']],
  [c.outletCommand(1, PW, false), 'outlet2', ['0']],
  [c.clockCommand(PW, new Date(2026, 11, 21, 10, 32, 5)), 'clock', ['1405/09/30,10:32:05']],
  [c.armMode(PW, 2, T(8, 0), T(18, 30)), 'arm-mode', ['2', '08:00', '18:30']],
  [c.delay(PW, 45), 'delay', ['045']],
  [c.sirenTime(PW, 5), 'siren-time', ['5']],
  [c.sirenMode(PW, 1, true), 'siren-mode', ['1', 'y']],
  [`*unknown*${PW}*${PW}`, 'other', []],
] as const)('%s is kept as %s %j', (text, kind, values) => {
  const record = describeCommand(text);
  expect(record).toEqual({ kind, values });
  // Searches the whole serialized record, so a password inside the kind would fail too.
  expect(JSON.stringify(record)).not.toContain(PW);
});

// Empty text, a name without its leading star and a lone star give null.
test.each(['', 'arm-on', '*'])('%j is no command', (text) => {
  expect(describeCommand(text)).toBeNull();
});
