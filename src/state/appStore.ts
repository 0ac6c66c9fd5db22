// The app state of this window, in one place: the panel list, its current panel (the values the
// home screen's parts and every command screen show and compose with), whether that panel was
// found deleted or checked against its row, and a count of writes of the panels' own values (key
// titles, key-2 mode). Parts read a slice through `useAppState(selector)` and draw again only when
// that slice changes; the actions in this folder replace the state and notify once per change.
//
// One module over React's `useSyncExternalStore` rather than a store library: the state is a few
// fields, every write goes through a handful of actions, and the primitive gives each part the
// selector subscription it needs without another dependency to keep in step with React.
import { useCallback, useRef, useSyncExternalStore } from 'react';

import type { Device } from '@/entity/Device';
import { preferencesGeneration } from '@/platform/preferences';

/** This window's current panel as the screens use it. */
export interface WindowPanel {
  /** Its row key in the panel list; null when there is no current panel (none picked). */
  id: number | null;
  name: string;
  phone: string;
  /** "" when none is stored or it cannot be read. */
  password: string;
  /** True when a password is stored but cannot be decrypted: nothing may be composed with it. */
  passwordUnreadable: boolean;
  /** The model ("ZT800" / "ZT300"); "" when none is stored. */
  model: string;
}

/** The stored panels as the device list draws them. */
export interface PanelList {
  items: Device[];
  /** True once a read of the table failed (until one succeeds): its panels are not known. */
  unreadable: boolean;
}

export interface AppState {
  /** Null until the table was first read in this window (the list then draws its stored copy). */
  panels: PanelList | null;
  /** Null until the pick (or, on a start that opens a command screen, the stored one) is here. */
  panel: WindowPanel | null;
  /** Set once this window's panel was found deleted; a pick clears it. */
  panelGone: boolean;
  /** True once the panel was compared with its row since it was loaded (a pick reads the row itself). */
  panelChecked: boolean;
  /** Counts the writes of the current panel's own values, so that the parts showing them read again. */
  panelValuesWritten: number;
}

const INITIAL: AppState = {
  panels: null,
  panel: null,
  panelGone: false,
  panelChecked: false,
  panelValuesWritten: 0,
};

let state: AppState = INITIAL;
// The raw preference store the state was taken from: when it is replaced (tests), the state of
// the old one is void.
let takenFrom = preferencesGeneration();
const listeners = new Set<() => void>();

export function getAppState(): AppState {
  if (takenFrom !== preferencesGeneration()) {
    takenFrom = preferencesGeneration();
    state = INITIAL;
  }
  return state;
}

/** Replaces the given fields and notifies every subscriber once; a write that changes nothing is dropped. */
export function updateAppState(patch: Partial<AppState>): void {
  const keys = Object.keys(patch) as (keyof AppState)[];
  const before = getAppState();
  if (keys.every((key) => Object.is(before[key], patch[key]))) return;
  state = { ...before, ...patch };
  for (const listener of [...listeners]) listener();
}

export function subscribeAppState(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Forgets the window's state, as a new window starts (tests). */
export function resetAppState(): void {
  takenFrom = preferencesGeneration();
  state = INITIAL;
  for (const listener of [...listeners]) listener();
}

/**
 * The slice `selector` takes from the state. The part draws again only when the slice changes by
 * `equal` (identity unless given), so a selector may build a new object each time.
 */
export function useAppState<T>(selector: (state: AppState) => T, equal: (a: T, b: T) => boolean = Object.is): T {
  const last = useRef<{ from: AppState; value: T } | null>(null);
  const selectorRef = useRef(selector);
  selectorRef.current = selector;
  const equalRef = useRef(equal);
  equalRef.current = equal;
  const snapshot = useCallback(() => {
    const now = getAppState();
    const prev = last.current;
    if (prev && prev.from === now) return prev.value;
    const value = selectorRef.current(now);
    if (prev && equalRef.current(prev.value, value)) {
      last.current = { from: now, value: prev.value };
      return prev.value;
    }
    last.current = { from: now, value };
    return value;
  }, []);
  return useSyncExternalStore(subscribeAppState, snapshot, snapshot);
}

/** Equal when both objects have the same own fields with identical values. */
export function shallowEqual<T extends object>(a: T, b: T): boolean {
  if (a === b) return true;
  const keys = Object.keys(a) as (keyof T)[];
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
}
