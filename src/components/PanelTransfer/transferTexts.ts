// The words of the panel-file export and import dialogs, and of each refusal of a file.
import type { TextPair } from '@/l10n/text';
import type { PanelField, PanelFileErrorCode } from '@/transfer/panelFile';
import { TRANSFER_TITLES } from '@/transfer/transferTitles';

/**
 * Everything the export and import dialogs say is kept here as English and Persian pairs. The
 * spread comes first, so an entry below with the same key as a shared title would replace it.
 * satisfies checks that each entry is a pair yet keeps the exact keys, so a misspelt key fails to
 * compile. Words in braces are slots for fillText, matched by name: imported with n = 3 reads "3
 * panels added", while a slot given no value stays on the screen as "{n}". Keep slot names equal
 * in both languages. The 8 in tooShort is plain text, written separately in each language.
 */
export const TRANSFER_TEXTS = {
  ...TRANSFER_TITLES,
  exportHint: {
    en: 'All panels, with their passwords, go into one file locked with a passphrase. You need the passphrase to import the file on another phone.',
    fa: 'همه دستگاه‌ها همراه با رمزهایشان در یک فایل قفل‌شده با عبارت عبور ذخیره می‌شوند. برای وارد کردن فایل در گوشی دیگر به این عبارت عبور نیاز دارید.',
  },
  passphrase: { en: 'Passphrase', fa: 'عبارت عبور' },
  passphraseAgain: { en: 'Passphrase again', fa: 'تکرار عبارت عبور' },
  cancel: { en: 'Cancel', fa: 'انصراف' },
  export: { en: 'Export', fa: 'خروجی' },
  open: { en: 'Open', fa: 'باز کردن' },
  add: { en: 'Add panels', fa: 'افزودن دستگاه‌ها' },
  close: { en: 'Close', fa: 'بستن' },
  sealing: { en: 'Locking the file…', fa: 'در حال قفل کردن فایل…' },
  withHistory: {
    en: 'Include the history of sent commands',
    fa: 'تاریخچه فرمان های ارسال شده هم در فایل باشد',
  },
  opening: { en: 'Opening the file…', fa: 'در حال باز کردن فایل…' },
  storing: { en: 'Adding panels…', fa: 'در حال افزودن دستگاه‌ها…' },
  tooShort: {
    en: 'The passphrase needs at least 8 characters.',
    fa: 'عبارت عبور باید دست‌کم ۸ نویسه باشد.',
  },
  mismatch: { en: 'The two passphrases are not the same.', fa: 'دو عبارت عبور یکسان نیستند.' },
  weakPassphrase: {
    en: 'This passphrase is easy to guess. A longer one, of several words, keeps the file safer.',
    fa: 'این عبارت عبور به‌آسانی حدس زده می‌شود. عبارتی بلندتر، از چند واژه، فایل را امن‌تر نگه می‌دارد.',
  },
  nothingToExport: { en: 'There are no panels to export.', fa: 'دستگاهی برای خروجی گرفتن وجود ندارد.' },
  exportFailed: {
    en: 'The file could not be saved or shared. Please try again.',
    fa: 'فایل ذخیره یا ارسال نشد. لطفا دوباره تلاش کنید.',
  },
  exported: { en: '{n} panels exported', fa: '{n} دستگاه در فایل ذخیره شد' },
  exportedSomeWithoutPassword: {
    en: '{n} panels exported; {m} marked "Password needed", as their stored password cannot be read',
    fa: '{n} دستگاه در فایل ذخیره شد؛ {m} دستگاه با نشان «رمز لازم است»، چون رمز ذخیره شده آنها خوانده نمی‌شود',
  },
  fileLabel: { en: 'File: {name}', fa: 'فایل: {name}' },
  pickFailed: { en: 'The file could not be read.', fa: 'فایل خوانده نشد.' },
  storeFailed: {
    en: 'The panels could not be stored; nothing was added.',
    fa: 'دستگاه‌ها ذخیره نشدند؛ چیزی اضافه نشد.',
  },
  summary: {
    en: '{add} new, {differ} differ from this phone, {same} the same.',
    fa: '{add} دستگاه تازه، {differ} دستگاه متفاوت با این گوشی، {same} دستگاه یکسان.',
  },
  nothingNew: {
    en: 'All {there} panels of this file are already in the list. Nothing will be added.',
    fa: 'همه {there} دستگاه این فایل از قبل در فهرست هستند. چیزی اضافه نمی‌شود.',
  },
  nothingToAdd: {
    en: 'No panel of this file can be added. Nothing will be added.',
    fa: 'هیچ دستگاهی از این فایل قابل افزودن نیست. چیزی اضافه نمی‌شود.',
  },
  refused: {
    en: '{n} panels of the file were refused: their values are not valid.',
    fa: '{n} دستگاه فایل پذیرفته نشد: مقدارهایشان معتبر نیست.',
  },
  leftOut: {
    en: '{n} panels were left out: their number is already used by another panel.',
    fa: '{n} دستگاه کنار گذاشته شد: شماره آنها را دستگاه دیگری دارد.',
  },
  differsLine: { en: '{name}: {fields}', fa: '{name}: {fields}' },
  moreDiffer: { en: '…and {n} more', fa: '…و {n} دستگاه دیگر' },
  fieldName: { en: 'name', fa: 'نام' },
  fieldPhone: { en: 'number', fa: 'شماره' },
  fieldModel: { en: 'model', fa: 'مدل' },
  fieldPassword: { en: 'password', fa: 'رمز' },
  fieldJoin: { en: ', ', fa: '، ' },
  takeFile: { en: "Take the file's values", fa: 'مقدارهای فایل را بگیر' },
  keepPhone: { en: "Keep this phone's values", fa: 'مقدارهای این گوشی را نگه دار' },
  chooseFirst: {
    en: "Choose whether to take the file's values or keep this phone's.",
    fa: 'انتخاب کنید مقدارهای فایل گرفته شود یا مقدارهای این گوشی بماند.',
  },
  importConfirm: { en: 'Import', fa: 'وارد کردن' },
  openCancelled: { en: 'Opening the file was cancelled.', fa: 'باز کردن فایل لغو شد.' },
  storeCancelled: {
    en: 'The import was cancelled; nothing was added.',
    fa: 'وارد کردن لغو شد؛ چیزی اضافه نشد.',
  },
  imported: { en: '{n} panels added', fa: '{n} دستگاه اضافه شد' },
  importedAndUpdated: { en: '{n} panels added, {m} updated', fa: '{n} دستگاه اضافه شد، {m} دستگاه به‌روز شد' },
} satisfies Record<string, TextPair>;

