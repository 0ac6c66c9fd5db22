// The installer code as every place that asks for it reads it: the registration form, the transfer
// to the main manager, the settings menu's gate and the gate of a settings screen opened by its web
// address. One check and one set of texts, so that a code is taken or refused alike everywhere.
import type { TextPair } from '../l10n/text';
import { normalizeDigits } from './validators';
import { REFUSAL_TEXTS } from './refusalTexts';

export const INSTALLER_CODE_TEXTS = {
  /** The title of every installer-code dialog. */
  title: { en: 'Please enter the password', fa: 'لطفا رمز را وارد کنید.' },
  /** Nothing was typed (where a place tells this apart from a wrong code). */
  empty: REFUSAL_TEXTS.empty,
  wrong: { en: 'Wrong password', fa: 'رمز اشتباه است' },
} satisfies Record<string, TextPair>;

export type InstallerCodeVerdict = 'accepted' | 'empty' | 'wrong';

/**
 * Reads a typed installer code against `code`: Persian and Arabic-Indic digits count as ASCII and
 * direction marks are dropped; nothing else is changed (no trimming).
 */
export function checkInstallerCode(typed: string, code: string): InstallerCodeVerdict {
  if (typed.length === 0) return 'empty';
  return normalizeDigits(typed) === code ? 'accepted' : 'wrong';
}
