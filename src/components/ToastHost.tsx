// Draws toasts at the bottom of the screen: white text on black, one at a time, the newest
// replacing the one shown.
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { subscribeToasts, type ToastMessage } from '../platform/toast';
import { roles } from '../config/theme';

export function ToastHost() {
  const [message, setMessage] = useState<ToastMessage | null>(null);
  // Kept in a ref because the subscription below is made once and must reach the current timer,
  // and because changing it needs no redraw.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    const unsubscribe = subscribeToasts((next) => {
      // Without this, the earlier toast's timer would hide the newer one. If a 2000 ms toast is
      // followed 1500 ms later by another of 2000 ms, the second would vanish after 500 ms.
      if (timer.current) clearTimeout(timer.current);
      setMessage(next);
      timer.current = setTimeout(() => setMessage(null), next.durationMs);
    });
    return () => {
      // Unsubscribing comes first, so no further toast can start a timer after the last one is
      // cleared.
      unsubscribe();
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  if (!message) return null;
  return (
    <View pointerEvents="none" style={styles.wrap}>
      <View accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.toast} testID="toast">
        <Text style={styles.text}>{message.text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: 0, right: 0, bottom: 48, alignItems: 'center' },
  toast: {
    backgroundColor: roles.inverseSurface,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
    maxWidth: '85%',
  },
  text: { color: roles.onInverseSurface, fontSize: 14, textAlign: 'center' },
});
