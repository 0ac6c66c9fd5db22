/*
 * Checks the panel command builders as pure functions: they are called with fixed arguments and
 * their results are compared with literals written out by hand, so a changed separator, padding or
 * keyword shows up as a failing row. The first group looks at the finished text alone, the second
 * at the calendar conversion inside the clock text, and the third at the kind and values that
 * travel beside the text. The last test covers the predicate that picks out commands needing no
 * password. No state is shared between the cases beyond a few constants, so their order does not
 * matter.
 */
import * as c from '../commands';

/**
 * Holds no "*", so in the expected texts each star is either a field separator or part of an
 * argument such as the zone name "  a*b ".
 */
const PW = 'p4ss';
/**
 * Takes plain numbers so that the padding is left to the builder: t(7, 5) has to come out as
 * "07:05".
 */
const t = (hours: number, minutes: number): c.TimeOfDay => ({ hours, minutes });

// Two builders can give the same text and still be different settings, as zonesCommand and
// homeModeZonesCommand do for equal digits. These rows cannot tell such a pair apart; the kind is
// compared in the history group below.
describe('command texts', () => {
  // Each row is a title, a command already built and its exact text; the builders run while the
  // table is being set up, before the first case starts. The delay rows walk the borders of its
  // range: 7 becomes "007", 179 stays "179", while 180, 500 and -3 all end as "180". An empty
  // password keeps its field, so an event count of 15 gives "*event**15" with two stars together.
  it.each<[string, c.PanelCommand, string]>([
    // registration and users
    ['myphone', c.myphone(PW), '*myphone*p4ss'],
    ['installer', c.installer(PW), '*installer*p4ss'],
    ['mainManager', c.mainManager('09121234567'), '*myphone*09121234567'],
    ['mainManager empty', c.mainManager(''), '*myphone*'],
    ['addUser +98', c.addUser(PW, '+989121234567', 3), '*phone*p4ss*+989121234567*3'],
    ['addUser level 2', c.addUser(PW, '9121234567', 2), '*phone*p4ss*9121234567*2'],
    ['divert', c.divert(PW, '9121234567'), '*divert*p4ss*9121234567'],
    ['clearPhone', c.clearPhone(PW, '9121234567'), '*clear-phone*p4ss*9121234567'],
    ['clearPhoneBook', c.clearPhoneBook(PW), '*clear-phone*p4ss'],
    // arming
    ['armOn', c.armOn(PW), '*arm-on*p4ss'],
    ['armOn no password', c.armOn(''), '*arm-on*'],
    ['armOff', c.armOff(PW), '*arm-off*p4ss'],
    ['armOff no password', c.armOff(''), '*arm-off*'],
    ['homeMode', c.homeMode(PW), '*home*p4ss'],
    ['homeMode no password', c.homeMode(''), '*home*'],
    ['sos', c.sos('64829'), '*sos*64829'],
    // status queries
    ['report', c.report(), '*report'],
    ['zonesReport', c.zonesReport(), '*zones-report'],
    ['wzonesReport', c.wzonesReport(), '*wzones-report'],
    ['charge', c.charge(), '*charge'],
    ['event', c.event(PW), '*event*p4ss'],
    ['event no password', c.event(''), '*event*'],
    ['event count 15', c.event(PW, 15), '*event*p4ss*15'],
    ['event count 7 padded', c.event(PW, 7), '*event*p4ss*07'],
    ['event count 1', c.event(PW, 1), '*event*p4ss*01'],
    ['event count 31', c.event(PW, 31), '*event*p4ss*31'],
    ['event count no password', c.event('', 15), '*event**15'],
    // keys and outlets
    ['relay1', c.relay1(PW), '*relay1*p4ss'],
    ['relay 2 on', c.relay(2, PW, true), '*relay2*p4ss*1'],
    ['relay 2 off', c.relay(2, PW, false), '*relay2*p4ss*0'],
    ['relay 3 on', c.relay(3, PW, true), '*relay3*p4ss*1'],
    ['relay 3 off', c.relay(3, PW, false), '*relay3*p4ss*0'],
    ['key2PanelControlled', c.key2PanelControlled(), ''],
    ['outlet 1 pairing', c.outletCommand(0, PW), '*outlet1*p4ss*1'],
    ['outlet 2 pairing', c.outletCommand(1, PW), '*outlet2*p4ss*1'],
    ['outlet 1 pairing no password', c.outletCommand(0, ''), '*outlet1**1'],
    ['outlet 1 on', c.outletCommand(0, PW, true), '*outlet1*p4ss*1'],
    ['outlet 2 off', c.outletCommand(1, PW, false), '*outlet2*p4ss*0'],
    ['relay4 24 hour', c.relay4(PW, 1), '*relay4*p4ss*1'],
    ['relay4 flasher', c.relay4(PW, 0), '*relay4*p4ss*0'],
    ['relay4 siren', c.relay4(PW, 2), '*relay4*p4ss*2'],
    ['relay2Mode system', c.relay2Mode(PW, 0), '*relay2-mode*p4ss*0'],
    ['relay2Mode on/off', c.relay2Mode(PW, 1), '*relay2-mode*p4ss*1'],
    ['relay2Mode random', c.relay2Mode(PW, 2), '*relay2-mode*p4ss*2'],
    ['relay3Timer', c.relay3Timer(PW, t(7, 5), t(23, 30)), '*relay3*p4ss*07:05*23:30'],
    ['relay3Timer end before start', c.relay3Timer(PW, t(22, 0), t(6, 0)), '*relay3*p4ss*22:00*06:00'],
    // zones
    ['zone24 on', c.zone24(PW, true), '*24*p4ss*1'],
    ['zone24 off', c.zone24(PW, false), '*24*p4ss*0'],
    ['zoneName', c.zoneName(1, PW, 'Kitchen'), '*1*p4ss*Kitchen'],
    ['zoneName blanks and star kept', c.zoneName(6, PW, '  a*b '), '*6*p4ss*  a*b '],
    ['zonesCommand string', c.zonesCommand(PW, '111112'), '*zones*p4ss*111112'],
    ['zonesCommand digits', c.zonesCommand(PW, [2, 0, 0, 0, 0, 0]), '*zones*p4ss*200000'],
    ['homeModeZonesCommand', c.homeModeZonesCommand(PW, '010011'), '*zones*p4ss*010011'],
    ['chimeCommand', c.chimeCommand(PW, '100000'), '*chime*p4ss*100000'],
    ['wzonesCommand', c.wzonesCommand(PW, [2, 1, 1, 1, 1, 1, 1, 1, 1, 1]), '*wzones*p4ss*2111111111'],
    ['homeZoneCommand', c.homeZoneCommand(PW, '1000000000000000'), '*home-zone*p4ss*1000000000000000'],
    // system
    ['changePassword', c.changePassword(PW, 'n3w'), '*password*p4ss*n3w'],
    ['changePassword empty new', c.changePassword(PW, ''), '*password*p4ss*'],
    ['reset', c.reset(PW), '*reset*p4ss'],
    // working mode
    ['armMode 0', c.armMode(PW, 0), '*arm-mode*p4ss*0*00:00*00:00'],
    ['armMode 0 ignores times', c.armMode(PW, 0, t(8, 0), t(9, 0)), '*arm-mode*p4ss*0*00:00*00:00'],
    ['armMode 1', c.armMode(PW, 1, t(7, 5), t(8, 0)), '*arm-mode*p4ss*1*07:05*08:00'],
    ['armMode 2', c.armMode(PW, 2, t(22, 30), t(6, 0)), '*arm-mode*p4ss*2*22:30*06:00'],
    ['delay 7', c.delay(PW, 7), '*delay*p4ss*007'],
    ['delay 45', c.delay(PW, 45), '*delay*p4ss*045'],
    ['delay 0', c.delay(PW, 0), '*delay*p4ss*000'],
    ['delay 120', c.delay(PW, 120), '*delay*p4ss*120'],
    ['delay 179', c.delay(PW, 179), '*delay*p4ss*179'],
    ['delay 180', c.delay(PW, 180), '*delay*p4ss*180'],
    ['delay 500', c.delay(PW, 500), '*delay*p4ss*180'],
    ['delay -3', c.delay(PW, -3), '*delay*p4ss*180'],
    // siren
    ['sirenTime', c.sirenTime(PW, 5), '*siren-time*p4ss*5'],
    ['sirenTime silent', c.sirenTime(PW, 0), '*siren-time*p4ss*0'],
    ['sirenMode continuous y', c.sirenMode(PW, 0, true), '*siren-mode*p4ss*0*y'],
    ['sirenMode discrete n', c.sirenMode(PW, 1, false), '*siren-mode*p4ss*1*n'],
    ['sirenMode no password', c.sirenMode('', 0, false), '*siren-mode**0*n'],
    // remotes, sensors, sirens
    ['addRemote', c.addRemote(PW), '*add-remote*p4ss'],
    ['addRemote no password', c.addRemote(''), '*add-remote*'],
    ['delRemote', c.delRemote(PW), '*del-remote*p4ss'],
    ['addSensor', c.addSensor(PW), '*add-sensor*p4ss'],
    ['delSensor', c.delSensor(PW), '*del-sensor*p4ss'],
    ['addSiren', c.addSiren(PW), '*add-siren*p4ss'],
  ])('%s', (_name, actual, expected) => {
    // An exact comparison, so a trailing star as in "*arm-on*" and the blanks around a zone name
    // count too.
    expect(actual.text).toBe(expected);
  });
});

