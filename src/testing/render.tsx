// Renders screens inside the app's providers (theme, texts, navigation) for component tests.
import React, { type ComponentType, type ReactElement } from 'react';
import { render, type RenderResult } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { PaperProvider } from 'react-native-paper';

import { appTheme } from '../config/paperTheme';
import { ToastHost } from '../components/ToastHost';
import { AppLocalizationsEn, AppLocalizationsFa } from '../l10n/AppLocalizations';
import { LocalizationsContext } from '../l10n/LocaleContext';
import { makeInstancesReadable } from './readableInstances';

export interface RenderOptions {
  language?: 'en' | 'fa';
}

// Tests name their stand-in screens freely ("Test", "Splash"), so this stack takes any name.
type TestStackParamList = Record<string, object | undefined>;

export type TestNavigationRef = ReturnType<typeof createNavigationContainerRef<TestStackParamList>>;

const Stack = createNativeStackNavigator<TestStackParamList>();

/**
 * Renders a stack of named screens, starting at `initial` (by default the first one).
 * Screens not under test can be given as small stand-ins so that navigation to them is seen.
 */
export function renderScreens(
  screens: Record<string, ComponentType<any>>,
  options: RenderOptions & { initial?: string } = {},
): RenderResult & { navigation: TestNavigationRef; currentRoute(): string | undefined } {
  const navigation = createNavigationContainerRef<TestStackParamList>();
  const l10n = options.language === 'fa' ? new AppLocalizationsFa() : new AppLocalizationsEn();
  const names = Object.keys(screens);
  const result = render(
    <PaperProvider theme={appTheme}>
      <LocalizationsContext.Provider value={l10n}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator initialRouteName={options.initial ?? names[0]} screenOptions={{ headerShown: false }}>
            {names.map((name) => (
              <Stack.Screen key={name} name={name} component={screens[name]} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <ToastHost />
      </LocalizationsContext.Provider>
    </PaperProvider>,
  );
  makeInstancesReadable(result.UNSAFE_root);
  return Object.assign(result, {
    navigation,
    currentRoute: () => (navigation.isReady() ? navigation.getCurrentRoute()?.name : undefined),
  });
}

/** Renders one element as the only screen of a stack. */
export function renderInApp(element: ReactElement, options: RenderOptions = {}) {
  const Screen = () => element;
  return renderScreens({ Test: Screen }, options);
}
