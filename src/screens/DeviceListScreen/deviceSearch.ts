// The device list's search: a panel matches when its name or its phone number holds the typed
// text. Persian and Arabic-Indic digits count as the ASCII ones, on either side; letter case and
// blanks in a typed number do not matter.
import type { Device } from '@/entity/Device';
import { normalizeDigits } from '@/panel/validators';

/** The list shows the search field once it holds more panels than this. */
export const SEARCH_THRESHOLD = 8;

export function filterDevices(items: readonly Device[], query: string): readonly Device[] {
  const text = normalizeDigits(query).trim().toLowerCase();
  if (text === '') return items;
  const number = text.replace(/[\s()-]/g, '');
  return items.filter(
    (device) =>
      normalizeDigits(device.name).toLowerCase().includes(text) ||
      (number !== '' && normalizeDigits(device.phone).includes(number)),
  );
}
