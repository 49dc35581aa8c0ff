// The puzzles of an application between two days, and the web page of each puzzle.
import { type DemoContext, renderContextOf } from '../context';
import { escapeMarkup, htmlDocument } from '../markup';
import { renderText } from '../placeholders';
import { DemoError, type DemoRequest, html, json } from '../reply';
import { get, type Route } from '../router';
import { seededRandom } from '../seeded';
import { isoDay, parseIsoDay } from '../times';

const longestRange = 62;
/**
 * Makes the URL form of a puzzle name: "Quick Crossword!" becomes "quick-crossword-" and then
 * "quick-crossword". Each run of other characters collapses to one hyphen first, so taking a
 * single hyphen off each end is enough.
 */
const slugOf = (name: string) =>
  name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

function dayOf(text: string): number {
  const day = parseIsoDay(text);
  if (day === null) throw new DemoError(400, 'malformed date');
  return day;
}

/**
 * Maps the application guid to its code and the code to its puzzle kinds; a miss in either gives
 * 404 before the dates are looked at. The days come newest first, with both ends of the range
 * included.
 */
function puzzles(ctx: DemoContext, req: DemoRequest, guid: string, fromText: string, toText: string) {
  const code = ctx.publication.codeOfGuid.get(guid);
  const kinds = code ? ctx.publication.puzzles.get(code) : undefined;
  if (!code || !kinds) throw new DemoError(404, 'unknown application');
  const from = dayOf(fromText);
  const to = dayOf(toText);
  if (from > to) throw new DemoError(400, 'the range ends before it starts');
  // Rounding keeps an hour gained or lost at a clock change from making 62 days count as more.
  if (Math.round((to - from) / 86_400_000) > longestRange) {
    throw new DemoError(400, `the range is longer than ${longestRange} days`);
  }
  const groups: unknown[] = [];
  // Steps by calendar day rather than by 24 hours; on the 1st, setDate(0) goes to the last day of
  // the month before.
  for (let day = new Date(to); day.getTime() >= from; day.setDate(day.getDate() - 1)) {
    const date = isoDay(day.getTime());
    const list = kinds
      .filter((kind) => !kind.weekdays || kind.weekdays.includes(day.getDay()))
      .map((kind) => ({
        name: kind.name,
        url: `${req.origin}/puzzles/play/${code}/${slugOf(kind.name)}/${date}`,
        ...(kind.thumbnail === undefined
          ? {}
          : { thumbnail: renderText(kind.thumbnail, renderContextOf(ctx, req)) }),
      }));
    // A day without puzzles is left out, so the dates in the reply can have gaps.
    if (list.length) groups.push({ date, puzzles: list });
  }
  return json(groups);
}

/** A printable grid for the puzzle: numbers for a sudoku, black and white squares otherwise. */
function grid(kind: string, seed: string): string {
  const random = seededRandom(seed);
  const size = kind === 'sudoku' ? 9 : 11;
  const rows: string[] = [];
  for (let r = 0; r < size; r++) {
    const cells: string[] = [];
    for (let c = 0; c < size; c++) {
      if (kind === 'sudoku') {
        // The shift of 3 per row, plus one per band of three rows, fills the grid without repeats
        // in a row, column or box: r = 4, c = 2 gives (12 + 1 + 2) % 9 + 1 = 7. About a third of
        // the cells show their digit.
        const given = random() < 0.35 ? String(((r * 3 + Math.floor(r / 3) + c) % 9) + 1) : '';
        cells.push(`<td>${given}</td>`);
      } else {
        cells.push(r % 2 === 1 && c % 2 === 1 ? '<td class="b"></td>' : '<td></td>');
      }
    }
    rows.push(`<tr>${cells.join('')}</tr>`);
  }
  return `<table>${rows.join('')}</table>`;
}

function puzzlePage(ctx: DemoContext, code: string, kindSlug: string, date: string) {
  // Compares slugs, since the link built in puzzles carries the slug and not the name; if two
  // names share one, the first wins.
  const kind = ctx.publication.puzzles.get(code)?.find((k) => slugOf(k.name) === kindSlug);
  if (!kind) throw new DemoError(404, 'unknown puzzle');
  // Called only for its 400 on a malformed date; the returned value is not needed.
  dayOf(date);
  const title = `${kind.name} - ${date}`;
  const thick = slugOf(kind.name) === 'sudoku' ? 3 : 1;
  const style =
    'body{font-family:sans-serif;margin:16px;color:#222}table{border-collapse:collapse;margin:16px 0}' +
    'td{width:30px;height:30px;border:1px solid #333;text-align:center;font-size:18px}td.b{background:#222}' +
    `tr:nth-child(3n) td{border-bottom-width:${thick}px}`;
  return html(
    htmlDocument(
      title,
      style,
      `<h1>${escapeMarkup(title)}</h1>${grid(slugOf(kind.name), `${code}:${kindSlug}:${date}`)}` +
        "<p>Tap a square to fill it in. Answers appear with tomorrow's puzzle.</p>",
    ),
  );
}

/**
 * The play pattern has to accept the links that puzzles builds, so a kind whose slug is longer
 * than 40 characters would get a link that matches no route here.
 */
export function puzzleRoutes(ctx: DemoContext): Route[] {
  return [
    get(/^\/puzzles\/prod\/application\/([^/]+)\/puzzles\/([^/]+)\/([^/]+)$/, (req, [guid, from, to]) =>
      puzzles(ctx, req, guid, from, to),
    ),
    get(/^\/puzzles\/play\/([A-Z0-9]{1,16})\/([a-z0-9-]{1,40})\/([^/]+)$/, (_req, [code, kind, date]) =>
      puzzlePage(ctx, code, kind, date),
    ),
  ];
}
