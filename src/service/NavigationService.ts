import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from '../routes';

/** Holds the navigator key handed to the app's root navigator. */
export class NavigationService {
  readonly navigatorKey = createNavigationContainerRef<RootStackParamList>();
}
