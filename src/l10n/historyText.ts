// The words of the command history: what each kind of command is called, how its values read, and
// the time of an entry (the Jalali calendar in both languages, as the panel's clock keeps it; the
// Persian text in Persian digits). The kinds are those the command builders give (panel/commands);
// an entry of a kind this app does not know is shown as a "Command".
import { toJalaali } from 'jalaali-js';

import { listInLine, localDigits, phoneInLine, timeRangeInLine } from './inline';
import { tr, type LanguageCode, type TextPair } from './text';
import type { CommandKind, OutletKind, ZoneNameKind } from '@/panel/commands';
import type { HandOverOutcome, HistoryEntry } from '@/state/commandHistory';

// Every kind with a fixed title has one here (the compiler checks it); outlets and zone names are
// numbered below.
const KIND_TITLES: Readonly<Record<Exclude<CommandKind, OutletKind | ZoneNameKind | 'none'>, TextPair>> = {
  'arm-on': tr('Armed', 'فعال'),
  'arm-off': tr('Disarmed', 'غیرفعال'),
  home: tr('Semi-armed', 'نیمه فعال'),
  sos: tr('SOS', 'درخواست کمک'),
  report: tr('Status report', 'گزارش وضعیت'),
  'zones-report': tr('Wired zones status', 'وضعیت زون های سیمی'),
  'wzones-report': tr('Wireless zones status', 'وضعیت زون های بی سیم'),
  charge: tr('SIM card balance', 'شارژ سیم کارت'),
  event: tr('Alarm history', 'تاریخچه هشدارها'),
  relay1: tr('Key 1 (door)', 'کلید ۱ (درب)'),
  relay2: tr('Key 2', 'کلید ۲'),
  relay3: tr('Key 3', 'کلید ۳'),
  'relay3-timer': tr('Key 3 timer', 'تایمر کلید ۳'),
  'relay2-mode': tr('Key 2 mode', 'حالت کلید ۲'),
  relay4: tr('Relay 4 mode', 'حالت رله ۴'),
  '24': tr('24-hour zone', 'زون ۲۴ ساعته'),
  zones: tr('Wired zones', 'زون های سیمی'),
  'home-mode-zones': tr('Wired zones in home mode', 'زون های سیمی در حالت نیمه فعال'),
  chime: tr('Chime', 'زنگ ورود'),
  wzones: tr('Wireless zones', 'زون های بی سیم'),
  'home-zone': tr('Semi-armed zones', 'زون های حالت نیمه فعال'),
  clock: tr('Clock', 'تنظیم ساعت'),
  password: tr('Password changed', 'تغییر رمز'),
  reset: tr('Factory reset', 'بازگشت به تنظیمات کارخانه'),
  'arm-mode': tr('Working mode', 'حالت کاری'),
  delay: tr('Zone 1 delay', 'تاخیر زون ۱'),
  'siren-time': tr('Siren time', 'زمان آژیر'),
  'siren-mode': tr('Siren mode', 'حالت آژیر'),
  'add-remote': tr('Remote control added', 'افزودن ریموت کنترل'),
  'del-remote': tr('Remote controls deleted', 'پاک کردن ریموت کنترل ها'),
  'add-sensor': tr('Wireless sensor added', 'افزودن سنسور بی سیم'),
  'del-sensor': tr('Wireless sensors deleted', 'پاک کردن سنسورهای بی سیم'),
  'add-siren': tr('Wireless siren added', 'افزودن آژیر بی سیم'),
  phone: tr('User added', 'افزودن کاربر'),
  divert: tr('Manager role moved', 'انتقال مدیریت'),
  'clear-phone': tr('User removed', 'حذف کاربر'),
  'clear-phone-book': tr('Phone book cleared', 'پاک کردن دفترچه تلفن'),
  'main-manager': tr('Main manager', 'مدیر اصلی'),
  myphone: tr('Registration', 'ثبت دستگاه'),
  installer: tr('Registration', 'ثبت دستگاه'),
};

const OTHER = tr('Command', 'فرمان');

/** ASCII digits in Persian digits. */
export function persianDigits(text: string): string {
  return localDigits(text, 'fa');
}

