// Navigation used across screens: push or replace by route name, optionally entering from the
// bottom edge. Names and parameters are checked against the param list at compile time.
import { createNavigationContainerRef, useNavigation, StackActions } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { debugLog, describeError } from '../platform/log';
import { getPreferences } from '../platform/preferences';
import type { OpenParams, RootStackParamList, RouteName } from './paramList';

export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;

/** The root navigator's handle, made once for the life of the app. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}

/** What the opened screen is about (the panel an edit screen edits), besides the transition. */
type ScreenParams<N extends RouteName> = Omit<NonNullable<RootStackParamList[N]>, keyof OpenParams>;

export interface OpenOptions<N extends RouteName> {
  slideUp?: boolean;
  params?: ScreenParams<N>;
}

function paramsOf<N extends RouteName>(opts: OpenOptions<N>): RootStackParamList[N] {
  const params = { ...opts.params, ...(opts.slideUp ? { slideUp: true } : {}) };
  return (Object.keys(params).length > 0 ? params : undefined) as RootStackParamList[N];
}

/** Opens the screen on top of the current one. */
export function pushScreen<N extends RouteName>(nav: AppNavigation, name: N, opts: OpenOptions<N> = {}): void {
  nav.dispatch(StackActions.push(name, paramsOf(opts)));
}

/** Puts the screen in the current one's place. */
export function replaceScreen(nav: AppNavigation, name: RouteName, opts: { slideUp?: boolean } = {}): void {
  nav.dispatch(StackActions.replace(name, opts.slideUp ? { slideUp: true } : undefined));
}

/**
 * Leaves a screen that has nothing below it (opened by its web address or a reload) for the home
 * screen, or for the start when no panel was registered yet (the home screen needs one).
 */
export async function leaveForHome(nav: AppNavigation): Promise<void> {
  let registered = false;
  try {
    registered = (await (await getPreferences()).getBool('registered')) ?? false;
  } catch (error) {
    debugLog(`registered read failed: ${describeError(error)}`);
  }
  replaceScreen(nav, registered ? 'Home' : 'Splash');
}
