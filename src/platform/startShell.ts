// The picture of the first screen that the web build's index.html carries (see
// startShell.web.ts). Android and iOS have their own launch screen: nothing to remove.
export function removeStartShell(): void {}

export function hasStartShell(): boolean {
  return false;
}

export function takeStartPictureTap(): unknown {
  return null;
}
