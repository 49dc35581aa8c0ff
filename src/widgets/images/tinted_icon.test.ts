// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeDrawing } from './drawing_fakes';

/** The work waiting for the first cards to be drawn. */
const firstCards = vi.hoisted(() => ({ waiting: [] as (() => void)[] }));
// Vitest lifts this mock above the imports, which is why the list it fills is made with
// `vi.hoisted`. Work handed to `afterFirstCards` stays there until a test releases it.
vi.mock('../../platform/element_timing', () => ({
  afterFirstCards: (work: () => void) => firstCards.waiting.push(work),
}));
const drawFirstCards = () => {
  for (const work of firstCards.waiting.splice(0)) work();
};

let drawing: ReturnType<typeof fakeDrawing>;
let tinted: typeof import('./tinted_icon');

// A fresh module forgets its bitmaps and its promise for the first cards. The waiting list lives
// outside that module, so it is emptied by hand.
beforeEach(async () => {
  vi.resetModules();
  firstCards.waiting.length = 0;
  drawing = fakeDrawing();
  tinted = await import('./tinted_icon');
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('tinted icons', () => {
  it('draws each icon once per tint, in the icon shape, and hands the same bitmap to every later ask', async () => {
    expect(tinted.tintedIconUrl('/icons/24x24.svg', '#ffffff')).toBeNull();
    expect(tinted.tintedIconUrl('/icons/24x24.svg', '#ffffff')).toBeNull();
    expect(tinted.tintedIconUrl('/icons/48x24.svg', '#000000')).toBeNull();
    // The order matters: the released promise needs a turn before the icons are asked for, and
    // only then does `loadAll` have loads to finish.
    drawFirstCards();
    await settle();
    drawing.loadAll();
    await settle();
    // Three asks make two canvases. The longer side becomes 160, so 48x24 is scaled by 160 / 48 to
    // 160x80.
    expect(drawing.drawn().map((c) => [c.width, c.height, c.fill])).toEqual([
      [160, 160, ['#ffffff']],
      [160, 80, ['#000000']],
    ]);
    const white = tinted.tintedIconUrl('/icons/24x24.svg', '#ffffff');
    expect(white).toMatch(/^blob:/);
    expect(tinted.tintedIconUrl('/icons/24x24.svg', '#ffffff')).toBe(white);
    // Another tint of the same icon is a bitmap of its own.
    expect(tinted.tintedIconUrl('/icons/24x24.svg', '#000000')).toBeNull();
  });

  it('leaves an icon that cannot be loaded to the mask, without trying it again on every ask', async () => {
    expect(tinted.tintedIconUrl('/icons/24x24-fails.svg', '#ffffff')).toBeNull();
    drawFirstCards();
    await settle();
    drawing.loadAll();
    await settle();
    // A failure is stored as a string, since null would mean the icon is still being drawn.
    expect(tinted.tintedIconUrl('/icons/24x24-fails.svg', '#ffffff')).toBe('');
    expect(drawing.drawn()).toEqual([]);
  });

  it('loads and draws nothing before the first cards are drawn, and shows the mask until then', async () => {
    expect(tinted.tintedIconUrl('/icons/24x24.svg', '#ffffff')).toBeNull();
    tinted.warmTintedIcon('/icons/48x24.svg', '#ffffff');
    await settle();
    // Finds no loads to finish, because no image is created until the first cards are drawn.
    drawing.loadAll();
    await settle();
    expect(drawing.drawn()).toEqual([]);
    expect(tinted.tintedIconUrl('/icons/24x24.svg', '#ffffff')).toBeNull();

    drawFirstCards();
    await settle();
    drawing.loadAll();
    await settle();
    // Both asks waited on one shared promise and are drawn in the order they were made, the warmed
    // icon second.
    expect(drawing.drawn().map((c) => [c.width, c.height])).toEqual([
      [160, 160],
      [160, 80],
    ]);
    expect(tinted.tintedIconUrl('/icons/24x24.svg', '#ffffff')).toMatch(/^blob:/);
  });
});
