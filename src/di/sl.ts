import { Locator, type ServiceKey } from './Locator';

const locator = new Locator();

/**
 * The app's service locator: `sl(ApiClient)` looks a service up by its class. Registrations
 * are made by `init` in injection.ts; tests may register their own in place.
 */
export const sl = Object.assign(<T>(key: ServiceKey<T>): T => locator.get(key), {
  registerLazySingleton: locator.registerLazySingleton.bind(locator),
  registerFactory: locator.registerFactory.bind(locator),
  isRegistered: locator.isRegistered.bind(locator),
  registeredKeys: locator.registeredKeys.bind(locator),
  reset: locator.reset.bind(locator),
});
