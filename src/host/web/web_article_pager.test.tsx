// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MethodChannel } from '../method_channel';
import { framedPage } from './web_article_pager';
import { type CallApp, WebArticleViewer } from './web_article_viewer';
import { pageViewControllerChannel, WebPageViewController } from './web_page_view_controller';

/**
 * Only the first page has a head, so the list takes both branches of `framedPage`. Its length is
 * the 4 in position texts such as "2 / 4".
 */
const pages = ['<html><head></head><body>A</body></html>', '<p>B</p>', '<p>C</p>', '<p>D</p>'];

/**
 * Numbers travel as texts here, and "index" counts from 0, so "1" opens the second page. Overrides
 * are spread last and replace the defaults.
 */
function parameters(overrides: Record<string, string> = {}): Record<string, string> {
  return {
    articles: JSON.stringify(pages),
    index: '1',
    loginState: 'loggedout',
    backcolor: 'ffffff',
    forecolor: 'b22222',
    fonts: 'null',
    textsizemultiplier: '1.5',
    userToken: 'secret',
    ...overrides,
  };
}

/** The pages whose frames are loaded, by position, and each frame's text size. */
function frames(): { page: string | null; zoom: string | undefined; sandbox: string | null }[] {
  // Frames come in document order, which is track order. A page whose frame is not made yet is
  // missing from the list, and the zoom is read back from the style that `framedPage` writes into
  // the page.
  return [...document.querySelectorAll('iframe')].map((frame) => ({
    page: frame.getAttribute('data-page'),
    zoom: /zoom: ([\d.]+)/.exec(frame.getAttribute('srcdoc') ?? '')?.[1],
    sandbox: frame.getAttribute('sandbox'),
  }));
}

/** The track's width and each placed page's offset, in page widths. */
function placesOnTrack(): { width: number; pages: [string | null, number][] } {
  const track = screen.getByRole('region', { name: 'Articles' });
  let width = 0;
  const placed: [string | null, number][] = [];
  for (const child of track.children) {
    const frame = child.querySelector('iframe');
    // Recorded before this child's own width is added, so the offset is the sum of everything to
    // its left.
    if (frame) placed.push([frame.getAttribute('data-page'), width]);
    // A blank stretch of "0 0 11900%" counts as 119 page widths. A child whose flex does not end
    // in a percentage turns the sum into NaN, so the comparison fails instead of passing on a
    // wrong width.
    width += Number(/([\d.]+)%$/.exec((child as HTMLElement).style.flex)?.[1] ?? Number.NaN) / 100;
  }
  return { width, pages: placed };
}

beforeAll(() => {
  // jsdom lays nothing out: the pager's track neither scrolls nor resizes.
  globalThis.ResizeObserver ??= class {
    /**
     * The callback is never run, so no resize moves the track. With a client width of 0 in jsdom,
     * every scroll target is 0 too: the page changes seen below come from `index`, not from
     * scrolling.
     */
    observe() {}
    disconnect() {}
    unobserve() {}
  } as unknown as typeof ResizeObserver;
  Element.prototype.scrollTo ??= function scrollTo() {} as typeof Element.prototype.scrollTo;
});

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // Unmounting takes the frames out of the document, which `frames` searches as a whole, and
  // removes the pager's key listener from the window.
  cleanup();
});

describe('framedPage', () => {
  it('applies the text size in the head, or before a page without one', () => {
    // The style goes in just before the closing head tag, after whatever the page's own head
    // holds.
    expect(framedPage('<html><head><title>t</title></head><body>x</body></html>', 1.5)).toBe(
      '<html><head><title>t</title><base target="_blank"><style>body { zoom: 1.5; }</style></head><body>x</body></html>',
    );
    // With no closing head tag the search gives -1, and the same text is put in front of the page.
    expect(framedPage('<p>x</p>', 0.25)).toBe(
      '<base target="_blank"><style>body { zoom: 0.25; }</style><p>x</p>',
    );
  });
});

