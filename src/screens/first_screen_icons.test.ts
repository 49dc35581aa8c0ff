// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import orpostJson from '../../demo/fixtures/config-ORPOST.json';
import qorvalJson from '../../demo/fixtures/config-QORVAL.json';
import { render } from '../../demo/placeholders';
import { RootApplication } from '../models';

/**
 * Builds a configuration from a demo fixture. The change is applied to the rendered JSON before it
 * is parsed, so the parser sees it as part of the configuration.
 */
function demo(json: unknown, change: (root: Record<string, any>) => void = () => {}): RootApplication {
  const rendered = render(json, { origin: 'http://demo.test', host: 'demo.test', anchor: 0 }) as Record<
    string,
    any
  >;
  change(rendered);
  return RootApplication.fromJson(rendered);
}

/** The icons loaded, each as "mode path", in the order asked. */
function loads(): string[] {
  const seen: string[] = [];
  class Probe {
    crossOrigin: string | null = null;
    /**
     * Records at the moment src is set, together with the mode set so far. An image given its
     * crossOrigin only afterwards would be listed as "null /assets/..." and fail the comparison.
     */
    set src(url: string) {
      seen.push(`${this.crossOrigin} ${url}`);
    }
  }
  vi.stubGlobal('Image', Probe);
  return seen;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the first screen icons loaded while the splash waits', () => {
  it.each([
    [
      'ORPOST, with the centre button',
      demo(orpostJson),
      ['news', 'explore', 'bookmarkCard', 'settings', 'menuSections', 'share'],
    ],
    [
      'QORVAL without it',
      demo(qorvalJson, (root) => {
        // With the centre button hidden, hasCentre has to be false and no centre icon is expected
        // between the tab icons and the card bar's.
        root.app.hidefabicon = true;
      }),
      ['news', 'reader', 'search', 'settings', 'bookmarkCard', 'share'],
    ],
  ])(
    '%s: the tab bar, the centre button and a card bar, each once, as masks load them',
    async (_name, root, icons) => {
      const seen = loads();
      // Each start holds its own icons: a page that loaded one loads it no more.
      vi.resetModules();
      // Imported only after the reset, so the record of icons already loaded starts empty for each
      // case.
      const { warmFirstScreenIcons } = await import('./first_screen_icons');
      warmFirstScreenIcons(root);
      // The second call must add nothing: the expected list names each icon once, even one asked
      // for by both the tabs and the card bar.
      warmFirstScreenIcons(root);
      expect(seen).toEqual(icons.map((icon) => `anonymous /assets/icons/${icon}.svg`));
    },
  );
});
