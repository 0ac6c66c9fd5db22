// The route table: route name → screen. On the web each route name is also the page's address,
// so "/wire-zone-screen" opens that screen. Screens without a route (opened only by a direct
// push or replace) are listed separately under names that are not route names.
import type { ComponentType } from 'react';

import { SplashRouteScreen } from './screens/splash_screen/SplashScreen';

export interface NavParams {
  /** Enter from the bottom edge instead of the standard page transition. */
  slideUp?: boolean;
}

export type RootStackParamList = Record<string, NavParams | undefined>;

export interface RouteRow {
  name: string;
   
  screen: ComponentType<any>;
}

/** Rows in the order they are registered; a name may appear twice with the same screen. */
export const routeRows: RouteRow[] = [
  { name: '/splash-screen', screen: SplashRouteScreen },
];

/** Screens opened only directly, never by a route name. */
export const directScreens: RouteRow[] = [];

/** The first screen of every start: the splash screen with the language-change operation. */
export const INITIAL_SCREEN = 'SplashScreen';

/** The table as it is looked up: distinct names, first registration kept. */
export function buildRouteTable(rows: readonly RouteRow[]): Map<string, RouteRow['screen']> {
  const table = new Map<string, RouteRow['screen']>();
  for (const row of rows) if (!table.has(row.name)) table.set(row.name, row.screen);
  return table;
}

/** Web addresses: a route name is its own path; direct screens get a path from their name. */
export function pathForScreen(name: string): string {
  if (name.startsWith('/')) return name.slice(1);
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .toLowerCase();
}
