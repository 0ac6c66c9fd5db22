// The panel models the app knows and which wired zones each one has. A ZT800 has six wired zones;
// a ZT300 has only wired zone 1, so screens hide zones 2 to 6 for it and commands send "0" there.
import { tr, type TextPair } from '../l10n/text';

export const PANEL_MODELS = ['ZT800', 'ZT300'] as const;
export type PanelModel = (typeof PANEL_MODELS)[number];

export interface WiredZone {
  /** The zone number the panel uses (1 to 6). */
  zone: number;
  title: TextPair;
  /** True when only a ZT800 has this zone. */
  zt800Only: boolean;
}

/** The wired zones in panel order, with their row titles. */
export const WIRED_ZONES: readonly WiredZone[] = [
  { zone: 1, title: tr('Wired zone 1', 'زون سیمی 1 (تاخیری)'), zt800Only: false },
  { zone: 2, title: tr('Wired zone 2', 'زون سیمی 2'), zt800Only: true },
  { zone: 3, title: tr('Wired zone 3', 'زون سیمی 3'), zt800Only: true },
  { zone: 4, title: tr('Wired zone 4', 'زون سیمی 4'), zt800Only: true },
  { zone: 5, title: tr('Wired zone 5', 'زون سیمی 5'), zt800Only: true },
  { zone: 6, title: tr('Wired zone 6', 'زون سیمی ۶ (۲۴ ساعته)'), zt800Only: true },
];

/** The row for each wired zone, in the shape a zone-choice card takes. */
export const WIRED_ZONE_ROWS = WIRED_ZONES.map(({ title, zt800Only }) =>
  zt800Only ? { title, zt800Only } : { title },
);
