// Puts the browser's stand-ins of the native host in place, for runs outside the native iOS and
// Android hosts. Main calls it once before the app starts the reader bridge; a second call does nothing.
import { indexedDbTextStore, openIndexedDb } from '../../platform/indexed_db';
import { overridePorts } from '../../platform/ports';
import { installWebAdvertViews } from './web_advert_view';
import { WebArticleViewer } from './web_article_viewer';
import { WebEditionApp } from './web_edition_app';
import { webNativeHost } from './web_native_host';
import { registerWebView } from './web_native_views';
import { WebPageReader } from './web_page_reader';
import { WebPageReaderView } from './web_page_reader_view';
import { pageViewControllerChannel, WebPageViewController } from './web_page_view_controller';
import { WebScreen } from './web_screen';
import { WebSocialSignIn } from './web_social_sign_in';

export interface WebHostOptions {
  /** The edition image service's picture of one page of an edition, the one search hits show. */
  pageImageUrl(editionGuid: string, pageNum: number): string;
}

let installed = false;

export function installWebHost({ pageImageUrl }: WebHostOptions): void {
  if (installed) return;
  installed = true;
  const reader = new WebPageReader({
    store: indexedDbTextStore(openIndexedDb('web-page-reader', ['values']), 'values'),
    pageImageUrl,
    view: new WebPageReaderView(),
    callApp: (channel, method, args) => webNativeHost.callApp(channel, method, args),
  });
  webNativeHost.registerStandIn('Reader', reader.handle);
  registerWebView('PageViewController', WebPageViewController);
  webNativeHost.registerStandIn('PageViewController', pageViewControllerChannel);
  const articleViewer = new WebArticleViewer((channel, method, args) =>
    webNativeHost.callApp(channel, method, args),
  );
  webNativeHost.registerStandIn('ArticleSDK', articleViewer.handle);
  const editionApp = new WebEditionApp((channel, method, args) =>
    webNativeHost.callApp(channel, method, args),
  );
  webNativeHost.registerStandIn('QLEdition', editionApp.handle);
  const webScreen = new WebScreen();
  webNativeHost.registerStandIn('Channel', webScreen.handle);
  installWebAdvertViews((url) => webScreen.handle('loadweb', { url }));
  overridePorts({ socialSignIn: new WebSocialSignIn() });
}
