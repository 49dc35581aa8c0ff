/*
 * Fetches the built-in publication's configuration over HTTP, prepares the shared sizes and theme
 * from it, then shows one of two gallery pages inside a navigator. The outer component supplies
 * the state container, and the loader has to sit below it because it asks for that container's
 * instance. Until the configuration arrives, or if it fails, a line of text stands in for the
 * pages.
 */
import { useEffect, useRef, useState } from 'react';
import { AppStateContainer } from '../../inherited_widgets/app_state_container';
import { MyThemeKeys } from '../../inherited_widgets/my_themes';
import { readScreenMetrics } from '../../inherited_widgets/screen_metrics';
import { RootApplication } from '../../models';
import { ports } from '../../platform/ports';
import { settings } from '../../settings';
import { AppPlatform } from '../../util/app_platform';
import { OverlayHost } from '../overlay/overlay_host';
import { FadeRoute } from '../routing/fade_route';
import { Navigator } from '../routing/navigator';
import type { RouteSettings } from '../routing/page_route';
import { GalleryListsPage } from './gallery_lists';
import { GalleryPage } from './gallery_page';

/** Builds the theme from the built-in publication's configuration, then shows the gallery. */
function GalleryLoader() {
  const sizes = AppStateContainer.instanceOf();
  const [root, setRoot] = useState<RootApplication | null>(null);
  const [error, setError] = useState<string | null>(null);
  // The effect depends on `sizes` and can run more than once; the ref, which survives renders
  // without causing one, keeps it to one request per mounted loader.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const url = AppPlatform.applicationUrlFor(settings.defaultShortCode, '0');
    ports.http
      .send({ method: 'GET', url })
      .then((reply) => {
        // Thrown so that a bad status ends in the same catch as a network error or unparsable
        // JSON, which puts the message on screen.
        if (!reply.ok) throw new Error(`GALLERY: configuration answered ${reply.status}`);
        const loaded = RootApplication.fromJson(JSON.parse(reply.utf8()));
        // Must come before setRoot: the pages read sizes such as bottomBarHeight while rendering,
        // and a null root is what keeps them unmounted until then.
        sizes.initVariables(readScreenMetrics(), loaded, false);
        setRoot(loaded);
      })
      .catch((e: Error) => {
        console.log('GALLERY: ', e.message);
        setError(e.message);
      });
  }, [sizes]);
  if (error) return <p>{error}</p>;
  if (!root) return <p>Loading…</p>;
  // "?gallery=lists" shows the list views; any other value the control kit.
  const lists = new URLSearchParams(window.location.search).get('gallery') === 'lists';
  // Just "/" is known by name; other names get null. The gallery's sub-pages are pushed as
  // ready-made routes and don't pass through here.
  const generate = (route: RouteSettings) =>
    route.name === '/'
      ? new FadeRoute(() => (lists ? <GalleryListsPage root={root} /> : <GalleryPage root={root} />), route)
      : null;
  return (
    <>
      <Navigator onGenerateRoute={generate} />
      <OverlayHost />
    </>
  );
}

/** Every control of the kit on one page, for looking at them at phone and tablet sizes (dev builds only). */
export function GalleryApp() {
  return (
    <AppStateContainer themeKey={MyThemeKeys.APP}>
      <GalleryLoader />
    </AppStateContainer>
  );
}
