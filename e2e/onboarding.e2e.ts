import type { Page } from '@playwright/test';
import { shown, startOn, swipe } from './support/app_start';
import { expect, snap, test } from './support/fixtures';

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

const dots = (page: Page) => page.getByTestId('onboarding-indicator').locator('[data-active]');
const activeDot = (page: Page) =>
  dots(page).evaluateAll((all) => all.findIndex((dot) => dot.getAttribute('data-active') === 'true'));
/** The page the pager has come to rest on; null while it moves. */
const restingPage = (page: Page) =>
  page.getByTestId('onboarding-pager').evaluate((pager) => {
    const at = pager.scrollLeft / pager.clientWidth;
    return Math.abs(at - Math.round(at)) < 0.005 ? Math.round(at) : null;
  });

/** One page of the pager, counted from 1. */
const pagerPage = (page: Page, number: number) =>
  page.getByRole('region', { name: new RegExp(`^Page ${number} of`) });
/** Waits until a page has played its entrance: its close icon fades in last. */
const entranceDone = (page: Page, number: number) =>
  expect(pagerPage(page, number).getByRole('button', { name: 'Close' }).locator('div').first()).toHaveCSS(
    'opacity',
    '1',
  );

/** Leaves the onboarding one way, lands on the main screen, and a new start goes straight there. */
async function leaveAndRestart(page: Page, leave: () => Promise<void>): Promise<void> {
  await leave();
  await shown(page, '/app');
  await expect(page.getByTestId('app-screen')).toBeVisible();
  await page.reload();
  await shown(page, '/app');
  await expect(page.locator('[data-route="/onboarding"]')).toHaveCount(0);
}

test('the pages swipe one by one with the dots following, and "Continue To App" leads into the app for good', async ({
  page,
}) => {
  await page.goto('/');
  await shown(page, '/onboarding');
  await expect(dots(page)).toHaveCount(3);
  expect(await activeDot(page)).toBe(0);
  await expect(page.getByText('Welcome to the Qorval Courier')).toBeVisible();
  // The dots sit at the bottom in this variant.
  const box = await page.getByTestId('onboarding-indicator').boundingBox();
  expect(box!.y).toBeGreaterThan((page.viewportSize()?.height ?? 0) / 2);
  // Only the last page has the way on into the app.
  await expect(pagerPage(page, 1).getByRole('button', { name: 'Continue To App' })).toHaveCount(0);
  await expect(pagerPage(page, 2).getByRole('button', { name: 'Continue To App' })).toHaveCount(0);
  await entranceDone(page, 1);
  await snap(page, 'onboarding-first');

  await swipe(page, 'left');
  await expect.poll(() => restingPage(page)).toBe(1);
  expect(await activeDot(page)).toBe(1);
  await expect(page.getByText('Follow your topics')).toBeVisible();

  await swipe(page, 'left');
  await expect.poll(() => restingPage(page)).toBe(2);
  expect(await activeDot(page)).toBe(2);
  await expect(page.getByText('Read the paper as it was printed')).toBeVisible();
  // Its entrance plays once it has come into view.
  await entranceDone(page, 3);
  await snap(page, 'onboarding-last');

  // Back to the first page, then forward again.
  await swipe(page, 'right');
  await expect.poll(() => restingPage(page)).toBe(1);
  await swipe(page, 'left');
  await expect.poll(() => restingPage(page)).toBe(2);

  await leaveAndRestart(page, () => page.getByRole('button', { name: 'Continue To App' }).click());
});

test('the second variant has its dots on top, and its close icon leads into the app for good', async ({
  page,
}) => {
  await startOn(page, 'ORPOST');
  await page.goto('/');
  await shown(page, '/onboarding');
  await expect(page.getByTestId('onboarding-page-harrow')).toHaveCount(2);
  await expect(dots(page)).toHaveCount(2);
  const box = await page.getByTestId('onboarding-indicator').boundingBox();
  expect(box!.y).toBeLessThan((page.viewportSize()?.height ?? 0) / 2);
  await expect(page.getByText('The Orrin Post')).toBeVisible();
  await entranceDone(page, 1);
  await snap(page, 'onboarding-second-variant');

  await swipe(page, 'left');
  await expect.poll(() => restingPage(page)).toBe(1);
  expect(await activeDot(page)).toBe(1);
  await expect(pagerPage(page, 2).getByRole('button', { name: 'Continue to App' })).toBeVisible();

  await leaveAndRestart(page, () => pagerPage(page, 2).getByRole('button', { name: 'Close' }).click());
});

test('the back action leaves the onboarding as its close icon does', async ({ page }) => {
  await page.goto('/');
  await shown(page, '/onboarding');
  await leaveAndRestart(page, async () => {
    await page.goBack();
  });
});
