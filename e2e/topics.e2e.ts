/*
 * Drives the topics pages in a real browser and compares what the page lists with the model's
 * `mySectionNames`, read through `window.__app`. Two tests edit the followed list, by buttons and
 * by a finger drag; the third signs in to a publication that opens on its topic chooser. Page and
 * model may settle at different moments, so a comparison right after a change mostly polls.
 * Reloads in the last two tests show that the new order or choice was stored and not just held in
 * memory.
 */
import type { Locator, Page } from '@playwright/test';
import { openMainScreen, shown } from './support/app_start';
import { expect, snap, test } from './support/fixtures';
import { startSignedIn } from './support/login_start';

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

const followedList = (page: Page) => page.getByRole('region', { name: "You're Following" });

/** The topics listed in a region, in order. */
function topicsIn(region: Locator): Promise<string[]> {
  // Reads the rows present at this moment without waiting, so a region not drawn yet gives an
  // empty list; poll it after a change.
  return region
    .getByTestId('topic-row')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-topic') ?? ''));
}

const followedNames = (page: Page) => page.evaluate(() => window.__app!.model.mySectionNames);

async function openTopics(page: Page): Promise<void> {
  await openMainScreen(page);
  await page.getByRole('button', { name: 'Topics' }).click();
  await expect(page.getByTestId('topics-page')).toBeVisible();
}

test('the centre button lists the followed topics; one removed in edit mode is offered in its group and follows again', async ({
  page,
}) => {
  await openTopics(page);
  const followed = await followedNames(page);
  // Without this floor an empty model and an empty page would compare equal below and pass.
  expect(followed.length).toBeGreaterThan(3);
  await expect.poll(() => topicsIn(followedList(page))).toEqual(followed);
  await snap(page, 'topics');

  await page.getByRole('button', { name: 'Edit' }).click();
  await expect(page.getByRole('button', { name: 'Reorder Local' })).toBeVisible();
  await snap(page, 'topics-edit');
  await page.getByRole('button', { name: 'Remove Local' }).click();
  await expect(followedList(page).getByRole('button', { name: 'Reorder Local' })).toHaveCount(0);
  // Read once, without polling: by the time the row has left the page, the model must have dropped
  // the topic too.
  expect(await followedNames(page)).not.toContain('Local');

  await page.getByRole('button', { name: 'Done' }).click();
  const news = page.getByRole('region', { name: 'News' });
  await expect(news.getByRole('button', { name: 'Follow Local' })).toBeVisible();
  await news.scrollIntoViewIfNeeded();
  await snap(page, 'topics-groups');
  expect(await topicsIn(followedList(page))).not.toContain('Local');

  await news.getByRole('button', { name: 'Follow Local' }).click();
  // Local was the one topic the group still offered, so following it again takes the whole group
  // away.
  await expect(page.getByRole('region', { name: 'News' })).toHaveCount(0);
  // A topic followed again joins at the end, not at its old place: [A, Local, B] becomes [A, B,
  // Local].
  await expect
    .poll(() => topicsIn(followedList(page)))
    .toEqual([...followed.filter((n) => n !== 'Local'), 'Local']);
});

test('a topic dragged by its handle to the top leads the feed after a reload', async ({ page }) => {
  await openTopics(page);
  await page.getByRole('button', { name: 'Edit' }).click();
  const before = await followedNames(page);
  const third = before[2];
  const handle = page.getByRole('button', { name: `Reorder ${third}` });
  const firstRow = followedList(page).getByTestId('topic-row').first();
  const from = (await handle.boundingBox())!;
  const top = (await firstRow.boundingBox())!;
  const start = { x: from.x + from.width / 2, y: from.y + from.height / 2 };
  // Only y changes, so the drag is purely vertical; it ends 4 px inside the first row, which puts
  // the topic before that row.
  const end = { x: start.x, y: top.y + 4 };
  // A finger drags the handle up in steps; half-way the model notifies, as a background load would.
  const cdp = await page.context().newCDPSession(page);
  // The drag is sent by hand because the shared `touchDrag` helper runs through to the lift and
  // leaves no room to act half-way.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  await touch('touchStart', [start]);
  const steps = 10;
  for (let step = 1; step <= steps; step++) {
    // Each move is counted from the start, so rounding does not add up: from y 300 to 100, step 1
    // is at 280, step 5 at 200 and step 10 at 100.
    await touch('touchMove', [{ x: start.x, y: start.y + ((end.y - start.y) * step) / steps }]);
    if (step === steps / 2) {
      await page.evaluate(() => window.__app!.model.notifyListeners());
      // Checked after the notification and with the finger still down: a redraw in mid-drag must
      // not drop the topic being carried.
      await expect(page.getByTestId('dragged-topic')).toBeVisible();
      await snap(page, 'topics-dragging');
    }
  }
  await touch('touchEnd', []);
  await cdp.detach();
  // The dragged topic moves and the others keep their order: [A, B, C, D] becomes [C, A, B, D].
  const expected = [third, ...before.filter((name) => name !== third)];
  await expect.poll(() => followedNames(page)).toEqual(expected);
  await expect.poll(() => topicsIn(followedList(page))).toEqual(expected);
  await expect(page.getByTestId('dragged-topic')).toHaveCount(0);
  // The map of followed sections follows once the new order is stored.
  await expect
    .poll(() => page.evaluate(() => [...(window.__app!.model.mySections?.keys() ?? [])]))
    .toEqual(expected);

  await page.reload();
  await shown(page, '/app');
  const blocks = () =>
    page
      .locator('[data-section]')
      .evaluateAll((all) => all.map((block) => block.getAttribute('data-section')));
  // The feed may fill in after its route shows, so wait for the moved topic's block before reading
  // the order once.
  await expect.poll(blocks, { timeout: 15_000 }).toContain(third);
  // Sections without articles show no block, so the feed's order is the followed order without them.
  const shownBlocks = (await blocks()) as string[];
  expect(shownBlocks[0]).toBe(third);
  // With [C, A, B, D] followed and A without articles, both sides are [C, B, D]. A block for a
  // topic not followed, or one shown twice, would also fail here.
  expect(shownBlocks).toEqual(expected.filter((name) => shownBlocks.includes(name)));
});

test('a first start of a publication that asks for topics shows the chooser; "Next" goes on and is remembered', async ({
  page,
}) => {
  await startSignedIn(page, 'ORWEEK', '/topics');
  await expect(page.getByRole('heading', { name: 'Content Topics' })).toBeVisible();
  const next = page.getByTestId('next-bar');
  // The bar is in the page from the start, folded to no height until a topic is chosen.
  await expect(next).toHaveCSS('height', '0px');
  await snap(page, 'select-topics');

  await page.getByRole('button', { name: 'Select all of Valley' }).click();
  await expect(page.getByRole('button', { name: 'Unselect all of Valley' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Next' })).toBeVisible();
  // Polled because the bar may still be growing; a bar without a box counts as height 0.
  await expect.poll(async () => (await next.boundingBox())?.height ?? 0).toBeGreaterThan(40);
  await snap(page, 'select-topics-chosen');

  await page.getByRole('button', { name: 'Next' }).click();
  await shown(page, '/app');
  // One tap on the group follows its three topics, in this order and with nothing else.
  expect(await followedNames(page)).toEqual(['Valley News', 'Farming', "What's On"]);

  await page.reload();
  await shown(page, '/app');
  await expect(page.getByTestId('select-topics')).toHaveCount(0);
});
