// The bridge to the native article viewer of Android over "ArticleSDK": it fills one page per article of
// a list and asks the viewer to show them, then answers the viewer's calls about those articles.
import { type MethodCall, MethodChannel } from '../host/method_channel';
import { PlatformException } from '../host/platform_exception';
import { MyThemes } from '../inherited_widgets/my_themes';
import type { ThemeData } from '../inherited_widgets/theme_data';
import type { Article, Section } from '../models';
import type { MasterModel } from '../scoped-models/main-model';
import { articleIndexOf, logArticleViewed } from '../screens/article/article_actions';
import { articleDisplayParameters } from '../screens/article/article_display_parameters';
import { fillArticlePages } from '../screens/article/fill_article_page';
import { shareArticle } from '../widgets/cards/article_share';
import type { FlowContext } from './flow_context';
import { NavigationHelper } from './navigation_helper';

/** A decimal number text as the viewer may send one. */
const decimal = /^\s*[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?\s*$/i;

/** The text size step a viewer asks for: a finite number from 0 to 10, or the call fails. */
function textSizeStepOf(value: unknown): number {
  const text = String(value);
  const step = decimal.test(text) ? Number(text) : Number.NaN;
  if (!Number.isFinite(step) || step < 0 || step > 10) {
    throw new PlatformException('badArguments', `no text size step in ${JSON.stringify(value) ?? 'none'}`);
  }
  return step;
}

function logFailure(what: string): (error: unknown) => void {
  return (error) => console.log(`ARTICLE VIEWER: ${what} failed`, error);
}

export class ArticleAPI {
  static readonly channel = new MethodChannel('ArticleSDK');
  /** The list of the last load; the viewer's positions refer to it. */
  static articles: Article[] = [];
  static section: Section | null = null;
  static savedModel: MasterModel | null = null;
  /** The screen the last load came from, when it gave one. */
  static context: FlowContext | null = null;

  /**
   * Fills the section's template with every article and asks the viewer to show them from `index`;
   * completes with the viewer's answer. The theme is the app's theme in force unless one is given.
   */
  static async loadArticle(
    model: MasterModel,
    articles: Article[],
    index: number,
    section: Section | null,
    context: FlowContext | null = null,
    theme: ThemeData = MyThemes.appTheme,
  ): Promise<boolean> {
    ArticleAPI.articles = articles;
    ArticleAPI.section = section;
    ArticleAPI.savedModel = model;
    ArticleAPI.context = context;
    const template = section ? await model.getTemplateStringFromSection(section) : '';
    const pages = fillArticlePages(template, articles, section, model, false);
    ArticleAPI.channel.setMethodCallHandler(ArticleAPI._handleMethod);
    const parameters = articleDisplayParameters(pages, index, model, theme, true);
    return (await ArticleAPI.channel.invokeMethod<boolean>('loadarticle', parameters)) === true;
  }

  /** The viewer's calls, about the articles of the last load. */
  static async _handleMethod(call: MethodCall): Promise<unknown> {
    const model = ArticleAPI.savedModel;
    if (!model) throw new PlatformException('unavailable', 'no articles have been loaded');
    const articleAt = () => ArticleAPI.articles[articleIndexOf(call.arguments, ArticleAPI.articles.length)];
    switch (call.method) {
      case 'showLogin':
        ArticleAPI.#showLogin(model);
        return null;
      case 'updateFontSize':
        await model.updateTextSize(textSizeStepOf(call.arguments));
        return null;
      case 'isBookmarked':
        return model.isArticleBookmarked(articleAt(), ArticleAPI.section);
      case 'saveArticle':
        model
          .addArticleBookmark(articleAt(), ArticleAPI.section, true)
          .catch(logFailure('saving the bookmark'));
        return null;
      case 'removeArticle':
        model
          .removeArticleBookmark(articleAt(), ArticleAPI.section, true)
          .catch(logFailure('removing the bookmark'));
        return null;
      case 'shareArticle':
        shareArticle(articleAt(), model.activeRootApplication?.sharefootertext).catch(logFailure('sharing'));
        return null;
      case 'logEvent':
        logArticleViewed(articleAt());
        return null;
      default:
        return null;
    }
  }

  /** The login the configuration points to: the login screen, or the login of the settings tab. */
  static #showLogin(model: MasterModel): void {
    if (!model.activeRootApplication?.app.showlogininfabicon) {
      NavigationHelper.jumpToSettingsLogin();
      return;
    }
    if (ArticleAPI.context) NavigationHelper.jumpToLoginScreen(ArticleAPI.context);
    else NavigationHelper.jumpToLoginScreenWithoutContext();
  }
}
