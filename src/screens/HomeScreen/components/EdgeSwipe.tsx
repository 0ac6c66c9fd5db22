// In the browser, the strip along the screen's edge from which a finger swiped inward opens the
// side panel, as the side panel's own gesture does on a phone (the web side panel has none). It
// lies on the side of the menu button, takes the touches that start on it and no others, and
// keeps the browser from scrolling or going back on that swipe.
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type ViewStyle } from 'react-native';

/** How far inward the finger moves before the panel opens. */
const OPEN_DISTANCE = 30;

interface EdgeSwipeProps {
  side: 'left' | 'right';
  width: number;
  onSwipe(): void;
}

export function EdgeSwipe({ side, width, onSwipe }: EdgeSwipeProps) {
  const start = useRef<{ x: number; y: number } | null>(null);
  const strip = useRef<View>(null);
  // The browser moves a finger's touch onto the nearest part that takes touches (a slide's knob a
  // few pixels inside): a listener of the strip's own makes it such a part, so it keeps its touches.
  useEffect(() => {
    const element = strip.current as unknown as EventTarget | null;
    if (!element || typeof element.addEventListener !== 'function') return undefined;
    const own = () => {};
    const kinds = ['pointerdown', 'mousedown', 'click'];
    kinds.forEach((kind) => element.addEventListener(kind, own));
    return () => kinds.forEach((kind) => element.removeEventListener(kind, own));
  }, []);
  const point = (event: GestureResponderEvent) => ({ x: event.nativeEvent.pageX, y: event.nativeEvent.pageY });
  const onMove = (event: GestureResponderEvent) => {
    const from = start.current;
    if (!from) return;
    const now = point(event);
    const inward = (now.x - from.x) * (side === 'left' ? 1 : -1);
    if (inward >= OPEN_DISTANCE && inward > Math.abs(now.y - from.y)) {
      start.current = null;
      onSwipe();
    }
  };
  return (
    <View
      ref={strip}
      testID="menu-edge"
      aria-hidden
      style={[styles.strip, side === 'left' ? { left: 0 } : { right: 0 }, { width }, NO_BROWSER_PAN]}
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(event) => {
        start.current = point(event);
      }}
      onResponderMove={onMove}
      onResponderRelease={() => {
        start.current = null;
      }}
      onResponderTerminate={() => {
        start.current = null;
      }}
    />
  );
}

// A touch on the strip is the app's: the browser neither scrolls nor takes it for its own swipes.
const NO_BROWSER_PAN = { touchAction: 'none' } as unknown as ViewStyle;

const styles = StyleSheet.create({
  strip: { position: 'absolute', top: 0, bottom: 0 },
});
