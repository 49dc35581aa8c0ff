// The bar over the article pager: back, share, bookmark and the text-size panel, for the article on
// screen. It also takes the pager's reports on "Channel": the page shown, a login request, a page viewed.
import { useLayoutEffect, useRef, useState } from 'react';
import { type MethodCall, MethodChannel } from '../../host/method_channel';
import { PlatformException } from '../../host/platform_exception';
import { AppStateContainer } from '../../inherited_widgets/app_state_container';
import type { Article, Section } from '../../models';
import { useNotifier } from '../../scoped-models/change_notifier';
import type { MasterModel } from '../../scoped-models/main-model';
import { useFlowContext } from '../../util/flow_context';
import { NavigationHelper } from '../../util/navigation_helper';
import { PageBackButton } from '../../widgets/bars/page_back_button';
import { ThemedAppBar } from '../../widgets/bars/themed_app_bar';
import { CustomIconbutton } from '../../widgets/buttons/custom_iconbutton';
import { shareArticle } from '../../widgets/cards/article_share';
import { useDeviceScale } from '../../widgets/device_scale';
import { AssetImage } from '../../widgets/images/asset_image';
import { useNavigator, useRoute } from '../../widgets/routing/navigator';
import { useSystemInsets } from '../../widgets/system_insets';
import { articleIndexOf, logArticleViewed } from './article_actions';
import { TextSizeDialogue } from './text_size_dialogue';

/**
 * The bar and the pager share positions, not articles: a reported index is looked up in
 * "articles", so that list must keep the order of the pager's pages.
 */
export interface ArticleAppbarProps {
  articles: readonly Article[];
  /**
   * Goes with the article into the bookmark lookups and changes; null is accepted and handed on as
   * it is.
   */
  section: Section | null;
  /** The page shown first. */
  startingIndex: number;
  model: MasterModel;
  /** Moves the pager ("first", "prev", "next", "last"); no control of the bar uses it yet. */
  callback(text: string): void;
}

/**
 * Makes the handler for a promise that nobody awaits: the error is logged and ends there, so a
 * failed share or bookmark does not surface as an unhandled rejection.
 */
function logFailure(what: string): (error: unknown) => void {
  return (error) => console.log(`ARTICLE BAR: ${what} failed`, error);
}

/** The page position of a pager report, {"index": position}. */
function reportedIndex(call: MethodCall, count: number): number {
  // The arguments come from the host in any shape. Null is tested apart because its typeof is also
  // "object", and "in" would throw a TypeError on it instead of the PlatformException the pager
  // should get.
  const args = call.arguments;
  if (typeof args !== 'object' || args === null || !('index' in args)) {
    throw new PlatformException('badArguments', `"${call.method}" names no page`);
  }
  // With three articles, 2 and "2" both give 2, while 3, -1 and 1.5 throw.
  return articleIndexOf((args as { index: unknown }).index, count);
}

