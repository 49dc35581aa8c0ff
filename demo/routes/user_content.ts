// The signed-in reader's server topics and bookmarks, and the article mapper that finds an article by
// its alias (its unique id) for the bookmark sync.
import { type DemoContext, renderContextOf } from '../context';
import { render } from '../placeholders';
import type { Json } from '../publication';
import { DemoError, type DemoRequest, json, jsonBody, required } from '../reply';
import { get, post, type Route } from '../router';
import { configOf } from './config';

/**
 * Turns an access token into the reader's email or answers 401. The token is unknown because it
 * comes either from a JSON body, where it may have any type, or from the query, where a missing
 * one is null.
 */
function signedIn(ctx: DemoContext, token: unknown): string {
  const email = typeof token === 'string' ? ctx.state.sessionEmail(token, ctx.now()) : null;
  if (!email) throw new DemoError(401, 'not signed in');
  return email;
}

/** The body of a topic or bookmark change: {"accessToken", "action", "alias"}. */
function change(ctx: DemoContext, req: DemoRequest) {
  const body = jsonBody(req);
  if (body.action !== 'add' && body.action !== 'remove')
    throw new DemoError(400, '"action" is neither add nor remove');
  if (typeof body.alias !== 'string' || !body.alias) throw new DemoError(400, 'missing "alias"');
  // The token is checked last, so a malformed change gets 400 even when the reader is not signed
  // in.
  return { email: signedIn(ctx, body.accessToken), add: body.action === 'add', alias: body.alias };
}

/**
 * Changes the list in place, and repeating a change does no harm: adding "b" to [a, b] or removing
 * "c" from it leaves it as it was. New items go to the end.
 */
function update(list: string[], add: boolean, item: string) {
  const at = list.indexOf(item);
  if (add && at < 0) list.push(item);
  if (!add && at >= 0) list.splice(at, 1);
}

/**
 * Needs Images to be an array; if it is empty, the thumbnail becomes an empty string. The id is
 * read under either of two spellings of its key.
 */
function serverBookmark(article: Json) {
  return {
    buzzword: article.Buzzword ?? '',
    name: article.Headline ?? '',
    alias: article.UniqueID ?? article['Unique ID'] ?? '',
    topic: article.Section ?? '',
    type: 'article',
    thumbnail: ((article.Images as Json[])[0]?.ThumbnailImage as string) ?? '',
    time_published: article.PublishDateTime ?? null,
  };
}

export function userContentRoutes(ctx: DemoContext): Route[] {
  const sectionsOf = (code: string) =>
    ctx.publication.sections.get(String((configOf(ctx, code).app as Json).shortname)) ?? [];
  // The reader's lists are keyed by the shortname in the configuration, not by the code as the URL
  // spells it.
  const codeOf = (code: string) => String((configOf(ctx, code).app as Json).shortname);
  return [
    get(/^\/subscriber\/api\/([^/]+)\/topics$/, (req, [code]) => {
      const sections = sectionsOf(code);
      const list = ctx.state.listOf(signedIn(ctx, req.query.get('token')), codeOf(code));
      // Keeps the order of the reader's stored aliases, not that of the sections; an alias that no
      // section has drops out.
      const topics = list.topics.flatMap((alias) => sections.filter((s) => s.alias === alias));
      const bookmarks = list.bookmarks.flatMap((id) => {
        const article = ctx.publication.articles.get(id);
        return article ? [serverBookmark(render(article, renderContextOf(ctx, req)))] : [];
      });
      return json({ topics, bookmarks });
    }),
    post(/^\/subscriber\/api\/([^/]+)\/topics\/update$/, (req, [code]) => {
      const { email, add, alias } = change(ctx, req);
      // Applies to removals as well as additions, unlike the article check for bookmarks below.
      if (!sectionsOf(code).some((s) => s.alias === alias)) throw new DemoError(404, 'unknown topic');
      const list = ctx.state.listOf(email, codeOf(code));
      update(list.topics, add, alias);
      return json({ status: 'ok', topics: list.topics });
    }),
    post(/^\/subscriber\/api\/([^/]+)\/bookmarks\/update$/, (req, [code]) => {
      const { email, add, alias } = change(ctx, req);
      // Only an addition needs the article to exist, so a bookmark whose id the publication does
      // not hold can still be removed.
      if (add && !ctx.publication.articles.has(alias)) throw new DemoError(404, 'unknown article');
      const list = ctx.state.listOf(email, codeOf(code));
      update(list.bookmarks, add, alias);
      // Sends the bare ids, where the GET route above sends a full entry for each article it
      // finds.
      return json({ status: 'ok', bookmarks: list.bookmarks });
    }),
    get(/^\/subscriber\/api\/client_files\/Harrowmere\/article_mapper\.aspx$/, (req) => {
      const article = ctx.publication.articles.get(required(req, 'alias', /^[A-Za-z0-9-]{1,64}$/));
      if (!article) throw new DemoError(404, 'unknown article');
      return json(render(article, renderContextOf(ctx, req)));
    }),
  ];
}
