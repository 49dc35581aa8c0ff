import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** Waits until `name` is the route on top and has faded in fully. */
export async function shown(page: Page, name: string): Promise<void> {
  const layer = page.locator(`[data-route="${name}"]`).last();
  await expect(layer).toBeVisible({ timeout: 10_000 });
  await expect(layer).toHaveCSS('opacity', '1');
  await expect(page.locator('[data-route]').last()).toHaveAttribute('data-route', name);
}

/** Starts the app on another short code than the built-in one: the model is told before it is read. */
export async function startOn(page: Page, shortCode: string): Promise<void> {
  await page.addInitScript((code) => {
    Object.defineProperty(window, '__app', {
      configurable: true,
      get: () => undefined,
      set(value: { model: { activeRootAppCode: string } }) {
        value.model.activeRootAppCode = code;
        Object.defineProperty(window, '__app', { value, writable: true, configurable: true });
      },
    });
  }, shortCode);
}

/** From a first start to the main screen, leaving the onboarding by its close icon. */
export async function openMainScreen(page: Page): Promise<void> {
  await page.goto('/');
  await shown(page, '/onboarding');
  await leaveOnboarding(page);
}

/** Leaves the onboarding shown by its close icon, for the main screen. */
export async function leaveOnboarding(page: Page): Promise<void> {
  await page
    .getByRole('region', { name: /^Page 1 of/ })
    .getByRole('button', { name: 'Close' })
    .click();
  await shown(page, '/app');
}

/** A finger put down at `from`, moved by `by` in ten even steps, and lifted. */
export async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  by: { x: number; y: number },
): Promise<void> {
  const steps = 10;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let step = 1; step <= steps; step++) {
    const x = from.x + (by.x * step) / steps;
    const y = from.y + (by.y * step) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Swipes a finger across most of the screen's width, to the left (to the next page) or to the right. */
export async function swipe(page: Page, direction: 'left' | 'right'): Promise<void> {
  const size = page.viewportSize() ?? { width: 375, height: 812 };
  const distance = (direction === 'left' ? 0.6 : -0.6) * size.width;
  await touchDrag(page, { x: size.width / 2 + distance / 2, y: size.height / 2 }, { x: -distance, y: 0 });
}

/**
 * The button that opens the card or edition whose drawing is `content`. Such an area is met as its own
 * button, named by its headline or title, ahead of its controls: the first button of the surface that
 * holds the drawing.
 */
export function ownButton(content: Locator): Locator {
  return content.locator('xpath=..').getByRole('button').first();
}

/** The surface that a card's own button lies on, with the card's controls beside it. */
export function surfaceOf(cardButton: Locator): Locator {
  return cardButton.locator('xpath=..');
}

/** The button that opens the first card under `scope`. */
export function firstCardButton(scope: Locator): Locator {
  return ownButton(scope.locator('[data-card]:not([data-card="empty"])').first());
}
