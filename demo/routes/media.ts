// The media server: drawn pictures (article images, logos, icons, onboarding and splash pictures,
// placeholders, puzzle thumbnails), article pictures also as raster photos, the default puzzle pictures and logos as PNG, the static web pages
// and a web version of every article for its share link.
import { type DemoContext, renderContextOf } from '../context';
import { hslToRgb, paletteOf } from '../images/palette';
import { photoPng } from '../images/photo';
import { type Pixel, pngImage } from '../images/png';
import { pictureSvg, type Size, wordmarkSvg } from '../images/svg';
import { escapeMarkup, htmlDocument } from '../markup';
import { render, renderText } from '../placeholders';
import type { Json } from '../publication';
import { DemoError, type DemoRequest, html, image } from '../reply';
import { get, type Route } from '../router';

const defaultSizes: Record<string, Size> = {
  images: { width: 1200, height: 800 },
  logos: { width: 600, height: 160 },
  icons: { width: 96, height: 96 },
  onboarding: { width: 750, height: 1100 },
  splash: { width: 750, height: 1334 },
  placeholders: { width: 800, height: 600 },
  puzzles: { width: 400, height: 400 },
};

function sizeOf(req: DemoRequest, fallback: Size): Size {
  const read = (name: string, value: number) => {
    const text = req.query.get(name);
    if (text === null) return value;
    if (!/^\d{1,4}$/.test(text) || Number(text) < 8 || Number(text) > 4000)
      throw new DemoError(400, `malformed "${name}"`);
    return Number(text);
  };
  return { width: read('w', fallback.width), height: read('h', fallback.height) };
}

/** The name an app's logo file goes by, mapped to the app's own name. */
function logoNames(ctx: DemoContext): Map<string, string> {
  const names = new Map<string, string>();
  for (const config of ctx.publication.configs.values()) {
    const app = config.app as Json;
    const logo = /\/media\/logos\/([a-z0-9-]+)\.svg/.exec(String(app.applogo ?? ''));
    if (logo) names.set(logo[1], String(app.name));
  }
  return names;
}

/** What a picture shows: an article image its headline, a logo its app's name, anything else its name. */
function labelOf(ctx: DemoContext, kind: string, name: string, logos: Map<string, string>): string {
  if (kind === 'images') {
    const article = ctx.publication.articles.get(name.replace(/-\d+$/, ''));
    if (!article) throw new DemoError(404, 'unknown image');
    return String(article.Headline ?? name);
  }
  if (kind === 'logos') return logos.get(name) ?? name.replace(/-/g, ' ');
  return name.replace(/-/g, ' ');
}

/** A round badge in the colours of the name; the default puzzle pictures get a grid over it. */
function badgePng(name: string, size: number, grid: number): Buffer {
  const [r, g, b] = hslToRgb(paletteOf(name).hue, 0.55, 0.45);
  const half = size / 2;
  return pngImage(size, size, (x, y): Pixel => {
    const inside = (x - half) ** 2 + (y - half) ** 2 <= half * half;
    if (!inside) return [0, 0, 0, 0];
    const line = grid > 0 && (Math.floor(x % (size / grid)) < 2 || Math.floor(y % (size / grid)) < 2);
    return line ? [255, 255, 255, 255] : [r, g, b, 255];
  });
}

function articlePage(ctx: DemoContext, req: DemoRequest, id: string) {
  const stored = ctx.publication.articles.get(id);
  if (!stored) throw new DemoError(404, 'unknown article');
  const article = render(stored, renderContextOf(ctx, req));
  const picture = ((article.Images as Json[])[0]?.Image as string | null) ?? '';
  const text = (key: string) => escapeMarkup(String(article[key] ?? ''));
  const style =
    'body{margin:0 auto;max-width:720px;padding:16px;font-family:Georgia,serif;line-height:1.55;color:#222;background:#fff}' +
    'h1{line-height:1.25}img{width:100%}.meta{font:13px sans-serif;color:#666}';
  // The description is the publication's own HTML from the fixtures.
  const body =
    `<p class="meta">${text('Section')}</p><h1>${text('Headline')}</h1><p class="meta">${text('Author')}</p>` +
    `${picture ? `<img src="${escapeMarkup(picture)}" alt="">` : ''}${String(article.Description ?? '')}`;
  return html(htmlDocument(String(article.Headline ?? ''), style, body));
}

const pageStyle =
  'body{margin:0;font-family:Helvetica,Arial,sans-serif;color:#222;line-height:1.5;background:#fff}' +
  'h1{margin:0 0 8px;padding:18px 20px;background:#b22222;color:#fff;font-size:22px}' +
  'body>:not(h1){margin-left:20px;margin-right:20px;max-width:720px}h2{font-size:17px;margin-top:22px}a{color:#b22222}';

/** A static page of the fixtures: a fragment whose first line is its h1 title. */
function staticPage(fragment: string): string {
  const title = /<h1>(.*?)<\/h1>/.exec(fragment)?.[1] ?? '';
  return htmlDocument(title.replace(/&amp;/g, '&'), pageStyle, fragment);
}

export function mediaRoutes(ctx: DemoContext): Route[] {
  const logos = logoNames(ctx);
  return [
    get(/^\/media\/tidewireapp\/puzzles\/(crossword|sudoku)\.png$/, (_req, [name]) =>
      image(badgePng(name, 256, name === 'sudoku' ? 9 : 11), 'image/png'),
    ),
    get(/^\/media\/([a-z]+)\/([A-Za-z0-9][A-Za-z0-9_-]{0,63})\.(svg|png)$/, (req, [kind, name, type]) => {
      const fallback = defaultSizes[kind];
      if (!fallback) throw new DemoError(404, 'unknown kind of picture');
      const label = labelOf(ctx, kind, name, logos);
      const size = sizeOf(req, fallback);
      const seed = `${kind}/${name}`;
      if (type === 'png' && kind === 'images') return image(photoPng(size, seed), 'image/png');
      if (type === 'png') return image(badgePng(name, Math.min(512, size.width), 0), 'image/png');
      const svg = kind === 'logos' ? wordmarkSvg(size, seed, label) : pictureSvg(size, seed, label);
      return image(svg, 'image/svg+xml');
    }),
    get(/^\/media\/pages\/([a-z0-9-]{1,64})\.html$/, (req, [name]) => {
      const page = ctx.publication.pages.get(name);
      if (page === undefined) throw new DemoError(404, 'unknown page');
      return html(staticPage(renderText(page, renderContextOf(ctx, req))));
    }),
    get(/^\/media\/articles\/([A-Za-z0-9-]{1,64})\.html$/, (req, [id]) => articlePage(ctx, req, id)),
  ];
}
