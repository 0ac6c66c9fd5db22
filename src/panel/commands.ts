// SMS commands understood by the alarm panels. Each builder returns what the command is: its
// `kind` (which setting it sets: a stable identifier, kept in the history), the `values` the user
// chose (never a password or an installer code) and the `text` the composer gets.
//
// A text is "*" + keyword, then "*" + password, then zero or more "*" + argument fields. The
// panel protocol has no escaping, terminator or checksum: every text below is plain
// concatenation of exactly what it is given. Screens that take typed values check them (see
// validators.ts) before calling these. A missing password is passed as "" and yields an empty
// field, e.g. "*arm-on*".
//
// None of these texts may be logged: nearly all of them carry the panel password.
import { toJalaali } from 'jalaali-js';

/** A time of day as the time pickers return it: hours 0-23, minutes 0-59. */
export interface TimeOfDay {
  hours: number;
  minutes: number;
}

/** Writes a non-negative whole number in decimal, left-padded with "0" to at least `width` characters. */
export function zeroPad(value: number, width: number): string {
  return String(Math.trunc(value)).padStart(width, '0');
}

/** Two-digit form used for counts, months, days, hours, minutes and seconds ("07", "31"). */
export function pad2(value: number): string {
  return zeroPad(value, 2);
}

/** "HH:MM" with two digits each, e.g. 07:05. */
export function timeOfDayText(time: TimeOfDay): string {
  return `${pad2(time.hours)}:${pad2(time.minutes)}`;
}

/**
 * The three-character delay field: 0-179 padded to three digits ("007", "045", "179"); anything
 * from 180 up, and anything below 0, is sent as the panel's maximum "180".
 */
export function delaySecondsText(seconds: number): string {
  if (seconds < 0 || seconds >= 180) return '180';
  return zeroPad(seconds, 3);
}

/**
 * The panel clock field from the phone's local clock: Jalali year/month/day and the 24-hour local
 * time, "1402/01/31,09:05:03". The year has no padding; every other part has two digits.
 */
export function jalaliDateTimeText(now: Date): string {
  const { jy, jm, jd } = toJalaali(now.getFullYear(), now.getMonth() + 1, now.getDate());
  const date = `${jy}/${pad2(jm)}/${pad2(jd)}`;
  const time = `${pad2(now.getHours())}:${pad2(now.getMinutes())}:${pad2(now.getSeconds())}`;
  return `${date},${time}`;
}

const onOff = (on: boolean): string => (on ? '1' : '0');
const digitsText = (digits: string | readonly number[]): string =>
  typeof digits === 'string' ? digits : digits.join('');

/**
 * What a command is. Kinds are stored with the history, so they never change: mostly the text's
 * keyword, with a keyword that sets two things split in two ("*relay3*" on/off and its timer,
 * "*zones*" from the wired-zone handling and from the home-mode zones screen).
 */
export type CommandKind =
  | 'myphone'
  | 'installer'
  | 'main-manager'
  | 'phone'
  | 'divert'
  | 'clear-phone'
  | 'clear-phone-book'
  | 'arm-on'
  | 'arm-off'
  | 'home'
  | 'sos'
  | 'report'
  | 'zones-report'
  | 'wzones-report'
  | 'charge'
  | 'event'
  | 'relay1'
  | 'relay2'
  | 'relay3'
  | 'relay3-timer'
  | 'relay2-mode'
  | 'relay4'
  | OutletKind
  | '24'
  | ZoneNameKind
  | 'zones'
  | 'home-mode-zones'
  | 'chime'
  | 'wzones'
  | 'home-zone'
  | 'clock'
  | 'password'
  | 'reset'
  | 'arm-mode'
  | 'delay'
  | 'siren-time'
  | 'siren-mode'
  | 'add-remote'
  | 'del-remote'
  | 'add-sensor'
  | 'del-sensor'
  | 'add-siren'
  /** The empty text of a control that has nothing to send: never recorded. */
  | 'none';
export type OutletKind = `outlet${number}`;
export type ZoneNameKind = `name-${number}`;

export interface PanelCommand {
  readonly kind: CommandKind;
  /** The user's values in the order the text carries them; no password, no installer code. */
  readonly values: readonly string[];
  /** What the composer gets. */
  readonly text: string;
}

const command = (kind: CommandKind, text: string, values: readonly string[] = []): PanelCommand => ({
  kind,
  values,
  text,
});

// Registration and users

/** Registers this phone as the panel's owner, with the password typed on the registration form. */
export const myphone = (password: string): PanelCommand => command('myphone', `*myphone*${password}`);

