// The app's service locator: lazy single instances and per-request factories.
import { NavigationService } from './service/NavigationService';
import { HomeScreenViewModel } from './view/HomeScreenViewModel';
import {
  SmartACViewModel,
  SmartFanViewModel,
  SmartLightViewModel,
  SmartSpeakerViewModel,
} from './view/SmartViewModels';

 
/**
 * The `abstract` signature accepts abstract classes as well as concrete ones, and lookups go by
 * the class object itself, so two classes sharing a name stay apart.
 */
type Type<T> = abstract new (...args: any[]) => T;

interface Registration<T> {
  kind: 'lazySingleton' | 'factory';
  create: () => T;
  instance?: T;
}

export class ServiceLocator {
  private readonly registrations = new Map<Type<unknown>, Registration<unknown>>();

  registerLazySingleton<T>(type: Type<T>, create: () => T): void {
    // Registering a class again replaces its whole entry, so an instance cached under the old
    // entry is no longer handed out.
    this.registrations.set(type, { kind: 'lazySingleton', create });
  }

  registerFactory<T>(type: Type<T>, create: () => T): void {
    this.registrations.set(type, { kind: 'factory', create });
  }

  isRegistered(type: Type<unknown>): boolean {
    return this.registrations.has(type);
  }

  get<T>(type: Type<T>): T {
    const reg = this.registrations.get(type) as Registration<T> | undefined;
    if (!reg) throw new Error(`${type.name} is not registered`);
    if (reg.kind === 'factory') return reg.create();
    // The first `get` builds and stores the object and later ones return it; a `create` that gave
    // undefined would run again on each call.
    if (reg.instance === undefined) reg.instance = reg.create();
    return reg.instance;
  }

  reset(): void {
    // Drops the registrations together with the cached instances, so `get` throws until the
    // classes are registered again.
    this.registrations.clear();
  }
}

export const locator = new ServiceLocator();

/**
 * Has to run before the first `get`; passing a `target` fills a separate locator and leaves the
 * shared one untouched.
 */
export function setupLocator(target: ServiceLocator = locator): void {
  target.registerLazySingleton(NavigationService, () => new NavigationService());
  target.registerFactory(HomeScreenViewModel, () => new HomeScreenViewModel());
  target.registerFactory(SmartLightViewModel, () => new SmartLightViewModel());
  target.registerFactory(SmartACViewModel, () => new SmartACViewModel());
  target.registerFactory(SmartSpeakerViewModel, () => new SmartSpeakerViewModel());
  target.registerFactory(SmartFanViewModel, () => new SmartFanViewModel());
}
