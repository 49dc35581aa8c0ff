import type { Locator, Page } from '@playwright/test';
import { firstCardButton, openMainScreen, ownButton, shown, surfaceOf } from './support/app_start';
import { expect, test } from './support/fixtures';

// A card, a row or an edition with controls of its own is one named button with its controls beside it,
// not around them: a tap on a control must do only the control's action, a tap anywhere else must open.

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

const barTab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Tab bar' }).getByRole('tab', { name, exact: true });

/** The first card of the Local section, scrolled into view: its own button and the surface it lies on. */
async function localCard(page: Page): Promise<{ card: Locator; surface: Locator }> {
  const card = firstCardButton(page.locator('[data-section="Local"]'));
  await expect(card).toBeAttached({ timeout: 15_000 });
  await card.scrollIntoViewIfNeeded();
  return { card, surface: surfaceOf(card) };
}

/** Whether the article pager opened, after a moment for a route to start. */
async function articleOpened(page: Page): Promise<boolean> {
  await page.waitForTimeout(300);
  return (await page.getByTestId('article-pager').count()) > 0;
}

function sharesMade(page: Page): Promise<number> {
  return page.evaluate(() => window.__nativeHost!.shares().length);
}

test('a card opens from a tap beside its controls and from Enter or Space on its button', async ({
  page,
}) => {
  await openMainScreen(page);
  const ways: [string, (card: Locator) => Promise<void>][] = [
    // The top left of a card is its picture, away from the bar at its foot.
    ['a tap on its picture', (card) => card.tap({ position: { x: 24, y: 24 } })],
    // The tap lands on the card's button where its headline is drawn: the drawing lets it through.
    [
      'a tap on its headline',
      async (card) => {
        const headline = surfaceOf(card)
          .getByText((await card.getAttribute('aria-label'))!)
          .first();
        const [text, own] = [(await headline.boundingBox())!, (await card.boundingBox())!];
        await card.tap({ position: { x: text.x - own.x + 8, y: text.y - own.y + text.height / 2 } });
      },
    ],
    ['a click on its button', (card) => card.click()],
    ['Enter', (card) => card.press('Enter')],
    ['Space', (card) => card.press(' ')],
  ];
  for (const [way, open] of ways) {
    const { card } = await localCard(page);
    const headline = await card.getAttribute('aria-label');
    await open(card);
    await expect(page.getByTestId('article-pager'), way).toBeVisible();
    await expect(page.getByTestId('article-pager').locator('iframe').first(), way).toHaveAttribute(
      'srcdoc',
      new RegExp(headline!.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')),
    );
    await page.getByRole('button', { name: 'Back' }).last().click();
    await shown(page, '/app');
  }
});

test('a tap on a control inside a card, an edition or a settings row does its own action only', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await openMainScreen(page);

  const { surface } = await localCard(page);
  await surface.getByRole('button', { name: 'Bookmark' }).tap();
  await expect(surface.getByRole('button', { name: 'Remove bookmark' })).toBeVisible();
  expect(await articleOpened(page), 'opened by a bookmark tap').toBe(false);

  const shares = await sharesMade(page);
  await surface.getByRole('button', { name: 'Share' }).tap();
  await expect.poll(() => sharesMade(page)).toBe(shares + 1);
  expect(await articleOpened(page), 'opened by a share tap').toBe(false);

  await barTab(page, 'Editions').click();
  const main = page.getByTestId('reader-main-edition');
  await main.getByRole('button', { name: 'Download' }).tap({ timeout: 15_000 });
  await expect(main.getByRole('button', { name: 'Delete download' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('dialog', { name: 'Page reader' })).toHaveCount(0);
  // The edition itself still opens from its own button.
  await ownButton(main).click();
  const reader = page.getByRole('dialog', { name: 'Page reader' });
  await expect(reader).toBeVisible();
  await reader.getByRole('button', { name: 'Close' }).click();
  await expect(reader).toBeHidden();

  await barTab(page, 'Settings').click();
  const dark = page.getByRole('switch', { name: 'Dark Display' });
  await expect(dark).toHaveAttribute('aria-checked', 'false');
  // The row is no button of its own: its switch is the control, named by the row's label.
  await expect(page.getByRole('button', { name: 'Dark Display' })).toHaveCount(0);
  await dark.tap();
  await expect(dark).toHaveAttribute('aria-checked', 'true');
  await dark.tap();
  await expect(dark).toHaveAttribute('aria-checked', 'false');
});
