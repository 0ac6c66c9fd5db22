// The first screen of every start. With a saved panel it leaves at once for the device list;
// otherwise the user picks a language and presses "START" to register a panel.
import React from 'react';

import { StartPanel } from './components/StartPanel';
import { Route } from '@/service/routeParams';

interface SplashScreenProps {
  /** Switches the whole app's language; absent when opened by its route name. */
  changeLang?: (label: string) => void;
}

export function SplashScreen({ changeLang }: SplashScreenProps) {
  return <StartPanel changeLang={changeLang} />;
}

/** The screen as reached through its route name: without a language-change operation. */
export function SplashRouteScreen() {
  return <SplashScreen />;
}

SplashScreen.routeName = Route.SplashByRoute;
