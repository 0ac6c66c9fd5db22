// Random bytes from the platform's secure source (the file seal's salt and nonce).
import { getRandomBytes } from 'expo-crypto';

export function randomBytes(length: number): Uint8Array {
  return getRandomBytes(length);
}
