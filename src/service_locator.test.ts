/*
 * Checks that the service locator builds a singleton only on its first lookup, keeps it through a
 * repeated set-up and refuses unknown or duplicate types, and that the navigation service acts on
 * the navigator its key holds. The shared `locator` outlives a single test, so it is emptied
 * around each one; the laziness check uses a registry of its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePorts } from './platform/fake_ports';
import { locator, ServiceLocator, setupLocator } from './service_locator';
import { AnalyticsService } from './util/analytics_service';
import { NavigationService } from './util/navigation_service';
import { FadeRoute } from './widgets/routing/fade_route';
import { NavigatorState } from './widgets/routing/navigator_state';

beforeEach(() => {
  // Must come before the first lookup of `AnalyticsService`, which takes `ports.analytics` when it
  // is constructed.
  installFakePorts();
  locator.reset();
});

afterEach(() => {
  locator.reset();
  // Restored here rather than in the test that fakes them, so a failed expectation there can't
  // leave the fake clock running.
  vi.useRealTimers();
});

describe('setupLocator', () => {
  it('registers the two services, each made on its first lookup and kept', () => {
    const made = vi.fn(() => new NavigationService());
    const registry = new ServiceLocator();
    registry.registerLazySingleton(NavigationService, made);
    expect(made).not.toHaveBeenCalled();
    expect(registry.get(NavigationService)).toBe(registry.get(NavigationService));
    expect(made).toHaveBeenCalledTimes(1);

    setupLocator();
    expect(locator.get(NavigationService)).toBeInstanceOf(NavigationService);
    expect(locator.get(AnalyticsService)).toBe(locator.get(AnalyticsService));
  });

  it('keeps the instances already made when run again', () => {
    setupLocator();
    const navigation = locator.get(NavigationService);
    setupLocator();
    // A second instance would carry a new navigator key, cut off from the mounted navigator.
    expect(locator.get(NavigationService)).toBe(navigation);
  });

  it('names a type that was never registered', () => {
    expect(() => locator.get(NavigationService)).toThrow('NavigationService is not registered');
    locator.registerLazySingleton(NavigationService, () => new NavigationService());
    expect(() => locator.registerLazySingleton(NavigationService, () => new NavigationService())).toThrow(
      'already registered',
    );
  });
});

describe('NavigationService', () => {
  it('moves the navigator mounted with its key', async () => {
    vi.useFakeTimers();
    const service = new NavigationService();
    expect(() => service.pushNamed('/auth')).toThrow('the navigator is not mounted');
    const navigator = new NavigatorState((settings) => new FadeRoute(() => null, settings));
    // Filling the key by hand takes the place of mounting; until then `pushNamed` throws.
    service.navigatorKey.current = navigator;

    const auth = service.pushNamed('/auth');
    service.pushReplacementNamed('/splash');
    vi.advanceTimersByTime(300);
    expect(navigator.entries.map((entry) => entry.route.settings.name)).toEqual(['/', '/splash']);
    // The replaced route's promise settles with undefined instead of staying pending.
    await expect(auth).resolves.toBeUndefined();

    service.closeNavigation();
    vi.advanceTimersByTime(300);
    expect(navigator.entries.map((entry) => entry.route.settings.name)).toEqual(['/']);
  });
});
