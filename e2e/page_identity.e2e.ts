/*
 * Checks that the served page carries the publication's title and that its icons and loading
 * pictures really arrive as pictures.
 */
import { expect, test } from './support/fixtures';

test("the page is named after the publication and ships its icon and the reader's loading pictures", async ({
  page,
}, info) => {
  test.skip(info.project.name !== 'phone', 'the same files for every screen size');
  await page.goto('/');
  await expect(page).toHaveTitle('Qorval Courier', { timeout: 15_000 });
  for (const path of [
    '/favicon.ico',
    '/apple-touch-icon.png',
    '/assets/images/PhoneReplicaLoading.png',
    '/assets/images/PadReplicLoading.png',
  ]) {
    // Each is a picture the browser can draw, not the app's page sent in its place.
    const size = await page.evaluate(async (url) => {
      const image = new Image();
      image.src = url;
      await image.decode();
      return image.naturalWidth;
    }, path);
    expect(size, path).toBeGreaterThan(0);
  }
  const icon = await page.request.get('/favicon.ico');
  // A server that answers unknown paths with the app's page would send HTML here with a success
  // status, so the type is checked.
  expect(icon.headers()['content-type']).not.toContain('text/html');
});
