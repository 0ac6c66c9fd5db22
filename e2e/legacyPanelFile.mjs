// Panel files made outside the app, as the app wrote them before: for the browser tests to pick.
import { gcm } from '@noble/ciphers/aes.js';
import { hmac } from '@noble/hashes/hmac.js';
import { scrypt } from '@noble/hashes/scrypt.js';
import { sha256 } from '@noble/hashes/sha2.js';

/** The passphrase the browser tests seal and open their panel files with. */
export const PASSPHRASE = 'moving-day-2026';

/**
 * A version 1 file of this format made here, outside the app, as the app wrote them before: scrypt
 * N = 2^14, r = 8, p = 1, no panel ids. `kdf` replaces the cost setting the file names (a crafted file).
 */
export function sealFile(panels, passphrase, kdf = {}) {
  const salt = crypto.getRandomValues(new Uint8Array(16));
  const nonce = crypto.getRandomValues(new Uint8Array(12));
  const N = 2 ** 14;
  const out = scrypt(new TextEncoder().encode(passphrase), salt, { N, r: 8, p: 1, dkLen: 64 });
  const b64 = (bytes) => Buffer.from(bytes).toString('base64');
  const header = {
    format: 'alarm-panel-list',
    version: 1,
    kdf: { name: 'scrypt', N, r: 8, p: 1, salt: b64(salt), ...kdf },
    cipher: { name: 'AES-256-GCM', nonce: b64(nonce) },
    check: b64(hmac(sha256, out.slice(32), new TextEncoder().encode('passphrase check'))),
  };
  const data = gcm(out.slice(0, 32), nonce, new TextEncoder().encode(JSON.stringify(header))).encrypt(
    new TextEncoder().encode(JSON.stringify({ panels })),
  );
  return JSON.stringify({ ...header, data: b64(data) });
}
