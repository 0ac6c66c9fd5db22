// The app's own line-drawn icons, one 24 × 24 drawing per asset file beside this module. Every
// drawing strokes in `currentColor`, so the colour given to the icon tints it. The texts here are
// the very contents of the .svg files (a test keeps both the same); they are kept as strings
// because the SVG renderer draws markup directly, with no asset loading step.
import { MENU_ICONS } from '../menu_icons';

const open =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">';
const close = '</svg>\n';

export const SVG_ICONS = {
  /** A wall switch: plate, rocker and its pivot line. */
  'assets/icons/svg/switch.svg':
    open +
    '<rect x="5.5" y="2.5" width="13" height="19" rx="2.5"/>' +
    '<rect x="9" y="6.5" width="6" height="11" rx="1.5"/>' +
    '<path d="M9 12h6"/>' +
    '<path d="M11 9h2"/>' +
    close,
  /** A power socket: the round recess with its two pin holes. */
  'assets/icons/svg/outlet.svg':
    open +
    '<rect x="3" y="3" width="18" height="18" rx="4"/>' +
    '<circle cx="12" cy="12" r="6"/>' +
    '<circle cx="9.5" cy="12" r="1"/>' +
    '<circle cx="14.5" cy="12" r="1"/>' +
    close,
  /** A clipboard with report lines. */
  'assets/icons/svg/report.svg':
    open +
    '<rect x="4.5" y="4" width="15" height="17.5" rx="2"/>' +
    '<rect x="8.5" y="2.5" width="7" height="3" rx="1"/>' +
    '<path d="M8 10h8"/>' +
    '<path d="M8 13.5h8"/>' +
    '<path d="M8 17h5"/>' +
    close,
  /** A cable ending in a plug: the wired zones. */
  'assets/icons/svg/wire.svg':
    open +
    '<rect x="13" y="3" width="8" height="7" rx="1.5"/>' +
    '<path d="M15 3V1.5"/>' +
    '<path d="M19 3V1.5"/>' +
    '<path d="M17 10v2.5c0 3-2 5-5 5h-3c-2 0-3.5 1.5-3.5 3.5"/>' +
    '<path d="M3 20.5h5"/>' +
    close,
  /** A remote-control key fob with two buttons, sending. */
  'assets/icons/svg/rcontrol.svg':
    open +
    '<rect x="7" y="8" width="10" height="14" rx="3.5"/>' +
    '<circle cx="12" cy="12.5" r="1.6"/>' +
    '<circle cx="12" cy="17.5" r="1.6"/>' +
    '<path d="M9.8 5a3.5 3.5 0 0 1 4.4 0"/>' +
    '<path d="M7.8 2.5a6.6 6.6 0 0 1 8.4 0"/>' +
    close,
  /** Radio waves around a point: the wireless zones. */
  'assets/icons/svg/zwless.svg':
    open +
    '<circle cx="12" cy="13" r="1.6"/>' +
    '<path d="M8.8 9.8a4.5 4.5 0 0 0 0 6.4"/>' +
    '<path d="M15.2 9.8a4.5 4.5 0 0 1 0 6.4"/>' +
    '<path d="M6 7a8.5 8.5 0 0 0 0 12"/>' +
    '<path d="M18 7a8.5 8.5 0 0 1 0 12"/>' +
    '<path d="M12 14.6V21"/>' +
    close,
  /** A clock face: the 24-hour zone. */
  'assets/icons/svg/watch.svg':
    open +
    '<circle cx="12" cy="12" r="9"/>' +
    '<path d="M12 7v5l3.5 2"/>' +
    '<path d="M12 3v1.2"/>' +
    '<path d="M21 12h-1.2"/>' +
    '<path d="M12 21v-1.2"/>' +
    '<path d="M3 12h1.2"/>' +
    close,
  /** A siren dome on its base with sound rays. */
  'assets/icons/svg/alert.svg':
    open +
    '<path d="M7 18v-5a5 5 0 0 1 10 0v5"/>' +
    '<rect x="4.5" y="18" width="15" height="3" rx="1"/>' +
    '<path d="M12 11v3"/>' +
    '<path d="M12 2.5v2"/>' +
    '<path d="M4.2 6.2l1.4 1.4"/>' +
    '<path d="M19.8 6.2l-1.4 1.4"/>' +
    close,
  /** A motion sensor with its detection arcs. */
  'assets/icons/svg/wsensor.svg':
    open +
    '<rect x="3" y="4" width="9" height="16" rx="2.5"/>' +
    '<circle cx="7.5" cy="9" r="2"/>' +
    '<path d="M6 16h3"/>' +
    '<path d="M15 9a4.5 4.5 0 0 1 0 6"/>' +
    '<path d="M17.8 6.5a8 8 0 0 1 0 11"/>' +
    close,
  /** Two people: the users. */
  'assets/icons/svg/team.svg':
    open +
    '<circle cx="9" cy="8" r="3.2"/>' +
    '<path d="M3 20v-1.5a5 5 0 0 1 5-5h2a5 5 0 0 1 5 5V20"/>' +
    '<path d="M15.5 4.9a3.2 3.2 0 0 1 0 6.2"/>' +
    '<path d="M18 13.7a5 5 0 0 1 3 4.8V20"/>' +
    close,
  /** A question mark in a circle. */
  'assets/icons/svg/help.svg':
    open +
    '<circle cx="12" cy="12" r="9"/>' +
    '<path d="M9.5 9.3a2.6 2.6 0 0 1 5 .9c0 1.8-2.5 2.3-2.5 4"/>' +
    '<path d="M12 17.2v.1"/>' +
    close,
} as const;

/** Every icon asset of the app, by its asset path. */
export const ICON_ASSETS: Readonly<Record<string, string>> = { ...SVG_ICONS, ...MENU_ICONS };

export type IconAssetPath = keyof typeof SVG_ICONS | keyof typeof MENU_ICONS;
