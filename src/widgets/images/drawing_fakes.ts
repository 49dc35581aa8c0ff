// For unit tests: a 2D canvas and images the DOM stand-in lacks, to test what is drawn into bitmaps.
import { vi } from 'vitest';

/**
 * A 2D canvas that records what is drawn, and pictures that load with the natural size their URL names
 * ("24x24"; "-fails" fails to load, "-tainted" leaves a canvas that cannot be read, as another origin's
 * pixels do).
 */
export function fakeDrawing() {
  const canvases: { width: number; height: number; fill: string[] }[] = [];
  const loads: (() => void)[] = [];
  /** Each picture asked for: its URL and whether it was asked for anonymously. */
  const asked: { url: string; crossOrigin: string | null }[] = [];
  const create = document.createElement.bind(document);
  vi.spyOn(document, 'createElement').mockImplementation((tag: string) => {
    if (tag !== 'canvas') return create(tag);
    const canvas = { width: 0, height: 0, fill: [] as string[] };
    let tainted = false;
    canvases.push(canvas);
    return Object.assign(canvas, {
      getContext: () => ({
        drawImage: (image: FakeImage) => {
          tainted ||= image.url.includes('-tainted');
        },
        fillRect: () => {},
        set fillStyle(value: string) {
          canvas.fill.push(value);
        },
        globalCompositeOperation: '',
      }),
      toBlob: (done: (blob: Blob) => void) => {
        if (tainted) throw new DOMException('The canvas has been tainted', 'SecurityError');
        done(new Blob([`${canvas.width}x${canvas.height}`]));
      },
    }) as unknown as HTMLCanvasElement;
  });
  class FakeImage {
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    crossOrigin: string | null = null;
    naturalWidth = 0;
    naturalHeight = 0;
    url = '';
    set src(url: string) {
      this.url = url;
      if (url.startsWith('blob:')) return;
      asked.push({ url, crossOrigin: this.crossOrigin });
      const [, w, h] = /(\d+)x(\d+)/.exec(url) ?? [];
      this.naturalWidth = Number(w ?? 0);
      this.naturalHeight = Number(h ?? 0);
      loads.push(() => (url.includes('-fails') ? this.onerror?.() : this.onload?.()));
    }
  }
  vi.stubGlobal('Image', FakeImage);
  let made = 0;
  URL.createObjectURL = () => `blob:bitmap-${++made}`;
  return {
    // The first canvas only asks whether the browser can draw.
    drawn: () => canvases.slice(1),
    asked,
    loadAll: () => {
      for (const load of loads.splice(0)) load();
    },
  };
}