/** Registers this phone through the installer path, with the password typed on the form. */
export const installer = (password: string): PanelCommand => command('installer', `*installer*${password}`);

/** Makes `phoneNumber` the panel's main manager (the number takes the password's place). */
export const mainManager = (phoneNumber: string): PanelCommand =>
  command('main-manager', `*myphone*${phoneNumber}`, [phoneNumber]);

/** Adds a user to the panel's phone book with an access level. */
export const addUser = (password: string, phoneNumber: string, level: 1 | 2 | 3): PanelCommand =>
  command('phone', `*phone*${password}*${phoneNumber}*${level}`, [phoneNumber, String(level)]);

/** Transfers the main-manager role to `phoneNumber`. */
export const divert = (password: string, phoneNumber: string): PanelCommand =>
  command('divert', `*divert*${password}*${phoneNumber}`, [phoneNumber]);

/** Removes one user from the panel's phone book. */
export const clearPhone = (password: string, phoneNumber: string): PanelCommand =>
  command('clear-phone', `*clear-phone*${password}*${phoneNumber}`, [phoneNumber]);

/** Clears the whole phone book. */
export const clearPhoneBook = (password: string): PanelCommand =>
  command('clear-phone-book', `*clear-phone*${password}`);

// Arming

export const armOn = (password: string): PanelCommand => command('arm-on', `*arm-on*${password}`);
export const armOff = (password: string): PanelCommand => command('arm-off', `*arm-off*${password}`);
/** Semi-armed (home) mode. */
export const homeMode = (password: string): PanelCommand => command('home', `*home*${password}`);
/** SOS carries the app's default panel password, not the stored panel password. */
export const sos = (defaultPanelPassword: string): PanelCommand => command('sos', `*sos*${defaultPanelPassword}`);

// Status queries: no password, no arguments

export const report = (): PanelCommand => command('report', '*report');
export const zonesReport = (): PanelCommand => command('zones-report', '*zones-report');
export const wzonesReport = (): PanelCommand => command('wzones-report', '*wzones-report');
/** SIM card balance query. */
export const charge = (): PanelCommand => command('charge', '*charge');

const PASSWORDLESS: ReadonlySet<CommandKind> = new Set(['report', 'zones-report', 'wzones-report', 'charge']);

/** True for the status queries, which carry no password and so need none to be sent. */
export function carriesNoPassword(sent: PanelCommand): boolean {
  return PASSWORDLESS.has(sent.kind);
}

/**
 * Alarm history. Without a count: "*event*" + password; with a count (1-31 from the picker) the
 * count follows in two digits: "*event*" + password + "*07".
 */
export function event(password: string, count?: number): PanelCommand {
  return count === undefined
    ? command('event', `*event*${password}`)
    : command('event', `*event*${password}*${pad2(count)}`, [pad2(count)]);
}

// Keys (relays) and wireless outlets

/** Key 1: opens the door. */
export const relay1 = (password: string): PanelCommand => command('relay1', `*relay1*${password}`);

/** Key 2 or key 3 on ("*1") or off ("*0"). */
export const relay = (n: 2 | 3, password: string, on: boolean): PanelCommand =>
  command(`relay${n}`, `*relay${n}*${password}*${onOff(on)}`, [onOff(on)]);

/**
 * Key 2 while it is left to the panel ("System"/"Random" mode): the control has nothing to send,
 * so its command is the empty text.
 */
export const key2PanelControlled = (): PanelCommand => command('none', '');

/**
 * Wireless outlet at 0-based `index` (0 = outlet 1). `on` defaults to true, which is also the
 * pairing command of the outlet screen: "*outlet1*" + password + "*1".
 */
export const outletCommand = (index: number, password: string, on: boolean = true): PanelCommand =>
  command(`outlet${index + 1}`, `*outlet${index + 1}*${password}*${onOff(on)}`, [onOff(on)]);

/** Relay 4 mode: 1 = 24 hour, 0 = flasher, 2 = siren. */
export const relay4 = (password: string, mode: 0 | 1 | 2): PanelCommand =>
  command('relay4', `*relay4*${password}*${mode}`, [String(mode)]);

/** Relay 2 mode: 0 = system, 1 = on/off, 2 = random. */
export const relay2Mode = (password: string, mode: 0 | 1 | 2): PanelCommand =>
  command('relay2-mode', `*relay2-mode*${password}*${mode}`, [String(mode)]);

