// The names of the panel list's export and import actions: on the list's band and as the titles of
// their dialogs.
import type { TextPair } from '../l10n/text';

export const TRANSFER_TITLES = {
  exportTitle: { en: 'Export panels', fa: 'خروجی دستگاه‌ها' },
  importTitle: { en: 'Import panels', fa: 'وارد کردن دستگاه‌ها' },
} satisfies Record<string, TextPair>;
