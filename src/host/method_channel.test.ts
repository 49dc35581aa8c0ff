import { describe, expect, it } from 'vitest';
import { MethodChannel } from './method_channel';
import { MethodNotImplemented, PlatformException } from './platform_exception';
import { webNativeHost } from './web/web_native_host';

describe('MethodChannel', () => {
  it('sends the app calls to the host stand-in and returns its result', async () => {
    webNativeHost.registerStandIn('TestOut', (method, args) => ({ method, args }));
    const result = await new MethodChannel('TestOut').invokeMethod('loadedition', { page: 3 });
    expect(result).toEqual({ method: 'loadedition', args: { page: 3 } });
    expect(webNativeHost.calls.at(-1)).toEqual({
      channel: 'TestOut',
      method: 'loadedition',
      arguments: { page: 3 },
    });
  });

  it('turns a host failure into a PlatformException, and a channel without a host into notImplemented', async () => {
    webNativeHost.registerStandIn('TestFail', () => {
      throw new PlatformException('busy', 'one download at a time');
    });
    await expect(new MethodChannel('TestFail').invokeMethod('x')).rejects.toMatchObject({ code: 'busy' });
    await expect(new MethodChannel('NoSuchChannel').invokeMethod('x')).rejects.toMatchObject({
      code: 'notImplemented',
    });
  });

  it('answers a native call with the handler installed last on the name', async () => {
    const first = new MethodChannel('TestIn');
    const second = new MethodChannel('TestIn');
    first.setMethodCallHandler(() => 'first');
    // Both objects share the name TestIn, and handlers are keyed by name rather than by object, so
    // this replaces the first handler instead of adding to it.
    second.setMethodCallHandler((call) => `second:${call.method}:${JSON.stringify(call.arguments)}`);
    expect(await webNativeHost.callApp('TestIn', 'pageChanged', { page: 2 })).toBe(
      'second:pageChanged:{"page":2}',
    );
  });

  it('carries a handler error back to the native caller', async () => {
    // The handler is async, so both errors arrive as rejections; the answering code awaits the
    // result inside its try block, or they would never reach the caller.
    new MethodChannel('TestErr').setMethodCallHandler(async (call) => {
      if (call.method === 'known') throw new Error('bad index');
      throw new MethodNotImplemented('TestErr', call.method);
    });
    await expect(webNativeHost.callApp('TestErr', 'known')).rejects.toMatchObject({
      code: 'error',
      message: 'bad index',
    });
    await expect(webNativeHost.callApp('TestErr', 'unknown')).rejects.toMatchObject({
      code: 'notImplemented',
    });
  });

  it('refuses a native call on a name without a handler, and after the handler is removed', async () => {
    await expect(webNativeHost.callApp('TestNobody', 'x')).rejects.toMatchObject({ code: 'notImplemented' });
    const channel = new MethodChannel('TestRemoved');
    channel.setMethodCallHandler(() => 'here');
    expect(await webNativeHost.callApp('TestRemoved', 'x')).toBe('here');
    // Passing null deletes only the handler. The listener on the plugin stays, and the next call
    // finds no handler and is answered with notImplemented.
    channel.setMethodCallHandler(null);
    await expect(webNativeHost.callApp('TestRemoved', 'x')).rejects.toMatchObject({ code: 'notImplemented' });
  });

  it('routes the per-download channels by name over one stream', async () => {
    const seen: string[] = [];
    // The guid is appended to "Channel", so ed-1 becomes the name Channeled-1 used in the calls
    // below. Both channels listen through one plugin, and the name carried by each call picks the
    // handler.
    MethodChannel.forDownload('ed-1').setMethodCallHandler((call) => {
      seen.push(`ed-1 ${(call.arguments as { percent: number }).percent}`);
      return '';
    });
    MethodChannel.forDownload('ed-2').setMethodCallHandler((call) => {
      seen.push(`ed-2 ${(call.arguments as { percent: number }).percent}`);
      return '';
    });
    // Called in the reverse of the order of installation, so a mix-up of the two handlers would
    // show in the list.
    await webNativeHost.callApp('Channeled-2', 'progress', { percent: 40 });
    await webNativeHost.callApp('Channeled-1', 'progress', { percent: 100 });
    expect(seen).toEqual(['ed-2 40', 'ed-1 100']);
    // A download channel refuses calls out before it touches the plugin.
    await expect(MethodChannel.forDownload('ed-1').invokeMethod('x')).rejects.toBeInstanceOf(
      PlatformException,
    );
  });
});
