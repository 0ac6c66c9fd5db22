// Start-up and the root view: restores the saved language and applies
// locale, theme and route table to every screen. The first screen is the splash screen, which
// receives the language-change operation.
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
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
import { startServiceWorker } from './platform/serviceWorker';
import {
  buildRouteTable,
  directScreens,
  INITIAL_SCREEN,
  pathForScreen,
  routeRows,
  type RootStackParamList,
} from './routes';
import { prepareReturningStart } from './screens/deviceListLoader';
import { SplashScreen } from './screens/splash_screen/SplashScreen';
import { navigationRef } from './service/navigation';

import { APP_TITLE } from './l10n/appTitle';

export { APP_TITLE };

export { useMyAppState };
export type { MyAppState };

const Stack = createNativeStackNavigator<RootStackParamList>();

function FirstSplashScreen() {
  const app = useMyAppState();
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

export function MyApp() {
  const [codes, setCodes] = useState({ languageCode: 'en', countryCode: 'US' });
  // The preference store is requested when the state is created.
  const prefs = useRef(getPreferences());
  // Language changes are applied in the order they were made.
  const queue = useRef<Promise<void>>(Promise.resolve());
  const fontsReady = useAppFonts();

  const setLanguage = useCallback((languageCode: string, countryCode: string) => {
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

  // getLanguage: once, when the root view is first shown.
  useEffect(() => {
    let alive = true;
    (async () => {
      try {
        const store = await prefs.current;
        const languageCode = (await store.getString('language')) ?? 'en';
        const countryCode = (await store.getString('languageCountry')) ?? 'US';
        if (alive) setCodes({ languageCode, countryCode });
      } catch (error) {
        debugLog(`language read failed: ${describeError(error)}`);
      }
    })();
    return () => {
      alive = false;
    };
  }, []);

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
            {fontsReady ? (
              <NavigationContainer
                ref={navigationRef}
                linking={linking}
                direction={rtl ? 'rtl' : 'ltr'}
                documentTitle={{ formatter: () => title }}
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
            <ToastHost />
          </View>
        </MyAppContext.Provider>
      </LocalizationsContext.Provider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });

/** Entry point: runs the root view. */
export function main(): void {
  if (process.env.EXPO_PUBLIC_BENCH_HOOKS === '1') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('./devtools/benchHooks').installBenchHooks();
  }
  startServiceWorker();
  prepareReturningStart();
  registerRootComponent(MyApp);
}
