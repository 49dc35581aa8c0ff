/*
 * Measures the item cards in the gallery's strips and expects none out of shape or cut off.
 */
import { expect, snap, test } from './support/fixtures';

test('strips keep their item cards 1.7 times as high as wide, whole inside the strip', async ({ page }) => {
  await page.goto('/?gallery=lists');
  const strips = page.getByTestId('gallery-strips');
  const cards = strips.locator('[data-strip] [data-card="reader"]');
  await expect(cards.first()).toBeVisible({ timeout: 15_000 });
  await strips.evaluate((element) => element.scrollIntoView());
  await page.waitForLoadState('networkidle');
  await snap(page, 'item-strips');
  const faults = await cards.evaluateAll((all) =>
    all.flatMap((card) => {
      const box = card.getBoundingClientRect();
      const strip = card.closest('[data-strip]')!.getBoundingClientRect();
      const found: string[] = [];
      // One pixel of slack: a card 100 wide passes at 170.8 high and fails at 172.
      if (Math.abs(box.height - box.width * 1.7) > 1) found.push(`${box.width}x${box.height}`);
      // Only top and bottom count, because strips scroll sideways and cards may lie past their
      // side edges.
      if (box.top < strip.top - 0.5 || box.bottom > strip.bottom + 0.5) found.push('cut by its strip');
      return found;
    }),
  );
  expect(faults).toEqual([]);
});