/**
 * The titles a person gave the key rows of a panel, by row (keys 1 to 3, wireless outlets 1 and
 * 2); null where a row keeps its built-in title.
 */
export type KeyRowTitles = readonly (string | null)[];

// The kinds that act on one key row, by row, and how the kind reads with the row's own title.
const ROW_KINDS: Readonly<Record<string, { row: number; words: TextPair }>> = {
  relay1: { row: 0, words: tr('{title}', '{title}') },
  relay2: { row: 1, words: tr('{title}', '{title}') },
  'relay2-mode': { row: 1, words: tr('{title} mode', 'حالت {title}') },
  relay3: { row: 2, words: tr('{title}', '{title}') },
  'relay3-timer': { row: 2, words: tr('{title} timer', 'تایمر {title}') },
  outlet1: { row: 3, words: tr('{title}', '{title}') },
  outlet2: { row: 4, words: tr('{title}', '{title}') },
};

/**
 * The words for a kind of command; a command to a key row the person has given a title names the
 * row by that title.
 */
export function kindTitle(kind: string, rowTitles?: KeyRowTitles): TextPair {
  const row = ROW_KINDS[kind];
  const own = row ? rowTitles?.[row.row]?.trim() : undefined;
  if (row && own) return tr(row.words.en.replace('{title}', own), row.words.fa.replace('{title}', own));
  const known = Object.prototype.hasOwnProperty.call(KIND_TITLES, kind)
    ? KIND_TITLES[kind as keyof typeof KIND_TITLES]
    : undefined;
  if (known) return known;
  const outlet = /^outlet(\d+)$/.exec(kind);
  if (outlet) return tr(`Wireless outlet ${outlet[1]}`, `پریز بی سیم ${persianDigits(outlet[1])}`);
  const name = /^name-(\d)$/.exec(kind);
  if (name) return tr(`Name of wired zone ${name[1]}`, `نام زون سیمی ${persianDigits(name[1])}`);
  return OTHER;
}

const ON = tr('On', 'روشن');
const OFF = tr('Off', 'خاموش');
const MODE_WORDS: Readonly<Record<string, readonly TextPair[]>> = {
  'relay2-mode': [tr('System', 'سیستم'), tr('On/Off', 'روشن/خاموش'), tr('Random', 'تصادفی')],
  relay4: [tr('Flasher', 'فلاشر'), tr('24 hour', '۲۴ ساعته'), tr('Siren', 'سیرن')],
  'arm-mode': [tr('SMS and remote', 'پیامک و ریموت'), tr('Reminder SMS', 'پیامک یادآوری'), tr('Automatic', 'خودکار')],
  'siren-mode': [tr('Continuous', 'پیوسته'), tr('Discrete', 'گسسته')],
};

/** The values of an entry as the screen shows them ("" for a command without values). */
export function valuesText(entry: Pick<HistoryEntry, 'kind' | 'values'>, lang: LanguageCode): string {
  const { kind, values } = entry;
  const say = (pair: TextPair) => pair[lang];
  const mode = (i: string) => MODE_WORDS[kind]?.[Number(i)] ?? null;
  let text: string;
  if (kind.startsWith('name-')) return values.join(' '); // a name as it was typed
  if (['phone', 'divert', 'clear-phone', 'main-manager'].includes(kind)) {
    const [phone = '', level] = values;
    const parts = [phoneInLine(phone, lang)];
    if (kind === 'phone' && level) parts.push(say(tr('access level {n}', 'سطح دسترسی {n}')).replace('{n}', level));
    return localDigits(listInLine(parts, lang), lang);
  }
  if (['relay2', 'relay3', '24'].includes(kind) || kind.startsWith('outlet')) {
    text = values.map((v) => (v === '1' ? say(ON) : v === '0' ? say(OFF) : v)).join(' ');
  } else if (['zones', 'home-mode-zones', 'chime', 'wzones', 'home-zone'].includes(kind)) {
    text = values.map((v) => v.split('').join(' ')).join(' ');
  } else if (kind === 'clock') {
    text = values.join(' ').replace(',', ' ');
  } else if (kind === 'arm-mode') {
    const [m = '', start, end] = values;
    const word = mode(m);
    text = [word ? say(word) : m, m !== '0' && start && end ? timeRangeInLine(start, end, lang) : '']
      .filter(Boolean)
      .join(' ');
  } else if (kind === 'relay2-mode' || kind === 'relay4') {
    text = values.map((v) => (mode(v) ? say(mode(v) as TextPair) : v)).join(' ');
  } else if (kind === 'siren-mode') {
    const [m = '', beeps] = values;
    const word = mode(m);
    const beep = beeps === 'y' ? tr('with beeps', 'با بوق') : beeps === 'n' ? tr('no beeps', 'بدون بوق') : null;
    text = listInLine([word ? say(word) : m, beep ? say(beep) : ''].filter(Boolean), lang);
  } else if (kind === 'relay3-timer') {
    const [start = '', end = ''] = values;
    text = values.length === 2 ? timeRangeInLine(start, end, lang) : values.join(' ');
  } else if (kind === 'delay') {
    text = values.map((v) => `${Number(v)} ${say(tr('s', 'ثانیه'))}`).join(' ');
  } else if (kind === 'siren-time') {
    text = values.map((v) => `${v} ${say(tr('min', 'دقیقه'))}`).join(' ');
  } else {
    text = values.join(' ');
  }
  return localDigits(text, lang);
}

