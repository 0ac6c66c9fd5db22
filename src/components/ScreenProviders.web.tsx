// What every screen after the splash screen draws inside, in the browser: the Material widgets'
// theme and dialog host in a box that fills the page. The browser's gesture detectors need no
// gesture root, so the gesture library is loaded only by the parts that use it (the cards of the
// keys tab), not by every screen's first frame.
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { appTheme } from '../config/paperTheme';

export function ScreenProviders({ children }: { children: ReactNode }) {
  return (
    <View style={styles.root}>
      <PaperProvider theme={appTheme}>{children}</PaperProvider>
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
