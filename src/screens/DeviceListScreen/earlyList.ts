// A tap on the device list drawn at start-up from its stored copy, before the list's own code has
// loaded: the list carries it out as soon as it is in place, so the tap is not lost. On the web the
// tap may also have landed on the picture of the list that index.html draws before the app runs.
import { takeStartPictureTap } from '@/platform/startShell';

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

/** The picture's tap as an action; anything of another shape is dropped. */
function pictureAction(tap: unknown): EarlyListAction | null {
  if (typeof tap !== 'object' || tap === null) return null;
  const { kind, id } = tap as { kind?: unknown; id?: unknown };
  if (kind === 'add' || kind === 'export' || kind === 'import') return { kind };
  if ((kind === 'pick' || kind === 'edit') && Number.isSafeInteger(id)) return { kind, id: id as number };
  return null;
}

/** The tap waiting to be taken over, once: a tap on the app's copy is later than one on the picture. */
export function takeEarlyAction(): EarlyListAction | null {
  const fromPicture = pictureAction(takeStartPictureTap());
  const action = queued ?? fromPicture;
  queued = null;
  return action;
}
