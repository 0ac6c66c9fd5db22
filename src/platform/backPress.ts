// The platform's Back closes what lies open over a screen (a dialog, a drop-down list, the side
// panel) before it leaves the screen. A phone reports Back to the app (the dialogs and lists hear
// it there through the kit and the modal views). A browser does not: its Back moves through the
// page's history, and on a first visit the entry before the app is another site. So while such a
// layer is open it has an entry of its own in the history, at the same address and for the same
// screen; Back leaves that entry and the layer closes, and the app stays where it was. A layer
// closed otherwise (its own button) leaves its entry spent: the app does not step back out of it
// itself, since a screen opened by the same tap may be on its way into the history. An entry of a
// layer no longer open shows nothing of its own: Back or Forward onto it goes on past it, and a
// Back that only left it for the same screen below goes one further, so no Back is lost.
import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

/** The keys of the history state: the open layer an entry belongs to, and the entry's place. */
const LAYER_KEY = '__layer';
const PLACE_KEY = '__place';

interface Layer {
  token: string;
  /** The entry the layer was opened on: its screen's record and the layer it belongs to, if any. */
  below: { id: unknown; layer: unknown };
  close(): void;
}

const layers: Layer[] = [];
// Steps through the history the app takes itself (a layer's entry removed or passed over).
let ownSteps = 0;
let listening = false;
let made = 0;
// The entry shown: its place in the history (entries are numbered as they are added), the layer
// it belongs to and the screen record it shows.
let place = 0;
let shownScreen: unknown;
// The layer of the entry at each place, as the entries were added.
const layerAt = new Map<number, unknown>();

type State = Record<string, unknown>;

function entryState(): State | null {
  const state: unknown = window.history.state;
  return state && typeof state === 'object' ? (state as State) : null;
}

const layerOfEntry = () => entryState()?.[LAYER_KEY];
// The navigator's record of the screen the entry shows.
const screenOfEntry = () => entryState()?.id;
const placeOfEntry = () => {
  const value = entryState()?.[PLACE_KEY];
  return typeof value === 'number' ? value : null;
};

const isOpen = (token: unknown) => layers.some((layer) => layer.token === token);

// The app's own steps past spent entries come one at a time: the navigator answers a step with
// steps of its own, and the two must not chase each other through the history.
const STEP_PAUSE_MS = 500;
let lastStep = -Infinity;
function stepOnce(delta: number, own: boolean): void {
  const now = Date.now();
  if (now - lastStep < STEP_PAUSE_MS) return;
  lastStep = now;
  if (own) ownSteps += 1;
  window.history.go(delta);
}

function onPopState(): void {
  const from = { place, layer: layerAt.get(place), screen: shownScreen };
  place = placeOfEntry() ?? place;
  shownScreen = screenOfEntry();
  if (ownSteps > 0) {
    ownSteps -= 1;
    return;
  }
  const back = place < from.place;
  // Back out of a spent entry onto the same screen: nothing changed for the person, so one more.
  if (back && from.layer !== undefined && !isOpen(from.layer) && shownScreen === from.screen) {
    stepOnce(-1, false);
    return;
  }
  const here = layerOfEntry();
  const top = layers[layers.length - 1];
  // Back to the layer's own entry (from a screen opened over it): it stays open.
  if (top && here === top.token) return;
  // Back from the layer's entry to the one it was opened on: the layer closes.
  if (top && here === top.below.layer && shownScreen === top.below.id) {
    layers.pop();
    top.close();
    return;
  }
  // Onto the entry of a layer that is not open: on in the same direction.
  if (here !== undefined && !isOpen(here)) stepOnce(back ? -1 : 1, true);
}

/**
 * Listens for Back, numbers the entries as they are added, and keeps an entry's layer and number
 * when the navigator rewrites the entry's state (it writes its own record there on every change
 * of the screen's state, knowing nothing of layers).
 */
function listen(): void {
  if (listening) return;
  listening = true;
  window.addEventListener('popstate', onPopState);
  const history = window.history;
  const pushState = history.pushState.bind(history);
  const replaceState = history.replaceState.bind(history);
  place = placeOfEntry() ?? 0;
  replaceState({ ...entryState(), [PLACE_KEY]: place }, '');
  layerAt.set(place, layerOfEntry());
  shownScreen = screenOfEntry();
  history.pushState = (data: unknown, unused: string, url?: string | URL | null) => {
    place += 1;
    pushState(data && typeof data === 'object' ? { ...data, [PLACE_KEY]: place } : data, unused, url);
    layerAt.set(place, layerOfEntry());
    shownScreen = screenOfEntry();
  };
  history.replaceState = (data: unknown, unused: string, url?: string | URL | null) => {
    if (!data || typeof data !== 'object') {
      replaceState(data, unused, url);
      return;
    }
    const layer = layerOfEntry();
    const sameAddress = url == null || new URL(url, window.location.href).href === window.location.href;
    const keep = layer !== undefined && sameAddress && !(LAYER_KEY in data);
    const at = placeOfEntry() ?? place;
    replaceState({ ...data, ...(keep ? { [LAYER_KEY]: layer } : null), [PLACE_KEY]: at }, unused, url);
    shownScreen = screenOfEntry();
  };
}

// Installed with the first screen, so that every entry the app adds has its place.
if (Platform.OS === 'web' && typeof window !== 'undefined' && window.history) listen();

function open(close: () => void): Layer {
  listen();
  made += 1;
  const layer = { token: `layer-${made}`, below: { id: screenOfEntry(), layer: layerOfEntry() }, close };
  window.history.pushState({ ...entryState(), [LAYER_KEY]: layer.token }, '', window.location.href);
  layers.push(layer);
  return layer;
}

function closedOtherwise(layer: Layer): void {
  const at = layers.indexOf(layer);
  if (at >= 0) layers.splice(at, 1);
}

/**
 * While `active`, the browser's Back calls `onBack` (which closes the layer) instead of leaving
 * the screen. On a phone the platform's Back reaches the app itself, and this does nothing.
 */
export function useBackCloses(active: boolean, onBack: (() => void) | undefined): void {
  const latest = useRef(onBack);
  latest.current = onBack;
  useEffect(() => {
    if (!active || Platform.OS !== 'web' || typeof window === 'undefined' || !window.history) return undefined;
    const layer = open(() => latest.current?.());
    return () => closedOtherwise(layer);
  }, [active]);
}