describe('the "PageViewController" stand-in', () => {
  let reports: { method: string; arguments: unknown }[];
  const channel = new MethodChannel('Channel');

  beforeEach(() => {
    reports = [];
    // The handler reads the variable when a call arrives, so it fills the array made for the
    // current test.
    channel.setMethodCallHandler((call) => {
      reports.push(call);
      return '';
    });
  });

  afterEach(() => {
    channel.setMethodCallHandler(null);
  });

  it('starts at "index" in sandboxed frames without scripts or shared origin, and reports the page', async () => {
    render(<WebPageViewController viewId={1} creationParams={parameters()} />);
    await waitFor(() =>
      expect(reports).toEqual([
        { method: 'pageIndex', arguments: { index: 1 } },
        { method: 'logEvent', arguments: { index: 1 } },
      ]),
    );
    // Waits because pages 0 and 2 get frames only after page 1 has loaded, an animation frame has
    // passed and a timer has fired. The sandbox text is compared whole, so one more permission
    // would fail the test.
    await waitFor(() =>
      expect(frames()).toEqual(
        ['0', '1', '2'].map((page) => ({
          page,
          zoom: '1.5',
          sandbox: 'allow-popups allow-popups-to-escape-sandbox',
        })),
      ),
    );
    expect(screen.getByTestId('article-pager-position').textContent).toBe('2 / 4');
  });

  it('obeys the paging and text size commands', async () => {
    render(<WebPageViewController viewId={2} creationParams={parameters()} />);
    // Three frames mean the neighbours have been released, and they stay so while the pager is
    // mounted. The frame count further down relies on this.
    await waitFor(() => expect(frames()).toHaveLength(3));
    const position = () => screen.getByTestId('article-pager-position').textContent;
    // Starts from "2 / 4". The second "next" and the last "prev" run into the ends of the list,
    // where the page must stay put.
    const steps: [string, unknown, string][] = [
      ['next', null, '3 / 4'],
      ['last', null, '4 / 4'],
      ['next', null, '4 / 4'],
      ['prev', null, '3 / 4'],
      ['first', null, '1 / 4'],
      ['prev', null, '1 / 4'],
    ];
    for (const [method, args, shown] of steps) {
      // `act` flushes the state change, so the position can be read at once.
      act(() => pageViewControllerChannel(method, args));
      expect(position()).toBe(shown);
    }
    act(() => pageViewControllerChannel('updateTextSize', { textSize: '2.75' }));
    // The steps ended on page 0, which has no left neighbour, so two frames are left to carry the
    // new size.
    expect(frames().map((frame) => frame.zoom)).toEqual(['2.75', '2.75']);
    expect(() => pageViewControllerChannel('reload', null)).toThrow(/no method "reload"/);
    // The start reports 1 and the steps report 2, 3, 2 and 0. The two steps stopped at an end add
    // nothing.
    await waitFor(() =>
      expect(reports.filter((r) => r.method === 'pageIndex').map((r) => r.arguments)).toEqual(
        [1, 2, 3, 2, 0].map((index) => ({ index })),
      ),
    );
  });

  it('makes the frame of the page shown first, its neighbours once it has loaded, and places no others', async () => {
    const many = Array.from({ length: 200 }, (_, at) => `<p>${at}</p>`);
    render(
      <WebPageViewController
        viewId={4}
        creationParams={parameters({ articles: JSON.stringify(many), index: '120' })}
      />,
    );
    const loaded = () => frames().map((frame) => frame.page);
    // Read straight after the render, before the load, animation frame and timer that let the
    // neighbours in.
    expect(loaded()).toEqual(['120']);
    await waitFor(() => expect(loaded()).toEqual(['119', '120', '121']));
    // Each case starts where the one before ended: 120 to 121, then 0, then 199, then 198. The
    // first and last pages have one neighbour, hence two frames.
    const cases: [string, string[]][] = [
      ['next', ['120', '121', '122']],
      ['first', ['0', '1']],
      ['last', ['198', '199']],
      ['prev', ['197', '198', '199']],
    ];
    for (const [command, pagesLoaded] of cases) {
      act(() => pageViewControllerChannel(command, null));
      // No waiting here: the neighbours were released above, so their frames come in the same
      // render as the page.
      expect(loaded()).toEqual(pagesLoaded);
      // The track spans the whole list: each page placed stands at its own offset, the rest is blank.
      expect(placesOnTrack()).toEqual({ width: 200, pages: pagesLoaded.map((page) => [page, Number(page)]) });
    }
  });

  it('pages with its buttons and the arrow keys', () => {
    render(<WebPageViewController viewId={3} creationParams={parameters({ index: '0' })} />);
    const position = () => screen.getByTestId('article-pager-position').textContent;
    fireEvent.click(screen.getByRole('button', { name: 'Next article' }));
    expect(position()).toBe('2 / 4');
    // The event's target is the window, not a text field, so the pager does not take it for
    // typing.
    fireEvent.keyDown(window, { key: 'ArrowRight' });
    expect(position()).toBe('3 / 4');
    fireEvent.keyDown(window, { key: 'ArrowLeft' });
    fireEvent.click(screen.getByRole('button', { name: 'Previous article' }));
    expect(position()).toBe('1 / 4');
  });
});

