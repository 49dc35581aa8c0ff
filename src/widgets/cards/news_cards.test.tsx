// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseProvider } from '../../database/database_provider';
import { colorCss } from '../../inherited_widgets/theme_data';
import { Article, AuthResponseObject, BookmarkType, Image, MergedBookmark, type Section } from '../../models';
import { feedArticleJson } from '../../models/record_fixtures';
import type { FakePorts } from '../../platform/fake_ports';
import { CardType } from '../../scoped-models/layout/card_type';
import type { MasterModel } from '../../scoped-models/main-model';
import { ModelProvider } from '../../scoped-models/model_provider';
import { appTextStyle, ThemedTextType } from '../../screens/widgets/themed_text';
import { type ArticleOpener, setArticleOpener } from '../../util/article_opener';
import type { FlowContext } from '../../util/flow_context';
import { setShareNotice } from '../../util/share_sheet';
import { layoutTestModel } from '../layouts/layout_test_model';
import { preloadTabletViews } from '../layouts/tablet_views';
import { overlays } from '../overlay/overlay_host';
import { registerShareNotice } from '../overlay/snackbar';
import { renderThemed, resetThemed } from '../test_support/render_themed';
import { bookmarkFailedMessage } from './card_bottom_item';
import { type CardRequest, cardImageUrl } from './news_card_factory';

/**
 * Reassigned before each test; the helpers below read them when called, not when the file loads,
 * so they work on the current test's model and fakes.
 */
let fakes: FakePorts;
let model: MasterModel;
let opener: { pushArticlePage: ReturnType<typeof vi.fn>; loadArticle: ReturnType<typeof vi.fn> };

/**
 * Article `i` has the headline "Headline of article i", which is also the name of its card's
 * button and how the tests find the card.
 */
const article = (i: number) => Article.fromJson(feedArticleJson(i));
/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets work put
 * off by promises finish first.
 */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

// The app loads the tablet's card while the splash waits, before a tablet draws its first cards.
beforeAll(() => preloadTabletViews());

// The opener is registered module-wide, so the mock has to be in place before a card is tapped.
// The cast is needed because just two of its methods are given; `loadArticle` answers true as for
// an article that opened.
beforeEach(() => {
  ({ fakes, model } = layoutTestModel());
  opener = { pushArticlePage: vi.fn(), loadArticle: vi.fn(async () => true) };
  setArticleOpener(opener as unknown as ArticleOpener);
});

// Unmounts the cards before the opener goes, so that neither a card nor a mock is left for the
// next test to find.
afterEach(() => {
  cleanup();
  resetThemed();
  setArticleOpener(null);
});

/**
 * Draws through `model.cardHandler`, the way lists ask for cards, with the provider around it for
 * cards that read the model. Without `screenSize` the default screen of `renderThemed` applies.
 * The result also hands back the theme and the navigator, which some tests compare against.
 */
function card(request: CardRequest, screenSize?: { width: number; height: number }) {
  return renderThemed(<ModelProvider model={model}>{model.cardHandler(request)}</ModelProvider>, screenSize);
}

/**
 * The bodies of the POST requests in the order they were sent; other requests, such as those that
 * load data, are left out so that counts stay exact.
 */
function posts(): string[] {
  return fakes.http.requests.filter((r) => r.method === 'POST').map((r) => String(r.body));
}

