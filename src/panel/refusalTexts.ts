// The words shown when a typed value is refused by the checks in validators.ts, one pair for each
// refusal that more than one form shows, so every form says it the same way.
import { tr } from '../l10n/text';

export const REFUSAL_TEXTS = {
  /** A required field was left empty. */
  empty: tr('please put your title', 'لطفا مقداری قرار دهید'),
  /** The value holds "*", which the panel reads as the start of another field (containsFieldSeparator). */
  fieldSeparator: tr('The text may not contain *', 'استفاده از * مجاز نیست'),
};
