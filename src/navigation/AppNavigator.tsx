// The root navigator: the stack of every route's screen inside the navigation container, with the
// web addresses, the page title and the transition each push asks for.
import React, { useMemo, type ComponentType } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { linkingFor } from './linking';
import { navigationRef } from './navigation';
import { noteScreenChange } from './tapGuard';
import type { RootStackParamList, RouteName } from './paramList';
import { INITIAL_ROUTE, SCREENS } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Each screen is typed against its own route in SCREENS; the loop below sees them as one list.
const ROUTES = Object.entries(SCREENS) as [RouteName, ComponentType<object>][];

export interface AppNavigatorProps {
  /** A panel is registered: a start at the app's own address opens the device list. */
  registered: boolean;
  /** Start at the device list whatever was registered (the way on from the error page). */
  startAtList?: boolean;
  rtl: boolean;
  /** The page and window title. */
  title: string;
}

export function AppNavigator({ registered, startAtList = false, rtl, title }: AppNavigatorProps) {
  const linking = useMemo(() => linkingFor(registered), [registered]);
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      direction={rtl ? 'rtl' : 'ltr'}
      documentTitle={{ formatter: () => title }}
      onStateChange={() => noteScreenChange()}
    >
      <Stack.Navigator
        initialRouteName={registered || startAtList ? 'DeviceList' : INITIAL_ROUTE}
        screenOptions={({ route }) => ({
          headerShown: false,
          title,
          animation: route.params?.slideUp ? 'slide_from_bottom' : 'default',
        })}
      >
        {ROUTES.map(([name, screen]) => (
          <Stack.Screen key={name} name={name} component={screen} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