describe('the card factory', () => {
  // The two URLs differ, so the result alone tells which of them was chosen.
  const withImage = (image: string | null, thumbnailImage: string | null) =>
    new Article({ images: [new Image({ image, thumbnailImage, imageCaption: null })], videos: [] });
  // The casts get past the types to build records the types forbid: here no list at all, and in
  // `noPicture` a list of length 1 whose entry is undefined, which a check of the length alone
  // would let through.
  const noList = new Article({ images: undefined as unknown as Image[], videos: [] });
  const emptyList = new Article({ images: [], videos: [] });
  const noPicture = new Article({ images: [undefined as unknown as Image], videos: [] });

  it.each([
    ['the thumbnail on large cards', CardType.LARGECARD, withImage('full', 'thumb'), 'thumb'],
    ['the thumbnail on tablet cards', CardType.TABLETLARGECARD, withImage('full', 'thumb'), 'thumb'],
    ['the picture when the thumbnail is empty', CardType.LARGECARD, withImage('full', ''), 'full'],
    ['the picture on vertical cards', CardType.VERTICALCARD, withImage('full', 'thumb'), 'full'],
    ['the picture on horizontal cards', CardType.HORIZONTALCARD, withImage('full', 'thumb'), 'full'],
    ['"" for a picture without a URL', CardType.HORIZONTALCARD, withImage(null, ''), ''],
  ])('takes %s', (_, kind, item, url) => {
    // With "full" and "thumb", a large card gives "thumb" and a vertical card "full". An empty
    // thumbnail counts as none, so the large card then falls back to "full".
    expect(cardImageUrl(kind, item)).toBe(url);
  });

  it.each([CardType.LARGECARD, CardType.TABLETLARGECARD, CardType.HORIZONTALCARD, CardType.VERTICALCARD])(
    'draws a %s without pictures, or without a picture list, with the placeholder',
    (kind) => {
      // Each card is unmounted before the next is drawn, since `querySelector` takes the first
      // match in the document and would keep finding the first card.
      for (const item of [noList, emptyList, noPicture]) {
        card({ kind, items: [item], index: 0 });
        // The configuration has no placeholder picture, so the header logo stands in.
        const image = document.querySelector('[data-card-image=""] img') as HTMLImageElement;
        expect(image.src).toBe('https://media.example/header.png');
        cleanup();
      }
    },
  );

  it('gives an empty slot past the end of the list, and a plain box for a kind it does not make', () => {
    // Index 1 is one past a list of one. Half of 375 is 187.5, and 172.5 is 15 less, so the
    // padding p is 10 on this screen.
    card({ kind: CardType.VERTICALCARD, items: [article(0)], index: 1 });
    // W/2 − (p + p/2) on a 375 phone.
    expect((document.querySelector('[data-card="empty"]') as HTMLElement).style.width).toBe('172.5px');
    cleanup();
    card({ kind: CardType.VERTICALREADERCARD, items: [article(0)], index: 0 });
    // The plain box carries no `data-card` mark, so it is found by its place as a direct child of
    // the route.
    const box = document.body.querySelector('[data-route] > div') as HTMLElement;
    expect([box.style.width, box.style.height]).toEqual(['100px', '100px']);
  });

  it('gives large cards 40-unit buttons, or 30 with a headline style', () => {
    card({ kind: CardType.LARGECARD, items: [article(0)], index: 0 });
    expect(screen.getByRole('button', { name: 'Share' }).style.width).toBe('40px');
    cleanup();
    // Any headline style switches the button size, whatever the style holds. The first card has to
    // be gone by now, as `getByRole` throws when two buttons match.
    card({ kind: CardType.LARGECARD, items: [article(0)], index: 0, headlineStyle: { fontSize: 24 } });
    expect(screen.getByRole('button', { name: 'Share' }).style.width).toBe('30px');
  });

  it.each([CardType.LARGECARD, CardType.TABLETLARGECARD, CardType.HORIZONTALCARD, CardType.VERTICALCARD])(
    'puts the section on a %s: a chip in its colour over the picture, or a label line in the text colour',
    (kind) => {
      const app = model.activeRootApplication!.app;
      const item = article(0);
      // As the DOM writes colours back.
      const css = (color: number) => {
        // Reading a colour back from a style can give another spelling than the one written.
        // Sending the expected colour through a probe element puts both sides of the comparison in
        // the same form.
        const probe = document.createElement('span');
        probe.style.color = colorCss(color);
        return probe.style.color;
      };
      const sectionColor = css(model.returnArticleColor(item));
      // The tablet card is drawn on a tablet-sized screen; the phone cards keep the default one.
      const screenSize = kind === CardType.TABLETLARGECARD ? { width: 768, height: 1024 } : undefined;

      // The flag is read while the card's fields are put together, so it must be set before `card`
      // is called; a card already drawn would not show the change.
      app.sectionnameinflow = false;
      card({ kind, items: [item], index: 0 }, screenSize);
      const chip = document.querySelector<HTMLElement>('[data-section-chip]');
      // A missing chip gives two undefined values here, so the test fails on a readable comparison
      // and not on a null access.
      expect([chip?.textContent, chip?.style.background]).toEqual([item.section, sectionColor]);
      expect(document.querySelector('[data-card-label]')).toBeNull();
      cleanup();

      app.sectionnameinflow = true;
      // The theme of this very render is kept, because the expected label colour is worked out
      // from it.
      const { theme } = card({ kind, items: [item], index: 0 }, screenSize);
      expect(document.querySelector('[data-section-chip]')).toBeNull();
      const label = document.querySelector<HTMLElement>('[data-card-label] span');
      expect(label?.textContent).toBe(item.section);
      // The large card's label lies on the dark picture and is white; the others keep the theme's.
      const expected =
        kind === CardType.LARGECARD ? 0xffffffff : appTextStyle(theme, ThemedTextType.LARGEBODY).color;
      expect(label?.style.color).toBe(css(expected!));
      // Keeps the check above meaningful: if the section's colour happened to equal the text
      // colour, a label in the wrong colour would pass it.
      expect(label?.style.color).not.toBe(sectionColor);
    },
  );

  it('shows the tablet card description as text only, never as markup', () => {
    const item = article(0);
    // Holds plain formatting, a picture with an event handler and a script, so that each kind of
    // markup would leave its own trace in the card.
    item.description = '<p>Calm <b>words</b></p><img src="x" onerror="alert(1)"><script>alert(2)</script>';
    card({ kind: CardType.TABLETLARGECARD, items: [item], index: 0 }, { width: 768, height: 1024 });
    const tablet = document.querySelector('[data-card="tablet-large"]')!;
    // The card's own picture comes from the media host and is allowed; a `b`, a `script` or a
    // picture from elsewhere could only have come out of the description.
    expect(tablet.querySelector('b, img:not([src*="media.example"]), script')).toBeNull();
    expect(tablet.textContent).toContain('Calm words');
  });
});

