// Section feeds (the parsed feed whose ETag the app asks for, and the feed JSON) and article templates.
import { type DemoContext, renderContextOf } from '../context';
import { render, renderText } from '../placeholders';
import type { Json } from '../publication';
import { DemoError, html, json } from '../reply';
import { get, type Route } from '../router';

/** An article that a test published into a feed at the given time. */
function updateArticle(guid: string, n: number, at: number, lead: Json | undefined): Json {
  return {
    Author: 'Newsdesk',
    ArticleColour: '',
    ArticleLogo: '',
    Description: `<p>This story is developing and will be updated.</p><p>Update ${n} was published at ${new Date(at).toUTCString()}.</p>`,
    ShareLink: '',
    Headline: `Update ${n}: ${lead?.Headline ?? 'latest news'}`,
    Images: [],
    Videos: [],
    Section: lead?.Section ?? '',
    PublishDateTime: String(Math.floor(at / 1000)),
    Buzzword: 'UPDATE',
    UniqueID: `update-${guid.slice(0, 8)}-${n}`,
  };
}

/** A feed's articles: its published updates, newest first, then the fixture's own. */
export function feedArticles(ctx: DemoContext, guid: string): Json[] {
  const base = ctx.publication.feeds.get(guid);
  if (!base) throw new DemoError(404, 'unknown feed');
  const updates = (ctx.state.feedUpdates.get(guid) ?? []).map((at, i) =>
    updateArticle(guid, i + 1, at, base[0]),
  );
  return [...updates.reverse(), ...base];
}

export function feedRoutes(ctx: DemoContext): Route[] {
  const feed = ((req, [guid]) =>
    json({ Articles: render(feedArticles(ctx, guid), renderContextOf(ctx, req)) })) satisfies Route['handle'];
  return [
    get(/^\/feeds\/parsed-feeds\/([^/]+)\.json$/, feed),
    get(/^\/endpoint\/prod\/feed\/([^/]+)\/feedjson$/, feed),
    get(/^\/endpoint\/prod\/templates\/([^/]+)\.html$/, (req, [name]) => {
      const template = ctx.publication.templates.get(name);
      if (template === undefined) throw new DemoError(404, 'unknown template');
      return html(renderText(template, renderContextOf(ctx, req)));
    }),
  ];
}
