// The configuration of a short code and its cache key.
import { type DemoContext, renderContextOf } from '../context';
import { render } from '../placeholders';
import type { Json } from '../publication';
import { DemoError, type DemoRequest, json } from '../reply';
import { get, type Route } from '../router';
import { digest } from '../seeded';

export function configOf(ctx: DemoContext, code: string): Json {
  const config = /^[A-Za-z0-9]{1,16}$/.test(code)
    ? ctx.publication.configs.get(code.toUpperCase())
    : undefined;
  if (!config) throw new DemoError(404, 'unknown short code');
  return config;
}

/**
 * The published cache key. It names the origin too, so that a configuration stored by the app from
 * one port is not taken for the one of another; republishing adds a revision.
 */
function cacheKeyOf(ctx: DemoContext, req: DemoRequest, config: Json): string {
  const code = String((config.app as Json).shortname);
  const revision = ctx.state.configRevisions.get(code) ?? 0;
  const origin = digest(req.origin).slice(0, 8);
  return `${config.cache}-${origin}${revision ? `.${revision}` : ''}`;
}

export function configRoutes(ctx: DemoContext): Route[] {
  return [
    get(/^\/endpoint\/prod\/application\/shortcode\/([^/]+)\/lastcacheupdate$/, (req, [code]) => {
      const t = req.query.get('t');
      if (t !== null && !/^\d{1,16}$/.test(t)) throw new DemoError(400, 'malformed "t"');
      return json({ application: { cache: cacheKeyOf(ctx, req, configOf(ctx, code)) } });
    }),
    get(/^\/endpoint\/prod\/application\/shortcode\/([^/]+)\/platform\/3$/, (req, [code]) => {
      const config = configOf(ctx, code);
      return json({ ...render(config, renderContextOf(ctx, req)), cache: cacheKeyOf(ctx, req, config) });
    }),
  ];
}
