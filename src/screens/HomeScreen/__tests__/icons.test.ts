/*
 * Keeps the SVG files on disk, the ICON_ASSETS texts and the icon paths named by the home screen
 * in step.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ICON_ASSETS } from '@assets/icons/svg';
import { OUTLET_ICON, SWITCH_ICON } from '../components/keys/KeysPanel';
import { REPORT_ICON } from '../components/status/AlertContainer';
import { MENU_ROWS } from '../components/menu/MenuList';

/**
 * Four levels up from __tests__ is the folder that asset paths start from.
 */
const ROOT = join(__dirname, '../../../..');

it.each(Object.keys(ICON_ASSETS))('%s on disk is the drawing the app draws', (asset) => {
  expect(readFileSync(join(ROOT, asset), 'utf8')).toBe(ICON_ASSETS[asset]);
});

it('every icon the home screen and its menu name exists', () => {
  const named = [SWITCH_ICON, OUTLET_ICON, REPORT_ICON, ...MENU_ROWS.map((row) => row.icon)];
  expect(named.filter((asset) => !(asset in ICON_ASSETS) || !existsSync(join(ROOT, asset)))).toEqual([]);
});

it.each(Object.entries(ICON_ASSETS))('%s is a line drawing tinted by its colour', (_asset, xml) => {
  // The attributes must come in this order; stroke="currentColor" is what lets AssetIcon's color
  // prop tint the drawing.
  expect(xml).toMatch(/^<svg [^>]*viewBox="0 0 24 24"[^>]*fill="none"[^>]*stroke="currentColor"/);
  expect(xml).not.toMatch(/<(image|script|text)\b/);
});
