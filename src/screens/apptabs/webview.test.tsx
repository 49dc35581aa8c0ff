// @vitest-environment jsdom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakePorts } from '../../platform/fake_ports';
import { MasterModel } from '../../scoped-models/main-model';
import { ModelProvider } from '../../scoped-models/model_provider';
import { isWebUrl } from '../../util/web_url';
import { renderThemed, resetThemed } from '../../widgets/test_support/render_themed';
import { WebViewPage } from './webview';

let model: MasterModel;

beforeEach(() => {
  installFakePorts();
  model = new MasterModel();
});

afterEach(() => {
  cleanup();
  resetThemed();
});

describe('isWebUrl', () => {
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

describe('WebViewPage', () => {
  it('shows a web page in a frame of its own origin and hands its controller to the model', async () => {
    const { unmount } = renderPage('https://magazine.example/');
    const frame = screen.getByTitle('Web page') as HTMLIFrameElement;
    expect(frame.getAttribute('src')).toBe('https://magazine.example/');
    const sandbox = frame.getAttribute('sandbox')?.split(' ') ?? [];
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox).not.toContain('allow-same-origin');
    expect(sandbox).not.toContain('allow-top-navigation');

    const controller = model.webViewController!;
    await controller.loadUrl('javascript:alert(1)');
    expect(frame.getAttribute('src')).toBe('https://magazine.example/');
    await controller.loadUrl('https://magazine.example/next');
    expect(frame.getAttribute('src')).toBe('https://magazine.example/next');

    unmount();
    expect(model.webViewController).toBeNull();
  });

  it('shows the placeholder for anything but a web page, and loads nothing', () => {
    renderPage('javascript:alert(1)');
    expect(screen.getByText('Explore Screen')).toBeTruthy();
    expect(document.querySelector('iframe')).toBeNull();
    expect(model.webViewController).toBeNull();
  });
});