const MONTHS_EN = [
  'Farvardin',
  'Ordibehesht',
  'Khordad',
  'Tir',
  'Mordad',
  'Shahrivar',
  'Mehr',
  'Aban',
  'Azar',
  'Dey',
  'Bahman',
  'Esfand',
];
const MONTHS_FA = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
];

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The time of an entry on the phone's clock: "30 Azar 10:32" / "۳۰ آذر ۱۰:۳۲", with the Jalali
 * year when it is not the year of `today` (or always, with `withYear`).
 */
export function whenText(at: number, lang: LanguageCode, today: Date = new Date(), withYear = false): string {
  const date = new Date(at);
  const { jy, jm, jd } = toJalaali(date.getFullYear(), date.getMonth() + 1, date.getDate());
  const thisYear = toJalaali(today.getFullYear(), today.getMonth() + 1, today.getDate()).jy;
  const month = (lang === 'fa' ? MONTHS_FA : MONTHS_EN)[jm - 1];
  const day = `${jd} ${month}${withYear || jy !== thisYear ? ` ${jy}` : ''}`;
  const text = `${day} ${two(date.getHours())}:${two(date.getMinutes())}`;
  return lang === 'fa' ? persianDigits(text) : text;
}

export const OUTCOME_TEXTS: Readonly<Record<HandOverOutcome, TextPair>> = {
  sent: tr('Handed to the SMS app', 'به برنامه پیامک داده شد'),
  cancelled: tr('Cancelled: not sent', 'لغو شد: ارسال نشد'),
  failed: tr('Failed: not sent', 'ناموفق: ارسال نشد'),
};

// An entry a panel file brought along was handed over on another phone, not this one.
const IMPORTED_OUTCOME_TEXTS: Readonly<Record<HandOverOutcome, TextPair>> = {
  sent: tr(
    'From a panel file: handed to the SMS app on another phone',
    'از فایل دستگاه‌ها: در گوشی دیگری به برنامه پیامک داده شد',
  ),
  cancelled: tr('From a panel file: cancelled on another phone', 'از فایل دستگاه‌ها: در گوشی دیگری لغو شد'),
  failed: tr('From a panel file: failed on another phone', 'از فایل دستگاه‌ها: در گوشی دیگری ناموفق بود'),
};

/** How the hand-over of an entry ended, and where: this phone, or another one (an imported entry). */
export function outcomeText(entry: Pick<HistoryEntry, 'outcome' | 'imported'>): TextPair {
  return (entry.imported ? IMPORTED_OUTCOME_TEXTS : OUTCOME_TEXTS)[entry.outcome];
}

/** "Last sent 30 Azar 10:32: 1 1 1 1 1 2" for the last entry sent of a setting. */
export function lastSentText(entry: HistoryEntry, lang: LanguageCode, today: Date = new Date()): string {
  const when = whenText(entry.at, lang, today);
  const values = valuesText(entry, lang);
  const lead = lang === 'fa' ? `آخرین ارسال ${when}` : `Last sent ${when}`;
  return values ? `${lead}: ${values}` : lead;
}