/**
 * Record over the error code type makes this table complete: a code added to PanelFileErrorCode
 * without a pair here stops the build, as does a key that is no such code. A lookup by a typed
 * code, such as 'damaged', therefore yields a pair and needs no fallback text. The codes come in
 * through a type-only import, which is erased, so this table does not load the panel file module.
 * None of these texts has a slot, so they can be shown without fillText; adding one would oblige
 * the callers to fill it.
 */
export const FILE_ERROR_TEXTS: Record<PanelFileErrorCode, TextPair> = {
  'not-panel-file': { en: 'This is not a panel file.', fa: 'این فایل، فایل دستگاه‌ها نیست.' },
  'newer-version': {
    en: 'This file was made by a newer version of the app. Please update the app first.',
    fa: 'این فایل با نسخه جدیدتر برنامه ساخته شده است. لطفا ابتدا برنامه را به‌روز کنید.',
  },
  damaged: { en: 'The file is damaged or incomplete.', fa: 'فایل آسیب دیده یا ناقص است.' },
  'too-large': {
    en: 'This file is too large to be a panel file.',
    fa: 'این فایل بزرگ‌تر از آن است که فایل دستگاه‌ها باشد.',
  },
  'wrong-passphrase': { en: 'Wrong passphrase.', fa: 'عبارت عبور اشتباه است.' },
};

/** The name of each value that can differ between a file's panel and the stored one. */
export const FIELD_TEXTS: Record<PanelField, TextPair> = {
  name: TRANSFER_TEXTS.fieldName,
  phone: TRANSFER_TEXTS.fieldPhone,
  deviceName: TRANSFER_TEXTS.fieldModel,
  password: TRANSFER_TEXTS.fieldPassword,
};