/** Relay 3 timer: on at `start`, off at `end` (any pair is sent as given). */
export const relay3Timer = (password: string, start: TimeOfDay, end: TimeOfDay): PanelCommand =>
  command('relay3-timer', `*relay3*${password}*${timeOfDayText(start)}*${timeOfDayText(end)}`, [
    timeOfDayText(start),
    timeOfDayText(end),
  ]);

// Zones

/** Wired zone 6 as the 24-hour zone, on or off. */
export const zone24 = (password: string, on: boolean): PanelCommand =>
  command('24', `*24*${password}*${onOff(on)}`, [onOff(on)]);

/** Names wired zone `zone` (1-6); the zone number is the keyword. */
export const zoneName = (zone: number, password: string, name: string): PanelCommand =>
  command(`name-${zone}`, `*${zone}*${password}*${name}`, [name]);

/** Digit commands: the keyword, then the password, then one digit per zone. */
const digitsCommand =
  (kind: CommandKind, keyword: string) =>
  (password: string, digits: string | readonly number[]): PanelCommand =>
    command(kind, `*${keyword}*${password}*${digitsText(digits)}`, [digitsText(digits)]);

/** Wired zones from their handling screen: off, on or silent per zone (six digits). */
export const zonesCommand = digitsCommand('zones', 'zones');

/** The same text from the home-mode zones screen: on or off per zone (six digits). */
export const homeModeZonesCommand = digitsCommand('home-mode-zones', 'zones');

/** Chime of the wired zones, one digit per zone (six digits). */
export const chimeCommand = digitsCommand('chime', 'chime');

/** Wireless zones, one digit per zone (ten digits). */
export const wzonesCommand = digitsCommand('wzones', 'wzones');

/** Zones active in home mode: six wired then ten wireless digits. */
export const homeZoneCommand = digitsCommand('home-zone', 'home-zone');

// System

/** Sets the panel clock from the phone's local clock `now` (Jalali date, 24-hour time). */
export const clockCommand = (password: string, now: Date): PanelCommand =>
  command('clock', `*clock*${password}*${jalaliDateTimeText(now)}`, [jalaliDateTimeText(now)]);

/** Both fields are passwords: nothing of it is a value to keep. */
export const changePassword = (oldPassword: string, newPassword: string): PanelCommand =>
  command('password', `*password*${oldPassword}*${newPassword}`);

/** Factory reset. */
export const reset = (password: string): PanelCommand => command('reset', `*reset*${password}`);

// Working mode

/**
 * Arming mode: 0 = by SMS and remote control (always sent with the times 00:00), 1 = reminder SMS
 * and 2 = automatic, each between `start` and `end`.
 */
export function armMode(
  password: string,
  mode: 0 | 1 | 2,
  start: TimeOfDay = { hours: 0, minutes: 0 },
  end: TimeOfDay = { hours: 0, minutes: 0 },
): PanelCommand {
  const times = mode === 0 ? ['00:00', '00:00'] : [timeOfDayText(start), timeOfDayText(end)];
  return command('arm-mode', `*arm-mode*${password}*${mode}*${times.join('*')}`, [String(mode), ...times]);
}

/** Entry delay of zone 1 in seconds, written as the three-character field of `delaySecondsText`. */
export const delay = (password: string, seconds: number): PanelCommand =>
  command('delay', `*delay*${password}*${delaySecondsText(seconds)}`, [delaySecondsText(seconds)]);

// Siren

/** Siren time in minutes, no padding; 0 silences the siren. */
export const sirenTime = (password: string, minutes: number): PanelCommand =>
  command('siren-time', `*siren-time*${password}*${minutes}`, [String(minutes)]);

/** Siren mode: 0 = continuous, 1 = discrete; `announce` adds arming/disarming beeps ("y"/"n"). */
export const sirenMode = (password: string, mode: 0 | 1, announce: boolean): PanelCommand =>
  command('siren-mode', `*siren-mode*${password}*${mode}*${announce ? 'y' : 'n'}`, [
    String(mode),
    announce ? 'y' : 'n',
  ]);

// Remote controls, wireless sensors and sirens

export const addRemote = (password: string): PanelCommand => command('add-remote', `*add-remote*${password}`);
export const delRemote = (password: string): PanelCommand => command('del-remote', `*del-remote*${password}`);
export const addSensor = (password: string): PanelCommand => command('add-sensor', `*add-sensor*${password}`);
export const delSensor = (password: string): PanelCommand => command('del-sensor', `*del-sensor*${password}`);
export const addSiren = (password: string): PanelCommand => command('add-siren', `*add-siren*${password}`);
