// Control endpoints for tests, all under "/__demo/": reset what the service changed, publish an update
// into a feed (its ETag changes), republish a configuration (its cache key changes).
import type { DemoContext } from '../context';
import { DemoError, json } from '../reply';
import { post, type Route } from '../router';
import { configOf } from './config';

export function controlRoutes(ctx: DemoContext): Route[] {
  return [
    post(/^\/__demo\/reset$/, () => {
      ctx.state.reset();
      return json({ status: 'reset' });
    }),
    post(/^\/__demo\/feeds\/([^/]+)\/update$/, (_req, [guid]) => {
      if (!ctx.publication.feeds.has(guid)) throw new DemoError(404, 'unknown feed');
      const updates = ctx.state.feedUpdates.get(guid) ?? [];
      updates.push(ctx.now());
      ctx.state.feedUpdates.set(guid, updates);
      return json({ feedguid: guid, updates: updates.length });
    }),
    post(/^\/__demo\/config\/([^/]+)\/republish$/, (_req, [code]) => {
      const shortname = String((configOf(ctx, code).app as { shortname: string }).shortname);
      const revision = (ctx.state.configRevisions.get(shortname) ?? 0) + 1;
      ctx.state.configRevisions.set(shortname, revision);
      return json({ shortcode: shortname, revision });
    }),
  ];
}
