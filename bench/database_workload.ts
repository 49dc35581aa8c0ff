// The database benchmark's work, run the same way in Node and in the browser page: a database holding 50
// stored feeds, then the median of repeated cached feed reads, feed stores and bookmark toggles.
import { DatabaseProvider } from '../src/database/database_provider';

export interface DatabaseFigures {
  feedBytes: number;
  storedFeeds: number;
  fillMs: number;
  cachedFeedReadMs: number;
  feedStoreMs: number;
  bookmarkToggleMs: number;
  fileBytes: number;
}

const storedFeeds = 50;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function timed(rounds: number, step: (round: number) => Promise<unknown>): Promise<number> {
  const times: number[] = [];
  for (let round = 0; round < rounds; round++) {
    const start = performance.now();
    await step(round);
    times.push(performance.now() - start);
  }
  return median(times);
}

/** `feedText`: the JSON text of one feed of 200 articles; `article`: the JSON text of one of them. */
export async function runDatabaseWorkload(
  feedText: string,
  article: string,
  rounds = 30,
): Promise<DatabaseFigures> {
  const db = DatabaseProvider.db;
  const fillStart = performance.now();
  for (let i = 0; i < storedFeeds; i++)
    await db.addSectionToDatabase(feedText, 'QORVAL', `Section ${i}`, `"e${i}"`);
  const fillMs = performance.now() - fillStart;

  const cachedFeedReadMs = await timed(rounds, async (round) => {
    const section = round % storedFeeds;
    const text = await db.fetchArticlesFromDatabase('QORVAL', `Section ${section}`, `"e${section}"`);
    if (text !== feedText) throw new Error('the cached feed did not read back');
  });
  const feedStoreMs = await timed(rounds, (round) =>
    db.addSectionToDatabase(feedText, 'QORVAL', `Section ${round % storedFeeds}`, `"r${round}"`),
  );
  const bookmarkToggleMs = await timed(rounds, () =>
    db.bookmarkArticleMap({ ArticleData: article, SectionData: '{"name":"Section 0"}' }),
  );

  const connection = await db.database;
  const [{ page_count }] = await connection.query('PRAGMA page_count');
  const [{ page_size }] = await connection.query('PRAGMA page_size');
  return {
    feedBytes: new TextEncoder().encode(feedText).length,
    storedFeeds,
    fillMs,
    cachedFeedReadMs,
    feedStoreMs,
    bookmarkToggleMs,
    fileBytes: Number(page_count) * Number(page_size),
  };
}
