// The panel-list file that moves panels from one phone to another: model, name, phone number and
// password of every panel, sealed with a passphrase the user chooses. No React, no Expo.
//
// The file is JSON:
//   { "format": "alarm-panel-list", "version": 2,
//     "kdf": { "name": "scrypt", "N": 16384, "r": 8, "p": 5, "salt": <base64 16 bytes> },
//     "cipher": { "name": "AES-256-GCM", "nonce": <base64 12 bytes> },
//     "check": <base64 32 bytes>, "data": <base64 ciphertext || tag> }
// scrypt turns the passphrase and salt into 64 bytes: the first 32 are the AES key, the last 32 a
// check key. `check` is HMAC-SHA256(check key, "passphrase check"), so a wrong passphrase is told
// apart from damaged data (the tag alone allows the same guessing, so this gives nothing away).
// The header (everything but `data`) is bound to the ciphertext as associated data.
//
// The sealed data is { "panels": [{ deviceName, name, phone, password, id?, passwordNeeded? }] }.
// Version 2 adds `id` (the stored panel's stable id, matched on import) and `passwordNeeded` (the
// password could not be read when the file was made; `password` is then ""), and is written with
// the costlier scrypt setting; version 1 files (N = 2^14, r = 8, p = 1, no ids) still open.
// A panel may also carry `history` (when the user asked for it at export): the commands handed over
// for it, oldest first, each { at, kind, values, outcome } as the history keeps them. Apps that do
// not know the field pass over it, so such files stay version 2; a bad entry is dropped, not the panel.
// In the same way a panel may carry `changed` (when each of its four values last changed on the
// phone that made the file, in ms since 1970: how a second import tells which side changed what),
// `keyTitles` (its five key rows' own titles, null where the row keeps the built-in title) and
// `key2Mode` (1: key 2 is an on/off key, 0: not). Files without them read as before.
//
// A file is a stranger's input: its cost setting must be one this app writes (any other is refused
// before a key is derived), its size is bounded before it is read, and every panel of it goes
// through the add form's rules; a panel that fails them is left out and named with the reason. A
// name longer than the form takes (earlier releases took longer ones) is shortened, not refused.
import { gcm } from '@noble/ciphers/aes.js';
import { hmac } from '@noble/hashes/hmac.js';
import { scryptAsync } from '@noble/hashes/scrypt.js';
import { sha256 } from '@noble/hashes/sha2.js';

import { isRecordTime, recordValuesFit } from '../panel/historyRecord';
import { PANEL_MODELS } from '../panel/models';
import { base64ToBytes, bytesToBase64, utf8Decode, utf8Encode } from '../platform/keyStoreEncoding';
import {
  cleanImportedPanelName,
  normalizeDigits,
  PANEL_NAME_MAX_LENGTH,
  PASSWORD_MAX_LENGTH,
  readPanelPassword,
  readPanelPhoneNumber,
} from '../panel/validators';

export const PANEL_FILE_FORMAT = 'alarm-panel-list';
export const PANEL_FILE_VERSION = 2;
export const MIN_PASSPHRASE_LENGTH = 8;
/**
 * No real list comes near this (3,000 panels make about 700 kB); a bigger file is refused before
 * it is read into memory.
 */
export const MAX_PANEL_FILE_BYTES = 4 * 1024 * 1024;

export interface ScryptParams {
  N: number;
  r: number;
  p: number;
}

/** The setting of version 1 files: 16 MiB, about 0.15 s in V8 here. */
export const LEGACY_SCRYPT: ScryptParams = { N: 2 ** 14, r: 8, p: 1 };
/**
 * The setting new files are sealed with: 16 MiB of memory like before, five times the work (about
 * 0.5 s in V8 here). The other setting of the same strength, N = 2^17 with r = 8, p = 1, needs
 * 128 MiB at once, which a phone low on memory may not give the app.
 */
export const DEFAULT_SCRYPT: ScryptParams = { N: 2 ** 14, r: 8, p: 5 };

// The only settings a file may name. A file naming any other is refused as damaged, before any
// work: a crafted file must not make the phone derive for seconds or allocate hundreds of MiB.
const ACCEPTED_SCRYPT: ScryptParams[] = [LEGACY_SCRYPT, DEFAULT_SCRYPT];
// Enough for the settings above (16 MiB + the blocks of p lanes), refusing anything larger.
const SCRYPT_MAXMEM = 24 * 1024 * 1024;

