// The device list's search: a panel matches when its name or its phone number holds the typed
// text. Persian and Arabic-Indic digits count as the ASCII ones, on either side; letter case and
// blanks, dashes and brackets in a typed number do not matter, and a number typed with "+98",
// "0098" or "0" in front finds the panel however its number is stored. The Arabic letter forms
// that Iranian keyboards often type count as the Persian ones (ي and ى as ی, ك as ک, ة as ه), and
// a zero-width non-joiner does not matter, so "رضايي" finds "رضایی".
import type { Device } from '@/entity/Device';
import { normalizeDigits, panelRecipient } from '@/panel/validators';

/** The national part of a typed (partial) number: without "+98", "0098" or a leading "0". */
function nationalPart(number: string): string {
  return number.replace(/^(?:[+]98|0098|0)/, '');
}

const ARABIC_FORMS: Record<string, string> = {
  '\u064A': '\u06CC',
  '\u0649': '\u06CC',
  '\u0643': '\u06A9',
  '\u0629': '\u0647',
};

/** Text as the search compares it: ASCII digits, Persian letter forms, no ZWNJ, lower case. */
function searchForm(text: string): string {
  return normalizeDigits(text)
    .replace(/[\u064A\u0649\u0643\u0629]/g, (c) => ARABIC_FORMS[c])
    .replace(/\u200C/g, '')
    .toLowerCase();
}

/** The list shows the search field once it holds more panels than this. */
export const SEARCH_THRESHOLD = 8;

export function filterDevices(items: readonly Device[], query: string): readonly Device[] {
  const text = searchForm(query).trim();
  if (text === '') return items;
  const number = text.replace(/[\s()-]/g, '');
  const national = nationalPart(number);
  return items.filter((device) => {
    if (searchForm(device.name).includes(text)) return true;
    if (number === '') return false;
    const phone = normalizeDigits(device.phone);
    if (phone.includes(number)) return true;
    return national !== '' && nationalPart(panelRecipient(phone)).includes(national);
  });
}
