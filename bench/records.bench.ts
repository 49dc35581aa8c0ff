// Reading and writing the JSON records: the demo configuration and a 200-article section feed.
// Run with `npx tsx bench/records.bench.ts`; prints the first (cold) read, then the median time per
// configuration and per 1,000 articles, for the read of the decoded JSON alone and for the whole
// text-to-record-to-text cycle.

import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Articles } from '../src/models/articles_model/welcome';
import { RootApplication } from '../src/models/model/root_app';
import { configurationJson, feedJson } from '../src/models/record_fixtures';

const FEED_ARTICLES = 200;
const ROUNDS = 15;

/** The demo configuration when it is there and reads; otherwise the test fixture. Times the first read. */
function demoConfiguration(): { name: string; json: unknown; coldMs: number } {
  const path = fileURLToPath(new URL('../demo/fixtures/config-QORVAL.json', import.meta.url));
  if (existsSync(path)) {
    try {
      const json: unknown = JSON.parse(readFileSync(path, 'utf8'));
      return {
        name: 'demo/fixtures/config-QORVAL.json',
        json,
        coldMs: once(() => RootApplication.fromJson(json)),
      };
    } catch (error) {
      console.log(`demo configuration not usable (${(error as Error).message}); using the test fixture`);
    }
  }
  const json = configurationJson();
  return { name: 'the test fixture configuration', json, coldMs: once(() => RootApplication.fromJson(json)) };
}

/** One run, timed before anything is warmed up: what the app meets at start-up. */
function once(work: () => unknown): number {
  const start = performance.now();
  work();
  return performance.now() - start;
}

/** The median of `ROUNDS` timings of `batch` runs of `work`, in milliseconds per run. */
function measure(work: () => unknown, batch: number): number {
  for (let i = 0; i < batch; i++) work();
  const perRun: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const start = performance.now();
    for (let i = 0; i < batch; i++) work();
    perRun.push((performance.now() - start) / batch);
  }
  perRun.sort((a, b) => a - b);
  return perRun[Math.floor(ROUNDS / 2)];
}

function ms(value: number): string {
  return `${value.toFixed(3)} ms`;
}

const config = demoConfiguration();
const configText = JSON.stringify(config.json);
const feed = feedJson(FEED_ARTICLES);
const feedText = JSON.stringify(feed);
const per1000 = 1000 / FEED_ARTICLES;

const feedCold = once(() => Articles.fromJson(feed));
const configRead = measure(() => RootApplication.fromJson(config.json), 200);
const configCycle = measure(
  () => JSON.stringify(RootApplication.fromJson(JSON.parse(configText)).toJson()),
  200,
);
const feedRead = measure(() => Articles.fromJson(feed), 20);
const feedCycle = measure(() => JSON.stringify(Articles.fromJson(JSON.parse(feedText)).toJson()), 20);

console.log(`configuration: ${config.name}, ${configText.length} characters`);
console.log(`  first read, cold                      ${ms(config.coldMs)}`);
console.log(`  read (fromJson)                       ${ms(configRead)} per configuration`);
console.log(`  text to record to text                ${ms(configCycle)} per configuration`);
console.log(`feed: ${FEED_ARTICLES} generated articles, ${feedText.length} characters`);
console.log(`  first read, cold                      ${ms(feedCold)} per feed`);
console.log(
  `  read (fromJson)                       ${ms(feedRead)} per feed, ${ms(feedRead * per1000)} per 1,000 articles`,
);
console.log(
  `  text to record to text                ${ms(feedCycle)} per feed, ${ms(feedCycle * per1000)} per 1,000 articles`,
);
