import type { Page, TestInfo } from '@playwright/test';

/**
 * What a screen reader finds on the current screen: the accessibility tree of every layer (the app and
 * the stand-ins' own screens above it) as roles and names, one line each, nested as on screen.
 */
export async function screenReaderView(page: Page): Promise<string> {
  return page.locator('body').ariaSnapshot({ timeout: 5_000 });
}

/** Prints the screen reader's view of a failed test's screen, and attaches it to the report. */
export async function reportScreenReaderView(page: Page, testInfo: TestInfo): Promise<void> {
  if (testInfo.status === testInfo.expectedStatus || page.isClosed()) return;
  const view = await screenReaderView(page).catch((error: Error) => `(no view: ${error.message})`);
  console.log(
    `SCREEN READER VIEW of "${testInfo.title}" [${testInfo.project.name}] at its failure:\n${view}`,
  );
  await testInfo.attach('screen-reader-view', { body: view, contentType: 'text/yaml' });
}
