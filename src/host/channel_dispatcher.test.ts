/*
 * Checks how several users share one channel name, by registering method tables on a dispatcher
 * and calling in through the web host as the native side would. Dispatchers and handlers are kept
 * per name for the life of the module, so each test takes a channel name of its own and removes
 * its registrations at the end.
 */
import { describe, expect, it } from 'vitest';
import { ChannelDispatcher } from './channel_dispatcher';
import { MethodChannel } from './method_channel';
import { webNativeHost } from './web/web_native_host';

describe('ChannelDispatcher', () => {
  it('gives each user its own methods, whoever registered last', async () => {
    const dispatcher = ChannelDispatcher.of('TestShared');
    const seen: string[] = [];
    const removeBar = dispatcher.register({
      pageIndex: (call) => {
        seen.push(`bar ${JSON.stringify(call.arguments)}`);
        return '';
      },
    });
    const removeEdition = dispatcher.register({
      QLEditionFinished: () => {
        seen.push('edition');
        return 'done';
      },
    });
    expect(await webNativeHost.callApp('TestShared', 'pageIndex', { index: 2 })).toBe('');
    expect(await webNativeHost.callApp('TestShared', 'QLEditionFinished')).toBe('done');
    expect(seen).toEqual(['bar {"index":2}', 'edition']);
    removeBar();
    removeEdition();
  });

  it('answers an unclaimed method with notImplemented, and a removed user takes no more calls', async () => {
    const dispatcher = ChannelDispatcher.of('TestRemoval');
    // Nothing has registered yet, and a dispatcher installs its handler on the channel only at the
    // first registration.
    await expect(webNativeHost.callApp('TestRemoval', 'x')).rejects.toMatchObject({
      code: 'notImplemented',
    });
    const remove = dispatcher.register({ x: () => 'x', y: () => 'y' });
    const other = dispatcher.register({ z: () => 'z' });
    expect(dispatcher.claims('x')).toBe(true);
    remove();
    // The second call finds its registration gone and must do nothing. Were the index of -1 passed
    // on to splice, it would drop the last entry, here the one answering z.
    remove();
    expect(dispatcher.claims('x')).toBe(false);
    // The dispatcher's handler stays installed after a removal, so this refusal comes from its own
    // lookup, which names the method and the channel.
    await expect(webNativeHost.callApp('TestRemoval', 'x')).rejects.toMatchObject({
      code: 'notImplemented',
      message: 'no method "x" on channel "TestRemoval"',
    });
    expect(await webNativeHost.callApp('TestRemoval', 'z')).toBe('z');
    other();
  });

  it('gives a method two users claim to the newer, and back to the older once the newer goes', async () => {
    const dispatcher = ChannelDispatcher.of('TestStacked');
    const older = dispatcher.register({ pageIndex: () => 'older' });
    const newer = dispatcher.register({ pageIndex: () => 'newer' });
    // The lookup walks from the newest registration to the oldest, so removing the newer one
    // uncovers the older without registering it again.
    expect(await webNativeHost.callApp('TestStacked', 'pageIndex')).toBe('newer');
    newer();
    expect(await webNativeHost.callApp('TestStacked', 'pageIndex')).toBe('older');
    older();
  });

  it('carries a user error back to the native caller', async () => {
    const remove = ChannelDispatcher.of('TestFailing').register({
      pageIndex: async () => {
        throw new Error('bad index');
      },
    });
    await expect(webNativeHost.callApp('TestFailing', 'pageIndex')).rejects.toMatchObject({
      code: 'error',
      message: 'bad index',
    });
    remove();
  });

  it('takes the name back when code set a handler on it directly', async () => {
    const dispatcher = ChannelDispatcher.of('TestTaken');
    const first = dispatcher.register({ a: () => 'a' });
    new MethodChannel('TestTaken').setMethodCallHandler(() => 'stray');
    // Registering compares the channel's current handler with the dispatcher's own and reinstalls
    // it when they differ. The first registration never left the list, so a is answered again
    // along with b.
    const second = dispatcher.register({ b: () => 'b' });
    expect(await webNativeHost.callApp('TestTaken', 'a')).toBe('a');
    expect(await webNativeHost.callApp('TestTaken', 'b')).toBe('b');
    first();
    second();
  });

  it('is one dispatcher per name', () => {
    expect(ChannelDispatcher.of('Channel')).toBe(ChannelDispatcher.of('Channel'));
    expect(ChannelDispatcher.of('Channel')).not.toBe(ChannelDispatcher.of('TestOther'));
  });
});
