// The web build's index.html carries a picture of the first screen over the app (`#start-shell`),
// painted as soon as the page arrives: the start screen, or for a returning user the device list
// filled in from its stored copy. It goes once the app's own first screen is drawn under it; it is
// inert and hidden from assistive technology meanwhile.
export function removeStartShell(): void {
  if (typeof document === 'undefined') return;
  document.getElementById('start-shell')?.remove();
  document.getElementById('start-shell-style')?.remove();
}

/** Whether the picture is still over the app. */
export function hasStartShell(): boolean {
  return typeof document !== 'undefined' && document.getElementById('start-shell') !== null;
}

/**
 * A tap on the list's picture, as index.html's start-up script kept it (what was tapped and the
 * panel's id), taken once; null when there was none.
 */
export function takeStartPictureTap(): unknown {
  if (typeof window === 'undefined') return null;
  const page = window as { __startPictureTap?: unknown };
  const tap = page.__startPictureTap ?? null;
  delete page.__startPictureTap;
  return tap;
}
