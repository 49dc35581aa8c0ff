// @vitest-environment jsdom
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformException } from '../../host/platform_exception';
import { advertViewControllerChannel, WebAdvertView } from '../../host/web/web_advert_view';
import { type RecordedCall, webNativeHost } from '../../host/web/web_native_host';
import { registerWebView } from '../../host/web/web_native_views';
import { type FakePorts, installFakePorts } from '../../platform/fake_ports';
import { MasterModel } from '../../scoped-models/main-model';
import { ModelProvider } from '../../scoped-models/model_provider';
import { isWebUrl } from '../../util/web_url';
import { renderThemed, resetThemed } from '../../widgets/test_support/render_themed';
import { WebViewPage } from './webview';

let fakes: FakePorts;
let model: MasterModel;
let log: { mock: { calls: unknown[][] } };

// The view type is registered once for all tests here, while the host's channel is registered
// again before each one.
beforeAll(() => {
  registerWebView('AdvertViewController', WebAdvertView);
});

beforeEach(() => {
  fakes = installFakePorts();
  model = new MasterModel();
  // The host object is shared between tests, so its call list is emptied in place; otherwise the
  // load counts below would include earlier tests.
  webNativeHost.calls.length = 0;
  webNativeHost.registerStandIn('AdvertViewController', advertViewControllerChannel);
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  resetThemed();
  // The failure test makes loadUrl throw. That answer lives in the shared host and is not a vi
  // mock, so restoreAllMocks would not undo it.
  webNativeHost.respond('AdvertViewController', 'loadUrl', null);
  vi.restoreAllMocks();
});

