// The panel-list file that moves panels from one phone to another: model, name, phone number and
// password of every panel, sealed with a passphrase the user chooses. No React, no Expo.
//
// The file is JSON:
//   { "format": "alarm-panel-list", "version": 1,
//     "kdf": { "name": "scrypt", "N": 16384, "r": 8, "p": 1, "salt": <base64 16 bytes> },
//     "cipher": { "name": "AES-256-GCM", "nonce": <base64 12 bytes> },
//     "check": <base64 32 bytes>, "data": <base64 ciphertext || tag> }
// scrypt turns the passphrase and salt into 64 bytes: the first 32 are the AES key, the last 32 a
// check key. `check` is HMAC-SHA256(check key, "passphrase check"), so a wrong passphrase is told
// apart from damaged data (the tag alone allows the same guessing, so this gives nothing away).
// The header (everything but `data`) is bound to the ciphertext as associated data.
import { gcm } from '@noble/ciphers/aes.js';
import { hmac } from '@noble/hashes/hmac.js';
import { scryptAsync } from '@noble/hashes/scrypt.js';
import { sha256 } from '@noble/hashes/sha2.js';

import { DEVICE_MODEL_NAMES } from '../entity/Device';
import { base64ToBytes, bytesToBase64, utf8Decode, utf8Encode } from '../platform/keyStoreEncoding';
import { containsFieldSeparator, isValidPhoneNumber } from '../panel/validators';

export const PANEL_FILE_FORMAT = 'alarm-panel-list';
export const PANEL_FILE_VERSION = 1;
export const MIN_PASSPHRASE_LENGTH = 8;

export interface ScryptParams {
  N: number;
  r: number;
  p: number;
}

/**
 * N = 2^14, r = 8 (16 MiB): about 0.13 s in V8 on this project's build machine; the interpreter on
 * a phone is several times slower, which comes to about a second.
 */
export const DEFAULT_SCRYPT: ScryptParams = { N: 2 ** 14, r: 8, p: 1 };
// Bounds on what a file may ask for: a crafted file must not make the phone allocate gigabytes.
const MAX_N = 2 ** 18;
const MAX_R = 16;
const MAX_P = 4;
const SALT_LENGTH = 16;
const NONCE_LENGTH = 12;
const CHECK_LABEL = utf8Encode('passphrase check');

/** One panel as the file carries it. */
export interface PanelRecord {
  deviceName: string;
  name: string;
  phone: string;
  password: string;
}

export type PanelFileErrorCode =
  /** Not JSON, or JSON without this format's name. */
  | 'not-panel-file'
  /** This format, of a version this app does not read yet. */
  | 'newer-version'
  /** This format, but fields missing, cut short or altered. */
  | 'damaged'
  | 'wrong-passphrase';

export class PanelFileError extends Error {
  constructor(readonly code: PanelFileErrorCode) {
    super(`panel file: ${code}`);
    this.name = 'PanelFileError';
  }
}

export type RandomBytes = (length: number) => Uint8Array;

async function deriveKeys(passphrase: string, salt: Uint8Array, params: ScryptParams) {
  const out = await scryptAsync(utf8Encode(passphrase.normalize('NFC')), salt, { ...params, dkLen: 64 });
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
  const { key, check } = await deriveKeys(passphrase, salt, params);
  const header = {
    format: PANEL_FILE_FORMAT,
    version: PANEL_FILE_VERSION,
    kdf: { name: 'scrypt', N: params.N, r: params.r, p: params.p, salt: bytesToBase64(salt) },
    cipher: { name: 'AES-256-GCM', nonce: bytesToBase64(nonce) },
    check: bytesToBase64(check),
  };
  const payload = {
    panels: panels.map((p) => ({ deviceName: p.deviceName, name: p.name, phone: p.phone, password: p.password })),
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

function whole(value: unknown, min: number, max: number): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw new PanelFileError('damaged');
  }
  return value;
}

/** A panel of the file that the add form would accept; anything else marks the file as damaged. */
function panelOf(value: unknown): PanelRecord {
  if (!isRecord(value)) throw new PanelFileError('damaged');
  const { deviceName, name, phone, password } = value;
  if (
    typeof deviceName !== 'string' ||
    typeof name !== 'string' ||
    typeof phone !== 'string' ||
    typeof password !== 'string' ||
    !(DEVICE_MODEL_NAMES as readonly string[]).includes(deviceName) ||
    !isValidPhoneNumber(phone) ||
    containsFieldSeparator(password)
  ) {
    throw new PanelFileError('damaged');
  }
  return { deviceName, name, phone, password };
}

/**
 * The panels of a file text. Throws a `PanelFileError`: another format, a newer version, a damaged
 * or cut-short file, or a wrong passphrase.
 */
export async function openPanelFile(text: string, passphrase: string): Promise<PanelRecord[]> {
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
  const N = whole(kdf.N, 2, MAX_N);
  if ((N & (N - 1)) !== 0) throw new PanelFileError('damaged');
  const params: ScryptParams = { N, r: whole(kdf.r, 1, MAX_R), p: whole(kdf.p, 1, MAX_P) };
  const salt = bytesField(kdf.salt, SALT_LENGTH);
  const nonce = bytesField(cipher.nonce, NONCE_LENGTH);
  const storedCheck = bytesField(file.check, 32);
  const data = bytesField(file.data);
  if (data.length < 16) throw new PanelFileError('damaged');

  const { key, check } = await deriveKeys(passphrase, salt, params);
  if (!sameBytes(check, storedCheck)) throw new PanelFileError('wrong-passphrase');

  const header = {
    format: file.format,
    version: file.version,
    kdf: { name: kdf.name, N: kdf.N, r: kdf.r, p: kdf.p, salt: kdf.salt },
    cipher: { name: cipher.name, nonce: cipher.nonce },
    check: file.check,
  };
  let payload: unknown;
  try {
    payload = JSON.parse(utf8Decode(gcm(key, nonce, headerBytes(header)).decrypt(data)));
  } catch {
    throw new PanelFileError('damaged');
  }
  if (!isRecord(payload) || !Array.isArray(payload.panels)) throw new PanelFileError('damaged');
  return payload.panels.map(panelOf);
}

/** Same panel: same model, phone number and name. */
export function panelKey(panel: Pick<PanelRecord, 'deviceName' | 'phone' | 'name'>): string {
  return JSON.stringify([panel.deviceName, panel.phone, panel.name]);
}

export interface ImportPlan {
  /** Panels of the file not yet stored, each once. */
  toAdd: PanelRecord[];
  /** Panels of the file that are stored already (or repeat one earlier in the file). */
  alreadyThere: number;
}

/** What an import of `incoming` would add to the `stored` list. */
export function planImport(
  incoming: readonly PanelRecord[],
  stored: readonly Pick<PanelRecord, 'deviceName' | 'phone' | 'name'>[],
): ImportPlan {
  const seen = new Set(stored.map(panelKey));
  const toAdd: PanelRecord[] = [];
  let alreadyThere = 0;
  for (const panel of incoming) {
    const key = panelKey(panel);
    if (seen.has(key)) {
      alreadyThere++;
      continue;
    }
    seen.add(key);
    toAdd.push(panel);
  }
  return { toAdd, alreadyThere };
}

/** The file name offered for an export made on `date`: "panels-2026-12-20.json". */
export function exportFileName(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `panels-${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}.json`;
}
