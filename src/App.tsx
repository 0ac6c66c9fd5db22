// The root view: waits for the start-up values (a few milliseconds), then provides the texts of the
// chosen language, the language state and the writing direction to every screen, and draws the
// navigator once the fonts are here. The first screen is the start screen, which receives the
// language-change operation; with a registered panel it is the device list itself. A render error
// in the screens shows the error page instead of a blank one (see RootErrorBoundary).
import React, { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppLanguageContext } from './appLanguage';
import { RootErrorBoundary } from './components/RootErrorBoundary';
import { ToastHost } from './components/ToastHost';
import { APP_TITLE } from './l10n/appTitle';
import { LocalizationsContext } from './l10n/LocaleContext';
import { useLanguageChoice } from './l10n/useLanguageChoice';
import { AppNavigator } from './navigation/AppNavigator';
import { installWebTapGuard, rootTouchGuardProps } from './navigation/tapGuard';
import { useAppFonts } from './platform/fonts';
import { initialSafeAreaMetrics } from './platform/safeAreaMetrics';
import { takeStartState, type StartState } from './startState';

/** The root view, drawn once the start-up values are read. */
export function App() {
  const [taken] = useState(takeStartState);
  const [start, setStart] = useState<StartState | null>(() => taken.now ?? null);
  useEffect(() => {
    if (start) return;
    let alive = true;
    void taken.later.then((read) => {
      if (alive) setStart(read);
    });
    return () => {
      alive = false;
    };
  }, [taken]); // eslint-disable-line react-hooks/exhaustive-deps
  return start ? (
    // Around the rest of the root view; the navigator has one of its own, inside the texts.
    <RootErrorBoundary>{({ at }) => <AppRoot start={start} startAtList={at === 'list'} />}</RootErrorBoundary>
  ) : null;
}

function AppRoot({ start, startAtList }: { start: StartState; startAtList: boolean }) {
  const { l10n, language } = useLanguageChoice(start);
  const fontsReady = useAppFonts();
  const rtl = l10n.languageCode === 'fa';
  // Known before the first frame, so that the provider draws the screens in it.
  const [safeArea] = useState(initialSafeAreaMetrics);

  useEffect(installWebTapGuard, []);

  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    document.documentElement.lang = l10n.languageCode;
    document.documentElement.dir = rtl ? 'rtl' : 'ltr';
  }, [l10n, rtl]);

  return (
    <SafeAreaProvider initialMetrics={safeArea}>
      <LocalizationsContext.Provider value={l10n}>
        <AppLanguageContext.Provider value={language}>
          <View style={[styles.root, { direction: rtl ? 'rtl' : 'ltr' }]} {...rootTouchGuardProps()}>
            {fontsReady ? (
              <RootErrorBoundary>
                {({ at }) => (
                  <AppNavigator
                    registered={start.registered}
                    startAtList={startAtList || at === 'list'}
                    rtl={rtl}
                    title={l10n.text(APP_TITLE)}
                  />
                )}
              </RootErrorBoundary>
            ) : null}
            <ToastHost />
          </View>
        </AppLanguageContext.Provider>
      </LocalizationsContext.Provider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
