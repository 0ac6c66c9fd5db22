// A tap on the device list drawn at start-up from its stored copy, before the list's own code has
// loaded: the list carries it out as soon as it is in place, so the tap is not lost.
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
