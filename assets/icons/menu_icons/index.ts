// Line-drawn icons of the settings menu, in the same style as ../svg (24 × 24, stroked in
// `currentColor`). The texts are the contents of the .svg files beside this module.
const open =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">';
const close = '</svg>\n';

export const MENU_ICONS = {
  /** A bar chart on its axis: the system settings. */
  'assets/icons/menu_icons/stats.svg':
    open +
    '<path d="M3 3v18h18"/>' +
    '<rect x="6.5" y="12" width="3" height="6" rx="0.8"/>' +
    '<rect x="11.5" y="8" width="3" height="10" rx="0.8"/>' +
    '<rect x="16.5" y="5" width="3" height="13" rx="0.8"/>' +
    close,
} as const;
