// Pictures drawn by the demo service itself: tiles with a pattern and initials for articles, logos,
// icons and onboarding pages, and newspaper pages for the editions. All text is escaped.
import { escapeMarkup } from '../markup';
import { paletteOf } from './palette';

export interface Size {
  width: number;
  height: number;
}

/** Up to two capital letters of a text: the first letters of its first two longer words. */
export function initialsOf(text: string): string {
  // Words of one or two letters are passed over but numbers of any length count: "Team of the
  // Week" leaves Team, the and Week, giving "TT". If nothing is left, as with "Go", the text
  // itself stands in and gives "G"; an empty text gives an empty string.
  const words = text.split(/[^A-Za-z0-9]+/).filter((w) => w.length > 2 || /^\d+$/.test(w));
  return (words.length ? words : [text])
    .slice(0, 2)
    .map((w) => w.charAt(0).toUpperCase())
    .join('');
}

/**
 * The step is an eighth of the shorter side but at least 12, so small tiles don't fill up with
 * tiny shapes. photo.ts works out the same step and pattern kinds per pixel, so a change here
 * needs one there to keep the two alike.
 */
function pattern(kind: number, { width, height }: Size): string {
  const step = Math.max(12, Math.round(Math.min(width, height) / 8));
  const shapes: string[] = [];
  if (kind === 0) {
    // Each stripe leans right by the full height on its way up, so the first must start that far
    // left of the tile to cover the top left corner. At 800×400 the step is 50 and x runs from
    // -400 to 700, twelve stripes.
    for (let x = -height; x < width; x += step * 2) {
      shapes.push(`<path d="M${x} ${height}L${x + height} 0h${step}L${x + step} ${height}z"/>`);
    }
  } else if (kind === 1) {
    for (let y = step; y < height; y += step * 2) {
      for (let x = step; x < width; x += step * 2)
        shapes.push(`<circle cx="${x}" cy="${y}" r="${step / 2}"/>`);
    }
  } else {
    for (let x = 0; x < width; x += step)
      shapes.push(`<rect x="${x}" y="0" width="${step / 6}" height="${height}"/>`);
    for (let y = 0; y < height; y += step)
      shapes.push(`<rect x="0" y="${y}" width="${width}" height="${step / 6}"/>`);
  }
  return `<g fill="#fff" fill-opacity="0.12">${shapes.join('')}</g>`;
}

/** A tile in colours of the seed, with a pattern, big initials of the label and an optional caption. */
export function pictureSvg(size: Size, seed: string, label: string, caption = ''): string {
  const { width, height } = size;
  const p = paletteOf(seed);
  const short = Math.min(width, height);
  const text = caption
    ? `<text x="${short * 0.06}" y="${height - short * 0.06}" font-family="Helvetica, Arial, sans-serif" font-size="${Math.max(10, short * 0.06)}" fill="#fff" fill-opacity="0.85">${escapeMarkup(caption)}</text>`
    : '';
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">',
    `<stop offset="0" stop-color="hsl(${p.hue.toFixed(0)},55%,46%)"/>`,
    `<stop offset="1" stop-color="hsl(${p.second.toFixed(0)},60%,28%)"/>`,
    '</linearGradient></defs>',
    `<rect width="${width}" height="${height}" fill="url(#g)"/>`,
    pattern(p.pattern, size),
    `<text x="50%" y="50%" dy="0.35em" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-weight="bold" font-size="${(short * 0.36).toFixed(1)}" fill="#fff">${escapeMarkup(initialsOf(label))}</text>`,
    text,
    '</svg>',
  ].join('');
}

