// Start-up and the root view: restores the saved language and applies
// locale, theme and route table to every screen. The first screen is the splash screen, which
// receives the language-change operation.
import React, { startTransition, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { registerRootComponent } from 'expo';
import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MyAppContext, useMyAppState, type MyAppState } from './appState';
import { ToastHost } from './components/ToastHost';
import { AppLocalizationsDelegate, AppLocalizationsEn, type AppLocalizations } from './l10n/AppLocalizations';
import { LocalizationsContext } from './l10n/LocaleContext';
import { debugLog, describeError } from './platform/log';
import { useAppFonts } from './platform/fonts';
import { getPreferences } from './platform/preferences';
import { hasStartShell, removeStartShell } from './platform/startShell';
import { startServiceWorker } from './platform/serviceWorker';
import {
  buildRouteTable,
  directScreens,
  INITIAL_SCREEN,
  pathForScreen,
  routeRows,
  type RootStackParamList,
} from './routes';
import { DeviceListPreview } from './screens/device_list_screen/components/DeviceListPreview';
import { onListShown, setStartOverlayShown } from './screens/device_list_screen/earlyList';
import { ReturningStart } from './screens/device_list_screen/ReturningStart';
import { SplashScreen } from './screens/splash_screen/SplashScreen';
import { beginStartState, StartStateContext, takeStartState, useStartState, type StartState } from './startState';
import { navigationRef } from './service/navigation';

import { APP_TITLE } from './l10n/appTitle';

export { APP_TITLE };

export { useMyAppState };
export type { MyAppState };

const Stack = createNativeStackNavigator<RootStackParamList>();

function FirstSplashScreen() {
  const app = useMyAppState();
  // With a registered panel the first frame is the device list; the splash screen would only
  // leave for it.
  if (useStartState()?.registered) return <ReturningStart />;
  return <SplashScreen changeLang={app?.changeLang} />;
}

function loadLocalizations(languageCode: string, countryCode: string): AppLocalizations {
  const locale = { languageCode, countryCode };
  try {
    return AppLocalizationsDelegate.load(locale);
  } catch (error) {
    // Only "en" and "fa" are ever written; anything else in the store falls back to English
    // instead of leaving the app without a screen.
    debugLog(`language load failed: ${describeError(error)}`);
    return new AppLocalizationsEn();
  }
}

const routeTable = buildRouteTable(routeRows);

const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    screens: {
      [INITIAL_SCREEN]: '',
      ...Object.fromEntries([...routeTable.keys()].map((name) => [name, pathForScreen(name)])),
      ...Object.fromEntries(directScreens.map((row) => [row.name, pathForScreen(row.name)])),
    },
  },
};

/** The root view, drawn once the start-up values are read (a few milliseconds). */
export function MyApp() {
  const [taken] = useState(takeStartState);
  const [start, setStart] = useState<StartState | null>(() => {
    // While the start screen's picture covers the page, the app's first screen is built in slices
    // (a transition) that leave the browser free to answer the user between them; the picture
    // goes once the screen is drawn. The stored list of a returning start is drawn at once.
    if (taken.now && (opensOnStoredList(taken.now) || !hasStartShell())) return taken.now;
    return null;
  });
  useEffect(() => {
    if (start) return;
    let alive = true;
    void taken.later.then((read) => {
      if (!alive) return;
      if (hasStartShell() && !opensOnStoredList(read)) startTransition(() => setStart(read));
      else setStart(read);
    });
    return () => {
      alive = false;
    };
  }, [taken]); // eslint-disable-line react-hooks/exhaustive-deps
  return start ? (
    <StartStateContext.Provider value={start}>
      <AppRoot start={start} />
    </StartStateContext.Provider>
  ) : null;
}

/**
 * The web's returning start at the app's address: the first frame is the stored copy of the device
 * list alone, drawn over the app; the navigator is mounted under it once that frame is painted,
 * and the copy goes when the list itself is drawn under it.
 */
function opensOnStoredList(start: StartState): boolean {
  return Platform.OS === 'web' && start.registered && typeof location !== 'undefined' && location.pathname === '/';
}

// The copy goes at the latest after this long, whatever is under it then.
const OVERLAY_LIMIT_MS = 8000;

