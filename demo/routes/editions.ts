// Editions lists, the cover and page images of the image services, and the web reader page that shared
// page links open. Nothing else: a page reader has to manage with what a publisher's services offer.
import { type DemoContext, renderContextOf } from '../context';
import { editionPageSvg, type Size } from '../images/svg';
import { escapeMarkup, htmlDocument } from '../markup';
import { render } from '../placeholders';
import type { EditionEntry } from '../publication';
import { DemoError, type DemoRequest, html, image, json, required } from '../reply';
import { get, type Route } from '../router';

/**
 * Looser than a strict GUID: 8 to 64 hex digits and hyphens in any arrangement. It has no "g"
 * flag, so repeated `test` calls on this shared object keep no position between requests.
 */
const guidPattern = /^[0-9a-fA-F-]{8,64}$/;
const pagePath = (origin: string, eid: string, page: number) =>
  `${origin}/edition-images/get_image.aspx?newportal=true&w=1000&eid=${eid}&pnum=${page}`;

/**
 * The id is lower-cased before the lookup, while the loader keys the map by `editionguid` just as
 * the fixture spells it, so fixture guids must be in lower case to be found. A malformed id and an
 * unknown one get the same 404.
 */
export function editionOf(ctx: DemoContext, eid: string): EditionEntry {
  const entry = guidPattern.test(eid) ? ctx.publication.editionsByGuid.get(eid.toLowerCase()) : undefined;
  if (!entry) throw new DemoError(404, 'unknown edition');
  return entry;
}

function pageNumber(text: string, entry: EditionEntry): number {
  const page = Number(text);
  // The pattern is needed beside the range check because `Number` also accepts forms such as "1e1"
  // or "0x5". An edition without page texts has an empty `pages`, so every number is refused for
  // it.
  if (!/^\d{1,4}$/.test(text) || page < 1 || page > entry.pages.length)
    throw new DemoError(404, 'no such page');
  return page;
}

/** Width over height of a page of the publication. */
function aspectOf(ctx: DemoContext, publicationGuid: string): number {
  // A publication that no configuration's archive lists falls through to the tabloid ratio, 0.72.
  return ctx.publication.covertypes.get(publicationGuid) === 'broadsheet' ? 0.62 : 0.72;
}

/** A page size from an optional "w" or "h" query value, keeping the publication's proportions. */
function pageSize(req: DemoRequest, aspect: number, fallbackWidth: number): Size {
  const read = (name: string) => {
    const text = req.query.get(name);
    if (text === null) return null;
    const value = Number(text);
    if (!/^\d{1,4}$/.test(text) || value < 50 || value > 4000)
      throw new DemoError(400, `malformed "${name}"`);
    return value;
  };
  // Both values are read before either is used, so a malformed "h" is refused even when "w"
  // decides the size. With "w" at 1000, a tabloid page is 1000 by 1389; with only "h" at 1000, a
  // broadsheet page is 620 by 1000. The 50 to 4000 limit applies to the given side, not to the
  // derived one.
  const w = read('w');
  const h = read('h');
  if (w !== null) return { width: w, height: Math.round(w / aspect) };
  if (h !== null) return { width: Math.round(h * aspect), height: h };
  return { width: fallbackWidth, height: Math.round(fallbackWidth / aspect) };
}

/**
 * `page` counts from 1 while `entry.pages` is indexed from 0, hence the `page - 1` below.
 * `fallbackWidth` matters only when the query has neither "w" nor "h".
 */
function pageImage(
  ctx: DemoContext,
  req: DemoRequest,
  entry: EditionEntry,
  page: number,
  fallbackWidth = 1000,
) {
  const edition = render(entry.edition, renderContextOf(ctx, req));
  const size = pageSize(req, aspectOf(ctx, entry.publicationGuid), fallbackWidth);
  const svg = editionPageSvg(size, {
    publication: String(edition.publication || 'Edition'),
    date: String(edition.date),
    page,
    pages: entry.pages.length,
    text: entry.pages[page - 1],
  });
  return image(svg, 'image/svg+xml');
}

/** The "/get_image.aspx" forms: a page of an edition ("eid", "pnum"), or a publication's latest cover ("pbid"). */
function getImage(ctx: DemoContext, req: DemoRequest) {
  const pbid = req.query.get('pbid');
  if (pbid !== null) {
    // Lists run newest first, so the first element is the latest edition; an empty list ends in
    // the same 404 as an unknown publication.
    const latest = guidPattern.test(pbid) ? ctx.publication.editions.get(pbid.toLowerCase())?.[0] : undefined;
    if (!latest) throw new DemoError(404, 'unknown publication');
    return pageImage(ctx, req, editionOf(ctx, String(latest.editionguid)), 1, 600);
  }
  const entry = editionOf(ctx, required(req, 'eid', guidPattern));
  // A "pnum" that is missing or not digits gives 400 from `required`, one outside the edition 404
  // from `pageNumber`.
  return pageImage(ctx, req, entry, pageNumber(required(req, 'pnum', /^\d{1,4}$/), entry));
}

function readerPage(ctx: DemoContext, req: DemoRequest) {
  const entry = editionOf(ctx, required(req, 'edid', guidPattern));
  const page = pageNumber(req.query.get('pnum') ?? '1', entry);
  const edition = render(entry.edition, renderContextOf(ctx, req));
  const title = `${edition.publication || 'Edition'}, ${edition.date}, page ${page}`;
  const eid = String(edition.editionguid);
  // Yields an empty string past either end, so page 1 shows no previous link and the last page no
  // next one. The href is only a query, which keeps the reader's own path.
  const link = (n: number, text: string) =>
    n >= 1 && n <= entry.pages.length ? `<a href="?edid=${eid}&amp;pnum=${n}">${text}</a>` : '';
  const style =
    'body{margin:0;background:#444;font-family:sans-serif;color:#fff;text-align:center}' +
    'img{max-width:100%;max-height:88vh;margin:12px auto;display:block;box-shadow:0 2px 12px #000}a{color:#fff;margin:0 16px}';
  return html(
    htmlDocument(
      title,
      style,
      `<p>${escapeMarkup(title)}</p><img src="${escapeMarkup(pagePath(req.origin, eid, page))}" alt="${escapeMarkup(title)}">` +
        `<p>${link(page - 1, 'Previous page')}${link(page + 1, 'Next page')}</p>`,
    ),
  );
}

export function editionRoutes(ctx: DemoContext): Route[] {
  return [
    get(/^\/editions\/production\/publication\/([^/]+)\/editions\/list$/, (req, [guid]) => {
      const count = Number(required(req, 'maxnumber', /^\d{1,4}$/));
      const list = guidPattern.test(guid) ? ctx.publication.editions.get(guid.toLowerCase()) : undefined;
      if (!list) throw new DemoError(404, 'unknown publication');
      // Slicing from the front keeps the newest editions; a count of 0 gives an empty list, and
      // one above the length gives the whole list.
      return json(render(list.slice(0, count), renderContextOf(ctx, req)));
    }),
    get(/^\/(?:edition-images|edition-search)\/get_image\.aspx$/, (req) => getImage(ctx, req)),
    get(/^\/reader\/html5\/reader\/production\/default\.aspx$/, (req) => readerPage(ctx, req)),
  ];
}