// The month index of Date starts at 0, so 2 is March, and the builder adds 1 before converting.
// The rows stand on both sides of a year's end: 20 March 2023 is still 1401/12/29 and the next day
// is 1402/01/01, yet 1403 already begins on 20 March 2024. A fixed date for the new year would
// therefore fail.
describe('clock command (Jalali date, local 24-hour time)', () => {
  // new Date(y, monthIndex, d, h, m, s) is the phone's local time, whatever the time zone.
  it.each<[string, Date, string]>([
    ['Nowruz 1402 at midnight', new Date(2023, 2, 21, 0, 0, 0), '1402/01/01,00:00:00'],
    ['last day of 1401 (29 Esfand)', new Date(2023, 2, 20, 12, 0, 0), '1401/12/29,12:00:00'],
    ['last day of Farvardin, padded time', new Date(2023, 3, 20, 9, 5, 3), '1402/01/31,09:05:03'],
    ['single-digit month and day', new Date(2023, 9, 1, 7, 8, 9), '1402/07/09,07:08:09'],
    ['first of Dey', new Date(2023, 11, 22, 13, 45, 30), '1402/10/01,13:45:30'],
    ['end of 1402 before Nowruz 1403', new Date(2024, 2, 19, 23, 59, 59), '1402/12/29,23:59:59'],
    ['Nowruz 1403', new Date(2024, 2, 20, 0, 0, 0), '1403/01/01,00:00:00'],
  ])('%s', (_name, now, expected) => {
    // Date and time are joined by a comma, not a star, so together they form one field after the
    // password.
    expect(c.clockCommand('p4ss', now).text).toBe(`*clock*p4ss*${expected}`);
  });

  // The two stars stay side by side, which keeps the date in the second field after the keyword
  // instead of moving it into the password's place.
  it('keeps the empty password field', () => {
    expect(c.clockCommand('', new Date(2023, 2, 21, 0, 0, 0)).text).toBe('*clock**1402/01/01,00:00:00');
  });
});

