// @vitest-environment jsdom
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installWebAdvertViews } from '../../host/web/web_advert_view';
import { webNativeHost } from '../../host/web/web_native_host';
import { type FakePorts, installFakePorts } from '../../platform/fake_ports';
import { MasterModel } from '../../scoped-models/main-model';
import { ModelProvider } from '../../scoped-models/model_provider';
import { settings } from '../../settings';
import { isAdvertClickUrl } from '../../util/advert_click';
import { renderThemed, resetThemed } from '../../widgets/test_support/render_themed';
import { AdvertProvider } from './advert';
import { AdvertType, advertMeasurements } from './advert_type';
import { advertDisplayHeight, advertUrl } from './advert_url';

const host = 'https://ads.example';

/**
 * Strips the fixed address so that the rows compare the query alone; with any other host or path
 * nothing is removed and the comparison fails.
 */
function query(type: AdvertType, networkId: string, adUnit: string, scale: string): string {
  return advertUrl({ networkId, adUnit, size: advertMeasurements(type), scale }, host).replace(
    `${host}/tidewireapp/advert/advert.html?`,
    '',
  );
}

describe('the advert page address', () => {
  // Sizes are written with one decimal, 320 as `320.0`, and an empty scale still sends its key as
  // `scale=`.
  it.each([
    [
      AdvertType.BANNERPHONE,
      '21700',
      'qorval_top',
      'width',
      'nc=21700&au=qorval_top&w=320.0&h=50.0&scale=width&cb=2',
    ],
    [AdvertType.BANNERTABLET, '21700', 'top', '', 'nc=21700&au=top&w=728.0&h=90.0&scale=&cb=2'],
    [AdvertType.INTERSTITIALPHONE, '1', 'i', '', 'nc=1&au=i&w=320.0&h=480.0&scale=&cb=2'],
    [AdvertType.INTERSTITIALTABLET, '1', 'i', '', 'nc=1&au=i&w=768.0&h=1024.0&scale=&cb=2'],
    [AdvertType.MPU, '1', 'mpu', '', 'nc=1&au=mpu&w=300.0&h=250.0&scale=&cb=2'],
  ])("%s asks for its size in the hosts' number form", (type, networkId, adUnit, scale, expected) => {
    expect(query(type, networkId, adUnit, scale)).toBe(expected);
  });

  it('keeps an ad unit with "/", "&" and "=" as one value, and every key once in its order', () => {
    // Parsed back rather than compared as text: left unescaped, the `&w=1` inside the ad unit
    // would show up as a second `w`, and the list of pairs below keeps both order and duplicates.
    const url = new URL(
      advertUrl(
        {
          networkId: '21 700',
          adUnit: '/21700/qorval&w=1',
          size: advertMeasurements(AdvertType.MPU),
          scale: 'width',
        },
        host,
      ),
    );
    expect(url.origin + url.pathname).toBe(`${host}/tidewireapp/advert/advert.html`);
    expect([...url.searchParams]).toEqual([
      ['nc', '21 700'],
      ['au', '/21700/qorval&w=1'],
      ['w', '300.0'],
      ['h', '250.0'],
      ['scale', 'width'],
      ['cb', '2'],
    ]);
  });

  // With `width` the height grows with the screen and is cut to a whole number: 50 * 375 / 320 =
  // 58.59 gives 58, and 90 * 768 / 728 = 94.95 gives 94. An empty scale, or `Width` with a
  // capital, keeps the advert's own height.
  it.each([
    [AdvertType.BANNERPHONE, 'width', 375, 58],
    [AdvertType.BANNERPHONE, '', 375, 50],
    [AdvertType.BANNERPHONE, '', 1024, 50],
    [AdvertType.BANNERTABLET, 'width', 768, 94],
    [AdvertType.BANNERTABLET, 'width', 1024, 126],
    [AdvertType.MPU, 'Width', 375, 250],
  ])('%s with scale "%s" on a screen %i wide is %i high', (type, scale, width, height) => {
    expect(advertDisplayHeight(advertMeasurements(type), scale, width)).toBe(height);
  });
});

describe('the click-through decision', () => {
  const prefix = 'https://adclick.example/pcs/click';
  // Scheme, host and port must match, though the host's letter case does not count. The path only
  // has to begin with the prefix's path, so `clickthrough/9` passes, while the prefix further
  // along in another address does not.
  it.each([
    ['https://adclick.example/pcs/click?xai=1&adurl=https://shop.example/', true],
    ['https://adclick.example/pcs/click', true],
    ['https://adclick.example/pcs/clickthrough/9', true],
    ['HTTPS://ADCLICK.EXAMPLE/pcs/click?x', true],
    ['https://adclick.example.attacker.test/pcs/click?x', false],
    ['https://adclick.example:8443/pcs/click?x', false],
    ['http://adclick.example/pcs/click?x', false],
    ['https://adclick.example/other/pcs/click', false],
    ['https://shop.example/?next=https://adclick.example/pcs/click', false],
    ['javascript:alert(1)//https://adclick.example/pcs/click', false],
  ])('%s: %s', (url, click) => {
    expect(isAdvertClickUrl(url, prefix)).toBe(click);
  });

  it('takes nothing for a click without a prefix that is a web address', () => {
    // Every string starts with an empty one, so a bare prefix comparison would turn each address
    // into a click.
    expect(isAdvertClickUrl('https://adclick.example/pcs/click', '')).toBe(false);
  });
});