function useStartOverlay(start: StartState): { overlay: boolean; navigator: boolean } {
  const [overlay, setOverlay] = useState(() => {
    const shown = opensOnStoredList(start);
    setStartOverlayShown(shown);
    return shown;
  });
  const [navigator, setNavigator] = useState(!overlay);
  // The copy of the list is in this frame: the start screen's picture under it can go.
  useLayoutEffect(() => {
    if (overlay) removeStartShell();
  }, [overlay]);
  useEffect(() => {
    if (navigator) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The task after the frame that paints the copy.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setNavigator(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [navigator]);
  useEffect(() => {
    if (!overlay) return;
    const hide = () => {
      setStartOverlayShown(false);
      setOverlay(false);
    };
    const stop = onListShown(hide);
    const limit = setTimeout(hide, OVERLAY_LIMIT_MS);
    return () => {
      stop();
      clearTimeout(limit);
    };
  }, [overlay]);
  return { overlay, navigator };
}

function AppRoot({ start }: { start: StartState }) {
  const { overlay, navigator } = useStartOverlay(start);
  const [codes, setCodes] = useState({ languageCode: start.languageCode, countryCode: start.countryCode });
  // The preference store is requested when the state is created.
  const prefs = useRef(getPreferences());
  // Language changes are applied in the order they were made.
  const queue = useRef<Promise<void>>(Promise.resolve());
  const fontsReady = useAppFonts();

  // Set once the user picks a language: a late start-up read then changes nothing.
  const picked = useRef(false);

  const setLanguage = useCallback((languageCode: string, countryCode: string) => {
    picked.current = true;
    const step = queue.current.then(async () => {
      try {
        const store = await prefs.current;
        await store.setString('language', languageCode);
        await store.setString('languageCountry', countryCode);
      } catch (error) {
        debugLog(`language save failed: ${describeError(error)}`);
      }
      setCodes({ languageCode, countryCode });
    });
    queue.current = step;
    return step;
  }, []);

  const changeLang = useCallback(
    (label: string) => {
      if (label === 'English') void setLanguage('en', 'US');
      else void setLanguage('fa', 'IR');
    },
    [setLanguage],
  );

  // getLanguage, when the store answered only after the first frame: applied unless a language was
  // picked meanwhile.
  useEffect(() => {
    let alive = true;
    void start.late?.then((read) => {
      if (alive && !picked.current) setCodes({ languageCode: read.languageCode, countryCode: read.countryCode });
    });
    return () => {
      alive = false;
    };
  }, [start]);

  const l10n = useMemo(() => loadLocalizations(codes.languageCode, codes.countryCode), [codes]);
  const rtl = l10n.languageCode === 'fa';
  const state = useMemo<MyAppState>(() => ({ ...codes, setLanguage, changeLang }), [codes, setLanguage, changeLang]);

  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    document.documentElement.lang = l10n.languageCode;
    document.documentElement.dir = rtl ? 'rtl' : 'ltr';
  }, [l10n, rtl]);

  const title = l10n.text(APP_TITLE);

  return (
    <SafeAreaProvider>
      <LocalizationsContext.Provider value={l10n}>
        <MyAppContext.Provider value={state}>
          <View style={[styles.root, { direction: rtl ? 'rtl' : 'ltr' }]}>
            {fontsReady && navigator ? (
              <NavigationContainer
                ref={navigationRef}
                linking={linking}
                direction={rtl ? 'rtl' : 'ltr'}
                documentTitle={{ formatter: () => title }}
                onReady={onNavigatorReady}
              >
                <Stack.Navigator
                  initialRouteName={INITIAL_SCREEN}
                  screenOptions={({ route }) => ({
                    headerShown: false,
                    title,
                    animation: route.params?.slideUp ? 'slide_from_bottom' : 'default',
                  })}
                >
                  <Stack.Screen name={INITIAL_SCREEN} component={FirstSplashScreen} />
                  {[...routeTable.entries()].map(([name, screen]) => (
                    <Stack.Screen key={name} name={name} component={screen} />
                  ))}
                  {directScreens.map((row) => (
                    <Stack.Screen key={row.name} name={row.name} component={row.screen} />
                  ))}
                </Stack.Navigator>
              </NavigationContainer>
            ) : null}
            {overlay ? (
              <View style={StyleSheet.absoluteFill}>
                <DeviceListPreview overlay />
              </View>
            ) : null}
            <ToastHost />
          </View>
        </MyAppContext.Provider>
      </LocalizationsContext.Provider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });

// The first screen is drawn: once that frame is painted, the start screen's picture over it goes.
const onNavigatorReady = () => requestAnimationFrame(() => removeStartShell());

// Whatever happens at start-up, the picture never stays over the app for longer than this.
const SHELL_LIMIT_MS = 10_000;

/** Entry point: runs the root view. */
export function main(): void {
  if (process.env.EXPO_PUBLIC_BENCH_HOOKS === '1') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('./devtools/benchHooks').installBenchHooks();
  }
  beginStartState();
  setTimeout(removeStartShell, SHELL_LIMIT_MS);
  startServiceWorker();
  registerRootComponent(MyApp);
}