/**
 * Lets tests seal and open files with a cheap setting (as the app never writes one). Returns the
 * function that takes it back.
 */
export function acceptScryptForTesting(params: ScryptParams): () => void {
  ACCEPTED_SCRYPT.push(params);
  return () => {
    const at = ACCEPTED_SCRYPT.indexOf(params);
    if (at >= 0) ACCEPTED_SCRYPT.splice(at, 1);
  };
}

const SALT_LENGTH = 16;
const NONCE_LENGTH = 12;
const CHECK_LABEL = utf8Encode('passphrase check');
const PANEL_ID = /^[0-9a-f]{32}$/;

/** One panel as the file carries it. */
export interface PanelRecord {
  deviceName: string;
  name: string;
  phone: string;
  password: string;
  /** The stable id of the panel on the phone it came from (files of version 1 have none). */
  id?: string;
  /** The password could not be read on the phone it came from: `password` is "" and must be typed. */
  passwordNeeded?: boolean;
  /** The commands handed over for the panel, oldest first (only when the export included them). */
  history?: PanelHistoryRecord[];
  /** When each value last changed on the phone the file came from (ms since 1970). */
  changed?: FieldTimes;
  /** The five key rows' own titles; null where a row shows the built-in title. */
  keyTitles?: (string | null)[];
  /** Key 2's mode: 1 an on/off key, 0 not. */
  key2Mode?: 0 | 1;
  /** Set on reading: the name in the file, when it was longer than the form takes and was shortened. */
  shortenedFrom?: string;
}

export type PanelField = 'name' | 'phone' | 'deviceName' | 'password';
export const PANEL_FIELDS: readonly PanelField[] = ['name', 'phone', 'deviceName', 'password'];

/** When each of a panel's values last changed (ms since 1970); a value never changed is absent. */
export type FieldTimes = Partial<Record<PanelField, number>>;

/** The number of key rows with titles of their own. */
export const KEY_TITLE_COUNT = 5;
/** The longest key title a file may bring (the title dialog takes any length; no one types more). */
export const KEY_TITLE_MAX_LENGTH = 200;

/** Why a panel of a file was not taken. */
export type RefusalReason = 'model' | 'number' | 'password' | 'not-a-panel';

/** A panel of the file the add form would refuse, named for the summary. */
export interface RefusedPanel {
  /** Its name as the file has it, cleaned ("" when it has none). */
  name: string;
  reason: RefusalReason;
}

/** One entry of a panel's history as the file carries it. */
export interface PanelHistoryRecord {
  at: number;
  kind: string;
  values: string[];
  outcome: 'sent' | 'cancelled' | 'failed';
}

/** The most history entries a panel brings along (what the history keeps). */
export const MAX_HISTORY_RECORDS = 200;

/** An entry of a file's history, or null when it is not one. */
export function readHistoryRecord(value: unknown): PanelHistoryRecord | null {
  if (!isRecord(value)) return null;
  const { at, kind, values, outcome } = value;
  if (!isRecordTime(at)) return null;
  if (typeof kind !== 'string' || !/^[a-z0-9-]{1,40}$/.test(kind)) return null;
  if (!Array.isArray(values) || values.length > 20) return null;
  if (!values.every((v): v is string => typeof v === 'string' && v.length <= 100)) return null;
  // A value where the app never records one (a password change's passwords) is not this app's.
  if (!recordValuesFit(kind, values)) return null;
  if (outcome !== 'sent' && outcome !== 'cancelled' && outcome !== 'failed') return null;
  return { at, kind, values: [...values], outcome };
}

export type PanelFileErrorCode =
  /** Not JSON, or JSON without this format's name. */
  | 'not-panel-file'
  /** This format, of a version this app does not read yet. */
  | 'newer-version'
  /** This format, but fields missing, cut short or altered. */
  | 'damaged'
  /** Bigger than any list this app writes; not read. */
  | 'too-large'
  | 'wrong-passphrase';

export class PanelFileError extends Error {
  constructor(readonly code: PanelFileErrorCode) {
    super(`panel file: ${code}`);
    this.name = 'PanelFileError';
  }
}

/** The user stopped the work (opening a file, storing its panels) before it was done. */
export class TransferCancelledError extends Error {
  constructor() {
    super('cancelled');
    this.name = 'TransferCancelledError';
  }
}

