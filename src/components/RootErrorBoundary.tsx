// The app's last line of defence: a render error below it (a screen that throws while it draws, a
// screen's code that could not be loaded) replaces the screens by a page that says what happened
// in both languages (the language state may be what failed) and offers a way on: back to the
// panel list, or a reload of the app. Nothing stored is read or written here: the panels, the
// preferences and the history stay as they were.
import React, { Component, type ReactNode } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { APP_FONT_FAMILY, roles, textStyles } from '../config/theme';
import { tr, type TextPair } from '../l10n/text';
import { LINKING_CONFIG } from '../navigation/linking';
import { debugLog } from '../platform/log';

export const RENDER_FAILED: TextPair = tr(
  'Something went wrong while this page was drawn. Your panels and settings are kept as they were.',
  'هنگام نمایش این صفحه خطایی رخ داد. دستگاه‌ها و تنظیمات شما دست‌نخورده باقی مانده‌اند.',
);
export const BACK_TO_LIST: TextPair = tr('Back to the panel list', 'بازگشت به فهرست دستگاه‌ها');
export const RELOAD: TextPair = tr('Reload the app', 'بارگذاری دوباره برنامه');

/** Where the screens start again after the error page. */
export type RestartAt = 'first' | 'list';

interface Props {
  /** The screens, drawn anew (a new mount) each time the person leaves the error page. */
  children(restart: { at: RestartAt; generation: number }): ReactNode;
}

interface State {
  failed: boolean;
  at: RestartAt;
  generation: number;
}

/** Reloads the page on the web; elsewhere the screens are mounted again from the first one. */
function reloadPage(): boolean {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return false;
  window.location.reload();
  return true;
}

/** On the web the navigator starts from the address: it is made the list's before the new mount. */
function showListAddress(): void {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return;
  window.history.replaceState(null, '', `/${LINKING_CONFIG.screens.DeviceList}`);
}

export class RootErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, at: 'first', generation: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    // The name only: a message may quote what was on the screen (a password, a command).
    debugLog(`render failed: ${error instanceof Error ? error.name || 'Error' : typeof error}`);
  }

  private restart(at: RestartAt): void {
    this.setState((s) => ({ failed: false, at, generation: s.generation + 1 }));
  }

  private backToList = () => {
    showListAddress();
    this.restart('list');
  };

  private reload = () => {
    if (!reloadPage()) this.restart('first');
  };

  render(): ReactNode {
    const { failed, at, generation } = this.state;
    if (!failed) return <React.Fragment key={generation}>{this.props.children({ at, generation })}</React.Fragment>;
    return (
      <ScrollView testID="render-error" contentContainerStyle={styles.page} accessibilityRole="alert">
        <Text style={[styles.message, styles.en]}>{RENDER_FAILED.en}</Text>
        <Text style={[styles.message, styles.fa]}>{RENDER_FAILED.fa}</Text>
        <View style={styles.buttons}>
          <ErrorPageButton testID="render-error-list" pair={BACK_TO_LIST} onPress={this.backToList} />
          <ErrorPageButton testID="render-error-reload" pair={RELOAD} onPress={this.reload} />
        </View>
      </ScrollView>
    );
  }
}

function ErrorPageButton({ testID, pair, onPress }: { testID: string; pair: TextPair; onPress(): void }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${pair.en} / ${pair.fa}`}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { opacity: pressed ? 0.8 : 1 }]}
    >
      <Text style={[styles.buttonText, { writingDirection: 'ltr' }]}>{pair.en}</Text>
      <Text style={[styles.buttonText, { writingDirection: 'rtl' }]}>{pair.fa}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, justifyContent: 'center', padding: 24, backgroundColor: roles.surface },
  message: { ...textStyles.displaySmall, fontFamily: APP_FONT_FAMILY, marginBottom: 12 },
  en: { textAlign: 'left', writingDirection: 'ltr' },
  fa: { textAlign: 'right', writingDirection: 'rtl' },
  buttons: { marginTop: 12, gap: 12 },
  button: {
    backgroundColor: roles.primaryAction,
    borderRadius: 24,
    paddingVertical: 10,
    paddingHorizontal: 20,
  },
  buttonText: { color: roles.onPrimaryAction, fontFamily: APP_FONT_FAMILY, fontSize: 16, textAlign: 'center' },
});
