// The browser's stand-in of the native article viewer of Android, on the "ArticleSDK" channel: a full-
// screen screen of its own over the app, with the article pager and a toolbar in the colours it is given.
// Its buttons ask the app, as the native viewer does: "shareArticle", "isBookmarked", "saveArticle",
// "removeArticle", "updateFontSize", "showLogin" and "logEvent", each with the article's position.
import { type CSSProperties, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { PlatformException } from '../platform_exception';
import { StandInScreen } from './stand_in_screen';
import { hexColourCss, pagesOf, startIndexOf, textSizeOf, WebArticlePager } from './web_article_pager';

/** Plays a call of the native side to the app. */
export type CallApp = (channel: string, method: string, args: unknown) => Promise<unknown>;

/**
 * The load arguments once read. `index` and `textSize` only seed the screen's state, which then
 * moves on by itself. A null `backColor` or `foreColor` is handed to the pager as null, while the
 * toolbar colours have fallbacks and are plain strings.
 */
interface ViewerArticles {
  pages: readonly string[];
  index: number;
  textSize: number;
  loggedIn: boolean;
  backColor: string | null;
  foreColor: string | null;
  toolbarColor: string;
  iconColor: string;
}

/**
 * Only arguments that are no object at all are refused here; the raw fields go to the pager's
 * helpers to be interpreted. Login is an exact match on "loggedin", so a missing or differently
 * written state counts as logged out and brings up the "Log in" button.
 */
function readArticles(args: unknown): ViewerArticles {
  if (typeof args !== 'object' || args === null) throw new PlatformException('badArguments', 'no articles');
  const map = args as Record<string, unknown>;
  const pages = pagesOf(map.articles);
  return {
    pages,
    index: startIndexOf(map.index, pages.length),
    textSize: textSizeOf(map.textsizemultiplier),
    loggedIn: map.loginState === 'loggedin',
    backColor: hexColourCss(map.backcolor),
    foreColor: hexColourCss(map.forecolor),
    toolbarColor: hexColourCss(map.toolbarColor) ?? '#1c1c1c',
    iconColor: hexColourCss(map.toolbarIconColor) ?? '#ffffff',
  };
}

/** The text size step (0 to 10) of a multiplier 0.25 + 0.25 × step. */
function stepOf(textSize: number): number {
  // The inverse of the sum in `changeSize`: 1.0 gives 4 - 1 = step 3, and 2.75 gives step 10. A
  // multiplier between steps is rounded, so 1.1 gives 3.4 and then 3. The clamp keeps the slider
  // within its range, as 3.0 would otherwise give 11.
  return Math.min(10, Math.max(0, Math.round(textSize * 4 - 1)));
}

/**
 * Hidden from assistive technology, so the button around it has to carry the label.
 */
function Icon({ children, color }: { children: ReactNode; color: string }) {
  return (
    <svg
      width="24"
      height="24"
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth="2"
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      {children}
    </svg>
  );
}

interface ViewerScreenProps {
  articles: ViewerArticles;
  callApp: CallApp;
  onClose(): void;
}

/**
 * `articles` is read into state on mount only. New articles therefore need a new `key`, which
 * `handle` supplies, or the old index and text size would stay.
 */
function ViewerScreen({ articles, callApp, onClose }: ViewerScreenProps) {
  const [index, setIndex] = useState(articles.index);
  const [textSize, setTextSize] = useState(articles.textSize);
  // False until the app has answered "isBookmarked" for the page.
  const [bookmarked, setBookmarked] = useState(false);
  const [sizing, setSizing] = useState(false);
  const icon = articles.iconColor;

  /** A call to the app; a failed one is logged and answers null. */
  const ask = useCallback(
    (method: string, args: unknown): Promise<unknown> =>
      callApp('ArticleSDK', method, args).catch((error: unknown) => {
        console.log(`WEB ARTICLE VIEWER: "${method}" failed`, error);
        // Callers compare the answer with `true`, so a failed "isBookmarked" reads as not
        // bookmarked, and calls started with `void` leave no unhandled rejection.
        return null;
      }),
    [callApp],
  );

  // Each page shown is reported once, and its bookmark state asked for.
  const reported = useRef<number | null>(null);
  useEffect(() => {
    let live = true;
    // The effect may run again for the same index, for instance when `callApp` changes; the ref
    // then holds back a second "logEvent". It remembers just the last index, so paging 0, 1, 0
    // logs three events.
    if (reported.current !== index) {
      reported.current = index;
      void ask('logEvent', index);
    }
    void ask('isBookmarked', index).then((answer) => {
      if (live) setBookmarked(answer === true);
    });
    // An answer that arrives after the page has turned is dropped, or it would set the new page's
    // button to the old page's state.
    return () => {
      live = false;
    };
  }, [index, ask]);

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    // Listening on the window lets Escape close the viewer without the focus being inside it.
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [onClose]);

  const toggleBookmark = async () => {
    const at = index;
    // The button flips at once, before the app has answered.
    setBookmarked(!bookmarked);
    await ask(bookmarked ? 'removeArticle' : 'saveArticle', at);
    // The app's own state has the last word: if saving failed, `ask` has swallowed the error, and
    // this second question puts the button back.
    const answer = await ask('isBookmarked', at);
    setBookmarked(answer === true);
  };

  // The two sides use different units: the pager gets the multiplier, the app the bare step. Step
  // 3 becomes 1.0 here and is sent as 3.
  const changeSize = (step: number) => {
    setTextSize(0.25 + 0.25 * step);
    void ask('updateFontSize', step);
  };

  const tool: CSSProperties = {
    minWidth: 44,
    height: 44,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    border: 'none',
    background: 'transparent',
    color: icon,
    font: 'bold 14px Helvetica, Arial, sans-serif',
    cursor: 'pointer',
  };

  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="Article viewer"
      style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column', background: '#ffffff' }}
    >
      <div
        style={{
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          padding: '4px 8px',
          background: articles.toolbarColor,
          boxShadow: '0 1px 3px rgba(0, 0, 0, 0.3)',
          zIndex: 1,
        }}
      >
        <button type="button" aria-label="Close article" style={tool} onClick={onClose}>
          <Icon color={icon}>
            <path d="M15 5l-7 7 7 7" />
          </Icon>
        </button>
        <span style={{ flex: 1 }} />
        {articles.loggedIn ? null : (
          <button
            type="button"
            style={{ ...tool, padding: '0 8px' }}
            onClick={() => {
              // The viewer covers the app, so it closes before the app is asked to show its login.
              // `ask` needs nothing of the screen and still works afterwards.
              onClose();
              void ask('showLogin', null);
            }}
          >
            Log in
          </button>
        )}
        <button
          type="button"
          aria-label="Share article"
          style={tool}
          onClick={() => void ask('shareArticle', index)}
        >
          <Icon color={icon}>
            <circle cx="17.5" cy="5.5" r="2.5" />
            <circle cx="6.5" cy="12" r="2.5" />
            <circle cx="17.5" cy="18.5" r="2.5" />
            <path d="m8.7 10.7 6.6-3.9M8.7 13.3l6.6 3.9" />
          </Icon>
        </button>
        <button
          type="button"
          aria-label={bookmarked ? 'Remove bookmark' : 'Bookmark article'}
          aria-pressed={bookmarked}
          style={tool}
          onClick={() => void toggleBookmark()}
        >
          <Icon color={icon}>
            <path d="M6 3h12v18l-6-4.5L6 21z" fill={bookmarked ? icon : 'none'} />
          </Icon>
        </button>
        <button
          type="button"
          aria-label="Text size"
          aria-expanded={sizing}
          style={tool}
          onClick={() => setSizing(!sizing)}
        >
          Aa
        </button>
      </div>
      {sizing ? (
        <label
          style={{
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            gap: 12,
            padding: '10px 16px',
            background: '#f2f2f2',
            font: '14px Helvetica, Arial, sans-serif',
            color: '#1c1c1c',
          }}
        >
          Text size
          <input
            type="range"
            min={0}
            max={10}
            step={1}
            value={stepOf(textSize)}
            aria-label="Text size"
            onChange={(event) => changeSize(Number(event.target.value))}
            style={{ flex: 1, accentColor: articles.toolbarColor }}
          />
        </label>
      ) : null}
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <WebArticlePager
          pages={articles.pages}
          index={index}
          onIndexChange={setIndex}
          textSize={textSize}
          backColor={articles.backColor}
          foreColor={articles.foreColor}
        />
      </div>
    </div>
  );
}

/** The viewer's screen, on top of everything the app draws. */
export class WebArticleViewer {
  readonly #screen = new StandInScreen('web-article-viewer');
  /**
   * Counts the loads. The number is both the React key of a screen and the mark by which its
   * `close` knows whether it is still the current one.
   */
  #shown = 0;

  constructor(private readonly callApp: CallApp) {}

  /** The stand-in of the "ArticleSDK" channel. */
  readonly handle = (method: string, args: unknown): boolean => {
    // Thrown synchronously, since `handle` returns a plain boolean and no promise.
    if (method !== 'loadarticle') {
      throw new PlatformException('notImplemented', `the article viewer has no method "${method}"`);
    }
    // A new load is a new screen, whatever the one before showed.
    const key = ++this.#shown;
    const close = () => {
      // A late close from an earlier screen must not hide its successor: after two loads the first
      // one's key is 1 while `#shown` is 2.
      if (key === this.#shown) this.#screen.hide();
    };
    this.#screen.show(
      <ViewerScreen key={key} articles={readArticles(args)} callApp={this.callApp} onClose={close} />,
    );
    // Answers once the screen has been handed over, not when the reader closes it.
    return true;
  };
}
