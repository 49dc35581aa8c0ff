import { test as base, expect } from '@playwright/test';
import { reportScreenReaderView } from './screen_reader_view';

/**
 * Every test runs against the demo server that the global set-up started. A test that fails prints what
 * a screen reader found on its screen, so the failure says which controls the screen offered.
 */
export const test = base.extend<{ screenReaderViewOnFailure: undefined }>({
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixture's dependencies from this pattern
  baseURL: async ({}, use) => {
    const url = process.env.DEMO_URL;
    if (!url) throw new Error('DEMO_URL is not set: the global set-up did not run');
    await use(url);
  },
  screenReaderViewOnFailure: [
    async ({ page }, use, testInfo) => {
      await use(undefined);
      await reportScreenReaderView(page, testInfo);
    },
    { auto: true },
  ],
});

export { expect };

/** Saves a screenshot under the test's output folder, named by the project (device size). */
export async function snap(page: import('@playwright/test').Page, name: string): Promise<void> {
  const info = test.info();
  // Route fades and sheet slides end within a second; endless ones (spinners) are left running.
  await page
    .waitForFunction(
      () =>
        document
          .getAnimations()
          .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
      undefined,
      { timeout: 1500 },
    )
    .catch(() => undefined);
  await page.screenshot({ path: info.outputPath(`${name}-${info.project.name}.png`) });
}
