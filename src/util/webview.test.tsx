// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformException } from '../host/platform_exception';
import { webNativeHost } from '../host/web/web_native_host';
import { WebScreen } from '../host/web/web_screen';
import { SandboxedWebFrame } from '../widgets/web/sandboxed_web_frame';
import { WebViewLoader } from './webview';

let log: { mock: { calls: unknown[][] } };

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  // The host object is shared by the tests, so its call list is emptied in place.
  webNativeHost.calls.length = 0;
  // The browser's own web screen answers the channel, so a successful request also puts a real
  // dialog into the document.
  webNativeHost.registerStandIn('Channel', new WebScreen().handle);
});

afterEach(() => {
  // A reply that one test sets for loadweb must not reach the next one.
  webNativeHost.respond('Channel', 'loadweb', null);
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Joins the logged calls into one text, so a pattern can match in whichever call it appears.
 */
function logged(): string {
  return log.mock.calls.map((call) => call.join(' ')).join('\n');
}

describe('WebViewLoader.loadWebViewScreen', () => {
  it('asks the host for its web screen with the address alone, and the browser screen shows the page', async () => {
    const url = 'https://help.example/faq?q=a&b=1';
    render(<button type="button">Help</button>);
    // Focus starts on the button so that closing the dialog has a place to return it to.
    screen.getByRole('button', { name: 'Help' }).focus();
    // The screen is rendered by React outside the tree above; act lets that render finish before
    // the dialog is looked up.
    await expect(act(() => WebViewLoader.loadWebViewScreen(null, url))).resolves.toBe(true);
    expect(webNativeHost.calls).toEqual([{ channel: 'Channel', method: 'loadweb', arguments: { url } }]);

    const dialog = screen.getByRole('dialog', { name: 'Web page' });
    const frame = screen.getByTitle('Web screen page');
    expect(dialog.contains(frame)).toBe(true);
    expect(frame.getAttribute('src')).toBe(url);
    // Without allow-same-origin the page gets an opaque origin and cannot reach the app's storage;
    // without allow-top-navigation it cannot replace the app's own page.
    expect(frame.getAttribute('sandbox')).not.toMatch(/allow-same-origin|allow-top-navigation/);
    const open = screen.getByRole('link', { name: 'Open in browser' });
    expect(open.getAttribute('href')).toBe(url);
    // With noopener the opened page gets no handle on the app's window.
    expect(open.getAttribute('rel')?.split(' ')).toContain('noopener');

    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Close' }));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Help' }));
  });

  // Three addresses with a scheme other than http or https, and an empty text. They must be
  // stopped before the channel, so the host records no call at all.
  it.each([
    'javascript:alert(document.cookie)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    '',
  ])('keeps "%s" from the host, logs it and answers false', async (url) => {
    await expect(WebViewLoader.loadWebViewScreen(null, url)).resolves.toBe(false);
    expect(webNativeHost.calls).toEqual([]);
    expect(logged()).toMatch(/WEBVIEW: refused/);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('fails its future when the host fails, and answers false for any reply but true', async () => {
    webNativeHost.respond('Channel', 'loadweb', () => {
      throw new PlatformException('busy', 'a web screen is open');
    });
    await expect(WebViewLoader.loadWebViewScreen(null, 'https://a.example/')).rejects.toMatchObject({
      code: 'busy',
    });
    // A truthy text is not enough: only the exact value true counts as opened.
    webNativeHost.respond('Channel', 'loadweb', () => 'yes');
    await expect(WebViewLoader.loadWebViewScreen(null, 'https://a.example/')).resolves.toBe(false);
  });

  // Calls the screen directly, past the loader's check. A bad or absent address gives false, while
  // an unknown method throws, so the two cases stay distinct.
  it('the browser screen itself refuses an address that reaches it unchecked', () => {
    const screenStandIn = new WebScreen();
    expect(screenStandIn.handle('loadweb', { url: 'javascript:alert(1)' })).toBe(false);
    expect(screenStandIn.handle('loadweb', {})).toBe(false);
    expect(() => screenStandIn.handle('showLogin', null)).toThrow(/no method "showLogin"/);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('SandboxedWebFrame', () => {
  it('shows a web page in a frame of its own origin', () => {
    render(<SandboxedWebFrame url="http://weekly.example/" title="Page" />);
    const sandbox = screen.getByTitle('Page').getAttribute('sandbox')?.split(' ');
    // The exact list matters: one more permission, such as allow-same-origin, would fail here.
    // Popups may leave the sandbox, so a page opened from the frame works without these limits.
    expect(sandbox).toEqual([
      'allow-scripts',
      'allow-forms',
      'allow-popups',
      'allow-popups-to-escape-sandbox',
    ]);
    expect(screen.getByTitle('Page').getAttribute('referrerpolicy')).toBe('no-referrer');
  });

  it('shows nothing for any other address, and logs it once', () => {
    const { container, rerender } = render(
      <SandboxedWebFrame url="javascript:alert(1)" title="Page" logTag="PUZZLE" />,
    );
    // Rendering again with the same address must not log again, so the refusal cannot simply be
    // logged on each render.
    rerender(<SandboxedWebFrame url="javascript:alert(1)" title="Page" logTag="PUZZLE" />);
    expect(container.innerHTML).toBe('');
    expect(log.mock.calls.filter((call) => String(call[0]).startsWith('PUZZLE: refused'))).toHaveLength(1);
  });
});
