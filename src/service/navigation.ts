// Direct navigation used across screens: push or replace by screen name, optionally entering
// from the bottom edge. A name the navigator does not know (a build without that screen) opens
// nothing and is logged, instead of raising an unhandled navigation action.
import { useNavigation, StackActions } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { debugLog, describeError } from '../platform/log';
import { getPreferences } from '../platform/preferences';
import type { NavParams, RootStackParamList } from '../routes';

export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;

export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}

function isRegistered(nav: AppNavigation, name: string): boolean {
  if (nav.getState()?.routeNames.includes(name)) return true;
  debugLog(`screen "${name}" is not registered; nothing opened`);
  return false;
}

export interface OpenOptions {
  slideUp?: boolean;
  /** What the opened screen is about (the panel an edit screen edits). */
  params?: Omit<NavParams, 'slideUp'>;
}

function paramsOf(opts: OpenOptions): NavParams | undefined {
  const params: NavParams = { ...opts.params, ...(opts.slideUp ? { slideUp: true } : {}) };
  return Object.keys(params).length > 0 ? params : undefined;
}

/** Opens the screen on top of the current one; false when the navigator has no such screen. */
export function pushScreen(nav: AppNavigation, name: string, opts: OpenOptions = {}): boolean {
  if (!isRegistered(nav, name)) return false;
  nav.dispatch(StackActions.push(name, paramsOf(opts)));
  return true;
}

/** Puts the screen in the current one's place; false when the navigator has no such screen. */
export function replaceScreen(nav: AppNavigation, name: string, opts: { slideUp?: boolean } = {}): boolean {
  if (!isRegistered(nav, name)) return false;
  nav.dispatch(StackActions.replace(name, opts.slideUp ? { slideUp: true } : undefined));
  return true;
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
  replaceScreen(nav, registered ? '/home-screen' : 'SplashScreen');
}