describe('opening an article from a card', () => {
  it.each([
    ['ios', 'pushArticlePage'],
    ['android', 'loadArticle'],
  ] as const)('on %s uses %s with the card list, the position and the section', (os, method) => {
    // Set before the tap, since the platform decides which opener method is called.
    fakes.platform.value = os;
    const items = [article(0), article(1), article(2)];
    // The middle card of three is tapped, so a list cut down to one article or a position reset to
    // 0 would show.
    const { navigator } = card({ kind: CardType.HORIZONTALCARD, items, index: 1 });
    fireEvent.click(screen.getByRole('button', { name: 'Headline of article 1' }));
    // The request names no section, so the one handed to the opener has to come from looking up
    // the article's own.
    const world = model.retrieveSectionFromApp('World');
    // The two methods take their arguments in different orders: the section before the position
    // here, the position before the section in `loadArticle`.
    if (method === 'pushArticlePage') expect(opener.pushArticlePage).toHaveBeenCalledWith(items, world, 1);
    else {
      // The viewer's login request replaces the route the card is on, so the context goes with it.
      expect(opener.loadArticle).toHaveBeenCalledWith(model, items, 1, world, expect.anything());
      // `expect.anything()` above only rules out null and undefined, so the navigator is compared
      // here by identity.
      const context = opener.loadArticle.mock.calls[0][4] as FlowContext;
      expect(context.navigator).toBe(navigator);
    }
  });

  it('opens a bookmark card over the articles made from every bookmark row', () => {
    const rows = [article(3), article(4)].map((a, index) =>
      MergedBookmark.fromArticle(a, { bottomText: '', image: '', index, imageFlex: 1, date: '' }),
    );
    // Pins the precondition: this test is about rows that stand for articles, not about other
    // bookmark types.
    expect(rows[0].type).toBe(BookmarkType.ARTICLE);
    const given = model.retrieveSectionFromApp('Football') as Section;
    card({ kind: CardType.VERTICALCARD, items: rows, index: 1, section: given });
    fireEvent.click(screen.getByRole('button', { name: 'Headline of article 4' }));
    const [articles, section, index] = opener.pushArticlePage.mock.calls[0];
    // The rows are `MergedBookmark` records, but the opener must get real `Article` objects. Both
    // rows are converted, not just the tapped one, so that index 1 still points at article 4.
    expect(articles.map((a: Article) => [a instanceof Article, a.headline])).toEqual([
      [true, 'Headline of article 3'],
      [true, 'Headline of article 4'],
    ]);
    expect([section, index]).toEqual([given, 1]);
  });
});