export function ArticleAppbar({ articles, section, startingIndex, model }: ArticleAppbarProps) {
  useNotifier(model);
  const theme = AppStateContainer.of();
  const { appBarHeight, cornerRadius } = AppStateContainer.instanceOf();
  const { scale, isTablet, isLandscape, metrics } = useDeviceScale();
  const insets = useSystemInsets();
  const navigator = useNavigator();
  const { isCurrent } = useRoute();
  const flow = useFlowContext();
  /** The page the pager reported last; -1 until its first report. */
  const [index, setIndex] = useState(-1);
  // Switched by both the bar's button and the panel's own toggle, so each derives the new value
  // from the current one.
  const [textResizeOpen, setTextResizeOpen] = useState(false);

  // The channel handler is created once, at mount, and would go on seeing the first render's
  // values. It reads this ref instead, which is how it gets the current article list, navigator
  // and route state.
  const latest = useRef({ articles, model, navigator, isCurrent, flow });
  // Without a dependency list this runs after each commit, so the handler sees values of renders
  // that reached the screen.
  useLayoutEffect(() => {
    latest.current = { articles, model, navigator, isCurrent, flow };
  });

  // The handler is this bar's while its page is open; a later handler of another screen is left alone.
  // It goes in during the commit that shows the page, before the pager beside it is created, so the
  // pager's first report (and anyone who sees the page) finds it in place.
  useLayoutEffect(() => {
    const channel = new MethodChannel('Channel');
    const handler = async (call: MethodCall): Promise<string> => {
      // Taken anew for each call; reading the props directly here would give those of the first
      // render.
      const now = latest.current;
      switch (call.method) {
        case 'showLogin':
          if (now.model.activeRootApplication?.app.showlogininfabicon) {
            NavigationHelper.jumpToLoginScreen(now.flow);
          } else {
            // Pops only while this page is the current route; with another route above it, the pop
            // could close that one instead.
            if (now.isCurrent) now.navigator.pop();
            NavigationHelper.jumpToSettingsLogin();
          }
          break;
        case 'pageIndex':
          // The position is checked before the state is set, so a bad report rejects the call and
          // leaves the bar on its present article.
          setIndex(reportedIndex(call, now.articles.length));
          break;
        case 'logEvent':
          logArticleViewed(now.articles[reportedIndex(call, now.articles.length)]);
          break;
      }
      return '';
    };
    channel.setMethodCallHandler(handler);
    return () => {
      if (channel.currentHandler === handler) channel.setMethodCallHandler(null);
    };
  }, []);

  // Position 0 is a valid report, hence the test against -1. With startingIndex 1 the bar acts on
  // articles[1] until the pager reports, say, "2", and on articles[2] from then on. An empty list
  // gives undefined, which the handlers below check for.
  const article = articles[index >= 0 ? index : startingIndex];
  const bookmarked = article ? model.isArticleBookmarked(article, section) : false;

  // The branch follows the bookmark state of the last render, the same one the button's label
  // shows. The model's change and the post are both started without waiting, each with its own
  // catch, so a failed post does not undo the bookmark.
  const toggleBookmark = () => {
    if (!article) return;
    if (bookmarked) {
      model.removeArticleBookmark(article, section, true).catch(logFailure('removing the bookmark'));
      model.postBookmarks(model, 'remove', article.uniqueId).catch(logFailure('posting the removal'));
    } else {
      model.addArticleBookmark(article, section, true).catch(logFailure('adding the bookmark'));
      model.postBookmarks(model, 'add', article.uniqueId).catch(logFailure('posting the bookmark'));
    }
  };

  const icon = (path: string) => (
    <AssetImage path={path} color={theme.appBar.iconColor} width="100%" height="100%" />
  );
  // The panel runs from here to the right edge: on a tablet 1000 wide in landscape it starts at
  // 500, on one 800 wide in portrait at 200, on a phone at 0.
  const panelLeft = isTablet ? metrics.width * (isLandscape ? 0.5 : 0.25) : 0;

  // The panel comes before the bar so that the bar paints over it; its top lies cornerRadius
  // higher than the bar's lower edge, filling the space behind the curved corners. When closed it
  // stays mounted at height 0, which lets the height animate, and inert keeps its controls out of
  // reach of focus and taps.
  return (
    <>
      <div
        aria-hidden={!textResizeOpen}
        inert={!textResizeOpen}
        style={{
          position: 'absolute',
          top: insets.top + appBarHeight - cornerRadius,
          left: panelLeft,
          right: 0,
          height: textResizeOpen ? scale(isTablet ? 300 : 250) : 0,
          overflow: 'hidden',
          transition: 'height 300ms ease',
          background: 'transparent',
        }}
      >
        <TextSizeDialogue model={model} onToggle={() => setTextResizeOpen((open) => !open)} />
      </div>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        <ThemedAppBar>
          <PageBackButton imageSize={36} width={72} />
          <div style={{ flex: 1 }} />
          <div style={{ display: 'flex', alignItems: 'center', paddingRight: scale(10) }}>
            <CustomIconbutton
              buttonSize={50}
              iconSize={35}
              label="Share article"
              child={icon('assets/icons/share.png')}
              onClick={() => {
                if (!article) return;
                shareArticle(article, model.activeRootApplication?.sharefootertext).catch(
                  logFailure('sharing'),
                );
              }}
            />
            <CustomIconbutton
              buttonSize={50}
              iconSize={35}
              label={bookmarked ? 'Remove bookmark' : 'Bookmark article'}
              child={icon(bookmarked ? 'assets/icons/bookmarkedCard.png' : 'assets/icons/bookmarkCard.png')}
              onClick={toggleBookmark}
            />
            <CustomIconbutton
              buttonSize={50}
              iconSize={40}
              label="Text size"
              child={icon('assets/icons/textsize.png')}
              onClick={() => setTextResizeOpen((open) => !open)}
            />
          </div>
        </ThemedAppBar>
      </div>
    </>
  );
}