describe('the "ArticleSDK" stand-in', () => {
  let asked: [string, unknown][];
  let bookmarked: Set<number>;
  let viewer: WebArticleViewer;

  beforeEach(() => {
    asked = [];
    bookmarked = new Set();
    // Plays the app with a working bookmark set, so the answer to "isBookmarked" changes after
    // "saveArticle". Calls are recorded before they are answered, which keeps them in the order
    // they were made.
    const callApp: CallApp = async (_channel, method, args) => {
      asked.push([method, args]);
      if (method === 'isBookmarked') return bookmarked.has(args as number);
      if (method === 'saveArticle') bookmarked.add(args as number);
      if (method === 'removeArticle') bookmarked.delete(args as number);
      return null;
    };
    viewer = new WebArticleViewer(callApp);
  });

  afterEach(() => {
    // Closed as the reader closes it, so its pager's timers and listeners go with it.
    const close = screen.queryByRole('button', { name: 'Close article' });
    // The viewer was not mounted through `render`, so `cleanup` does not reach it. The button is
    // absent when a test opened nothing.
    if (close) fireEvent.click(close);
    document.getElementById('web-article-viewer')?.remove();
  });

  function show(overrides: Record<string, string> = {}): void {
    // Opening draws outside the Testing Library's `render`, so `act` is needed for the viewer to
    // be on screen when this returns.
    act(() => {
      viewer.handle('loadarticle', {
        ...parameters(overrides),
        toolbarColor: 'b22222',
        toolbarIconColor: 'ffffff',
      });
    });
  }

  it('opens at "index" and asks about the article on screen as the reader acts', async () => {
    show();
    // Lets the two opening calls arrive before any click, so that `slice(2)` below holds just what
    // the clicks caused.
    await waitFor(() =>
      expect(asked).toEqual([
        ['logEvent', 1],
        ['isBookmarked', 1],
      ]),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Next article' }));
    fireEvent.click(screen.getByRole('button', { name: 'Share article' }));
    fireEvent.click(screen.getByRole('button', { name: 'Bookmark article' }));
    // The label changes only after an asynchronous answer, so this waits for it before the text
    // size is touched.
    await screen.findByRole('button', { name: 'Remove bookmark' });
    fireEvent.click(screen.getByRole('button', { name: 'Text size' }));
    fireEvent.change(screen.getByRole('slider', { name: 'Text size' }), { target: { value: '7' } });
    // Calls about an article carry its position in the list, here 2 after one step from 1. Saving
    // is followed by a second "isBookmarked". The slider's 7 goes to the app as it is, while the
    // frames get a zoom of 2.
    await waitFor(() =>
      expect(asked.slice(2)).toEqual([
        ['logEvent', 2],
        ['isBookmarked', 2],
        ['shareArticle', 2],
        ['saveArticle', 2],
        ['isBookmarked', 2],
        ['updateFontSize', 7],
      ]),
    );
    // The neighbours' frames come once the page shown has been drawn.
    await waitFor(() => expect(frames().map((frame) => frame.zoom)).toEqual(['2', '2', '2']));
  });

  it('closes for a login request, and offers none to a reader who is logged in', async () => {
    show();
    fireEvent.click(screen.getByRole('button', { name: 'Log in' }));
    await waitFor(() => expect(asked.at(-1)).toEqual(['showLogin', null]));
    expect(screen.queryByRole('dialog', { name: 'Article viewer' })).toBeNull();
    // The same viewer is opened again after closing, so this also shows that a closed viewer can
    // be reused.
    show({ loginState: 'loggedin' });
    expect(screen.getByRole('dialog', { name: 'Article viewer' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Log in' })).toBeNull();
  });

  it('knows only "loadarticle"', () => {
    // The refusal is thrown in the call itself, not through a rejected promise. "loadweb" is a
    // method of the web screen, which is registered under another channel.
    expect(() => viewer.handle('loadweb', {})).toThrow(/no method "loadweb"/);
  });
});
