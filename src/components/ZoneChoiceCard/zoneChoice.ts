// The rules of a zone-choice card as plain functions: choosing a button, which rows are shown,
// and composing the digits of a send.
import type { ZoneCardDecl, ZoneRowDecl } from './types';

/** Per row, the position of the chosen button, or null while the row has no choice. */
export type ZoneChoices = readonly (number | null)[];

export function emptyChoices(rowCount: number): (number | null)[] {
  return new Array<number | null>(rowCount).fill(null);
}

/**
 * Pressing button `position` of row `row` makes it the row's only choice. Pressing the button
 * already chosen keeps it chosen (a row cannot be emptied again); the same list is returned.
 */
export function choose(choices: ZoneChoices, row: number, position: number): ZoneChoices {
  if (choices[row] === position) return choices;
  const next = [...choices];
  next[row] = position;
  return next;
}

/** A ZT800-only row is shown once the model is known to be a ZT800. */
export function isRowShown(row: ZoneRowDecl, isZt800: boolean | undefined): boolean {
  return !row.zt800Only || isZt800 === true;
}

export type ZoneDigits =
  | { ok: true; digits: string }
  /** `missing`: the shown rows without a choice; `modelUnknown`: the model check has not finished. */
  | { ok: false; missing: number[]; modelUnknown: boolean };

/**
 * The digits of a send: one per row in row order, from the chosen button of each shown row and
 * the hidden-row digit for rows the model lacks. Refused while a shown row has no choice, and
 * while the card has ZT800-only rows and the model is not yet known: digits sent for the wrong
 * model would switch the panel's zones 2 to 6 off.
 */
export function composeZoneDigits(
  card: Pick<ZoneCardDecl, 'rows' | 'buttons' | 'digit' | 'hiddenDigit'>,
  choices: ZoneChoices,
  isZt800: boolean | undefined,
): ZoneDigits {
  const modelUnknown = isZt800 === undefined && card.rows.some((row) => row.zt800Only);
  const missing: number[] = [];
  let digits = '';
  card.rows.forEach((row, rowIndex) => {
    if (!isRowShown(row, isZt800)) {
      digits += card.hiddenDigit ?? '0';
      return;
    }
    const position = choices[rowIndex];
    const button = position === null || position === undefined ? undefined : card.buttons[position];
    if (position === null || position === undefined || !button) {
      missing.push(rowIndex);
      return;
    }
    const digit = card.digit ? card.digit({ position, button, row, rowIndex }) : (button.value ?? position);
    digits += String(digit);
  });
  if (missing.length > 0 || modelUnknown) return { ok: false, missing, modelUnknown };
  return { ok: true, digits };
}
