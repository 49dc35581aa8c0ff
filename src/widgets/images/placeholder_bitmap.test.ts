// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeDrawing } from './drawing_fakes';

let drawing: ReturnType<typeof fakeDrawing>;
let placeholders: typeof import('./placeholder_bitmap');

// `placeholder_bitmap` keeps its map of drawings and its answer on whether the browser can draw at
// module level, so each test imports a fresh copy. The fake must be in place before the first ask,
// and a fresh module also makes the probing canvas again, which `drawn()` leaves out of its list.
beforeEach(async () => {
  vi.resetModules();
  drawing = fakeDrawing();
  placeholders = await import('./placeholder_bitmap');
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * A zero timer fires after the promise callbacks already queued, so one call lets a loaded picture
 * run through to its entry in the map.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Sets all that `sizeFor` reads. jsdom's own window is 1024 wide, which would count as the longer
 * side of a 375x812 phone if `innerWidth` were left alone.
 */
function screenOf(width: number, height: number, ratio: number) {
  vi.stubGlobal('devicePixelRatio', ratio);
  vi.stubGlobal('innerWidth', width);
  vi.spyOn(window, 'screen', 'get').mockReturnValue({ width, height } as Screen);
}

describe('placeholder bitmaps', () => {
  // The scale is the pixel ratio times min(1, screen side / longer side), capped at 2048 / longer
  // side. For 200x100 at 3x that is 3, giving 600x300; for 1600x800 at 2x it is 2 * 812 / 1600 =
  // 1.015; for 800x600 at 3x the cap 2048 / 800 = 2.56 wins over 3.
  it.each([
    // natural size, screen and pixel ratio -> bitmap pixels and the density that keeps the natural size
    ['a photo-sized picture on a 1x phone', '/p/800x600.svg', [375, 812, 1], [800, 600], 1],
    ['a small logo on a 3x phone, sharp at its own size', '/p/200x100.svg', [375, 812, 3], [600, 300], 3],
    [
      'a large picture only as sharp as the screen can show it',
      '/p/1600x800.svg',
      [375, 812, 2],
      [1624, 812],
      1.015,
    ],
    ['never more than 2048 pixels on its longer side', '/p/800x600.svg', [768, 1024, 3], [2048, 1536], 2.56],
  ] as const)('%s', async (_, url, [width, height, ratio], size, density) => {
    screenOf(width, height, ratio);
    // The first ask only starts the drawing; the fake holds the load back until `loadAll`.
    expect(placeholders.placeholderBitmap(url)).toBeNull();
    drawing.loadAll();
    await settle();
    expect(drawing.drawn().map((c) => [c.width, c.height])).toEqual([size]);
    const bitmap = placeholders.placeholderBitmap(url);
    expect(bitmap).toMatchObject({ address: expect.stringMatching(/^blob:/) });
    expect(bitmap?.density).toBeCloseTo(density, 3);
    // The expected natural size comes from the digits in the URL, the same ones the fake image
    // takes its size from.
    expect(bitmap && [bitmap.naturalWidth, bitmap.naturalHeight]).toEqual(url.match(/\d+/g)?.map(Number));
  });

  it('draws each placeholder once, however many cards ask for it while it is drawn', async () => {
    screenOf(375, 812, 1);
    // The first call stores a promise under the address; the other four find it and return null
    // without starting a load.
    for (let i = 0; i < 5; i += 1) placeholders.placeholderBitmap('/p/800x600.svg');
    drawing.loadAll();
    await settle();
    const first = placeholders.placeholderBitmap('/p/800x600.svg');
    expect(placeholders.placeholderBitmap('/p/800x600.svg')).toBe(first);
    expect(drawing.drawn()).toHaveLength(1);
  });

  // Each case gives up at a different step: the load fails, `sizeFor` gets 0 by 0 and returns
  // null, or `toBlob` throws on a tainted canvas. All three store null, which counts as known,
  // unlike an address missing from the map.
  it.each([
    ['does not load', '/p/800x600-fails.svg'],
    ['has no size of its own', '/p/nosize.svg'],
    ['comes from an origin that keeps its pixels', 'https://cdn.example/p/800x600-tainted.svg'],
  ])('shows a placeholder that %s as it is, without drawing it again', async (_, url) => {
    screenOf(375, 812, 1);
    expect(placeholders.placeholderBitmap(url)).toBeNull();
    drawing.loadAll();
    await settle();
    expect(placeholders.placeholderBitmap(url)).toBeNull();
    // A second drawing under way would also answer null, so only the count of loads shows that
    // none was started.
    expect(drawing.asked.filter((a) => a.url === url)).toHaveLength(1);
  });

  it("shows the picture as it is while it is drawn, then the bitmap at the picture's own size", async () => {
    screenOf(375, 812, 2);
    // Imported after the module reset, so that the component uses the same `placeholder_bitmap`
    // and ports instances as this test.
    const { act, render } = await import('@testing-library/react');
    const { createElement } = await import('react');
    const { overridePorts, resetPorts } = await import('../../platform/ports');
    const { UncachedPictures } = await import('../../platform/image_cache/picture_cache');
    const { CachedNetworkImage } = await import('./cached_network_image');
    overridePorts({ pictureCache: new UncachedPictures() });
    try {
      const view = render(createElement(CachedNetworkImage, { url: '/p/600x160.svg', drawnOnce: true }));
      const image = () => view.container.querySelector('img');
      expect([image()?.getAttribute('src'), image()?.getAttribute('srcset')]).toEqual([
        '/p/600x160.svg',
        null,
      ]);
      // The finished drawing sets state in the hook, so `act` wraps the wait to have the new
      // render done before the checks.
      await act(async () => {
        drawing.loadAll();
        await settle();
      });
      // 600x160 at ratio 2 fits the 812 screen side, so the scale stays 2: a bitmap 1200 wide,
      // density 1200 / 600 = 2.
      expect([image()?.getAttribute('src'), image()?.getAttribute('srcset')]).toEqual([
        null,
        'blob:bitmap-1 2x',
      ]);
      // A picture not marked as shown at many sizes is never drawn.
      render(createElement(CachedNetworkImage, { url: '/p/800x600.svg' }));
      expect(drawing.asked.map((a) => a.url)).toEqual(['/p/600x160.svg']);
    } finally {
      resetPorts();
    }
  });

  it('shows a placeholder drawn ahead from its bitmap at its first render, at the address pictures show', async () => {
    screenOf(375, 812, 2);
    const { render } = await import('@testing-library/react');
    const { createElement } = await import('react');
    const { overridePorts, resetPorts } = await import('../../platform/ports');
    const { CachedNetworkImage } = await import('./cached_network_image');
    // A picture cache that shows pictures from addresses of its own, as a device's kept files are.
    overridePorts({ pictureCache: { start: () => {}, displayUrl: (url) => Promise.resolve(`/kept${url}`) } });
    try {
      placeholders.warmPlaceholderBitmap('/p/600x160.svg');
      // The cache answers with a promise here, so the picture is asked for only after this wait;
      // `loadAll` before it would find nothing to load.
      await settle();
      drawing.loadAll();
      await settle();
      expect(drawing.asked.map((a) => a.url)).toEqual(['/kept/p/600x160.svg']);
      const view = render(createElement(CachedNetworkImage, { url: '/p/600x160.svg', drawnOnce: true }));
      // `usePictureUrl` has no address on the first render and an empty span stands in, so the
      // test waits for the `img`. The bitmap is already in the map by then, under the kept
      // address.
      await vi.waitFor(() => expect(view.container.querySelector('img')).not.toBeNull());
      const image = view.container.querySelector('img');
      expect([image?.getAttribute('src'), image?.getAttribute('srcset')]).toEqual([null, 'blob:bitmap-1 2x']);
      expect(drawing.drawn()).toHaveLength(1);
    } finally {
      resetPorts();
    }
  });

  // Nothing needs to load: `crossOrigin` is set before `src`, and the fake records both at that
  // moment. A relative address resolves against the page, so its origin matches.
  it('loads a placeholder from another origin anonymously, one from the app origin as it is', () => {
    placeholders.placeholderBitmap('https://cdn.example/p/800x600.svg');
    placeholders.placeholderBitmap('/media/p/800x600.svg');
    expect(drawing.asked).toEqual([
      { url: 'https://cdn.example/p/800x600.svg', crossOrigin: 'anonymous' },
      { url: '/media/p/800x600.svg', crossOrigin: null },
    ]);
  });
});
