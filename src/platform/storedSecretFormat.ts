// The stored form of an encrypted secret, shared by the Android / iOS and web ciphers so a value
// written by one reads the same way in the other: "v1:" + base64(nonce || ciphertext || tag), with
// a 12-byte nonce and a 16-byte AES-GCM tag.
import { base64ToBytes, bytesToBase64 } from './keyStoreEncoding';

export const STORED_SECRET_PREFIX = 'v1:';
export const NONCE_LENGTH = 12;
const TAG_LENGTH = 16;

/** Joins a nonce and the sealed bytes (ciphertext and tag) into the stored text. */
export function packStoredSecret(nonce: Uint8Array, sealed: Uint8Array): string {
  const out = new Uint8Array(nonce.length + sealed.length);
  out.set(nonce, 0);
  out.set(sealed, nonce.length);
  return STORED_SECRET_PREFIX + bytesToBase64(out);
}

/** Splits a stored text into its nonce and sealed bytes; throws on an unknown prefix or a short value. */
export function unpackStoredSecret(stored: string): {
  nonce: Uint8Array<ArrayBuffer>;
  sealed: Uint8Array<ArrayBuffer>;
} {
  if (!stored.startsWith(STORED_SECRET_PREFIX)) throw new Error('Unknown stored secret format');
  const bytes = base64ToBytes(stored.slice(STORED_SECRET_PREFIX.length));
  if (bytes.length < NONCE_LENGTH + TAG_LENGTH) throw new Error('Stored secret too short');
  return { nonce: bytes.slice(0, NONCE_LENGTH), sealed: bytes.slice(NONCE_LENGTH) };
}
