// Start-up and the root view: restores the saved language and applies
// locale, theme and route table to every screen. The first screen is the splash screen, which
// receives the language-change operation; with a registered panel it is the device list itself.
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { registerRootComponent } from 'expo';
import { getStateFromPath, NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppLanguageContext, useAppLanguage, type AppLanguage } from './appLanguage';
import { openAppDatabase } from './database/AppDatabase';
import { ToastHost } from './components/ToastHost';
import { AppLocalizationsDelegate, AppLocalizationsEn, type AppLocalizations } from './l10n/AppLocalizations';
import { LocalizationsContext } from './l10n/LocaleContext';
import { debugLog, describeError } from './platform/log';
import { fontsForFirstFrame, useAppFonts } from './platform/fonts';
import { getPreferences } from './platform/preferences';
import { startServiceWorker } from './platform/serviceWorker';
import { installSharedChunkLoader } from './platform/sharedChunk';
import {
  buildRouteTable,
  directScreens,
  INITIAL_SCREEN,
  pathForScreen,
  routeRows,
  type RootStackParamList,
} from './routes';
import { SplashScreen } from './screens/SplashScreen/SplashScreen';
import { beginStartState, startStateRead, StartStateContext, takeStartState, type StartState } from './startState';
import { navigationRef } from './service/navigation';
import { Route } from './service/routeParams';

import { APP_TITLE } from './l10n/appTitle';

const Stack = createNativeStackNavigator<RootStackParamList>();

function FirstSplashScreen() {
  const app = useAppLanguage();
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

const linkingConfig: LinkingOptions<RootStackParamList>['config'] = {
  screens: {
    [INITIAL_SCREEN]: '',
    ...Object.fromEntries([...routeTable.keys()].map((name) => [name, pathForScreen(name)])),
    ...Object.fromEntries(directScreens.map((row) => [row.name, pathForScreen(row.name)])),
  },
};

/** The app's own address ("/", perhaps with a query): where a start with no screen named begins. */
const isStartAddress = (path: string) => path.replace(/^\//, '').split(/[?#]/)[0] === '';

/**
 * Web addresses. A start with a registered panel opened at the app's own address begins on the
 * device list (whose address then shows): the start screen would only leave for it.
 */
function linkingFor(registered: boolean): LinkingOptions<RootStackParamList> {
  return {
    prefixes: [],
    config: linkingConfig,
    getStateFromPath: (path, options) =>
      registered && isStartAddress(path) ? { routes: [{ name: Route.DeviceList }] } : getStateFromPath(path, options),
  };
}

/** The root view, drawn once the start-up values are read (a few milliseconds). */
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
    <StartStateContext.Provider value={start}>
      <AppRoot start={start} />
    </StartStateContext.Provider>
  ) : null;
}

function AppRoot({ start }: { start: StartState }) {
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
  const state = useMemo<AppLanguage>(() => ({ ...codes, setLanguage, changeLang }), [codes, setLanguage, changeLang]);

  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    document.documentElement.lang = l10n.languageCode;
    document.documentElement.dir = rtl ? 'rtl' : 'ltr';
  }, [l10n, rtl]);

  const title = l10n.text(APP_TITLE);
  const linking = useMemo(() => linkingFor(start.registered), [start.registered]);

  return (
    <SafeAreaProvider>
      <LocalizationsContext.Provider value={l10n}>
        <AppLanguageContext.Provider value={state}>
          <View style={[styles.root, { direction: rtl ? 'rtl' : 'ltr' }]}>
            {fontsReady ? (
              <NavigationContainer
                ref={navigationRef}
                linking={linking}
                direction={rtl ? 'rtl' : 'ltr'}
                documentTitle={{ formatter: () => title }}
              >
                <Stack.Navigator
                  initialRouteName={start.registered ? Route.DeviceList : INITIAL_SCREEN}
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
            <ToastHost />
          </View>
        </AppLanguageContext.Provider>
      </LocalizationsContext.Provider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });

// The first frame waits at most this long for the first screen's code and fonts; after it the app
// is drawn all the same (a screen's own loading page, the system face until the fonts come).
const FIRST_FRAME_PATIENCE_MS = 3_000;

/**
 * What the first frame needs beyond the start-up read: the fonts of its text. The page's own
 * first frame (index.html) stays on the screen meanwhile, so the first frame the app draws is in
 * its own font. A returning user's list opens the database while the fonts come.
 */
async function firstFrameReady(): Promise<void> {
  const ready = startStateRead().then((state) => {
    if (state.registered) openAppDatabase().catch(() => undefined);
    return fontsForFirstFrame(state.languageCode);
  });
  let timer: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([ready, new Promise((resolve) => (timer = setTimeout(resolve, FIRST_FRAME_PATIENCE_MS)))]);
  clearTimeout(timer);
}

/** Entry point: runs the root view. */
export function main(): void {
  if (process.env.EXPO_PUBLIC_BENCH_HOOKS === '1') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('./devtools/benchHooks').installBenchHooks();
  }
  // Taken first: the module that provides it also installs the loader of the screens' chunks
  // (imports are evaluated where they are first used), which the list's early load needs.
  const register = registerRootComponent;
  installSharedChunkLoader();
  beginStartState();
  startServiceWorker();
  if (Platform.OS !== 'web') {
    register(App);
    return;
  }
  void firstFrameReady().then(() => register(App));
}
