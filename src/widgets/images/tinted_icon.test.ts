// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** A 2D canvas that records what is drawn, and icons that load with the natural size their URL names. */
function fakeDrawing() {
  const canvases: { width: number; height: number; fill: string[] }[] = [];
  const loads: (() => void)[] = [];
  const create = document.createElement.bind(document);
  vi.spyOn(document, 'createElement').mockImplementation((tag: string) => {
    if (tag !== 'canvas') return create(tag);
    const canvas = { width: 0, height: 0, fill: [] as string[] };
    canvases.push(canvas);
    return Object.assign(canvas, {
      getContext: () => ({
        drawImage: () => {},
        fillRect: () => {},
        set fillStyle(value: string) {
          canvas.fill.push(value);
        },
        globalCompositeOperation: '',
      }),
      toBlob: (done: (blob: Blob) => void) => done(new Blob([`${canvas.width}x${canvas.height}`])),
    }) as unknown as HTMLCanvasElement;
  });
  class FakeImage {
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    naturalWidth = 0;
    naturalHeight = 0;
    set src(url: string) {
      const [, w, h, fails] = /(\d+)x(\d+)(-fails)?/.exec(url) ?? [];
      this.naturalWidth = Number(w);
      this.naturalHeight = Number(h);
      loads.push(() => (fails ? this.onerror?.() : this.onload?.()));
    }
  }
  vi.stubGlobal('Image', FakeImage);
  let made = 0;
  URL.createObjectURL = () => `blob:icon-${++made}`;
  return {
    // The first canvas only asks whether the browser can draw.
    drawn: () => canvases.slice(1),
    loadAll: () => {
      for (const load of loads.splice(0)) load();
    },
  };
}

/** The work waiting for the first cards to be drawn. */
const firstCards = vi.hoisted(() => ({ waiting: [] as (() => void)[] }));
vi.mock('../../platform/element_timing', () => ({
  afterFirstCards: (work: () => void) => firstCards.waiting.push(work),
}));
const drawFirstCards = () => {
  for (const work of firstCards.waiting.splice(0)) work();
};

let drawing: ReturnType<typeof fakeDrawing>;
let tinted: typeof import('./tinted_icon');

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
    drawFirstCards();
    await settle();
    drawing.loadAll();
    await settle();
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
    expect(tinted.tintedIconUrl('/icons/24x24-fails.svg', '#ffffff')).toBe('');
    expect(drawing.drawn()).toEqual([]);
  });

  it('loads and draws nothing before the first cards are drawn, and shows the mask until then', async () => {
    expect(tinted.tintedIconUrl('/icons/24x24.svg', '#ffffff')).toBeNull();
    tinted.warmTintedIcon('/icons/48x24.svg', '#ffffff');
    await settle();
    drawing.loadAll();
    await settle();
    expect(drawing.drawn()).toEqual([]);
    expect(tinted.tintedIconUrl('/icons/24x24.svg', '#ffffff')).toBeNull();

    drawFirstCards();
    await settle();
    drawing.loadAll();
    await settle();
    expect(drawing.drawn().map((c) => [c.width, c.height])).toEqual([
      [160, 160],
      [160, 80],
    ]);
    expect(tinted.tintedIconUrl('/icons/24x24.svg', '#ffffff')).toMatch(/^blob:/);
  });
});
