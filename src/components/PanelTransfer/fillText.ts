// Fills the slots of the transfer dialogs' texts ("{n} panels added").
import { formatCount } from '@/l10n/text';

/** Fills "{name}" slots; numbers are written in Persian digits in Persian. */
export function fillText(text: string, values: Record<string, string | number>, persian: boolean): string {
  return text.replace(/\{(\w+)\}/g, (slot, key: string) => {
    const value = values[key];
    if (value === undefined) return slot;
    if (typeof value === 'number') return formatCount(value, persian ? 'fa' : 'en');
    return String(value);
  });
}
