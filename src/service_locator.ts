import { AnalyticsService } from './util/analytics_service';
import { NavigationService } from './util/navigation_service';

type ServiceType<T> = abstract new (...args: any[]) => T;

interface Registration {
  readonly create: () => unknown;
  instance?: unknown;
}

/** One registry of singletons for the whole process, looked up by their class. */
export class ServiceLocator {
  private readonly registrations = new Map<ServiceType<unknown>, Registration>();

  /** Registers `create` to make the one instance of `type` on its first lookup. */
  registerLazySingleton<T>(type: ServiceType<T>, create: () => T): void {
    if (this.registrations.has(type)) throw new Error(`LOCATOR: ${type.name} is already registered`);
    this.registrations.set(type, { create });
  }

  isRegistered(type: ServiceType<unknown>): boolean {
    return this.registrations.has(type);
  }

  get<T>(type: ServiceType<T>): T {
    const registration = this.registrations.get(type);
    if (!registration) throw new Error(`LOCATOR: ${type.name} is not registered`);
    if (!('instance' in registration)) registration.instance = registration.create();
    return registration.instance as T;
  }

  /** Forgets every registration and instance (for tests). */
  reset(): void {
    this.registrations.clear();
  }
}

export const locator = new ServiceLocator();

/**
 * Registers the navigation and analytics services, each made on its first lookup. Running it again
 * keeps the instances already made, so the navigator key the app was mounted with stays the one in use.
 */
export function setupLocator(): void {
  if (!locator.isRegistered(NavigationService)) {
    locator.registerLazySingleton(NavigationService, () => new NavigationService());
  }
  if (!locator.isRegistered(AnalyticsService)) {
    locator.registerLazySingleton(AnalyticsService, () => new AnalyticsService());
  }
}
