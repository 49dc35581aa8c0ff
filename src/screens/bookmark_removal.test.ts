/*
 * Exercises the delayed removal of bookmarks against a real model, with a fake clock and an
 * in-memory reader bridge. Each test starts from five merged rows, articles 1 to 3 and then pages
 * 7 and 9, and hands over a row position as a tap would. It then moves the clock past the undo
 * window and checks how the removal settled and which headlines are left. Positions count against
 * the last merged list built, so the order of list builds and removals matters in each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Article } from '../models';
import { feedArticleJson } from '../models/record_fixtures';
import type { MasterModel } from '../scoped-models/main-model';
import { type ReaderPageBookmark, setReaderBridge } from '../scoped-models/reader_bridge';
import { testModel, withFixtureConfiguration } from '../scoped-models/test_model';
import { overlays } from '../widgets/overlay/overlay_host';
import { bookmarkRemovedMessage, removeBookmarkWithUndo } from './bookmark_removal';

const sizes = { bottomBarHeight: 70, cornerRadius: 15 };

function article(i: number): Article {
  return Article.fromJson(feedArticleJson(i));
}

function page(pageNum: number): ReaderPageBookmark {
  return {
    editionguid: `ed-${pageNum}`,
    name: '5/11/2020',
    date: '05/11/2020',
    url: `https://pages.example/${pageNum}.svg`,
    pageNum,
    pageId: `p-${pageNum}`,
  };
}

let pages: ReaderPageBookmark[];
let model: MasterModel;

/**
 * Reading the headlines also rebuilds the merged list, so positions handed over afterwards refer
 * to the rows just returned.
 */
function headlines(): (string | null)[] {
  return model.getMergedBookmarks(model).map((row) => row.headline);
}

/** The texts of the overlays on screen, by kind: undo sheets and alerts. */
function openOverlays(): number {
  return overlays.entries.filter((entry) => entry.handle.isOpen).length;
}

beforeEach(async () => {
  // The fake clock has to be in place before any removal starts, or its undo window would run in
  // real time.
  vi.useFakeTimers();
  model = withFixtureConfiguration(testModel().model);
  pages = [page(7), page(9)];
  setReaderBridge({
    initReader: async () => {},
    downloads: null,
    downloadedEditions: [],
    // A getter, so that the model sees the current array each time it asks, including after a
    // splice or the reassignment in beforeEach.
    get bookmarks() {
      return pages;
    },
    loadEdition: async () => true,
    downloadEdition: async () => true,
    deleteDownloadEdition: async () => true,
    // The bridge removes by index, so a removal by identity has to find the page's present index
    // at the time of the commit.
    removeBookmark: async (index) => {
      pages.splice(index, 1);
    },
  });
  await model.retrieveBookmarkedArticles();
  for (const i of [1, 2, 3]) await model.addArticleBookmark(article(i), null);
  // The rows as a bookmark list last drew them: the positions a tap hands over refer to this build.
  model.getMergedBookmarks(model);
});

afterEach(() => {
  for (const entry of overlays.entries) entry.handle.close();
  // Timers still waiting run out on the fake clock while the bridge is in place; only then do the
  // real timers return and the bridge go.
  vi.runAllTimers();
  vi.useRealTimers();
  setReaderBridge(null);
});

describe('removing bookmarks with an undo window', () => {
  it('keeps one window per removal: undoing the second leaves the first to commit', async () => {
    expect(headlines()).toEqual([
      'Headline of article 1',
      'Headline of article 2',
      'Headline of article 3',
      'Page 7',
      'Page 9',
    ]);
    const first = removeBookmarkWithUndo(model, 0, 4000, sizes);
    vi.advanceTimersByTime(1000);
    // The first removal has not been committed yet, so the list still has five rows and position 3
    // is "Page 7".
    const second = removeBookmarkWithUndo(model, 3, 4000, sizes);
    expect(openOverlays()).toBe(2);
    expect(second?.undo()).toBe(true);
    expect(first?.isPending).toBe(true);
    // The first window opened at 0 and 1000 ms have passed, so 3000 more reach its 4000. The async
    // form also lets the promises of the commit run.
    await vi.advanceTimersByTimeAsync(3000);
    expect(await first?.settled).toBe('committed');
    expect(await second?.settled).toBe('undone');
    expect(headlines()).toEqual(['Headline of article 2', 'Headline of article 3', 'Page 7', 'Page 9']);
    expect(openOverlays()).toBe(0);
    // An "Undo" after the commit keeps nothing and says so.
    expect(first?.undo()).toBe(false);
  });

  it('removes the bookmark that was tapped even when the list changed before the commit', async () => {
    // Positions 2 and 4 are article 3 and page 9 at this moment.
    const third = removeBookmarkWithUndo(model, 2, 2000, sizes);
    const page9 = removeBookmarkWithUndo(model, 4, 2000, sizes);
    // Before the windows pass, rows before them go: their positions now name other bookmarks.
    await model.removeArticleBookmark(article(1), null);
    // Drops page 7 straight from the bridge's array. With three rows left, position 2 would now
    // name page 9 and position 4 nothing, so a removal by position would miss both targets.
    pages.splice(0, 1);
    expect(headlines()).toEqual(['Headline of article 2', 'Headline of article 3', 'Page 9']);
    await vi.advanceTimersByTimeAsync(2000);
    expect([await third?.settled, await page9?.settled]).toEqual(['committed', 'committed']);
    expect(headlines()).toEqual(['Headline of article 2']);
  });

  it('leaves a bookmark that went meanwhile alone, and shows a message when the removal fails', async () => {
    const gone = removeBookmarkWithUndo(model, 0, 2000, sizes);
    await model.removeArticleBookmark(article(1), null);
    await vi.advanceTimersByTimeAsync(2000);
    // A bookmark that has already gone counts as committed: the removal finds nothing to take out
    // and the other four rows stay.
    expect(await gone?.settled).toBe('committed');
    expect(headlines()).toHaveLength(4);

    vi.spyOn(model, 'removeArticleBookmark').mockRejectedValueOnce(new Error('disk full'));
    // The call to headlines above rebuilt the list, so position 0 is now article 2.
    const failing = removeBookmarkWithUndo(model, 0, 2000, sizes);
    await vi.advanceTimersByTimeAsync(2000);
    expect(await failing?.settled).toBe('failed');
    // A successful commit leaves no overlay, so the one still open here is the failure message.
    expect(openOverlays()).toBe(1);
    expect(headlines()[0]).toBe('Headline of article 2');
  });

  it('opens nothing for a row that is not there', () => {
    // Five rows end at position 4, so position 9 has no identity and the function returns before
    // it opens a sheet.
    expect(removeBookmarkWithUndo(model, 9, 2000, sizes)).toBeNull();
    expect(openOverlays()).toBe(0);
    expect(bookmarkRemovedMessage).toBe('Item removed from my bookmarks');
  });
});
