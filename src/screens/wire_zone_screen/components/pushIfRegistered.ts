// Opens another screen on top of the current one, provided the navigator knows it. A screen that
// is not registered (a build without it) leaves the tap without effect instead of raising an
// unhandled navigation action.
import { debugLog } from '../../../platform/log';
import { pushScreen, type AppNavigation } from '../../../service/navigation';

export function pushIfRegistered(navigation: AppNavigation, name: string): void {
  if (navigation.getState()?.routeNames.includes(name)) {
    pushScreen(navigation, name);
    return;
  }
  debugLog(`screen "${name}" is not registered; nothing opened`);
}
