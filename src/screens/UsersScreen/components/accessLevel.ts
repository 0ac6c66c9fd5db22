// The access level chosen on the user screen. One value for the whole app, shared by every
// RadioGroupWidget and kept for the app's lifetime, so reopening the user screen shows the previous
// choice. It is kept as the level itself, not as the label of the language active at the time, so
// that a language switch neither hides the choice nor changes the level that is sent.
import { useSyncExternalStore } from 'react';

export type AccessLevel = 1 | 2 | 3;

export const ACCESS_LEVELS: readonly AccessLevel[] = [1, 2, 3];

/** Sent when no option has been chosen. */
export const DEFAULT_ACCESS_LEVEL: AccessLevel = 3;

let chosen: AccessLevel | null = null;
const listeners = new Set<() => void>();

/** The chosen level, or null while nothing has been chosen since the app started. */
export function getChosenAccessLevel(): AccessLevel | null {
  return chosen;
}

/** Stores a choice (null forgets it) and redraws every widget that shows it. */
export function setChosenAccessLevel(level: AccessLevel | null): void {
  if (level === chosen) return;
  chosen = level;
  for (const listener of [...listeners]) listener();
}

/** The level that goes into the add command: the choice, or level 3 when there is none. */
export function accessLevelToSend(): AccessLevel {
  return chosen ?? DEFAULT_ACCESS_LEVEL;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function useChosenAccessLevel(): AccessLevel | null {
  return useSyncExternalStore(subscribe, getChosenAccessLevel, getChosenAccessLevel);
}
