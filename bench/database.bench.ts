// Database benchmark: a database holding 50 stored feeds of 200 articles (texts built from the demo
// publication's feeds), then the median time of a cached feed read, a feed store and a bookmark toggle,
// and the size of the file.
//   Node: wa-sqlite with its in-memory files (no storage cost).
//   Browser: the app's own driver in headless Chromium (IndexedDB through the mirror file system), the
//   figure that matters; skipped when no Chromium is found.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { startDemoServer } from '../demo/server';
import { chromiumPath } from '../e2e/support/chromium';
import { installMemoryDatabase } from '../src/database/memory_database';
import { Article, Articles } from '../src/models';
import { type DatabaseFigures, runDatabaseWorkload } from './database_workload';

const here = dirname(fileURLToPath(import.meta.url));
const feedsDir = join(here, '../demo/fixtures/feeds');

/** 200 articles cycled from the demo feeds, each with an id of its own, written as the app stores them. */
function realisticFeed(count: number): { feedText: string; article: string } {
  const source = readdirSync(feedsDir)
    .filter((name) => name.endsWith('.json'))
    .flatMap((name) => Articles.fromJson(JSON.parse(readFileSync(join(feedsDir, name), 'utf8'))).articles);
  if (source.length === 0) throw new Error(`no demo feed articles in ${feedsDir}`);
  const articles = Array.from({ length: count }, (_, i) => {
    const article = Article.fromJson(source[i % source.length].toJson());
    article.uniqueId = `${article.uniqueId}-${i}`;
    return article;
  });
  const feedText = JSON.stringify(new Articles({ articles }).toJson());
  return { feedText, article: JSON.stringify(articles[0].toJson()) };
}

function print(where: string, figures: DatabaseFigures, openMs?: number): void {
  const ms = (value: number) => `${value.toFixed(2)} ms`;
  console.log(`-- ${where}`);
  console.log(
    `  database: ${figures.storedFeeds} feeds of ${(figures.feedBytes / 1024).toFixed(0)} KB stored in ${ms(figures.fillMs)}`,
  );
  if (openMs !== undefined)
    console.log(`  open of the filled file after a reload (engine and pages): ${ms(openMs)}`);
  console.log(`  cached feed read (median): ${ms(figures.cachedFeedReadMs)}`);
  console.log(`  feed store of 200 articles (median): ${ms(figures.feedStoreMs)}`);
  console.log(`  bookmark toggle (median): ${ms(figures.bookmarkToggleMs)}`);
  console.log(`  file size: ${(figures.fileBytes / 1024 / 1024).toFixed(2)} MB`);
}

async function inBrowser(feedText: string, article: string): Promise<void> {
  let executablePath: string;
  try {
    executablePath = chromiumPath();
  } catch (error) {
    console.log(`-- browser: skipped (${(error as Error).message})`);
    return;
  }
  const outDir = join(here, 'out/database-browser');
  await build({
    root: join(here, 'browser'),
    logLevel: 'warn',
    configFile: false,
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
  const server = await startDemoServer({ appDir: outDir });
  const browser = await chromium.launch({ executablePath });
  try {
    const page = await browser.newPage();
    await page.goto(`${server.url}/index.html`);
    await page.waitForFunction(() => window.__databaseBench !== undefined);
    const figures = await page.evaluate(([f, a]) => window.__databaseBench!.run(f, a), [feedText, article]);
    await page.reload();
    await page.waitForFunction(() => window.__databaseBench !== undefined);
    const openMs = await page.evaluate(() => window.__databaseBench!.openMs);
    print('browser: headless Chromium, IndexedDB (mirror file system)', figures, openMs);
  } finally {
    await browser.close();
    await server.close();
  }
}

const { feedText, article } = realisticFeed(200);
installMemoryDatabase();
print('node: wa-sqlite, in-memory files', await runDatabaseWorkload(feedText, article));
await inBrowser(feedText, article);
