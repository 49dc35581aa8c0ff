// Edition search: the pages whose text holds the keyword, in the editions of the searched edition's
// publication between two days. The reply keeps the shape of the XML it is made from.
import { type DemoContext, renderContextOf } from '../context';
import { render } from '../placeholders';
import { DemoError, type DemoRequest, json, required } from '../reply';
import { get, type Route } from '../router';
import { dayOfDate, parseIsoDay } from '../times';
import { editionOf } from './editions';

function day(req: DemoRequest, name: string): string | null {
  const text = req.query.get(name);
  if (text === null || text === '') return null;
  if (parseIsoDay(text) === null) throw new DemoError(400, `malformed "${name}"`);
  return text;
}

/** Up to 160 characters of the page text around the first match. */
function excerpt(text: string, at: number): string {
  const start = Math.max(0, at - 60);
  return `${start > 0 ? '…' : ''}${text.slice(start, start + 160)}${start + 160 < text.length ? '…' : ''}`;
}

function search(ctx: DemoContext, req: DemoRequest) {
  const keyword = required(req, 'q', /^.{1,100}$/s)
    .trim()
    .toLowerCase();
  if (!keyword) throw new DemoError(400, 'missing or malformed "q"');
  const searched = editionOf(ctx, required(req, 'eid', /^[0-9a-fA-F-]{8,64}$/));
  const from = day(req, 'dfrom');
  const to = day(req, 'dto');
  const limit = Number(req.query.get('rp') ?? '100');
  if (!Number.isInteger(limit) || limit < 1 || limit > 100) throw new DemoError(400, 'malformed "rp"');

  const editions = render(
    ctx.publication.editions.get(searched.publicationGuid) ?? [],
    renderContextOf(ctx, req),
  );
  const hits: Record<string, string>[] = [];
  for (const edition of editions) {
    const date = dayOfDate(String(edition.date));
    if ((from && date < from) || (to && date > to)) continue;
    const pages = ctx.publication.editionsByGuid.get(String(edition.editionguid))?.pages ?? [];
    pages.forEach((text, i) => {
      const at = text.toLowerCase().indexOf(keyword);
      if (at < 0 || hits.length >= limit) return;
      hits.push({
        '@pnum': String(i + 1),
        '@eid': String(edition.editionguid),
        '@name': String(edition.name),
        '#text': excerpt(text, at),
      });
    });
  }
  const results: Record<string, unknown> = { '@hitCount': String(hits.length) };
  // Like the XML it comes from, a search without hits has no "result" at all.
  if (hits.length) results.result = hits;
  return json({ '?xml': { '@version': '1.0', '@encoding': 'utf-8' }, search: { results } });
}

export function searchRoutes(ctx: DemoContext): Route[] {
  return [get(/^\/edition-search\/html5\/searchjson\.aspx$/, (req) => search(ctx, req))];
}
