// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ChannelDispatcher } from './channel_dispatcher';
import { useChannelMethods } from './use_channel_methods';
import { webNativeHost } from './web/web_native_host';

/**
 * Made outside the component, so the hook's effect sees the same dispatcher on every render and
 * has no cause to register again.
 */
const dispatcher = ChannelDispatcher.of('TestHook');

function Pager({ page }: { page: string }) {
  // Each render passes a new object and closure, but the joined names stay "pageIndex", so only
  // the handler held in the ref changes.
  useChannelMethods(dispatcher, { pageIndex: () => page });
  return null;
}

afterEach(() => cleanup());

describe('useChannelMethods', () => {
  it('answers with the latest render, once however often React runs effects, and not after unmount', async () => {
    const { rerender, unmount } = render(
      <StrictMode>
        <Pager page="first" />
      </StrictMode>,
    );
    expect(await webNativeHost.callApp('TestHook', 'pageIndex')).toBe('first');
    rerender(
      <StrictMode>
        <Pager page="second" />
      </StrictMode>,
    );
    expect(await webNativeHost.callApp('TestHook', 'pageIndex')).toBe('second');
    unmount();
    // The effect returns what `register` gave it, so unmounting must give the name up.
    expect(dispatcher.claims('pageIndex')).toBe(false);
    await expect(webNativeHost.callApp('TestHook', 'pageIndex')).rejects.toMatchObject({
      code: 'notImplemented',
    });
  });
});