let fakes: FakePorts;
let model: MasterModel;
/**
 * Collects what both click routes open: the native views' callback adds `native:` in front, the
 * channel handler stores the plain address, so a test can tell which one ran.
 */
const opened: string[] = [];

beforeEach(() => {
  fakes = installFakePorts();
  model = new MasterModel();
  // Both lists outlive a test and are constants, so they are emptied in place; the call counts
  // further down depend on it.
  webNativeHost.calls.length = 0;
  opened.length = 0;
  installWebAdvertViews((url) => opened.push(`native:${url}`));
  webNativeHost.registerStandIn('Channel', (_method, args) => {
    opened.push((args as { url: string }).url);
    return true;
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  resetThemed();
  vi.restoreAllMocks();
});

function renderAdvert(width = 375) {
  return renderThemed(
    <ModelProvider model={model}>
      <AdvertProvider type={AdvertType.BANNERPHONE} networkId="21700" adUnit="/21700/qorval" scale="width" />
    </ModelProvider>,
    { width, height: 812 },
  );
}

/** The framed page asks its parent to navigate, as the demo's advert page does. */
function askToNavigate(frame: HTMLIFrameElement, url: string, source: Window | null = frame.contentWindow) {
  // Dispatched by hand on the app's own window with the frame as `source`, because the receiver
  // tells its advert from other windows by that field.
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data: { type: 'navigate', url }, source }));
  });
}

const click = `${settings.advertClickUrlPrefix}?au=top`;

describe.each(['android', 'ios'] as const)('AdvertProvider on %s', (os) => {
  beforeEach(() => {
    // Runs after the outer `beforeEach`, which has just installed new fakes; set any earlier, the
    // platform would be lost with the old ones.
    fakes.platform.value = os;
  });

  async function advertFrame(): Promise<HTMLIFrameElement> {
    return (await screen.findByTitle('Advert')) as HTMLIFrameElement;
  }

  it('shows the advert page at its scaled height, in a frame of its own origin', async () => {
    renderAdvert();
    expect(screen.getByTestId('advert').style.height).toBe('58px');
    const frame = await advertFrame();
    expect(frame.getAttribute('src')).toBe(
      `${settings.advertHost}/tidewireapp/advert/advert.html?nc=21700&au=%2F21700%2Fqorval&w=320.0&h=50.0&scale=width&cb=2`,
    );
    // Without these two tokens the framed page gets an opaque origin and cannot navigate the app's
    // window by itself.
    expect(frame.getAttribute('sandbox')).not.toMatch(/allow-same-origin|allow-top-navigation/);
  });

  it('opens a click-through in the web screen and leaves the advert, and follows any other address in place', async () => {
    renderAdvert();
    const frame = await advertFrame();
    const page = frame.getAttribute('src');
    askToNavigate(frame, click);
    // iOS reports the click through its native view and Android through the channel; either way
    // the frame must stay on the advert.
    await waitFor(() => expect(opened).toEqual([os === 'ios' ? `native:${click}` : click]));
    expect(frame.getAttribute('src')).toBe(page);

    // Another window's message, and a script address, are not heard.
    askToNavigate(frame, click, window);
    askToNavigate(frame, 'javascript:alert(1)');
    expect(frame.getAttribute('src')).toBe(page);

    askToNavigate(frame, 'https://advertiser.example/landing');
    expect(frame.getAttribute('src')).toBe('https://advertiser.example/landing');
    // Still the one click from before: the landing page opened in the frame and not in the web
    // screen.
    expect(opened).toHaveLength(1);
  });

  it('keeps its page across model changes', async () => {
    renderAdvert();
    const frame = await advertFrame();
    await act(async () => {
      model.notifyListeners();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // The very same element: a remount would load the advert again.
    expect(screen.getByTitle('Advert')).toBe(frame);
    // The iOS view is loaded by `loadUrl`, once for the whole test; Android makes no such call.
    expect(webNativeHost.calls.filter((call) => call.method === 'loadUrl').length).toBe(os === 'ios' ? 1 : 0);
  });
});

describe('AdvertProvider on iOS', () => {
  beforeEach(() => {
    fakes.platform.value = 'ios';
  });

  it('loads into its own native view without scrolling, and is gone while the page reader is open', async () => {
    renderAdvert();
    await screen.findByTitle('Advert');
    const [load] = webNativeHost.calls;
    expect(load).toMatchObject({
      channel: 'AdvertViewController',
      method: 'loadUrl',
      arguments: { isScrollingEnabled: false, viewId: expect.any(Number) },
    });
    // Setting the field alone tells nobody; the notification below makes the advert look at it
    // again.
    model.readerOpen = true;
    await act(async () => {
      model.notifyListeners();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.queryByTitle('Advert')).toBeNull();
    model.readerOpen = false;
    await act(async () => {
      model.notifyListeners();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    await screen.findByTitle('Advert');
    // One load from the start and one from after the reader closed: the advert comes back by
    // asking for its page again.
    expect(webNativeHost.calls).toHaveLength(2);
  });
});
