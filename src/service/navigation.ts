// Direct navigation used across screens: push or replace by screen name, optionally entering
// from the bottom edge.
import { useNavigation, StackActions } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../routes';

export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;

export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}

export function pushScreen(nav: AppNavigation, name: string, opts: { slideUp?: boolean } = {}): void {
  nav.dispatch(StackActions.push(name, opts.slideUp ? { slideUp: true } : undefined));
}

export function replaceScreen(nav: AppNavigation, name: string, opts: { slideUp?: boolean } = {}): void {
  nav.dispatch(StackActions.replace(name, opts.slideUp ? { slideUp: true } : undefined));
}
