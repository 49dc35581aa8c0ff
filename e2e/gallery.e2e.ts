import type { Locator, Page } from '@playwright/test';
import { expect, snap, test } from './support/fixtures';

const sections = ['app-bars', 'bottom-bar', 'buttons', 'texts', 'fields', 'rows', 'dialogs', 'page-frame'];

/** The layout scale of the viewport: its shortest side over the width the layouts were drawn for. */
function layoutScale(page: Page): { scale: number; tablet: boolean } {
  const { width, height } = page.viewportSize()!;
  const shortest = Math.min(width, height);
  const tablet = shortest > 600;
  return { scale: shortest / (tablet ? 768 : 375), tablet };
}

async function heightOf(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  return box.height;
}

async function openGallery(page: Page): Promise<void> {
  await page.goto('/?gallery');
  await expect(page.getByTestId('gallery')).toBeVisible();
}

test('the gallery shows every control at the device size', async ({ page }) => {
  await openGallery(page);
  const { scale, tablet } = layoutScale(page);

  // Without system insets the bar is 65 on a phone and 80 on a tablet, scaled.
  const bar = page.getByTestId('gallery-bottom-bar').getByRole('navigation');
  expect(await heightOf(bar)).toBeCloseTo((tablet ? 80 : 65) * scale, 0);
  // The app bars are 55 high on a phone and 70 on a tablet, scaled.
  expect(await heightOf(page.locator('header').first())).toBeCloseTo((tablet ? 70 : 55) * scale, 0);

  for (const name of sections) {
    await page.locator(`[data-gallery-section="${name}"]`).evaluate((section) => section.scrollIntoView());
    await snap(page, `gallery-${name}`);
  }
});

test('the bottom sheet follows a drag: settles open above half, closes below it', async ({ page }) => {
  await openGallery(page);
  await page.getByText('Show the bottom sheet').click();
  const sheet = page.getByRole('dialog');
  await expect(page.getByTestId('gallery-sheet')).toBeVisible();
  await page.waitForTimeout(300);
  await snap(page, 'gallery-sheet');
  const box = (await sheet.boundingBox())!;
  const x = box.x + box.width / 2;
  const top = box.y + 10;

  // A slow drag: each step waits, and the finger rests before it lets go, so nothing is flung.
  async function slowDrag(distance: number): Promise<void> {
    await page.mouse.move(x, top);
    await page.mouse.down();
    const steps = 8;
    for (let i = 1; i <= steps; i++) {
      await page.mouse.move(x, top + (distance * i) / steps);
      await page.waitForTimeout(40);
    }
    await page.waitForTimeout(250);
    await page.mouse.up();
    await page.waitForTimeout(400);
  }

  await slowDrag(box.height * 0.4);
  await expect(page.getByTestId('gallery-sheet')).toBeVisible();
  expect((await sheet.boundingBox())!.y).toBeCloseTo(box.y, 0);

  // The barrier does not close this sheet; a drag past half way does.
  await page.mouse.click(x, 20);
  await expect(page.getByTestId('gallery-sheet')).toBeVisible();
  await slowDrag(box.height * 0.6);
  await expect(page.getByTestId('gallery-sheet')).toHaveCount(0);
});

test('a fast downward fling closes the sheet from fully open', async ({ page }) => {
  await openGallery(page);
  await page.getByText('Show the bottom sheet').click();
  await page.waitForTimeout(300);
  // A real fling lets go within a frame of its last move; each step of the test driver takes longer, so
  // the gesture is played inside the page: 60 pixels down in 24 ms, and let go at once.
  await page.getByRole('dialog').evaluate(async (panel) => {
    const box = panel.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + 10;
    const fire = (type: string, dy: number) =>
      panel.dispatchEvent(
        new PointerEvent(type, {
          bubbles: true,
          cancelable: true,
          pointerId: 1,
          pointerType: 'mouse',
          isPrimary: true,
          button: 0,
          buttons: type === 'pointerup' ? 0 : 1,
          clientX: x,
          clientY: y + dy,
        }),
      );
    const pause = () => new Promise((resolve) => setTimeout(resolve, 8));
    fire('pointerdown', 0);
    for (const dy of [15, 30, 45, 60]) {
      await pause();
      fire('pointermove', dy);
    }
    fire('pointerup', 60);
  });
  await expect(page.getByTestId('gallery-sheet')).toHaveCount(0);
});

test('the alert and the spinner show as overlays and close by their handles', async ({ page }) => {
  await openGallery(page);
  await page.getByText('Show the offline alert').click();
  const alert = page.locator('[data-overlay]').getByRole('alertdialog');
  await expect(alert).toBeVisible();
  await snap(page, 'gallery-alert');
  await alert.getByText('Go offline').click();
  await expect(alert).toHaveCount(0);

  await page.getByText('Show the spinner for 2 s').click();
  await expect(page.getByRole('status', { name: 'Loading' })).toBeVisible();
  await snap(page, 'gallery-spinner');
  await expect(page.getByRole('status', { name: 'Loading' })).toHaveCount(0, { timeout: 5000 });
});

test('the back buttons close the pages they sit on', async ({ page }) => {
  await openGallery(page);
  await page.getByText('Open a page (ScreenTemplate)').click();
  await expect(page.getByText('ScreenTemplate with a back button')).toBeVisible();
  // Past the page's fade-in.
  await page.waitForTimeout(400);
  await snap(page, 'gallery-screen-template');
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(page.getByText('ScreenTemplate with a back button')).toHaveCount(0);

  await page.getByText('Open a settings page (LogoAppbar)').click();
  await expect(page.getByText('LogoAppbar at its natural height')).toBeVisible();
  await page.waitForTimeout(400);
  await snap(page, 'gallery-logo-appbar');
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(page.getByText('LogoAppbar at its natural height')).toHaveCount(0);
});