describe('isWebUrl', () => {
  // The scheme must be http or https in either case, followed by "://". "httpfoo" shows that the
  // first letters are not enough, and an address starting with "//" is refused because it names no
  // scheme.
  it.each([
    ['https://magazine.example/issue?id=3', true],
    ['HTTP://weekly.example/', true],
    ['', false],
    [null, false],
    ['httpfoo', false],
    ['ftp://files.example/', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/hosts', false],
    ['//magazine.example/', false],
  ])('%s: %s', (value, expected) => {
    expect(isWebUrl(value)).toBe(expected);
  });
});

function renderPage(url: string) {
  return renderThemed(
    <ModelProvider model={model}>
      <WebViewPage url={url} />
    </ModelProvider>,
  );
}

/** A model change notification, as any other part of the app sends one. */
async function notify() {
  // The timeout inside act lets pending promise callbacks and effects run before the test goes on.
  // Without it, a check that nothing changed could pass merely because the work had not happened
  // yet.
  await act(async () => {
    model.notifyListeners();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Leaves out other calls to the host, so the counts below concern page loads alone.
 */
function loads(): RecordedCall[] {
  return webNativeHost.calls.filter((call) => call.method === 'loadUrl');
}

describe('WebViewPage elsewhere than on iOS', () => {
  // Runs after the outer beforeEach, so the platform is set on the ports just installed for this
  // test.
  beforeEach(() => {
    fakes.platform.value = 'android';
  });

  it('shows the page in a frame of its own origin that a model change leaves in place, and hands its controller to the model', async () => {
    const { unmount } = renderPage('https://magazine.example/');
    const frame = screen.getByTitle('Web page') as HTMLIFrameElement;
    expect(frame.getAttribute('src')).toBe('https://magazine.example/');
    const sandbox = frame.getAttribute('sandbox')?.split(' ') ?? [];
    expect(sandbox).toContain('allow-scripts');
    // Without this token the framed page has an opaque origin, so its scripts cannot reach the
    // app's document or storage even though scripts may run. Without the top-navigation token they
    // cannot move the app's own window elsewhere.
    expect(sandbox).not.toContain('allow-same-origin');
    expect(sandbox).not.toContain('allow-top-navigation');

    await notify();
    // Compares the element itself, not just its address: a remounted frame would have the same src
    // but would load the page again and lose its state.
    expect(screen.getByTitle('Web page')).toBe(frame);

    const controller = model.webViewController!;
    // The controller applies the same rule as the page. A refused address leaves the frame as it
    // was, and the call still resolves, since a rejection would fail the test at this await.
    await controller.loadUrl('javascript:alert(1)');
    expect(frame.getAttribute('src')).toBe('https://magazine.example/');
    await controller.loadUrl('https://magazine.example/next');
    expect(frame.getAttribute('src')).toBe('https://magazine.example/next');

    unmount();
    // Leaving the page clears the reference, so the model does not keep a controller for a frame
    // that is gone.
    expect(model.webViewController).toBeNull();
  });

  it('shows nothing for anything but a web page, and logs it', () => {
    renderPage('javascript:alert(1)');
    expect(screen.getByTestId('webview-page').innerHTML).toBe('');
    expect(model.webViewController).toBeNull();
    expect(log.mock.calls.some((call) => String(call[0]).startsWith('WEB TAB: refused'))).toBe(true);
  });
});

describe('WebViewPage on iOS', () => {
  beforeEach(() => {
    fakes.platform.value = 'ios';
  });

  it('loads the page once into its own native view, whatever the model notifies', async () => {
    renderPage('https://magazine.example/');
    // On iOS the address arrives through a loadUrl call to the host, so the frame's src has to be
    // waited for.
    await waitFor(() =>
      expect(screen.getByTitle('Web page').getAttribute('src')).toBe('https://magazine.example/'),
    );
    const viewId = model.webViewNativeId;
    expect(viewId).toEqual(expect.any(Number));
    // Comparing the whole list proves both that there was exactly one load and that it was
    // addressed to the view whose id the model holds.
    expect(loads().map((call) => call.arguments)).toEqual([
      { url: 'https://magazine.example/', isScrollingEnabled: true, viewId },
    ]);
    const frame = screen.getByTitle('Web page');

    await notify();
    await notify();
    expect(loads()).toHaveLength(1);
    expect(screen.getByTitle('Web page')).toBe(frame);
  });

  it('is empty while the page reader is open and loads its page into a new view when it closes', async () => {
    renderPage('https://magazine.example/');
    await waitFor(() => expect(loads()).toHaveLength(1));
    // Kept for the comparison after reopening, because the model drops the id while the reader is
    // open.
    const first = model.webViewNativeId;

    // The flag is set first and the notification sent second, so the page reads the new value when
    // it rebuilds.
    model.readerOpen = true;
    await notify();
    expect(screen.getByTestId('webview-page').innerHTML).toBe('');
    expect(model.webViewNativeId).toBeNull();

    model.readerOpen = false;
    await notify();
    // The calls add up over the test: the first load is from the initial view, so index 1 below is
    // the one for the new view.
    await waitFor(() => expect(loads()).toHaveLength(2));
    expect(model.webViewNativeId).not.toBe(first);
    expect(loads()[1].arguments).toEqual({
      url: 'https://magazine.example/',
      isScrollingEnabled: true,
      viewId: model.webViewNativeId,
    });
    expect(screen.getByTitle('Web page').getAttribute('src')).toBe('https://magazine.example/');
  });

  it('logs a failed "loadUrl" instead of leaving it unhandled', async () => {
    // A function given as the answer runs when the call is made, so throwing from it makes the
    // page's own loadUrl call fail.
    webNativeHost.respond('AdvertViewController', 'loadUrl', () => {
      throw new PlatformException('gone', 'no such view');
    });
    renderPage('https://magazine.example/');
    await waitFor(() =>
      expect(log.mock.calls.some((call) => String(call[0]) === 'WEB TAB: loadUrl failed')).toBe(true),
    );
  });

  it('sends no address but a web page to the host', async () => {
    renderPage('javascript:alert(1)');
    // Lets effects and promises finish, so that the empty list below means no call was made rather
    // than one still to come.
    await act(async () => {});
    expect(loads()).toEqual([]);
    expect(document.querySelector('iframe')).toBeNull();
  });
});
