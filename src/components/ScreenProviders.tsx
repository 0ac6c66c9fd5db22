// What every screen after the splash screen draws inside: the gesture root (slides, side panel)
// and the Material widgets' theme and dialog host. Kept out of the start-up path so the first
// screen loads without them.
import React, { type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';

import { appTheme } from '../config/paperTheme';

export function ScreenProviders({ children }: { children: ReactNode }) {
  return (
    <GestureHandlerRootView style={styles.root}>
      <PaperProvider theme={appTheme}>{children}</PaperProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
