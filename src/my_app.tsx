import { type ReactNode, useEffect, useMemo } from 'react';
import { AppStateContainer } from './inherited_widgets/app_state_container';
import { textStyleCss } from './inherited_widgets/theme_data';
import { ports } from './platform/ports';
import { ReaderProviderScope } from './providers/reader_provider_scope';
import { LoginState } from './scoped-models/auth-model';
import type { MasterModel } from './scoped-models/main-model';
import { ModelProvider } from './scoped-models/model_provider';
import { AppScreen, connectionWatch } from './screens/app_screen';
import { preloadTabPages } from './screens/app_screen_tabs';
import { DatabaseUnavailable } from './screens/database_unavailable';
import { moreArticlesPage } from './screens/more_articles_route';
import { RootScreen } from './screens/root_screen';
import { SplashScreen } from './screens/splash_screen';
import { locator } from './service_locator';
import { NavigationHelper } from './util/navigation_helper';
import { NavigationService } from './util/navigation_service';
import { readerDialogViews } from './widgets/dialogs/reader_dialogs';
import { bookmarksView } from './widgets/layouts/layout_views_registration';
import { largeIpadNewsCard, tabletRowView } from './widgets/layouts/tablet_views';
import { OverlayHost } from './widgets/overlay/overlay_host';
import { PublicationTitle } from './widgets/publication_title';
import { refreshGesture, refreshSpinner } from './widgets/refresh/refresh_indicator';
import { deferredScreen, preloadScreens } from './widgets/routing/deferred_screen';
import { FadeRoute } from './widgets/routing/fade_route';
import { Navigator } from './widgets/routing/navigator';
import type { RouteFactory } from './widgets/routing/page_route';

// Screens a start shows only after the first screen, if at all: their code loads while the splash waits.
const appSelector = deferredScreen(() =>
  import('./screens/app_selector_page').then((module) => module.AppSelectorPage),
);
const onboarding = deferredScreen(() =>
  import('./screens/onboarding/onboarding_provider').then((module) => module.OnboardingPageProvider),
);
const kiosk = deferredScreen(() =>
  import('./screens/kiosk/kiosk_screen').then((module) => module.KioskScreen),
);
const topics = deferredScreen(() => import('./screens/select-topics').then((module) => module.SelectTopics));
const auth = deferredScreen(() => import('./screens/auth').then((module) => module.AuthScreen));
const qlEdition = deferredScreen(() =>
  import('./screens/qledition').then((module) => module.QLEditionScreen),
);

/** The screens loaded on demand, by route name. */
export const deferredScreens = {
  '/selector': appSelector,
  '/onboarding': onboarding,
  '/kiosk': kiosk,
  '/topics': topics,
  '/auth': auth,
  '/qleditionapp': qlEdition,
};

/**
 * Starts loading the code of the screens that come after the splash: the onboarding a first start shows
 * as soon as the configuration is in, the other routes and the main screen's other pages, the pages and
 * parts the feed opens, so that none
 * of them waits for its code when it is first shown. Settles once all have loaded or failed (and logged).
 */
export async function preloadLaterScreens(): Promise<void> {
  await Promise.all([
    preloadScreens([
      ...Object.values(deferredScreens),
      moreArticlesPage,
      bookmarksView,
      refreshGesture,
      refreshSpinner,
      tabletRowView,
      largeIpadNewsCard,
      readerDialogViews,
      connectionWatch,
    ]),
    preloadTabPages(),
  ]);
}

/** The screen of each named route, by name; a screen that takes an argument reads it from its own route. */
function screens(model: MasterModel): Record<string, () => ReactNode> {
  return {
    '/': () => <RootScreen model={model} />,
    '/selector': () => appSelector.render({ model }),
    '/splash': () => <SplashScreen model={model} />,
    '/kiosk': () => kiosk.render({}),
    '/topics': () => topics.render({}),
    // Whoever asks for the login, it opens logged out; from the kiosk map it carries the title to open.
    '/auth': () => auth.render({ model, loginState: LoginState.LOGGEDOUT }),
    '/app': () => <AppScreen model={model} />,
    '/onboarding': () => onboarding.render({ model }),
    // No code of the app asks for this one: the native host does.
    '/qleditionapp': () => qlEdition.render({ model }),
  };
}

/** The route table: a new fading route for each listed name, none for any other. */
export function generateRoute(model: MasterModel): RouteFactory {
  const table = screens(model);
  return (settings) => {
    const build = Object.hasOwn(table, settings.name ?? '') ? table[settings.name ?? ''] : undefined;
    return build ? new FadeRoute(build, settings) : null;
  };
}

export interface MyAppProps {
  model: MasterModel;
}

/**
 * The application root: the model and the editions state for every screen, the one navigator with the
 * route table, and the overlay host. Each return to the foreground re-checks the access.
 */
export function MyApp({ model }: MyAppProps) {
  console.log('BUILDING ROOT');
  const theme = AppStateContainer.of();
  // One registration however often the root renders; React's development double-mount removes the first.
  useEffect(
    () =>
      ports.appInfo.onResume(() => {
        console.log('RESUMING');
        model.refreshConfigurationIfDue().catch((error: unknown) => console.log('CONFIGURATION: ', error));
        NavigationHelper.checkAuthorizedOnResume(model).catch((error: unknown) =>
          console.log('RESUMING: ', error),
        );
      }),
    [model],
  );
  const onGenerateRoute = useMemo(() => generateRoute(model), [model]);
  return (
    <ModelProvider model={model}>
      <PublicationTitle />
      <ReaderProviderScope model={model}>
        <div
          lang="en-US"
          style={{ ...textStyleCss(theme.appTextStyles.BODY), width: '100%', height: '100%' }}
        >
          <Navigator
            onGenerateRoute={onGenerateRoute}
            navigatorKey={locator.get(NavigationService).navigatorKey}
          />
          <OverlayHost />
          <DatabaseUnavailable />
        </div>
      </ReaderProviderScope>
    </ModelProvider>
  );
}