export type RandomBytes = (length: number) => Uint8Array;

/**
 * The passphrase as its key is derived: NFC, with Persian and Arabic-Indic digits read as ASCII and
 * invisible direction marks dropped, so one typed on a Persian keyboard opens the file on a phone
 * with another keyboard.
 */
export function passphraseForKey(passphrase: string): string {
  return normalizeDigits(passphrase.normalize('NFC'));
}

async function deriveKeys(passphrase: string, salt: Uint8Array, params: ScryptParams, signal?: AbortSignal) {
  if (signal?.aborted) throw new TransferCancelledError();
  const out = await scryptAsync(utf8Encode(passphrase), salt, {
    ...params,
    dkLen: 64,
    maxmem: SCRYPT_MAXMEM,
    onProgress: signal
      ? () => {
          // Throwing here stops the derivation at once (its memory is wiped and let go).
          if (signal.aborted) throw new TransferCancelledError();
        }
      : undefined,
  });
  const key = out.slice(0, 32);
  const check = hmac(sha256, out.slice(32, 64), CHECK_LABEL);
  return { key, check };
}

function headerBytes(header: object): Uint8Array {
  return utf8Encode(JSON.stringify(header));
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= a[i] ^ b[i];
  return diff === 0;
}

/** The file text of `panels`, sealed with `passphrase`. */
export async function sealPanelFile(
  panels: readonly PanelRecord[],
  passphrase: string,
  random: RandomBytes,
  params: ScryptParams = DEFAULT_SCRYPT,
): Promise<string> {
  const salt = random(SALT_LENGTH);
  const nonce = random(NONCE_LENGTH);
  const { key, check } = await deriveKeys(passphraseForKey(passphrase), salt, params);
  const header = {
    format: PANEL_FILE_FORMAT,
    version: PANEL_FILE_VERSION,
    kdf: { name: 'scrypt', N: params.N, r: params.r, p: params.p, salt: bytesToBase64(salt) },
    cipher: { name: 'AES-256-GCM', nonce: bytesToBase64(nonce) },
    check: bytesToBase64(check),
  };
  const payload = {
    panels: panels.map((p) => ({
      deviceName: p.deviceName,
      name: p.name,
      phone: p.phone,
      password: p.passwordNeeded ? '' : p.password,
      ...(p.id ? { id: p.id } : {}),
      ...(p.passwordNeeded ? { passwordNeeded: true } : {}),
      ...(p.history
        ? { history: p.history.map(({ at, kind, values, outcome }) => ({ at, kind, values, outcome })) }
        : {}),
      ...(p.changed && Object.keys(p.changed).length > 0 ? { changed: p.changed } : {}),
      ...(p.keyTitles?.some((t) => t !== null) ? { keyTitles: p.keyTitles } : {}),
      ...(p.key2Mode !== undefined ? { key2Mode: p.key2Mode } : {}),
    })),
  };
  const data = gcm(key, nonce, headerBytes(header)).encrypt(utf8Encode(JSON.stringify(payload)));
  return JSON.stringify({ ...header, data: bytesToBase64(data) }, null, 1);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function bytesField(value: unknown, length?: number): Uint8Array {
  if (typeof value !== 'string') throw new PanelFileError('damaged');
  let bytes: Uint8Array;
  try {
    bytes = base64ToBytes(value);
  } catch {
    throw new PanelFileError('damaged');
  }
  if (length !== undefined && bytes.length !== length) throw new PanelFileError('damaged');
  return bytes;
}

/** The first `max` UTF-16 units of `text`, not cutting a character made of two in half. */
function shortened(text: string, max: number): string {
  let cut = text.slice(0, max);
  const last = cut.charCodeAt(cut.length - 1);
  if (last >= 0xd800 && last <= 0xdbff) cut = cut.slice(0, -1);
  return cut.trimEnd();
}

/** A file's change times: only real times of the four values. */
function readFieldTimes(value: unknown): FieldTimes | undefined {
  if (!isRecord(value)) return undefined;
  const times: FieldTimes = {};
  for (const field of PANEL_FIELDS) {
    const at = value[field];
    if (typeof at === 'number' && Number.isFinite(at) && at > 0) times[field] = at;
  }
  return Object.keys(times).length > 0 ? times : undefined;
}

/** A file's key titles: five entries, each a title or null (a bad entry reads as null). */
function readKeyTitles(value: unknown): (string | null)[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const titles = Array.from({ length: KEY_TITLE_COUNT }, (_, i) => {
    const title: unknown = value[i];
    return typeof title === 'string' && title !== '' && title.length <= KEY_TITLE_MAX_LENGTH
      ? cleanImportedPanelName(title)
      : null;
  });
  return titles.some((t) => t !== null) ? titles : undefined;
}

/**
 * A panel of the file as the add form would store it (digits as ASCII, direction marks dropped,
 * direction controls taken out of the name, a name past the form's length shortened), or why the
 * form would refuse it: an unknown model, a number the form refuses, a password with "*" or too
 * long, or no panel at all.
 */
export function readPanel(value: unknown): { record: PanelRecord } | { refused: RefusedPanel } {
  if (!isRecord(value)) return { refused: { name: '', reason: 'not-a-panel' } };
  const { deviceName, name, phone, password, id, passwordNeeded, history } = value;
  const cleanName = typeof name === 'string' ? cleanImportedPanelName(name) : '';
  // Named in the summary as much as a line shows.
  const refuse = (reason: RefusalReason) => ({ refused: { name: shortened(cleanName, 80), reason } });
  if (typeof name !== 'string' || typeof phone !== 'string' || typeof password !== 'string') {
    return refuse('not-a-panel');
  }
  if (typeof deviceName !== 'string' || !(PANEL_MODELS as readonly string[]).includes(deviceName)) {
    return refuse('model');
  }
  // Stored as the form stores it: "+98" and the ten national digits, however the file wrote it.
  const number = readPanelPhoneNumber(phone);
  if (number === null) return refuse('number');
  const needed = passwordNeeded === true;
  const reading = readPanelPassword(needed ? '' : password, { allowEmpty: true });
  if (!reading.ok || reading.value.length > PASSWORD_MAX_LENGTH) return refuse('password');
  const fits = cleanName.length <= PANEL_NAME_MAX_LENGTH;
  const record: PanelRecord = {
    deviceName,
    name: fits ? cleanName : shortened(cleanName, PANEL_NAME_MAX_LENGTH),
    phone: number,
    password: reading.value,
  };
  if (!fits) record.shortenedFrom = shortened(cleanName, 200);
  if (typeof id === 'string' && PANEL_ID.test(id)) record.id = id;
  if (needed) record.passwordNeeded = true;
  const changed = readFieldTimes(value.changed);
  if (changed) record.changed = changed;
  const keyTitles = readKeyTitles(value.keyTitles);
  if (keyTitles) record.keyTitles = keyTitles;
  if (value.key2Mode === 0 || value.key2Mode === 1) record.key2Mode = value.key2Mode;
  if (Array.isArray(history)) {
    record.history = history
      .slice(-MAX_HISTORY_RECORDS)
      .map(readHistoryRecord)
      .filter((entry): entry is PanelHistoryRecord => entry !== null);
  }
  return { record };
}

/** A file whose outside has been checked: it can be opened with a passphrase. */
export interface SealedPanelFile {
  readonly header: {
    format: string;
    version: number;
    kdf: { name: string; N: number; r: number; p: number; salt: string };
    cipher: { name: string; nonce: string };
    check: string;
  };
  readonly params: ScryptParams;
  readonly salt: Uint8Array;
  readonly nonce: Uint8Array;
  readonly check: Uint8Array;
  readonly data: Uint8Array;
}

/**
 * Checks everything of a file that needs no passphrase: its size, that it is this format, of a
 * version this app reads, with a cost setting this app writes and fields of the right lengths.
 * Cheap and at once, so a picked file that is no panel file is told before the passphrase is asked.
 * Throws a `PanelFileError`.
 */
export function inspectPanelFile(text: string): SealedPanelFile {
  if (text.length > MAX_PANEL_FILE_BYTES) throw new PanelFileError('too-large');
  let file: unknown;
  try {
    file = JSON.parse(text);
  } catch {
    // A cut-short file of this format still names it near the start.
    throw new PanelFileError(text.includes(`"${PANEL_FILE_FORMAT}"`) ? 'damaged' : 'not-panel-file');
  }
  if (!isRecord(file) || file.format !== PANEL_FILE_FORMAT) throw new PanelFileError('not-panel-file');
  if (typeof file.version !== 'number' || !Number.isInteger(file.version) || file.version < 1) {
    throw new PanelFileError('damaged');
  }
  if (file.version > PANEL_FILE_VERSION) throw new PanelFileError('newer-version');

  const { kdf, cipher } = file;
  if (!isRecord(kdf) || kdf.name !== 'scrypt' || !isRecord(cipher) || cipher.name !== 'AES-256-GCM') {
    throw new PanelFileError('damaged');
  }
  const params = ACCEPTED_SCRYPT.find((a) => a.N === kdf.N && a.r === kdf.r && a.p === kdf.p);
  if (!params) throw new PanelFileError('damaged');
  const salt = bytesField(kdf.salt, SALT_LENGTH);
  const nonce = bytesField(cipher.nonce, NONCE_LENGTH);
  const check = bytesField(file.check, 32);
  const data = bytesField(file.data);
  if (data.length < 16) throw new PanelFileError('damaged');
  return {
    header: {
      format: PANEL_FILE_FORMAT,
      version: file.version,
      kdf: { name: 'scrypt', N: params.N, r: params.r, p: params.p, salt: kdf.salt as string },
      cipher: { name: 'AES-256-GCM', nonce: cipher.nonce as string },
      check: file.check as string,
    },
    params: { ...params },
    salt,
    nonce,
    check,
    data,
  };
}

/** What a file holds once opened. */
export interface OpenedPanelFile {
  /** The panels the add form accepts, cleaned as it would clean them. */
  panels: PanelRecord[];
  /** Panels of the file the add form would refuse; left out. */
  refused: RefusedPanel[];
}

/** The digits of `text` in one script: ASCII, Persian or Arabic-Indic. */
function digitsIn(text: string, zero: number): string {
  return text.replace(/[0-9\u06F0-\u06F9\u0660-\u0669]/g, (digit) => {
    const code = digit.charCodeAt(0);
    const value = code >= 0x06f0 ? code - 0x06f0 : code >= 0x0660 ? code - 0x0660 : code - 0x30;
    return String.fromCharCode(zero + value);
  });
}

/**
 * The passphrases a file may have been sealed with, as `passphrase` is typed: the form this app
 * derives from (digits as ASCII, direction marks dropped), and the one as typed (files sealed
 * before that). Earlier releases, which wrote version 1 files, derived from the passphrase as it
 * was typed, so the digits may be in any script: there each script is tried too.
 */
export function passphraseCandidates(passphrase: string, version: number): string[] {
  const asTyped = passphrase.normalize('NFC');
  const tried = [passphraseForKey(passphrase), asTyped];
  if (version === 1) {
    for (const text of [asTyped, passphraseForKey(passphrase)]) {
      tried.push(digitsIn(text, 0x06f0), digitsIn(text, 0x0660));
    }
  }
  return [...new Set(tried)];
}

/**
 * The panels of a file text (or of a file already inspected). Throws a `PanelFileError`: another
 * format, a newer version, a damaged or cut-short file, or a wrong passphrase; a
 * `TransferCancelledError` once `signal` is aborted.
 */
export async function openPanelFile(
  source: string | SealedPanelFile,
  passphrase: string,
  signal?: AbortSignal,
): Promise<OpenedPanelFile> {
  const sealed = typeof source === 'string' ? inspectPanelFile(source) : source;
  let key: Uint8Array | null = null;
  for (const candidate of passphraseCandidates(passphrase, sealed.header.version)) {
    const derived = await deriveKeys(candidate, sealed.salt, sealed.params, signal);
    if (sameBytes(derived.check, sealed.check)) {
      key = derived.key;
      break;
    }
  }
  if (!key) throw new PanelFileError('wrong-passphrase');

  let payload: unknown;
  try {
    payload = JSON.parse(utf8Decode(gcm(key, sealed.nonce, headerBytes(sealed.header)).decrypt(sealed.data)));
  } catch {
    throw new PanelFileError('damaged');
  }
  if (!isRecord(payload) || !Array.isArray(payload.panels)) throw new PanelFileError('damaged');
  const panels: PanelRecord[] = [];
  const refused: RefusedPanel[] = [];
  for (const value of payload.panels) {
    const read = readPanel(value);
    if ('record' in read) panels.push(read.record);
    else refused.push(read.refused);
  }
  return { panels, refused };
}

/** A stored panel as the import compares it. */
export interface StoredPanel {
  id: number;
  uid?: string | null;
  deviceName: string;
  name: string;
  phone: string;
  password: string;
  passwordUnreadable?: boolean;
  /** When this phone last changed each value, and each value's time in the file last imported. */
  changes?: PanelChanges;
}

/**
 * What a phone knows of a panel's changes: `at`, when each value last changed here (or the time
 * it came with from a file); `seen`, the time each value had in the last file imported for the
 * panel. A value whose `at` differs from `seen` was changed here since; a file's value whose time
 * differs from `seen` was changed on the other phone since.
 */
export interface PanelChanges {
  at: FieldTimes;
  seen: FieldTimes;
}

/** A panel deleted on this phone and not added again. */
export interface DeletedPanel {
  uid: string | null;
  phone: string;
  at: number;
}

export type Side = 'file' | 'phone';

/** One value of a panel that differs between the file and this phone. */
export interface FieldDifference {
  field: PanelField;
  /** When it last changed on this phone and in the file; absent when not known. */
  phoneAt?: number;
  fileAt?: number;
  /** The values, to be shown; never for a password. */
  phoneValue?: string;
  fileValue?: string;
  /** Only one side changed it since the last import: that side is taken without asking. */
  oneSided: boolean;
  /** The side chosen until the person picks: the one changed last; null when that is not known. */
  preset: Side | null;
}

/** A panel of the file that is stored already, with other values. */
export interface PanelDifference {
  /** The stored row. */
  id: number;
  /** Its name on this phone, to say which panel differs. */
  storedName: string;
  /** What differs. */
  fields: PanelField[];
  /** The same, each with when and where it changed. */
  sides: FieldDifference[];
  /** The file's values. */
  incoming: PanelRecord;
}

/** A panel of the file not stored yet. */
export type NewPanel = PanelRecord & {
  /** When this phone deleted it (it is then not added unless the person ticks it). */
  deletedHereAt?: number;
};

/** A panel of the file left out as it would leave two cards with one number. */
export interface LeftOutPanel {
  name: string;
  /** 'repeat': an earlier panel of the file has its number; 'taken': another stored panel has it. */
  reason: 'repeat' | 'taken';
}

export interface ImportPlan {
  /** The file's panels this plan was made of (the confirm plans again with them). */
  incoming: PanelRecord[];
  /** Panels of the file not yet stored, each once. */
  toAdd: NewPanel[];
  /** Panels stored already with other values. */
  differing: PanelDifference[];
  /** Panels stored already with the same values. */
  same: number;
  /** Panels of the file the add form would refuse. */
  refused: RefusedPanel[];
  /**
   * Panels left out as they would leave two cards with one number: a repeat of a panel earlier in
   * the file, or a new number that another stored panel has.
   */
  leftOut: LeftOutPanel[];
  /** Panels whose name was longer than the form takes: shortened. */
  shortened: PanelRecord[];
  /** Every panel of the file found stored (the same or differing), with the row it is. */
  matched: { id: number; incoming: PanelRecord }[];
}

/**
 * The number as it is compared: the form's reading when it takes it ("+98" and ten digits, so a
 * row kept as ten bare digits by an earlier release is the same panel), else as stored.
 */
function numberKey(phone: string): string {
  return readPanelPhoneNumber(phone) ?? phone;
}

function fieldValue(panel: { name: string; phone: string; deviceName: string }, field: PanelField): string | undefined {
  if (field === 'password') return undefined;
  return field === 'phone' ? numberKey(panel.phone) : panel[field];
}

/** How one differing value is settled: who changed it since the last import, and which side is newer. */
function fieldDifference(field: PanelField, stored: StoredPanel, record: PanelRecord): FieldDifference {
  const phoneAt = stored.changes?.at[field];
  const seen = stored.changes?.seen[field];
  const fileAt = record.changed?.[field];
  const changedHere = phoneAt !== undefined && phoneAt !== seen;
  const changedThere = fileAt !== undefined && fileAt !== seen;
  const oneSided = changedHere !== changedThere;
  let preset: Side | null;
  if (oneSided) preset = changedHere ? 'phone' : 'file';
  else if ((phoneAt ?? 0) === (fileAt ?? 0)) preset = null;
  else preset = (fileAt ?? 0) > (phoneAt ?? 0) ? 'file' : 'phone';
  return {
    field,
    ...(phoneAt !== undefined ? { phoneAt } : {}),
    ...(fileAt !== undefined ? { fileAt } : {}),
    ...(field === 'password' ? {} : { phoneValue: fieldValue(stored, field), fileValue: fieldValue(record, field) }),
    oneSided,
    preset,
  };
}

/**
 * What an import of `incoming` would do to the `stored` list. A panel of the file is the stored
 * panel with its id, else the stored panel with its number; otherwise it is new. A new panel this
 * phone deleted (`deleted`) is marked so.
 */
export function planImport(
  opened: OpenedPanelFile,
  stored: readonly StoredPanel[],
  deleted: readonly DeletedPanel[] = [],
): ImportPlan {
  const byUid = new Map<string, StoredPanel>();
  const byNumber = new Map<string, StoredPanel>();
  for (const panel of stored) {
    if (panel.uid && !byUid.has(panel.uid)) byUid.set(panel.uid, panel);
    const key = numberKey(panel.phone);
    if (!byNumber.has(key)) byNumber.set(key, panel);
  }
  const matched = new Set<number>();
  // Numbers the list will hold after the import, apart from stored rows keeping theirs.
  const newNumbers = new Set<string>();
  const plan: ImportPlan = {
    incoming: opened.panels,
    toAdd: [],
    differing: [],
    same: 0,
    refused: opened.refused,
    leftOut: [],
    shortened: opened.panels.filter((p) => p.shortenedFrom !== undefined),
    matched: [],
  };
  const deletedAt = (record: PanelRecord): number | undefined => {
    const key = numberKey(record.phone);
    const found = deleted.filter((d) => (record.id && d.uid === record.id) || numberKey(d.phone) === key);
    return found.length > 0 ? Math.max(...found.map((d) => d.at)) : undefined;
  };
  for (const record of opened.panels) {
    const key = numberKey(record.phone);
    const match = (record.id ? byUid.get(record.id) : undefined) ?? byNumber.get(key);
    if (!match) {
      if (newNumbers.has(key)) {
        plan.leftOut.push({ name: record.name, reason: 'repeat' });
        continue;
      }
      newNumbers.add(key);
      const at = deletedAt(record);
      plan.toAdd.push(at === undefined ? record : { ...record, deletedHereAt: at });
      continue;
    }
    if (matched.has(match.id)) {
      plan.leftOut.push({ name: record.name, reason: 'repeat' });
      continue;
    }
    matched.add(match.id);
    const fields: PanelField[] = [];
    if (record.name !== match.name) fields.push('name');
    if (key !== numberKey(match.phone)) {
      const holder = byNumber.get(key);
      if ((holder && holder.id !== match.id) || newNumbers.has(key)) {
        plan.leftOut.push({ name: record.name, reason: newNumbers.has(key) ? 'repeat' : 'taken' });
        continue;
      }
      newNumbers.add(key);
      fields.push('phone');
    }
    plan.matched.push({ id: match.id, incoming: record });
    if (record.deviceName !== match.deviceName) fields.push('deviceName');
    // A file that does not know the password never takes away the one this phone knows.
    if (!record.passwordNeeded && (match.passwordUnreadable || record.password !== match.password)) {
      fields.push('password');
    }
    if (fields.length === 0) plan.same++;
    else {
      plan.differing.push({
        id: match.id,
        storedName: match.name,
        fields,
        sides: fields.map((field) => fieldDifference(field, match, record)),
        incoming: record,
      });
    }
  }
  return plan;
}

/** The file name offered for an export made on `date`: "panels-2026-12-20.json". */
export function exportFileName(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `panels-${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}.json`;
}

/**
 * A plain rule for a passphrase that is easy to guess (a hint only; any of 8 characters or more is
 * taken): shorter than 12 characters, only digits, fewer than 5 different characters, or a run
 * where every character repeats or follows the one before ("aaaaaaaaaaaa", "123456789012").
 */
export function isWeakPassphrase(passphrase: string): boolean {
  const text = passphraseForKey(passphrase);
  const chars = Array.from(text);
  if (chars.length < 12) return true;
  if (/^[0-9]+$/.test(text)) return true;
  if (new Set(chars.map((c) => c.toLowerCase())).size < 5) return true;
  const codes = chars.map((c) => c.toLowerCase().codePointAt(0) ?? 0);
  return codes.every((code, i) => i === 0 || [0, 1, -1].includes(code - codes[i - 1]));
}
