import type { Page } from '@playwright/test';
import { openMainScreen } from './support/app_start';
import { expect, snap, test } from './support/fixtures';

/** Serves the built-in configuration with one more tab, "Mine" (a "mycontent" tab), before the last. */
async function withFiveTabs(page: Page): Promise<void> {
  await page.route('**/endpoint/prod/**', async (route) => {
    const reply = await route.fetch();
    const text = await reply.text();
    let config: { tabs?: unknown[] } | null = null;
    try {
      config = JSON.parse(text);
    } catch {
      // Not a configuration: passed on as it came.
    }
    if (!config || !Array.isArray(config.tabs) || config.tabs.length !== 4) {
      await route.fulfill({ response: reply, body: text });
      return;
    }
    const mine = {
      type: 'mycontent',
      tabname: 'Mine',
      tabicon: 'assets/icons/myContent.png',
      appbartext: 'Mine',
    };
    config.tabs.splice(3, 0, mine);
    await route.fulfill({ response: reply, json: config });
  });
}

test('with five tabs the centre button stands over its gap and covers no tab', async ({ page }) => {
  await withFiveTabs(page);
  await openMainScreen(page);
  const bar = page.getByRole('navigation', { name: 'Tab bar' }).getByRole('tablist');
  const tabs = bar.getByRole('tab', { name: /.+/ });
  await expect(tabs).toHaveCount(5);
  const button = page.getByRole('button', { name: 'Topics' });
  const box = (await button.boundingBox())!;
  const gap = (await bar.locator('> *').nth(2).boundingBox())!;
  // Centred on the gap, within a pixel.
  expect(Math.abs(box.x + box.width / 2 - (gap.x + gap.width / 2))).toBeLessThanOrEqual(1);
  for (const name of ['Feed', 'Editions', 'Search', 'Mine', 'Settings']) {
    const tab = bar.getByRole('tab', { name, exact: true });
    const own = (await tab.boundingBox())!;
    expect(box.x + box.width <= own.x + 0.5 || own.x + own.width <= box.x + 0.5, name).toBe(true);
    // A tap on the middle of every tab reaches that tab.
    await tab.click();
    await expect(tab).toHaveAttribute('aria-selected', 'true');
  }
  await snap(page, 'five-tabs');
  await button.click();
  await expect(page.getByRole('button', { name: 'Close' }).last()).toBeVisible();
});