/** A logo: the name across a band in the colours of the seed. */
export function wordmarkSvg(size: Size, seed: string, name: string): string {
  const { width, height } = size;
  const p = paletteOf(seed);
  // Half the height, or less when the name would not fit, taking a letter as about 0.58 of the
  // font size wide. At 600×120 a name of 10 letters gets 60, one of 30 letters 600 / 17.4 = 34.5.
  // The floor of 4 treats names of up to six letters as equally wide.
  const fontSize = Math.min(height * 0.5, width / Math.max(4, name.length * 0.58));
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<rect width="${width}" height="${height}" rx="${height * 0.08}" fill="hsl(${p.hue.toFixed(0)},50%,32%)"/>`,
    `<text x="50%" y="50%" dy="0.35em" text-anchor="middle" font-family="Georgia, serif" font-weight="bold" font-size="${fontSize.toFixed(1)}" fill="#fff">${escapeMarkup(name)}</text>`,
    '</svg>',
  ].join('');
}

/**
 * Fills lines word by word and never cuts a word, so one longer than perLine gets a line of its
 * own. With 14 per line, "Harbour bridge opens early" becomes "Harbour bridge" and "opens early".
 */
function wrap(text: string, perLine: number, maxLines: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/)) {
    if (line && (line + word).length > perLine) {
      lines.push(line.trim());
      line = '';
      // Text beyond the last line is dropped without a mark. The line was emptied just above, so
      // nothing is added after the loop.
      if (lines.length === maxLines) break;
    }
    line += `${word} `;
  }
  if (line.trim() && lines.length < maxLines) lines.push(line.trim());
  return lines;
}

/**
 * Pages count from 1. The text up to its first ". " becomes the headline and the rest the opening
 * lines.
 */
export interface PagePicture {
  publication: string;
  date: string;
  page: number;
  pages: number;
  text: string;
}

/** A newspaper page: the masthead on page 1, a running head on the others, a headline and columns. */
export function editionPageSvg(size: Size, plan: PagePicture): string {
  const { width: w, height: h } = size;
  const p = paletteOf(plan.publication);
  // One hundredth of the width is the unit for heights too, so the layout scales with the width.
  // On a page 800 wide the masthead band runs from 32 to 144 down the page and the line below it
  // sits at 176.
  const u = w / 100;
  const accent = `hsl(${p.hue.toFixed(0)},60%,38%)`;
  const font = 'font-family="Georgia, serif"';
  const parts: string[] = [`<rect width="${w}" height="${h}" fill="#fdfcf8"/>`];
  let top = 6 * u;
  if (plan.page === 1) {
    parts.push(`<rect x="${4 * u}" y="${4 * u}" width="${92 * u}" height="${14 * u}" fill="${accent}"/>`);
    parts.push(
      `<text x="50%" y="${13.5 * u}" text-anchor="middle" ${font} font-weight="bold" font-size="${8 * u}" fill="#fff">${escapeMarkup(plan.publication)}</text>`,
    );
    top = 22 * u;
  }
  parts.push(
    `<text x="${4 * u}" y="${top}" font-family="Helvetica, Arial, sans-serif" font-size="${2.6 * u}" fill="#555">${escapeMarkup(`${plan.publication} · ${plan.date}`)}</text>`,
    `<text x="${96 * u}" y="${top}" text-anchor="end" font-family="Helvetica, Arial, sans-serif" font-size="${2.6 * u}" fill="#555">Page ${plan.page} of ${plan.pages}</text>`,
    `<rect x="${4 * u}" y="${top + 1.5 * u}" width="${92 * u}" height="${0.4 * u}" fill="#333"/>`,
  );
  // Without a ". " the whole text is the headline; the rest is then empty and wrap returns no
  // lines for it.
  const [headline, ...rest] = plan.text.split('. ');
  let y = top + 9 * u;
  for (const line of wrap(headline, 26, 3)) {
    parts.push(
      `<text x="${4 * u}" y="${y}" ${font} font-weight="bold" font-size="${6 * u}" fill="#111">${escapeMarkup(line)}</text>`,
    );
    y += 7 * u;
  }
  for (const line of wrap(rest.join('. '), 58, 3)) {
    parts.push(
      `<text x="${4 * u}" y="${y}" ${font} font-size="${3 * u}" fill="#333">${escapeMarkup(line)}</text>`,
    );
    y += 4 * u;
  }
  // Takes 40 % of what the text left over. When the text already runs past the bottom this stays
  // at 0, as a rect may not have a negative height.
  const pictureHeight = Math.max(0, (h - y) * 0.4);
  parts.push(
    `<rect x="${4 * u}" y="${y}" width="${58 * u}" height="${pictureHeight}" fill="${accent}" fill-opacity="0.25"/>`,
  );
  const columnsTop = y + pictureHeight + 3 * u;
  for (let c = 0; c < 3; c++) {
    for (let line = columnsTop; line < h - 5 * u; line += 2.4 * u) {
      const x = 4 * u + c * 31 * u;
      // Grey bars stand in for lines of print, some cut short like the end of a paragraph. At 70.4
      // units down the remainder by 7 is 0.4, so the bar is 18 wide; the next, at 72.8, leaves 2.8
      // and gets 29. Only the height decides, so the three columns match.
      parts.push(
        `<rect x="${x}" y="${line}" width="${(line / u) % 7 < 1 ? 18 * u : 29 * u}" height="${1.1 * u}" fill="#c9c6bd"/>`,
      );
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${parts.join('')}</svg>`;
}