describe('the card bar', () => {
  beforeEach(() => {
    // The token turns up as `accessToken` in the bodies the bookmark tests expect.
    model.authResponse = new AuthResponseObject({ token: 'tok', publications: [], editions: [] });
  });

  it('adds and removes the bookmark, posting each change that took effect', async () => {
    // Bookmarks have to be loaded before a tap can change them; a later test covers the tap that
    // comes too early.
    await model.retrieveBookmarkedArticles();
    card({ kind: CardType.HORIZONTALCARD, items: [article(0)], index: 0 });

    fireEvent.click(screen.getByRole('button', { name: 'Bookmark' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Remove bookmark' })).toBeTruthy());
    // The label changes ahead of the write, so the stored bookmark is awaited as well; the second
    // tap then removes something that is really there.
    await waitFor(() => expect(model.bookmarkMaps).toHaveLength(1));

    fireEvent.click(screen.getByRole('button', { name: 'Remove bookmark' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Bookmark' })).toBeTruthy());
    await waitFor(() => expect(posts()).toHaveLength(2));
    expect(posts()).toEqual([
      '{"accessToken": "tok", "action": "add", "alias": "article-0" }',
      '{"accessToken": "tok", "action": "remove", "alias": "article-0" }',
    ]);
  });

  it.each([
    ['a press and its tap', true],
    ['a tap with no press before it (a click from the keyboard)', false],
  ])(
    'changes the icon with %s, before the write; a failed write puts it back and says so',
    async (_, press) => {
      await model.retrieveBookmarkedArticles();
      card({ kind: CardType.HORIZONTALCARD, items: [article(0)], index: 0 });
      // Replaced as soon as the promise below is built, because a promise runs its executor at
      // once; the test can then choose the moment the write fails.
      let failWrite: (error: Error) => void = () => {};
      // Just the first write is held back; after that the spy passes calls on to the real method.
      const write = vi.spyOn(DatabaseProvider.db, 'bookmarkArticleMap').mockReturnValueOnce(
        new Promise<number | null>((_resolve, reject) => {
          failWrite = reject;
        }),
      );
      // The icons a button holds, and of them the one shown: the other, if there, is hidden, and the shown
      // one inherits its visibility, so that a page hidden around the card hides it too.
      const icons = (name: string) => [
        ...screen.getByRole('button', { name }).querySelectorAll<HTMLElement>('[data-asset]'),
      ];
      // First makes sure some icon is showing, then names those that are, so a button with both
      // icons hidden or both visible fails.
      const shownIcon = (name: string) => {
        expect(icons(name).map((icon) => icon.style.visibility)).toEqual(expect.arrayContaining(['']));
        return icons(name)
          .filter((icon) => icon.style.visibility === '')
          .map((icon) => icon.dataset.asset);
      };
      expect(shownIcon('Bookmark')).toEqual(['assets/icons/bookmarkCard.png']);
      if (press) {
        // `fireEvent.click` sends no pointer events of its own, so the press has to be sent
        // separately; the row without it stands for the keyboard.
        fireEvent.pointerDown(icons('Bookmark')[0].parentElement!);
        // The other icon waits hidden from the press on.
        expect(icons('Bookmark').map((icon) => [icon.dataset.asset, icon.style.visibility])).toEqual([
          ['assets/icons/bookmarkCard.png', ''],
          ['assets/icons/bookmarkedCard.png', 'hidden'],
        ]);
      }
      fireEvent.click(screen.getByRole('button', { name: 'Bookmark' }));
      // Drawn in the same task as the tap, while the write has not finished.
      expect(shownIcon('Remove bookmark')).toEqual(['assets/icons/bookmarkedCard.png']);
      // After a press both icons are already there and merely swap visibility; without one, the
      // single icon is replaced.
      expect(icons('Remove bookmark')).toHaveLength(press ? 2 : 1);
      // The write follows the frame that draws the icon; it fails once it is under way.
      await waitFor(() => expect(write).toHaveBeenCalled());
      // `act` lets the rejection travel through its handlers and the redraw finish before the next
      // check.
      await act(async () => failWrite(new Error('disk full')));
      await waitFor(() => expect(shownIcon('Bookmark')).toEqual(['assets/icons/bookmarkCard.png']));
      expect((await screen.findByRole('status')).textContent).toBe(bookmarkFailedMessage);
      expect(model.bookmarkMaps).toHaveLength(0);
      expect(posts()).toEqual([]);
      // The snackbar lives in the shared overlay host and could meet another test's search for a
      // "status" role. The entries are copied first because closing one may change the list being
      // walked.
      act(() => {
        for (const entry of [...overlays.entries]) entry.handle.close();
      });
    },
  );

  it('draws a bar again for a change of its own bookmark, not for every change of the model', async () => {
    await model.retrieveBookmarkedArticles();
    // React calls `onRender` for each commit that renders something inside the profiler, so the
    // number of calls shows whether any bar was drawn again.
    const commits = vi.fn();
    renderThemed(
      <ModelProvider model={model}>
        <Profiler id="bars" onRender={commits}>
          {[0, 1].map((i) => (
            <div key={i} data-testid={`card-${i}`}>
              {model.cardHandler({ kind: CardType.HORIZONTALCARD, items: [article(i)], index: 0 })}
            </div>
          ))}
        </Profiler>
      </ModelProvider>,
    );
    const drawn = () => commits.mock.calls.length;
    const first = drawn();
    await act(async () => {
      // Tells the listeners of a change although no bookmark differs; the count must stay where it
      // was.
      model.notifyListeners();
      await nextTurn();
    });
    expect(drawn()).toBe(first);

    // Another view bookmarks article 1: its bar follows, article 0's keeps its icon.
    await act(async () => {
      await model.addArticleBookmark(article(1), null);
      await nextTurn();
    });
    expect(drawn()).toBeGreaterThan(first);
    // The selector matches the end "ookmark", which "Bookmark" and "Remove bookmark" share despite
    // their different capitals.
    const label = (i: number) =>
      screen.getByTestId(`card-${i}`).querySelector('[aria-label$="ookmark"]')?.getAttribute('aria-label');
    expect([label(0), label(1)]).toEqual(['Bookmark', 'Remove bookmark']);

    // A tap draws its button's new icon and leaves the rest of the bar (its date) alone.
    const dates = vi.spyOn(model, 'tryParseDate');
    fireEvent.click(within(screen.getByTestId('card-0')).getByRole('button', { name: 'Bookmark' }));
    expect(label(0)).toBe('Remove bookmark');
    // Drawing the whole bar would parse the date again, so an unused `tryParseDate` shows that the
    // redraw stayed inside the button.
    expect(dates).not.toHaveBeenCalled();
    // One bookmark came from the model and one from the tap. Waiting for both also keeps the write
    // from running on after the test.
    await waitFor(() => expect(model.bookmarkMaps).toHaveLength(2));
  });

  it('posts nothing for a tap before the bookmarks have loaded, which changes nothing', async () => {
    card({ kind: CardType.HORIZONTALCARD, items: [article(0)], index: 0 });
    // Two turns give a late write or post the time to show itself; checking straight after the tap
    // would pass even if one were on its way.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Bookmark' }));
      await nextTurn();
      await nextTurn();
    });
    expect(model.bookmarkMaps).toHaveLength(0);
    expect(posts()).toEqual([]);
  });

  it('says so in a snackbar when the browser has no share sheet and the text went to the clipboard', async () => {
    registerShareNotice();
    fakes.share.outcome = 'copied';
    card({ kind: CardType.VERTICALCARD, items: [article(2)], index: 0 });
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    expect((await screen.findByRole('status')).textContent).toBe('Copied to the clipboard');
    // The notice is registered module-wide, so it is taken away again for the tests that follow.
    setShareNotice(null);
    act(() => {
      for (const entry of [...overlays.entries]) entry.handle.close();
    });
  });

  it('shares the article text with the headline as subject and logs "article_shared"', async () => {
    const item = article(2);
    item.shareLink = '';
    card({ kind: CardType.VERTICALCARD, items: [item], index: 0 });
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    await waitFor(() => expect(fakes.share.shared).toHaveLength(1));
    expect(fakes.share.shared[0]).toEqual({
      text: 'Headline of article 2\n\nParagraph one of article 2.\n\nParagraph two, with bold text.\n\n\nRead more at qorval.example',
      subject: 'Headline of article 2',
    });
    // Logging is awaited separately from sharing, as the event need not be there at the moment the
    // share is recorded.
    await waitFor(() => expect(fakes.analytics.logged).toHaveLength(1));
    // The parameters are texts, so the publish time is expected as a string of digits and not as a
    // number.
    expect(fakes.analytics.logged[0]).toEqual({
      name: 'article_shared',
      parameters: {
        url: '',
        uniqueid: 'article-2',
        headline: 'Headline of article 2',
        author: 'Reporter 2',
        publishDateTime: String(1_700_000_060),
      },
    });
  });
});
