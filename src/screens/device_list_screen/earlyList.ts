// The device list drawn at start-up from its stored copy, before the list's own code has loaded:
// whether that copy is on the screen, the moment the list itself takes over, and a tap made on
// the copy, which the list carries out as soon as it is in place (so the tap is not lost).
export type EarlyListAction =
  | { kind: 'pick'; id: number }
  | { kind: 'edit'; id: number }
  | { kind: 'add' }
  | { kind: 'export' }
  | { kind: 'import' };

let queued: EarlyListAction | null = null;

/** Keeps the latest tap; an earlier one that was not taken over yet is replaced. */
export function queueEarlyAction(action: EarlyListAction): void {
  queued = action;
}

/** The tap waiting to be taken over, once. */
export function takeEarlyAction(): EarlyListAction | null {
  const action = queued;
  queued = null;
  return action;
}

let overlayShown = false;
const shownListeners = new Set<() => void>();

/** Whether the copy drawn over the whole app (web, first frame) is on the screen. */
export function isStartOverlayShown(): boolean {
  return overlayShown;
}

export function setStartOverlayShown(shown: boolean): void {
  overlayShown = shown;
}

/** The list itself is drawn: the copy over it can go. */
export function announceListShown(): void {
  for (const listener of [...shownListeners]) listener();
}

export function onListShown(listener: () => void): () => void {
  shownListeners.add(listener);
  return () => {
    shownListeners.delete(listener);
  };
}
