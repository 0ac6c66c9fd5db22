// The frame of the home screen's command cards (CommandCardFrame) that reacts to a double tap
// anywhere on it: the browser build, which recognises the double tap from the box's own pointer
// events instead of loading the gesture library with the home screen. The rules are the phone's
// tap detector's: each tap lifts within 500 ms of touching down and the second touches down
// within 500 ms of the first lifting. A touch that moves on (a scroll, a slide's knob dragged
// across the card) or that the browser takes over is no tap.
import React, { useEffect, useRef } from 'react';
import type { View, ViewStyle } from 'react-native';

import { CommandCardFrame, type CommandCardBoxProps } from './CommandCardFrame';

export { EDIT_TITLE, type CommandCardBoxProps } from './CommandCardFrame';

/** The longest a finger may rest for one tap, and the longest gap between the two taps. */
const TAP_MS = 500;
const BETWEEN_TAPS_MS = 500;
/** How far a finger may move during a tap (a finger at rest still shifts a few pixels). */
const TAP_SLOP_PX = 10;

export function CommandCardBox({ onDoubleTap, ...frame }: CommandCardBoxProps) {
  const box = useRef<View>(null);
  const doubleTapRef = useRef(onDoubleTap);
  useEffect(() => {
    doubleTapRef.current = onDoubleTap;
  }, [onDoubleTap]);

  useEffect(() => {
    const element = box.current as unknown as HTMLElement | null;
    if (!element || typeof element.addEventListener !== 'function') return undefined;
    let taps = 0;
    let liftedAt = 0;
    let down: { id: number; x: number; y: number; at: number } | null = null;
    const forget = () => {
      taps = 0;
      down = null;
    };
    const onDown = (event: PointerEvent) => {
      // A second finger, or another mouse button than the main one, is no tap. (A first finger
      // that lifted outside the card left no lift here: a new first finger starts afresh.)
      if (!event.isPrimary || event.button !== 0) {
        forget();
        return;
      }
      if (taps > 0 && event.timeStamp - liftedAt > BETWEEN_TAPS_MS) taps = 0;
      down = { id: event.pointerId, x: event.clientX, y: event.clientY, at: event.timeStamp };
    };
    const onMove = (event: PointerEvent) => {
      if (!down || event.pointerId !== down.id) return;
      if (Math.hypot(event.clientX - down.x, event.clientY - down.y) > TAP_SLOP_PX) forget();
    };
    const onUp = (event: PointerEvent) => {
      if (!down || event.pointerId !== down.id) return;
      const held = event.timeStamp - down.at;
      down = null;
      if (held > TAP_MS) {
        taps = 0;
        return;
      }
      taps += 1;
      liftedAt = event.timeStamp;
      if (taps === 2) {
        taps = 0;
        doubleTapRef.current?.();
      }
    };
    element.addEventListener('pointerdown', onDown);
    element.addEventListener('pointermove', onMove);
    element.addEventListener('pointerup', onUp);
    element.addEventListener('pointercancel', forget);
    return () => {
      element.removeEventListener('pointerdown', onDown);
      element.removeEventListener('pointermove', onMove);
      element.removeEventListener('pointerup', onUp);
      element.removeEventListener('pointercancel', forget);
    };
  }, []);

  return <CommandCardFrame ref={box} style={DOUBLE_TAP_ONLY} {...frame} />;
}

// The browser's own double-tap zoom would take the second tap; a swipe starting on the card still
// scrolls the page.
const DOUBLE_TAP_ONLY = { touchAction: 'manipulation' } as unknown as ViewStyle;