describe('what a command is, as the history keeps it: its kind and the values chosen, never a password', () => {
  // These digits occur in none of the expected values, phone numbers and clock text included, so
  // finding them in a command's values can only mean that the password got in.
  const SECRET = '73915';
  const T = (hours: number, minutes: number) => ({ hours, minutes });
  // The values are expected as the text writes them, not as they were passed in: a count of 7 is
  // kept as "07", and arm mode 0 given 08:00 and 09:00 keeps "00:00" twice. Typing the second
  // column as CommandKind lets the compiler reject a kind outside that union.
  it.each<[c.PanelCommand, c.CommandKind, string[]]>([
    [c.armOn(SECRET), 'arm-on', []],
    [c.sos(SECRET), 'sos', []],
    [c.report(), 'report', []],
    [c.changePassword(SECRET, '55555'), 'password', []],
    [c.installer(SECRET), 'installer', []],
    [c.myphone(SECRET), 'myphone', []],
    [c.mainManager('+989121234567'), 'main-manager', ['+989121234567']],
    [c.addUser(SECRET, '+989121234567', 2), 'phone', ['+989121234567', '2']],
    [c.divert(SECRET, '9121234567'), 'divert', ['9121234567']],
    [c.clearPhone(SECRET, '+989121234567'), 'clear-phone', ['+989121234567']],
    [c.clearPhoneBook(SECRET), 'clear-phone-book', []],
    [c.event(SECRET), 'event', []],
    [c.event(SECRET, 7), 'event', ['07']],
    [c.zonesCommand(SECRET, '111112'), 'zones', ['111112']],
    // The same text from another screen is another setting.
    [c.homeModeZonesCommand(SECRET, [0, 1, 0, 0, 1, 1]), 'home-mode-zones', ['010011']],
    [c.chimeCommand(SECRET, '100000'), 'chime', ['100000']],
    [c.homeZoneCommand(SECRET, '1000000000000000'), 'home-zone', ['1000000000000000']],
    [c.zoneName(3, SECRET, 'Hall *2'), 'name-3', ['Hall *2']],
    [c.zone24(SECRET, false), '24', ['0']],
    [c.relay(3, SECRET, true), 'relay3', ['1']],
    [c.relay3Timer(SECRET, T(7, 5), T(22, 0)), 'relay3-timer', ['07:05', '22:00']],
    [c.relay2Mode(SECRET, 2), 'relay2-mode', ['2']],
    [c.outletCommand(1, SECRET, false), 'outlet2', ['0']],
    [c.clockCommand(SECRET, new Date(2026, 11, 21, 10, 32, 5)), 'clock', ['1405/09/30,10:32:05']],
    [c.armMode(SECRET, 0, T(8, 0), T(9, 0)), 'arm-mode', ['0', '00:00', '00:00']],
    [c.armMode(SECRET, 2, T(8, 0), T(18, 30)), 'arm-mode', ['2', '08:00', '18:30']],
    [c.delay(SECRET, 45), 'delay', ['045']],
    [c.sirenTime(SECRET, 5), 'siren-time', ['5']],
    [c.sirenMode(SECRET, 1, true), 'siren-mode', ['1', 'y']],
    [c.key2PanelControlled(), 'none', []],
  ])('%j is kept as %s %j', (sent, kind, values) => {
    // Picks out two fields so that the text, which does carry the password, stays out of the
    // comparison. The order of the values matters here.
    expect({ kind: sent.kind, values: sent.values }).toEqual({ kind, values });
    // Searching the serialized list also finds the password inside a longer value. The new
    // password of changePassword is a different string, so only the empty list expected above
    // guards that one.
    expect(JSON.stringify(sent.values)).not.toContain(SECRET);
  });

  // The answer depends on the kind, not on whether a password is present: event and armOn are
  // built with an empty one and must still be left out. The empty command of key 2 has kind
  // "none", which is left out as well.
  it('only the status queries go without a password', () => {
    const all = [
      c.report(),
      c.zonesReport(),
      c.wzonesReport(),
      c.charge(),
      c.event(''),
      c.armOn(''),
      c.key2PanelControlled(),
    ];
    // filter keeps the order of the list, so the expected texts have to follow the order in which
    // the queries were listed.
    expect(all.filter(c.carriesNoPassword).map((sent) => sent.text)).toEqual([
      '*report',
      '*zones-report',
      '*wzones-report',
      '*charge',
    ]);
  });
});
