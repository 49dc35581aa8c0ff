import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
// The page's style sheets belong to the browser entry alone, so state modules also load in Node.
import './assets/base.css';
import './assets/fonts.css';
import { preloadDatabase } from './database/database_provider';
import { webNativeHost } from './host/web/web_native_host';
import { AppStateContainer } from './inherited_widgets/app_state_container';
import { MyThemeKeys } from './inherited_widgets/my_themes';
import { deferredScreens, MyApp, preloadLaterScreens } from './my_app';
import { ports, preparePorts } from './platform/ports';
import { MasterModel } from './scoped-models/main-model';
import { deferredReaderBridge, setReaderBridge } from './scoped-models/reader_bridge';
import { loadArticleScreens, registerArticleScreens } from './screens/article/article_screens';
import { setupLocator } from './service_locator';
import { whenIdle } from './util/when_idle';
import { registerReaderOverlays } from './widgets/dialogs/reader_dialogs';
import { registerLayoutViews } from './widgets/layouts/layout_views_registration';
import { registerShareNotice } from './widgets/overlay/snackbar';

declare global {
  interface Window {
    /** Dev and test builds only: the one model, for end-to-end tests to drive and inspect. */
    __app?: { model: MasterModel };
  }
}

async function start(): Promise<void> {
  // The database file loads while the first screen renders.
  preloadDatabase();
  // The start-up flow checks the connection, the stored login and the reader's preferences.
  preparePorts(['reachability', 'secureStore', 'preferences']);
  // Pictures once shown are kept for reading without the network.
  ports.pictureCache.start();
  setupLocator();
  // Cards and bookmarks open articles through these screens.
  registerArticleScreens();
  // The page reader bridge, whose code loads while the splash waits; the start-up flow's first call to it
  // waits for it.
  setReaderBridge(deferredReaderBridge(() => import('./util/reader').then((module) => module.readerBridge)));
  // The model builds its cards and lists, and shows the reader's overlays, with these views.
  registerLayoutViews();
  registerReaderOverlays();
  registerShareNotice();
  ports.statusBar.setTransparentWithDarkIcons().catch((error: unknown) => console.log('STATUS BAR: ', error));
  // Push messaging sets itself up on its own; nothing waits for it.
  import('./util/firebase')
    .then((module) => module.FirebaseUtils.start())
    .catch((error: unknown) => console.log('PUSH: set-up failed', error));
  // The one model; it starts with the puzzles URL template of the puzzles API.
  const model = new MasterModel();
  if (import.meta.env.MODE !== 'production') {
    const [{ installTestHooks }, { installDatabaseTestHooks }] = await Promise.all([
      import('./host/web/test_hooks'),
      import('./database/test_page_hooks'),
    ]);
    installTestHooks();
    installDatabaseTestHooks();
    window.__app = { model };
  }
  // Outside the native hosts, our own stand-ins play the native side of every channel.
  // Their code loads beside the first screen; calls made before it is in place wait for it.
  if (!ports.platform.isNative()) {
    webNativeHost.installFrom(
      Promise.all([
        import('./host/web/install_web_host'),
        import('./widgets/cards/phone_cards/reader_card_values'),
      ]).then(([host, cards]) => host.installWebHost({ pageImageUrl: cards.editionPageImageUrl })),
    );
  }
  // The gallery of controls is a dev and test page; production builds leave its code out.
  if (import.meta.env.MODE !== 'production' && new URLSearchParams(window.location.search).has('gallery')) {
    const { GalleryApp } = await import('./widgets/gallery/gallery_app');
    createRoot(document.getElementById('root')!).render(
      <StrictMode>
        <GalleryApp />
      </StrictMode>,
    );
    return;
  }
  // The splash waits a second before the start-up flow begins; the article screens' code loads meanwhile,
  // so the first article opened does not wait for it.
  loadArticleScreens().catch((error: unknown) =>
    console.log('ARTICLE: the article screens did not load', error),
  );
  // So does the onboarding's, which a first start shows as soon as the configuration is in.
  deferredScreens['/onboarding']
    .preload()
    .catch((error: unknown) => console.log('ONBOARDING: the onboarding did not load', error));
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <AppStateContainer themeKey={MyThemeKeys.APP}>
        <MyApp model={model} />
      </AppStateContainer>
    </StrictMode>,
  );
  // The code of the other screens after the splash and of the main screen's other pages loads once the
  // splash is up, while it waits, so that it does not hold back the splash itself.
  whenIdle(() => void preloadLaterScreens(), 300);
}

void start();
