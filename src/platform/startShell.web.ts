// The web build's index.html carries a picture of the start screen over the app (`#start-shell`),
// painted as soon as the page arrives. It goes once the app's own first screen is drawn under it;
// it is inert and hidden from assistive technology meanwhile.
export function removeStartShell(): void {
  if (typeof document === 'undefined') return;
  document.getElementById('start-shell')?.remove();
  document.getElementById('start-shell-style')?.remove();
}

/** Whether the picture is still over the app. */
export function hasStartShell(): boolean {
  return typeof document !== 'undefined' && document.getElementById('start-shell') !== null;
}
